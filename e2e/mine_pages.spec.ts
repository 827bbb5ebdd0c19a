/*
 * Runs the Mine pages in a browser against a sandbox server and checks them from both sides. A
 * test seeds a dealer under a unique account, signs in through the harness, opens pages by route
 * name, then compares what is on screen with the sandbox's request records, the stored preferences
 * or the app log. The sandbox is shared, so requests are counted per token and other totals
 * against a value read beforehand. Tests that need time to pass install the page clock first and
 * then step it between taps.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  appUrl,
  expectNoSecrets,
  presetPreferences,
  readAppLog,
  sandboxUrl,
  storedPreference,
} from './support/app';
import { openMineHarness, openRoute } from './support/mine_harness';

// The Mine area's pages in the real app (e2e/harness/mine.html): the harness signs a dealer of the test's
// own in and opens the pages by route; the binding route is a stand-in that closes with true or nothing.

const PASSWORD = 'Dealer1234';
/**
 * Locators are looked up anew at each use, so this one also finds a message that appears later,
 * and a second message replacing the first.
 */
const toast = (page: Page) => page.locator('.app-overlay[role="status"]');
/**
 * The route name sits on an element around the dialog and tells one dialog from another. A locator
 * kept in a constant still works after its dialog has closed and opened again.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-route-name="${name}"] [role="dialog"]`);

/** Seeds a dealer (region ID unless given); answers its token. */
async function seed(dealer: Record<string, unknown>): Promise<string> {
  // The caller's fields are spread last, so a `region` or `password` passed in wins over the
  // default.
  const res = await fetch(`${sandboxUrl()}/__sandbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ dealers: [{ password: PASSWORD, region: 'ID', ...dealer }] }),
  });
  // Stops the test here if seeding failed, instead of letting it fail later at sign-in with a less
  // clear message.
  expect(res.ok).toBe(true);
  // One dealer is sent, so the first entry of the answer is that dealer.
  return ((await res.json()) as { dealers: { token: string }[] }).dealers[0].token;
}

/** How many requests to `path` the dealer of `token` has sent (other tests run meanwhile). */
async function requestsTo(path: string, token: string): Promise<number> {
  // Encoded so that the whole path stays a single query value whatever characters it holds.
  const res = await fetch(`${sandboxUrl()}/__sandbox/log?path=${encodeURIComponent(path)}`);
  const entries = (await res.json()) as { headers: Record<string, string> }[];
  // Full equality with the bearer header: a request without one has `undefined` there and is not
  // counted.
  return entries.filter((e) => e.headers.authorization === `Bearer ${token}`).length;
}

/**
 * Counts the connections of the whole sandbox, not of one dealer. A caller has to compare with a
 * count read earlier, and the exact difference holds only while no other test is probing.
 */
const probeCount = async () =>
  ((await (await fetch(`${sandboxUrl()}/__sandbox/probes`)).json()) as unknown[]).length;

/**
 * Milliseconds plus a random number from 0 to 999999, so parallel workers that start in the same
 * millisecond still get different accounts.
 */
const unique = (prefix: string) => `${prefix}${Date.now()}${Math.floor(Math.random() * 1e6)}`;

/**
 * Works for dealers seeded with the default password; one seeded with another password would need
 * `openMineHarness` directly.
 */
const openSignedIn = (page: Page, account: string) => openMineHarness(page, account, PASSWORD);

declare global {
  interface Window {
    /**
     * Filled inside the page by the init scripts of the specialist tests and read back through
     * `evaluate`. Those scripts set it to an empty list at each page load.
     */
    telLinks: string[];
  }
}

test.describe('personal settings', () => {
  test('an e-mail sent as "" can be bound; the new one shows on return; going back sends nothing', async ({
    page,
  }) => {
    const account = unique('bindme');
    const token = await seed({ account, username: account, mail: '', nickname: 'Toko Maju' });
    await openSignedIn(page, account);
    await openRoute(page, 'personalSetting', 'personal-setting-page');
    await expect(page.getByTestId('personal-nickname')).toContainText('Toko Maju');
    await expect(page.getByTestId('personal-country')).toContainText('Indonesia');
    const contact = page.getByTestId('personal-contact');
    await expect(contact).toContainText('Email');
    await expect(contact).toContainText('Go to Bind');
    // The row holds an image only while there is something to bind: one here, none after the
    // binding below.
    await expect(contact.locator('img')).toHaveCount(1);

    // Read after the page has shown its data, so the requests made by opening it are already in
    // the baseline.
    const infoBefore = await requestsTo('/tovraWyn/distributor/info', token);
    await contact.click();
    await page.getByTestId('bind-back').click();
    await expect(page.getByTestId('personal-setting-page')).toBeVisible();
    // Returning without a result must not reload the dealer, so the count has to equal the
    // baseline exactly.
    expect(await requestsTo('/tovraWyn/distributor/info', token)).toBe(infoBefore);

    const mail = `${account}@dealer.test`;
    // Installed only now, so sign-in and page opening ran without it; `runFor` needs it from here
    // on.
    await page.clock.install();
    await page.clock.runFor(300); // past the row's tap window
    await contact.click();
    await seed({ account, mail }); // what the binding page's request does
    await page.getByTestId('bind-done').click();
    await expect(contact).toContainText(mail);
    await expect(contact.locator('img')).toHaveCount(0);
  });

  test('account deletion asks first; Confirm files it (a failure shows its error) and the account can sign in no more', async ({
    page,
  }) => {
    const account = `${unique('delete')}@dealer.test`;
    const token = await seed({ account, mail: account });
    await openSignedIn(page, account);
    await openRoute(page, 'personalSetting', 'personal-setting-page');
    await page.clock.install();

    await page.getByTestId('personal-delete-account').click();
    // Used for all three openings of the dialog in this test, since the locator is resolved again
    // each time.
    const ask = dialog(page, '/delete_account_dialog');
    await expect(ask).toContainText('cannot be recovered');
    await ask.getByTestId('x-dialog-cancel').click();
    await expect(ask).toHaveCount(0);
    // Cancel must send nothing. This zero is also the base for the total of two further down.
    expect(await requestsTo('/tovraWyn/cancelApply/save', token)).toBe(0);

    // a failed answer shows its error; the next try goes through
    await fetch(`${sandboxUrl()}/__sandbox/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/tovraWyn/cancelApply/save', account, code: 500, msg: 'busy' }),
    });
    // Gets past the row's tap window again, so that the next tap on the same row counts.
    await page.clock.runFor(300);
    await page.getByTestId('personal-delete-account').click();
    await ask.getByTestId('x-dialog-confirm').click();
    // The queued answer carries the message `busy`, yet this other text is expected: the toast
    // shows the app's wording, not the server's.
    await expect(toast(page)).toHaveText('Parameter error');
    await page.clock.runFor(300);
    await page.getByTestId('personal-delete-account').click();
    await ask.getByTestId('x-dialog-confirm').click();
    await expect(toast(page)).toHaveText('Account deletion request received');
    // One request for the refused try and one for the accepted try; the cancelled dialog adds
    // none.
    await expect.poll(() => requestsTo('/tovraWyn/cancelApply/save', token)).toBe(2);
    // the dealer stays on the page; a new sign-in is refused while the deletion is reviewed
    await expect(page.getByTestId('personal-setting-page')).toBeVisible();
    // The callback runs in the page and cannot see the test's variables, so both values go in as
    // one array argument. `login` answers with the refusal's text, which is compared directly.
    expect(await page.evaluate(([a, p]) => window.mineHarness.login(a, p), [account, PASSWORD])).toBe(
      'Account deletion request under review',
    );
  });

  test('log-out asks nothing and lands on the visitor home with Products and Mine', async ({ page }) => {
    const account = `${unique('logout')}@dealer.test`;
    await seed({ account, mail: account, certStatus: 40 });
    await openSignedIn(page, account);
    await openRoute(page, 'personalSetting', 'personal-setting-page');
    await expect(page.getByTestId('personal-contact')).toContainText(account);
    await page.getByTestId('personal-logout').click();
    // the new home slides in over the old one, which then goes
    await expect.poll(() => page.evaluate(() => window.mineHarness.stack())).toEqual(['home']);
    await expect(page.getByTestId('home-page')).toHaveCount(1);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // An array in `toHaveText` checks number, order and text together. A dealer with this
    // `certStatus` has four tabs in the push tests, so exactly two show that the visitor's home
    // has taken over.
    await expect(page.getByTestId('home-bottom-bar').getByRole('tab')).toHaveText(['Products', 'Mine']);
    const log = await readAppLog(page, ['退出成功']);
    expectNoSecrets(log, [PASSWORD]);
  });
});

