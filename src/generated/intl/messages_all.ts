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

export type LocaleName = 'en' | 'id' | 'ms' | 'vi' | 'zh_CN';

type TableSource = () => MessageLookupByLibrary;

// English is linked in (its texts are the catalogue's defaults); a device needs one other table at
// most, so each of the others loads on demand.
const tables: Partial<Record<LocaleName, TableSource>> = { en: messagesEn };

const pending = new Map<LocaleName, Promise<void>>();

function loadTable(name: Exclude<LocaleName, 'en'>, source: () => Promise<TableSource>): Promise<void> {
  if (tables[name]) return Promise.resolve();
  let loading = pending.get(name);
  if (!loading) {
    loading = source().then(
      (table) => {
        tables[name] = table;
      },
      (error: unknown) => {
        // a failed load may be tried again
        pending.delete(name);
        throw error;
      },
    );
    pending.set(name, loading);
  }
  return loading;
}

/** The five names that have a table, each with the loader of its table. */
export const deferredLibraries: Readonly<Record<LocaleName, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  id: () => loadTable('id', () => import('./messages_id').then((m) => m.messages)),
  ms: () => loadTable('ms', () => import('./messages_ms').then((m) => m.messages)),
  vi: () => loadTable('vi', () => import('./messages_vi').then((m) => m.messages)),
  zh_CN: () => loadTable('zh_CN', () => import('./messages_zh_CN').then((m) => m.messages)),
};

const tableOrder: readonly LocaleName[] = ['en', 'id', 'ms', 'vi', 'zh_CN'];

/** Exact, case-sensitive match of a loaded table's name. */
export function findExact(localeName: string): MessageLookupByLibrary | undefined {
  for (const name of tableOrder) {
    if (localeName === name) return tables[name]?.();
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

/** The table name a locale name is served by, or undefined when no table serves it. */
function tableNameFor(localeName: string): LocaleName | undefined {
  return verifiedLocale(
    localeName,
    (c) => Object.prototype.hasOwnProperty.call(deferredLibraries, c),
    () => undefined,
  ) as LocaleName | undefined;
}

/**
 * What a locale name still waits for before `initializeMessagesSync` can register its table: the
 * table's load, or undefined when there is nothing to wait for (loaded, or no table serves the name).
 */
export function pendingMessagesFor(localeName: string): Promise<void> | undefined {
  const name = tableNameFor(localeName);
  return name === undefined || tables[name] ? undefined : deferredLibraries[name]();
}

/**
 * Registers the table for `localeName` (once per name) when it is loaded. The work is done before the
 * promise is returned, so callers can read the result synchronously; the answer tells whether a table
 * name was accepted.
 */
export function initializeMessagesSync(localeName: string): boolean {
  const available = tableNameFor(localeName);
  if (available === undefined) return false;
  CatalogueIntl.initializeInternalMessageLookup(() => new CompositeMessageLookup());
  CatalogueIntl.messageLookup!.addLocale(available, findGeneratedMessagesFor);
  return true;
}

/** Loads the table for `localeName` if need be, then registers it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  await pendingMessagesFor(localeName);
  return initializeMessagesSync(localeName);
}

export { canonicalizedLocale };
