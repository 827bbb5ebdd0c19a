/*
 * Opens one screen after another and fails when axe reports a critical or serious violation on it.
 * Tests of a single screen wait for a landmark element, call seriousViolations and expect an empty
 * list. Longer journeys hand the page to a Tour, which waits, scans and collects under a name for
 * every stop, and asserts once at the end. Axe judges the DOM of the moment, so the waits before a
 * scan decide what is really checked. Preferences and accounts are prepared before the app opens,
 * because the start of the app and the sign-in depend on them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  appUrl,
  configuredAppName,
  openApp,
  presetPreferences,
  sandboxUrl,
  seedChinaDealer,
  seedDealer,
  seedSandbox,
} from './support/app';
import { openScriptedApp, seedShopDealer, settledPage, topPage } from './support/dealer';
import { MALL } from './support/mall';
import { openMineHarness } from './support/mine_harness';

// axe-core over every page a visitor and a certified dealer can open: the start pages, the homes, the
// account pages, the message centre, the Mine area with its editors, the certification form and the mall
// page. The palette's own colours stay as they are, so colour contrast is left out; the mall's pages
// inside the frame are the mall's own.

const PASSWORD = 'Dealer1234';
/**
 * The time in base 36 plus a random number below a million, so tests running at the same moment
 * don't ask for the same account.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;

/** The critical and serious violations axe finds on the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The nested array is axe's form for reaching into frames: it leaves out the html inside an
  // iframe. The iframe element itself is still judged, so a frame without a title would be found.
  const result = await new AxeBuilder({ page })
    .disableRules(['color-contrast'])
    .exclude([['iframe', 'html']])
    .analyze();
  // Moderate and minor findings are dropped. A rule that fails on two elements gives one line with
  // both selectors after "at", separated by a comma.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The violations of each page visited, by page: a tour fails once, naming every page that has any. */
class Tour {
  /**
   * A clean page leaves no key, which is why an empty object means a clean tour. Names should
   * differ within a tour: a second finding under the same name would replace the first.
   */
  readonly found: Record<string, string[]> = {};
  constructor(private readonly page: Page) {}

  /** Waits for the settled top page of `testId` (or the overlay of that test id) and checks it. */
  async check(name: string, testId: string, where: 'page' | 'overlay' = 'page'): Promise<void> {
    // The choice affects what is waited for, not what is scanned: the scan below covers the whole
    // document in both cases.
    const root = where === 'page' ? settledPage(this.page) : this.page.locator('.x-overlay-host');
    // A page that doesn't appear throws here and ends the test at once; violations are merely
    // noted, so the tour goes on to the next page.
    await expect(root.getByTestId(testId)).toBeVisible();
    const violations = await seriousViolations(this.page);
    if (violations.length > 0) this.found[name] = violations;
  }

  /**
   * Has to be the last step of a tour. Without this call the violations collected by check would
   * fail nothing.
   */
  expectClean(): void {
    expect(this.found).toEqual({});
  }
}

/**
 * Needs the harness page to be open, as window.mineHarness is looked up in the browser. The route
 * goes in as an argument because the function runs there and can't see variables of the test.
 */
const push = (page: Page, route: string) => page.evaluate((r) => window.mineHarness.push(r), route);

