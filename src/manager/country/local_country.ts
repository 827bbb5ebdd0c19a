import { asJsonMap, optText, reqText, type JsonMap } from '../../utils/json_fields';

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
    /**
     * The Chinese lists carry the first letter of the name's pinyin, written when the lists are
     * generated, so that grouping them needs no pinyin converter at run time.
     */
    public pinyinPrefix?: string,
  ) {}

  static fromJson(value: unknown): LocalCountry {
    const json = asJsonMap(value, 'LocalCountry');
    return new LocalCountry(
      reqText(json, 'name'),
      reqText(json, 'index'),
      reqText(json, 'areaCode'),
      optText(json, 'pinyin_prefix'),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, index: this.index, areaCode: this.areaCode };
  }
}

/** The pinyin of one Chinese character. */
export type PinyinOf = (character: string) => string;

/** Loads the pinyin converter; it is large, so only a Chinese list without pinyin prefixes fetches it. */
export async function loadPinyin(): Promise<PinyinOf> {
  const { pinyin } = await import('pinyin-pro');
  return (character) => pinyin(character, { toneType: 'none', type: 'array' })[0] ?? character;
}

/** The tag of a group's source text: its first letter upper-cased when A to Z, else "#". */
function tagOf(source: string): string {
  const letter = source.charAt(0).toUpperCase();
  return letter >= 'A' && letter <= 'Z' ? letter : '#';
}

/** The source of a name's group tag: the name (for Chinese lists, given `pinyinOf`, the pinyin of its first character). */
export function groupSourceOf(name: string, pinyinOf?: PinyinOf): string {
  const first = [...name][0] ?? '';
  return pinyinOf && first ? pinyinOf(first) : first;
}

/** The group tag of a name: its initial (for Chinese lists, given `pinyinOf`, the pinyin initial of the first character). */
export function groupTagOf(name: string, pinyinOf?: PinyinOf): string {
  return tagOf(groupSourceOf(name, pinyinOf));
}

/** A Chinese list groups by pinyin: the converter is needed only when an entry lacks its prefix. */
export function needsPinyin(list: readonly LocalCountry[]): boolean {
  return list.some((c) => c.pinyinPrefix === undefined);
}

/**
 * Sets the group tags, sorts by tag ("#" after every letter) and marks the first entry of each group.
 * With `chinese`, an entry's generated pinyin prefix gives its tag, else `pinyinOf` does.
 */
export function groupCountries(list: LocalCountry[], pinyinOf?: PinyinOf, chinese = false): LocalCountry[] {
  for (const c of list)
    c.groupTag =
      chinese && c.pinyinPrefix !== undefined ? tagOf(c.pinyinPrefix) : groupTagOf(c.name, pinyinOf);
  const rank = (tag: string) => (tag === '#' ? '[' : tag); // '[' sorts right after 'Z'
  const sorted = [...list].sort((a, b) =>
    rank(a.groupTag) < rank(b.groupTag) ? -1 : rank(a.groupTag) > rank(b.groupTag) ? 1 : 0,
  );
  sorted.forEach((c, i) => {
    c.showGroupHeader = i === 0 || sorted[i - 1].groupTag !== c.groupTag;
  });
  return sorted;
}
