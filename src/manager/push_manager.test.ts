/*
 * Drives `PushManager` against a real sandbox gateway process and checks four traces of it: the
 * registrations the gateway holds, the bodies it received, the log text and the stored
 * preferences. Each test calls `start` first, which resets the sandbox, rebuilds the singletons
 * and creates the push manager last. Signing in and handing over a token start gateway requests
 * that the caller does not await, so the tests wait for a log line or a gateway state before they
 * assert. A second `PushManager.resetForTests` inside a test plays the next app start on the same
 * preferences and sandbox.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readCountryAssetsFromDisk } from '../../test_support/country_assets';
import { startSandbox, type SandboxProcess } from '../../test_support/sandbox_process';
import { TestLog } from '../../test_support/test_log';
import { ApiUrl } from '../api/api_url';
import { DioConfig } from '../api/core/dio_config';
import { PmsApi } from '../api/pms_api';
import { ThirdPushToken } from '../config/push_init';
import { OtherLoginType } from '../model/local_account';
import { RegionUrl } from '../model/region_url';
import { AppUtils } from '../utils/app_utils';
import { LanguageUtils } from '../utils/language_utils';
import { setLogUtilForTests } from '../utils/log_utils';
import { MemoryPreferenceBackend, SPUtils, type PreferenceValue } from '../utils/sp_utils';
import { Toast } from '../utils/toast';
import { AccountManager } from './account_manager';
import { CountryManager } from './country/country_manager';
import { PushManager } from './push_manager';

const PASSWORD = 'Dealer1234';
const DEALER = 'pass@dealer.test';
let sandbox: SandboxProcess;
const log = new TestLog();

/**
 * One registration as the sandbox reports it. `ty` joins push type and package name, so type
 * "XiaoMi" in this app reads "XiaoMi:com.dealer.app".
 */
interface Subscription {
  userid: string;
  tk: string;
  ty: string;
  lg: string;
}
/**
 * The body stays raw text, so a test can compare it character for character, key order included.
 */
interface GatewayRequest {
  bodyText: string;
}

beforeAll(async () => {
  sandbox = await startSandbox();
}, 30_000);
afterAll(() => sandbox.stop());
// Runs after a failed test too: a `logout` that broke off midway would otherwise leave its fake
// timers to the next test.
afterEach(() => {
  vi.useRealTimers();
  Toast.dismiss();
  setLogUtilForTests(undefined);
});

/** A process start up to the account cache, with the push manager on the sandbox's gateway. */
async function start(stored: Record<string, PreferenceValue> = {}) {
  await sandbox.hook('reset', {});
  log.install();
  readCountryAssetsFromDisk();
  CountryManager.resetForTests();
  AccountManager.resetForTests();
  ApiUrl.resetForTests();
  const prefs = new MemoryPreferenceBackend(stored);
  // The preferences must be ready before a `PushManager` exists: its constructor reads the
  // subscription flag and the kept unsubscriptions from them.
  await SPUtils.init(prefs);
  await AppUtils.instance.init({
    appName: 'Dealer',
    packageName: 'com.dealer.app',
    version: '1.0.0',
    buildNumber: '1',
  });
  // This locale is where the "id" in the expected `lg` entries comes from.
  await LanguageUtils.instance.init('id-ID');
  ApiUrl.refreshHost(RegionUrl.fromJson({ countryNo: '', amsUrl: sandbox.url }));
  await CountryManager.instance.init();
  const accounts = AccountManager.instance;
  await accounts.init();
  // Given a gateway, `resetForTests` builds the manager at once, and its constructor already
  // queues any kept unsubscriptions; hence its place at the end. The factory runs once per
  // request.
  PushManager.resetForTests(() => new PmsApi(DioConfig.gatewayDio(), sandbox.url));
  return { prefs, accounts, push: PushManager.instance };
}

const subscriptions = () => sandbox.hook<Subscription[]>('push');
const gatewayBodies = async () =>
  (await sandbox.hook<GatewayRequest[]>('log?path=/pms')).map((r) => JSON.parse(r.bodyText) as unknown);
/**
 * Gives undefined when no dealer has this mail, hence the `!` where a test needs a string.
 */