test.describe('service specialist', () => {
  // (the notification grant of every test stays, or the push start-up's sheet may cover the page)
  test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });

  test('shows the specialist, copies a contact exactly and calls through a tel: address', async ({
    page,
  }) => {
    const account = `${unique('bd')}@dealer.test`;
    // The contact values are awkward on purpose: spaces and brackets in the phone number, a space
    // at each end of the mail, and null for `whatsApp`. The null contact gets no button, which is
    // why three are expected below and not four.
    await seed({
      account,
      mail: account,
      certStatus: 40,
      bd: { phone: '+62 812-0000 (0001)', mail: ' budi@sales.test ', wechat: 'budi_wx', whatsApp: null },
    });
    // Init scripts run before the page's own scripts at each load, so this has to be registered
    // before the harness is opened.
    await page.addInitScript(() => {
      // the dialer: the link the page follows is recorded instead of handed to the system
      window.telLinks = [];
      // The `true` at the end registers for the capture phase, so the click is seen here before
      // handlers deeper in the page could stop it.
      document.addEventListener(
        'click',
        (e) => {
          // `closest` also finds the link when the click lands on a child of it; the `?.` covers
          // targets that have no such method.
          const link = (e.target as Element).closest?.('a[href^="tel:"]');
          if (link) {
            // `getAttribute` gives the address as written in the markup, while the `href` property
            // would give the browser's normalised form.
            window.telLinks.push(link.getAttribute('href')!);
            e.preventDefault();
          }
        },
        true,
      );
    });
    await openSignedIn(page, account);
    await openRoute(page, 'bdInfo', 'bd-info-page');
    await expect(page.getByTestId('bd-name')).toHaveText('Budi Santoso');
    await expect(page.getByTestId('bd-title')).toHaveText('Sales Manager');
    // The source is a data URL, so the page shows picture bytes it already holds instead of
    // pointing the browser at a remote file.
    await expect(page.getByTestId('bd-avatar').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await expect(page.locator('[data-testid^="bd-"][data-testid$="-button"]')).toHaveText([
      'Call',
      'Copy',
      'Copy',
    ]);

    await page.getByTestId('bd-mail-button').click();
    // The message is awaited first because the clipboard is then read just once.
    await expect(toast(page)).toHaveText('Copied successfully');
    // Both outer spaces must survive: the copy is exact, not trimmed.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(' budi@sales.test ');
    await page.getByTestId('bd-wechat-button').click();
    // Polled, because the message of the first copy may still be on screen and so cannot tell when
    // the second one is done.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('budi_wx');

    await page.getByTestId('bd-phone-button').click();
    // Only the spaces are dropped: `+62 812-0000 (0001)` becomes `+62812-0000(0001)`, with hyphen
    // and brackets kept. A list of one also proves that a single tap dials once.
    await expect.poll(() => page.evaluate(() => window.telLinks)).toEqual(['tel:+62812-0000(0001)']);
    await expect(page.getByTestId('bd-info-page')).toBeVisible();
  });

  test('a phone number that cannot be dialled dials nothing and shows no form message; the log tells why', async ({
    page,
  }) => {
    const account = `${unique('bdbad')}@dealer.test`;
    await seed({ account, mail: account, certStatus: 40, bd: { phone: 'javascript:alert(1)', avator: '' } });
    await page.addInitScript(() => {
      window.telLinks = [];
      // Records a click on any link, not just `tel:` ones, so a link with another scheme would
      // show up in the list as well.
      document.addEventListener('click', (e) => {
        const link = (e.target as Element).closest?.('a');
        if (link) window.telLinks.push(link.getAttribute('href')!);
      });
    });
    await openSignedIn(page, account);
    await openRoute(page, 'bdInfo', 'bd-info-page');
    await expect(page.getByTestId('bd-avatar')).toHaveCount(0);
    await page.getByTestId('bd-phone-button').click();
    // Awaited before the two checks for nothing: the log line proves the tap was handled, so an
    // absent message and an empty list are results and not just a check made too early.
    await readAppLog(page, ['service specialist: call not started: the number cannot be dialled']);
    await expect(toast(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.telLinks)).toEqual([]);
  });
});

