/*
 * Checks that texts stay inside their boxes. The first test runs the measuring function over a
 * hand-written page and pins which texts it names. The others seed a dealer in the sandbox with
 * 200-character texts that hold no blank, open the app on that account and measure page after
 * page. A page is measured once its content is known to be there and, on the pushed pages, once
 * the slide has ended, because a page still empty or still moving would give a false result. Where
 * a test visits several pages, the finds are gathered by page name and compared with an empty
 * record at the end, so one run lists every page at fault.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextFrames, ownAccount, sandboxUrl, seedChinaDealer, seedSandbox } from './support/app';
import { openScriptedApp, settledPage, topPage } from './support/dealer';
import { openMineHarness } from './support/mine_harness';
import { textOverflows, type Overflow } from './support/overflow';

// The overflow check itself, on a page of known faults and of texts that only look like them.

test('the overflow check names each text that leaves its box, and only those', async ({ page }) => {
  // The width decides the last check below: `#root` at 300px fits into 390px, while `#wide` at
  // 600px reaches past the window.
  await page.setViewportSize({ width: 390, height: 844 });
  // Down to the blank line stand the texts that must be named, after it those that must not. In
  // the pager the row is shifted by -100%, so the left pane covers -100 to 0 of a clipping box
  // that spans 0 to 100: its text lies wholly outside and is skipped as hidden. The absolutely
  // placed text answers to `#root`, its containing block, and not to the 10px box it is written
  // in.
  await page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
    <div id="root" style="font: 16px sans-serif; width: 300px; position: relative">
      <button style="width: 80px; white-space: nowrap">nowrap label</button>
      <div style="width: 100px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">cut with an ellipsis</div>
      <div style="width: 100px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1; overflow: hidden">clamped to one line</div>
      <div style="height: 20px"><p style="margin: 0">one</p><p style="margin: 0">spills below</p></div>
      <div style="display: flex; width: 120px"><span style="white-space: nowrap">pushes its neighbour</span><img width="24" height="24"></div>
      <input style="width: 80px" placeholder="a hint too long">
      <div style="height: 40px; overflow-y: auto">
        <p>scrolls</p><p>into</p><p>view</p><p><button style="width: 30px; white-space: nowrap">below the fold</button></p>
      </div>

      <div style="width: 100px">wraps onto several lines</div>
      <input style="width: 80px" value="a value that scrolls in its field">
      <div style="display: none"><span style="white-space: nowrap; width: 1px">not laid out</span></div>
      <div style="width: 100px; overflow: hidden">
        <div style="display: flex; transform: translateX(-100%)">
          <div style="flex: none; width: 100%">the pane left</div><div style="flex: none; width: 100%">the pane shown</div>
        </div>
      </div>
      <p style="width: 100px; white-space: pre-wrap; text-align: center">blanks hang at the ends of lines</p>
      <div style="height: 10px"><div style="position: absolute; top: 0; right: 0">placed absolutely</div></div>
    </div>
    <div id="wide" style="font: 16px sans-serif; width: 600px">past the right edge of the window, on and on and on and on</div>`);
  // Measuring starts at `#root`, so `#wide` cannot add a find here.
  const found = await textOverflows(page.locator('#root'));
  // The order counts: texts come in document order, while placeholders are measured in a second
  // pass. That is why the hint comes last although its field stands before the scrolling box.
  expect(found.map((o) => [o.text, o.box])).toEqual([
    ['nowrap label', 'button'],
    ['cut with an ellipsis', 'div'],
    ['clamped to one line', 'div'],
    ['spills below', 'div'],
    ['pushes its neighbour', 'div'],
    ['below the fold', 'button'],
    ['a hint too long', 'input'],
  ]);
  // The anchored patterns also prove that the other direction stayed within the slack of 1px. The
  // number itself is left open, since it depends on the font of the machine.
  expect(found[0].by).toMatch(/^\d+px across$/);
  // One line fits the 20px box and the second runs out below it, so the find is downwards only.
  expect(found[3].by).toMatch(/^\d+px down$/);
  // a box as wide as the text does not keep it on the screen
  const wide = await textOverflows(page.locator('#wide'));
  // The walk upwards ends at the root, here `#wide` itself, and that box holds its text. No box is
  // left, so the text's right edge is compared with the window's width and the find is put down to
  // the `html` element.
  expect(wide.map((o) => [o.text, o.box])).toEqual([
    ['past the right edge of the window, on and on and on and on', 'html'],
  ]);
});

// The pages that show texts from the server or the dealer, each text 200 characters without a blank.

const PASSWORD = 'Dealer1234';
/** `start` followed by letters up to 200 characters, with no blank anywhere. */
const unbroken = (start: string) => start + 'x'.repeat(200 - start.length);
/**
 * The start has 52 characters, so 148 letters follow. A browser may break the address at its
 * punctuation, but it finds no such place in the tail, which wraps only if the style allows a
 * break inside a word. A start longer than 200 characters would make `repeat` throw.
 */
