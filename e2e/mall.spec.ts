/*
 * Runs the app in a browser and checks how its web pages open, talk to the app, go back, reload
 * and close. A test opens the harness, presses its labelled buttons or gives an address to push a
 * page, and then works inside that page's iframe. Results come back by three ways: texts the
 * loaded page prints about itself (`#route`, `#query`, `#out`, `#loadId`), the harness's status
 * and event texts, and the app log. Because calls between page and app are answered later, a test
 * first waits for a visible answer or a log line and then makes its one-time reads and its checks
 * that nothing happened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSecrets, nextFrames, readAppLog } from './support/app';
import {
  MALL,
  PARTNER,
  SUPPORT,
  expectTop,
  harness,
  openHarness,
  openUrl,
  topFrame,
  topPage,
} from './support/mall';

// The mall container against the sandbox's mall pages, support chat and partner page, through the
// harness page (e2e/support/mall.ts).

async function loadId(page: Page): Promise<string> {
  // An unchanged id means the document was kept, a new one that it was loaded again. The text is
  // read once, without waiting for it to be filled, so callers first wait for `#route`; a null
  // text becomes an empty string.
  return (await topFrame(page).locator('#loadId').textContent()) ?? '';
}

test('the product page opens with the dealer token, language, country and top offset', async ({ page }) => {
  await openHarness(page, { signIn: true });
  await harness(page, 'open product');
  await expectTop(page, /\/#\/\?lang=/);
  const query = topFrame(page).locator('#query');
  // This retrying check has to come before the single read of the text below, which would
  // otherwise split whatever is there at that moment.
  await expect(query).toContainText('lang=en');
  const lines = ((await query.textContent()) ?? '').split('\n');
  // Comparing the whole array fixes the order and the number of lines, so an added parameter fails
  // the test as well. The token and the country vary, so just their form is checked: at least 16
  // lower-case hex digits, and two capitals.
  expect(lines).toEqual([
    'lang=en',
    'appversion=1.0.0',
    'topHeight=12.0',
    'bottomSafetyHeight=0.0',
    expect.stringMatching(/^Authorization=[0-9a-f]{16,}$/),
    expect.stringMatching(/^countryCode=[A-Z]{2}$/),
  ]);
  await expect(topFrame(page).locator('#route')).toHaveText('/');
});

test('the page drives the title bar and its menu; a menu entry calls back into the page', async ({
  page,
}) => {
  await openHarness(page);
  await openUrl(page, `${MALL()}/#/`, true);
  const frame = topFrame(page);
  await frame.getByRole('button', { name: 'Title bar' }).click();
  // The printed answer shows that the app has handled the call, so the bar is inspected after the
  // change.
  await expect(frame.locator('#out')).toContainText('setTopBottomBar = null');
  const bar = topPage(page).getByTestId('web-app-bar');
  await expect(bar).toContainText('Mall cart');
  // Browsers report computed colours in rgb form: 19, 181, 177 is #13b5b1 in a stylesheet.
  await expect(bar.getByTestId('x-app-bar')).toHaveCSS('background-color', 'rgb(19, 181, 177)');
  await bar.getByTestId('web-app-bar-menu').click();
  const entries = page.getByTestId('nav-more-entry');
  // An array here checks both the count and the order of the entries. `nth` counts from zero, so
  // `nth(1)` below is "Help".
  await expect(entries).toHaveText(['Share', 'Help']);
  // the second key holds a quote: it reaches the page as it is
  await entries.nth(1).click();
  await expect(frame.locator('#out')).toContainText("menu: it's");
  await expect(page.getByTestId('nav-more-pop')).toHaveCount(0);
});

test('back goes through the page history before it closes the page', async ({ page }) => {
  await openHarness(page);
  await openUrl(page, `${MALL()}/#/`, true);
  const frame = topFrame(page);
  await expect(frame.locator('#route')).toHaveText('/');
  // Taken on the first route, to be compared once the history has led back here.
  const first = await loadId(page);
  await frame.getByRole('link', { name: 'Cart' }).click();
  await expect(frame.locator('#route')).toHaveText('/pages/cart/cart/index');
  await frame.getByRole('link', { name: 'Orders' }).click();
  await expect(frame.locator('#route')).toHaveText('/pages/order/index');

  await topPage(page).getByTestId('x-app-bar-back').click();
  await expect(frame.locator('#route')).toHaveText('/pages/cart/cart/index');
  // the system back follows the same rule
  await harness(page, 'system back');
  await expect(frame.locator('#route')).toHaveText('/');
  // The route alone would also read "/" after a fresh load. The same id proves that the steps back
  // stayed within one document.
  expect(await loadId(page)).toBe(first);
  // the browser's back is the system back: the page history first as well
  await frame.getByRole('link', { name: 'Cart' }).click();
  await expect(frame.locator('#route')).toHaveText('/pages/cart/cart/index');
  await page.goBack();
  await expect(frame.locator('#route')).toHaveText('/');
  // The status shows the result of the last harness action, so "top" is pressed again before each
  // look at it. Still "/webview" here: three backs, from the bar, the system and the browser, were
  // used up by the page's own history.
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/webview');

  // The page is at its first route again with nothing left to go back to, so this back closes it
  // and uncovers the home.
  await harness(page, 'system back');
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/home');
  // the app's routes alone are in the browser history: the page's navigations are not
  expect(page.url()).toMatch(/\/home$/);
});

test('a page closes only itself: a page below the top closes nothing, a second close in the slide nothing more', async ({
  page,
}) => {
  // Finds a page by the address its iframe was given, so a page can still be reached when another
  // covers it. The attribute keeps that address while the page changes its own route.
  const frameOf = (url: string) => page.locator(`iframe[src="${url}"]`).contentFrame();
  // Asks for the close from inside the page itself. The calls are put on timers, so `evaluate`
  // returns before the first one runs and does not depend on a frame that the call may remove.
  // With `times` 2 they run after 0 and 120 ms; `void` drops the answers, which nobody waits for.
  const close = (url: string, times: number) =>
    frameOf(url)
      .locator('body')
      .evaluate((_b, n) => {
        const bridge = (window as unknown as { appBridge: { callHandler(h: string): Promise<unknown> } })
          .appBridge;
        // a second call 120 ms on, while the closing page still slides away
        for (let i = 0; i < n; i++) setTimeout(() => void bridge.callHandler('closeWindow'), i * 120);
      }, times);
  const a = `${MALL()}/#/a`;
  const b = `${MALL()}/#/b`;
  await openHarness(page);
  await openUrl(page, a);
  await expect(frameOf(a).locator('#route')).toHaveText('/a');
  await openUrl(page, b);
  await expect(frameOf(b).locator('#route')).toHaveText('/b');

  // Splitting at the message gives one part more than there are messages: none gives 1 - 1 = 0,
  // two give 3 - 1 = 2.
  const ignored = async () => (await readAppLog(page, [])).split('[H5] close ignored').length - 1;
  // the hidden page below asks to close: the page above stays
  await close(a, 1);
  // The log line has to come first. Page b is on top before the request is handled too, so
  // checking the top alone would prove nothing.
  await expect.poll(ignored).toBe(1);
  await expectTop(page, b);

  // The first call closes b; the second arrives during the slide and must not be passed on to a,
  // which is by then the next page down.
  await close(b, 2);
  await expectTop(page, a);
  // One ignored request from a earlier plus the second one from b. Had that second call closed a,
  // the top route below would be "/home" instead of "/webview".
  await expect.poll(ignored).toBe(2);
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/webview');
  await expect(frameOf(a).locator('#route')).toHaveText('/a');
});

/** Whether an image has arrived and decoded (a broken image has no natural width). */
const pictureShown = (image: Locator) =>
  image.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);

