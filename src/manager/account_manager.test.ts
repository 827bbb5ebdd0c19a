/*
 * Drives the account manager end to end against a running sandbox: log-in, encrypted cache,
 * start-up check, log-out, listeners and the way back to the home page. `boot` plays one process
 * start and `freshStart` puts a sandbox reset and empty preferences before it; booting again on
 * the same preferences plays a restart. The sandbox process and the app's singletons are shared,
 * so a test begins by resetting both. Faults are arranged through `sandbox.hook('next', …)`, the
 * raw preference text or the `failing` switch, after the steps that must still succeed. The
 * results are read from the manager, from an independent decryption of the cache and from the
 * captured log.
 */
import { createDecipheriv } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readCountryAssetsFromDisk } from '../../test_support/country_assets';
import { TestLog } from '../../test_support/test_log';
import { startSandbox, type SandboxProcess } from '../../test_support/sandbox_process';
import { AccountApi } from '../api/account_api';
import { ApiUrl } from '../api/api_url';
import { AESUtils } from '../api/core/aes_utils';
import { RegionUrl } from '../model/region_url';
import { Env } from '../config/env';
import { goRouter } from '../config/router/navigation';
import { CleanLocalStorageEvent } from '../model/events';
import { OtherLoginType } from '../model/local_account';
import { eventBus } from '../utils/event_bus';
import { LanguageUtils } from '../utils/language_utils';
import { setLogUtilForTests } from '../utils/log_utils';
import { MemoryPreferenceBackend, SPUtils } from '../utils/sp_utils';
import { ErrorCodeUtils } from '../utils/error_code_utils';
import { Toast } from '../utils/toast';
import { AccountManager, LOGOUT_OVERLAY_MS, LoginAnswerError } from './account_manager';
import { CountryManager, setCountryAssetLoaderForTests } from './country/country_manager';
import { PushManager } from './push_manager';
import { setProtectedStoreForTests } from '../platform/protected_store';

/**
 * The log-ins here all use this one password, and it is also the text searched for in the stored
 * cache and the log.
 */
const PASSWORD = 'Dealer1234';
let sandbox: SandboxProcess;
const log = new TestLog();

// One sandbox serves all tests, because starting it may take up to the 30 seconds allowed here;
// `freshStart` clears its state instead of starting another.
beforeAll(async () => {
  sandbox = await startSandbox();
}, 30_000);
afterAll(() => sandbox.stop());
// Runs after a failed test too. A `setTimeout` left faked would hang the next test wherever the
// app waits on a timer, such as the log-out overlay.
afterEach(() => {
  vi.useRealTimers();
  Toast.dismiss();
  setCountryAssetLoaderForTests(undefined);
  setLogUtilForTests(undefined);
});

interface SandboxDealer {
  account: string;
  userId: string;
  token: string;
  amsToken: string;
  mail?: string;
}

/**
 * Looks the dealer up in the sandbox's present state, so call it again after a log-in when the
 * tokens matter. An unknown name throws here instead of surfacing later as an undefined field.
 */
async function dealer(mail: string): Promise<SandboxDealer> {
  const all = (await sandbox.hook('dealers')) as SandboxDealer[];
  const found = all.find((d) => d.mail === mail || d.account === mail);
  if (!found) throw new Error(`no sandbox dealer ${mail}`);
  return found;
}

/**
 * One process start up to the account check: preferences from `prefs` (kept across restarts),
 * the region selection against the sandbox, then the account cache.
 */
async function boot(prefs: MemoryPreferenceBackend) {
  // Comes first because `init` itself logs, for example when the cache is unreadable, and
  // `afterEach` has taken the previous log away.
  log.install();
  readCountryAssetsFromDisk();
  // Dropping the singletons is what makes this a restart: nothing held in memory survives, and
  // only `prefs` carries state over.
  CountryManager.resetForTests();
  AccountManager.resetForTests();
  ApiUrl.resetForTests();
  // Must precede `manager.init()`, which reads the cache through `SPUtils.preferences`.
  await SPUtils.init(prefs);
  await LanguageUtils.instance.init('id-ID');
  const origin = sandbox.url;
  // Set after `ApiUrl.resetForTests()`, which would otherwise undo it, and before the first
  // request, so that the requests go to the sandbox.
  ApiUrl.refreshHost(RegionUrl.fromJson({ countryNo: '', amsUrl: origin }));
  await CountryManager.instance.init();
  const manager = AccountManager.instance;
  // Only reads the cache. `checkLogin` is left to the test, which can queue an answer or fake the
  // clock between the two.
  await manager.init();
  return manager;
}

