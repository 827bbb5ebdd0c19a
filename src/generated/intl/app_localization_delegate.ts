// Chooses the app's locale from the device's and loads the catalogue for it.

import { TR, localeName, type Locale } from '../l10n';

// The platform's renamed language subtags, read as their current codes.
const deprecatedLanguages: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

function currentLanguage(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

/** The app's locales, in order of preference. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'id' },
  { languageCode: 'ms' },
  { languageCode: 'vi' },
  { languageCode: 'zh', countryCode: 'CN' },
];

/** First supported locale with the device's language (country and script not compared), else English. */
export function resolveLocale(device: Locale | undefined): Locale {
  if (device) {
    const language = currentLanguage(device.languageCode);
    const match = supportedLocales.find((l) => currentLanguage(l.languageCode) === language);
    if (match) return match;
  }
  return supportedLocales[0];
}

/** A BCP 47 tag ("in-ID", "zh_TW") as a locale; undefined when it does not parse. */
export function localeFromTag(tag: string | undefined): Locale | undefined {
  if (!tag) return undefined;
  try {
    const parsed = new Intl.Locale(tag.replace(/_/g, '-'));
    return {
      languageCode: parsed.language,
      ...(parsed.script ? { scriptCode: parsed.script } : {}),
      ...(parsed.region ? { countryCode: parsed.region } : {}),
    };
  } catch {
    return undefined;
  }
}

/** The device's first preferred locale, as the browser reports it. */
export function deviceLocale(): Locale | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return localeFromTag(navigator.languages?.[0] ?? navigator.language);
}

export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    const language = currentLanguage(locale.languageCode);
    return supportedLocales.some((l) => currentLanguage(l.languageCode) === language);
  },
  load(locale: Locale): Promise<TR> {
    return TR.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

/** Loads the catalogue for the device's resolved locale unless that locale is loaded already. */
export function loadDeviceLocale(readDevice: () => Locale | undefined = deviceLocale): void {
  const resolved = resolveLocale(readDevice());
  if (TR.loaded !== undefined && localeName(resolved) === TR.currentLocaleName) return;
  void AppLocalizationDelegate.load(resolved);
}

/**
 * Loads the device locale's catalogue now and again whenever the device language changes to one that
 * resolves differently. `readDevice` lets tests and the harness stand in for the browser. Answers the stop.
 */
export function startLocalization(readDevice: () => Locale | undefined = deviceLocale): () => void {
  loadDeviceLocale(readDevice);
  if (typeof window === 'undefined') return () => undefined;
  const onChange = (): void => loadDeviceLocale(readDevice);
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}
