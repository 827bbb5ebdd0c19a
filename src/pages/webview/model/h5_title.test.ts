/*
 * Pins down how a title description from a mall page is read. One table merges the expected
 * differences into the defaults and compares the result, the other expects a throw for each value
 * of the wrong JSON type.
 */
import { describe, expect, it } from 'vitest';
import { H5Title } from './h5_title';

/**
 * Flattens a title into plain data, with each menu entry as a name and key pair. `isAlipayPage` is
 * left out because `fromJson` does not set it.
 */
const fields = (t: H5Title) => ({
  isBackShow: t.isBackShow,
  isCloseShow: t.isCloseShow,
  isBottomBarShow: t.isBottomBarShow,
  title: t.title,
  isThirdParty: t.isThirdParty,
  menu: t.rightMoreFun.map((m) => [m.funName, m.funKey]),
  titleBackground: t.titleBackground,
});

/**
 * Taken from the constructor, so the first table also shows that reading {} gives the same values
 * as a new title.
 */
const defaults = fields(new H5Title());

describe('H5Title.fromJson', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof fields>>]>([
    ['an empty description', {}, {}],
    [
      'nulls count as absent',
      { isBackShow: null, title: null, rightMoreFun: null, titleBackground: null },
      {},
    ],
    [
      'flags and title',
      { isBackShow: false, isCloseShow: true, isBottomBarShow: true, title: 'Cart' },
      {
        isBackShow: false,
        isCloseShow: true,
        isBottomBarShow: true,
        title: 'Cart',
      },
    ],
    [
      'thirdParty overrides the flags read before',
      { type: 'thirdParty', isBackShow: true, isCloseShow: false },
      {
        isThirdParty: true,
        isBackShow: false,
        isCloseShow: true,
      },
    ],
    ['another type changes nothing', { type: 'cloud' }, {}],
    ['an empty titleBackground is white', { titleBackground: '' }, {}],
    ['a colour is kept', { titleBackground: '#13b5b1' }, { titleBackground: '#13b5b1' }],
    [
      'menu entries keep their order; a missing key reads ""',
      {
        rightMoreFun: [
          { funName: 'Share', funKey: 'share', funUrl: 'x', funIconUrl: 'y' },
          { funName: 'Help' },
        ],
      },
      {
        menu: [
          ['Share', 'share'],
          ['Help', ''],
        ],
      },
    ],
    ['unkept keys of the right type are accepted', { isCloudHomePage: true, cloudExpired: false }, {}],
  ])('%s', (_name, json, expected) => {
    // The expected part is spread last and wins over the defaults; a row with {} therefore demands
    // that every compared field keeps its default.
    expect(fields(H5Title.fromJson(json))).toEqual({ ...defaults, ...expected });
  });

  it.each<[string, unknown]>([
    ['a flag holding a text', { isBackShow: 'true' }],
    ['an unkept flag holding a number', { cloudExpired: 1 }],
    ['a title holding a number', { title: 5 }],
    ['a colour holding a number', { titleBackground: 0xffffff }],
    ['a menu that is an object', { rightMoreFun: { funName: 'a' } }],
    ['a menu holding a text', { rightMoreFun: ['a'] }],
    ['a menu entry with a numeric key', { rightMoreFun: [{ funKey: 3 }] }],
    ['a menu entry with a numeric icon address', { rightMoreFun: [{ funIconUrl: 3 }] }],
    ['a list instead of an object', []],
  ])('rejects %s', (_name, json) => {
    // The call sits in a function so that `expect` can catch the throw. Any error passes, whatever
    // its message.
    expect(() => H5Title.fromJson(json)).toThrow();
  });
});