async function freshStart() {
  await sandbox.hook('reset', {});
  const prefs = new MemoryPreferenceBackend();
  return { prefs, manager: await boot(prefs) };
}

/** The stored cache decrypted independently of the app's AES code. */
function decryptCache(prefs: MemoryPreferenceBackend): Record<string, unknown>[] {
  // The preference holds a JSON string around the hex digits, so the quotes come off before
  // decoding.
  const hex = JSON.parse(prefs.raw.localAccounts) as string;
  // ECB takes no initialisation vector, hence `null`. AES-256 needs a key of exactly 32 bytes,
  // which is why the key 'short' further down makes storing fail.
  const decipher = createDecipheriv('aes-256-ecb', Buffer.from(Env.accountCacheKey, 'utf8'), null);
  const text = Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
  return JSON.parse(text) as Record<string, unknown>[];
}

/**
 * A test may name its own text `log`, as the first one does; calling `log.text()` in that
 * declaration would hit the new, uninitialised variable, and this helper avoids it.
 */
const logText = () => log.text();

describe('log-in and the account cache', () => {
  it('keeps one entry per dealer, marks the last one current and stores nothing in the clear', async () => {
    const { prefs, manager } = await freshStart();
    const first = await dealer('pass@dealer.test');
    const second = await dealer('review@dealer.test');

    await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    await manager.login('review@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    // Entries stay in the order they were added; the second log-in moves only the `current` mark,
    // so exactly one entry carries it.
    expect(manager.cachedAccounts.map((a) => [a.userId, a.current])).toEqual([
      [first.userId, false],
      [second.userId, true],
    ]);
    expect(AccountManager.userId).toBe(second.userId);

    // The first dealer again, under another log-in name: its entry is updated in place.
    await manager.login('id_pass', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    // Entries are matched by user id, not by log-in name. 'id_pass' answers with the first
    // dealer's id, so there are still two entries and the first keeps its place under the new
    // name.
    const cache = decryptCache(prefs);
    expect(cache.map((a) => [a.userId, a.account, a.current])).toEqual([
      [first.userId, 'id_pass', true],
      [second.userId, 'review@dealer.test', false],
    ]);
    // Array equality also checks order, so this pins both the set of stored fields and the
    // sequence in which they are written.
    expect(Object.keys(cache[0])).toEqual([
      'userId',
      'account',
      'pwd',
      'token',
      'amsToken',
      'refreshToken',
      'username',
      'loginType',
      'lastLoginTime',
      'current',
      'remindPwd',
    ]);
    // Fetched after the last log-in, since `first` holds the tokens the sandbox had before any
    // log-in.
    const fresh = await dealer('pass@dealer.test');
    expect(cache[0]).toMatchObject({
      pwd: PASSWORD,
      token: fresh.token,
      amsToken: fresh.amsToken,
      refreshToken: '',
    });
    expect(cache[0].username).toBe(manager.userInfo.distributor?.nickname);
    // The third log-in gave the first entry the newest time. Should two log-ins share a
    // millisecond, the stable sort still leaves the first entry in front.
    expect(manager.getLatestLocalAccount().userId).toBe(first.userId);

    const raw = prefs.raw.localAccounts;
    expect(JSON.parse(raw)).toMatch(/^[0-9A-F]+$/);
    const log = await logText();
    // The manager logs the current account and the user information during a log-in, so the log is
    // checked for the secrets as well as the stored text.
    for (const secret of [PASSWORD, fresh.token, fresh.amsToken]) {
      expect(raw).not.toContain(secret);
      expect(log).not.toContain(secret);
    }
    expect(raw).not.toContain('review@dealer.test');
  });

  it('signs the dealer in again after a restart from the cache', async () => {
    const { prefs, manager } = await freshStart();
    await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    const restarted = await boot(prefs);
    // True before any request is made: the mark and the token from the cache are enough until
    // `checkLogin` asks the server.
    expect(restarted.isLogin).toBe(true);
    await restarted.checkLogin();
    expect(restarted.isLogin).toBe(true);
    expect(restarted.userInfo.distributor?.userId).toBe(restarted.userId);
  });

  // The first column is the field the error must name. The check is on type, so the number 7 and
  // null fail like an absent field. The search is case-sensitive: 'token' does not match a message
  // that names 'amsToken'.
  it.each([
    ['token', { amsToken: 'ams-only' }],
    ['amsToken', { token: 'token-only' }],
    ['token', { token: 7, amsToken: 'x' }],
    ['amsToken', { token: 'x', amsToken: null }],
  ])('fails a log-in whose answer has no text %s and signs nobody in', async (missing, data) => {
    const { prefs, manager } = await freshStart();
    // The envelope reports success, so the request itself passes and only the check of the two
    // fields in `login` can reject it.
    await sandbox.hook('next', { path: 'tovraWyn/login', envelope: { code: 2000, msg: 'success', data } });
    // Turns the rejection into a value. Had the log-in succeeded, `error` would be undefined and
    // the type check below would fail.
    const error = await manager
      .login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LoginAnswerError);
    expect((error as Error).message).toContain(missing);
    expect(manager.isLogin).toBe(false);
    expect(manager.cachedAccounts).toEqual([]);
    // Not even an empty list is written: the first save happens in `_takeUserInfo`, which is
    // reached only after both fields and the dealer id have passed.
    expect(prefs.raw.localAccounts).toBeUndefined();
  });

  it('takes an answer with an empty ams token, which the start-up check then fetches again', async () => {
    const { prefs, manager } = await freshStart();
    const seeded = await dealer('pass@dealer.test');
    // The token has to be the dealer's own, because `login` goes on to fetch the user information
    // with it; only the ams token is blank.
    await sandbox.hook('next', {
      path: 'tovraWyn/login',
      envelope: { code: 2000, msg: 'success', data: { token: seeded.token, amsToken: '' } },
    });
    await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    expect([manager.isLogin, manager.amsToken]).toEqual([true, '']);
    expect(decryptCache(prefs)[0]).toMatchObject({ token: seeded.token, amsToken: '' });

    const restarted = await boot(prefs);
    // The user information passes first; then a present token with an empty ams token makes
    // `checkLogin` log in again with the cached name and password.
    await restarted.checkLogin();
    expect(restarted.amsToken).toBe(seeded.amsToken);
  });

  // `dealerIdOf` turns all three shapes into an empty string, so one comparison in `login` covers
  // them.
  it.each([
    ['no dealer record', {}],
    ['a dealer record without user id', { distributor: { nickname: 'Nobody' } }],
    ['a dealer record with an empty user id', { distributor: { userId: '', nickname: 'Nobody' } }],
  ])(
    'fails a log-in whose user information has %s, caches nothing, and a later log-in adds one entry',
    async (_what, data) => {
      const { prefs, manager } = await freshStart();
      await sandbox.hook('next', {
        path: 'distributor/info',
        envelope: { code: 2000, msg: 'success', data },
      });
      const error = await manager
        .login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(LoginAnswerError);
      // The user sees this general text; the error's own message, which names the missing part, is
      // for the log.
      expect(ErrorCodeUtils.parseError(error)).toBe('Load failed');
      expect([manager.isLogin, manager.userId, manager.cachedAccounts]).toEqual([false, '', []]);
      expect(manager.userInfo.distributor).toBeUndefined();
      expect(prefs.raw.localAccounts).toBeUndefined();

      // The queued answer served one request only, so this log-in gets the real dealer. One entry
      // in the cache shows that the failed attempt left nothing behind.
      await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
      expect(decryptCache(prefs).map((a) => a.userId)).toEqual([(await dealer('pass@dealer.test')).userId]);
    },
  );

  // The cases get progressively further: the second decrypts but breaks in `JSON.parse`, and the
  // third parses to a proper list, so it is rejected only when its entry is read.
  it.each([
    ['not cipher text', 'NOT-HEX'],
    [
      'cipher text of something that is not JSON',
      AESUtils.encryptToHexString('{"userId":', Env.accountCacheKey),
    ],
    [
      'an entry without a token',
      AESUtils.encryptToHexString('[{"userId":"u","account":"a"}]', Env.accountCacheKey),
    ],
  ])('starts as a first start when the cache holds %s', async (_what, stored) => {
    await sandbox.hook('reset', {});
    const manager = await boot(new MemoryPreferenceBackend({ localAccounts: stored }));
    expect(manager.isLogin).toBe(false);
    expect(manager.cachedAccounts).toEqual([]);
    // Shows that the cache was read and rejected; an ignored cache would leave the same empty
    // state without this message.
    expect(await logText()).toContain('按首次启动处理');
  });
});

describe('checkLogin', () => {
  it('logs the dealer out when the user information stalls past 15 seconds', async () => {
    const { prefs, manager } = await freshStart();
    await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    const restarted = await boot(prefs);
    // The delay is four times the limit, so the time limit ends the wait and not the answer. It is
    // queued after the log-in, which makes its own request to this path.
    await sandbox.hook('next', { path: 'distributor/info', delayMs: 60_000 });
    const unsubscribe = vi.spyOn(PushManager.instance, 'unsubscribe');
    const cleaned = vi.fn();
    const sub = eventBus.on(CleanLocalStorageEvent).listen(cleaned);
    const request = vi.spyOn(AccountApi.prototype, 'getUserInfo');

    // Only these two are faked. `setImmediate` stays real, so the loop below can let imports and
    // network work proceed while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const check = restarted.checkLogin();
    // The REST client is imported on demand inside the time limit; the clock moves only once the
    // request has really been made.
    while (request.mock.calls.length === 0) await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(14_900);
    expect(restarted.isLogin).toBe(true);
    // The clock reaches 16,100 ms in total: the limit strikes at 15,000, which leaves 1,100 for
    // the 1,000 ms log-out overlay.
    await vi.advanceTimersByTimeAsync(200 + 1_000);
    // Resolves although the check failed: `_checkTokenExpired` rethrows after the log-out, and
    // `checkLogin` logs the error and swallows it.
    await check;
    sub.cancel();

    expect(restarted.isLogin).toBe(false);
    expect(unsubscribe).toHaveBeenCalledOnce();
    expect(cleaned).toHaveBeenCalledOnce();
    expect(decryptCache(prefs)[0]).toMatchObject({
      current: false,
      account: 'pass@dealer.test',
      pwd: PASSWORD,
    });
    expect(await logText()).toContain('登录校验超时');
  });

  it.each<[string, (prefs: MemoryPreferenceBackend) => Promise<void>]>([
    [
      'user information without the dealer record',
      () =>
        sandbox.hook('next', {
          path: 'distributor/info',
          envelope: { code: 2000, msg: 'success', data: {} },
        }),
    ],
    [
      'a cached account without a dealer user id',
      async (prefs) => {
        // `isLogin` looks at the mark and the token, not the id, so the restart still counts as
        // signed in until `checkLogin` finds the id empty.
        const cache = decryptCache(prefs).map((a) => ({ ...a, userId: '' }));
        prefs.raw.localAccounts = JSON.stringify(
          AESUtils.encryptToHexString(JSON.stringify(cache), Env.accountCacheKey),
        );
      },
    ],
  ])('a start-up check with %s logs the dealer out', async (_what, arrange) => {
    const { prefs, manager } = await freshStart();
    await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    // Has to sit between the log-in, whose own user information request would use up the queued
    // answer, and the boot, which reads the altered cache.
    await arrange(prefs);
    const restarted = await boot(prefs);
    expect(restarted.isLogin).toBe(true);
    await restarted.checkLogin(); // the log-out keeps its overlay a second

    expect(restarted.isLogin).toBe(false);
    expect(restarted.userInfo.distributor).toBeUndefined();
    expect(decryptCache(prefs)[0]).toMatchObject({ current: false, pwd: PASSWORD });
    expect(await logText()).toContain('最终，登录校验失败');
  });

  it('signs in again a stored account that has a token but no ams token', async () => {
    const { prefs, manager } = await freshStart();
    await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    // the stored entry as an older build left it: a token, no ams token
    const cache = decryptCache(prefs).map((a) => ({ ...a, amsToken: '' }));
    prefs.raw.localAccounts = JSON.stringify(
      AESUtils.encryptToHexString(JSON.stringify(cache), Env.accountCacheKey),
    );

    const restarted = await boot(prefs);
    expect(restarted.amsToken).toBe('');
    await sandbox.hook('log', undefined);
    await restarted.checkLogin();

    const fresh = await dealer('pass@dealer.test');
    expect(restarted.amsToken).toBe(fresh.amsToken);
    expect(decryptCache(prefs)[0]).toMatchObject({
      token: fresh.token,
      amsToken: fresh.amsToken,
      current: true,
    });
  });

  it('returns at once when nobody is signed in', async () => {
    const { manager } = await freshStart();
    // Spying on the prototype catches the call whichever instance the manager obtains.
    const request = vi.spyOn(AccountApi.prototype, 'getUserInfo');
    await manager.checkLogin();
    expect(request).not.toHaveBeenCalled();
    expect(await logText()).toContain('token为空');
  });
});

describe('logout', () => {
  it('awaits the unsubscription before clearing the sign-in, then keeps the overlay one second', async () => {
    const { prefs, manager } = await freshStart();
    await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    // Filled in when `logout` calls the mocked `unsubscribe`, which lets the test decide when the
    // unsubscription ends.
    let finishUnsubscribe!: () => void;
    vi.spyOn(PushManager.instance, 'unsubscribe').mockImplementation(
      () => new Promise<void>((resolve) => (finishUnsubscribe = resolve)),
    );
    const cleaned = vi.fn();
    const sub = eventBus.on(CleanLocalStorageEvent).listen(cleaned);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = manager.logout();
    // Five times the overlay's duration passes without effect, because the overlay timer starts
    // only after the unsubscription and the clearing.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(Toast.state?.kind).toBe('loading');
    expect(manager.isLogin).toBe(true); // still waiting for the unsubscription
    expect(decryptCache(prefs)[0].current).toBe(true);

    finishUnsubscribe();
    // Advancing by zero lets the pending promise steps run without using up any of the overlay's
    // second.
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.isLogin).toBe(false);
    expect(decryptCache(prefs)[0]).toMatchObject({
      current: false,
      account: 'pass@dealer.test',
      pwd: PASSWORD,
    });
    expect(cleaned).toHaveBeenCalledOnce();
    expect(manager.userInfo.distributor).toBeUndefined();
    // 999 ms leaves the overlay one short of `LOGOUT_OVERLAY_MS`; the single millisecond after it
    // completes the log-out and dismisses the toast.
    await vi.advanceTimersByTimeAsync(999);
    expect(Toast.state?.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(Toast.state).toBeUndefined();
    sub.cancel();
  });
});

describe('a cache that cannot be stored', () => {
  // Each cause breaks storing and returns its own undo. They take different paths: a refused write
  // leads to the clean-up and a second try, while a bad key fails in the encryption, before any
  // write, and is not retried.
  const causes: [string, (prefs: MemoryPreferenceBackend) => () => void][] = [
    [
      'the store refuses the write',
      (prefs) => {
        prefs.failing = true;
        return () => (prefs.failing = false);
      },
    ],
    [
      'the cache key has the wrong length',
      () => {
        const key = Env.accountCacheKey;
        Object.assign(Env, { accountCacheKey: 'short' });
        return () => Object.assign(Env, { accountCacheKey: key });
      },
    ],
  ];

  it.each(causes)('%s: the log-in holds for this run and is logged', async (_cause, fail) => {
    const { prefs, manager } = await freshStart();
    const restore = fail(prefs);
    try {
      await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    } finally {
      // `Env` is shared by all tests, so the key has to come back even when the log-in throws.
      restore();
    }
    expect(manager.isLogin).toBe(true);
    expect(prefs.raw.localAccounts).toBeUndefined();
    expect(await logText()).toContain('账户缓存未保存');
    expect((await boot(prefs)).isLogin).toBe(false); // the next start finds what was stored before
  });

  it("a store full of the mall pages' values: they make room, and the next start is signed in", async () => {
    const { prefs, manager } = await freshStart();
    prefs.failing = true;
    const removed: string[] = [];
    // Only `removeAll` matters here. Switching `failing` off inside it models the room gained, so
    // the manager's second write succeeds.
    setProtectedStoreForTests({
      write: async () => undefined,
      writeWithin: async () => false,
      read: async () => null,
      removeAll: async (prefix) => {
        removed.push(prefix);
        prefs.failing = false;
      },
    });
    try {
      await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    } finally {
      setProtectedStoreForTests(undefined);
      prefs.failing = false;
    }
    // One removal, though a log-in saves twice: the save in `_takeUserInfo` fails, clears and
    // retries, and the later save of the signed-in entry then succeeds directly.
    expect(removed).toEqual(['h5_local_dev_token_']);
    // Logged only after a successful retry; a write that succeeds at once says nothing.
    expect(await logText()).toContain('账户缓存已保存');
    expect((await boot(prefs)).isLogin).toBe(true);
  });

  it.each(causes)(
    '%s: the log-out still ends the sign-in, clears and closes the overlay',
    async (_c, fail) => {
      const { prefs, manager } = await freshStart();
      await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
      const cleaned = vi.fn();
      const sub = eventBus.on(CleanLocalStorageEvent).listen(cleaned);
      // Applied after the log-in, so only the save during the log-out fails. `logout` changes the
      // account in memory before saving, and the save reports its failure to the log instead of
      // throwing.
      const restore = fail(prefs);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const out = manager.logout();
        await vi.advanceTimersByTimeAsync(LOGOUT_OVERLAY_MS);
        await out;
      } finally {
        restore();
        sub.cancel();
      }
      expect(manager.isLogin).toBe(false);
      expect(cleaned).toHaveBeenCalledOnce();
      expect(Toast.state).toBeUndefined();
    },
  );
});

