/*
 * Plays whole account journeys in the app and checks where each one ends, what the forms hold then
 * and what the sandbox received. A test gets its account, opens the log-in page and walks on from
 * there; the page makes the sandbox send a code, codeFor polls until it is there, and the test
 * types it in. Tests that depend on toasts, tap windows or countdowns install a page clock before
 * the app opens and move it by hand. Several journeys end by reading the app's log, which must
 * hold neither passwords nor codes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appUrl, expectNoSecrets, openApp, presetPreferences, readAppLog, sandboxUrl } from './support/app';

// Registration, password recovery, password change and binding against the sandbox. The sandbox is
// shared by the tests running in parallel, so each test registers or seeds accounts of its own.

const PASSWORD = 'Dealer1234';
const toast = (page: Page) => page.locator('.app-overlay[role="status"]');
/**
 * The route name is matched exactly as the app sets it: some dialogs carry a leading slash and
 * consent_dialog doesn't.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-route-name="${name}"] [role="dialog"]`);
/**
 * Pages underneath can stay in the DOM, so a test id alone doesn't prove that its page is showing.
 * This looks inside the stack's direct child marked as the top one.
 */
const top = (page: Page, testId: string) =>
  page.locator('.app-router-stack > .ion-page[data-top]').getByTestId(testId);
/**
 * Keeps accounts apart between tests that share the sandbox, with the time in base 36 and a random
 * number below a million.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
/** A mainland mobile number nobody else uses. */
const newPhone = () =>
  `139${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1e3)).padStart(3, '0')}`;

/**
 * Calls the sandbox's own control addresses from the test process, not from the page. An error
 * status doesn't throw, so callers that depend on success check ok themselves.
 */
async function sandbox(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${sandboxUrl()}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The last code the sandbox sent to `to`, once it was sent. */
async function codeFor(to: string, not?: string): Promise<string> {
  // Kept outside the poll so that the value which ended the waiting can be returned.
  let code = '';
  await expect
    .poll(async () => {
      const res = await sandbox('GET', `/code?to=${encodeURIComponent(to)}`);
      // A refused request counts as "no code yet" and the polling goes on, because the page may
      // not have asked for the code at this point.
      code = res.ok ? ((await res.json()) as { code: string }).code : '';
      // When a second code goes to the same address, the earlier one is passed as `not`. Otherwise
      // the poll would be content with the old code before the new one is sent.
      return code !== '' && code !== not;
    })
    .toBe(true);
  return code;
}

/** The n-th six-digit code beside `code` (n from 1 to 5 never meets it). */
const wrongCode = (code: string, n: number) => String((Number(code) + n) % 1e6).padStart(6, '0');

async function seed(dealer: Record<string, unknown>): Promise<void> {
  // Fails here with a clear cause if the sandbox refuses the dealer, and not later as a puzzling
  // log-in error.
  expect((await sandbox('POST', '/seed', { dealers: [dealer] })).ok).toBe(true);
}

/** The log with the time stamps taken off, so a code cannot match the digits of a time. */
async function logWithoutTimes(page: Page, expected: (string | RegExp)[]): Promise<string> {
  // Takes one bracketed stamp and the space after it from the start of each line:
  // "[10:42:07.123456] did push" becomes "did push". Brackets further along a line stay.
  return (await readAppLog(page, expected)).replace(/^\[[^\]]*\] /gm, '');
}

/** Asserts that no code appears in the log as a number of its own. */
function expectNoCodes(log: string, codes: string[]): void {
  // The lookarounds refuse digits on either side. The code 123456 is found in "code=123456," but
  // not in 91234567, so a longer number that happens to contain it raises no alarm.
  for (const code of codes)
    expect(log, `log holds the code ${code}`).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
}