test('the splash with its consent dialog', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  // Names match as case-insensitive substrings by default, so without exact a button called
  // "Disagree" would match too.
  await expect(page.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test("the visitor's home, with the mall's product page", async ({ page }) => {
  await openApp(page, { consent: true });
  // Both the tip bar and the frame's title are waited for, since a scan before the title is set
  // would report the frame.
  await expect(page.getByTestId('home-tip-bar')).toBeVisible();
  // the product tab's frame has no title of its own: it is named after the app
  await expect(page.getByTestId('home-pane-product').locator('iframe')).toHaveAttribute(
    'title',
    configuredAppName(),
  );
  expect(await seriousViolations(page)).toEqual([]);
});

test("a certified dealer's home", async ({ page }) => {
  // The status the tests here seed for a certified dealer; seedDealer in the later tests is called
  // without one.
  const dealer = await seedShopDealer({ certStatus: 40 });
  await openScriptedApp(page, dealer);
  await expect(topPage(page).getByTestId('home-tab-cart')).toBeVisible();
  // The stack carries this class during a page change. Waiting for it to go keeps the scan from
  // judging a page in the middle of its transition.
  await expect(page.locator('.app-router-stack.router-moving')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // A locator is looked up anew at every use, so it still fits after the click has redrawn the
  // tab.
  const mine = topPage(page).getByTestId('home-tab-mine');
  await mine.click();
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  // The old tab must have given up its selection as well, or the scan could meet the bar halfway
  // through the switch.
  await expect(topPage(page).getByTestId('home-tab-product')).toHaveAttribute('aria-selected', 'false');
  await expect(topPage(page).getByTestId('home-pane-mine').getByTestId('mine-page')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the log-in page', async ({ page }) => {
  await openApp(page, { consent: true, path: '/login' });
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the country picker', async ({ page }) => {
  await openApp(page, { consent: true, path: '/chooseCountry' });
  // A country's name shows that the list is filled and not just its page open. The first match is
  // taken because a locator with several matches would fail the assertion.
  await expect(page.getByTestId('choose-country-page').getByText('Indonesia').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the mall page with its bar', async ({ page }) => {
  // This test opens its address directly instead of through openApp, so the consent has to be
  // stored beforehand.
  await presetPreferences(page, { hasAgreePolicy: true });
  const url = `${MALL()}/index.html`;
  // The mall's address is encoded to travel as one parameter value; the frame's src below is
  // compared with the plain form.
  await page.goto(`${appUrl()}/webview?showAppbar=true&title=Mall&url=${encodeURIComponent(url)}`);
  // The title given in the address names the frame here, whereas the frame on the home is named
  // after the app.
  await expect(page.locator(`[data-testid="web-view-page"] iframe[src="${url}"]`)).toHaveAttribute(
    'title',
    'Mall',
  );
  expect(await seriousViolations(page)).toEqual([]);
});

test("a visitor's Mine page", async ({ page }) => {
  await openApp(page, { consent: true });
  await page.getByTestId('home-tab-mine').click();
  await expect(page.getByTestId('home-pane-mine').getByTestId('mine-join')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test("a visitor's registration and password recovery pages", async ({ page }) => {
  const tour = new Tour(page);
  // This existing account is for the recovery half of the tour; the registration half types a new
  // address of its own.
  const account = await seedDealer('a11y', PASSWORD);
  await openApp(page, { consent: true });
  await page.getByTestId('home-tip-button').click();
  await tour.check('log-in', 'login-page');

  await page.getByTestId('login-register-row').click();
  // Registration opens after the consent is confirmed, so the dialog has to be answered before the
  // next check.
  await page.locator('[data-route-name="consent_dialog"]').getByTestId('x-dialog-confirm').click();
  await tour.check('registration', 'register-page');
  await page.getByTestId('register-account').fill(`a11y-${unique()}@dealer.test`);
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-next').click();
  // The tour stops at the code page: no code is entered, so no account is registered.
  await tour.check('registration code', 'register-pin-page');
  // Two steps back, from the code page to the registration and from there to the log-in page.
  // settledPage is asked again for the second, so that the tap goes to the page now on top.
  await settledPage(page).getByRole('button', { name: 'back' }).click();
  await settledPage(page).getByRole('button', { name: 'back' }).click();

  await settledPage(page).getByText('Forgot Password').click();
  await tour.check('password recovery', 'find-password-page');
  // The account must exist: an unknown address leads to a dialog offering registration instead of
  // the code page.
  await page.getByTestId('find-password-account').fill(account);
  await page.getByTestId('find-password-next').click();
  await tour.check('password recovery code', 'find-password-pin-page');
  tour.expectClean();
});

test("a certified dealer's message centre and notification-permission page", async ({ page }) => {
  const tour = new Tour(page);
  const dealer = await seedShopDealer({ certStatus: 40 });
  await openScriptedApp(page, dealer);
  await topPage(page).getByTestId('home-tab-message').click();
  // At least one message row must have arrived, otherwise the scan would judge an empty list.
  await expect(
    topPage(page).getByTestId('system-message-list').locator('[data-testid^="system-message-"]'),
  ).not.toHaveCount(0);
  await tour.check('system messages', 'message-home-page');
  await topPage(page).getByTestId('message-tab-1').click();
  // Both tabs share the test id message-home-page, so the check alone couldn't tell them apart.
  // Waiting for the second list makes sure its content is what gets scanned.
  await expect(topPage(page).getByTestId('market-message-list')).toBeVisible();
  await tour.check('promotional messages', 'message-home-page');
  await topPage(page).getByTestId('message-settings').click();
  await tour.check('notification permission', 'push-setting-page');
  tour.expectClean();
});

test.describe('a signed-in dealer', () => {
  // Granted for the whole group, so no page meets an unanswered browser prompt for its position or
  // for notifications.
  test.use({
    geolocation: { latitude: 22.54, longitude: 113.93 },
    permissions: ['notifications', 'geolocation'],
  });

  test("a certified dealer's Mine pages, the address and store editors and the area picker", async ({
    page,
  }) => {
    const tour = new Tour(page);
    // China: the editors pick the area from the tree
    const account = await seedChinaDealer(PASSWORD, {
      certStatus: 40,
      addresses: [
        {
          receiveName: '王五',
          receivePhone: '13800001234',
          detailedAddress: '科技园南区 1 号',
          isDefault: true,
        },
      ],
      stores: [
        {
          storeNo: 1,
          storeName: '南山店',
          detailedAddress: '科技园南区 2 号',
          pics: [`${sandboxUrl()}/files/seed/store.png`],
        },
      ],
    });
    // the debug options open only once they were unlocked
    await presetPreferences(page, { appDebugMode: true });
    // The region goes with the account seeded above; with it the address field further down opens
    // the area picker.
    await openMineHarness(page, account, PASSWORD, 'CN');
    // Pairs of route and page test id. The pages are pushed one over another without going back,
    // and check looks at the uppermost.
    for (const [route, testId] of [
      ['personalSetting', 'personal-setting-page'],
      ['changePassword', 'change-password-page'],
      ['bdInfo', 'bd-info-page'],
      ['about', 'about-page'],
      ['appSetting', 'app-setting-page'],
      ['netCheck', 'net-check-page'],
      ['appDebug', 'app-debug-page'],
      ['pushSetting', 'push-setting-page'],
    ]) {
      await push(page, route);
      await tour.check(route, testId);
    }

    await push(page, 'reveiveAddressManager');
    await tour.check('shipping addresses', 'receive-address-manager-page');
    await settledPage(page).getByTestId('address-add').click();
    await tour.check('shipping address editor', 'receive-address-modify-page');
    // The area picker opens over the editor and not as a page of the stack, hence the overlay
    // argument in the next check.
    await settledPage(page).getByTestId('field-receiveAddress').click();
    await tour.check('area picker', 'choose-address-page', 'overlay');
    // Closed before the next push, so the overlay doesn't cover the store pages and take their
    // taps.
    await page.getByTestId('choose-address-close').click();

    await push(page, 'storeAddressManager');
    await tour.check('stores', 'store-address-manager-page');
    await settledPage(page).getByTestId('store-edit').click();
    await tour.check('store editor', 'store-address-modify-page');
    tour.expectClean();
  });

  test('a dealer not yet certified: the registration success page and the certification form', async ({
    page,
  }) => {
    const tour = new Tour(page);
    const account = await seedDealer('a11y', PASSWORD);
    await openMineHarness(page, account, PASSWORD);
    // Pushed by name, which shows the success page without going through a registration.
    await push(page, 'registerSuccess');
    await tour.check('registration success', 'register-success-page');
    await push(page, 'identityVerification');
    await tour.check('certification form', 'identity-verification-page');
    await expect(settledPage(page).getByTestId('verification-submit')).toBeVisible();
    tour.expectClean();
  });

  test('the binding page', async ({ page }) => {
    const tour = new Tour(page);
    // A plain name, neither an e-mail address nor a phone number, so the account has no contact
    // yet and the binding page has something to bind.
    const account = `nb_${unique()}`;
    await seedSandbox({ dealers: [{ account, password: PASSWORD, region: 'ID' }] });
    await presetPreferences(page, { hasAgreePolicy: true });
    await page.goto(`${appUrl()}/e2e/harness/router.html`);
    await expect(topPage(page).getByTestId('home-page')).toBeVisible();
    // The cast tells the compiler about a global that the harness page puts on its window.
    const routerPush = (name: string) =>
      page.evaluate(
        (n) => (window as unknown as { routerHarness: { push(name: string): void } }).routerHarness.push(n),
        name,
      );
    await routerPush('login');
    await page.getByTestId('login-account').fill(account);
    await page.getByTestId('login-password').fill(PASSWORD);
    const box = page.getByTestId('login-consent-box');
    // A tap toggles the box, so it is tapped when not yet ticked. The position aims near the row's
    // top left corner instead of its centre, where Playwright clicks by default.
    if ((await box.getAttribute('data-checked')) !== 'true')
      await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('login-button').click();
    // The home on top shows that the sign-in is through; the binding page is pushed after that,
    // for a signed-in dealer.
    await expect(topPage(page).getByTestId('home-page')).toBeVisible();
    await routerPush('bindPhoneOrEmail');
    await tour.check('binding', 'bind-page');
    tour.expectClean();
  });
});
