/*
 * Checks the push flow at both ends: harness buttons act on the app, while the sandbox gateway's
 * records show which token is tied to which user after each step. Where a dealer is needed, it is
 * seeded first, then the app is opened with consent already stored or given in the dialog, and the
 * dealer signs in. The order of two gateway requests is judged by the sandbox's sequence numbers,
 * the order of log lines by a pattern over the log. The tests of tapped notifications run on an
 * installed page clock.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  appUrl,
  expectNoSecrets,
  presetPreferences,
  readAppLog,
  sandboxUrl,
  storedPreference,
} from './support/app';

// Push in Chromium against the sandbox. The browser stands in for a Xiaomi phone whose push service
// the app emulates; the harness page runs the real app and plays the phone's side (taps, the
// notification a run was launched with). Each test seeds a dealer of its own, so that the gateway's
// subscriptions of parallel tests do not mix. Timing traps: the emulated service reports its token
// right after the start-up initialised it, and subscriptions run without anybody awaiting them, so
// the tests wait for the gateway's record or for the log line the flow writes last.

const PASSWORD = 'Dealer1234';
const HARNESS = '/e2e/harness/push.html';
/**
 * Has to be the key under which the emulated push service stores its token, or `emulatedToken`
 * would find nothing.
 */
const TOKEN_KEY = 'qz_push_emulated_token';

/**
 * An entry of the gateway's list. Tests compare entries whole with `toEqual`, so an additional
 * field in the sandbox's answer would make them fail.
 */
interface Subscription {
  userid: string;
  tk: string;
  ty: string;
  lg: string;
}
/**
 * `seq` orders requests across users, and `bodyText` is null when the request had no readable
 * body.
 */
interface LoggedRequest {
  seq: number;
  bodyText: string | null;
}
/**
 * A request the gateway was told to hold: it has arrived but gets no answer until
 * `gateway/release` is called for its user.
 */
interface HeldRequest {
  userid: string;
  msg: string;
}

/**
 * Leaving out `body` makes it a GET, anything else a POST with JSON. `T` is only asserted, not
 * checked, so the caller must name the shape the sandbox really answers.
 */
async function hook<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as T;
}

/** A dealer of this test only; answers its account and user id. */
async function seedDealer(certStatus?: number): Promise<{ account: string; userId: string }> {
  const account = `push-${Date.now()}-${Math.floor(Math.random() * 1e6)}@dealer.test`;
  // An undefined `certStatus` is dropped by `JSON.stringify`, so the field is then not sent at all
  // and the sandbox decides.
  const { dealers } = await hook<{ dealers: { userId: string }[] }>('seed', {
    dealers: [{ account, mail: account, password: PASSWORD, region: 'ID', certStatus }],
  });
  return { account, userId: dealers[0].userId };
}

/**
 * Parallel tests share the gateway, so its list is cut down to one user before anything is
 * counted.
 */
const subscriptionsOf = async (userid: string) =>
  (await hook<Subscription[]>('push')).filter((s) => s.userid === userid);
/**
 * Searches the raw body for the id including its closing quote, so the id 12 does not match 123. A
 * null body gives `undefined`, which `=== true` turns into false, and the type predicate spares
 * callers the null check.
 */
const gatewayRequestsOf = async (userid: string) =>
  (await hook<LoggedRequest[]>('log?path=/pms'))
    // another test's request may have no readable body
    .filter(
      (r): r is { seq: number; bodyText: string } => r.bodyText?.includes(`"userid":"${userid}"`) === true,
    );
const gatewayBodiesOf = async (userid: string) => (await gatewayRequestsOf(userid)).map((r) => r.bodyText);
/** The sandbox's sequence number of the dealer's last gateway request with this `msg` and token. */
const lastSeqOf = async (userid: string, msg: string, tk: string) =>
  (await gatewayRequestsOf(userid))
    .filter((r) => r.bodyText.includes(`"msg":"${msg}"`) && r.bodyText.includes(`"tk":"${tk}"`))
    .at(-1)?.seq;
/**
 * Answers an empty text when no token is stored yet, so read it after a step that proves the token
 * exists.
 */
const emulatedToken = (page: Page) => page.evaluate((k) => localStorage.getItem(k) ?? '', TOKEN_KEY);

