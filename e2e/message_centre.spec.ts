import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSecrets, nextFrames, readAppLog, seedSandbox } from './support/app';
import {
  openScriptedApp,
  queueAnswer,
  requestsOf,
  seedShopDealer,
  topPage,
  type SeededDealer,
} from './support/dealer';

// The message centre of a certified dealer against the sandbox's seeded messages: 21 public system
// messages of the Indonesia region (a first page of 20, a second one with the rest and the dealer's
// own) and 3 public promotional ones. Timing traps: the system list loads the first time it is on
// screen, so the tests wait for its cards before they scroll; a pull runs Ionic's gesture, which
// needs several pointer moves; every card tap is throttled per card, so no card is tapped twice.

const LIST = '/v3/message/list';
const DELETE = '/v3/message/private/del';

/** What the tests call on Ionic's content element. */
type IonContentElement = HTMLElement & {
  /**
   * Ionic scrolls an element inside ion-content, so scrollTop has to be set on the element this
   * promise gives, not on ion-content itself.
   */
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(): Promise<void>;
};

const systemList = (page: Page) => topPage(page).getByTestId('system-message-list');
const marketList = (page: Page) => topPage(page).getByTestId('market-message-list');
const cards = (list: Locator) =>
  list.locator('[data-testid^="system-message-"], [data-testid^="market-message-"]');
/** How many messages a list holds (it draws only those in view). */
const held = (list: Locator) => list.locator('ion-content');
const toast = (page: Page) => page.locator('.app-overlay[role="status"]');

async function openMessages(page: Page, dealer: SeededDealer): Promise<void> {
  await openScriptedApp(page, dealer);
  await topPage(page).getByTestId('home-tab-message').click();
  await expect(held(systemList(page))).toHaveAttribute('data-items', '20');
  // the first load's own header has shown its result and gone (a pull waits for it)
  await expect(systemList(page).getByTestId('refresh-header')).toHaveCount(1);
}

/** Scrolls a list to its end. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('ion-content').evaluate(async (content: IonContentElement) => {
    const el = await content.getScrollElement();
    // The browser clamps scrollTop to its maximum, so the full scrollHeight lands at the very end
    // without subtracting the visible height.
    el.scrollTop = el.scrollHeight;
  });
}

/** A pull on the list: `to` moves the pointer to `offset` pixels below where it went down. */
async function pullOn(page: Page, list: Locator) {
  // The bounding box is null for an element that is not shown, so the list must be on screen
  // before a pull, or reading box.x throws.
  const box = (await list.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  // Ionic's gesture starts 20 pixels below the press; the pull is measured from there
  const y = box.y + 30 + 20;
  // The pointer's offset from y. The press is at -20, which is 30 pixels below the top of the
  // content, and 0 is the point the pull is measured from. It outlives a single call: after
  // to(20), a to(35) goes on from 20.
  let at = -20;
  const to = async (offset: number) => {
    const step = offset > at ? 5 : -5;
    while (at !== offset) {
      // Moves in steps of 5 and cuts the last step to the target: from 20 to 33 the pointer passes
      // 25 and 30 and stops at 33. Without the cut it would jump over 33 and the loop would not
      // end.
      at = step > 0 ? Math.min(offset, at + step) : Math.max(offset, at + step);
      await page.mouse.move(x, y + at);
    }
  };
  // The refresher sets up its gesture once the list is on screen; a press before that pulls nothing,
  // so press again until a small pull shows the header.
  const header = list.locator('ion-refresher').getByTestId('refresh-header');
  await expect(async () => {
    // A failed attempt has left the offset at 10, so each new one goes back to the press point
    // first.
    at = -20;
    await page.mouse.move(x, y + at);
    await page.mouse.down();
    await to(10);
    // The height is measured because the header has no text yet at such a small pull.
    const grown = await header.evaluate((h) => h.getBoundingClientRect().height > 0);
    // Only a failed attempt lets the button go. After a successful one it stays down, and the
    // returned to and release carry on with that same pull.
    if (!grown) await page.mouse.up();
    expect(grown).toBe(true);
  }).toPass();
  return { to, release: () => page.mouse.up() };
}

/** A whole pull past the trigger offset, from the top of the list. */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  // The refresher takes a pull only while the content is at its top, and a caller may have
  // scrolled to the end just before.
  await list.locator('ion-content').evaluate((c: IonContentElement) => c.scrollToTop());
  const p = await pullOn(page, list);
  // pullOn has left the pointer at 10. At 45 the header already asks for the release, so 60 is
  // well past the trigger.
  await p.to(60);
  await p.release();
}

