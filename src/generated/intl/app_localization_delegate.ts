// Chooses the app's locale from the device's and loads the catalogue for it.

import {
  resolveLocale as resolveLocaleTag,
  supportedLocaleFor,
  supportedLocales,
} from '../../config/app_locale';
import { deviceLocale as deviceLocaleTag } from '../../platform/device_locale';
import { TR, localeName, type Locale } from '../l10n';

/** The app's locales, in order of preference. */
export { supportedLocales };

/** First supported locale with the device's language (country and script not compared), else English. */
export function resolveLocale(device: Locale | undefined): Locale {
  return resolveLocaleTag(device?.languageCode);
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
  return localeFromTag(deviceLocaleTag());
}

export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    return supportedLocaleFor(locale.languageCode) !== undefined;
  },
  load(locale: Locale): Promise<TR> {
    return TR.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

/**
 * Loads the catalogue for the device's resolved locale unless that locale is loaded already. A table
 * that cannot be loaded leaves the texts in English.
 */
export function loadDeviceLocale(readDevice: () => Locale | undefined = deviceLocale): void {
  const resolved = resolveLocale(readDevice());
  if (TR.loaded !== undefined && localeName(resolved) === TR.currentLocaleName) return;
  void AppLocalizationDelegate.load(resolved).catch(() => TR.load({ languageCode: 'en' }));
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
