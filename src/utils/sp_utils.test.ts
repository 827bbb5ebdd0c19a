/*
 * Exercises the preference store against an in-memory backend that each test creates for itself.
 * `SPUtils.init` builds a new static store from what the backend holds, so a second `init` with
 * the same backend acts as a restart: only what reached `raw` comes back. The static store
 * outlives a test, so each one awaits its own `init` before reading.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, PreferenceWriteError, SPKeys, SPUtils } from './sp_utils';
import { AppUtils } from './app_utils';

describe('SPUtils', () => {
  it('reads a fresh installation with the unset values', async () => {
    await SPUtils.init(new MemoryPreferenceBackend());
    const p = SPUtils.preferences;
    expect([
      AppUtils.hasAgreePolicy(),
      p.readBool(SPKeys.appDebugMode),
      p.readBool(SPKeys.notificationTip),
      p.readInt(SPKeys.h5ShowStatusUpLogDialog),
    ]).toEqual([false, false, true, 1]);
    // `getBool` has no fallback, so an unset key gives null, whereas `readBool` would turn it into
    // a flag.
    expect(p.getBool(SPKeys.pushSubscribe)).toBeNull();
  });

  it('a stored value replaces the unset one', async () => {
    await SPUtils.init(
      new MemoryPreferenceBackend({
        [SPKeys.appDebugMode]: true,
        [SPKeys.notificationTip]: false,
        [SPKeys.h5ShowStatusUpLogDialog]: 0,
      }),
    );
    const p = SPUtils.preferences;
    // The stored false and 0 must win over the unset true and 1; the fallback replaces null only,
    // not every falsy value.
    expect([
      p.readBool(SPKeys.appDebugMode),
      p.readBool(SPKeys.notificationTip),
      p.readInt(SPKeys.h5ShowStatusUpLogDialog),
    ]).toEqual([true, false, 0]);
  });

  it('a write the store refuses rejects; the value holds for this run, not after a restart', async () => {
    const backend = new MemoryPreferenceBackend();
    await SPUtils.init(backend);
    backend.failing = true;
    await expect(AppUtils.agreePolicy()).rejects.toThrow(PreferenceWriteError);
    await expect(SPUtils.preferences.setString(SPKeys.pushToken, 't')).rejects.toThrow(
      'pushToken was not stored: the store refused the write',
    );
    await expect(SPUtils.preferences.remove(SPKeys.pushToken)).rejects.toThrow(PreferenceWriteError);
    // The in-memory copy changes before the backend is called, so the refused write still reads as
    // true.
    expect(AppUtils.hasAgreePolicy()).toBe(true);

    backend.failing = false;
    await SPUtils.init(backend); // restart
    expect(AppUtils.hasAgreePolicy()).toBe(false);
  });

  it('a write is visible at once and survives a restart with its type', async () => {
    const backend = new MemoryPreferenceBackend();
    await SPUtils.init(backend);
    // Not awaited on purpose: the value is in memory before the write first suspends, so the read
    // below already sees it.
    void SPUtils.preferences.setString('s', 'true');
    void SPUtils.preferences.setBool('b', false);
    void SPUtils.preferences.setInt('n', 7);
    expect(SPUtils.preferences.getString('s')).toBe('true');
    await AppUtils.agreePolicy();
    expect(AppUtils.hasAgreePolicy()).toBe(true);

    await SPUtils.init(backend); // restart
    const p = SPUtils.preferences;
    expect([p.getString('s'), p.getBool('b'), p.getInt('n'), AppUtils.hasAgreePolicy()]).toEqual([
      'true',
      false,
      7,
      true,
    ]);
    // typed reads never convert: a text "true" is not a flag
    expect(p.getBool('s')).toBeNull();
    expect(p.getString('n')).toBeNull();
  });

  it('reads a raw value written by something else as text', async () => {
    const backend = new MemoryPreferenceBackend();
    // Set before `init`, which copies `raw`; `plain` is not valid JSON, so decoding falls back to
    // the text itself.
    backend.raw['k'] = 'plain';
    await SPUtils.init(backend);
    expect(SPUtils.preferences.getString('k')).toBe('plain');
  });

  it('remove forgets the key', async () => {
    await SPUtils.init(new MemoryPreferenceBackend({ pushToken: 'abc' }));
    await SPUtils.preferences.remove(SPKeys.pushToken);
    expect(SPUtils.preferences.containsKey(SPKeys.pushToken)).toBe(false);
  });
});