async function openLogin(page: Page): Promise<void> {
  // With the consent given in advance the app opens on the visitor's home, whose tip button leads
  // to the log-in page.
  await openApp(page, { consent: true });
  await page.getByTestId('home-tip-button').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function chooseChina(page: Page): Promise<void> {
  await page.getByTestId('login-country-chip').click();
  await page.getByTestId('country-CN').click();
  await dialog(page, '/change_country_dialog').getByTestId('x-dialog-confirm').click();
  // The new placeholder shows that the region has changed. Without this wait a test could go on to
  // the registration while the page still works for the old region.
  await expect(page.getByTestId('login-account')).toHaveAttribute('placeholder', 'Mobile Number/Account');
}

/** From the log-in page through the consent to the registration page. */
async function openRegister(page: Page): Promise<void> {
  await page.getByTestId('login-register-row').click();
  await dialog(page, 'consent_dialog').getByTestId('x-dialog-confirm').click();
  await expect(top(page, 'register-page')).toBeVisible();
}

async function enterPin(page: Page, pageId: string, code: string): Promise<void> {
  // Fills the whole code at once. On the registration's code page no button follows: the complete
  // code is what sends the registration. The recovery page also needs a new password and a tap.
  await top(page, pageId).getByTestId('x-pin-input').fill(code);
}

/** Signs in on the log-in page shown now and waits for the home. */
async function signIn(page: Page, account: string, password: string): Promise<void> {
  // Overwrites whatever the page has filled in by itself, so it works on a fresh log-in page as
  // well as on one that remembers an account.
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(password);
  const box = page.getByTestId('login-consent-box');
  // The box may be ticked already, and another tap would clear it. The tap lands near the corner
  // of the row, not at its centre.
  if ((await box.getAttribute('data-checked')) !== 'true') {
    await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
  }
  await page.getByTestId('login-button').click();
  await expect(top(page, 'home-page')).toBeVisible();
}

async function expectSignedInUncertified(page: Page): Promise<void> {
  await expect(top(page, 'home-page')).toBeVisible();
  // The same button takes a visitor to the log-in page, so its text is what tells a signed-in,
  // uncertified dealer from a visitor.
  await expect(top(page, 'home-page').getByTestId('home-tip-button')).toHaveText('Certify now');
}

/** The registration's first page filled and sent; answers the code that went out. */
async function registerUpToCode(page: Page, account: string, password: string): Promise<string> {
  // Expects the registration page on top, an account not yet registered and a password that meets
  // the rule; otherwise the code page doesn't open and the wait below fails.
  await page.getByTestId('register-account').fill(account);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-next').click();
  await expect(top(page, 'register-pin-page')).toBeVisible();
  return codeFor(account);
}

test.describe('registration', () => {
  test('with an e-mail address in Indonesia: code page, success page signed in, then the home', async ({
    page,
  }) => {
    await page.clock.install(); // lets the test move past a tap window instead of sleeping through it
    const account = `reg-${unique()}@dealer.test`;
    const password = 'Secret123x';
    await openLogin(page);
    await openRegister(page);
    await expect(page.getByTestId('register-account')).toHaveAttribute('placeholder', 'Email Address');

    // a short password turns field and rule red and sends nothing; the next edit takes the red back
    await page.getByTestId('register-account').fill(account);
    // Seven characters with letters and digits, so it is the length that breaks the rule.
    await page.getByTestId('register-password').fill('abc1234');
    await page.getByTestId('register-next').click();
    await expect(page.getByTestId('password-rule')).toHaveAttribute('data-error', 'true');
    await expect(page.getByTestId('register-password')).toHaveCSS('color', 'rgb(238, 24, 23)');
    await page.getByTestId('register-password').fill(password);
    await expect(page.getByTestId('password-rule')).toHaveAttribute('data-error', 'false');

    await page.clock.runFor(300); // one tap per control and 300 ms
    await page.getByTestId('register-next').click();
    const pin = top(page, 'register-pin-page');
    await expect(pin).toBeVisible();
    await expect(pin.getByTestId('code-sent-to')).toHaveText(`Verification code sent to: ${account}`);
    await expect(pin.getByTestId('resend-row')).toHaveText('120s Resend after');
    // the password travels beside the address, never in it
    expect(page.url()).toContain('/registerInputPin?registerType=2&account=');
    // An address stays in the browser's history, so the password must not show up in it.
    expect(page.url()).not.toContain(password);

    const code = await codeFor(account);
    await enterPin(page, 'register-pin-page', code);
    const success = top(page, 'register-success-page');
    await expect(success).toBeVisible();
    await expect(success).toContainText('Registration Successful');
    // the business card is chosen; its Indonesian sample is the NIB
    await expect(success.getByTestId('verification-samples')).toContainText('NIB');
    // Choosing the other kind of certificate must swap the samples as well, from the NIB to the
    // identity proof.
    await success.getByTestId('verification-type-20').click();
    await expect(success.getByTestId('verification-samples')).toContainText('Identity Proof');
    // Looks through the whole page and not just the top one: the log-in page has to be gone from
    // the stack, not merely covered.
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    await success.getByTestId('register-success-skip').click();
    await expectSignedInUncertified(page);
    // A single page left means that going back can't lead from the home into the finished
    // registration.
    await expect(page.locator('.app-router-stack > .ion-page')).toHaveCount(1);

    const log = await logWithoutTimes(page, ['当前登录用户信息']);
    // The log does record the arguments of a page change, so this line would be the place for a
    // leaked password. It holds the type and the account and nothing else.
    expect(log).toContain(`did push registerInputPin arguments: {registerType: 2, account: ${account}}`);
    expectNoSecrets(log, [password]);
    expectNoCodes(log, [code]);
  });

  test('a code page brought back without the password (back, then forward) returns to the registration page', async ({
    page,
  }) => {
    const account = `reg-${unique()}@dealer.test`;
    await openLogin(page);
    await openRegister(page);
    const code = await registerUpToCode(page, account, 'Secret123x');
    // Going back removes the code page, and the password it was given goes with it. The address
    // the browser keeps for going forward carries the account but no password.
    await page.goBack();
    await expect(top(page, 'register-page')).toBeVisible();
    await expect(page.getByTestId('register-pin-page')).toHaveCount(0);
    await page.goForward();

    // the registration page under it comes back with what the dealer typed, and a tip
    await expect(toast(page)).toHaveText('Please enter password');
    await expect(page.getByTestId('register-pin-page')).toHaveCount(0);
    // One registration page in the stack shows that the app went back to the page already there
    // instead of laying a second one over it.
    await expect(page.locator('[data-route="/register"]')).toHaveCount(1);
    const register = top(page, 'register-page');
    await expect(register.getByTestId('register-account')).toHaveValue(account);
    await page.screenshot({ path: test.info().outputPath('pin_page_without_password.png') });
    // The sandbox lists the requests of every test, so they are narrowed down to this account.
    // None may be left: a code page without a password must not try to register.
    const sent = (await (await sandbox('GET', '/log?path=registerByMailOrPhone')).json()) as {
      bodyText: string;
    }[];
    expect(sent.filter((r) => r.bodyText.includes(account))).toEqual([]);

    // Next sends a new code and the code page registers
    await page.getByTestId('register-next').click();
    // The first code is handed over to be passed by, as the sandbox still knows it for this
    // account.
    const second = await codeFor(account, code);
    await enterPin(page, 'register-pin-page', second);
    await expect(top(page, 'register-success-page')).toBeVisible();
  });

  test('with a phone number in China: an unknown invitation code goes back, a new code registers, the back gesture goes home', async ({
    page,
  }) => {
    const phone = newPhone();
    const password = 'Secret123c';
    await openLogin(page);
    await chooseChina(page);
    await openRegister(page);
    await expect(page.getByTestId('register-account')).toHaveAttribute('placeholder', 'Mobile Number');

    // the server refuses the registration for its invitation code (701)
    const first = await registerUpToCode(page, phone, password);
    // Prepares the sandbox's answer to a coming registration. The phone number in quotes ties it
    // to the body of this test's request, so a test running beside it doesn't get the refusal.
    await sandbox('POST', '/next', { path: 'registerByMailOrPhone', bodyHas: `"${phone}"`, code: 701 });
    await enterPin(page, 'register-pin-page', first);
    const invite = dialog(page, '/invite_code_dialog');
    await expect(invite).toContainText('Please enter the correct invitation code');
    // Confirming is the one way out of the dialog, so the dealer can't stay on the code page with
    // a refused registration.
    await expect(invite.getByTestId('x-dialog-cancel')).toHaveCount(0);
    await invite.getByTestId('x-dialog-confirm').click();
    await expect(top(page, 'register-page')).toBeVisible();
    await expect(page.getByTestId('register-account')).toHaveValue(phone);

    // Nothing is typed again: the registration page has kept the number and the password, and Next
    // works with them.
    await page.getByTestId('register-next').click();
    await expect(top(page, 'register-pin-page')).toBeVisible();
    const second = await codeFor(phone, first);
    await enterPin(page, 'register-pin-page', second);
    const success = top(page, 'register-success-page');
    // The samples follow the region: the business licence here, where Indonesia shows the NIB.
    await expect(success.getByTestId('verification-samples')).toContainText('Business License');

    // the system back runs the page's own way out: the home, signed in
    await page.evaluate(() => {
      // Plays the part of Ionic's hardware back button. Listeners register their handlers while
      // the event is being dispatched, so the list is complete once dispatchEvent returns.
      const handlers: { p: number; h: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (p: number, h: () => void) => handlers.push({ p, h }) },
        }),
      );
      // The highest priority wins; with priorities 0, 10 and 100 the handler at 100 runs and the
      // others don't. If nobody registered, nothing happens and the check for the home below
      // fails.
      handlers
        .sort((a, b) => a.p - b.p)
        .at(-1)
        ?.h();
    });
    await expectSignedInUncertified(page);
    const log = await logWithoutTimes(page, ['当前登录用户信息']);
    expectNoSecrets(log, [password]);
    expectNoCodes(log, [first, second]);
  });

  test('an account that is already registered: its dialog, then the log-in page with the account and no password', async ({
    page,
  }) => {
    await openLogin(page);
    // Typed so that the empty field at the end proves something: the password has to be cleared by
    // the way back, not just have been empty from the start.
    await page.getByTestId('login-password').fill('typed-before');
    await openRegister(page);
    // Not seeded by this test: it counts on the sandbox knowing this account already. The test
    // doesn't change it, so sharing it does no harm.
    await page.getByTestId('register-account').fill('pass@dealer.test');
    await page.getByTestId('register-password').fill('Secret123x');
    await page.getByTestId('register-next').click();
    const known = dialog(page, '/already_registered_dialog');
    await expect(known).toContainText('Account already registered');
    await known.getByTestId('x-dialog-confirm').click();
    await expect(top(page, 'login-page')).toBeVisible();
    await expect(page.getByTestId('login-account')).toHaveValue('pass@dealer.test');
    await expect(page.getByTestId('login-password')).toHaveValue('');
  });

  test('a wrong, a fifth wrong and an expired code each show their text; the resend comes after 121 seconds', async ({
    page,
  }) => {
    // Has to come before the app opens, so that the timers of the pages run on this clock.
    await page.clock.install();
    const account = `codes-${unique()}@dealer.test`;
    await openLogin(page);
    await openRegister(page);
    const code = await registerUpToCode(page, account, 'Secret123x');
    const resend = top(page, 'register-pin-page').getByTestId('resend-row');

    // For the code 999998 the five tries are 999999, 000000, 000001, 000002 and 000003: the sum
    // wraps at a million and is padded to six digits.
    for (let n = 1; n <= 5; n++) {
      await enterPin(page, 'register-pin-page', wrongCode(code, n));
      await expect(toast(page)).toHaveText(
        n < 5 ? 'Verification code error' : 'Too many verification code errors',
      );
      // The first four tries expect the same text, so a toast left over from the previous try
      // would satisfy the next check. Letting it run out makes every try show its own.
      await page.clock.runFor(2000); // the toast's time
    }
    // a tap before the countdown's end asks for nothing
    await resend.click();
    // The five tries have moved the clock by 10 seconds, so this brings it to about 110 of the 120
    // and the countdown must still be showing.
    await page.clock.runFor(100_000);
    await expect(resend).toHaveText(/^\d+s\s+Resend after$/);
    // Now about 131 seconds have passed since the code was sent, which is beyond the 121 that the
    // resend needs.
    await page.clock.runFor(21_000);
    await expect(resend).toHaveText('Resend');
    await resend.click();
    await expect(toast(page)).toHaveText('Verification code sent');
    const fresh = await codeFor(account, code);
    // The sandbox ends the code's life at once, which spares the test the wait. The code itself is
    // right, so the refusal can come from its age alone.
    expect((await sandbox('POST', '/code/expire', { to: account })).ok).toBe(true);
    await enterPin(page, 'register-pin-page', fresh);
    await expect(toast(page)).toHaveText('Verification code expired');
    await expect(top(page, 'register-pin-page')).toBeVisible();
    const sent = (await (await sandbox('GET', '/log?path=verCode')).json()) as { body: { data: string } }[];
    // Two requests for this account: the one behind the first code and the resend. The early tap
    // during the countdown would have made a third.
    expect(sent.filter((e) => e.body.data === account)).toHaveLength(2);
  });
});

