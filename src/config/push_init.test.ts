import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestLog } from '../../test_support/test_log';
import { HMS_AVAILABLE, HMS_SERVICE_MISSING, ScriptedHuaweiPushKit } from '../platform/huawei_push_kit';
import { MethodChannel, ScriptableChannelHost } from '../platform/method_channel';
import { EmulatedVendorPush } from '../platform/vendor_push';
import { AndroidDeviceHelper } from '../qz_push/src/android_device_helper';
import { HuaweiPush } from '../qz_push/src/cn/huawei_push';
import { QZPush } from '../qz_push/src/qz_push';
import { AppChannel } from '../utils/app_channel';
import { setLogUtilForTests } from '../utils/log_utils';
import { Env } from './env';
import {
  initHarmonyMessagePush,
  initMessagePush,
  isIgnoredTap,
  resetLaunchNotificationForTests,
  takeLaunchNotification,
  vendorPushOptions,
  whenAppPageShown,
  type PushStartupPorts,
  type ThirdPushToken,
} from './push_init';
import { GoRouter } from './router/go_router';

const CHANNEL = 'com.lib.qz_push';
const log = new TestLog();
let host: ScriptableChannelHost;
let kit: ScriptedHuaweiPushKit;

/** The library on `host` for a phone of `manufacturer`. */
function library(manufacturer: string, hms = HMS_SERVICE_MISSING): QZPush {
  // Set on the shared kit, which serves both the device detection and HuaweiPush, so the two agree
  // on whether the Huawei service is available.
  kit.availability = hms;
  const quiet = () => undefined;
  const devices = new AndroidDeviceHelper(
    () => ({ info: async () => ({ manufacturer, model: 'M1', androidSdkVersion: 33 }) }),
    () => kit,
    quiet,
  );
  return new QZPush(new MethodChannel(CHANNEL, host), devices, new HuaweiPush(() => kit, quiet), quiet);
}

function recorder(permission: () => Promise<unknown> = async () => true) {
  const handed: ThirdPushToken[] = [];
  let jumps = 0;
  const ports: PushStartupPorts = {
    checkNotificationPermission: permission,
    setThirdPushToken: async (t) => void handed.push(t),
    notificationJump: () => void jumps++,
  };
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { ports, handed, jumps: () => jumps };
}

/** The browser's emulated Xiaomi service on `host`. */
function emulatedXiaomi(): EmulatedVendorPush {
  // A new store for each call, so no token saved by one test is found by the next.
  const stored = new Map<string, string>();
  const emulation = new EmulatedVendorPush(host, {
    getItem: (k) => stored.get(k) ?? null,
    setItem: (k, v) => void stored.set(k, v),
  });
  emulation.install();
  return emulation;
}

beforeEach(() => {
  host = new ScriptableChannelHost();
  kit = new ScriptedHuaweiPushKit();
  log.install();
});
// Undoes what outlives a test: faked timers, the installed log and the record that the launch
// notification was already taken.
afterEach(() => {
  vi.useRealTimers();
  setLogUtilForTests(undefined);
  resetLaunchNotificationForTests();
});

