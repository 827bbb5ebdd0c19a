/** The fields of a country-list entry that the picker searches and marks. */
export interface SearchableCountry {
  name: string;
  index: string;
  areaCode: string;
}

/** The regions in which an account can live. */
export const OFFERED_COUNTRY_CODES: readonly string[] = ['CN', 'ID'];

/** The entries of the country list that the picker offers, in list order. */
export function offeredCountries<T extends SearchableCountry>(list: readonly T[]): T[] {
  return list.filter((c) => OFFERED_COUNTRY_CODES.includes(c.index));
}

/** The search text without "+" and blanks, so "+62" and "86 " search the dial codes. */
export function cleanSearchKey(text: string): string {
  return text.replace(/[+\s]/g, '');
}

/** The entries whose name or dial code contains the cleaned key, ignoring case. */
export function filterCountries<T extends SearchableCountry>(offered: readonly T[], key: string): T[] {
  const k = key.toLowerCase();
  return offered.filter((c) => c.name.toLowerCase().includes(k) || c.areaCode.toLowerCase().includes(k));
}

export interface TextPiece {
  text: string;
  accent: boolean;
}

/** A name or dial code cut into plain and accented pieces: the first match of the key, else all of a current entry. */
export function highlightPieces(text: string, key: string, isCurrent: boolean): TextPiece[] {
  const at = key === '' ? -1 : text.toLowerCase().indexOf(key.toLowerCase());
  if (at < 0) return [{ text, accent: isCurrent }];
  return [
    { text: text.slice(0, at), accent: false },
    { text: text.slice(at, at + key.length), accent: true },
    { text: text.slice(at + key.length), accent: false },
  ].filter((p) => p.text !== '');
}