/** Drags a card from right to left, as far as uncovers its Delete. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  const box = (await card.getByTestId('message-card').boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  for (let dx = 10; dx <= 150; dx += 10)
    await page.mouse.move(box.x + box.width - 10 - dx, box.y + box.height / 2);
  await page.mouse.up();
}

/** Scrolls a list by `dy` pixels. */
async function scrollBy(list: Locator, dy: number): Promise<void> {
  await list.locator('ion-content').evaluate(async (content: IonContentElement, dy) => {
    const el = await content.getScrollElement();
    el.scrollTop += dy;
  }, dy);
}

/** `n` private system messages of plain text. */
const notices = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({ contentType: 'system', content: `Private notice ${i}` }));

/**
 * The page numbers in the order of the log, for one business type: 0 for the system list, 1 for
 * the promotional one. Without the filter the requests of both lists would mix.
 */
const pagesAsked = async (dealer: SeededDealer, businessType = 0) =>
  (await requestsOf(dealer, LIST)).filter((b) => b.businessType === businessType).map((b) => b.page);

test('the system list pages until an empty page; a failed page shows in the footer and is retried', async ({
  page,
}) => {
  const dealer = await seedShopDealer({ certStatus: 40 });
  await openMessages(page, dealer);
  const list = systemList(page);
  const footer = list.getByTestId('refresh-footer');
  // the first show of the tab asks once; each later choice of it asks again
  expect(await pagesAsked(dealer)).toEqual([1]);
  await topPage(page).getByTestId('home-tab-product').click();
  await topPage(page).getByTestId('home-tab-message').click();
  await expect.poll(() => pagesAsked(dealer)).toEqual([1, 1]);
  const asked = async () => (await pagesAsked(dealer)).slice(2);

  await queueAnswer(dealer, { path: LIST, code: 500, msg: 'busy' });
  await scrollToEnd(list);
  await expect(footer).toHaveText('FailedRetry');
  await expect(held(list)).toHaveAttribute('data-items', '20');
  await list.getByTestId('refresh-footer-retry').click();
  await expect(held(list)).toHaveAttribute('data-items', '21');
  await scrollToEnd(list);
  await expect(footer).toHaveText('No more data');
  await scrollToEnd(list);
  expect(await asked()).toEqual([2, 2, 3]);

  // a pull refreshes the first page and lets the list load again
  await pullToRefresh(page, list);
  await expect(list.getByTestId('refresh-header').first()).toHaveText('Refresh successful');
  await expect(held(list)).toHaveAttribute('data-items', '20');
  await expect(footer).not.toHaveText('No more data');
  expect(await asked()).toEqual([2, 2, 3, 1]);
});

test('the refresh header grows with the pull and names each state', async ({ page }) => {
  const dealer = await seedShopDealer({ certStatus: 40 });
  await openMessages(page, dealer);
  const list = systemList(page);
  const header = list.locator('ion-refresher').getByTestId('refresh-header');
  const animation = header.getByTestId('lottie-view');

  const p = await pullOn(page, list);
  await p.to(20);
  await expect(header).toHaveCSS('height', '20px');
  await expect(animation).toHaveCSS('width', '7px');
  await expect(header).toHaveText('');
  await p.to(35);
  await expect(header).toHaveText('Swipe down to refresh');
  await p.to(45);
  await expect(header).toHaveText('Release to Refresh Data');
  await p.to(90); // the animation stops growing at 30
  await expect(animation).toHaveCSS('width', '30px');
  await page.screenshot({ path: test.info().outputPath('pulled.png') });

  await queueAnswer(dealer, { path: LIST, delayMs: 600 });
  await p.release();
  await expect(header).toHaveText('Refreshing');
  await expect(header).toHaveText('Refresh successful');
  const shown = Date.now();
  await expect(header).toBeHidden();
  expect(Date.now() - shown).toBeGreaterThanOrEqual(900);

  await queueAnswer(dealer, { path: LIST, code: 500 });
  await pullToRefresh(page, list);
  await expect(header).toHaveText('Refresh failed');
  await expect(held(list)).toHaveAttribute('data-items', '20');
});