test.describe('app settings, about and debug options', () => {
  test('the cache size counts the cached pictures and clearing empties it', async ({ page }) => {
    const account = `${unique('cache')}@dealer.test`;
    await seed({ account, mail: account, certStatus: 40 });
    // The size is measured from the served file, so the test keeps working when the seed picture
    // changes.
    const avatarBytes = (await (await fetch(`${sandboxUrl()}/files/seed/avatar.png`)).arrayBuffer())
      .byteLength;
    await openSignedIn(page, account);
    await openRoute(page, 'appSetting', 'app-setting-page');
    // Starting from zero means that the size seen later is the picture's alone.
    await expect(page.getByTestId('setting-cache-size')).toHaveText('0.00KB');
    await page.getByTestId('app-setting-page').getByTestId('x-app-bar-back').click();

    await openRoute(page, 'bdInfo', 'bd-info-page'); // its picture goes into the cache
    // Waits for the picture to show, since the cache is measured right after this page is left.
    await expect(page.getByTestId('bd-avatar').locator('img')).toBeVisible();
    await page.getByTestId('bd-info-page').getByLabel('back').click();
    await openRoute(page, 'appSetting', 'app-setting-page');
    const size = page.getByTestId('setting-cache-size');
    // Bytes divided by 1024 with two decimals: a picture of 1536 bytes would read `1.50KB`. An
    // exact match also shows that the picture is counted once.
    await expect(size).toHaveText(`${(avatarBytes / 1024).toFixed(2)}KB`);

    await page.clock.install();
    await page.getByTestId('setting-clear-cache').click();
    const ask = dialog(page, '/clear_cache_dialog');
    await expect(ask).toContainText('Are you sure you want to clear the cache?');
    await ask.getByTestId('x-dialog-cancel').click();
    // Cancel has to leave the size as it was.
    await expect(size).toHaveText(`${(avatarBytes / 1024).toFixed(2)}KB`);
    await page.clock.runFor(300);
    await page.getByTestId('setting-clear-cache').click();
    await ask.getByTestId('x-dialog-confirm').click();
    await expect(size).toHaveText('0.00KB');
    // measured again on the next opening: still empty
    await page.getByTestId('app-setting-page').getByTestId('x-app-bar-back').click();
    await openRoute(page, 'appSetting', 'app-setting-page');
    await expect(page.getByTestId('app-setting-page').getByTestId('setting-cache-size')).toHaveText('0.00KB');
  });

  test('about shows the version of the package information and opens the documents', async ({ page }) => {
    const account = `${unique('about')}@dealer.test`;
    await seed({ account, mail: account });
    await openSignedIn(page, account);
    await openRoute(page, 'about', 'about-page');
    await expect(page.getByTestId('about-version')).toContainText('Current Version');
    await expect(page.getByTestId('about-version')).toContainText('1.0.0 build1');
    await page.getByTestId('about-version').click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    // The tap on the version row must open nothing, so the stack is the same as before it.
    expect(await page.evaluate(() => window.mineHarness.stack())).toEqual(['home', 'about']);

    await page.getByTestId('about-privacyPolicy').click();
    await expect(page.getByTestId('policy-page')).toBeVisible();
    const query = new URL(page.url()).searchParams;
    // Just the end of the address is compared, because its host depends on the environment the app
    // runs in.
    expect(query.get('policyUrl')).toMatch(/\/policy\/bf669e34e08b11f097aafa163ee8703c\.html$/);
    // No title is passed along for this document, and the page leaves its title line blank instead
    // of making one up.
    expect(query.has('policyTitle')).toBe(false);
    await expect(page.getByTestId('policy-title')).toHaveText('');
  });

  test('the hidden unlock, the mall address set and reset, and the mall page loading from it', async ({
    page,
  }) => {
    const account = `${unique('debug')}@dealer.test`;
    await seed({ account, mail: account, certStatus: 40 });
    // A second local server, three ports above the sandbox: with the sandbox on 4000 it would be
    // 4003.
    const partner = `http://127.0.0.1:${Number(new URL(sandboxUrl()).port) + 3}`;
    await page.clock.install();
    await openSignedIn(page, account);
    await openRoute(page, 'appSetting', 'app-setting-page');
    const secret = page.getByTestId('setting-secret-area');
    await expect(page.getByTestId('setting-debug')).toHaveCount(0);

    // touches a second apart neither count nor reset; seven quick ones after a pause unlock
    for (let i = 0; i < 7; i++) {
      await page.clock.runFor(1000);
      // Sends the bare `pointerdown` without the rest of a click, as the touch itself is what the
      // area counts.
      await secret.dispatchEvent('pointerdown');
    }
    await expect(page.getByTestId('setting-debug')).toHaveCount(0);
    await page.clock.runFor(2500);
    // The clock is not stepped between these touches, so they follow each other as fast as the
    // test can send them.
    for (let i = 0; i < 7; i++) await secret.dispatchEvent('pointerdown');
    await expect(page.getByTestId('setting-debug')).toBeVisible();
    // Preferences are stored as text, hence the string and not a boolean.
    expect(await storedPreference(page, 'appDebugMode')).toBe('true');

    await page.getByTestId('setting-debug').click();
    await expect(page.getByTestId('app-debug-page')).toBeVisible();
    await expect(page.getByTestId('debug-switch')).toHaveAttribute('aria-checked', 'true');

    // a hostile address is refused, a base address is stored as its origin
    const setHost = async (typed: string) => {
      // This helper is called twice on the same row, so it first lets the tap window of the
      // previous call run out.
      await page.clock.runFor(300);
      await page.getByTestId('debug-set-mall-host').click();
      const ask = dialog(page, '/mall_host_dialog');
      await expect(ask.getByTestId('mall-host-field')).toHaveAttribute(
        'placeholder',
        '示例 http://192.168.1.100:8080',
      );
      await ask.getByTestId('mall-host-field').fill(typed);
      await ask.getByTestId('x-dialog-confirm').click();
    };
    await setHost('javascript:alert(1)//');
    await expect(toast(page)).toHaveText(/^域名格式错误/);
    // Null means the key was never written: the refused address left no trace.
    expect(await storedPreference(page, 'debugMallHost')).toBeNull();
    await setHost(` ${partner}/ `);
    await expect(toast(page)).toHaveText('设置成功,请重启APP生效');
    // The outer spaces and the closing slash are gone. `JSON.stringify` adds the quotes that the
    // preference keeps around a text value.
    expect(await storedPreference(page, 'debugMallHost')).toBe(JSON.stringify(partner));

    // the next start builds the mall pages on that address
    await page.goto(`${appUrl()}/e2e/harness/mine.html`);
    const productFrame = page.getByTestId('home-pane-product').locator('iframe');
    // The doubled backslash leaves `\?` in the pattern, so the question mark is matched literally
    // and does not make the slash before it optional.
    await expect(productFrame).toHaveAttribute('src', new RegExp(`^${partner}/#/\\?lang=`));
    // Looks inside the frame: a right `src` alone would not prove that the address served a page.
    await expect(productFrame.contentFrame().locator('body')).not.toBeEmpty();

    await openRoute(page, 'appDebug', 'app-debug-page');
    await page.getByTestId('debug-reset-mall-host').click();
    await expect(toast(page)).toHaveText('设置成功,请重启APP生效');
    // Resetting keeps the key and stores an encoded empty text, unlike the null read before the
    // first setting.
    expect(await storedPreference(page, 'debugMallHost')).toBe('""');
    await page.goto(`${appUrl()}/e2e/harness/mine.html`);
    await expect(page.getByTestId('home-pane-product').locator('iframe')).not.toHaveAttribute(
      'src',
      new RegExp(`^${partner}`),
    );
  });

  test('sharing the log hands over the file with what was logged up to the tap; switching off hides the row', async ({
    page,
  }) => {
    const account = `${unique('share')}@dealer.test`;
    await seed({ account, mail: account });
    // Set before the harness opens, so the app starts in debug mode and the hidden unlock is not
    // needed.
    await presetPreferences(page, { appDebugMode: true });
    await page.clock.install();
    await openSignedIn(page, account);
    await openRoute(page, 'appSetting', 'app-setting-page');
    await page.getByTestId('setting-debug').click();
    await expect(page.getByTestId('app-debug-page')).toBeVisible();
    // the log's 2-second flush stands still: a line logged now stays in the buffer until the share
    await page.clock.pauseAt(Date.now() + 60_000);
    // Logged after the clock was paused, so it can reach the file only if sharing writes out the
    // buffer first.
    await page.evaluate(() => window.mineHarness.log('line before the share'));

    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // download.
    const download = page.waitForEvent('download');
    await page.getByTestId('debug-share-log').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('app_log.txt');
    const chunks = await (await file.createReadStream()).toArray();
    // The chunks are joined before decoding, because a chunk border may fall inside a multi-byte
    // character and the log contains Chinese text.
    const text = Buffer.concat(chunks).toString('utf8');
    expect(text).toContain('[APP] line before the share');
    expectNoSecrets(text, [PASSWORD]);

    await page.getByTestId('debug-switch').click();
    // Polled, as the preference may be written a moment after the tap.
    await expect.poll(() => storedPreference(page, 'appDebugMode')).toBe('false');
    await page.getByTestId('app-debug-page').getByTestId('x-app-bar-back').click();
    await expect(page.getByTestId('app-setting-page')).toBeVisible();
    await expect(page.getByTestId('setting-debug')).toHaveCount(0);
  });
});