const WEB_ADDRESS = unbroken('https://files.example.test/review/photo-unclear?see=');
const DIGITS = '1'.repeat(200);
/**
 * The route goes in as an argument because the function runs in the browser, where variables of
 * the test do not exist. `window.mineHarness` must be there already, so the harness has to be
 * opened before the first push.
 */
const push = (page: Page, route: string) => page.evaluate((r) => window.mineHarness.push(r), route);

/** Waits for the settled top page of `testId` and answers what overflows on it. */
async function overflowsOn(page: Page, testId: string): Promise<Overflow[]> {
  // The order matters: the page is there, no slide is running, the frames have passed, and only
  // then are boxes read. The measured rectangles include transforms, so a page halfway through its
  // slide would report texts past the window's edge.
  await expect(settledPage(page).getByTestId(testId)).toBeVisible();
  await expect(page.locator('.app-router-stack.router-moving')).toHaveCount(0);
  await nextFrames(page);
  // Taken before measuring, so there is a picture even if the measuring throws. The test id in the
  // name keeps the pages of one test apart.
  await page.screenshot({ path: test.info().outputPath(`${testId}.png`) });
  return textOverflows(settledPage(page));
}

test.describe('long unbroken texts wrap inside their boxes', () => {
  // Replaces the viewport of the device set in the Playwright config for this group; the device's
  // other settings stay in force.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the Mine page, personal settings, specialist, shipping addresses, stores and their editors', async ({
    page,
  }) => {
    // One address and one store are seeded because the clicks below need a locator that matches a
    // single element: Playwright refuses to click when several match.
    const account = await seedChinaDealer(PASSWORD, {
      certStatus: 40,
      nickname: unbroken('Toko'),
      bd: { name: unbroken('Budi'), phone: DIGITS, mail: unbroken('budi@'), wechat: unbroken('wx') },
      addresses: [
        {
          receiveName: unbroken('王'),
          receivePhone: DIGITS,
          receiveAddress: unbroken('广东省'),
          receiveAddressCode: '440000000000',
          detailedAddress: WEB_ADDRESS,
          isDefault: true,
        },
      ],
      stores: [
        {
          storeNo: 1,
          storeName: unbroken('Store'),
          storeAddress: unbroken('广东省'),
          detailedAddress: WEB_ADDRESS,
          pics: [],
        },
      ],
    });
    await openMineHarness(page, account, PASSWORD, 'CN');
    // Gathered instead of asserted page by page, so that a find on an early page does not keep the
    // later ones from being measured.
    const found: Record<string, Overflow[]> = {};
    const check = async (name: string, testId: string) => {
      // the store card's address shows at most two lines, cut with an ellipsis
      const o = (await overflowsOn(page, testId)).filter((f) => f.box !== 'div[data-testid=store-address]');
      // A page without finds must leave no key: even an empty list under its name would make the
      // final comparison with `{}` fail.
      if (o.length > 0) found[name] = o;
    };
    // The address manager comes last because the click after the loop needs its card on the top
    // page.
    for (const [route, testId] of [
      ['personalSetting', 'personal-setting-page'],
      ['bdInfo', 'bd-info-page'],
      ['reveiveAddressManager', 'receive-address-manager-page'],
    ]) {
      await push(page, route);
      await check(route, testId);
    }
    // The editor is reached through the card's button, so it opens on the seeded address and its
    // long values rather than on an empty form.
    await settledPage(page).getByTestId('address-card').getByTestId('address-edit').click();
    await check('shipping address editor', 'receive-address-modify-page');
    // Pushed on top of the address editor without going back first; the checks look at the settled
    // top page, so the pages below do not disturb them.
    await push(page, 'storeAddressManager');
    await check('stores', 'store-address-manager-page');
    await settledPage(page).getByTestId('store-edit').click();
    await check('store editor', 'store-address-modify-page');
    expect(found).toEqual({});
  });

  test("the certification's failed view with a web address in the reason", async ({ page }) => {
    const account = await seedChinaDealer(PASSWORD);
    // Sent from the test process, not from the page, and before the app opens, so that the app
    // first reads the dealer with the refusal in place.
    await fetch(`${sandboxUrl()}/__sandbox/cert`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account, state: 30, rejectReason: WEB_ADDRESS, rejectObj: 'leader' }),
    });
    await openMineHarness(page, account, PASSWORD, 'CN');
    await push(page, 'identityVerification');
    // These two waits keep the check from passing for the wrong reason: another view, or a failed
    // view without its reason, would have nothing to overflow.
    await expect(settledPage(page).getByTestId('verification-failed')).toBeVisible();
    await expect(settledPage(page).getByTestId('verification-reject-reason')).toContainText('https://');
    expect(await overflowsOn(page, 'identity-verification-page')).toEqual([]);
  });

  test('the Mine page and the message centre: system and promotional cards', async ({ page }) => {
    const account = ownAccount('wrap');
    // One clock reading serves both ends of the activity, which runs from an hour before it to an
    // hour after it and so is under way during the test.
    const now = Date.now();
    // The two messages differ in `businessType`, 0 for the system list and 1 for the promotional
    // one. Their `content` is JSON text inside the seed, so it is stringified on its own.
    const [dealer] = await seedSandbox({
      dealers: [
        {
          account,
          mail: account,
          password: PASSWORD,
          region: 'ID',
          certStatus: 40,
          nickname: unbroken('Toko'),
          username: unbroken('user'),
        },
      ],
      messages: [
        {
          area: 'ID',
          account,
          businessType: 0,
          contentType: 'system',
          title: unbroken('Title'),
          summary: unbroken('Summary'),
          content: JSON.stringify({ messageContent: WEB_ADDRESS }),
        },
        {
          area: 'ID',
          account,
          businessType: 1,
          contentType: 'notice',
          title: unbroken('Promo'),
          summary: unbroken('Summary'),
          content: JSON.stringify({
            activityTimeStart: now - 3600_000,
            activityTimeEnd: now + 3600_000,
            messageContent: WEB_ADDRESS,
            jumpUrl: `${sandboxUrl()}/files/seed/activity.html`,
          }),
        },
      ],
    });
    await openScriptedApp(page, dealer);
    const found: Record<string, Overflow[]> = {};
    await topPage(page).getByTestId('home-tab-mine').click();
    // The nickname comes from the seed, so its start in the header shows that the dealer's data
    // has arrived and the long texts are there to be measured.
    await expect(topPage(page).getByTestId('mine-header')).toContainText('Toko');
    const mine = await textOverflows(topPage(page).getByTestId('home-pane-mine'));
    if (mine.length > 0) found['Mine page'] = mine;
    await page.screenshot({ path: test.info().outputPath('mine.png') });
    await topPage(page).getByTestId('home-tab-message').click();
    const system = topPage(page).getByTestId('system-message-list');
    await expect(system.getByText(WEB_ADDRESS.slice(0, 20))).toBeVisible();
    const systemFound = await textOverflows(topPage(page).getByTestId('message-home-page'));
    if (systemFound.length > 0) found['system messages'] = systemFound;
    await page.screenshot({ path: test.info().outputPath('system.png') });
    await topPage(page).getByTestId('message-tab-1').click();
    const market = topPage(page).getByTestId('market-message-list');
    // Both messages carry the same address, so the wait has to look inside the promotional list; a
    // search of the whole page could be met by the system card.
    await expect(market.getByText(WEB_ADDRESS.slice(0, 20))).toBeVisible();
    const marketFound = await textOverflows(topPage(page).getByTestId('message-home-page'));
    if (marketFound.length > 0) found['promotional messages'] = marketFound;
    await page.screenshot({ path: test.info().outputPath('market.png') });
    expect(found).toEqual({});
  });
});