test('an order message opens its mall order page; a system message with an order state does nothing', async ({
  page,
}) => {
  // Both messages have an order id and orderState 10, and both show Pay Now; contentType is what
  // sets them apart and decides whether a tap opens a page. The second id contains characters that
  // have a meaning of their own in an address.
  const dealer = await seedShopDealer({
    certStatus: 40,
    messages: [
      {
        contentType: 'system',
        content: { messageContent: 'A reminder to pay', orderId: 'S1', orderState: 10 },
      },
      {
        contentType: 'order',
        content: { messageContent: 'Order A&1 is waiting for payment.', orderId: 'A&1 #2', orderState: 10 },
      },
    ],
  });
  await openMessages(page, dealer);
  const list = systemList(page);
  const order = cards(list).filter({ hasText: 'Order A&1' });
  await expect(order).toContainText('Transaction Message');
  await expect(order).toContainText('Pay Now');
  const reminder = cards(list).filter({ hasText: 'A reminder to pay' });
  await expect(reminder).toContainText('System Message');
  await expect(reminder).toContainText('Pay Now');

  // The tap that must open nothing comes first, while the home page is on top; after the order's
  // tap another page covers it.
  await reminder.getByTestId('message-card').click();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
  await order.getByTestId('message-card').click();
  const frame = topPage(page).getByTestId('web-view-frame');
  await expect(frame).toHaveAttribute('src', /#\/pages\/order\/detail\?/);
  const src = (await frame.getAttribute('src'))!;
  // The id has to be percent-encoded: A&1 #2 becomes A%261%20%232. Left as it is, its & would end
  // the parameter after the A.
  expect(src).toContain('&orderState=10&countryCode=ID&orderId=A%261%20%232&isOrder=message');
  // This text comes from the document inside the frame, so it shows that the route was loaded and
  // not merely written into src.
  await expect(frame.contentFrame().locator('#route')).toHaveText('/pages/order/detail');
  // The entry for the loaded page is looked for in the log, and neither of the dealer's two tokens
  // may stand in that log.
  expectNoSecrets(await readAppLog(page, [/onLoadStop=.*order\/detail/]), [dealer.token, dealer.amsToken]);
});

test('a private message is swiped away with its request; a public one does not move', async ({ page }) => {
  const dealer = await seedShopDealer({
    certStatus: 40,
    messages: [{ contentType: 'order', content: { messageContent: 'Voucher needed', orderState: 160 } }],
  });
  await openMessages(page, dealer);
  const list = systemList(page);
  const mine = cards(list).filter({ hasText: 'Voucher needed' });
  await expect(mine).toContainText('Upload Certificate');
  const swipe = (card: Locator) => swipeLeft(page, card);

  const notice = cards(list).filter({ hasText: 'Welcome to the dealer programme.' });
  await swipe(notice);
  await expect(notice.getByTestId('message-delete')).not.toBeInViewport();

  // a failed request keeps the message; a double tap sends it once
  await queueAnswer(dealer, { path: DELETE, code: 4321, msg: 'Delete refused' });
  await swipe(mine);
  const del = mine.getByTestId('message-delete');
  await expect(del).toBeInViewport();
  const box = (await del.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(toast(page)).toHaveText('Delete refused');
  await expect(mine).toHaveCount(1);
  expect(await requestsOf(dealer, DELETE)).toHaveLength(1);

  await expect(toast(page)).toHaveCount(0);
  await swipe(mine);
  await del.click();
  await expect(toast(page)).toHaveText('Deleted successfully');
  await expect(mine).toHaveCount(0);
  const deletes = await requestsOf(dealer, DELETE);
  expect(deletes).toHaveLength(2);
  expect(deletes[1].privateMessageIds).toEqual([expect.stringMatching(/^P\d+$/)]);
  // gone on the server too: a tap on the Message tab reloads the list
  await page.clock.install();
  await page.clock.runFor(300); // past the tab's tap window
  const asked = (await pagesAsked(dealer)).length;
  await topPage(page).getByTestId('home-tab-message').click();
  await expect.poll(async () => (await pagesAsked(dealer)).length).toBe(asked + 1);
  await expect(held(list)).toHaveAttribute('data-items', '20');
  await expect(cards(list).filter({ hasText: 'Voucher needed' })).toHaveCount(0);
});

test('the notification banner shows 1.8 seconds after the list is set up, and its close survives a restart', async ({
  page,
}) => {
  const dealer = await seedShopDealer({ certStatus: 40 });
  await openScriptedApp(page, dealer);
  const setUp = Date.now();
  await topPage(page).getByTestId('home-tab-message').click();
  const banner = topPage(page).getByTestId('notification-banner');
  await expect(banner).toContainText('Not receiving App notification messages on your phone?');
  expect(Date.now() - setUp).toBeGreaterThanOrEqual(1700);
  await page.screenshot({ path: test.info().outputPath('banner.png') });
  await banner.getByTestId('notification-banner-close').click();
  await expect(banner).toHaveCount(0);

  // a restart: the app loads anew (the harness is served at its file path only)
  await openScriptedApp(page);
  const reads = await page.evaluate(() => window.scriptedApp.statusReads.length);
  await topPage(page).getByTestId('home-tab-message').click();
  await expect(held(systemList(page))).toHaveAttribute('data-items', '20');
  await expect.poll(() => page.evaluate(() => window.scriptedApp.statusReads.length)).toBeGreaterThan(reads);
  await nextFrames(page);
  await expect(banner).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.notificationTip'))).toBe('false');
});

test("the banner's Enable walks through the permission and hides the banner once it is granted", async ({
  page,
}) => {
  const dealer = await seedShopDealer({ certStatus: 40 });
  await openScriptedApp(page, dealer);
  // Set before Enable is pressed, because the confirm button leads on to the permission request
  // that this function answers.
  await page.evaluate(() => (window.scriptedApp.permissions.answer = () => 'granted'));
  await topPage(page).getByTestId('home-tab-message').click();
  const banner = topPage(page).getByTestId('notification-banner');
  await banner.getByTestId('notification-banner-enable').click();
  await expect(page.getByTestId('x-permission-sheet')).toContainText('Notification Management Permission');
  await page.getByTestId('x-permission-confirm').click();
  await expect(banner).toHaveCount(0);
});

test('the notification-permission page mirrors the permission and tells the message list', async ({
  page,
}) => {
  const dealer = await seedShopDealer({ certStatus: 40 });
  await openScriptedApp(page, dealer);
  await topPage(page).getByTestId('home-tab-message').click();
  const banner = topPage(page).getByTestId('notification-banner');
  await expect(banner).toBeVisible();

  await topPage(page).getByTestId('message-settings').click();
  const settingsPage = topPage(page).getByTestId('push-setting-page');
  await expect(settingsPage).toContainText('Push Settings');
  const desc = settingsPage.getByTestId('push-setting-desc');
  await expect(desc).toHaveText('Disabled, your phone will not receive App notifications');
  await expect(desc).toHaveCSS('color', 'rgb(238, 24, 23)');
  await expect(settingsPage.getByRole('switch').locator('img')).toHaveAttribute('alt', 'off');

  // refused: the explanation, the system's refusal and the settings offer declined
  await settingsPage.getByTestId('push-setting-switch').click();
  await page.getByTestId('x-permission-confirm').click();
  await page.getByTestId('x-permission-cancel').click();
  await expect(page.getByTestId('x-permission-sheet')).toHaveCount(0);
  await expect(desc).toHaveText('Disabled, your phone will not receive App notifications');

  // granted
  await page.evaluate(() => (window.scriptedApp.permissions.answer = () => 'granted'));
  await page.clock.install();
  // A tap that came too early would be dropped, and the sheet confirmed next would not open.
  await page.clock.runFor(300); // past the switch's tap window
  await settingsPage.getByTestId('push-setting-switch').click();
  await page.getByTestId('x-permission-confirm').click();
  await expect(desc).toHaveText('When enabled, your phone will receive App notifications');
  await expect(settingsPage.getByRole('switch').locator('img')).toHaveAttribute('alt', 'on');

  // on: the system settings open; switched off there, the page reads it on the way back
  await page.clock.runFor(300);
  await settingsPage.getByTestId('push-setting-switch').click();
  // Exactly one entry: this tap opened the settings, while the offer declined earlier did not.
  await expect.poll(() => page.evaluate(() => window.scriptedApp.settings.opened)).toEqual(['app']);
  // The status is changed before the resume is sent, because the page reads it when the app comes
  // back.
  await page.evaluate(() => {
    window.scriptedApp.permissions.statuses.set('notification', 'denied');
    window.scriptedApp.lifecycle.resume();
  });
  await expect(settingsPage.getByRole('switch').locator('img')).toHaveAttribute('alt', 'off');

  await settingsPage.getByTestId('x-app-bar-back').click();
  await expect(topPage(page).getByTestId('message-home-page')).toBeVisible();
  await expect(banner).toHaveCount(0);
});

test('promotional cards carry the activity state of the clock and open their page', async ({ page }) => {
  // One reading serves both the seeded times and the page's clock, so the state of each activity
  // does not depend on how long the set-up takes.
  const now = Date.now();
  const hour = 3600_000;
  // The start and end times place the message before, within or after its activity. If now is
  // 12:00, Soon runs from 13:00 to 15:00, Running from 11:00 to 13:00 and Over from 9:00 to 11:00.
  const promo = (title: string, start: number, end: number, picUrl = '/files/seed/promo.png') => ({
    businessType: 1,
    contentType: 'activity',
    content: {
      activityTimeStart: start,
      activityTimeEnd: end,
      messageContent: title,
      picUrl: picUrl && new URL(picUrl, process.env.E2E_SANDBOX_URL).href,
      jumpUrl: `${process.env.E2E_SANDBOX_URL}/files/seed/activity.html`,
    },
  });
  // a jump address that would run in the app's own document if a web view loaded it
  const scriptJump = {
    activityTimeStart: now - hour,
    activityTimeEnd: now + hour,
    messageContent: 'Script jump',
    picUrl: '',
    jumpUrl: "javascript:parent.document.body.dataset.pwned='yes'",
  };
  const dealer = await seedShopDealer({
    certStatus: 40,
    messages: [
      promo('Soon', now + hour, now + 3 * hour),
      promo('Running', now - hour, now + hour),
      promo('Over', now - 3 * hour, now - hour),
      { ...promo('Script jump', now - hour, now + hour), content: scriptJump },
      {
        businessType: 1,
        contentType: 'notice',
        content: {
          activityTimeStart: now - hour,
          activityTimeEnd: now + hour,
          messageContent: 'No picture here',
          jumpUrl: `${process.env.E2E_SANDBOX_URL}/files/seed/activity.html`,
        },
      },
    ],
  });
  // Installed before the app loads, so that the app reads this clock from the start.
  await page.clock.install({ time: now });
  await openScriptedApp(page, dealer);
  await topPage(page).getByTestId('home-tab-message').click();
  await topPage(page).getByTestId('message-tab-1').click();
  const list = marketList(page);
  const badge = (title: string) => cards(list).filter({ hasText: title }).getByTestId('activity-badge');
  await expect(badge('Soon')).toHaveText('Not Started');
  await expect(badge('Running')).toHaveText('In Progress');
  await expect(badge('Over')).toHaveText('Ended');
  const plain = cards(list).filter({ hasText: 'No picture here' });
  await expect(plain.locator('img')).toHaveCount(0);
  await expect(plain).not.toContainText('Activity Message');
  await page.screenshot({ path: test.info().outputPath('promotions.png') });

  // two hours on, a rebuild shows the new states
  await page.clock.fastForward('02:00:00');
  await topPage(page).getByTestId('message-tab-0').click();
  await page.clock.runFor(300);
  await topPage(page).getByTestId('message-tab-1').click();
  await expect(badge('Soon')).toHaveText('In Progress');
  await expect(badge('Running')).toHaveText('Ended');

  // This notice has a jump address too, yet its tap must leave the home page on top.
  await plain.getByTestId('message-card').click();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
  await cards(list).filter({ hasText: 'Running' }).getByTestId('message-card').click();
  const pageAbove = topPage(page).getByTestId('web-view-page');
  await expect(pageAbove.getByTestId('web-view-frame')).toHaveAttribute(
    'src',
    /\/files\/seed\/activity\.html$/,
  );
  // The options of the opened page travel in the app's own address, so they can be read there.
  expect(new URL(page.url()).searchParams.get('showAppbar')).toBe('true');

  // another scheme opens no page that runs in the app
  await page.goBack();
  await cards(list).filter({ hasText: 'Script jump' }).getByTestId('message-card').click();
  await expect(topPage(page).getByTestId('web-view-page')).toBeVisible();
  await expect(topPage(page).getByTestId('web-view-frame')).not.toHaveAttribute('src', /^javascript:/);
  // Gives the page time to act on the address; a script in it would have left its mark on the body
  // before the next check reads it.
  await nextFrames(page);
  expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();
});

test('a pull on the promotional list shows the activity states of the clock at that time', async ({
  page,
}) => {
  const now = Date.now();
  const hour = 3600_000;
  const dealer = await seedShopDealer({
    certStatus: 40,
    messages: [
      {
        businessType: 1,
        contentType: 'activity',
        content: {
          activityTimeStart: now + hour,
          activityTimeEnd: now + 3 * hour,
          messageContent: 'Soon',
          picUrl: new URL('/files/seed/promo.png', process.env.E2E_SANDBOX_URL).href,
          jumpUrl: '',
        },
      },
    ],
  });
  await page.clock.install({ time: now });
  await openScriptedApp(page, dealer);
  await topPage(page).getByTestId('home-tab-message').click();
  await topPage(page).getByTestId('message-tab-1').click();
  const list = marketList(page);
  const badge = cards(list).filter({ hasText: 'Soon' }).getByTestId('activity-badge');
  await expect(badge).toHaveText('Not Started');
  await expect(list.getByTestId('refresh-header')).toHaveCount(1);

  // two hours on, the list's own pull (no rebuild of the page around it) shows the new state
  await page.clock.fastForward('02:00:00');
  await pullToRefresh(page, list);
  await expect(badge).toHaveText('In Progress');
});

test('a hidden list asks for no further page, also when its reload answers while another tab shows', async ({
  page,
}) => {
  // 81 system messages: five pages
  const dealer = await seedShopDealer({ certStatus: 40, messages: notices(60) });
  await openMessages(page, dealer);
  const list = systemList(page);
  const home = topPage(page);
  const later = async () => (await pagesAsked(dealer)).filter((p) => (p as number) > 1);

  // the promotional list shows; choosing the Message tab again reloads the system list behind it
  await home.getByTestId('message-tab-1').click();
  await expect(marketList(page)).toBeVisible();
  // a tab takes one tap in 300 ms
  const tap = async (tab: string) => {
    await page.waitForTimeout(350);
    await home.getByTestId(tab).click();
  };
  await tap('home-tab-product');
  await tap('home-tab-message');
  await expect.poll(() => pagesAsked(dealer)).toEqual([1, 1]);

  // a reload whose answer comes while the Products tab shows
  await queueAnswer(dealer, { path: LIST, delayMs: 1500 });
  await tap('home-tab-product');
  await tap('home-tab-message');
  await tap('home-tab-product');
  await expect.poll(() => pagesAsked(dealer)).toEqual([1, 1, 1]);
  await page.waitForTimeout(1500);
  expect(await later()).toEqual([]);
  await expect(held(list)).toHaveAttribute('data-items', '20');

  // shown again, it loads at its end as before
  await tap('home-tab-message');
  await home.getByTestId('message-tab-0').click();
  await expect(list).toBeVisible();
  // Timing trap: rows drawn after the jump may grow past their estimate and move the end away
  // from where the jump landed, so the jump is made again until the next page comes.
  await expect(async () => {
    await scrollToEnd(list);
    await expect(held(list)).toHaveAttribute('data-items', '40', { timeout: 1000 });
  }).toPass();
  expect(await later()).toEqual([2]);
});

test('a message that arrives between two pages is listed once; a reload shows its first page alone', async ({
  page,
}) => {
  const repeatedKeys: string[] = [];
  page.on('console', (m) => {
    if (/same key/.test(m.text())) repeatedKeys.push(m.text());
  });
  // 31 system messages: a first page of 20 and a second of 11
  const dealer = await seedShopDealer({ certStatus: 40, messages: notices(10) });
  await openMessages(page, dealer);
  const list = systemList(page);
  // a newer message moves the last of the first page onto the second page
  await seedSandbox({
    messages: [
      {
        area: 'ID',
        account: dealer.account,
        businessType: 0,
        contentType: 'system',
        content: 'Arrived late',
      },
    ],
  });
  await scrollToEnd(list);
  await expect(held(list)).toHaveAttribute('data-items', '31');
  await scrollToEnd(list);
  await expect(list.getByTestId('refresh-footer')).toHaveText('No more data');
  await expect(held(list)).toHaveAttribute('data-items', '31');

  await pullToRefresh(page, list);
  await expect(list.getByTestId('refresh-header').first()).toHaveText('Refresh successful');
  await expect(held(list)).toHaveAttribute('data-items', '20');
  await expect(cards(list).first()).toContainText('Arrived late');
  const ids = await cards(list).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(new Set(ids).size).toBe(ids.length);
  expect(repeatedKeys).toEqual([]);
});

test('a message deleted while a reload runs stays deleted when the reload answers with it', async ({
  page,
}) => {
  const dealer = await seedShopDealer({
    certStatus: 40,
    messages: [{ contentType: 'system', content: 'Delete me while reloading' }],
  });
  await openMessages(page, dealer);
  const list = systemList(page);
  const mine = cards(list).filter({ hasText: 'Delete me while reloading' });
  await expect(mine).toHaveCount(1);

  // the reload's answer is made by the server now, before the delete, and reaches the app after it
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  let answered = false;
  await page.route(
    '**/v3/message/list/**',
    async (route) => {
      const response = await route.fetch();
      answered = true;
      await released;
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  await pullToRefresh(page, list);
  await expect.poll(() => answered).toBe(true);

  await swipeLeft(page, mine);
  await mine.getByTestId('message-delete').click();
  await expect(toast(page)).toHaveText('Deleted successfully');
  await expect(mine).toHaveCount(0);
  release();
  await expect(list.getByTestId('refresh-header').first()).toHaveText('Refresh successful');
  await nextFrames(page);
  await expect(mine).toHaveCount(0);
  await expect(held(list)).toHaveAttribute('data-items', '19');
  expect(await requestsOf(dealer, DELETE)).toHaveLength(1);
});

test('reaching the end again after a failed page asks for the same page again', async ({ page }) => {
  const dealer = await seedShopDealer({ certStatus: 40 });
  await openMessages(page, dealer);
  const list = systemList(page);
  await queueAnswer(dealer, { path: LIST, code: 500, msg: 'busy' });
  await scrollToEnd(list);
  await expect(list.getByTestId('refresh-footer')).toHaveText('FailedRetry');
  expect(await pagesAsked(dealer)).toEqual([1, 2]);

  // the footer's change of size at the end retries nothing: the dealer scrolls away and back
  await nextFrames(page);
  await expect(list.getByTestId('refresh-footer')).toHaveText('FailedRetry');
  await scrollBy(list, -300);
  await nextFrames(page);
  await scrollToEnd(list);
  await expect(held(list)).toHaveAttribute('data-items', '21');
  expect(await pagesAsked(dealer)).toEqual([1, 2, 2]);
});

test('the message list is one focus stop that the keyboard scrolls, and axe finds no region out of its reach', async ({
  page,
}) => {
  const dealer = await seedShopDealer({ certStatus: 40, messages: notices(10) });
  await openMessages(page, dealer);
  const axe = await new AxeBuilder({ page })
    .include('[data-testid="message-home-page"]')
    .withRules(['scrollable-region-focusable'])
    .analyze();
  expect(
    axe.violations.map((v) => `${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);

  const list = systemList(page);
  const region = list.getByRole('region', { name: 'System' });
  await region.focus();
  await expect(region).toBeFocused();
  const footer = list.getByTestId('refresh-footer');
  await expect(footer).not.toBeInViewport();
  // the keyboard scrolls to the end, which loads the next page; again, and the last rows are drawn
  await page.keyboard.press('End');
  await expect(held(list)).toHaveAttribute('data-items', '31');
  await page.keyboard.press('End');
  await expect(footer).toBeInViewport();
  await expect(cards(list).last()).toBeInViewport();
  await expect(cards(list).last()).toContainText('Service notice number');
});
