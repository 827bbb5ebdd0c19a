/*
 * Follows the country picker's search from the offered list through the cleaned key to the entries
 * found, then checks how a name or dial code is cut into accented and plain pieces.
 */
import { describe, expect, it } from 'vitest';
import { cleanSearchKey, filterCountries, highlightPieces, offeredCountries } from './country_search';

const list = [
  { name: 'China', index: 'CN', areaCode: '+86' },
  { name: 'India', index: 'IN', areaCode: '+91' },
  { name: 'Indonesia', index: 'ID', areaCode: '+62' },
  { name: 'Malaysia', index: 'MY', areaCode: '+60' },
];

describe('country search', () => {
  const offered = offeredCountries(list);

  it('offers only China and Indonesia, in list order', () => {
    expect(offered.map((c) => c.index)).toEqual(['CN', 'ID']);
    expect(offeredCountries(list.filter((c) => c.index === 'MY'))).toEqual([]);
  });

  // "IN" finds both because "china" contains "in" as well. "+ " is cleaned to an empty key, which
  // every name contains, so the whole list stays. "91" finds nothing, as India was removed before
  // the search.
  it.each([
    ['+62', ['ID']],
    ['86 ', ['CN']],
    ['indo', ['ID']],
    ['IN', ['CN', 'ID']],
    ['', ['CN', 'ID']],
    ['+ ', ['CN', 'ID']],
    ['91', []],
    ['6 2', ['ID']],
  ])('"%s" finds %j', (typed, codes) => {
    expect(filterCountries(offered, cleanSearchKey(typed)).map((c) => c.index)).toEqual(codes);
  });

  it('accents the first match as written and leaves the rest plain', () => {
    expect(highlightPieces('Indonesia', 'indo', false)).toEqual([
      { text: 'Indo', accent: true },
      { text: 'nesia', accent: false },
    ]);
    expect(highlightPieces('+62', '62', false)).toEqual([
      { text: '+', accent: false },
      { text: '62', accent: true },
    ]);
    // Only the first "an" is accented, though "ana" contains another, and the current mark (true)
    // does not colour the rest once a key matches.
    expect(highlightPieces('Banana', 'an', true)).toEqual([
      { text: 'B', accent: false },
      { text: 'an', accent: true },
      { text: 'ana', accent: false },
    ]);
  });

  it('without a match the whole text follows the current mark', () => {
    expect(highlightPieces('China', '', true)).toEqual([{ text: 'China', accent: true }]);
    expect(highlightPieces('China', 'xyz', false)).toEqual([{ text: 'China', accent: false }]);
  });
});
