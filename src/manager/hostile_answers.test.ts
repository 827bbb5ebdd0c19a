/*
 * Property tests that feed generated answers to the account, country and message flows. A test
 * queues each `Answer` in `script` under a path fragment before the flow starts, and the stub
 * adapter takes it from there when a matching request arrives. `settle` alternates real event-loop
 * turns with jumps of the fake clock until the flow ends. `expectSound` then drains the background
 * work and checks the shared state: `unhandled`, `badBases`, the account and the hosts. Log-in,
 * check and region runs build fresh managers, while the message runs share one account.
 */
import { readFileSync } from 'node:fs';
import axios, { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse } from 'axios';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiUrl } from '../api/api_url';
import { AESUtils } from '../api/core/aes_utils';
import { BODY_KEY, state, type Config } from '../api/core/chain_build';
import { baseAddressProblem, regionAddressProblem } from '../api/endpoint_settings';
import { messageApi } from '../api/message_api';
import { Env } from '../config/env';
import { OtherLoginType } from '../model/local_account';
import { AppMessage } from '../model/messages';
import { LanguageUtils } from '../utils/language_utils';
import { LogUtil, setLogUtilForTests } from '../utils/log_utils';
import { MemoryPreferenceBackend, SPUtils } from '../utils/sp_utils';
import { Toast } from '../utils/toast';
import { AccountManager } from './account_manager';
import { CountryManager, setCountryAssetLoaderForTests } from './country/country_manager';

// Generated server answers (wrong types, missing and extra fields, huge and deeply nested values,
// cipher text that is no hex or cut short, HTML error pages, odd statuses, silence) go through the
// real chains to the log-in, the start-up check, the region table and the message list. A stub
// transport (an axios adapter) answers in place of the network, and fake timers run the time limits,
// so the runs take no real time. Every run must end without an unhandled rejection, with an Error
// if it fails, never signed in without a dealer, and never with a base address outside the rule.

const SEED = 20261226;
// 2 answers a log-in run, 1 to 3 a check run, 2 a region run, 1 a message run: over 10,000 in all.
const RUNS = { login: 2500, check: 1500, region: 1250, messages: 1500 };
/** A silent answer ends with the chain's own time-out when no caller limits it sooner. */
const CHAIN_TIMEOUT_MS = 30_000;

// ---- generated answers ----

type Answer =
  | { kind: 'cipher'; status: number; envelope: unknown; cut?: number }
  | { kind: 'plain'; status: number; body: string }
  | { kind: 'network' }
  | { kind: 'silent' };

/**
 * Random strings would hardly ever hit a telling value, so some are given: `d-1` is the user id of
 * the cached account below, and the last one contains a line break.
 */
const text = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('', ' ', 'd-1', '\n[ACCOUNT] forged'));
const anything = fc.jsonValue({ maxDepth: 3 });
const STATUSES = [200, 201, 204, 301, 400, 401, 403, 404, 418, 500, 502, 503, 599];

/** The field as it should be, missing, or anything at all. */
const field = (valid: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 5, arbitrary: valid },
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: anything },
  );

/** An object of these fields (each as `field` makes it), with some extra keys. */
function shaped(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  // A valid value has weight 5 of 7. An undefined one stays as a key here and is dropped by
  // `JSON.stringify`, which makes the field missing in the answer.
  const known = fc.record(Object.fromEntries(Object.entries(fields).map(([k, a]) => [k, field(a)])));
  const extra = fc.dictionary(fc.string({ maxLength: 8 }), anything, { maxKeys: 2 });
  // The known fields are spread last, so an extra key of the same name cannot replace them, not
  // even one that is meant to be missing.
  return fc.tuple(extra, known).map(([e, k]) => ({ ...e, ...k }));
}

const address = fc.oneof(
  fc.constantFrom(
    'https://api.example.com',
    'http://127.0.0.1:9',
    'http://attacker.example',
    'javascript:alert(1)',
    'ftp://files.example.com',
    '//host.example.com',
    'not a url',
    '',
  ),
  fc.webUrl(),
);
const regionRecord = shaped({
  countryNo: fc.constantFrom('CN', 'ID', 'US', 'MY', ''),
  capsUrl: address,
  amsUrl: address,
  bossUrl: address,
  nvmsUrl: address,
  openApiUrl: address,
  bossQZUrl: address,
  dns: text,
  mqttUrl: text,
  TovraWynAuth: address,
  TovraWynMall: address,
});
/**
 * Damage can occur at each level, because the table, its rules and its records all come from
 * `shaped`: a whole list may be replaced, or a single address may be missing. The rule `(` does
 * not compile as a regular expression.
 */
