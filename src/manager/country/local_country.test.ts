/*
 * Checks the tag a country name is grouped under, the order and header marks of a grouped list,
 * and which JSON entries are accepted. Only the cases for Chinese lists load the pinyin converter.
 */
import { describe, expect, it } from 'vitest';
import { groupCountries, groupTagOf, loadPinyin, LocalCountry } from './local_country';

describe('country group tags', () => {
  it.each([
    ['Indonesia', false, 'I'],
    ['malaysia', false, 'M'],
    ['Åland', false, '#'],
    ['日本', false, '#'],
    ['中国大陆', true, 'Z'],
    ['厄瓜多尔', true, 'E'],
    ['Canada', true, 'C'],
    ['', false, '#'],
  ])('%s (Chinese list: %s) is grouped under %s', async (name, chinese, tag) => {
    // Without the converter 日 is itself compared with A to Z and falls to "#"; with it 中 becomes
    // "zhong" and gives Z.
    expect(groupTagOf(name, chinese ? await loadPinyin() : undefined)).toBe(tag);
  });

  it('sorts letters before "#" and marks the first entry of each group', () => {
    const list = ['Åland', 'Brazil', 'Angola', 'Bahamas', 'Argentina'].map(
      (n) => new LocalCountry(n, n, '+1'),
    );
    const grouped = groupCountries(list);
    // Only tags are compared and the sort is stable, so Angola stays ahead of Argentina as in the
    // input.
    expect(grouped.map((c) => c.groupTag)).toEqual(['A', 'A', 'B', 'B', '#']);
    expect(grouped.map((c) => c.showGroupHeader)).toEqual([true, false, true, false, true]);
  });

  it('reads list entries only with text name, index and area code', () => {
    expect(LocalCountry.fromJson({ name: 'Indonesia', index: 'ID', areaCode: '+62' }).toJson()).toEqual({
      name: 'Indonesia',
      index: 'ID',
      areaCode: '+62',
    });
    expect(() => LocalCountry.fromJson({ name: 'Indonesia', index: 'ID', areaCode: 62 })).toThrow();
    expect(() => LocalCountry.fromJson({ name: 'Indonesia', index: 'ID' })).toThrow();
  });
});
