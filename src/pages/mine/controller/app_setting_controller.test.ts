/*
 * Tests the settings controller over a world object that the fake ports read and change: the debug
 * flag, the cache's byte count or read error, the dialog's answer and the time. page() builds and
 * attaches the controller; the size measured on opening arrives later, so tests that check it
 * first wait for settle(). The log keeps flag writes, dialogs, clearings, errors and pushes in
 * order. Time moves only through touch(), so the unlock tests need no real waiting.
 */
import { describe, expect, it } from 'vitest';
import {
  AppSettingController,
  UNLOCK_COUNT,
  UNLOCK_COUNTING_GAP_MS,
  UNLOCK_RESET_PAUSE_MS,
  formatCacheSize,
  type AppSettingPorts,
} from './app_setting_controller';

/**
 * A zero timeout fires after the pending promise callbacks, so the fake cache read, which the test
 * cannot await itself, is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A settings page over an in-memory preference, a cache of `bytes` and a clock the test moves. */
function page(opts: { debugMode?: boolean; bytes?: number | Error; clearFails?: boolean } = {}) {
  const log: string[] = [];
  const world = {
    debugMode: opts.debugMode ?? false,
    bytes: opts.bytes ?? 0,
    confirm: true,
    time: 1_000_000,
  };
  const ports: AppSettingPorts = {
    prefs: {
      debugMode: () => world.debugMode,
      unlockDebugMode: async () => {
        log.push('store appDebugMode true');
        world.debugMode = true;
      },
    },
    cache: {
      size: async () => {
        // An Error stored as the byte count makes the measurement reject instead of giving a size.
        if (world.bytes instanceof Error) throw world.bytes;
        return world.bytes;
      },
      clear: async () => {
        log.push('clear');
        // Logged before it throws, with the bytes untouched, so a failed clearing leaves its
        // attempt in the log and the old size to be measured.
        if (opts.clearFails) throw new Error('disk busy');
        world.bytes = 0;
      },
    },
    ui: {
      confirmClear: async () => {
        log.push('dialog');
        return world.confirm;
      },
      errorToast: (t) => void log.push(`error ${t}`),
    },
    nav: { push: async (name) => void log.push(`push ${name}`) },
    now: () => world.time,
    texts: { clearFailed: () => 'Clearing failed' },
  };
  const c = new AppSettingController(ports);
  c.attach();
  /** Touches after `gap` ms each. */
  const touch = async (...gaps: number[]) => {
    for (const gap of gaps) {
      // The clock moves before the touch, so the first gap is the pause since the page opened or
      // since the previous touch() call.
      world.time += gap;
      await c.onSecretTouch();
    }
  };
  return { c, log, world, touch };
}

