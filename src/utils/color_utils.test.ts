/*
 * Checks the pure helpers for colours, maps, lists and texts. The colour tests feed fromHex the
 * accepted spellings and the broken ones, comparing ARGB numbers; the rest cover one or two calls
 * per helper.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtils } from './color_utils';
import { firstWhereOrNull, toExpandList } from './list_utils';
import { MapParser } from './map_utils';
import { StringUtils } from './string_utils';

describe('ColorUtils.fromHex', () => {
  // The last two spellings carry an alpha of ff and 80; fromHex keeps the low 24 bits and sets
  // alpha to ff, so both end as 0xff3bddd3.
  it.each(['#3BDDD3', '#3bddd3', '3BDDD3', '0x3BDDD3', '0xff3BDDD3', '0x803BDDD3'])(
    '%s is the opaque accent',
    (t) => {
      expect(ColorUtils.fromHex(t)).toBe(0xff3bddd3);
    },
  );

  it.each(['#abc', 'red', '', '0xzz1234'])('%j does not parse and answers the fallback', (t) => {
    expect(ColorUtils.fromHex(t)).toBe(0xffffffff);
    expect(ColorUtils.fromHex(t, 0xff000000)).toBe(0xff000000);
  });

  // '#13b5b' has six characters and becomes '0xff#13b5b', which is not hex; '#8013b5b1' has nine,
  // matches no prefix rule and fails as it stands. Both give white.
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['#13b5b1', 0xff13b5b1],
    ['13b5b1', 0xff13b5b1],
    ['', 0xffffffff],
    ['#13b5b', 0xffffffff],
    ['#8013b5b1', 0xffffffff],
    ['#zzzzzz', 0xffffffff],
  ])('the title bar text %j gives %s', (text, argb) => {
    expect(ColorUtils.fromHex(text)).toBe(argb);
  });

  it('gives a CSS colour', () => {
    expect(ColorUtils.toCss(0xff3bddd3)).toBe('rgba(59, 221, 211, 1)');
  });
});

describe('small helpers', () => {
  it('MapParser reads texts, text forms and absences', () => {
    const m = { s: 'x', n: 5, z: null };
    expect([MapParser.getString(m, 's'), MapParser.getString(m, 'n'), MapParser.getString(m, 'z')]).toEqual([
      'x',
      '5',
      undefined,
    ]);
    expect(MapParser.queryString(m, 'missing')).toBe('');
  });

  it('list helpers and text comparison', () => {
    expect(firstWhereOrNull([1, 2, 3, 4], (n) => n > 2)).toBe(3);
    expect(firstWhereOrNull([1], (n) => n > 2)).toBeUndefined();
    expect(toExpandList([[1, 2], 'x', [3]])).toEqual([1, 2, 3]);
    expect(StringUtils.contrastIgnoreCase('WeChat', 'wechat')).toBe(true);
  });
});