test.describe('password recovery', () => {
  test('a code and a new password; the log-in page gets both and signs in with them', async ({ page }) => {
    await page.clock.install();
    const account = `forgot-${unique()}@dealer.test`;
    const fresh = 'Renewed123';
    // The region is Indonesia, so the account is an e-mail address and the form checks it as one.
    await seed({ account, password: PASSWORD, region: 'ID' });
    await openLogin(page);
    await page.getByText('Forgot Password').click();
    const find = top(page, 'find-password-page');
    await expect(find).toBeVisible();

    // an empty account is refused outside China
    await find.getByTestId('find-password-next').click();
    await expect(toast(page)).toHaveText('Please enter the correct email address');
    await find.getByTestId('find-password-account').fill(account);
    // Next was tapped just before with an empty field; a second tap within the 300 ms would be
    // ignored.
    await page.clock.runFor(300);
    await find.getByTestId('find-password-next').click();
    const pin = top(page, 'find-password-pin-page');
    await expect(pin).toBeVisible();
    await expect(pin.getByTestId('code-sent-to')).toHaveText(`Verification code sent to: ${account}`);
    const code = await codeFor(account);
    await enterPin(page, 'find-password-pin-page', code);
    // The disabled state sits on an element inside the one with the test id, so the locator goes
    // one step further in.
    const complete = pin.getByTestId('find-password-complete').locator('[aria-disabled]');
    // The code alone isn't enough: the button stays disabled until a new password is there too.
    await expect(complete).toHaveAttribute('aria-disabled', 'true');
    await pin.getByTestId('find-password-new').fill(fresh);
    await expect(complete).toHaveAttribute('aria-disabled', 'false');
    await pin.getByTestId('find-password-complete').click();

    await expect(top(page, 'login-page')).toBeVisible();
    await expect(page.getByTestId('login-account')).toHaveValue(account);
    // The new password is handed to the log-in page, so the dealer can sign in without typing it
    // again.
    await expect(page.getByTestId('login-password')).toHaveValue(fresh);
    await expect(toast(page)).toHaveCount(0);
    await page.getByTestId('login-button').click();
    // The consent box isn't ticked here, unlike in signIn, so the log-in asks for the consent in a
    // dialog before it goes on.
    await dialog(page, 'consent_dialog').getByTestId('x-dialog-confirm').click();
    await expectSignedInUncertified(page);

    const log = await logWithoutTimes(page, ['当前登录用户信息']);
    // Both the old and the new password are looked for, since the journey has used one to seed the
    // account and shown the other in two forms.
    expectNoSecrets(log, [PASSWORD, fresh]);
    expectNoCodes(log, [code]);
  });

  test('the code page reloaded: completing still ends on the log-in page with the account and the new password', async ({
    page,
  }) => {
    const account = `forgot-${unique()}@dealer.test`;
    const fresh = 'Renewed456';
    await seed({ account, password: PASSWORD, region: 'ID' });
    await openLogin(page);
    await page.getByText('Forgot Password').click();
    await top(page, 'find-password-page').getByTestId('find-password-account').fill(account);
    await top(page, 'find-password-page').getByTestId('find-password-next').click();
    await expect(top(page, 'find-password-pin-page')).toBeVisible();
    const code = await codeFor(account);

    // A reload drops what the pages hold in memory. The code page has to find its account again,
    // and the log-in page under it has to be restored for the way back.
    await page.reload();
    const pin = top(page, 'find-password-pin-page');
    await expect(pin.getByTestId('code-sent-to')).toHaveText(`Verification code sent to: ${account}`);
    await enterPin(page, 'find-password-pin-page', code);
    await pin.getByTestId('find-password-new').fill(fresh);
    await pin.getByTestId('find-password-complete').click();

    await expect(top(page, 'login-page')).toBeVisible();
    await expect(page.getByTestId('login-account')).toHaveValue(account);
    await expect(page.getByTestId('login-password')).toHaveValue(fresh);
    await page.getByTestId('login-button').click();
    await dialog(page, 'consent_dialog').getByTestId('x-dialog-confirm').click();
    await expectSignedInUncertified(page);
    // the log-in page went with the sign-in: one home is left
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expectNoSecrets(await logWithoutTimes(page, ['当前登录用户信息']), [PASSWORD, fresh]);
  });

  test('an e-mail address that is not registered: Register takes its place and shows the address', async ({
    page,
  }) => {
    // Deliberately not seeded, so the sandbox doesn't know the address.
    const account = `nobody-${unique()}@dealer.test`;
    await openLogin(page);
    await page.getByText('Forgot Password').click();
    await top(page, 'find-password-page').getByTestId('find-password-account').fill(account);
    await top(page, 'find-password-page').getByTestId('find-password-next').click();
    const missing = dialog(page, '/email_not_registered_dialog');
    await expect(missing).toContainText('This email is not registered, go to register');
    await missing.getByTestId('x-dialog-confirm').click();
    await expect(top(page, 'register-page')).toBeVisible();
    await expect(page.getByTestId('register-account')).toHaveValue(account);
    // Going back leads straight to the log-in page. Had the registration been laid over the
    // recovery page, that page would show here instead.
    await top(page, 'register-page').getByRole('button', { name: 'back' }).click();
    await expect(top(page, 'login-page')).toBeVisible();
  });
});