const userIdOf = async (mail: string) =>
  ((await sandbox.hook<{ mail?: string; userId: string }[]>('dealers')).find((d) => d.mail === mail) ?? {})
    .userId;

/** Waits until `count` subscriptions have ended (they run without being awaited). */
async function subscribed(count: number): Promise<void> {
  // Counts successes and failures alike. "unsubscribe" lines do not match, because "subscribe"
  // must directly follow the "[PUSH] " tag, and a subscription that returns early for want of a
  // token, type or user writes neither line. The number is the total in the log so far, not the
  // number since the last call.
  await vi.waitFor(async () =>
    expect((await log.text()).match(/\[PUSH\] subscribe (success|faild)/g)?.length ?? 0).toBe(count),
  );
}

/**
 * Logs out without waiting out the overlay's second (the unsubscription's request runs for real).
 * Timing trap: the request's own time limit is a timer too, so the fake clock runs at most ten
 * times as fast as the real one; a busy machine's slow answer still comes before the limit.
 */
async function logout(accounts: AccountManager): Promise<void> {
  // `setImmediate` and `performance` stay real: the loop below needs both to let network traffic
  // through and to measure real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let done = false;
  const out = accounts.logout().then(() => (done = true));
  while (!done) {
    const started = performance.now();
    // Each round gives real I/O at least 10 ms, then moves the fake clock by 100 ms. A one-second
    // delay thus passes in ten rounds, about 100 ms of real time.
    while (!done && performance.now() - started < 10) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(100);
  }
  await out;
  vi.useRealTimers();
}

