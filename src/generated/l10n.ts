// The string catalogue: one accessor per key of the English table, named like the key. Accessors look their
// key up in the current locale's table and fall back to the English text built into them.

import { CatalogueIntl, type MessageFn } from './intl/message_lookup_by_library';
import { canonicalizedLocale, initializeMessagesSync, pendingMessagesFor } from './intl/messages_all';
import type { LocaleTexts } from './intl/messages_en';
import { englishTexts, type MessageKey } from './intl/messages_en';

/** The catalogue: `TR.instance.tr_about`, `TR.instance.tr_welcome_tips(appName)`. */
export type TR = LocaleTexts;

export type { MessageKey };

/** A locale as the app resolves it ("zh" with country "CN"). */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

class Catalogue {}

for (const [key, english] of Object.entries(englishTexts) as [string, string | MessageFn][]) {
  if (typeof english === 'string') {
    Object.defineProperty(Catalogue.prototype, key, {
      get: () => CatalogueIntl.message(english, key),
      enumerable: true,
    });
  } else {
    Object.defineProperty(Catalogue.prototype, key, {
      value: (...args: string[]) => CatalogueIntl.message(english(...args), key, args),
      enumerable: true,
    });
  }
}

/** The locale's name as the tables know it: "en", "zh_CN"; an empty country code is left out. */
export function localeName(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  let name = locale.languageCode;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${locale.countryCode}`;
  return name;
}

let current: TR | undefined;
let loadsAsked = 0;
let beforeFirstLoad: TR | undefined;
const listeners = new Set<() => void>();

function apply(name: string): TR {
  initializeMessagesSync(name);
  CatalogueIntl.defaultLocale = name;
  const next = new Catalogue() as TR;
  current = next;
  for (const listener of listeners) listener();
  return next;
}

export const TR = {
  /**
   * The catalogue of the last load. Asked before any load (a service that starts before the root
   * application), it answers an instance whose texts are the English defaults.
   */
  get instance(): TR {
    if (current) return current;
    beforeFirstLoad ??= new Catalogue() as TR;
    return beforeFirstLoad;
  },

  /** The last loaded instance, or undefined before the first load. */
  get loaded(): TR | undefined {
    return current;
  },

  /**
   * Registers the locale's table, makes it the default locale and creates a new instance. With its
   * table at hand (English, or a table loaded before) this is done before the returned promise exists,
   * so the first page can render at once; otherwise once the table has loaded. Of loads that overlap,
   * the one asked last wins.
   */
  load(locale: Locale): Promise<TR> {
    const name = canonicalizedLocale(localeName(locale));
    const ticket = ++loadsAsked;
    const table = pendingMessagesFor(name);
    if (!table) return Promise.resolve(apply(name));
    return table.then(() => (ticket === loadsAsked ? apply(name) : TR.instance));
  },

  /** Called after every load; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The locale name the catalogue currently answers for (the library's default locale). */
  get currentLocaleName(): string | undefined {
    return CatalogueIntl.defaultLocale;
  },

  /** Back to the state before the first load (tests only). */
  resetForTests(): void {
    current = undefined;
    beforeFirstLoad = undefined;
    CatalogueIntl.resetForTests();
  },
};