/**
 * `exact` matters because names overlap: without it `tap` would also match `tap wechat`.
 */
const harness = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const status = (page: Page) => page.getByTestId('harness-status');
const tabs = (page: Page) => page.getByTestId('home-bottom-bar').getByRole('tab');
const consentDialog = (page: Page) => page.locator('[data-route-name="consent_dialog"] [role="dialog"]');

/**
 * The stored consent keeps the consent dialog away. It must be set before the page loads, as the
 * app reads it while starting.
 */
async function openHarness(page: Page): Promise<void> {
  await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(appUrl() + HARNESS);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Signs in through the harness, not the log-in page. The status turns when the log-in is done, but
 * the subscription may still be running, so callers poll for it.
 */
async function signIn(page: Page, account: string): Promise<void> {
  await page.getByTestId('harness-account').fill(account);
  await harness(page, 'log in');
  await expect(status(page)).toHaveText('signed in');
}

test('after consent the token is subscribed at log-in with the exact body; log-out unsubscribes first', async ({
  page,
}) => {
  const { account, userId } = await seedDealer();
  await page.goto(appUrl() + HARNESS);
  await consentDialog(page).getByTestId('x-dialog-confirm').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // a visitor's token: handed over, nothing to subscribe yet
  await readAppLog(page, ['[PUSH] app init push type=XiaoMi', '[PUSH] 订阅, 未获取到用户ID, return']);
  // Read after the log lines above, which show that push has started and the token was handed
  // over.
  const token = await emulatedToken(page);
  expect(token).toMatch(/^xm-/);

  // the dealer logs in on the log-in page
  await page.getByTestId('home-tip-button').click();
  await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // Polled because the log-in page closes without waiting for the subscription.
  await expect
    .poll(() => subscriptionsOf(userId))
    .toEqual([{ userid: userId, tk: token, ty: 'XiaoMi:com.dealer.app', lg: 'en' }]);
  // Compared as text, so the order of the keys counts too, and a list of one proves that nothing
  // was sent twice.
  expect(await gatewayBodiesOf(userId)).toEqual([
    JSON.stringify({
      msg: 'userid_subscribe',
      uslist: [{ userid: userId }],
      tklist: [{ tk: token, ty: 'XiaoMi:com.dealer.app' }],
      lg: 'en',
    }),
  ]);
  await readAppLog(page, ['[PUSH] subscribe success']);

  await harness(page, 'log out');
  await expect(status(page)).toHaveText('signed out');
  // Read once without polling: log-out must not report itself done before the gateway has dropped
  // the token.
  expect(await subscriptionsOf(userId)).toEqual([]);
  // sent while the dealer was still signed in: it carries the dealer's user id
  expect((await gatewayBodiesOf(userId)).at(-1)).toBe(
    JSON.stringify({ msg: 'userid_unsubscribe', uslist: [{ userid: userId }], tklist: [{ tk: token }] }),
  );
  const log = await readAppLog(page, ['退出成功']);
  // `[^]*` matches line breaks too, so the pattern spans several log lines and proves their order,
  // which `toContain` could not.
  expect(log).toMatch(/\[PUSH\] unsubscribe success[^]*\[ACCOUNT\] 退出成功/);
  expect(log).toContain('[PUSH] push token: <hidden>');
  // Fetches the session tokens the sandbox gave this dealer, so the log can be searched for the
  // real values.
  const dealer = (await hook<{ mail?: string; token: string; amsToken: string }[]>('dealers')).find(
    (d) => d.mail === account,
  );
  expectNoSecrets(log, [token, PASSWORD, dealer!.token, dealer!.amsToken]);
});

test('a failing gateway is logged, never taken for success, and the next start subscribes', async ({
  page,
}) => {
  const { account, userId } = await seedDealer();
  // this page's gateway requests fail (a queued sandbox answer could go to another test's request)
  await page.route('**/pms', (route) => route.fulfill({ status: 503, body: 'Service Unavailable' }));
  // The failing route is already in place here, so no gateway request of this page can slip
  // through before it.
  await openHarness(page);
  await readAppLog(page, ['[PUSH] 订阅, 未获取到用户ID, return']);
  await signIn(page, account);
  const failed = await readAppLog(page, ['[PUSH] subscribe faild Request failed with status code 503']);
  // The failure line is in the log by now, so a wrong success line would have to show in the same
  // text.
  expect(failed).not.toContain('subscribe success');
  expect(await subscriptionsOf(userId)).toEqual([]);
  // On the web, Capacitor Preferences keeps its values in localStorage under this prefix. Null
  // shows that the failed try did not set the flag.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.pushSubscribe'))).toBeNull();

  // The dealer does not sign in again after this: the session survives the reload, and the
  // start-up alone has to bring the subscription about.
  await page.unroute('**/pms');
  await page.goto(appUrl() + HARNESS); // the next start hands the token over again
  await expect.poll(() => subscriptionsOf(userId)).toHaveLength(1);
  await readAppLog(page, ['[PUSH] subscribe success']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.pushSubscribe'))).toBe('true');
});

test.describe('the gateway stays in step with who is signed in', () => {
  test("a log-out during the log-in's subscription waits for its answer and then removes it", async ({
    page,
  }) => {
    const { account, userId } = await seedDealer();
    // Set before the sign-in, because the subscription goes out right after it. The hold names
    // user and message, so other tests' requests pass.
    await hook('gateway', { userid: userId, msg: 'userid_subscribe', hold: true });
    await openHarness(page);
    await signIn(page, account);
    // Waits until the request is really stuck at the gateway, otherwise the log-out could start
    // before there is anything to overlap with.
    await expect
      .poll(async () => (await hook<HeldRequest[]>('gateway/held')).filter((h) => h.userid === userId))
      .toEqual([expect.objectContaining({ msg: 'userid_subscribe' })]);
    await harness(page, 'log out');
    // the log-out has asked for its unsubscription (a request sent at once would be out by now)
    await readAppLog(page, [
      `[PUSH] 取消订阅,参数{"msg":"userid_unsubscribe","uslist":[{"userid":"${userId}"}]}`,
    ]);

    // Exactly one request was waiting, the subscription; only its answer lets the unsubscription
    // go out.
    expect(await hook('gateway/release', { userid: userId })).toEqual({ released: 1 });
    await expect(status(page)).toHaveText('signed out');
    const log = await readAppLog(page, [
      '[PUSH] subscribe success',
      '[PUSH] unsubscribe success',
      '退出成功',
    ]);
    // In the reverse order the late subscription would bring the token back for a dealer who has
    // already logged out.
    expect(log).toMatch(/\[PUSH\] subscribe success[^]*\[PUSH\] unsubscribe success[^]*\[ACCOUNT\] 退出成功/);
    expect(await subscriptionsOf(userId)).toEqual([]);
    expect(await storedPreference(page, 'pushSubscribe')).toBe('false');
  });

  test("a log-out the gateway refuses completes at once; its removal goes before the next dealer's subscription", async ({
    page,
  }) => {
    const a = await seedDealer();
    const b = await seedDealer();
    await openHarness(page);
    await signIn(page, a.account);
    await expect.poll(() => subscriptionsOf(a.userId)).toHaveLength(1);
    const token = await emulatedToken(page);

    // The refusal is used up by the log-out's own request: the later removal gets through without
    // the test lifting it.
    await hook('gateway', { userid: a.userId, msg: 'userid_unsubscribe', status: 503 });
    await harness(page, 'log out');
    await expect(status(page)).toHaveText('signed out');
    await readAppLog(page, ['[PUSH] unsubscribe faild Request failed with status code 503', '退出成功']);
    expect(await subscriptionsOf(a.userId)).toHaveLength(1);
    // The app remembers the failed removal under this key, and the entry stays until the gateway
    // has accepted it.
    expect(await storedPreference(page, 'pushUnsubscribePending')).not.toBeNull();

    await signIn(page, b.account);
    await expect.poll(() => subscriptionsOf(b.userId)).toHaveLength(1);
    expect(await subscriptionsOf(a.userId)).toEqual([]);
    // The dealer's last unsubscription is the repeated one, not the refused one. With the refusal
    // at 10, the repeat at 14 and the new subscription at 15, the check compares 14 with 15.
    const removed = await lastSeqOf(a.userId, 'userid_unsubscribe', token);
    const subscribed = await lastSeqOf(b.userId, 'userid_subscribe', token);
    expect(removed).toBeLessThan(subscribed!);
    // Polled, as the entry may be cleared slightly after the gateway has taken the removal.
    await expect.poll(() => storedPreference(page, 'pushUnsubscribePending')).toBeNull();
  });

  test('a refused removal goes again at the next start, with nobody signed in', async ({ page }) => {
    const { account, userId } = await seedDealer();
    await openHarness(page);
    await signIn(page, account);
    await expect.poll(() => subscriptionsOf(userId)).toHaveLength(1);
    await hook('gateway', { userid: userId, msg: 'userid_unsubscribe', status: 503 });
    await harness(page, 'log out');
    await expect(status(page)).toHaveText('signed out');
    await readAppLog(page, ['[PUSH] unsubscribe faild Request failed with status code 503']);

    // No dealer is signed in at this start, so the removal has to work from the stored entry
    // alone.
    await page.goto(appUrl() + HARNESS); // the next start
    await expect.poll(() => subscriptionsOf(userId)).toEqual([]);
    await expect.poll(() => storedPreference(page, 'pushUnsubscribePending')).toBeNull();
  });

  test('a renewed token replaces the old one at the gateway, and the log-out removes it', async ({
    page,
  }) => {
    const { account, userId } = await seedDealer();
    await openHarness(page);
    await signIn(page, account);
    const first = await emulatedToken(page);
    // The first token must be at the gateway before it is renewed, or there would be nothing to
    // replace.
    await expect.poll(async () => (await subscriptionsOf(userId)).map((s) => s.tk)).toEqual([first]);

    await harness(page, 'renew token');
    await expect(status(page)).toHaveText('renewed');
    const renewed = await emulatedToken(page);
    expect(renewed).not.toBe(first);
    // The whole list is compared: an old token left beside the new one would fail, not just a
    // missing new one.
    await expect
      .poll(() => subscriptionsOf(userId))
      .toEqual([{ userid: userId, tk: renewed, ty: 'XiaoMi:com.dealer.app', lg: 'en' }]);
    // the old one went first
    const removed = await lastSeqOf(userId, 'userid_unsubscribe', first);
    // A missing request gives `undefined`, which `toBeLessThan` rejects, so this also proves that
    // the old token's removal was sent.
    expect(removed).toBeLessThan((await lastSeqOf(userId, 'userid_subscribe', renewed))!);

    await harness(page, 'log out');
    await expect(status(page)).toHaveText('signed out');
    // After a renewal the log-out has to remove the new token, not the one from the sign-in.
    expect(await subscriptionsOf(userId)).toEqual([]);
    expectNoSecrets(await readAppLog(page, ['退出成功']), [first, renewed]);
  });
});

/**
 * The home's 500 ms wait starts once the push library has answered, which (loaded on demand) can be
 * after the test's first step of the clock: step it until the tab shows.
 */
async function runClockUntilVisible(page: Page, target: Locator): Promise<void> {
  // `toPass` repeats the block until it succeeds, each time moving the page by 600 ms, more than
  // the 500 ms wait, and giving the tab 250 ms of real time. It has no limit of its own, so the
  // test's timeout ends it.
  await expect(async () => {
    await page.clock.runFor(600);
    await expect(target).toBeVisible({ timeout: 250 });
  }).toPass();
}

test.describe('tapped notifications', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install(); // lets the test move past the home's 500 ms wait instead of sleeping
  });

  test('for a certified dealer a tap closes the pages above the home and opens the Message tab', async ({
    page,
  }) => {
    const { account } = await seedDealer(40);
    await openHarness(page);
    await signIn(page, account);
    // Four tabs show that the home has taken in the certified dealer; a tap before that could
    // still be treated as a visitor's.
    await expect(tabs(page)).toHaveCount(4);

    await harness(page, 'open about');
    await expect(page).toHaveURL(/\/about$/);
    await harness(page, 'tap wechat'); // the WeChat binding's data: no notification
    await readAppLog(page, ['[PUSH] app data==={"wechat_sdk_launch":"x"}']);
    // Longer than the home's 500 ms wait, so a wrongly started move would have happened by the
    // next check.
    await page.clock.runFor(600);
    await expect(page).toHaveURL(/\/about$/);

    await harness(page, 'tap');
    await expect(page).toHaveURL(/\/home$/);
    await runClockUntilVisible(page, page.getByTestId('message-home-page'));
  });

  test('for a visitor nothing moves', async ({ page }) => {
    await openHarness(page);
    await harness(page, 'open about');
    await expect(page).toHaveURL(/\/about$/);
    await harness(page, 'tap');
    // Proves that the tap reached the app; without it, an unchanged page could just mean that
    // nothing had arrived yet.
    await readAppLog(page, ['[PUSH] app onTap==={"_push_notifyid":"1","id":"m1"}']);
    await page.clock.runFor(600);
    await expect(page).toHaveURL(/\/about$/);
    // The home below must be untouched as well: still on the products pane, with the visitor's two
    // tabs.
    await page.goBack();
    await expect(page.getByTestId('home-pane-product')).toBeVisible();
    await expect(tabs(page)).toHaveText(['Products', 'Mine']);
  });

  test('a launch notification opens the Message tab once', async ({ page }) => {
    const { account } = await seedDealer(40);
    await openHarness(page);
    await signIn(page, account);
    // sessionStorage outlives a reload in the same tab, so the harness finds this data at the next
    // start and plays a launch by notification.
    await page.evaluate(() => sessionStorage.setItem('push-harness-launch', '{"_push_notifyid":"5"}'));
    await page.goto(appUrl() + HARNESS); // the next start, launched by the notification
    await expect(tabs(page)).toHaveCount(4);
    await runClockUntilVisible(page, page.getByTestId('message-home-page'));

    // Leaves the Message tab first, so that a second opening would be noticed.
    await page.getByTestId('home-tab-product').click();
    await harness(page, 'new home'); // a home built again (as after a log-in) asks for it again
    await expect(status(page)).toHaveText('home');
    await page.clock.runFor(600);
    await expect(page.getByTestId('home-pane-product')).toBeVisible();
    // `toBeHidden` also passes when the element does not exist, so it does not matter whether the
    // new home has built that pane.
    await expect(page.getByTestId('message-home-page')).toBeHidden();
  });
});