describe('cache size text', () => {
  // The larger unit starts only above 1024 of the smaller: 1_048_576 bytes still read 1024.00KB,
  // and one byte more reads 1.00MB. Below that, 524_544 / 1024 gives 512.25KB.
  it.each([
    [0, '0.00KB'],
    [524_544, '512.25KB'],
    [1_048_576, '1024.00KB'],
    [1_048_577, '1.00MB'],
    [3_879_731, '3.70MB'],
    [1024 ** 3, '1024.00MB'],
    [1024 ** 3 + 1, '1.00GB'],
    [1.25 * 1024 ** 3, '1.25GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });

  it('is measured when the page opens; a folder that cannot be read leaves 0.00KB', async () => {
    const measured = page({ bytes: 2048 });
    await settle();
    expect(measured.c.cacheSizeText).toBe('2.00KB');
    const unreadable = page({ bytes: new Error('not readable') });
    await settle();
    expect(unreadable.c.cacheSizeText).toBe('0.00KB');
  });
});

describe('clearing the cache', () => {
  it('Confirm clears and shows the size measured afterwards', async () => {
    const { c, log, world } = page({ bytes: 3_879_731 });
    await settle();
    expect(c.cacheSizeText).toBe('3.70MB');
    world.bytes = 3_879_731;
    await c.clearCache();
    expect(log).toEqual(['dialog', 'clear']);
    expect(c.cacheSizeText).toBe('0.00KB');
  });

  it('Cancel clears nothing', async () => {
    const { c, log, world } = page({ bytes: 4096 });
    world.confirm = false;
    await c.clearCache();
    expect(log).toEqual(['dialog']);
    expect(c.cacheSizeText).toBe('4.00KB');
  });

  it('a failed clearing shows its error and the size that is still there, not 0.00KB', async () => {
    const { c, log } = page({ bytes: 4096, clearFails: true });
    await c.clearCache();
    expect(log).toEqual(['dialog', 'clear', 'error Clearing failed']);
    expect(c.cacheSizeText).toBe('4.00KB');
  });

  it('a second tap while the dialog is open asks nothing more', async () => {
    const { c, log } = page();
    // Both calls start before the dialog has answered. A single "dialog" and a single "clear" show
    // that the second tap is dropped, not queued.
    await Promise.all([c.clearCache(), c.clearCache()]);
    expect(log).toEqual(['dialog', 'clear']);
  });
});

describe('the hidden debug unlock', () => {
  // One millisecond under the counting gap, since a gap equal to it no longer counts.
  const quick = UNLOCK_COUNTING_GAP_MS - 1;
  const series = Array.from({ length: UNLOCK_COUNT + 1 }, () => quick);

  it('a series of quick touches after a long pause unlocks with one touch more than the count', async () => {
    const { c, log, touch } = page();
    // The slice leaves UNLOCK_COUNT - 1 quick gaps, so with the opening touch this makes
    // UNLOCK_COUNT touches and the page is still locked. The touch after the long pause only
    // starts the series, hence the one extra.
    await touch(UNLOCK_RESET_PAUSE_MS + 1, ...series.slice(1, -1));
    expect(c.debugMode).toBe(false);
    await touch(quick);
    expect(c.debugMode).toBe(true);
    expect(log).toEqual(['store appDebugMode true']);
  });

  it('touches spaced between the counting gap and the reset pause neither count nor reset', async () => {
    const { c, touch } = page();
    await touch(UNLOCK_RESET_PAUSE_MS + 1, quick, quick, quick);
    // Both ends of the middle range: a gap equal to the counting gap adds nothing, and one equal
    // to the reset pause does not yet reset. The quick touches around them, 3 + 2 + 1, make the
    // six that unlock; these numbers are written out and must follow a change of UNLOCK_COUNT.
    await touch(UNLOCK_COUNTING_GAP_MS, UNLOCK_RESET_PAUSE_MS);
    expect(c.debugMode).toBe(false);
    await touch(quick, quick);
    expect(c.debugMode).toBe(false);
    await touch(quick);
    expect(c.debugMode).toBe(true);
  });

  it('a pause longer than the reset pause starts the series again', async () => {
    const { c, touch } = page();
    await touch(UNLOCK_RESET_PAUSE_MS + 1, quick, quick, quick, quick);
    // Eight quick touches in all, yet still locked, because the second pause discarded the first
    // four. Two more bring the new series to six.
    await touch(UNLOCK_RESET_PAUSE_MS + 1, quick, quick, quick, quick);
    expect(c.debugMode).toBe(false);
    await touch(quick, quick);
    expect(c.debugMode).toBe(true);
  });

  it('once unlocked, touches do nothing; the debug page switching it off hides the row on return', async () => {
    const { c, log, world, touch } = page();
    await touch(...series);
    await touch(...series);
    expect(log).toEqual(['store appDebugMode true']);
    // Plays the debug page switching the flag off while it is open. The fake push resolves at
    // once, so openDebug must pick up the stored value after it.
    world.debugMode = false;
    await c.openDebug();
    expect(log).toEqual(['store appDebugMode true', 'push appDebug']);
    expect(c.debugMode).toBe(false);
  });

  it('opening with appDebugMode already set shows the row at once', () => {
    // No settle() or touch comes first: the flag has to be there as soon as page() returns.
    expect(page({ debugMode: true }).c.debugMode).toBe(true);
  });
});
