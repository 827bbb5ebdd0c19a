import { asJsonMap, reqText, type JsonMap } from '../../utils/json_fields';

/** An entry of the localized country list, also an item of the picker's indexed list. */
export class LocalCountry {
  /** Upper-case initial A to Z used for grouping, else "#". */
  groupTag = '#';
  /** The entry opens its group in the list. */
  showGroupHeader = false;

  constructor(
    public name: string,
    public index: string,
    public areaCode: string,
  ) {}

  static fromJson(value: unknown): LocalCountry {
    const json = asJsonMap(value, 'LocalCountry');
    return new LocalCountry(reqText(json, 'name'), reqText(json, 'index'), reqText(json, 'areaCode'));
  }

  toJson(): JsonMap {
    return { name: this.name, index: this.index, areaCode: this.areaCode };
  }
}

/** The pinyin of one Chinese character. */
export type PinyinOf = (character: string) => string;

/** Loads the pinyin converter; it is large, so only Chinese country lists fetch it. */
export async function loadPinyin(): Promise<PinyinOf> {
  const { pinyin } = await import('pinyin-pro');
  return (character) => pinyin(character, { toneType: 'none', type: 'array' })[0] ?? character;
}

/** The group tag of a name: its initial (for Chinese lists, given `pinyinOf`, the pinyin initial of the first character). */
export function groupTagOf(name: string, pinyinOf?: PinyinOf): string {
  const first = [...name][0] ?? '';
  const source = pinyinOf && first ? pinyinOf(first) : first;
  const letter = source.charAt(0).toUpperCase();
  return letter >= 'A' && letter <= 'Z' ? letter : '#';
}

/** Sets the group tags, sorts by tag ("#" after every letter) and marks the first entry of each group. */
export function groupCountries(list: LocalCountry[], pinyinOf?: PinyinOf): LocalCountry[] {
  for (const c of list) c.groupTag = groupTagOf(c.name, pinyinOf);
  const rank = (tag: string) => (tag === '#' ? '[' : tag); // '[' sorts right after 'Z'
  const sorted = [...list].sort((a, b) =>
    rank(a.groupTag) < rank(b.groupTag) ? -1 : rank(a.groupTag) > rank(b.groupTag) ? 1 : 0,
  );
  sorted.forEach((c, i) => {
    c.showGroupHeader = i === 0 || sorted[i - 1].groupTag !== c.groupTag;
  });
  return sorted;
}
