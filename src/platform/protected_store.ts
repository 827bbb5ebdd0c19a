import { Preferences } from '@capacitor/preferences';
import { base64 } from '@scure/base';

// Values the app must keep protected at rest (device tokens a mall page hands over). Each value is
// enciphered with AES-GCM under a key that Web Crypto creates non-extractable and keeps in
// IndexedDB: the key's bytes never reach script, storage or the log. The sealed value
// ("v1." + Base64 of the 12-byte IV and the cipher text, its storage key bound in as additional
// data) is kept in the preference store under the caller's key. The device's web view runs the
// same code; the platform's keystore would be stronger, and no official plugin offers it.

export interface ProtectedStore {
  /** Keeps `value` under `key`, enciphered. */
  write(key: string, value: string): Promise<void>;
  /**
   * Keeps `value` under `key` only when the keys of `group` then take at most `group.maxChars`
   * characters in all (their names and sealed values); answers whether it did.
   */
  writeWithin(key: string, value: string, group: StoreGroup): Promise<boolean>;
  /** The value under `key`, or null. The app only writes; this serves checks. */
  read(key: string): Promise<string | null>;
  /** Removes the values of every key that begins with `prefix`. */
  removeAll(prefix: string): Promise<void>;
}

/** The keys that begin with `prefix`, which share a bound of `maxChars` characters. */
export interface StoreGroup {
  prefix: string;
  maxChars: number;
}

/** Where sealed values rest. */
export interface SealedValues {
  set(key: string, sealed: string): Promise<void>;
  get(key: string): Promise<string | null>;
  /** Each key that begins with `prefix`, with the length of what it holds. */
  sizes(prefix: string): Promise<Map<string, number>>;
  remove(key: string): Promise<void>;
}

const DB_NAME = 'app-protected-store';
const KEY_STORE = 'keys';
const KEY_NAME = 'values-v1';
const PREFIX = 'v1.';
const utf8 = new TextEncoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

/** The store's AES-GCM key from IndexedDB, created (non-extractable) on first use. */
export async function indexedDbKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const read = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME);
    const found = (await request(read)) as CryptoKey | undefined;
    if (found) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    // add, not put: when two first uses race, the later one fails and reads the winner's key
    tx.objectStore(KEY_STORE).add(key, KEY_NAME);
    try {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
      return key;
    } catch {
      const again = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME);
      const winner = (await request(again)) as CryptoKey | undefined;
      if (!winner) throw new Error('the protected store has no key');
      return winner;
    }
  } finally {
    db.close();
  }
}

export const preferenceSealedValues: SealedValues = {
  set: (key, sealed) => Preferences.set({ key, value: sealed }),
  get: async (key) => (await Preferences.get({ key })).value,
  async sizes(prefix) {
    const out = new Map<string, number>();
    for (const key of (await Preferences.keys()).keys.filter((k) => k.startsWith(prefix))) {
      out.set(key, (await Preferences.get({ key })).value?.length ?? 0);
    }
    return out;
  },
  remove: (key) => Preferences.remove({ key }),
};

/** A store that seals with Web Crypto under the key `keyOf` gives. */
export function createWebCryptoStore(
  keyOf: () => Promise<CryptoKey> = indexedDbKey,
  values: SealedValues = preferenceSealedValues,
): ProtectedStore {
  let key: Promise<CryptoKey> | undefined;
  const theKey = () => {
    key ??= keyOf().catch((e: unknown) => {
      key = undefined;
      throw e;
    });
    return key;
  };
  const seal = async (name: string, value: string): Promise<string> => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
        await theKey(),
        utf8.encode(value),
      ),
    );
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return PREFIX + base64.encode(out);
  };
  // One bounded write at a time, so that two of them cannot both find room for themselves.
  let bounded: Promise<unknown> = Promise.resolve();
  return {
    async write(name, value) {
      await values.set(name, await seal(name, value));
    },
    writeWithin(name, value, group) {
      const run = bounded.then(async () => {
        const sealed = await seal(name, value);
        let total = name.length + sealed.length;
        for (const [key, size] of await values.sizes(group.prefix)) {
          if (key !== name) total += key.length + size;
        }
        if (total > group.maxChars) return false;
        await values.set(name, sealed);
        return true;
      });
      bounded = run.catch(() => undefined);
      return run;
    },
    async removeAll(prefix) {
      for (const key of (await values.sizes(prefix)).keys()) await values.remove(key);
    },
    async read(name) {
      const stored = await values.get(name);
      if (stored === null) return null;
      if (!stored.startsWith(PREFIX)) throw new Error(`${name} does not hold a sealed value`);
      const bytes = new Uint8Array(base64.decode(stored.slice(PREFIX.length)));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: utf8.encode(name) },
        await theKey(),
        bytes.subarray(12),
      );
      return new TextDecoder().decode(plain);
    },
  } satisfies ProtectedStore;
}

let current: ProtectedStore | undefined;

/** The app's protected store. */
export function protectedStore(): ProtectedStore {
  return (current ??= createWebCryptoStore());
}

/** Tests: replace the store. */
export function setProtectedStoreForTests(next: ProtectedStore | undefined): void {
  current = next;
}