const regionTable = shaped({
  phoneRule: fc.array(
    shaped({
      id: fc.integer(),
      country: text,
      rule: fc.constantFrom('^1\\d{10}$', '(', ''),
      head: text,
      remark: fc.constantFrom('CN', 'ID', 'US'),
      def: fc.boolean(),
    }),
    { maxLength: 3 },
  ),
  regionUrl: fc.array(regionRecord, { maxLength: 4 }),
  defaultCountry: fc.oneof(regionRecord, fc.constant(null)),
  urlVersion: text,
});
const loginAnswer = shaped({ token: text, amsToken: text, refreshToken: text });
/**
 * A null `distributor` counts as a valid value here, so answers without a dealer record are
 * frequent. `fc.double` can also give NaN or Infinity, which `JSON.stringify` writes as null.
 */
const userInfo = shaped({
  distributor: fc.oneof(
    shaped({ id: text, userId: text, nickname: text, level: fc.integer(), quota: fc.double(), mail: text }),
    fc.constant(null),
  ),
  bd: shaped({ empNo: text, name: text, phone: text }),
  certStatus: fc.constantFrom(0, 10, 30, 40, -1),
});
const messagePage = shaped({
  list: fc.array(
    shaped({
      messageId: fc.integer(),
      businessType: fc.integer(),
      title: text,
      content: text,
      contentType: text,
      summary: text,
      status: fc.integer(),
      createTime: fc.integer(),
      isActive: fc.boolean(),
    }),
    { maxLength: 4 },
  ),
  total: fc.integer(),
});

const HTML_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
/**
 * Each level wraps the next in a `data` key: `deep(2)` is `{ data: { data: 'bottom' } }`.
 */
const deep = (levels: number): unknown => (levels === 0 ? 'bottom' : { data: deep(levels - 1) });

/** An answer to a request whose data should look like `data`. */
function answerOf(data: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> {
  // An entry without a weight counts as 1, so about six of seven statuses are 200 and most answers
  // get past the status check.
  const status = fc.oneof({ weight: 6, arbitrary: fc.constant(200) }, fc.constantFrom(...STATUSES));
  const code = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(2000, 5000, 20000) },
    fc.constantFrom(51004, 51006, 404, 500, 0),
    fc.integer(),
    fc.string({ maxLength: 4 }),
    fc.double(),
  );
  const envelope = shaped({ code, msg: text, data });
  // The weights add up to 22. Encrypted envelopes of the expected shape take 12 of them, so many
  // runs get as far as reading the fields, while a network error and silence take 1 each.
  return fc.oneof(
    { weight: 12, arbitrary: fc.record({ kind: fc.constant('cipher' as const), status, envelope }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('cipher' as const), status, envelope: anything }) },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('cipher' as const),
        status: fc.constant(200),
        envelope: fc.oneof(
          fc.constant({ code: 2000, data: { blob: 'x'.repeat(64 * 1024) } }),
          fc.constant({ code: 2000, data: deep(500) }),
        ),
      }),
    },
    {
      weight: 2,
      arbitrary: fc.record({ kind: fc.constant('cipher' as const), status, envelope, cut: fc.nat() }),
    },
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('plain' as const),
        status: fc.constantFrom(...STATUSES),
        body: fc.oneof(
          fc.constant(HTML_PAGE),
          fc.constantFrom('', 'NOT-HEX', '0123456789ABCDEF0', '{"code":2000,"data":{}}'),
          fc.string({ maxLength: 40 }),
        ),
      }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'network' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'silent' as const }) },
  );
}

// ---- the stub transport ----

/** Answers queued per path fragment; a request nobody scripted fails as a network error. */
let script = new Map<string, Answer[]>();
/** Base addresses requests went to that break the rule. */
const badBases: string[] = [];