describe('subscription', () => {
  it('subscribes a token handed over while a dealer is signed in, with the exact body, even after a log-out flag', async () => {
    // The stored false flag alone would suppress the subscription; the signed-in user id overrides
    // it in `setThirdPushToken`.
    const { prefs, accounts, push } = await start({ pushSubscribe: false });
    await accounts.login(DEALER, 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    await push.setThirdPushToken(new ThirdPushToken('tk-1', 'XiaoMi'));
    // `setThirdPushToken` resolves once the token is stored, while the request may still be out.
    await subscribed(1);

    const userid = await userIdOf(DEALER);
    const [request] = await sandbox.hook<GatewayRequest[]>('log?path=/pms');
    expect(request.bodyText).toBe(
      JSON.stringify({
        msg: 'userid_subscribe',
        uslist: [{ userid }],
        tklist: [{ tk: 'tk-1', ty: 'XiaoMi:com.dealer.app' }],
        lg: 'id',
      }),
    );
    expect(await subscriptions()).toEqual([{ userid, tk: 'tk-1', ty: 'XiaoMi:com.dealer.app', lg: 'id' }]);
    expect(push.isSubscribed).toBe(true);
    // The backend holds values as JSON text, so the token appears with its own quotes.
    expect(prefs.raw).toMatchObject({ pushSubscribe: 'true', pushToken: '"tk-1"' });

    const text = await log.text();
    expect(text).toContain(`[PUSH] 订阅参数{"msg":"userid_subscribe","uslist":[{"userid":"${userid}"}]`);
    expect(text).toContain('[PUSH] subscribe success');
    expect(text).not.toContain('tk-1');
  });

  it('a token the preference store refuses is subscribed all the same, and the refusal logged without it', async () => {
    const { prefs, accounts, push } = await start();
    await accounts.login(DEALER, 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    // Set after the log-in, so that only the writes from the token hand-over onwards are refused.
    prefs.failing = true;
    await push.setThirdPushToken(new ThirdPushToken('tk-9', 'XiaoMi'));
    await vi.waitFor(async () => expect((await subscriptions()).map((s) => s.tk)).toEqual(['tk-9']), {
      timeout: 5_000,
    });
    const text = await log.text();
    expect(text).toContain('[PUSH] pushToken was not stored');
    expect(text).toContain('[PUSH] subscribe success');
    expect(text).toContain('[PUSH] subscribe flag not stored');
    // A refused flag write comes after the gateway took the registration, so it must not be
    // reported as a failed subscription.
    expect(text).not.toContain('subscribe faild');
    expect(text).not.toContain('tk-9');
  });

  it('subscribes at log-in a token that came before it, and unsubscribes at log-out before the account is cleared', async () => {
    const { prefs, accounts, push } = await start();
    // The flag is still null here, not false, so a subscription is attempted and stops at the
    // missing user id.
    await push.setThirdPushToken(new ThirdPushToken('tk-early', 'HuaWeiV2'));
    expect(await log.text()).toContain('[PUSH] 订阅, 未获取到用户ID, return');
    expect(await gatewayBodies()).toEqual([]);

    await accounts.login(DEALER, 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    await subscribed(1);
    const userid = await userIdOf(DEALER);
    expect(await subscriptions()).toEqual([
      { userid, tk: 'tk-early', ty: 'HuaWeiV2:com.dealer.app', lg: 'id' },
    ]);

    await logout(accounts);
    expect(await subscriptions()).toEqual([]);
    // sent while the dealer was still signed in: the body carries the dealer's user id
    expect((await gatewayBodies()).at(-1)).toEqual({
      msg: 'userid_unsubscribe',
      uslist: [{ userid }],
      tklist: [{ tk: 'tk-early' }],
    });
    expect(accounts.isLogin).toBe(false);
    expect(push.isSubscribed).toBe(false);
    expect(prefs.raw.pushSubscribe).toBe('false');
    expect(await log.text()).toContain('[PUSH] unsubscribe success');

    // A token of the next start finds the flag false and nobody signed in: nothing is sent.
    await push.setThirdPushToken(new ThirdPushToken('tk-next', 'HuaWeiV2'));
    // The two are the earlier subscription and its removal. The token did change, but the removal
    // of a renewed token's predecessor also needs a signed-in user.
    expect((await gatewayBodies()).length).toBe(2);
  });

  it('sends nothing for a stored token without its push type, but unsubscribes it by its text', async () => {
    // Only the token's text survives a restart. `subscribe` needs the type as well and gives up,
    // while `unsubscribe` sends the text alone.
    const { accounts, push } = await start({ pushToken: 'tk-stored' });
    await accounts.login(DEALER, 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    await vi.waitFor(async () =>
      expect(await log.text()).toContain('[PUSH] 订阅, 缓存的推送token没有推送类型, return'),
    );
    expect(push.thirdPushToken).toBeNull();

    await logout(accounts);
    expect(await gatewayBodies()).toEqual([
      {
        msg: 'userid_unsubscribe',
        uslist: [{ userid: await userIdOf(DEALER) }],
        tklist: [{ tk: 'tk-stored' }],
      },
    ]);
  });

  // Covers both failure paths of `send`: a call that throws, logged through `errorText`, and an
  // answer whose `code` is not "200", logged as the redacted answer itself.
  it.each([
    [
      'a gateway code other than "200"',
      { code: 500, msg: 'busy' },
      'subscribe faild code: 500, errorMessage: busy',
    ],
    ['an HTTP status 503', { status: 503 }, 'subscribe faild '],
    [
      'code "200" with data that carries no code',
      { envelope: { code: '200', msg: 'ok', data: { accepted: 1 } } },
      'subscribe faild {"accepted":1}',
    ],
  ])('logs %s as a failed subscription and keeps the flag', async (_case, forced, line) => {
    const { accounts, push } = await start();
    await accounts.login(DEALER, 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    // Forced after the log-in and before the hand-over, so the token's subscription is the request
    // that meets it; the later log-in gets a normal answer.
    await sandbox.hook('next', { path: '/pms', ...forced });
    await push.setThirdPushToken(new ThirdPushToken('tk-f', 'Oppo'));
    await subscribed(1);

    const text = await log.text();
    expect(text).toContain(`[PUSH] ${line}`);
    expect(text).not.toContain('subscribe success');
    expect(push.isSubscribed).toBeNull();
    expect(SPUtils.preferences.getBool('pushSubscribe')).toBeNull();

    // not retried on its own; the next log-in subscribes again
    await accounts.login(DEALER, 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    await subscribed(2);
    expect(push.isSubscribed).toBe(true);
  });
});

describe('kept unsubscriptions', () => {
  const pendingOf = (prefs: MemoryPreferenceBackend) => prefs.raw.pushUnsubscribePending;

  it('a removal that fails again before the same dealer is subscribed again is dropped: the next start keeps the dealer', async () => {
    const { prefs, accounts, push } = await start();
    await accounts.login(DEALER, 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    await push.setThirdPushToken(new ThirdPushToken('tk-a', 'XiaoMi'));
    await subscribed(1);
    const userid = (await userIdOf(DEALER))!;
    // Two refusals are needed: the log-out uses the first, and the resend ahead of the next
    // log-in's subscription uses the second.
    await sandbox.hook('gateway', { userid, msg: 'userid_unsubscribe', status: 503, times: 2 });
    await logout(accounts);
    // Parsed twice: the manager stores the list as JSON text, and the backend encodes that text
    // once more.
    expect(JSON.parse(JSON.parse(pendingOf(prefs)!) as string)).toEqual([
      { token: 'tk-a', userId: userid, type: 'XiaoMi' },
    ]);

    await accounts.login(DEALER, 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    await subscribed(2);
    // The successful subscription drops the kept entry with the same token and user id; an emptied
    // list removes the key altogether.
    expect(pendingOf(prefs)).toBeUndefined();
    expect((await subscriptions()).map((s) => s.userid)).toEqual([userid]);

    // the next start has nothing left to remove
    PushManager.resetForTests(() => new PmsApi(DioConfig.gatewayDio(), sandbox.url));
    await PushManager.instance.setThirdPushToken(new ThirdPushToken('tk-a', 'XiaoMi'));
    await subscribed(3);
    expect((await subscriptions()).map((s) => s.userid)).toEqual([userid]);
    // Both are the refused attempts, so the restarted manager sent no removal.
    expect(
      (await gatewayBodies()).filter((b) => JSON.stringify(b).includes('userid_unsubscribe')),
    ).toHaveLength(2);
  });

  it('a start whose first removal fails sends the kept removal once, then subscribes', async () => {
    const { prefs, accounts } = await start();
    await accounts.login(DEALER, 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    const userid = (await userIdOf(DEALER))!;
    const kept = [{ token: 'tk-old', userId: userid, type: 'XiaoMi' }];
    // Written after `start` has built its manager, so the one created below is the first to find
    // the entry at construction.
    await SPUtils.preferences.setString('pushUnsubscribePending', JSON.stringify(kept));
    await sandbox.hook('gateway', { userid, msg: 'userid_unsubscribe', status: 503, times: 2 });

    PushManager.resetForTests(() => new PmsApi(DioConfig.gatewayDio(), sandbox.url));
    await PushManager.instance.setThirdPushToken(new ThirdPushToken('tk-new', 'XiaoMi'));
    await subscribed(1);
    const bodies = await gatewayBodies();
    // The constructor's run and the subscription would both send kept removals. They share one set
    // of sent keys, so the subscription skips "tk-old" although it is still kept; without that a
    // second unsubscription would stand between these two.
    expect(bodies.map((b) => (b as { msg: string }).msg)).toEqual(['userid_unsubscribe', 'userid_subscribe']);
    // Subscribing "tk-new" leaves the entry alone, since an entry is dropped only when token and
    // user id both match.
    expect(JSON.parse(JSON.parse(pendingOf(prefs)!) as string)).toEqual(kept);
  });

  it('an unreadable kept list is logged and dropped; a renewal with nobody signed in removes nothing', async () => {
    // The list is cut off mid-object, so parsing fails in the constructor, before any token
    // arrives.
    const { prefs, push } = await start({ pushUnsubscribePending: '{"token":"tk-0"', pushSubscribe: true });
    await push.setThirdPushToken(new ThirdPushToken('tk-1', 'Vivo'));
    await push.setThirdPushToken(new ThirdPushToken('tk-2', 'Vivo'));
    await vi.waitFor(async () =>
      expect(await log.text()).toContain('[PUSH] pending unsubscriptions unreadable'),
    );
    // With the flag true, both hand-overs try to subscribe and stop at the missing user id, one
    // line each.
    await vi.waitFor(async () =>
      expect((await log.text()).match(/订阅, 未获取到用户ID, return/g)).toHaveLength(2),
    );
    expect(await gatewayBodies()).toEqual([]);
    expect(pendingOf(prefs)).toBeUndefined();
    expect(await log.text()).not.toContain('tk-0');
  });
});
