// Our small message-catalogue library: locale-name rules, the process-wide default locale and the lookup
// that the catalogue's accessors go through. No i18n framework: the rules below are the ones the tables rely on.

/** A table entry: a fixed text ignores its arguments, a text with arguments joins them in. */
export type MessageFn = (...args: string[]) => string;

/** Base of every locale's table. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;
  abstract readonly messages: ReadonlyMap<string, MessageFn>;

  /** The text of `name` with `args`, or undefined when the table has no such entry. */
  lookupMessage(name: string, args: readonly string[]): string | undefined {
    const fn = this.messages.get(name);
    return fn === undefined ? undefined : fn(...args);
  }
}

/** A message that answers one fixed text. */
export function simpleMessage(text: string): MessageFn {
  return () => text;
}

/** A table's map: every key in the order of `texts`, a fixed text as a simple message, a function as it is. */
export function messageMap(texts: Readonly<Record<string, string | MessageFn>>): Map<string, MessageFn> {
  const map = new Map<string, MessageFn>();
  for (const [key, text] of Object.entries(texts)) {
    map.set(key, typeof text === 'string' ? simpleMessage(text) : text);
  }
  return map;
}

/** A table file's top-level accessor: its one instance, created at the first call and kept. */
export function createdOnFirstUse<T>(create: () => T): () => T {
  let instance: T | undefined;
  return () => (instance ??= create());
}

// ---- Locale names ---------------------------------------------------------------------------------------

const separators = new Set(['-', '_']);

function separatorIndex(name: string): number {
  if (separators.has(name.charAt(2))) return 2;
  if (separators.has(name.charAt(3))) return 3;
  return -1;
}

/** Canonical form: "zh-cn" becomes "zh_CN"; short names and names without a separator stay. */
export function canonicalizedLocale(name: string | null | undefined): string {
  if (name === null || name === undefined) return CatalogueIntl.getCurrentLocale();
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const language = name.substring(0, at);
  let rest = name.substring(at + 1);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${language}_${rest}`;
}

/** Short form: the language part, lower-cased. */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.substring(0, at).toLowerCase();
  if (name.length > 3) return name;
  return name.toLowerCase();
}

const twins: Record<string, string> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

/** The other code of a renamed language ("id" and "in"); any other name is its own twin. */
export function deprecatedTwin(name: string): string {
  return twins[name] ?? name;
}

/** The first of the name's fall-back candidates that `accepts` takes, else `onFailure`'s answer. */
export function verifiedLocale<T>(
  name: string,
  accepts: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  if (accepts(name)) return name;
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    canonical,
    short,
    deprecatedTwin(name),
    deprecatedTwin(short),
    deprecatedTwin(canonical),
    'fallback',
  ];
  for (const candidate of candidates) if (accepts(candidate)) return candidate;
  return onFailure(name);
}

// ---- Lookup ----------------------------------------------------------------------------------------------

interface MessageLookupState {
  lookupMessage(defaultText: string, locale: string, name: string, args: readonly string[]): string;
}

class UninitializedLocaleData implements MessageLookupState {
  lookupMessage(defaultText: string): string {
    return defaultText;
  }
}

/** The lookup over every registered table, with a one-entry cache of the last locale asked for. */
export class CompositeMessageLookup implements MessageLookupState {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  addLocale(name: string, findLocale: (name: string) => MessageLookupByLibrary | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = findLocale(canonical);
    if (table === undefined) return;
    this.availableMessages.set(name, table);
    this.availableMessages.set(canonical, table);
    // A name looked up before its table arrived must not keep answering from the cache.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  private tableFor(locale: string): MessageLookupByLibrary | undefined {
    if (locale === this.lastLocale) return this.lastLookup;
    const verified = verifiedLocale(
      locale,
      (c) => this.availableMessages.has(c),
      (n) => n,
    );
    this.lastLocale = locale;
    this.lastLookup = this.availableMessages.get(verified);
    return this.lastLookup;
  }

  lookupMessage(defaultText: string, locale: string, name: string, args: readonly string[]): string {
    return this.tableFor(locale)?.lookupMessage(name, args) ?? defaultText;
  }
}

let lookup: MessageLookupState = new UninitializedLocaleData();
let defaultLocale: string | undefined;

/** Process-wide state of the library: the default locale, the installed lookup and the text lookup. */
export const CatalogueIntl = {
  getCurrentLocale(): string {
    defaultLocale ??= 'en_US';
    return defaultLocale;
  },
  get defaultLocale(): string | undefined {
    return defaultLocale;
  },
  set defaultLocale(name: string | undefined) {
    defaultLocale = name;
  },
  /** Installs `create()`'s lookup while the uninitialised one is still in place. */
  initializeInternalMessageLookup(create: () => CompositeMessageLookup): void {
    if (lookup instanceof UninitializedLocaleData) lookup = create();
  },
  get messageLookup(): CompositeMessageLookup | undefined {
    return lookup instanceof CompositeMessageLookup ? lookup : undefined;
  },
  /** The text of `name` in the default locale, or `defaultText`. */
  message(defaultText: string, name: string, args: readonly string[] = []): string {
    return lookup.lookupMessage(defaultText, CatalogueIntl.getCurrentLocale(), name, args);
  },
  /** Back to the state of a fresh process (tests only). */
  resetForTests(): void {
    lookup = new UninitializedLocaleData();
    defaultLocale = undefined;
  },
};
