/*
 * Checks what the Mine tab shows and opens for a visitor, for dealers at three stages before
 * certification and for a certified dealer. The tests enter through openMine, tap an entry and
 * compare the app's address with the expected route. They have to go back before the next tap,
 * because the tab's locators search the page on top. The sandbox's log of overview requests is
 * read as well: an uncertified dealer must cause none, and closing an order page must cause one
 * more.
 */
import { expect, test, type Page } from '@playwright/test';
import { openScriptedApp, requestsOf, seedShopDealer, topPage } from './support/dealer';

// The Mine tab for each kind of dealer, over the sandbox's order overview. Every entry opens its
// route; pages the app does not have yet show their route's name. Timing trap: the home stays
// mounted below pushed pages, so every look-up goes through the page on top.

const OVERVIEW = '/tovraWynMall/order/overview';
const mine = (page: Page) => topPage(page).getByTestId('mine-page');
/**
 * Checked against a list of texts, this fixes the number and the order of the entries as well as
 * their names.
 */
const entries = (page: Page) => mine(page).locator('[data-testid^="mine-entry-"]');

/**
 * Without a dealer the app opens for a visitor who is not signed in.
 */
async function openMine(page: Page, dealer?: Awaited<ReturnType<typeof seedShopDealer>>): Promise<void> {
  await openScriptedApp(page, dealer);
  await topPage(page).getByTestId('home-tab-mine').click();
  await expect(mine(page)).toBeVisible();
}

/** The route the last push opened, below the harness's base path. */
const route = (page: Page) => new URL(page.url()).pathname.replace('/e2e/harness/scripted_app.html', '');

test('a visitor is invited to log in from the header and from the join card', async ({ page }) => {
  await openMine(page);
  const header = mine(page).getByTestId('mine-header');
  await expect(header).toHaveText('Please log in');
  await expect(header.locator('img')).toHaveCount(1); // the avatar, no settings icon
  await expect(entries(page)).toHaveText(['Settings', 'About']);
  await expect(mine(page).getByTestId('mine-orders')).toHaveCount(0);
  await expect(mine(page).getByTestId('mine-join')).toContainText('Become a Dealer partner in just 3 steps');
  await page.screenshot({ path: test.info().outputPath('visitor.png') });

  await mine(page).getByTestId('mine-join-button').click();
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  await page.goBack();
  await header.click();
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
});

// Each row becomes a test of its own. A missing certStatus means that certification has not been
// started, 10 that it is under review and 30 that it was rejected; the last two share button and
// page.
for (const { name, certStatus, button, opens } of [
  {
    name: 'a dealer who has not started certification',
    certStatus: undefined,
    button: 'Certify now',
    opens: '/registerSuccess',
  },
  { name: 'a dealer under review', certStatus: 10, button: 'View progress', opens: '/identityVerification' },
  { name: 'a rejected dealer', certStatus: 30, button: 'View progress', opens: '/identityVerification' },
]) {
  test(`${name} sees the names, two entries and "${button}"; no order overview is asked for`, async ({
    page,
  }) => {
    const dealer = await seedShopDealer({ certStatus });
    await openMine(page, dealer);
    await expect(mine(page).getByTestId('mine-header')).toContainText('Toko Maju');
    // Compares just the part before the @, so the check does not depend on how the rest of the
    // address is shown.
    await expect(mine(page).getByTestId('mine-header')).toContainText(dealer.account.split('@')[0]);
    await expect(entries(page)).toHaveText(['Settings', 'About']);
    await expect(mine(page).getByTestId('mine-orders')).toHaveCount(0);
    await mine(page).getByTestId('mine-join-button').click();
    await expect.poll(() => route(page)).toBe(opens);
    await page.goBack();
    await mine(page).getByTestId('mine-header').click();
    // For a signed-in dealer the header leads to the personal settings, while a visitor's tap on
    // it leads to the login page.
    await expect.poll(() => route(page)).toBe('/personalSetting');
    // Read last, so that a request sent on the return from the first page would be found too.
    expect(await requestsOf(dealer, OVERVIEW)).toEqual([]);
  });
}

