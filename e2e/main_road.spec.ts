/*
 * Drives the running app in a browser through Playwright, from the first start to a dealer's
 * logged-in home, and checks what the user sees together with what the app stores, logs and
 * requests. Small locator and state helpers carry the steps: `agree` turns a fresh profile into a
 * visitor's home, and `openLogin` builds on it for the log-in tests. A sandbox server answers the
 * app; the tests also call its `/__sandbox/` endpoints to seed dealers, prepare an answer, or read
 * tokens and received requests. Browser state is separate per test while the sandbox outlives a
 * context, so tests that count requests or force an answer seed a dealer of their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, readAppLog, expectNoSecrets, sandboxUrl, storedPreference } from './support/app';

// The main road from a fresh browser profile (each test has its own context, so nothing is stored):
// consent, home as a visitor, region picker, log-in, home of a certified dealer.

const consentDialog = (page: Page) => page.locator('[data-route-name="consent_dialog"] [role="dialog"]');
/**
 * The first-start dialog and this one use the same confirm and cancel test ids, so the route name
 * decides which dialog a click reaches. Like the other locators here it is evaluated anew at each
 * use and may be built before the element exists.
 */
const refusalDialog = (page: Page) => page.locator('[data-route-name="refusal_dialog"] [role="dialog"]');
const toast = (page: Page) => page.locator('.app-overlay[role="status"]');
const tabs = (page: Page) => page.getByTestId('home-bottom-bar').getByRole('tab');

/**
 * Paths without host and port, because the port in front of them is not fixed: the first test
 * matches it as any run of digits.
 */
const PATHS = {
  agreementChina: '/policy/203c58e19aac11f097aafa163ee8703c.html',
  agreementOther: '/policy/17b921019aac11f097aafa163ee8703c.html',
  privacyChina: '/policy/1f0843e6ec6611f097aafa163ee8703c.html',
  privacyOther: '/policy/bf669e34e08b11f097aafa163ee8703c.html',
};

/** The policy page's document address, read from the route's query. */
function policyUrlOf(page: Page): string {
  // `searchParams.get` undoes the percent-encoding, so the result compares directly with a plain
  // address. On a page without the parameter the result is an empty string, which fails the
  // comparison with a document path instead of throwing.
  return new URL(page.url()).searchParams.get('policyUrl') ?? '';
}

/**
 * Needs a profile without a stored consent: it waits for the confirm button and would time out if
 * the app went straight to the home. It returns once the home is visible, so callers can tap there
 * at once.
 */