describe('vendor push start-up', () => {
  it('hands the first token over once with its push type, then each different later token', async () => {
    const emulation = emulatedXiaomi();
    const { ports, handed } = recorder();
    await initMessagePush(ports, library('Xiaomi'), vendorPushOptions());
    const first = emulation.token!;
    expect(handed.map((t) => [t.token, t.type])).toEqual([[first, 'XiaoMi']]);

    // Handing over depends on the token having changed, so repeating the first one leaves the list
    // at one entry and "tk-renewed" makes it two.
    await emulation.reportToken(first); // the same again: nothing new
    await emulation.reportToken('tk-renewed');
    expect(handed.map((t) => t.token)).toEqual([first, 'tk-renewed']);

    const text = await log.text();
    expect(text).toContain('[PUSH] app init push type=XiaoMi');
    expect(text).toMatch(/\[PUSH\] app token(?: stream)?=<hidden>/);
    expect(text).toContain('[PUSH] push token: <hidden>');
    // Tokens must never reach the log in clear text, neither the first nor a renewed one.
    for (const token of [first, 'tk-renewed']) expect(text).not.toContain(token);
  });

  it('initialises push when the permission check fails', async () => {
    emulatedXiaomi();
    // The permission port rejects instead of answering false; the failure is logged and the token
    // still arrives.
    const { ports, handed } = recorder(() => Promise.reject(new Error('no notification support')));
    await initMessagePush(ports, library('Xiaomi'), vendorPushOptions());
    expect(handed).toHaveLength(1);
    expect(await log.text()).toContain(
      '[PUSH] notification permission check failed: no notification support',
    );
  });

  it('hands the Xiaomi credentials of the settings to the native half', async () => {
    emulatedXiaomi();
    await initMessagePush(recorder().ports, library('Xiaomi'), vendorPushOptions());
    // Index 0 also pins the order: initialize is the first call the host receives.
    expect(host.calls[0]).toEqual({
      channel: CHANNEL,
      method: 'initialize',
      arguments: { type: 'xiaomi', options: { appId: Env.xiaomiPushAppId, appKey: Env.xiaomiPushAppKey } },
    });
  });

  it.each([
    ['Xiaomi', 'XiaoMi', HMS_SERVICE_MISSING],
    ['OPPO', 'Oppo', HMS_SERVICE_MISSING],
    ['vivo', 'ViVo', HMS_SERVICE_MISSING],
    ['HONOR', 'Honor', HMS_SERVICE_MISSING],
    ['HUAWEI', 'HuaWeiV2', HMS_AVAILABLE],
    ['samsung', undefined, HMS_SERVICE_MISSING],
  ])('a %s phone hands its token over as type %s', async (manufacturer, type, hms) => {
    host.answer(CHANNEL, 'initialize', () => null);
    // The host would answer any maker with a token, so the empty result for samsung comes from the
    // library's choice of maker and not from a missing answer.
    host.answer(CHANNEL, 'getToken', () => 'tk-1');
    // The microtask delivers the token after getToken has returned, as a callback would.
    kit.getToken = () => queueMicrotask(() => kit.emitToken('tk-1')); // Huawei's token comes from Push Kit
    const { ports, handed } = recorder();
    await initMessagePush(ports, library(manufacturer, hms), vendorPushOptions());
    expect(handed.map((t) => t.type)).toEqual(type ? [type] : []);
  });

  it('hands over a Huawei token that comes after the five-second fallback answered none', async () => {
    vi.useFakeTimers();
    host.answer(CHANNEL, 'initialize', () => null);
    const { ports, handed } = recorder();
    // Not awaited yet: the start-up is waiting on the faked clock, which has to be moved forward
    // first.
    const started = initMessagePush(ports, library('HUAWEI', HMS_AVAILABLE), vendorPushOptions());
    await vi.advanceTimersByTimeAsync(5_000);
    expect(handed).toEqual([]);
    // Arrives after the fallback has already given up, so it can only get through the listener for
    // later tokens.
    kit.emitToken('tk-late');
    await started;
    expect(handed.map((t) => [t.token, t.type])).toEqual([['tk-late', 'HuaWeiV2']]);
  });
});

describe('tapped notifications', () => {
  // The same map can count on one maker and not on another: { id: 'm1' } is accepted for XiaoMi
  // but ignored for HuaWeiV2, which needs _push_notifyid. A WeChat key outranks both, so the tap
  // is ignored even when a valid id stands beside it.
  it.each([
    [{}, 'XiaoMi', true],
    [{ id: 'm1' }, 'XiaoMi', false],
    [{ id: 'm1' }, 'HuaWeiV2', true], // Huawei's own taps carry the kit's id
    [{ _push_notifyid: '7' }, 'HuaWeiV2', false],
    [{ Wechat_SDK_extra: 'x', id: 'm1' }, 'Oppo', true], // the WeChat binding's data, any case
    [{ wechat_sdk: 'x', _push_notifyid: '7' }, 'HuaWeiV2', true],
    [{ title: 'Order shipped' }, undefined, false],
  ])('%j on %s is ignored: %s', (map, type, ignored) => {
    expect(isIgnoredTap(map, type)).toBe(ignored);
  });

  it('a tap on the native half asks for the Message tab; an ignored one does not', async () => {
    const emulation = emulatedXiaomi();
    const { ports, jumps } = recorder();
    await initMessagePush(ports, library('Xiaomi'), vendorPushOptions());
    await emulation.tap({ id: 'm1', token: 'secret-t' });
    await emulation.tap({});
    // Two taps but one jump, as the empty map is ignored.
    expect(jumps()).toBe(1);
    const text = await log.text();
    // Only the token's value is masked; the rest of the map stays readable in the log.
    expect(text).toContain('[PUSH] app onTap==={"id":"m1","token":"<hidden>"}');
    expect(text).not.toContain('secret-t');
  });

  it('a tap with secret-named keys and a value of megabytes writes two capped lines without them', async () => {
    const emulation = emulatedXiaomi();
    const { ports } = recorder();
    await initMessagePush(ports, library('Xiaomi'), vendorPushOptions());
    const names = ['amsToken', 'refreshToken', 'access_token', 'secret', 'appSecret', 'passwd'];
    const more = ['sessionId', 'cookie', 'key', 'apiKey', 'Authorization', 'x_sign'];
    const map = Object.fromEntries([...names, ...more].map((k, i) => [k, `SECRET-${i}-VALUE`]));
    await emulation.tap({ id: 'm1', ...map, nested: { session_key: 'SECRET-N-VALUE' } });
    await emulation.tap({ id: 'm2', body: 'b'.repeat(2 * 1024 * 1024), token: 'SECRET-T-VALUE' });
    const taps = (await log.text()).split('\n').filter((l) => / app (onTap|data)===/.test(l));
    expect(taps).toHaveLength(4);
    for (const line of taps)
      expect(line.replace(/^\[[^\]]+\] \[PUSH\] /, '').length).toBeLessThanOrEqual(1000);
    expect(taps.join('\n')).not.toContain('SECRET-');
    expect(taps[0]).toContain('"amsToken":"<hidden>"');
  });
});

