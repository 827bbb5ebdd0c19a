// Finds and registers the per-locale tables. A name that is not one of the five finds nothing, and every
// text then falls back to the catalogue's English default.

import {
  CatalogueIntl,
  CompositeMessageLookup,
  canonicalizedLocale,
  verifiedLocale,
  type MessageLookupByLibrary,
} from './message_lookup_by_library';
import { messages as messagesEn } from './messages_en';
import { messages as messagesId } from './messages_id';
import { messages as messagesMs } from './messages_ms';
import { messages as messagesVi } from './messages_vi';
import { messages as messagesZhCn } from './messages_zh_CN';

export type LocaleName = 'en' | 'id' | 'ms' | 'vi' | 'zh_CN';

type TableSource = () => MessageLookupByLibrary;

// Tables linked into the app, by exact locale name.
const tables: Readonly<Record<LocaleName, TableSource>> = {
  en: messagesEn,
  id: messagesId,
  ms: messagesMs,
  vi: messagesVi,
  zh_CN: messagesZhCn,
};

/** The five names that have a table; the loaders have nothing to do because tables are linked in. */
export const deferredLibraries: Readonly<Record<LocaleName, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  id: () => Promise.resolve(),
  ms: () => Promise.resolve(),
  vi: () => Promise.resolve(),
  zh_CN: () => Promise.resolve(),
};

const tableOrder: readonly LocaleName[] = ['en', 'id', 'ms', 'vi', 'zh_CN'];

/** Exact, case-sensitive match of a table name. */
export function findExact(localeName: string): MessageLookupByLibrary | undefined {
  for (const name of tableOrder) {
    if (localeName === name) return tables[name]();
  }
  return undefined;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor, () => undefined);
  return actual === undefined ? undefined : findExact(actual);
}

/**
 * Registers the table for `localeName` (once per name). The work is done before the promise is returned,
 * so callers can read the result synchronously; the promise answers whether a table name was accepted.
 */
export function initializeMessagesSync(localeName: string): boolean {
  const available = verifiedLocale(
    localeName,
    (c) => Object.prototype.hasOwnProperty.call(deferredLibraries, c),
    () => undefined,
  );
  if (available === undefined) return false;
  void deferredLibraries[available as LocaleName]();
  CatalogueIntl.initializeInternalMessageLookup(() => new CompositeMessageLookup());
  CatalogueIntl.messageLookup!.addLocale(available, findGeneratedMessagesFor);
  return true;
}

export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesSync(localeName));
}

export { canonicalizedLocale };