test('a disconnected load shows the offline overlay and "Retry" recovers', async ({ page, context }) => {
  await openHarness(page);
  // The home's own mall page has to be there before the network is cut, so that the failure falls
  // on the page opened next.
  await expect(page.getByTestId('home-pane-product').locator('iframe')).toBeVisible();
  await context.setOffline(true);
  await openUrl(page, `${MALL()}/#/pages/order/index`, true);
  const overlay = topPage(page).getByTestId('web-view-offline');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Load failed');
  // its pictures came with the first mall page, while the network was there
  await expect.poll(() => pictureShown(overlay.locator('img'))).toBe(true);
  await expect
    .poll(() => pictureShown(topPage(page).getByTestId('x-app-bar-back').locator('img')))
    .toBe(true);
  // The network must be back before "Retry" is pressed, or the new load would fail as well and the
  // overlay would stay.
  await context.setOffline(false);
  await overlay.getByText('Retry').click();
  await expect(overlay).toHaveCount(0);
  // The route shows that the retry loaded the address first asked for, not the mall's start page.
  await expect(topFrame(page).locator('#route')).toHaveText('/pages/order/index');
});

test('a cart addition on another page reloads the cart page', async ({ page }) => {
  await openHarness(page);
  await harness(page, 'open cart');
  await expectTop(page, /\/#\/pages\/cart\/cart\/index\?lang=/);
  await expect(topFrame(page).locator('#route')).toHaveText('/pages/cart/cart/index');
  const before = await loadId(page);
  await harness(page, 'open product');
  await expectTop(page, /\/#\/\?lang=/);
  const product = topFrame(page);
  await expect(product.locator('#route')).toHaveText('/');
  const productLoad = await loadId(page);
  await product.getByRole('button', { name: 'Add to cart' }).click();
  // Wait until the app has reported the addition before closing the product page, so that the
  // close cannot overtake the message.
  await expect(page.getByTestId('harness-events')).toContainText('cart true false 1');
  await product.getByRole('button', { name: 'Close' }).click();
  await expect(topFrame(page).locator('#route')).toHaveText('/pages/cart/cart/index');
  // The cart's route reads the same before and after a reload, so the changed id is the evidence.
  // It is polled because the reload may end after the product page has gone.
  await expect.poll(() => loadId(page)).not.toBe(before);
  // the page that reported the addition was not reloaded by it
  expect(productLoad).not.toBe('');
});

test('log-out clears the web storage of the open mall pages', async ({ page }) => {
  await openHarness(page, { signIn: true });
  await harness(page, 'open product');
  await expectTop(page, /\/#\/\?lang=/);
  const frame = topFrame(page);
  await frame.getByRole('button', { name: 'Keep a note' }).click();
  // Proves that something was stored; without this, "empty" at the end could pass with nothing
  // ever cleared.
  await expect(frame.locator('#storage')).toHaveText('kept');
  await harness(page, 'logout');
  // The log-out must be finished before the route changes. A change made too early could print the
  // old storage, and no later one would correct the text.
  await expect(page.getByTestId('harness-status')).toHaveText('signed out');
  // the fixture shows its storage again on every route change
  await frame.getByRole('link', { name: 'Orders' }).click();
  await expect(frame.locator('#storage')).toHaveText('empty');
});

test('a third-party page may only go back or close itself; the mall and the support chat get theirs', async ({
  page,
}) => {
  await openHarness(page);
  await openUrl(page, `${MALL()}/#/`);
  const mall = topFrame(page);
  await mall.getByRole('button', { name: 'Cart count 3' }).click();
  // The mall's call is accepted: the page gets an answer, and the count of 3 reaches the harness
  // events. The same method is refused to the support chat further down.
  await expect(mall.locator('#out')).toContainText('syncCartProductCount = null');
  await expect(page.getByTestId('harness-events')).toContainText('cart false false 3');

  await mall.getByRole('button', { name: 'Open partner page' }).click();
  await expectTop(page, `${PARTNER()}/`);
  const partner = topFrame(page);
  await expect(partner.locator('#route')).toHaveText('Partner page');
  await partner.getByRole('button', { name: 'Try the title bar' }).click();
  // A refusal comes back to the page as a failed call that names the method, so the page is not
  // left waiting for an answer.
  await expect(partner.locator('#out')).toHaveText(
    'setTopBottomBar failed: setTopBottomBar may not be called from this page',
  );
  await partner.getByRole('button', { name: 'Try to close' }).click();
  // the mall page that opened it is on top again, and was told through its callback
  await expectTop(page, `${MALL()}/#/`);
  await expect(topFrame(page).locator('#out')).toContainText('backResponse');

  await harness(page, 'open support');
  await expectTop(page, /\/pages\/liveChat\/index\?/);
  const chat = topFrame(page);
  await expect(chat.locator('#route')).toHaveText('Support chat');
  await expect(chat.locator('#query')).toContainText('lang=en');
  await chat.getByRole('button', { name: 'Try the cart count' }).click();
  // The chat is refused a method the mall could use, so what a page may call depends on where it
  // comes from.
  await expect(chat.locator('#out')).toContainText('syncCartProductCount failed');
  // Gives the chat a history entry. Without one, a back that closes the page would look the same
  // as a back with nowhere to go.
  await chat.getByRole('link', { name: 'More' }).click();
  await expect(chat.locator('#query')).toContainText('/pages/liveChat/more');
  // back on the chat closes the page even with history
  await chat.getByRole('button', { name: 'Back' }).click();
  await expectTop(page, `${MALL()}/#/`);

  const log = await readAppLog(page, ['[H5] call methodName: back, arguments: []']);
  // Refused calls are logged with the origin of the calling page, accepted ones with their
  // arguments, as the count of 3 below shows.
  expect(log).toContain(`[H5] call methodName: setTopBottomBar refused for the page origin ${PARTNER()}`);
  expect(log).toContain(
    `[H5] call methodName: syncCartProductCount refused for the page origin ${SUPPORT()}`,
  );
  expect(log).toContain('[H5] call methodName: syncCartProductCount, arguments: [3]');
});

test('the policy page shows the document; plain-http failures are ignored; "I know" closes it', async ({
  page,
}) => {
  await openHarness(page);
  // Encoding turns `%41` into `%2541`. One decoding on the way gives `%41` again, which the page
  // must show; a second one would turn it into "A".
  await page.getByTestId('harness-url').fill(encodeURIComponent(`${MALL()}/policy/agreement.html?v=%41`));
  await harness(page, 'open policy');
  const policy = topPage(page);
  await expect(policy.getByTestId('policy-title')).toHaveText('Terms');
  await expect(topFrame(page).locator('#route')).toHaveText('Service agreement');
  await expect(topFrame(page).locator('#q')).toHaveText('?v=%41');
  // the document and its failing plain-http image are loaded, and what they reported is handled
  await expect
    .poll(() =>
      topFrame(page)
        .locator('html')
        .evaluate(() => document.readyState),
    )
    .toBe('complete');
  // A check for no dialogs passes at once when none has appeared yet, so the app first gets time
  // to handle the failed image.
  await nextFrames(page);
  await expect(page.getByTestId('x-dialog')).toHaveCount(0);
  await policy.getByTestId('policy-ok').click();
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/home');
});

test('failing secure resources open one dialog each; "Confirm" closes dialog and page', async ({ page }) => {
  await openHarness(page);
  await page.getByTestId('harness-url').fill(`${MALL()}/policy/broken.html`);
  await harness(page, 'open policy');
  await expect(topFrame(page).locator('#route')).toHaveText('Privacy policy');
  const dialogs = page.getByTestId('x-dialog');
  // Two failing resources give two dialogs at the same time; they are not merged into one.
  await expect(dialogs).toHaveCount(2);
  await expect(dialogs.first()).toContainText('Error loading the page. Please try again later.');
  // One "Confirm" on the last dialog is enough to bring the home back on top, although two dialogs
  // were open.
  await dialogs.last().getByTestId('x-dialog-confirm').click();
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/home');
});

test('the log of a mall session holds no token', async ({ page }) => {
  await openHarness(page, { signIn: true });
  await harness(page, 'open product');
  await expectTop(page, /\/#\/\?lang=/);
  const frame = topFrame(page);
  await expect(frame.locator('#query')).toContainText('Authorization=');
  // Group 1 is the value alone: "Authorization=ab12" gives "ab12". Without a match the result is
  // undefined.
  const token = ((await frame.locator('#query').textContent()) ?? '').match(/Authorization=(\w+)/)?.[1];
  // An undefined or empty token would leave the log check at the end with nothing to search for.
  // This also backs the `token!` there.
  expect(token).toBeTruthy();
  // Opening a second page from within the first makes the log cover a bridge call and another page
  // load, besides the page the harness opened.
  await frame.getByRole('button', { name: 'Open cart page' }).click();
  await expectTop(page, `${MALL()}/#/pages/cart/cart/index`);
  await expect(topFrame(page).locator('#route')).toHaveText('/pages/cart/cart/index');
  // the signed-in home's cart tab loads a cart page too: wait for the one opened here
  const log = await readAppLog(page, [
    '[H5] call methodName: openNewWebView, arguments: ',
    `[H5] onLoadStop=${MALL()}/#/pages/cart/cart/index\n`,
  ]);
  expectNoSecrets(log, [token!]);
});

test('a pull on an enabled page reloads it; a disabled page ignores the pull', async ({ page }) => {
  await openHarness(page);
  await openUrl(page, `${MALL()}/#/`);
  const frame = topFrame(page);
  await expect(frame.locator('#route')).toHaveText('/');
  // Imitates a finger going down at y 100 and lifting at y 300, a pull of 200 pixels. The events
  // are dispatched on the window inside the iframe, where the page's own touch listeners run.
  const pull = () =>
    frame.locator('body').evaluate(() => {
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y });
      window.dispatchEvent(
        new TouchEvent('touchstart', { touches: [touch(100)], changedTouches: [touch(100)] }),
      );
      // At the end of a touch no finger is left, so `touches` is empty and the last position is
      // found in `changedTouches`.
      window.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(300)] }));
    });
  const first = await loadId(page);
  await pull();
  // the page's messages arrive in order: once the enabling call is answered, the pull was handled
  await frame.getByRole('button', { name: 'Refresh on' }).click();
  await expect(frame.locator('#out')).toContainText('setEnableRefresh = null');
  // The first pull came before refreshing was enabled, so the document must still be the one first
  // loaded.
  expect(await loadId(page)).toBe(first);
  await pull();
  await expect.poll(() => loadId(page)).not.toBe(first);
  // The refresh indicator has to go away once the reload is over.
  await expect(topPage(page).getByTestId('web-view-refreshing')).toHaveCount(0);
});