test.describe('account security', () => {
  /** The real app in the router harness, signed in as `account`: pages are pushed by name. */
  async function signedInHarness(page: Page, account: string): Promise<void> {
    // The consent has to be stored before the harness loads, as this path doesn't go through
    // openApp.
    await presetPreferences(page, { hasAgreePolicy: true });
    await page.goto(`${appUrl()}/e2e/harness/router.html`);
    await expect(top(page, 'home-page')).toBeVisible();
    await push(page, 'login');
    // Returns with the home on top, so a test can push the page it is about right away.
    await signIn(page, account, PASSWORD);
  }

  function push(page: Page, name: string): Promise<unknown> {
    // The name is passed as an argument because the function runs in the browser, where the test's
    // variables don't exist. The cast describes the harness's global to the compiler.
    return page.evaluate(
      (n) => (window as unknown as { routerHarness: { push(name: string): void } }).routerHarness.push(n),
      name,
    );
  }

  // A snapshot of the answers that pushed pages have given so far. It doesn't wait, so callers
  // poll it.
  const results = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { routerHarness: { results: string[] } }).routerHarness.results,
    );

  // Gives a locator and not a yes or no: the inner element whose aria-disabled value the caller
  // then checks.
  const enabled = (button: Locator) => button.locator('[aria-disabled]');

  test('with a bound e-mail the code confirms the change; the app signs in again and the new password works', async ({
    page,
  }) => {
    await page.clock.install();
    // Signing up with an e-mail address makes it the bound contact, so the change is confirmed by
    // a code sent there.
    const account = `change-${unique()}@dealer.test`;
    const fresh = 'Changed123';
    await seed({ account, password: PASSWORD, region: 'ID' });
    await signedInHarness(page, account);
    await push(page, 'changePassword');
    const form = top(page, 'change-password-page');
    // With a bound contact the form has no field for the old password; the code takes its place.
    await expect(form.getByTestId('change-password-old')).toHaveCount(0);
    const control = form.getByTestId('resend-row');
    await expect(control).toHaveText('Get Verification Code');
    await control.click();
    await expect(toast(page)).toHaveText('Verification code sent');
    // The same row turns into the countdown. The pattern takes 110 to 129 seconds, so a few
    // seconds lost between the tap and the look don't fail the test.
    await expect(control).toHaveText(/^1[12]\ds\s+Resend after$/);
    await expect(form.getByTestId('code-sent-to')).toHaveText(`Verification code sent to: ${account}`);
    const code = await codeFor(account);

    // Long enough but without a digit. The code beside it is right, so the password rule is the
    // one thing that can stop this attempt.
    await form.getByTestId('change-password-new').fill('NoDigitsHere');
    await form.getByTestId('change-password-code').fill(code);
    await form.getByTestId('change-password-confirm').click();
    await expect(form.getByTestId('password-rule')).toHaveAttribute('data-error', 'true');
    await form.getByTestId('change-password-new').fill(fresh);
    // Confirm is about to be tapped a second time, and a tap inside the 300 ms window wouldn't
    // count.
    await page.clock.runFor(300);
    await expect(enabled(form.getByTestId('change-password-confirm'))).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    await form.getByTestId('change-password-confirm').click();
    await expect(toast(page)).toHaveText('Password changed successfully');
    await expect(top(page, 'home-page')).toBeVisible();
    // The form is gone along with the session it belonged to; after the renewed sign-in the stack
    // starts again from one home.
    await expect(page.locator('.app-router-stack > .ion-page')).toHaveCount(1);

    // the next log-in page holds the new password, and it signs in
    await push(page, 'login');
    // The remembered password was replaced along with the real one. If the old one stayed here,
    // the next sign-in with the filled form would fail.
    await expect(page.getByTestId('login-password')).toHaveValue(fresh);
    await signIn(page, account, fresh);
    const log = await logWithoutTimes(page, ['当前登录用户信息']);
    expectNoSecrets(log, [PASSWORD, fresh]);
    expectNoCodes(log, [code]);
  });

  test('without a bound contact the old password confirms the change', async ({ page }) => {
    await page.clock.install();
    // A plain name gives the account no e-mail address or phone number, so there is nowhere to
    // send a code.
    const name = `nb_${unique()}`;
    await seed({ account: name, password: PASSWORD, region: 'ID' });
    await signedInHarness(page, name);
    await push(page, 'changePassword');
    const form = top(page, 'change-password-page');
    // No code can be asked for; the old password is the proof instead.
    await expect(form.getByTestId('resend-row')).toHaveCount(0);
    // Meets the password rule but isn't the right one, so the refusal comes from the comparison
    // with the stored password.
    await form.getByTestId('change-password-old').fill('NotTheOld1');
    await form.getByTestId('change-password-new').fill('Changed123');
    await form.getByTestId('change-password-confirm').click();
    await expect(toast(page)).toHaveText('Old password error');
    await form.getByTestId('change-password-old').fill(PASSWORD);
    // Lets the error toast run out and the tap window of the confirm button pass.
    await page.clock.runFor(2000);
    await form.getByTestId('change-password-confirm').click();
    await expect(toast(page)).toHaveText('Password changed successfully');
    await expect(top(page, 'home-page')).toBeVisible();
  });

  test('binding an e-mail address: the page answers true, and the address becomes the login name and part of the user information', async ({
    page,
  }) => {
    await page.clock.install();
    // The account starts without a contact under a plain login name, which the bound address is to
    // replace at the end.
    const name = `nb_${unique()}`;
    const mail = `bound-${unique()}@dealer.test`;
    await seed({ account: name, password: PASSWORD, region: 'ID' });
    await signedInHarness(page, name);
    await push(page, 'bindPhoneOrEmail');
    const form = top(page, 'bind-page');
    await expect(form.getByTestId('x-app-bar')).toHaveText('Bind Email');
    // The field is still empty, so the tap must bring a hint and send no code.
    await form.getByTestId('resend-row').click();
    await expect(toast(page)).toHaveText('Please enter email');
    await form.getByTestId('bind-value').fill(mail);
    // Covers the toast's time as well as the tap window, as the same row is tapped again.
    await page.clock.runFor(2000);
    await form.getByTestId('resend-row').click();
    await expect(toast(page)).toHaveText('Verification code sent');
    const code = await codeFor(mail);
    await form.getByTestId('bind-code').fill(code);
    await form.getByTestId('bind-confirm').click();
    await expect(toast(page)).toHaveText('Binding Successful');
    // The page's answer may reach the list after the toast is up, hence the poll. toContain
    // compares whole entries, so the two spaces belong to the expected text.
    await expect.poll(() => results(page)).toContain('bindPhoneOrEmail  answered true');
    await expect(top(page, 'home-page')).toBeVisible();

    // the cached login name is the address: the next log-in page opens with it and signs in
    await push(page, 'login');
    await expect(page.getByTestId('login-account')).toHaveValue(mail);
    // Signs in with the address and the unchanged password, which shows that the server took the
    // binding over and not just the form.
    await signIn(page, mail, PASSWORD);
    // Waits for the user information with the new address in it, so the log is read after the
    // binding has reached it.
    const log = await logWithoutTimes(page, [`"mail":"${mail}"`]);
    expectNoSecrets(log, [PASSWORD]);
    expectNoCodes(log, [code]);
  });
});