async function agree(page: Page): Promise<void> {
  await openApp(page);
  await consentDialog(page).getByTestId('x-dialog-confirm').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * The request leaves from the test process and not from the page, so the app under test takes no
 * part in it. The check of `ok` makes a rejected hook fail here, rather than later as a puzzling
 * state on the screen.
 */
async function sandboxHook(name: string, body: unknown): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/**
 * Looks the dealer up in the sandbox's current list; both callers do so after the log-in has
 * reached the home. An unknown account gives an empty string, which a caller must rule out before
 * building a pattern from it: `Authorization=` followed directly by the end of the address would
 * match a missing token.
 */
async function dealerToken(account: string): Promise<string> {
  const dealers = (await (await fetch(`${sandboxUrl()}/__sandbox/dealers`)).json()) as Array<{
    account: string;
    token: string;
  }>;
  return dealers.find((d) => d.account === account)?.token ?? '';
}

test.describe('first start and policy consent', () => {
  test('the two document links open the other-region documents; closing one leaves the dialog, nothing stored', async ({
    page,
  }) => {
    await openApp(page);
    await expect(consentDialog(page)).toContainText('Privacy Policy');
    const links = consentDialog(page).getByRole('link');
    await expect(links).toHaveText(['《Service Agreement》', '《Privacy Policy》']);

    await links.nth(0).click();
    await expect(page).toHaveURL(/\/policy\?/);
    // Anchored at both ends, so this one check covers scheme, host and the whole path; the later
    // link checks only look for the path inside the address.
    expect(policyUrlOf(page)).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+${PATHS.agreementOther}$`));
    expect(new URL(page.url()).searchParams.get('policyTitle')).toBe('Service Agreement');
    // Hidden, not absent: the check holds whether the dialog stays mounted under the policy page
    // or is taken out, as long as going back brings it up again.
    await expect(consentDialog(page)).toBeHidden();
    await page.goBack();
    await expect(consentDialog(page)).toBeVisible();

    await links.nth(1).click();
    await expect(page).toHaveURL(/\/policy\?/);
    expect(policyUrlOf(page)).toContain(PATHS.privacyOther);
    await page.goBack();
    await expect(consentDialog(page)).toBeVisible();
    // A stored value comes back as text, such as 'true' after an agreement, so null here also
    // rules out that a refusal was written as 'false'.
    expect(await storedPreference(page, 'hasAgreePolicy')).toBeNull();
  });

  test.describe('with a Chinese device language', () => {
    // The locale belongs to the browser context and has to be set before the page exists, hence a
    // describe block of its own. No region has been picked at this point, so the device language
    // is what leads to the China documents.
    test.use({ locale: 'zh-CN' });
    test('the links open the China documents before any region is chosen', async ({ page }) => {
      await openApp(page);
      const links = consentDialog(page).getByRole('link');
      await links.nth(0).click();
      await expect(page).toHaveURL(/\/policy\?/);
      expect(policyUrlOf(page)).toContain(PATHS.agreementChina);
      await page.goBack();
      // No separate wait is needed after going back: the click retries until the link can be
      // pressed, which happens when the dialog is on screen again.
      await links.nth(1).click();
      await expect(page).toHaveURL(/\/policy\?/);
      expect(policyUrlOf(page)).toContain(PATHS.privacyChina);
    });
  });

  test('a tap beside the dialog does nothing; Disagree twice ends the app and stores nothing', async ({
    page,
  }) => {
    await openApp(page);
    // Raw coordinates near the top left corner, outside the dialog box. Unlike a locator's click,
    // this goes to whatever lies on top at that point, as a real stray tap would.
    await page.mouse.click(10, 10);
    await expect(consentDialog(page)).toBeVisible();
    await consentDialog(page).getByTestId('x-dialog-cancel').click();
    await expect(refusalDialog(page)).toContainText('Tips');
    await expect(refusalDialog(page)).toContainText(
      'If you do not agree, you will not be able to use Dealer',
    );
    await page.mouse.click(10, 10);
    await expect(refusalDialog(page)).toBeVisible();
    await refusalDialog(page).getByTestId('x-dialog-cancel').click();
    // The app ends inside the tab: the root element carries a marker and the body is emptied,
    // while the page itself stays open. That is why the storage can still be read and the page
    // reloaded afterwards.
    await expect(page.locator('html')).toHaveAttribute('data-app-process', 'closed');
    await expect(page.locator('body')).toBeEmpty();
    expect(await storedPreference(page, 'hasAgreePolicy')).toBeNull();
    // the next start asks again
    await page.reload();
    await expect(consentDialog(page)).toBeVisible();
  });

  test('before the consent is answered nothing of the home nor of the second stage loads; Agree loads them', async ({
    page,
  }) => {
    // the home and its tab pages; the region selection, the account manager and the HTTP client
    const HOME =
      /\/src\/(pages\/(home_page|product\/|mine\/|cart\/|message\/|webview\/)|manager\/(country\/|account_manager|push_manager)|api\/(account_api|rest_client|core\/))/;
    const asked: string[] = [];
    // Registered before the app is opened, otherwise the requests of the first load would be
    // missed. The pattern names single source modules, so the test needs a server that delivers
    // them one by one; with a bundle nothing would match and the second half would fail.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (HOME.test(path)) asked.push(path);
    });
    await openApp(page);
    await expect(consentDialog(page)).toBeVisible();
    // the browser has been idle with the dialog on screen
    await page.waitForTimeout(1500);
    // Work put off until the browser is idle gets its chance here, so the empty list below also
    // speaks against a preload that was merely delayed.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
    expect(asked).toEqual([]);

    await consentDialog(page).getByTestId('x-dialog-confirm').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // After the consent the listed modules must be among the requests, in any order and next to
    // others, whereas before it the list had to be exactly empty.
    expect(asked).toEqual(
      expect.arrayContaining([
        '/src/pages/home_page.tsx',
        '/src/pages/product/home_product_page.tsx',
        '/src/pages/mine/mine_page.tsx',
        '/src/manager/country/country_manager.ts',
      ]),
    );
  });

  test('Agree in the refusal dialog stores the consent, runs the second stage once and shows the visitor home', async ({
    page,
  }) => {
    await openApp(page);
    await consentDialog(page).getByTestId('x-dialog-cancel').click();
    await refusalDialog(page).getByTestId('x-dialog-confirm').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedPreference(page, 'hasAgreePolicy')).toBe('true');

    // visitor: Products and Mine, the tip bar with "Join now"
    await expect(tabs(page)).toHaveText(['Products', 'Mine']);
    await expect(page.getByTestId('home-tip-bar')).toContainText('Log in to Dealer to access more benefits');
    await expect(page.getByTestId('home-tip-button')).toHaveText('Join now');

    const log = await readAppLog(page, ['token为空']);
    // A global match returns every hit, so the length counts how often the stage ran: a second run
    // would give 2. With no hit `match` returns null, and the fallback turns that into a clear
    // length of 0.
    expect(log.match(/start init CountryProvider/g) ?? []).toHaveLength(1);
    expect(log.match(/校验登录开始/g) ?? []).toHaveLength(1);

    // a later start goes straight to the home
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Placed after the wait for the home, because a count of 0 would also pass on a page that has
    // not drawn anything yet.
    await expect(consentDialog(page)).toHaveCount(0);
  });

  test('the Mine tab shows its pane, the Products pane stays mounted at "/home", and the tab survives a page above', async ({
    page,
  }) => {
    await agree(page);
    const productFrame = page.getByTestId('home-pane-product').locator('iframe');
    await expect(productFrame).toHaveCount(1);
    await page.getByTestId('home-tab-mine').click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await expect(page.getByTestId('home-pane-product')).toBeHidden();
    // `toBeHidden` above would also accept a pane that was removed. The iframe still being counted
    // is what shows that the pane is hidden but mounted.
    await expect(productFrame).toHaveCount(1);
    await expect(page).toHaveURL(/\/home$/);

    // a page opened above the home and closed again finds the home on the tab it left
    await page.getByTestId('home-tip-button').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByTestId('login-page').getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await expect(page.getByTestId('home-pane-product')).toBeHidden();
  });
});

test.describe('region picker', () => {
  test('search by dial code and name, and the change dialog for a country other than the recommended one', async ({
    page,
  }) => {
    // Installed before the app is opened, so that the app's timers run on this clock from its
    // first script. Time keeps flowing on its own, and `runFor` later pushes it forward.
    await page.clock.install(); // lets the test move past a tap window instead of sleeping through it
    await agree(page);
    await page.getByTestId('home-tip-button').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-country-chip')).toHaveText('Indonesia');
    await expect(page.getByTestId('login-account')).toHaveAttribute('placeholder', 'Email Address/Account');

    await page.getByTestId('login-country-chip').click();
    const picker = page.getByTestId('choose-country-page');
    await expect(picker).toBeVisible();
    await expect(page.getByTestId('country-recommended')).toContainText('Indonesia (Recommended)');
    const list = page.getByTestId('country-list');
    // The role picks out the rows that can be tapped, since the test id prefix alone is shared
    // with other parts of the picker, such as the search field. Two rows are the full list, which
    // gives the single results below their meaning.
    await expect(list.locator('[data-testid^="country-"][role="button"]')).toHaveCount(2);

    const search = page.getByTestId('country-search');
    await search.fill('+62');
    await expect(list.getByRole('button')).toHaveCount(1);
    await expect(page.getByTestId('country-ID')).toBeVisible();
    // The plus sign is optional and surrounding space does not count: '86 ' still finds China.
    await search.fill('86 ');
    await expect(list.getByRole('button')).toHaveCount(1);
    await expect(page.getByTestId('country-CN')).toBeVisible();
    await search.fill('indo');
    // A hit splits the country name in two: 'indo' matches without regard to case, so Indonesia
    // becomes 'Indo' in the highlight colour and 'nesia' in the normal one. The dial code follows
    // as the third span.
    const name = page.getByTestId('country-ID').locator('span > span');
    await expect(name).toHaveText(['Indo', 'nesia', '+62']);
    await expect(name.nth(0)).toHaveCSS('color', 'rgb(59, 221, 211)');
    await expect(name.nth(1)).toHaveCSS('color', 'rgb(0, 26, 65)');

    // touching a letter of the index bar shows it in the hint box
    await search.fill('');
    const letter = page.getByRole('navigation', { name: 'index' }).getByText('I', { exact: true });
    // hover waits until the letter stands still and takes the pointer: the picker may still slide in
    await letter.hover();
    // Press and release are separate steps because the hint lives only while the button is held; a
    // plain click would be over before the hint could be checked. The press lands where the hover
    // left the pointer.
    await page.mouse.down();
    await expect(list.getByRole('status')).toHaveText('I');
    await page.mouse.up();
    await expect(list.getByRole('status')).toHaveCount(0);

    // China is not the recommended country: a dialog asks first; Cancel changes nothing
    await page.getByTestId('country-CN').click();
    const dialog = page.locator('[data-route-name="/change_country_dialog"] [role="dialog"]');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('x-dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(picker).toBeVisible();
    await page.clock.runFor(300); // past the row's tap window: a second tap within 300 ms is dropped
    await page.getByTestId('country-CN').click();
    await dialog.getByTestId('x-dialog-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-country-chip')).not.toHaveText('Indonesia');
    // The hint of the account field follows the region: it offered an email address for Indonesia
    // and offers a mobile number for China. This shows that the choice reached the form and not
    // just the chip.
    await expect(page.getByTestId('login-account')).toHaveAttribute('placeholder', 'Mobile Number/Account');
    // The preference is JSON text wrapped in a JSON string, hence two parses: the first yields the
    // text of an object, the second the object with its `index`. If nothing is stored, the
    // fallback parses to an empty text and the second parse throws, so the test still fails.
    expect(JSON.parse(JSON.parse((await storedPreference(page, 'current_country')) ?? '""')).index).toBe(
      'CN',
    );
  });

  test('a country change keeps the typed account and password', async ({ page }) => {
    await agree(page);
    await page.getByTestId('home-tip-button').click();
    // The account goes in first, because editing it empties the password; in the reverse order
    // there would be no password left to check.
    await page.getByTestId('login-account').fill('someone@dealer.test');
    await page.getByTestId('login-password').fill('abc123');
    await page.getByTestId('login-country-chip').click();
    await page.getByTestId('country-CN').click();
    await page.locator('[data-route-name="/change_country_dialog"]').getByTestId('x-dialog-confirm').click();
    await expect(page.getByTestId('login-account')).toHaveAttribute('placeholder', 'Mobile Number/Account');
    await expect(page.getByTestId('login-account')).toHaveValue('someone@dealer.test');
    await expect(page.getByTestId('login-password')).toHaveValue('abc123');
  });
});

test.describe('log-in', () => {
  // Leaves the log-in page open with the consent box unticked. A test that wants the button to
  // send the request directly ticks the consent row first; otherwise the consent dialog comes in
  // between.
  async function openLogin(page: Page): Promise<void> {
    await agree(page);
    await page.getByTestId('home-tip-button').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  }

  test('the button waits for both fields; consent comes first: Disagree sends nothing, Agree ticks the box and goes on', async ({
    page,
  }) => {
    await page.clock.install(); // lets the test move past a tap window instead of sleeping through it
    await openLogin(page);
    // The test id sits on a wrapper, while the state is on an element inside it that carries
    // `aria-disabled` as 'true' or 'false'.
    const button = page.getByTestId('login-button').locator('[aria-disabled]');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('login-account').fill('nobody@dealer.test');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('login-password').fill('Dealer1234');
    await expect(button).toHaveAttribute('aria-disabled', 'false');

    await page.getByTestId('login-button').click();
    await expect(consentDialog(page)).toBeVisible();
    await consentDialog(page).getByTestId('x-dialog-cancel').click();
    await expect(consentDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('login-consent-box')).toHaveAttribute('data-checked', 'false');
    // The account is unknown to the sandbox, so a request sent in spite of the refusal would show
    // itself through this dialog.
    await expect(page.locator('[data-route-name="/user_not_exist_dialog"]')).toHaveCount(0);

    // Agree: the same tap goes on to the request; the account does not exist (403)
    await page.clock.runFor(300); // past the button's tap window (one tap per 300 ms)
    await page.getByTestId('login-button').click();
    await consentDialog(page).getByTestId('x-dialog-confirm').click();
    await expect(page.getByTestId('login-consent-box')).toHaveAttribute('data-checked', 'true');
    const notRegistered = page.locator('[data-route-name="/user_not_exist_dialog"] [role="dialog"]');
    await expect(notRegistered).toContainText('This account is not registered, go to register');
    await expect(notRegistered.getByTestId('x-dialog-confirm')).toHaveText('Sign Up');
    await notRegistered.getByTestId('x-dialog-confirm').click();
    // The typed account travels to the registration page in the query, where the at sign appears
    // as %40.
    await expect(page).toHaveURL(/\/register\?initPhoneOrEmail=nobody%40dealer\.test$/);
  });

  test('the consent row: at most three lines; a double tap on a link opens one document and ticks nothing', async ({
    page,
  }) => {
    await openLogin(page);
    const text = page.getByTestId('login-consent-text');
    await expect(text).toHaveCSS('-webkit-line-clamp', '3');
    const links = text.getByRole('link');
    await expect(links).toHaveText(['《Service Agreement》', '《Privacy Policy》']);
    // If both clicks opened a document, the history would hold two policy entries and the single
    // step back would end on the other one. Landing on the log-in page therefore proves that one
    // was opened, and the unticked box that the tap did not also count for the row.
    await links.nth(1).dblclick();
    await expect(page).toHaveURL(/\/policy\?/);
    expect(policyUrlOf(page)).toContain(PATHS.privacyOther);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-consent-box')).toHaveAttribute('data-checked', 'false');
  });

  test('the clear icon of the account field, pressed with the pointer, empties both fields', async ({
    page,
  }) => {
    await openLogin(page);
    const account = page.getByTestId('login-account');
    await account.fill('pass@dealer.test');
    await page.getByTestId('login-password').fill('Dealer1234');
    await expect(page.getByTestId('x-login-field-clear')).toHaveCount(0); // the account field has no focus
    // Filling the password moved the focus away; this click returns it, and with it the clear
    // icon. Pressing the icon with a real pointer matters, since a press outside the field could
    // take the focus and remove the icon before the click completes.
    await account.click();
    await page.getByTestId('x-login-field-clear').click();
    await expect(account).toHaveValue('');
    await expect(page.getByTestId('login-password')).toHaveValue('');
    await expect(account).toBeFocused();
    // The field still has the focus, so here the icon is gone because the field is empty.
    await expect(page.getByTestId('x-login-field-clear')).toHaveCount(0);
  });

  test('an account edit empties the password; a wrong password (404) shows the error toast', async ({
    page,
  }) => {
    await openLogin(page);
    // Clicks near the row's top left corner, as the default centre could hit one of the document
    // links in the text and open a page instead of ticking the box.
    await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('login-consent-box')).toHaveAttribute('data-checked', 'true');
    await page.getByTestId('login-account').fill('pass@dealer.test');
    await page.getByTestId('login-password').fill('wrong-one');
    // Puts the caret behind the last character, so that the 'x' is appended and the Backspace
    // takes exactly that one away, restoring the address the log-in needs.
    await page.getByTestId('login-account').press('End');
    await page.getByTestId('login-account').pressSequentially('x');
    await expect(page.getByTestId('login-password')).toHaveValue('');
    await page.getByTestId('login-account').press('Backspace');
    // The Backspace was an account edit too, so the password can only be typed again after it.
    await page.getByTestId('login-password').fill('wrong-one');
    await page.getByTestId('login-button').click();
    await expect(toast(page)).toHaveText('Username or password error');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-account')).toHaveValue('pass@dealer.test');
  });

  test('a certified dealer lands on the home with four tabs, the cart dot and the mall page with the token', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('login-account').fill('pass@dealer.test');
    await page.getByTestId('login-password').fill('Dealer1234');
    await page.getByTestId('login-button').click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(tabs(page)).toHaveText(['Products', 'Message', 'Cart', 'Mine']);
    await expect(page.getByTestId('home-tip-bar')).toHaveCount(0);
    await expect(page.getByTestId('cart-dot')).toBeVisible();
    const token = await dealerToken('pass@dealer.test');
    expect(token).not.toBe('');
    const frame = page.getByTestId('home-pane-product').locator('iframe');
    // The closing group demands that the value ends after the token, with another parameter or the
    // end of the address. Without it a longer value that merely begins with the token would pass.
    await expect(frame).toHaveAttribute('src', new RegExp(`Authorization=${token}(&|$)`));

    await page.getByTestId('home-tab-message').click();
    await expect(page.getByTestId('message-home-page')).toBeVisible();
    // the reset left the home alone on the stack
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    // the Cart tab's mall page exists for a certified dealer only: its lines come after the log-in's
    expectNoSecrets(await readAppLog(page, [/\[H5\] onLoadStop=.*pages\/cart/]), [token, 'Dealer1234']);
  });

  test('at a log-in the home it replaces starts nothing of its own; the new home asks once', async ({
    page,
  }) => {
    // Time plus a random number gives each run its own account, so repeated or parallel runs
    // against one sandbox do not add to each other's counts. The seeded region matches Indonesia,
    // the country preselected on the log-in page.
    const account = `once-${Date.now()}-${Math.floor(Math.random() * 1e6)}@dealer.test`;
    await sandboxHook('seed', {
      dealers: [{ account, mail: account, password: 'Dealer1234', region: 'ID', certStatus: 40 }],
    });
    await openLogin(page);
    await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('login-account').fill(account);
    await page.getByTestId('login-password').fill('Dealer1234');
    await page.getByTestId('login-button').click();
    await expect(tabs(page)).toHaveText(['Products', 'Message', 'Cart', 'Mine']);
    // Waits for the end of the cart page's load before keeping the log, so the count of load
    // starts at the end of the test is taken from a log that already covers the new home's start.
    const log = await readAppLog(page, [/\[H5\] onLoadStop=.*pages\/cart/]);

    const token = await dealerToken(account);
    const asked = async (path: string) => {
      const entries = (await (await fetch(`${sandboxUrl()}/__sandbox/log?path=${path}`)).json()) as Array<{
        headers: Record<string, string>;
      }>;
      // The sandbox log holds requests of other sessions as well; the bearer token narrows it to
      // this log-in. Requests sent before the token was issued are not counted.
      return entries.filter((e) => e.headers.authorization === `Bearer ${token}`).length;
    };
    // the log-in's own, the reset's and the new Mine page's
    await expect.poll(() => asked('distributor/info')).toBe(3);
    // The poll fetches the log afresh until the number fits, so requests still on their way are
    // waited for. A second request would mean that the replaced home had also reacted to the
    // log-in.
    await expect.poll(() => asked('order/overview')).toBe(1);
    await expect.poll(() => asked('mallGoodsCarts/page')).toBe(1);
    expect(log.match(/\[H5\] onLoadStart=.*pages\/cart/g)).toHaveLength(1);
  });

  test('a forced log-out (51006) shows the visitor tabs and tip at once', async ({ page }) => {
    // a dealer of its own, so that the forced answer meets no other test's request
    const account = `forced-${Date.now()}-${Math.floor(Math.random() * 1e6)}@dealer.test`;
    await sandboxHook('seed', {
      dealers: [{ account, mail: account, password: 'Dealer1234', region: 'ID', certStatus: 40 }],
    });
    // Prepared before the log-in, because the new home asks for the cart by itself and would
    // otherwise get the normal answer first. The dealer is seeded one step earlier, so the account
    // named here already exists.
    await sandboxHook('next', { path: 'mallGoodsCarts/page', account, code: 51006 });
    await openLogin(page);
    await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('login-account').fill(account);
    await page.getByTestId('login-password').fill('Dealer1234');
    await page.getByTestId('login-button').click();

    // the new home asks for the cart; the answer logs the dealer out without any navigation
    await readAppLog(page, [/\[ACCOUNT\] End: .*mallGoodsCarts\/page 51006 .*, Token Error, Log out/]);
    await expect(page).toHaveURL(/\/home$/);
    // The address is the same before and after the log-out, so the fall from four tabs to two is
    // what shows that the home redrew itself in place.
    await expect(tabs(page)).toHaveText(['Products', 'Mine']);
    await expect(page.getByTestId('home-tip-bar')).toContainText('Log in to');
    await expect(page.getByTestId('home-pane-product')).toBeVisible();
  });

  test('the mall pages of the tabs drive the bottom bar, its shade and the return to Products', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('login-account').fill('pass@dealer.test');
    await page.getByTestId('login-password').fill('Dealer1234');
    await page.getByTestId('login-button').click();
    // Waits until the dealer's home has taken over from the visitor's with its two tabs, so the
    // buttons below are not pressed in a frame that is about to be replaced.
    await expect(tabs(page)).toHaveCount(4);

    // Resolved again at each use, like the other locators. The buttons are pressed inside the
    // embedded page, and their effects are checked outside it, on the home.
    const products = page.getByTestId('home-pane-product').locator('iframe').contentFrame();
    // a title description without the bottom bar hides bar and tip; the bar's own wish brings it back
    await products.getByRole('button', { name: 'Title bar' }).click();
    await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
    await products.getByRole('button', { name: 'Dialog shown' }).click(); // ignored while the bar is hidden
    await products.getByRole('button', { name: 'Bottom bar on' }).click();
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    // The bar is back but the shade is not, so the message sent while the bar was hidden was
    // dropped and not kept for later.
    await expect(page.getByTestId('home-dialog-shade')).toHaveCount(0);
    await products.getByRole('button', { name: 'Dialog shown' }).click();
    await expect(page.getByTestId('home-dialog-shade')).toBeVisible();
    // Without `force` Playwright would wait for the tab to receive the pointer until it timed out,
    // because the shade covers it. Forced, the click goes to the tab's position and lands on the
    // shade, and the Products pane stays in front.
    await page.getByTestId('home-tab-mine').click({ force: true }); // the shade takes the tap
    await expect(page.getByTestId('home-pane-product')).toBeVisible();
    await products.getByRole('button', { name: 'Dialog dismissed' }).click();
    await expect(page.getByTestId('home-dialog-shade')).toHaveCount(0);

    // the cart page asks for the Products tab
    await page.getByTestId('home-tab-cart').click();
    await expect(page.getByTestId('home-pane-cart')).toBeVisible();
    const cart = page.getByTestId('home-pane-cart').locator('iframe').contentFrame();
    await cart.getByRole('button', { name: 'Back to products' }).click();
    await expect(page.getByTestId('home-pane-product')).toBeVisible();
    // The cart pane needs to be out of sight only; the check does not ask for its removal.
    await expect(page.getByTestId('home-pane-cart')).toBeHidden();
  });
});
