/*
 * Checks which countries the region picker offers and in what order it asks, stores and closes. A
 * helper builds the controller on fake ports that write each call to one log, so most tests
 * compare the log as a whole, order included.
 */
import { describe, expect, it } from 'vitest';
import { ChooseCountryController } from './choose_country_controller';

/**
 * India is there to be left out of the offer, and the last entry, Indonesia, serves as the
 * recommended country.
 */
const list = [
  { name: 'China', index: 'CN', areaCode: '+86', groupTag: 'C' },
  { name: 'India', index: 'IN', areaCode: '+91', groupTag: 'I' },
  { name: 'Indonesia', index: 'ID', areaCode: '+62', groupTag: 'I' },
];

function picker(script: { confirm?: boolean; storeFails?: boolean } = {}) {
  const log: string[] = [];
  // Logs at the moment of the call, before the promise settles, so a failing change still leaves
  // its line ahead of the page's closing.
  const stored = (what: string) => {
    log.push(what);
    return script.storeFails ? Promise.reject(new Error('disk full')) : Promise.resolve();
  };
  const c = new ChooseCountryController({
    country: {
      countryList: list,
      defaultCountry: list[2],
      currentCode: 'CN',
      changeCountry: (code) => stored(`change ${code}`),
      changeToDefaultCountry: () => stored('change to default'),
    },
    confirmChange: async () => (log.push('confirm dialog'), script.confirm ?? false),
    pop: () => void log.push('pop'),
    log: (line) => void log.push(line),
  });
  return { c, log };
}

/**
 * A zero timer runs after the pending promise callbacks, which lets the rejection reach its
 * handler.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('region picker', () => {
  it('offers China and Indonesia; the search ignores "+" and blanks', () => {
    const { c } = picker();
    expect(c.shown.map((e) => e.index)).toEqual(['CN', 'ID']);
    c.search(' +62');
    expect([c.searchKey, c.shown.map((e) => e.index)]).toEqual(['62', ['ID']]);
  });

  // Both ways skip the dialog but store differently: the row asks for the default country, the
  // list entry passes its own code.
  it.each([
    [
      'the recommended row',
      (c: ChooseCountryController) => c.chooseRecommended(),
      ['change to default', 'pop'],
    ],
    [
      'the recommended country in the list',
      (c: ChooseCountryController) => c.choose(list[2]),
      ['change ID', 'pop'],
    ],
  ])('%s is taken without asking', async (_, act, expected) => {
    const { c, log } = picker();
    await act(c);
    expect(log).toEqual(expected);
  });

  // A refusal ends the choice before anything is stored, and the page stays open.
  it.each([
    [true, ['confirm dialog', 'change CN', 'pop']],
    [false, ['confirm dialog']],
  ])('another country asks first; confirmed %s', async (confirm, expected) => {
    const { c, log } = picker({ confirm });
    await c.choose(list[0]);
    expect(log).toEqual(expected);
  });

  // The change is not awaited, so the page closes first and the failure is logged after it.
  it('a change that cannot be stored is logged; the page closes all the same', async () => {
    const { c, log } = picker({ storeFails: true });
    c.chooseRecommended();
    await settle();
    expect(log).toEqual(['change to default', 'pop', 'country change not stored: disk full']);
  });
});
