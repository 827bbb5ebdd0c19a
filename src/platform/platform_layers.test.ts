// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserKeyboard, createKeyboardLayer } from './keyboard';
import { fromPluginState } from './permissions';
import { createWebCryptoStore, type SealedValues } from './protected_store';
import { browserUrlLauncher } from './url_launcher';
import { WxResponseListeners, type WxResponse } from './wechat_sdk';

/**
 * Backs the store with a plain map that the tests also reach directly, to inspect sealed text,
 * copy it under another key or plant a value that was never sealed.
 */
class MemoryValues implements SealedValues {
  readonly map = new Map<string, string>();
  async set(key: string, sealed: string) {
    this.map.set(key, sealed);
  }
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  /**
   * Gives the lengths of the values alone; writeWithin adds the length of each key name itself.
   */
  async sizes(prefix: string) {
    return new Map([...this.map].filter(([k]) => k.startsWith(prefix)).map(([k, v]) => [k, v.length]));
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}

/**
 * Makes a new key on every call. Stores meant to open each other's values therefore share one
 * awaited key through `async () => key`, while passing memoryKey itself gives a store a key of its
 * own.
 */
const memoryKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('protected store', () => {
  it('keeps values enciphered, each sealing different, and reads them back', async () => {
    const values = new MemoryValues();
    const key = await memoryKey();
    const store = createWebCryptoStore(async () => key, values);
    await store.write('h5_local_dev_token_SN1', 'dev-token-1');
    const first = values.map.get('h5_local_dev_token_SN1')!;
    await store.write('h5_local_dev_token_SN1', 'dev-token-1');
    const second = values.map.get('h5_local_dev_token_SN1')!;
    expect(first).toMatch(/^v1\./);
    // Dropping the three characters of "v1." leaves the Base64 text, which decodes to the IV
    // followed by the cipher text.
    expect(atob(first.slice(3))).not.toContain('dev-token');
    // The same value under the same key seals differently because each write draws a fresh random
    // IV.
    expect(second).not.toBe(first);
    expect(await store.read('h5_local_dev_token_SN1')).toBe('dev-token-1');
    expect(await store.read('h5_local_dev_token_SN2')).toBeNull();
  });

  it('a sealed value copied under another key, or under another key of the store, does not open', async () => {
    const values = new MemoryValues();
    const key = await memoryKey();
    const store = createWebCryptoStore(async () => key, values);
    await store.write('h5_local_dev_token_SN1', 'dev-token-1');
    // The sealed text is intact, but its storage key was bound in as additional data, so
    // decrypting it under SN2 fails authentication.
    values.map.set('h5_local_dev_token_SN2', values.map.get('h5_local_dev_token_SN1')!);
    await expect(store.read('h5_local_dev_token_SN2')).rejects.toThrow();
    const other = createWebCryptoStore(memoryKey, values);
    await expect(other.read('h5_local_dev_token_SN1')).rejects.toThrow();
    // Lacking the "v1." prefix, this value is refused before any decryption is tried.
    values.map.set('plain', 'dev-token-1');
    await expect(store.read('plain')).rejects.toThrow('does not hold a sealed value');
  });
});

describe('a bounded group of the protected store', () => {
  it('takes a value only while the group stays within its bound, counting a replaced value once', async () => {
    const values = new MemoryValues();
    const key = await memoryKey();
    const store = createWebCryptoStore(async () => key, values);
    // Lies outside the "dev_" prefix, so its 1000 characters neither count against the bound nor
    // fall to removeAll.
    values.map.set('other', 'o'.repeat(1000));
    // one entry: a 8-character key and "v1." with the Base64 of 12 + 10 + 16 bytes (52): 63 characters
    const group = { prefix: 'dev_', maxChars: 130 };
    // Started together without waiting in between: the store queues them, so each sees what the
    // earlier ones stored. The totals come to 63, 126 and 189, and only the last exceeds 130.
    const writes = await Promise.all([
      store.writeWithin('dev_SN01', 'token-0001', group),
      store.writeWithin('dev_SN02', 'token-0002', group),
      store.writeWithin('dev_SN03', 'token-0003', group),
    ]);
    expect(writes).toEqual([true, true, false]);
    // The old SN02 entry is left out of the sum, so the total stays 63 + 63 = 126; counted twice
    // it would be 189 and refused.
    expect(await store.writeWithin('dev_SN02', 'token-0004', group)).toBe(true);
    expect(await store.read('dev_SN02')).toBe('token-0004');
    await store.removeAll('dev_');
    expect([...values.map.keys()]).toEqual(['other']);
  });
});

describe('permission states', () => {
  // Both prompt states mean the system can still ask, hence "denied"; a plugin's own "denied"
  // means it no longer will.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)("a plugin's %s reads as %s", (state, status) => {
    expect(fromPluginState(state)).toBe(status);
  });
});

describe('WeChat responses', () => {
  it('reach every listener present, in order; one that leaves on delivery does not hold up the next', () => {
    const listeners = new WxResponseListeners();
    const seen: string[] = [];
    const response: WxResponse = { kind: 'pay', errCode: 0, errStr: null, extData: null };
    // Leaves and adds a listener in the middle of a delivery. The late one must miss the response
    // under way and comes after "second" in the next, where "first" is gone.
    const stopFirst = listeners.add(() => {
      seen.push('first');
      stopFirst();
      listeners.add(() => seen.push('late'));
    });
    listeners.add(() => seen.push('second'));
    listeners.deliver(response);
    expect(seen).toEqual(['first', 'second']);
    listeners.deliver(response);
    expect(seen).toEqual(['first', 'second', 'second', 'late']);
  });
});

describe('browser launcher', () => {
  it('opens web addresses only: a payment app scheme is neither launchable nor opened', async () => {
    // Stubbed so that no window opens and a refused launch can be shown never to reach
    // window.open.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserUrlLauncher.canLaunch(new URL('alipays://platformapi/startapp'))).toBe(false);
    expect(await browserUrlLauncher.launch(new URL('weixin://wap/pay?x=1'), 'platformDefault')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await browserUrlLauncher.canLaunch(new URL('https://mall.example.com/'))).toBe(true);
  });
});

describe('keyboard resize', () => {
  it('the newest request held is in force; withdrawn, the one before it again; none: the page shrinks', () => {
    const applied: boolean[] = [];
    const layer = createKeyboardLayer(true, (resize) => applied.push(resize));
    expect(layer.resizes).toBe(true);
    const home = layer.requestResize(false);
    const chat = layer.requestResize(true);
    const home2 = layer.requestResize(false);
    // Withdrawn newest first here, so chat's true applies again, then home's false, and with none
    // left the initial true.
    home2();
    expect(layer.resizes).toBe(true);
    chat();
    expect(layer.resizes).toBe(false);
    home();
    home(); // a second withdrawal changes nothing
    expect(layer.resizes).toBe(true);
    // Three requests and three effective withdrawals give six entries; neither creating the layer
    // nor the repeated home() adds one.
    expect(applied).toEqual([false, true, false, true, false, true]);
  });

  it('the browser has no soft keyboard and only records the requests', () => {
    const layer = createBrowserKeyboard();
    layer.requestResize(false);
    expect([layer.softKeyboard, layer.resizes]).toEqual([false, false]);
  });
});