test.describe('without the notification permission', () => {
  // An empty list takes the grant away for this group, so the app has to ask.
  test.use({ permissions: [] });

  test('the explanation sheet shows over the home after consent; declined, push starts all the same', async ({
    page,
  }) => {
    await page.goto(appUrl() + HARNESS);
    await consentDialog(page).getByTestId('x-dialog-confirm').click();
    const sheet = page.getByTestId('x-permission-sheet');
    await expect(sheet).toContainText('Notification Management Permission');
    // The sheet must not hold back the start: the home is already there beneath it.
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Kept among the test's output for looking at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath('notification_sheet.png') });
    await page.getByTestId('x-permission-cancel').click();
    // Cancelling does not end the flow, it leads to a tip whose own button has to be pressed
    // before the sheet goes.
    await page.getByTestId('x-permission-confirm').click(); // the cancel tip
    await expect(sheet).toHaveCount(0);
    await readAppLog(page, ['[PUSH] app init push type=XiaoMi', '[PUSH] push token: <hidden>']);
  });

  test('"Enable" in the settings offer, which a browser cannot open, ends the check at once and push starts', async ({
    page,
  }) => {
    await page.goto(appUrl() + HARNESS);
    await consentDialog(page).getByTestId('x-dialog-confirm').click();
    const sheet = page.getByTestId('x-permission-sheet');
    // One test id serves the successive sheets, so the title is what tells which of them is open.
    const title = sheet.locator('.x-permission-sheet-title');
    await page.getByTestId('x-permission-confirm').click(); // the explanation
    // the settings offer, after the browser's refusal
    await expect(title).toHaveText('Notification Management Permission');
    await page.getByTestId('x-permission-confirm').click();
    // Awaited before the next press, so that the press lands on this sheet and not on the one
    // being replaced.
    await expect(title).toHaveText('Tips');
    await expect(sheet).toContainText('notification');
    await page.getByTestId('x-permission-confirm').click();
    await expect(sheet).toHaveCount(0);
    // The same two lines as after declining: whichever way the check ends, push starts and the
    // token stays hidden in the log.
    await readAppLog(page, ['[PUSH] app init push type=XiaoMi', '[PUSH] push token: <hidden>']);
  });
});