test('a certified dealer sees the order counters and six entries, each opening its page', async ({
  page,
}) => {
  // The four counts sit at the edges of the badge: 100 is cut to 99+, 99 is still written out, 1
  // is the smallest one shown and 0 gets no badge.
  const dealer = await seedShopDealer({
    certStatus: 40,
    orders: { toBePaidCount: 100, toBeShippedCount: 99, toBeReceivedCount: 1, completedCount: 0 },
  });
  await openMine(page, dealer);
  const orders = mine(page).getByTestId('mine-orders');
  const badge = (key: string) => orders.getByTestId(`mine-order-${key}`).getByTestId('mine-order-badge');
  await expect(badge('waiting')).toHaveText('99+');
  await expect(badge('ship')).toHaveText('99');
  await expect(badge('receipt')).toHaveText('1');
  await expect(badge('complete')).toHaveCount(0);
  await expect(mine(page).getByTestId('mine-join')).toHaveCount(0);
  await expect(entries(page)).toHaveText([
    'Service Specialist',
    'Address Management',
    'Store Management',
    'Online Customer Service',
    'Settings',
    'About',
  ]);
  // the badge starts 5 right of its cell's centre line
  const cell = (await orders.getByTestId('mine-order-waiting').boundingBox())!;
  // With 0 digits, toBeCloseTo allows a difference of less than half a pixel. A cell at x = 0 that
  // is 90 wide has its centre at 45, so the badge has to start at about 50.
  expect((await badge('waiting').boundingBox())!.x).toBeCloseTo(cell.x + cell.width / 2 + 5, 0);
  await page.screenshot({ path: test.info().outputPath('certified.png') });

  // feedback has to stay last: its page is left open, and the checks after the loop read its
  // address.
  for (const [key, opens] of [
    ['bd', '/bdInfo'],
    ['address', '/reveiveAddressManager'],
    ['store', '/storeAddressManager'],
    ['setting', '/appSetting'],
    ['about', '/about'],
    ['feedback', '/webview'],
  ]) {
    await mine(page).getByTestId(`mine-entry-${key}`).click();
    await expect.poll(() => route(page)).toBe(opens);
    if (key !== 'feedback') await page.goBack();
  }
  // The address of the embedded page is itself a parameter of the app's address, so it is parsed a
  // second time.
  const chat = new URL(new URL(page.url()).searchParams.get('url')!);
  expect(chat.pathname).toBe('/h5/dealer-chat/index.html');
  expect(new URL(page.url()).searchParams.get('resizeToAvoidBottomInset')).toBe('true');
  await page.goBack();

  // the order list: "All" and its arrow unfiltered, a counter by its state; closing it asks once
  const orderUrl = () => new URL(page.url()).searchParams.get('url') ?? '';
  for (const [tap, state] of [
    ['mine-orders-all', null],
    ['mine-orders-arrow', null],
    ['mine-order-complete', '40'],
    ['mine-order-waiting', '10'],
  ] as const) {
    // The starting count for this round: it must stay the same while the order page is open and
    // grow by one when that page closes.
    const asked = (await requestsOf(dealer, OVERVIEW)).length;
    await orders.getByTestId(tap).click();
    await expect.poll(() => route(page)).toBe('/webview');
    const url = orderUrl();
    expect(url).toContain('#/pages/order/index?');
    if (state === null) expect(url).not.toContain('orderState');
    else expect(url).toContain(`&orderState=${state}&countryCode=ID`);
    // Waits for the page inside the frame, so the count that follows is taken after the order page
    // has loaded and not too early to mean anything.
    await topPage(page).getByTestId('web-view-frame').contentFrame().locator('#route').waitFor();
    expect(await requestsOf(dealer, OVERVIEW)).toHaveLength(asked);
    await page.goBack();
    await expect.poll(async () => (await requestsOf(dealer, OVERVIEW)).length).toBe(asked + 1);
  }
});