/**
 * Each answer is used once, in queue order, and the first fragment found in the URL decides. With
 * `[check, info]` queued, the first matching request gets `check`, the second `info`, and a third
 * fails as a network error.
 */
function answerFor(url: string): Answer {
  for (const [part, queue] of script) if (url.includes(part)) return queue.shift() ?? { kind: 'network' };
  return { kind: 'network' };
}

/**
 * Follows the adapters of axios: a status that `validateStatus` refuses rejects with an AxiosError
 * that carries the response. A 502 gives ERR_BAD_RESPONSE, a 404 ERR_BAD_REQUEST; without a
 * `validateStatus` each status resolves.
 */
function respond(config: Config, status: number, data: string): Promise<AxiosResponse> {
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config, request: {} };
  if (config.validateStatus?.(status) ?? true) return Promise.resolve(response);
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return Promise.reject(
    new AxiosError(`Request failed with status code ${status}`, code, config, {}, response),
  );
}

const stubTransport: AxiosAdapter = (raw) => {
  const config = raw as Config;
  const base = config.baseURL ?? '';
  // The address is recorded instead of thrown, because the flow could catch an error raised here
  // and the breach would go unseen; `expectSound` looks at the list later.
  if (baseAddressProblem(base) !== null) badBases.push(base);
  const answer = answerFor(config.url ?? '');
  // The answer is encrypted with the key kept in the request's own state, or with the first 16
  // characters of the app key when the state has none.
  const key = state(config)[BODY_KEY] ?? Env.appKey.slice(0, 16);
  switch (answer.kind) {
    case 'cipher': {
      // `JSON.stringify` returns undefined for an undefined value, hence the fallback text. The
      // remainder below keeps a cut shorter than the whole: of 64 digits, a cut of 100 leaves 36
      // and a cut of 64 leaves none.
      const hex = AESUtils.encryptToHexString(JSON.stringify(answer.envelope) ?? 'null', key);
      return respond(
        config,
        answer.status,
        answer.cut === undefined ? hex : hex.slice(0, answer.cut % hex.length),
      );
    }
    case 'plain':
      return respond(config, answer.status, answer.body);
    case 'network':
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
    case 'silent':
      // A timeout of 0 means no limit in axios, but `||` turns it into the default here, so a
      // silent request still ends. The timer is a fake one, and `nextTimer` jumps straight to it.
      return new Promise((_resolve, reject) => {
        const timer = setTimeout(
          () => reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, {})),
          config.timeout || CHAIN_TIMEOUT_MS,
        );
        const signal = config.signal as AbortSignal | undefined;
        // Clearing the timer matters beyond this request: a leftover one would still be counted by
        // `nextTimer` and move the clock for nothing.
        const abort = () => {
          clearTimeout(timer);
          reject(new CanceledError(undefined, undefined, config));
        };
        // A signal that is already aborted fires no further event, so a listener alone would leave
        // the request waiting for its time-out.
        if (signal?.aborted) abort();
        else signal?.addEventListener('abort', abort);
      });
  }
};

// ---- running the app's flows ----

/** `n` turns of the real event loop: what runs outside timers (Web Crypto) gets to finish. */
async function turns(n: number): Promise<void> {
  // `setImmediate` is not among the faked functions, so each turn really passes through the event
  // loop.
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
}

/** Lets the flow's real work finish, then moves time to its next timer; false when it waits for none. */
async function nextTimer(): Promise<boolean> {
  // The flow needs these turns to reach its next `setTimeout`; counting too early would report
  // that no timer is pending while work is still under way.
  await turns(50);
  if (vi.getTimerCount() === 0) return false;
  // Only one timer step is taken per call, so the code that waited for it runs before the clock
  // moves again.
  vi.advanceTimersToNextTimer();
  return true;
}

/** Settles `work`; time moves on only while the work waits for a timer (a time limit, an overlay). */
async function settle(work: Promise<unknown>): Promise<{ ok: true } | { ok: false; error: unknown }> {
  let outcome: { ok: true } | { ok: false; error: unknown } | undefined;
  // Both outcomes are handled at once, so a failure of `work` itself does not land in `unhandled`.
  work.then(
    () => (outcome = { ok: true }),
    (error: unknown) => (outcome = { ok: false, error }),
  );
  // `Date` stays real, so the limit below is ten seconds of actual time. It applies only when no
  // fake timer is pending, however long the flow's own time limits are.
  const began = Date.now();
  for (;;) {
    await turns(1);
    if (outcome) return outcome;
    if (!(await nextTimer()) && Date.now() - began > 10_000)
      throw new Error('the flow waits for something that never comes');
  }
}

