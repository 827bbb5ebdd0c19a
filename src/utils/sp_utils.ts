import { Preferences } from '@capacitor/preferences';

// The key-value preference store: loaded once at start-up, read synchronously afterwards.
// Each value is kept as JSON text so that its type (text, flag, whole number) survives a restart;
// on the web the plugin stores it in localStorage under "CapacitorStorage." + key.

export type PreferenceValue = string | boolean | number;

/** Where the store persists; the app uses the Preferences plugin, tests an in-memory map. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferenceBackend: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * An in-memory backend (tests): `raw` holds what would be persisted, `writes` the keys written and
 * removed in order; while `failing` is set every write and removal fails, as a full disc would.
 */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly raw: Record<string, string>;
  readonly writes: string[] = [];
  failing = false;
  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.raw = Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  }
  async loadAll() {
    return { ...this.raw };
  }
  async set(key: string, raw: string) {
    this.change(key);
    this.raw[key] = raw;
  }
  async remove(key: string) {
    this.change(key);
    delete this.raw[key];
  }
  private change(key: string): void {
    if (this.failing) throw new Error('the store refused the write');
    this.writes.push(key);
  }
}

/** A write that did not reach the store; the in-memory copy keeps the value for this run. */
export class PreferenceWriteError extends Error {
  override readonly name = 'PreferenceWriteError';
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`${key} was not stored: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

function decode(raw: string): PreferenceValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
  } catch {
    // written by something else: keep the raw text
  }
  return raw;
}

/** The loaded store. Typed reads answer null when the key is unset or holds another type. */
export class AppPreferences {
  private readonly values: Map<string, PreferenceValue>;

  constructor(
    loaded: Record<string, string>,
    private readonly backend: PreferenceBackend,
  ) {
    this.values = new Map(Object.entries(loaded).map(([k, raw]) => [k, decode(raw)]));
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  get(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  /** The flag, or what a reader takes while the key has no value. */
  readBool(key: FlagKey): boolean {
    return this.getBool(key) ?? UNSET_FLAGS[key];
  }
  /** The whole number, or what a reader takes while the key has no value. */
  readInt(key: IntKey): number {
    return this.getInt(key) ?? UNSET_INTS[key];
  }

  // Writes change the in-memory copy at once; the promise settles when the value is persisted and
  // rejects with a `PreferenceWriteError` when it was not.
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  /** Removes the key; the in-memory copy changes at once. */
  async remove(key: string): Promise<void> {
    this.values.delete(key);
    try {
      await this.backend.remove(key);
    } catch (e) {
      throw new PreferenceWriteError(key, e);
    }
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    try {
      await this.backend.set(key, JSON.stringify(value));
    } catch (e) {
      throw new PreferenceWriteError(key, e);
    }
  }
}

/** Every preference key of the app. */
export const SPKeys = {
  localAccounts: 'localAccounts',
  currentCountry: 'current_country',
  phoneRuleAndUrl: 'phone_rule_and_url',
  hasAgreePolicy: 'hasAgreePolicy',
  currentLanguage: 'current_language',
  debugMallHost: 'debugMallHost',
  appDebugMode: 'appDebugMode',
  pushSubscribe: 'pushSubscribe',
  pushToken: 'pushToken',
  /** The unsubscriptions the push gateway has not taken yet (a JSON list), sent again until it does. */
  pushUnsubscribePending: 'pushUnsubscribePending',
  notificationTip: 'notificationTip',
  h5ShowStatusUpLogDialog: 'SPUtilsKey_h5_showStatusUPLogDialog',
  /** Followed by "_" and the device serial number. */
  h5LocalDevToken: 'h5_local_dev_token',
} as const;

// What a reader takes for a key without a value, where that is not simply "none".
const UNSET_FLAGS = {
  [SPKeys.hasAgreePolicy]: false,
  [SPKeys.appDebugMode]: false,
  [SPKeys.notificationTip]: true,
} as const;
const UNSET_INTS = {
  [SPKeys.h5ShowStatusUpLogDialog]: 1,
} as const;
type FlagKey = keyof typeof UNSET_FLAGS;
type IntKey = keyof typeof UNSET_INTS;

export class SPUtils {
  private static _preferences: AppPreferences | undefined;

  /** The loaded store; using it before `init` has completed is a programming error. */
  static get preferences(): AppPreferences {
    if (!SPUtils._preferences) throw new Error('SPUtils.preferences used before SPUtils.init');
    return SPUtils._preferences;
  }

  static async init(backend: PreferenceBackend = capacitorPreferenceBackend): Promise<void> {
    SPUtils._preferences = new AppPreferences(await backend.loadAll(), backend);
  }
}
