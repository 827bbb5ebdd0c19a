import { Capacitor } from '@capacitor/core';
import { Encoding, Filesystem } from '@capacitor/filesystem';
import type { DBSchema, IDBPDatabase } from 'idb';

/**
 * The app's log file: a text file that only grows by appended batches, read whole only when it is
 * uploaded or shared. Paths are absolute ("<root>/app_log.txt").
 */
export interface LogFileStore {
  /** Creates an empty file unless one exists. */
  create(path: string): Promise<void>;
  /** Appends UTF-8 text, creating the file when missing. */
  append(path: string, text: string): Promise<void>;
  /** The whole content, or undefined when there is no file. */
  read(path: string): Promise<string | undefined>;
  /** The content's length in UTF-8 bytes, or undefined when there is no file. */
  size(path: string): Promise<number | undefined>;
  /** Deletes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}

const utf8 = new TextEncoder();

// --- the phone: a real file, which its own file system appends to in place -----------------------

export const nativeLogFiles = {
  async create(path) {
    if ((await this.size(path)) === undefined)
      await Filesystem.writeFile({ path, data: '', encoding: Encoding.UTF8 });
  },
  async append(path, text) {
    await Filesystem.appendFile({ path, data: text, encoding: Encoding.UTF8 });
  },
  async read(path) {
    if ((await this.size(path)) === undefined) return undefined;
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  },
  async size(path) {
    try {
      return (await Filesystem.stat({ path })).size;
    } catch {
      return undefined;
    }
  },
  async remove(path) {
    if ((await this.size(path)) !== undefined) await Filesystem.deleteFile({ path });
  },
} satisfies LogFileStore;

// --- the browser: IndexedDB, records of appended text ---------------------------------------------
// The Filesystem plugin's web form rewrites the whole file on every append, so a growing log made each
// flush slower. Here an append adds records and updates the file's size; the records are joined, in the
// order they were added, only when the file is read. A long text goes in slices, one transaction each,
// so that no single task copies a whole burst of logging into the database.

interface LogFilesSchema extends DBSchema {
  files: { key: string; value: { path: string; size: number } };
  batches: { key: number; value: { path: string; text: string }; indexes: { path: string } };
}

export const LOG_FILES_DB = 'LogFiles';
/** UTF-16 code units per record. */
export const SLICE_LENGTH = 128 * 1024;

let opening: Promise<IDBPDatabase<LogFilesSchema>> | undefined;

// The IndexedDB wrapper loads with the first batch written, after the first screen.
async function open(): Promise<IDBPDatabase<LogFilesSchema>> {
  const { openDB } = await import('idb');
  return openDB<LogFilesSchema>(LOG_FILES_DB, 1, {
    upgrade(db) {
      db.createObjectStore('files', { keyPath: 'path' });
      db.createObjectStore('batches', { autoIncrement: true }).createIndex('path', 'path');
    },
    // another tab upgrading or deleting the database: let it, and open again on the next call
    blocking() {
      void opening?.then((db) => db.close());
      opening = undefined;
    },
    terminated() {
      opening = undefined;
    },
  });
}

function database(): Promise<IDBPDatabase<LogFilesSchema>> {
  opening ??= open();
  opening.catch(() => (opening = undefined));
  return opening;
}

/** The text in slices of about `SLICE_LENGTH`, never cutting a surrogate pair. */
export function slices(text: string): string[] {
  const out: string[] = [];
  for (let at = 0; at < text.length;) {
    let end = Math.min(text.length, at + SLICE_LENGTH);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end++;
    out.push(text.slice(at, end));
    at = end;
  }
  return out;
}

async function addRecord(path: string, text: string): Promise<void> {
  const db = await database();
  const tx = db.transaction(['files', 'batches'], 'readwrite');
  const files = tx.objectStore('files');
  const file = await files.get(path);
  await Promise.all([
    files.put({ path, size: (file?.size ?? 0) + utf8.encode(text).length }),
    tx.objectStore('batches').add({ path, text }),
    tx.done,
  ]);
}

/** Moves a log that an earlier version kept in the Filesystem plugin's storage into the records. */
async function adoptFilesystemLog(path: string): Promise<void> {
  try {
    await Filesystem.stat({ path });
  } catch {
    return;
  }
  const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
  for (const slice of slices(typeof data === 'string' ? data : await data.text()))
    await addRecord(path, slice);
  await Filesystem.deleteFile({ path }).catch(() => undefined);
}

// One operation at a time, in call order: the slices of one append never mix with another's, and a
// read sees every append called before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

export const browserLogFiles = {
  create: (path) =>
    inTurn(async () => {
      const db = await database();
      if (await db.get('files', path)) return;
      await adoptFilesystemLog(path);
      const tx = db.transaction('files', 'readwrite');
      if (!(await tx.store.get(path))) await tx.store.put({ path, size: 0 });
      await tx.done;
    }),
  append: (path, text) =>
    inTurn(async () => {
      // the stored records are never read here
      if (text === '') await addRecord(path, '');
      for (const slice of slices(text)) await addRecord(path, slice);
    }),
  read: (path) =>
    inTurn(async () => {
      const db = await database();
      const tx = db.transaction(['files', 'batches']);
      const [file, records] = await Promise.all([
        tx.objectStore('files').get(path),
        tx.objectStore('batches').index('path').getAll(path),
      ]);
      return file ? records.map((r) => r.text).join('') : undefined;
    }),
  size: (path) => inTurn(async () => (await (await database()).get('files', path))?.size),
  remove: (path) =>
    inTurn(async () => {
      const db = await database();
      const tx = db.transaction(['files', 'batches'], 'readwrite');
      const batches = tx.objectStore('batches');
      const keys = await batches.index('path').getAllKeys(path);
      await Promise.all([
        tx.objectStore('files').delete(path),
        ...keys.map((k) => batches.delete(k)),
        tx.done,
      ]);
    }),
} satisfies LogFileStore;

/** The log file of this platform. */
export const logFiles: LogFileStore = Capacitor.isNativePlatform() ? nativeLogFiles : browserLogFiles;