/** Runs what is still going on in the background (a table refresh, a log-out's overlay). */
async function drain(): Promise<void> {
  // Ends once no timer is left after the real work has had its turns; a timer that keeps re-arming
  // itself would hold the loop open.
  while (await nextTimer());
}

/**
 * Neither this list nor `badBases` is emptied between runs, so one entry also fails the checks
 * that follow it.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

/** The invariants every run keeps; `signIn` also checks the sign-in (after a log-in or a check). */
async function expectSound(outcome: { ok: boolean; error?: unknown }, signIn = false): Promise<void> {
  // Draining comes first, because a background refresh may still reject or change a host after the
  // flow itself has ended.
  await drain();
  expect(unhandled).toEqual([]);
  if (!outcome.ok) expect(outcome.error).toBeInstanceOf(Error);
  const account = AccountManager.instance;
  // Being signed out is an accepted result; only a signed-in account must have a user id and a
  // dealer record with one.
  if (signIn && account.isLogin) {
    expect(account.userId).not.toBe('');
    expect(account.userInfo.distributor?.userId ?? '').not.toBe('');
  }
  for (const key of [
    'ams',
    'caps',
    'nvms',
    'boss',
    'openApi',
    'googleHome',
    'bossQZ',
    'tovraWynAuth',
    'tovraWynMall',
  ])
    expect(baseAddressProblem(ApiUrl.getHost(key))).toBeNull();
  // No selected country, or one without a record, is accepted.
  const region = CountryManager.instance.selectedCountry?.regionUrl;
  if (region) expect(regionAddressProblem(region)).toBeNull();
  expect(badBases).toEqual([]);
}

/**
 * The path is relative to the working directory, so the tests have to start in the project root.
 */
const countryList = readFileSync('public/assets/country/en.txt', 'utf8');
/**
 * One account marked as current, encrypted with the account cache key as the `localAccounts`
 * preference. The ams token is a parameter so that the check can start with or without it.
 */
const signedInCache = (amsToken: string) =>
  AESUtils.encryptToHexString(
    JSON.stringify([
      {
        userId: 'd-1',
        account: 'dealer@example.com',
        pwd: 'Dealer1234',
        token: 'tok-1',
        amsToken,
        refreshToken: '',
        username: 'Dealer',
        loginType: 0,
        lastLoginTime: 1,
        current: true,
        remindPwd: true,
      },
    ]),
    Env.accountCacheKey,
  );

/**
 * The default store is created anew for each call, so a run without `prefs` begins with no cached
 * account. The store is set before the manager is reset and initialised.
 */
async function freshAccountManager(prefs = new MemoryPreferenceBackend()): Promise<AccountManager> {
  await SPUtils.init(prefs);
  AccountManager.resetForTests();
  const manager = AccountManager.instance;
  await manager.init();
  return manager;
}

/**
 * The preferences are left alone and `init` is not called, which lets the region test imitate a
 * later start on the data of the first.
 */
async function freshCountryManager(): Promise<CountryManager> {
  CountryManager.resetForTests();
  ApiUrl.resetForTests();
  return CountryManager.instance;
}

const originalAdapter = axios.defaults.adapter;
beforeAll(async () => {
  // `axios.create` copies the defaults when it is called, so an instance made before this line
  // would keep its earlier adapter.
  axios.defaults.adapter = stubTransport;
  process.on('unhandledRejection', onUnhandled);
  setLogUtilForTests(new LogUtil('/root/app_log.txt', { append: async () => undefined }));
  setCountryAssetLoaderForTests(async () => countryList);
  await SPUtils.init(new MemoryPreferenceBackend());
  await LanguageUtils.instance.init('en-US');
  // Only these two functions are faked: `turns` needs the real `setImmediate`, and `settle`
  // measures real time with `Date`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // a selected country for the check's repeated log-in
  script = new Map([['phoneAndUrl', [{ kind: 'network' }]]]);
  // The clock is fake by now, so this goes through `settle`; a plain await would hang on the first
  // timer.
  await settle((await freshCountryManager()).init());
});
afterAll(() => {
  vi.useRealTimers();
  axios.defaults.adapter = originalAdapter;
  process.off('unhandledRejection', onUnhandled);
  setCountryAssetLoaderForTests(undefined);
  setLogUtilForTests(undefined);
  Toast.dismiss();
});

