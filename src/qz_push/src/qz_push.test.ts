/*
 * Exercises the push library from detection to its streams, with a scripted channel host in place
 * of the native half. Calls from the library are recorded by the host or answered by functions the
 * tests register, and host.deliver plays calls in the other direction. Real AndroidDeviceHelper
 * and HuaweiPush objects sit in between, so the manufacturer name and HMS state given to a test
 * decide which path initialize takes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HMS_AVAILABLE, HMS_SERVICE_MISSING, ScriptedHuaweiPushKit } from '../../platform/huawei_push_kit';
import { MethodChannel, ScriptableChannelHost } from '../../platform/method_channel';
import { AndroidDeviceHelper } from './android_device_helper';
import { HuaweiPush } from './cn/huawei_push';
import type { NotificationMap, PushToken } from './notification_service';
import { QZPush, type VendorPushOptions } from './qz_push';

const CHANNEL = 'com.lib.qz_push';
/**
 * Every vendor has different options, so a mix-up between them would show in the recorded call.
 */
const OPTIONS: VendorPushOptions = {
  honor: { appId: '100000001' },
  huawei: {},
  oppo: { appKey: 'k'.repeat(32), appSecret: 's'.repeat(32) },
  vivo: { appId: '100000002', appKey: 'v'.repeat(32) },
  xiaomi: { appId: '2882303761520000001', appKey: '5100000000001' },
};

let host: ScriptableChannelHost;
let kit: ScriptedHuaweiPushKit;
let lines: string[];

/**
 * Binds to the host and kit held by the shared variables at the time of the call, so a test that
 * swaps the host must do so before calling this. The model "M1" matches no maker, which leaves the
 * manufacturer to decide.
 */
function library(manufacturer: string, hms = HMS_SERVICE_MISSING): QZPush {
  kit.availability = hms;
  const debug = (line: string) => lines.push(line);
  const devices = new AndroidDeviceHelper(
    () => ({ info: async () => ({ manufacturer, model: 'M1', androidSdkVersion: 33 }) }),
    () => kit,
    debug,
  );
  return new QZPush(new MethodChannel(CHANNEL, host), devices, new HuaweiPush(() => kit, debug), debug);
}

beforeEach(() => {
  host = new ScriptableChannelHost();
  kit = new ScriptedHuaweiPushKit();
  lines = [];
  // Without an answer for "initialize" the host rejects the call and the library would report
  // unknown.
  host.answer(CHANNEL, 'initialize', () => null);
});

describe('QZPush.initialize', () => {
  it.each([
    ['Xiaomi', 'xiaomi'],
    ['OPPO', 'oppo'],
    ['vivo', 'vivo'],
    ['HONOR', 'honor'],
  ] as const)('initialises the service of a %s phone with its own options', async (manufacturer, service) => {
    await expect(library(manufacturer).initialize(OPTIONS)).resolves.toBe(service);
    expect(host.calls).toEqual([
      { channel: CHANNEL, method: 'initialize', arguments: { type: service, options: OPTIONS[service] } },
    ]);
  });

  it('initialises Huawei through the channel and starts Push Kit', async () => {
    await expect(library('HUAWEI', HMS_AVAILABLE).initialize(OPTIONS)).resolves.toBe('huawei');
    expect(host.calls[0].arguments).toEqual({ type: 'huawei', options: {} });
    // The library does not wait for Push Kit to start, and the token request comes only after
    // further awaits inside the adapter, so the test yields once more before looking.
    await Promise.resolve();
    expect(kit.tokenRequests).toEqual(['']);
  });

  it('answers unknown without a call for another phone, and on a failing native half', async () => {
    // An unknown service matches neither branch of initialize, so nothing reaches the channel.
    await expect(library('samsung').initialize(OPTIONS)).resolves.toBe('unknown');
    expect(host.calls).toEqual([]);

    host = new ScriptableChannelHost(); // a native half without "initialize"
    await expect(library('Xiaomi').initialize(OPTIONS)).resolves.toBe('unknown');
    // The error is caught and logged rather than thrown, so the caller sees only "unknown".
    expect(lines.at(-1)).toMatch(/^init push of Android error=No implementation found for method initialize/);
  });
});

describe('the channel from the native half', () => {
  // Detection has to finish first: the service is fixed when it is first read, and that value
  // labels each later token event.
  async function initialised(): Promise<{ push: QZPush; tokens: PushToken[]; taps: NotificationMap[] }> {
    const push = library('Xiaomi');
    await push.initialize(OPTIONS);
    const tokens: PushToken[] = [];
    const taps: NotificationMap[] = [];
    push.tokenStream.listen((t) => tokens.push(t));
    push.notificationStream.listen((n) => taps.push(n));
    return { push, tokens, taps };
  }

  it('turns new tokens and tapped notifications into the two streams', async () => {
    const { tokens, taps } = await initialised();
    await host.deliver(CHANNEL, 'newToken', 'tk-1');
    // A null token is still passed on as an event, so a listener must expect null as well as text.
    await host.deliver(CHANNEL, 'newToken', null);
    await host.deliver(CHANNEL, 'newNotification', { id: 'm1', n: 2 });
    expect(tokens).toEqual([
      ['xiaomi', 'tk-1'],
      ['xiaomi', null],
    ]);
    expect(taps).toEqual([{ id: 'm1', n: 2 }]);
  });

  it('refuses another method as not implemented and a notification that is no map', async () => {
    await initialised();
    // The handler's exceptions travel back to the side that made the call, here as a rejected
    // delivery.
    await expect(host.deliver(CHANNEL, 'onMessage', {})).rejects.toThrow('Not implemented: onMessage');
    await expect(host.deliver(CHANNEL, 'newNotification', 'x')).rejects.toThrow('expects a map');
  });

  it('asks the native half for the token and the launch notification', async () => {
    const { push } = await initialised();
    // For a service other than Huawei each read of the token asks the channel again, so changing
    // the scripted answer changes the next result.
    host.answer(CHANNEL, 'getToken', () => null);
    await expect(push.token).resolves.toEqual(['xiaomi', null]);
    host.answer(CHANNEL, 'getToken', () => 'tk-2');
    await expect(push.token).resolves.toEqual(['xiaomi', 'tk-2']);

    // An answer that is not a map, such as null, counts as no launch notification.
    host.answer(CHANNEL, 'getLaunchNotification', () => null);
    await expect(push.getLaunchNotification()).resolves.toBeNull();
    host.answer(CHANNEL, 'getLaunchNotification', () => ({ _push_notifyid: '9' }));
    await expect(push.getLaunchNotification()).resolves.toEqual({ _push_notifyid: '9' });
  });
});