describe('listeners', () => {
  it('hear the log-in, a new user information, a new certification status and the log-out', async () => {
    const { manager } = await freshStart();
    const heard: [boolean, string][] = [];
    // Records what a listener would read at the moment of the call, which exposes the order of
    // changes and notifications inside the manager.
    manager.addListener(() => heard.push([manager.isLogin, manager.userInfo.distributor?.nickname ?? '']));
    await manager.login('pass@dealer.test', 'ID', OtherLoginType.accountAndPwd, PASSWORD);
    const nickname = manager.userInfo.distributor?.nickname ?? '';
    expect(heard).toEqual([
      [false, nickname], // the user information of the log-in, before the account is stored
      [true, nickname],
    ]);
    // a certification submitted: the home hears the new status
    manager.setCertStatus(10);
    // `setCertStatus` tells the listeners once and copies the other fields into the new
    // `UserInfo`, so the nickname checked below is still there.
    expect(heard).toHaveLength(3);
    expect(manager.userInfo.certStatus).toBe(10);
    expect(manager.userInfo.distributor?.nickname).toBe(nickname);
    await manager.updateLoginAccoun('id_pass');
    // Identity, not equality: `store` and `logout` look for `currentAccount` in the list by
    // reference, so a stale copy would make later updates miss the cached entry.
    expect(manager.cachedAccounts[0]).toBe(manager.currentAccount);
    expect(manager.currentAccount.account).toBe('id_pass');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const out = manager.logout();
    await vi.advanceTimersByTimeAsync(1_000);
    await out;
    // `logout` empties the user information before it notifies, so listeners never see a
    // signed-out state with the old nickname.
    expect(heard.at(-1)).toEqual([false, '']);
    expect(manager.cachedAccounts[0]).toBe(manager.currentAccount);
    expect(manager.currentAccount).toMatchObject({ current: false, account: 'id_pass', pwd: PASSWORD });
  });
});

describe('resetToHome', () => {
  it('leaves the home page alone on the stack, even when the user information fails', async () => {
    const { manager } = await freshStart(); // nobody signed in: the user-information request fails
    goRouter.setRoutes(
      new Map([
        ['splash', '/splash'],
        ['login', '/login'],
        ['home', '/home'],
      ]),
    );
    goRouter.start('/splash', {});
    // `resetToHome` navigates only while `navKey` is mounted. The bound navigator does nothing, so
    // the assertion rests on the router's own entries.
    goRouter.bind({ push() {}, replace() {}, back() {} });
    // Puts a second page above the splash page, so both the popping to the root and the
    // replacement of the root by 'home' have something to do.
    void goRouter.pushNamed('login');
    try {
      await manager.resetToHome();
      expect(goRouter.entries.map((e) => e.name)).toEqual(['home']);
    } finally {
      // Unbound even after a failure, because the router is shared and would otherwise keep this
      // navigator.
      goRouter.bind(undefined);
    }
  });
});