describe('HarmonyOS push start-up', () => {
  const appChannel = () => new AppChannel(new MethodChannel('app_channel', host), true);

  it('hands the host token over as "Harmony" and opens the Message tab for every notification', async () => {
    host.answer('app_channel', 'getPhoneToken', () => 'ph-1');
    const { ports, handed, jumps } = recorder();
    await initHarmonyMessagePush(ports, appChannel());
    // An empty map still opens the tab here, whereas the vendor path above ignores one.
    await host.deliver('app_channel', 'newNotification', {});
    expect(handed.map((t) => [t.token, t.type])).toEqual([['ph-1', 'Harmony']]);
    expect(jumps()).toBe(1);
  });

  it.each([
    ['fails (silently)', undefined, []],
    ['answers ""', '', ['phoneToken is empty']],
  ])('still hears the notifications when the token call %s', async (_case, token, lines) => {
    // With undefined no answer is registered and the call itself fails; an empty string is a
    // successful call without a usable token. Only the second leaves a log line.
    if (token !== undefined) host.answer('app_channel', 'getPhoneToken', () => token);
    const { ports, handed, jumps } = recorder();
    await initHarmonyMessagePush(ports, appChannel());
    await host.deliver('app_channel', 'newNotification', { id: 'm1' });
    expect(handed).toEqual([]);
    expect(jumps()).toBe(1);
    // Takes the text after the "[PUSH] " mark on each line. match returns null when nothing is
    // found, so the fallback turns that into an empty list.
    expect((await log.text()).match(/(?<=\[PUSH\] ).*/g) ?? []).toEqual(lines);
  });
});

describe('launch notification', () => {
  it('is handed out once per run; a launch without a push message is not used up', async () => {
    // This map has no push id, so it is returned without using up the single hand-out, and the
    // next call can still deliver.
    await expect(takeLaunchNotification(async () => ({ title: 'x' }))).resolves.toEqual({ title: 'x' });
    const ask = vi.fn(async () => ({ _push_notifyid: '9' }));
    await expect(takeLaunchNotification(ask)).resolves.toEqual({ _push_notifyid: '9' });
    await expect(takeLaunchNotification(ask)).resolves.toBeNull();
    // The third call answered null without asking again, so the source was consulted once.
    expect(ask).toHaveBeenCalledOnce();
  });
});

describe('whenAppPageShown', () => {
  it('waits for the root navigator and for the splash page to give way', async () => {
    const router = new GoRouter();
    router.setRoutes(
      new Map([
        ['splash', '/splash'],
        ['home', '/home'],
      ]),
    );
    router.start('/splash', {});
    let shown = false;
    void whenAppPageShown(router).then(() => (shown = true));
    // A zero timeout runs after the pending promise callbacks, so a wait that could already have
    // ended would have set shown by then.
    const tick = () => new Promise((r) => setTimeout(r, 0));
    try {
      await tick();
      // Binding a navigator is not enough on its own, because the current page is still the splash
      // page.
      router.bind({ push() {}, replace() {}, back() {} });
      await tick();
      expect(shown).toBe(false);
      router.replaceNamed('home');
      await tick();
      expect(shown).toBe(true);
    } finally {
      // Unbinds even when an expectation fails, so the router does not keep the fake navigator.
      router.bind(undefined);
    }
  });
});