test.describe('network diagnosis', () => {
  test('offline: the network error at once', async ({ page, context }) => {
    const account = `${unique('netoff')}@dealer.test`;
    await seed({ account, mail: account });
    await openSignedIn(page, account);
    await openRoute(page, 'netCheck', 'net-check-page');
    await expect(page.getByTestId('net-check-start')).toContainText('Network diagnosis helps us');
    // Cut off only after the page is open, since signing in and loading need the connection.
    await context.setOffline(true);
    await page.getByTestId('net-check-start-button').click();
    await expect(page.getByTestId('net-check-result')).toHaveText(
      'Network connection failed. Please check the network.',
    );
    // `toBeVisible` would also pass for an element outside the visible area; this check demands
    // that the panel is really in view.
    await expect(page.getByTestId('net-check-finish')).toBeInViewport();
    await page.getByTestId('net-check-complete').click();
    await expect(page.getByTestId('net-check-page')).toHaveCount(0);
  });

  test('the running step connects once a second and stops when its page goes', async ({ page }) => {
    const account = `${unique('netrun')}@dealer.test`;
    const token = await seed({ account, mail: account });
    // Installed before the app loads, so the timers of the running step belong to this clock from
    // the start.
    await page.clock.install();
    await openSignedIn(page, account);
    await openRoute(page, 'netCheck', 'net-check-page');
    const before = await probeCount();
    await page.getByTestId('net-check-start-button').click();
    await expect(page.getByTestId('net-check-going')).toBeInViewport();
    await expect(page.getByTestId('net-check-animation').locator('svg')).toHaveCount(1);
    // The first connection comes at once, without stepping the clock; the second needs the 1000 ms
    // below.
    await expect.poll(probeCount).toBe(before + 1);
    await page.clock.runFor(1000);
    await expect.poll(probeCount).toBe(before + 2);

    await page.getByTestId('net-check-page').getByTestId('x-app-bar-back').click();
    await expect(page.getByTestId('net-check-page')).toHaveCount(0);
    // At one connection a second, a timer that outlived its page would add about 130 in this span,
    // so a leak cannot go unnoticed.
    await page.clock.runFor(130_000);
    // a request sent after the clock ran: a connection started by then would have arrived before it
    const infos = await requestsTo('/tovraWyn/distributor/info', token);
    await openRoute(page, 'bdInfo', 'bd-info-page');
    // Opening this page asks for the dealer's information once; its arrival marks the moment from
    // which the connection count can be read.
    await expect.poll(() => requestsTo('/tovraWyn/distributor/info', token)).toBe(infos + 1);
    expect(await probeCount()).toBe(before + 2);
  });
});