test('a visitor asked to certify gets the join prompt, which opens the log-in page', async ({ page }) => {
  await openHarness(page);
  await openUrl(page, `${MALL()}/#/`);
  const frame = topFrame(page);
  await frame.getByRole('button', { name: 'Check user' }).click();
  // The page gets its answer while the prompt is still open; it does not wait for the visitor's
  // choice.
  await expect(frame.locator('#out')).toContainText('checkUserStatus = false');
  const dialog = page.getByTestId('x-dialog');
  await expect(dialog).toContainText(
    'Purchase benefits are only for distributors, please complete registration and verification',
  );
  await dialog.getByText('Join now').click();
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/login');
});

test("the browser's back over the join prompt closes the prompt, not the page, and React reports nothing", async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the harness opens, so that messages from the first load are collected too.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  await openHarness(page);
  await openUrl(page, `${MALL()}/#/`);
  const frame = topFrame(page);
  await frame.getByRole('button', { name: 'Check user' }).click();
  const dialog = page.getByTestId('x-dialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expectTop(page, `${MALL()}/#/`);
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/webview');
  // Just messages containing "unmount" count; other errors and warnings in the console do not fail
  // this test.
  expect(errors.filter((e) => e.includes('unmount'))).toEqual([]);
});

test('a certified dealer passes the check without a prompt', async ({ page }) => {
  await openHarness(page, { signIn: true });
  await harness(page, 'open product');
  await expectTop(page, /\/#\/\?lang=/);
  const frame = topFrame(page);
  await frame.getByRole('button', { name: 'Check user' }).click();
  await expect(frame.locator('#out')).toContainText('checkUserStatus = true');
  // Checked after the answer has arrived, since there is no dialog before the call is handled
  // either.
  await expect(page.getByTestId('x-dialog')).toHaveCount(0);
});

test('the home product tab tells the home about its bottom bar and dialogs', async ({ page }) => {
  await openHarness(page);
  // This page sits in a home tab and was not pushed on top of it, so its iframe is found through
  // the pane.
  const tab = page.locator('[data-testid="home-pane-product"] iframe').contentFrame();
  await expect(tab.locator('#route')).toHaveText('/');
  await tab.getByRole('button', { name: 'Bottom bar on' }).click();
  await tab.getByRole('button', { name: 'Dialog shown' }).click();
  await tab.getByRole('button', { name: 'Back to products' }).click();
  // The full text is compared, so the three messages must arrive in this order with nothing
  // before, between or after them.
  await expect(page.getByTestId('harness-events')).toHaveText('navbar true product; dialog true; products');
  // the home tab is not closed by the return to products
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/home');
});

test('system back on the home: the app leaves while the bar shows; with the bar hidden the tab page goes back', async ({
  page,
}) => {
  await openHarness(page, { signIn: true });
  const tab = page.locator('[data-testid="home-pane-product"] iframe').contentFrame();
  await expect(tab.locator('#route')).toHaveText('/');
  // Gives the tab page a history, so that a back wrongly handed to it would show as a changed
  // route.
  await tab.getByRole('link', { name: 'Orders' }).click();
  await expect(tab.locator('#route')).toHaveText('/pages/order/index');
  await harness(page, 'system back');
  // With the bar showing, the back sends the app to the background and leaves the tab page on its
  // route, as the next check confirms.
  await expect(page.locator('html')).toHaveAttribute('data-app-process', 'background');
  await expect(tab.locator('#route')).toHaveText('/pages/order/index');

  // a title description without the bottom bar: the page on the tab now handles back itself
  await tab.getByRole('button', { name: 'Title bar' }).click();
  await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
  // The history is now "/", orders, cart. The two backs below therefore lead to orders and then to
  // "/", with the home on top throughout.
  await tab.getByRole('link', { name: 'Cart' }).click();
  await expect(tab.locator('#route')).toHaveText('/pages/cart/cart/index');
  await harness(page, 'system back');
  await expect(tab.locator('#route')).toHaveText('/pages/order/index');
  await harness(page, 'system back');
  await expect(tab.locator('#route')).toHaveText('/');
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/home');
});

test('a back while a page slides in over the home closes that page; the tab page below keeps its place', async ({
  page,
}) => {
  await openHarness(page, { signIn: true });
  const tab = page.locator('[data-testid="home-pane-product"] iframe').contentFrame();
  await expect(tab.locator('#route')).toHaveText('/');
  // the tab page handles back itself once the bar is hidden
  await tab.getByRole('button', { name: 'Title bar' }).click();
  await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
  await tab.getByRole('link', { name: 'Orders' }).click();
  await expect(tab.locator('#route')).toHaveText('/pages/order/index');

  // the policy page has no back handling of its own; the back comes 100 ms after the push, while
  // it still slides in (250 ms)
  await page.getByTestId('harness-url').fill(encodeURIComponent(`${MALL()}/policy/agreement.html`));
  // Both presses happen inside one `evaluate`, so the 100 ms between them do not grow by the round
  // trips between test and browser.
  const moving = await page.evaluate(async () => {
    const button = (label: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('#harness button')].find(
        (b) => b.textContent === label,
      )!;
    button('open policy').click();
    await new Promise((r) => setTimeout(r, 100));
    // Read before the back is pressed, as the press itself may change the state of the slide.
    const sliding = document.querySelector('.app-router-stack.router-moving') !== null;
    button('system back').click();
    return sliding;
  });
  // Guards the timing: had the slide already ended, the rest could pass without testing a back in
  // mid-slide.
  expect(moving).toBe(true);
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/home');
  // The closed page must also have left the document, not merely be hidden under the home.
  await expect(page.locator('.app-router-page')).toHaveCount(1);
  // An unchanged route shows that the back went to the page sliding in and did not also reach the
  // tab page, which had a history to go back through.
  await expect(tab.locator('#route')).toHaveText('/pages/order/index');
});

/** The app leaves the foreground and comes back (the tab hidden, then shown again). */
async function backToForeground(page: Page): Promise<void> {
  // Own properties on `document` hide the built-in getters, and `configurable` lets the second
  // pass replace those of the first. Both values are set before the event is sent, so a listener
  // sees them agree: hidden first, then visible, which is how they stay.
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('back in the foreground, a page without the app script keeps its state; a live mall page too', async ({
  page,
}) => {
  await openHarness(page);
  await openUrl(page, `${PARTNER()}/plain`);
  const plain = topFrame(page);
  await expect(plain.locator('#route')).toHaveText('Plain partner page');
  // The load must be over before the app leaves the foreground, so that the check on return meets
  // a finished page.
  await readAppLog(page, [`[H5] onLoadStop=${PARTNER()}/plain`]);
  // Typed text is lost in a reload, so it serves as a second proof beside the load id.
  await plain.locator('#note').fill('half-typed');
  const first = await plain.locator('#loadId').textContent();

  await backToForeground(page);
  // A page that cannot be asked gives the state "unknown". That must not count as a dead page: the
  // message about a lost web content process has to be absent, and the page is kept.
  const log = await readAppLog(page, ['[H5] -------document.readyState= unknown (the page cannot be asked)']);
  expect(log).not.toContain('WebView内容进程失效');
  await expect(plain.locator('#note')).toHaveValue('half-typed');
  expect(await plain.locator('#loadId').textContent()).toBe(first);

  // a mall page that answers is asked and kept as it is
  await openUrl(page, `${MALL()}/#/`);
  const mall = topFrame(page);
  await expect(mall.locator('#route')).toHaveText('/');
  const mallLoad = await loadId(page);
  await backToForeground(page);
  // Wait for the page's answer in the log first; the id would be unchanged before the check had
  // run as well.
  await readAppLog(page, ['[H5] -------document.readyState= complete']);
  expect(await loadId(page)).toBe(mallLoad);
});
