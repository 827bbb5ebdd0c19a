/** A supported locale: a language and, for Chinese, the country. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'id' },
  { languageCode: 'ms' },
  { languageCode: 'vi' },
  { languageCode: 'zh', countryCode: 'CN' },
];

function languageOf(tag: string): string | undefined {
  try {
    // Intl maps deprecated subtags ("in" reads as "id", "iw" as "he")
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
}

/** The first supported locale with the language of `tag` (a locale tag or a bare language code). */
export function supportedLocaleFor(
  tag: string | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale | undefined {
  const language = tag ? languageOf(tag) : undefined;
  return language ? supported.find((l) => languageOf(l.languageCode) === language) : undefined;
}

/**
 * The first supported locale whose language equals the device locale's; country and script are
 * not compared. No device locale, or no match: English.
 */
export function resolveLocale(
  device: string | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  return supportedLocaleFor(device, supported) ?? supported[0];
}