describe('generated server answers', () => {
  it('a log-in either signs a dealer in or fails with an Error, and caches nobody without a dealer id', async () => {
    // The fixed seed draws the same answers each time, so a failing run can be repeated.
    await fc.assert(
      fc.asyncProperty(answerOf(loginAnswer), answerOf(userInfo), async (login, info) => {
        const manager = await freshAccountManager();
        script = new Map([
          ['tovraWyn/login', [login]],
          ['distributor/info', [info]],
        ]);
        const outcome = await settle(
          manager.login('dealer@example.com', 'ID', OtherLoginType.accountAndPwd, 'Dealer1234'),
        );
        await expectSound(outcome, true);
        // The manager began with an empty store, so an account found here could only come from the
        // failed log-in.
        if (!outcome.ok) expect(manager.cachedAccounts).toEqual([]);
      }),
      { seed: SEED, numRuns: RUNS.login },
    );
  }, 60_000);

  it('the start-up check never fails and keeps a dealer signed in only with the dealer record', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(),
        answerOf(userInfo),
        answerOf(loginAnswer),
        answerOf(userInfo),
        async (withAmsToken, check, login, info) => {
          const prefs = new MemoryPreferenceBackend({
            localAccounts: signedInCache(withAmsToken ? 'ams-1' : ''),
          });
          const manager = await freshAccountManager(prefs);
          // The first `distributor/info` request gets `check`; `info` is left for the one that
          // follows a repeated log-in.
          script = new Map([
            ['distributor/info', [check, info]],
            ['tovraWyn/login', [login]],
          ]);
          const outcome = await settle(manager.checkLogin());
          // Stricter than the shared invariants, which accept an Error: the check has to resolve
          // whatever the answers are.
          expect(outcome.ok).toBe(true);
          await expectSound(outcome, true);
        },
      ),
      { seed: SEED, numRuns: RUNS.check },
    );
  }, 60_000);

  it('the region table never brings a base address outside the rule, at a first or a later start', async () => {
    const code = fc.constantFrom('CN', 'ID', 'US', 'MY', 'VN');
    await fc.assert(
      fc.asyncProperty(
        answerOf(regionTable),
        answerOf(regionTable),
        code,
        code,
        async (first, later, a, b) => {
          // One store serves both starts, so the second manager meets whatever the first one saved
          // from its answer.
          await SPUtils.init(new MemoryPreferenceBackend());
          script = new Map([['phoneAndUrl', [first, later]]]);
          let manager = await freshCountryManager();
          await expectSound(await settle(manager.init()));
          await expectSound(await settle(manager.changeCountry(a)));
          manager = await freshCountryManager();
          await expectSound(await settle(manager.init()));
          await expectSound(await settle(manager.changeCountry(b)));
        },
      ),
      { seed: SEED, numRuns: RUNS.region },
    );
  }, 60_000);

  it('a message page is read or fails with an Error', async () => {
    // Set up once outside the property, so the runs of this test share one account and differ only
    // in the page.
    await freshAccountManager(new MemoryPreferenceBackend({ localAccounts: signedInCache('ams-1') }));
    await fc.assert(
      fc.asyncProperty(answerOf(messagePage), async (page) => {
        script = new Map([['message/list', [page]]]);
        const read = messageApi()
          .getMessageList(['ID'], 1, 0)
          .then((data) => {
            // A missing or null list reads as empty. A text or a map becomes a TypeError, which
            // counts as an orderly failure.
            const list = data.list ?? [];
            if (!Array.isArray(list)) throw new TypeError('list is not a list');
            return list.map((entry) => AppMessage.fromJson(entry));
          });
        await expectSound(await settle(read));
      }),
      { seed: SEED, numRuns: RUNS.messages },
    );
  }, 60_000);
});
