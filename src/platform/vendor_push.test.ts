/*
 * Drives the emulated push service through its channel, as the library would, and collects what it
 * sends back. Each run builds a new host and emulation over the storage map of the current test,
 * which is how a restart of the app is played. Tokens arrive on a timer after initialize has
 * answered, so tests wait one timer turn before they look at them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptableChannelHost } from './method_channel';
import { EmulatedVendorPush } from './vendor_push';

const CHANNEL = 'com.lib.qz_push';
const XIAOMI = { appId: '2882303761520000001', appKey: '5100000000001' };

let host: ScriptableChannelHost;
let stored: Map<string, string>;
/**
 * Looks up stored at each call and answers null for a missing key, as browser storage does; null
 * is what makes the emulation create a token.
 */
const storage = () => ({
  getItem: (k: string) => stored.get(k) ?? null,
  setItem: (k: string, v: string) => void stored.set(k, v),
});

/** One run of the app: a fresh channel host over the same browser storage, with the app's handler. */
function run(): { emulation: EmulatedVendorPush; tokens: unknown[] } {
  // Replaces the shared host, so later host.invoke calls reach the newest run.
  host = new ScriptableChannelHost();
  const emulation = new EmulatedVendorPush(host, storage());
  emulation.install();
  const tokens: unknown[] = [];
  host.setHandler(CHANNEL, (call) => void (call.method === 'newToken' && tokens.push(call.arguments)));
  return { emulation, tokens };
}

/**
 * The emulation queued its zero timer during initialize, so this later one resolves after the
 * token was reported.
 */
const next = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  stored = new Map();
});

describe('the browser emulated Xiaomi push service', () => {
  it('reports a token after initialisation, answers it from then on, and keeps it for the next run', async () => {
    const { tokens } = run();
    await expect(host.invoke(CHANNEL, 'getToken', null)).resolves.toBeNull();
    await host.invoke(CHANNEL, 'initialize', { type: 'xiaomi', options: XIAOMI });
    await next();
    expect(tokens).toHaveLength(1);
    await expect(host.invoke(CHANNEL, 'getToken', null)).resolves.toBe(tokens[0]);

    const again = run();
    // The new emulation has issued nothing yet; it finds the first run's token in storage and
    // reports that instead of a new one.
    await host.invoke(CHANNEL, 'initialize', { type: 'xiaomi', options: XIAOMI });
    await next();
    expect(again.tokens).toEqual(tokens);
  });

  it.each([
    ['another vendor', { type: 'oppo', options: XIAOMI }, /push service is xiaomi/],
    ['a short app id', { type: 'xiaomi', options: { ...XIAOMI, appId: '288230376' } }, /malformed/],
    ['no options', { type: 'xiaomi' }, /malformed/],
  ])('refuses %s without echoing the credentials, and reports no token', async (_case, args, message) => {
    const { tokens } = run();
    // Turns the rejection into a value so that its message can be checked twice. Had the call
    // succeeded, the null answer would fail the instance check.
    const error = await host.invoke(CHANNEL, 'initialize', args).catch((e: unknown) => e as Error);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(message);
    expect((error as Error).message).not.toContain(XIAOMI.appKey);
    // Gives a wrongly queued token report time to arrive before the list is checked.
    await next();
    expect(tokens).toEqual([]);
  });

  it('answers the launch notification it was given and delivers taps to the app', async () => {
    const { emulation } = run();
    await expect(host.invoke(CHANNEL, 'getLaunchNotification', null)).resolves.toBeNull();
    emulation.launchNotification = { _push_notifyid: '9' };
    await expect(host.invoke(CHANNEL, 'getLaunchNotification', null)).resolves.toEqual({
      _push_notifyid: '9',
    });

    const taps: unknown[] = [];
    host.setHandler(CHANNEL, (call) => void taps.push([call.method, call.arguments]));
    await emulation.tap({ id: 'm1' });
    expect(taps).toEqual([['newNotification', { id: 'm1' }]]);
  });
});
