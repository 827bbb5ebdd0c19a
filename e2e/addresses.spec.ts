/*
 * Drives the address and store pages in a browser and checks an action from two sides: what the
 * page shows, and what the sandbox logged and now holds. A test seeds a dealer, opens the harness
 * as that dealer and then opens a route; a special answer is queued with `next` before the step
 * that sends the request. The account from `seedDealer` ties the helpers together: `held` finds
 * the dealer's record by it, and `bodies` takes the token from that record to pick the dealer's
 * requests out of the shared log. Tests that install the page's clock move it through `tap`,
 * `expectToast` and `runFor`; the others use plain clicks and real time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSecrets, readAppLog, sandboxUrl, seedSandbox } from './support/app';
import { settledPage } from './support/dealer';
import { openMineHarness, openRoute } from './support/mine_harness';

// Shipping addresses and stores against the sandbox, in the Mine harness: each test seeds a dealer
// of its own with the addresses and stores it needs, and reads back what the sandbox received and holds.
// Timing traps: the page's clock is installed, so a toast (which takes the taps while it shows) ends
// only when the test moves the clock past it, and so does the editor's 300 ms pause before it closes;
// a file chooser opens only after the upload sheet's permission check, so its wait starts before the tap.

const PASSWORD = 'Dealer1234';
/**
 * The position given to the browser in the China tests. The picker is expected to name it as
 * `SHENZHEN_AREA`, so the two have to change together.
 */
const SHENZHEN = { latitude: 22.54, longitude: 113.93 };
const SHENZHEN_AREA = '广东省深圳市南山区粤海街道';
/**
 * Four codes joined by hyphens, from province down to township, in the order the area text names
 * them: 440000000000 goes with 广东省 and 440305007000 with 粤海街道.
 */
const SHENZHEN_CODE = '440000000000-440300000000-440305000000-440305007000';
const SHEKOU_AREA = '广东省深圳市南山区蛇口街道';
/**
 * 北京市 stands twice because the province and city levels share that name; the code chain below
 * likewise has an entry for both levels.
 */
const DONGHUAMEN_AREA = '北京市北京市东城区东华门街道';
const DONGHUAMEN_CODE = '110000000000-110100000000-110101000000-110101001000';

/**
 * The part of a sandbox dealer that is read here. The JSON is cast to this shape without a check,
 * so a field missing from the answer shows up as undefined at run time. Addresses and stores stay
 * loose records, which lets a test spread or compare whole ones.
 */
interface HeldDealer {
  account: string;
  token: string;
  addresses: Record<string, unknown>[];
  stores: Record<string, unknown>[];
}

/**
 * Eight digits: the clock's milliseconds modulo ten million, padded to seven, and one random digit
 * that separates most calls made in the same millisecond. A time ending in 0012345 with the random
 * digit 6 gives 00123456, and behind the prefix 137 that makes an eleven-digit mobile number.
 */
const unique = () => `${Date.now() % 1e7}`.padStart(7, '0') + Math.floor(Math.random() * 10);

/** A dealer of the test's own: a mobile number in China, an e-mail address in Indonesia. */
async function seedDealer(region: 'CN' | 'ID', more: Record<string, unknown> = {}): Promise<string> {
  const account = region === 'CN' ? `137${unique()}` : `addr-${unique()}@dealer.test`;
  const contact = region === 'CN' ? { phone: account } : { mail: account };
  // `more` is spread last, so it can replace a default as well as add the addresses and stores.
  // The account doubles as the phone or the mail of the dealer.
  await seedSandbox({
    dealers: [{ account, password: PASSWORD, region, certStatus: 40, ...contact, ...more }],
  });
  return account;
}

/**
 * Fetches the dealers anew on each call, so the result is a snapshot: call it again after a save
 * to see the change. The `!` only satisfies the compiler; for an unknown account the result is
 * undefined and the caller fails when it reads a field.
 */
async function held(account: string): Promise<HeldDealer> {
  const dealers = (await (await fetch(`${sandboxUrl()}/__sandbox/dealers`)).json()) as HeldDealer[];
  return dealers.find((d) => d.account === account)!;
}

/** The decrypted bodies of the dealer's requests to `path`, oldest first. */
async function bodies(account: string, path: string): Promise<string[]> {
  // The log is shared by all dealers, and its entries carry a token, not an account. The token is
  // therefore looked up first and compared with the authorization header.
  const { token } = await held(account);
  const res = await fetch(`${sandboxUrl()}/__sandbox/log?path=${encodeURIComponent(path)}`);
  const log = (await res.json()) as { headers: Record<string, string>; bodyText: string }[];
  return log.filter((e) => e.headers.authorization === `Bearer ${token}`).map((e) => e.bodyText);
}

/** Queues an answer for the dealer's next request to `path` (`POST /__sandbox/next`). */
async function next(account: string, path: string, answer: Record<string, unknown>): Promise<void> {
  // The tests pass three kinds of answer: `code` and `msg` for a failure, `envelope` for a whole
  // reply, and `delayMs` for a late one. The account in the body keeps the answer from going to
  // another test's dealer.
  const res = await fetch(`${sandboxUrl()}/__sandbox/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, account, ...answer }),
  });
  // If the sandbox refuses the answer, the test stops here instead of failing later on a page that
  // got an ordinary reply.
  expect(res.ok).toBe(true);
}

/** Holds the page's next request to `path` for `ms` (a slow answer). */
async function slowDown(page: Page, path: string, ms: number): Promise<void> {
  // With `times: 1` the handler serves a single matching request; later ones go straight through.
  // The path is matched by its end, so the host and any prefix do not matter.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // This timer runs in the test process, so it takes real time and moving the page's installed
      // clock does not shorten it.
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    },
    { times: 1 },
  );
}

/**
 * The loading overlay has the same class, so the role tells them apart: `status` is a toast,
 * `progressbar` is loading.
 */
const toast = (page: Page) => page.locator('.app-overlay[role="status"]');
const dialog = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);
/**
 * The disabled state sits on an element inside the one with the test id, so assertions on
 * `aria-disabled` go through this locator while taps go to the outer one.
 */
const confirm = (page: Page, id: string) => page.getByTestId(id).locator('[aria-disabled]');
const cards = (page: Page) => page.getByTestId('address-card');
const picker = (page: Page) => page.getByTestId('choose-address-page');

/**
 * Records every toast text the page shows, for the toasts that the next page's loading overlay
 * replaces at once (an editor's success toast before the list reloads).
 */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs again on each full page load, before the page's own scripts, so the list
  // starts empty after a reload but survives moves between routes within one document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.toastsSeen = seen;
    // Observes `document` because the body may not exist yet when the init script runs. Text
    // changes are watched too, so a toast that swaps its text in place is recorded.
    new MutationObserver(() => {
      const text = document.querySelector('.app-overlay[role="status"]')?.textContent;
      // The callback fires for unrelated changes while a toast is up, so a text equal to the last
      // entry is skipped: A, A, B is kept as A, B. The same toast shown twice in a row therefore
      // counts once.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Returns a copy of the list as it stands at the call, without waiting; call it after an assertion
 * that proves the toast's moment has passed. Needs `recordToasts` before the page was opened.
 */
const toastsSeen = (page: Page) => page.evaluate(() => window.toastsSeen);

/**
 * Types only, with nothing at run time. The `global` block is needed because the imports make this
 * a module, where a plain `interface Window` would be a local type.
 */
declare global {
  interface Window {
    toastsSeen: string[];
  }
}

/** The body of a saved shipping address: the record's keys in the order the app sends them. */
function addressBody(a: Record<string, unknown>): string {
  // Bodies are compared as strings, and `JSON.stringify` writes keys in insertion order, so this
  // list fixes the expected order whatever order the sandbox's record has.
  const keys = ['id', 'receiveName', 'receivePhone', 'receiveAddress', 'receiveAddressCode', 'postCode'];
  // Keys of the record outside the list are dropped, and a listed key the record lacks becomes
  // undefined, which `JSON.stringify` leaves out of the body.
  return JSON.stringify(Object.fromEntries([...keys, 'detailedAddress', 'isDefault'].map((k) => [k, a[k]])));
}

/** Shows the toast's text, then moves the clock past it. */
async function expectToast(page: Page, text: string): Promise<void> {
  // The text is checked before the clock moves, since moving it first would end the toast unseen.
  // The final count of zero makes sure the next tap reaches the page and not the toast.
  await expect(toast(page)).toHaveText(text);
  await page.clock.runFor(2000);
  await expect(toast(page)).toHaveCount(0);
}

/** A tap on a kit control once its 300 ms window since the last tap has passed. */
async function tap(page: Page, target: Locator): Promise<void> {
  // Moves the page's clock, not real time, so it belongs in tests that installed the clock.
  await page.clock.runFor(300);
  await target.click();
}

/**
 * Taps the codes in the given order, so they must run from the higher level to the lower. The
 * picker closing by itself is the sign that the last code completed the chain. A single code is
 * enough when the levels above it are already selected.
 */
async function pickFromTree(page: Page, codes: string[]): Promise<void> {
  for (const code of codes) await picker(page).getByTestId(`area-${code}`).click();
  await expect(picker(page)).toHaveCount(0);
}

/** What the cards show, one line a card: badge, area, detailed address, person. */
function cardTexts(page: Page): Promise<string[]> {
  // Reads the cards in one pass inside the page, so the lines belong to the same moment. It does
  // not wait for cards to appear or reload, which is why callers poll it while the list may still
  // change.
  return cards(page).evaluateAll((els) =>
    els.map((card) => {
      const text = (id: string) => {
        // Works on a clone because the badge is removed before the text is read, and removing it
        // from the live card would change the page under test.
        const node = card.querySelector(`[data-testid="${id}"]`)?.cloneNode(true) as Element | undefined;
        node?.querySelector('[data-testid="address-default-badge"]')?.remove();
        // A missing element gives '-', while one that is there but empty gives an empty text, so a
        // hidden line and a blank line stay distinct.
        return node?.textContent ?? '-';
      };
      const badge = card.querySelector('[data-testid="address-default-badge"]') ? '[D]' : '-';
      return [badge, text('address-area'), text('address-detail'), text('address-person')].join(' | ');
    }),
  );
}

/** The card lines the sandbox's addresses make, in its order. */
async function heldCards(account: string): Promise<string[]> {
  // Builds the format of `cardTexts` from the sandbox's records, so the two can be compared
  // directly. An empty area becomes '-' because the card then has no area line, and two blanks
  // join name and phone even if one is empty.
  return (await held(account)).addresses.map((a) =>
    [
      a.isDefault ? '[D]' : '-',
      a.receiveAddress === '' ? '-' : String(a.receiveAddress),
      String(a.detailedAddress),
      `${String(a.receiveName)}  ${String(a.receivePhone)}`,
    ].join(' | '),
  );
}

test.describe('shipping addresses in China', () => {
  // The position needs the geolocation permission as well, or the browser would not hand it to the
  // picker.
  test.use({ geolocation: SHENZHEN, permissions: ['notifications', 'geolocation'] });

  test('adds one with the area of the current position, one from the tree as the default; the phone is checked first; a slow save sends once', async ({
    page,
  }) => {
    // The clock and the toast recorder go in before the harness opens the page: the clock has to
    // be there before the page's scripts start timers, and an init script has no effect on a
    // document already loaded.
    await page.clock.install();
    await recordToasts(page);
    const account = await seedDealer('CN');
    await openMineHarness(page, account, PASSWORD, 'CN');
    await openRoute(page, 'reveiveAddressManager', 'receive-address-manager-page');
    await expect(page.getByTestId('address-empty')).toHaveText('No shipping address yet');
    await page.screenshot({ path: test.info().outputPath('empty.png') });

    await tap(page, page.getByTestId('address-add'));
    await expect(settledPage(page).getByTestId('x-app-bar')).toContainText('Add Shipping Address');
    await expect(confirm(page, 'address-confirm')).toHaveAttribute('aria-disabled', 'true');
    await field(page, 'receiveName').fill('王五');
    // Has the full eleven digits but fails the phone check. Confirm does not look at the number:
    // it becomes enabled below, and the refusal comes as a toast after the tap.
    await field(page, 'receivePhone').fill('12800001234');
    await field(page, 'receiveAddress').click();
    await expect(picker(page).getByTestId('choose-address-location')).toContainText(SHENZHEN_AREA);
    await picker(page).getByTestId('choose-address-use').click();
    await page.clock.runFor(500);
    await expect(picker(page)).toHaveCount(0);
    await expect(field(page, 'receiveAddress')).toHaveText(SHENZHEN_AREA);
    // Person and area are filled in, yet the detailed address is still empty; filling that last
    // field is what enables Confirm.
    await expect(confirm(page, 'address-confirm')).toHaveAttribute('aria-disabled', 'true');
    await field(page, 'detailedAddress').fill('科技园南区 1 号');
    await expect(confirm(page, 'address-confirm')).toHaveAttribute('aria-disabled', 'false');

    await tap(page, page.getByTestId('address-confirm'));
    await expectToast(page, 'Please enter correct phone number');
    // An empty log shows that the phone is checked in the page, before a request goes out.
    expect(await bodies(account, '/tovraWyn/address/save')).toEqual([]);

    // a slow save: the taps while it runs send nothing more
    await field(page, 'receivePhone').fill('13800001234');
    // Must be in place before the tap that sends the save, as a route handler does not catch a
    // request already sent.
    await slowDown(page, '/tovraWyn/address/save', 1500);
    await tap(page, page.getByTestId('address-confirm'));
    // `force` skips Playwright's wait for the button to be free, since the loading overlay may
    // cover it during the save. This tap falls inside the 300 ms window.
    await page.getByTestId('address-confirm').click({ force: true });
    // Moves past the 300 ms window, so the tap that follows is not dropped for coming too soon. It
    // has to be stopped by the save still running.
    await page.clock.runFor(600);
    await page.getByTestId('address-confirm').click({ force: true });
    await expect(page.getByTestId('receive-address-modify-page')).toHaveCount(0);
    // Comparing the whole list also shows that the extra taps raised no further toast.
    expect(await toastsSeen(page)).toEqual(['Please enter correct phone number', 'Added successfully']);
    // One entry proves the single send, and the string comparison fixes the key order. A new
    // address goes out with an empty id, and the unused postal code as an empty text.
    expect(await bodies(account, '/tovraWyn/address/save')).toEqual([
      JSON.stringify({
        id: '',
        receiveName: '王五',
        receivePhone: '13800001234',
        receiveAddress: SHENZHEN_AREA,
        receiveAddressCode: SHENZHEN_CODE,
        postCode: '',
        detailedAddress: '科技园南区 1 号',
        isDefault: false,
      }),
    ]);
    // The left side is polled while the list reloads; the right side is read once, which is enough
    // because the save has already reached the sandbox.
    await expect.poll(() => cardTexts(page)).toEqual(await heldCards(account));
    // Moves past a toast that may remain from the save, so that it does not take the next tap.
    await page.clock.runFor(2000);

    // from the tree, ticked as the default
    await tap(page, page.getByTestId('address-add'));
    await field(page, 'receiveName').fill('赵六');
    await field(page, 'receivePhone').fill('13900001234');
    await field(page, 'receiveAddress').click();
    // Splitting the chain gives the four codes from province to township, which are the ids of the
    // rows to tap.
    await pickFromTree(page, DONGHUAMEN_CODE.split('-'));
    await expect(field(page, 'receiveAddress')).toHaveText(DONGHUAMEN_AREA);
    await field(page, 'detailedAddress').fill('东华门大街 8 号');
    await page.getByTestId('address-set-default').click();
    await expect(page.getByTestId('address-set-default').locator('img')).toHaveAttribute(
      'data-checked',
      'true',
    );
    await tap(page, page.getByTestId('address-confirm'));
    await expect(page.getByTestId('receive-address-modify-page')).toHaveCount(0);
    expect((await toastsSeen(page)).at(-1)).toBe('Added successfully');
    const saved = await bodies(account, '/tovraWyn/address/save');
    // The log runs from oldest to newest, so index 0 is the first address's save and index 1 this
    // one.
    expect(JSON.parse(saved[1])).toMatchObject({ receiveAddressCode: DONGHUAMEN_CODE, isDefault: true });
    // the server's order and flags after the reload
    await expect
      .poll(() => cardTexts(page))
      .toEqual([
        `- | ${SHENZHEN_AREA} | 科技园南区 1 号 | 王五  13800001234`,
        `[D] | ${DONGHUAMEN_AREA} | 东华门大街 8 号 | 赵六  13900001234`,
      ]);
    // Adding an address as the default does not move it to the front: it carries the mark and
    // stays second, in the page as in the sandbox.
    expect(await cardTexts(page)).toEqual(await heldCards(account));
    await page.screenshot({ path: test.info().outputPath('two.png') });
    expectNoSecrets(await readAppLog(page, [/address\/save/]), [PASSWORD]);
  });

  test('edits (Back changes nothing), moves the default and deletes after asking; the list follows the sandbox', async ({
    page,
  }) => {
    await page.clock.install();
    await recordToasts(page);
    // The three records cover the gaps a card can have: the first has everything, the second is
    // the default with no area or phone, and the third has no area or name.
    const account = await seedDealer('CN', {
      addresses: [
        {
          receiveName: 'X',
          receivePhone: '13800000001',
          receiveAddress: SHENZHEN_AREA,
          receiveAddressCode: SHENZHEN_CODE,
          detailedAddress: 'Street X',
        },
        { receiveName: 'Y', receivePhone: '', detailedAddress: 'Street Y', isDefault: true },
        { receiveName: '', receivePhone: '13800000003', detailedAddress: 'Street Z' },
      ],
    });
    // Taken before the first change: the ids come from the sandbox, and the expected save bodies
    // are built from these records with just the changed field replaced.
    const [x, , z] = (await held(account)).addresses;
    await openMineHarness(page, account, PASSWORD, 'CN');
    await openRoute(page, 'reveiveAddressManager', 'receive-address-manager-page');
    // the badge stands in front of the first line; empty names keep their two blanks
    await expect
      .poll(() => cardTexts(page))
      .toEqual([
        `- | ${SHENZHEN_AREA} | Street X | X  13800000001`,
        '[D] | - | Street Y | Y  ',
        '- | - | Street Z |   13800000003',
      ]);
    // The label lies beside the control, not inside it, so the text is looked for in the parent
    // element.
    await expect(cards(page).nth(1).getByTestId('address-default').locator('..')).toContainText('Default');
    await expect(cards(page).nth(0).locator('.address-actions')).toContainText('Set as Default');

    // Back leaves the list and the server as they were
    await tap(page, cards(page).nth(0).getByTestId('address-edit'));
    await expect(settledPage(page).getByTestId('x-app-bar')).toContainText('Edit Shipping Address');
    await expect(field(page, 'receiveAddress')).toHaveText(SHENZHEN_AREA);
    await field(page, 'detailedAddress').fill('Changed and left');
    await settledPage(page).getByTestId('x-app-bar-back').click();
    await expect(page.getByTestId('receive-address-modify-page')).toHaveCount(0);
    await expect(cards(page).nth(0).getByTestId('address-detail')).toHaveText('Street X');

    await tap(page, cards(page).nth(0).getByTestId('address-edit'));
    await field(page, 'detailedAddress').fill('Street X 2');
    await tap(page, page.getByTestId('address-confirm'));
    await expect(page.getByTestId('receive-address-modify-page')).toHaveCount(0);
    // A single entry also shows that leaving by Back raised no toast.
    expect(await toastsSeen(page)).toEqual(['Updated successfully']);
    // One body for two visits to the editor: the visit left by Back sent nothing. The save carries
    // the full record, not just the changed field.
    expect(await bodies(account, '/tovraWyn/address/save')).toEqual([
      addressBody({ ...x, detailedAddress: 'Street X 2' }),
    ]);
    await expect(cards(page).nth(0).getByTestId('address-detail')).toHaveText('Street X 2');

    // Z becomes the default and comes first; then it loses the mark and keeps its place
    await tap(page, cards(page).nth(2).getByTestId('address-default'));
    await expectToast(page, 'Set successfully');
    // Setting the default goes through the same save request with the whole record and `isDefault`
    // turned on; index 1 follows the edit at index 0.
    expect((await bodies(account, '/tovraWyn/address/save'))[1]).toBe(addressBody({ ...z, isDefault: true }));
    await expect
      .poll(() => cardTexts(page))
      .toEqual([
        '[D] | - | Street Z |   13800000003',
        `- | ${SHENZHEN_AREA} | Street X 2 | X  13800000001`,
        '- | - | Street Y | Y  ',
      ]);
    // Exactly one id is left with the mark, so the sandbox took it from the former default
    // although the page sent a save for the new one alone.
    expect((await held(account)).addresses.filter((a) => a.isDefault).map((a) => a.id)).toEqual([z.id]);
    // The list was reordered, so the first card is now the new default, and a second tap on its
    // control takes the mark away.
    await tap(page, cards(page).nth(0).getByTestId('address-default'));
    await expectToast(page, 'Set successfully');
    expect((await held(account)).addresses.some((a) => a.isDefault)).toBe(false);
    await expect(cards(page).getByTestId('address-detail')).toHaveText([
      'Street Z',
      'Street X 2',
      'Street Y',
    ]);

    // deletion: Cancel and a tap outside send nothing; Delete removes it here and in the sandbox
    const ask = dialog(page, '/delete_address_dialog');
    // After the reordering the third card is Street Y, the former default. It is the one deleted
    // at the end.
    await tap(page, cards(page).nth(2).getByTestId('address-delete'));
    await expect(ask.getByTestId('x-dialog')).toContainText('Are you sure you want to delete this address?');
    await expect(ask.getByTestId('x-dialog-confirm')).toHaveText('Delete');
    await ask.getByTestId('x-dialog-cancel').click();
    await tap(page, cards(page).nth(2).getByTestId('address-delete'));
    // A click lands in the middle of an element by default, which is where the dialog sits; the
    // corner hits the barrier itself.
    await ask.getByTestId('x-barrier').click({ position: { x: 5, y: 5 } });
    await expect(ask).toHaveCount(0);
    expect(await bodies(account, '/tovraWyn/address/del')).toEqual([]);
    await tap(page, cards(page).nth(2).getByTestId('address-delete'));
    await ask.getByTestId('x-dialog-confirm').click();
    await expectToast(page, 'Deleted successfully');
    await expect(cards(page)).toHaveCount(2);
    // The sandbox keeps these records in the seeded order, so X comes before the nameless address
    // here, while the page shows the nameless one first.
    expect((await held(account)).addresses.map((a) => a.receiveName)).toEqual(['X', '']);
    expect(await bodies(account, '/tovraWyn/address/del')).toHaveLength(1);
  });
});

test.describe('shipping addresses in Indonesia', () => {
  test('the postal code, then the full address, each in its dialog; a failed save keeps everything typed', async ({
    page,
  }) => {
    await page.clock.install();
    const account = await seedDealer('ID');
    await openMineHarness(page, account, PASSWORD);
    await openRoute(page, 'reveiveAddressManager', 'receive-address-manager-page');
    await tap(page, page.getByTestId('address-add'));
    // In Indonesia the form has no area field; the postal code takes its place, and the save sends
    // the area and its code as empty texts.
    await expect(field(page, 'receiveAddress')).toHaveCount(0);
    await expect(field(page, 'postCode')).toHaveAttribute('inputmode', 'numeric');
    await field(page, 'receiveName').fill('Budi');
    await field(page, 'receivePhone').fill('0812 3456 7890');
    await field(page, 'postCode').fill('1011');
    await field(page, 'detailedAddress').fill('Jl. Sudirman No 1'); // 17 characters

    const tips = dialog(page, '/address_tips_dialog');
    // The cases walk through the checks in order. 1011 is a digit short, 1011a has five characters
    // but not five digits, and 10110 passes, so the address check comes next and turns down the 17
    // characters.
    for (const [postCode, text] of [
      ['1011', 'Please enter a valid postal code'],
      ['1011a', 'Please enter a valid postal code'],
      ['10110', 'Please enter the full address'],
    ]) {
      await field(page, 'postCode').fill(postCode);
      await tap(page, page.getByTestId('address-confirm'));
      await expect(tips.getByTestId('x-dialog')).toContainText(text);
      await tips.getByTestId('x-dialog-confirm').click();
      // The dialog must be gone before the next round fills the field and taps Confirm beneath it.
      await expect(tips).toHaveCount(0);
    }
    expect(await bodies(account, '/tovraWyn/address/save')).toEqual([]);

    // This address has 23 characters and passes the length at which the 17 above were refused.
    await field(page, 'detailedAddress').fill('Jl. Jend. Sudirman No 1');
    // Applies to one request, so the second tap on Confirm further down gets an ordinary answer.
    await next(account, '/tovraWyn/address/save', { code: 500, msg: 'busy' });
    await tap(page, page.getByTestId('address-confirm'));
    // The page shows a text of its own for the failure, not the queued message `busy`.
    await expectToast(page, 'Parameter error');
    await expect(field(page, 'receiveName')).toHaveValue('Budi');
    await expect(field(page, 'receivePhone')).toHaveValue('0812 3456 7890');
    await expect(field(page, 'postCode')).toHaveValue('10110');
    await expect(field(page, 'detailedAddress')).toHaveValue('Jl. Jend. Sudirman No 1');
    await page.screenshot({ path: test.info().outputPath('indonesia_failed.png') });

    await tap(page, page.getByTestId('address-confirm'));
    await expect(page.getByTestId('receive-address-modify-page')).toHaveCount(0);
    const expected = JSON.stringify({
      id: '',
      receiveName: 'Budi',
      receivePhone: '0812 3456 7890',
      receiveAddress: '',
      receiveAddressCode: '',
      postCode: '10110',
      detailedAddress: 'Jl. Jend. Sudirman No 1',
      isDefault: false,
    });
    // The sandbox logs the failed request too, so two equal bodies show that the retry sent
    // exactly what was typed the first time.
    expect(await bodies(account, '/tovraWyn/address/save')).toEqual([expected, expected]);
    await expect
      .poll(() => cardTexts(page))
      .toEqual(['- | - | Jl. Jend. Sudirman No 1 | Budi  0812 3456 7890']);
  });
});

/**
 * The image that `addPhoto` uploads, fetched once and kept in memory for the tests that need it.
 */
let png: Buffer;
// Stands at the top level of the file, so it runs once in a worker before that worker's first test
// here, including tests written above it.
test.beforeAll(async () => {
  png = Buffer.from(await (await fetch(`${sandboxUrl()}/files/seed/store.png`)).arrayBuffer());
});

/** Adds a photo through the add tile and the sheet's album row. */
async function addPhoto(page: Page, name: string): Promise<void> {
  // The expected count is relative, so the helper works from any number of photos as long as the
  // add tile is there, meaning fewer than three.
  const before = await page.getByTestId('store-photo').count();
  await tap(page, page.getByTestId('store-photo-add'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('x-sheet-row-1').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  // Waiting for the new photo lets calls follow one another; otherwise the next call could count
  // too early and expect the wrong number.
  await expect(page.getByTestId('store-photo')).toHaveCount(before + 1);
}

/**
 * Reads the addresses in page order without waiting, so the editor has to be showing its photos
 * already.
 */
const photoUrls = (page: Page) =>
  page.getByTestId('store-photo').evaluateAll((els) => els.map((el) => el.getAttribute('data-url')));

test.describe('stores', () => {
  test('Indonesia: up to three photos, the add tile hidden at three; Back drops the changes; a save writes the card', async ({
    page,
  }) => {
    await page.clock.install();
    const seedPhoto = `${sandboxUrl()}/files/seed/store.png`;
    // The first store has no name and one photo, the second a name and no photo, so the two cards
    // show both forms of title and picture.
    const account = await seedDealer('ID', {
      stores: [
        {
          storeNo: 1,
          storeName: '',
          lon: '106.8',
          lat: '-6.2',
          postCode: '10110',
          detailedAddress: 'Jl. Lama No. 5, Jakarta Pusat',
          pics: [seedPhoto],
        },
        { storeNo: 12, storeName: 'Toko Maju', detailedAddress: 'Jl. Baru 1', pics: [] },
      ],
    });
    await openMineHarness(page, account, PASSWORD);
    await openRoute(page, 'storeAddressManager', 'store-address-manager-page');
    const storeCards = page.getByTestId('store-card');
    // A store without a name is titled by its number, padded to two digits: store 1 becomes
    // Shop_01. A name replaces that title, so number 12 does not appear.
    await expect(storeCards.getByTestId('store-name')).toHaveText(['Shop_01', 'Toko Maju']);
    await expect(storeCards.getByTestId('store-address')).toHaveText([
      'Jl. Lama No. 5, Jakarta Pusat',
      'Jl. Baru 1',
    ]);
    await expect(storeCards.nth(0).getByTestId('store-card-photo').locator('img')).toHaveCount(1);
    await expect(storeCards.nth(1).getByTestId('store-card-photo')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('stores.png') });

    // two more photos leave no add tile; deleting one brings it back as 2/3; Back keeps nothing
    await tap(page, storeCards.nth(0).getByTestId('store-edit'));
    await expect(settledPage(page).getByTestId('x-app-bar')).toContainText('Edit Store Address');
    // The tile counts the photos held against the limit of three. One seeded photo and two added
    // make three, and the tile goes.
    await expect(page.getByTestId('store-photo-add')).toHaveText('1/3');
    await expect(field(page, 'postCode')).toHaveValue('10110');
    await addPhoto(page, 'front.png');
    await addPhoto(page, 'inside.png');
    await expect(page.getByTestId('store-photo-add')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('three_photos.png') });
    // Removes the seeded photo, so the later check that the editor opens with it again proves that
    // the deletion was dropped as well.
    await tap(page, page.getByTestId('store-photo-delete').nth(0));
    await expect(page.getByTestId('store-photo-add')).toHaveText('2/3');
    await field(page, 'detailedAddress').fill('Left behind');
    await settledPage(page).getByTestId('x-app-bar-back').click();
    await expect(page.getByTestId('store-address-modify-page')).toHaveCount(0);
    await expect(storeCards.nth(0).getByTestId('store-address')).toHaveText('Jl. Lama No. 5, Jakarta Pusat');
    expect(await bodies(account, '/tovraWyn/store/edit')).toEqual([]);

    // the editor opens on the store as it was
    await tap(page, storeCards.nth(0).getByTestId('store-edit'));
    // Neither the deleted photo nor the two added ones outlived Back: the editor starts from the
    // listed store, not from its last state.
    expect(await photoUrls(page)).toEqual([seedPhoto]);
    await expect(field(page, 'detailedAddress')).toHaveValue('Jl. Lama No. 5, Jakarta Pusat');
    await addPhoto(page, 'front.png');
    // Four digits, one short, so the first tap on Confirm ends in the dialog and sends no edit.
    // The body read below is then the first in the log.
    await field(page, 'postCode').fill('1219');
    const tips = dialog(page, '/address_tips_dialog');
    await tap(page, page.getByTestId('store-confirm'));
    await expect(tips.getByTestId('x-dialog')).toContainText('Please enter a valid postal code');
    await tips.getByTestId('x-dialog-confirm').click();
    await field(page, 'postCode').fill('12190');
    await field(page, 'detailedAddress').fill('Jl. Jend. Sudirman Kav. 10');
    await tap(page, page.getByTestId('store-confirm'));
    await expectToast(page, 'Updated successfully');
    await expect(page.getByTestId('store-address-modify-page')).toHaveCount(0);

    const [sent] = await bodies(account, '/tovraWyn/store/edit');
    // The second photo's address is given at upload and cannot be known beforehand, so it is taken
    // from the body, checked for its form and then used in the expected text.
    const pics = (JSON.parse(sent) as { pics: string[] }).pics;
    expect(pics).toHaveLength(2);
    expect(pics[1]).toMatch(/\/files\/\d+\/[^/]+\.jpg$/); // an album pick comes as a JPEG
    // Name and coordinates are not edited but must come back unchanged. Fields the seed left out,
    // `address` and `addressCode`, go out as empty texts.
    expect(sent).toBe(
      JSON.stringify({
        storeNo: 1,
        storeName: '',
        lon: '106.8',
        lat: '-6.2',
        address: '',
        postCode: '12190',
        detailedAddress: 'Jl. Jend. Sudirman Kav. 10',
        addressCode: '',
        pics: [seedPhoto, pics[1]],
      }),
    );
    expect((await held(account)).stores[0]).toEqual(JSON.parse(sent));
    // the card shows the saved store without a reload
    await expect(storeCards.nth(0).getByTestId('store-address')).toHaveText('Jl. Jend. Sudirman Kav. 10');
    // One query from opening the page and none after the save, so the card's new text came from
    // the editor's result.
    expect(await bodies(account, '/tovraWyn/store/query')).toHaveLength(1);
  });

  test.describe('China', () => {
    test.use({ geolocation: SHENZHEN, permissions: ['notifications', 'geolocation'] });

    test('the area from the tree; a failed save keeps the form and leaves the listed store as it was', async ({
      page,
    }) => {
      await page.clock.install();
      const account = await seedDealer('CN', {
        stores: [
          {
            storeNo: 2,
            storeName: '深圳门店',
            address: SHENZHEN_AREA,
            addressCode: SHENZHEN_CODE,
            detailedAddress: '科技园 1 号',
            pics: [`${sandboxUrl()}/files/seed/store.png`],
          },
        ],
      });
      await openMineHarness(page, account, PASSWORD, 'CN');
      await openRoute(page, 'storeAddressManager', 'store-address-manager-page');
      const card = page.getByTestId('store-card');
      // The card joins area and detailed address with nothing between them.
      await expect(card.getByTestId('store-address')).toHaveText(`${SHENZHEN_AREA}科技园 1 号`);
      await tap(page, card.getByTestId('store-edit'));
      await expect(field(page, 'address')).toHaveText(SHENZHEN_AREA);
      await field(page, 'address').click();
      await expect(picker(page).getByTestId('choose-address-location')).toContainText(SHENZHEN_AREA);
      // the stored chain is preselected; another township replaces its last level
      await expect(picker(page).getByRole('tab')).toHaveText(['广东省', '深圳市', '南山区', '粤海街道']);
      // One township code is enough, because province, city and district are already selected from
      // the stored chain.
      await pickFromTree(page, ['440305005000']);
      await expect(field(page, 'address')).toHaveText(SHEKOU_AREA);
      await field(page, 'detailedAddress').fill('东华门大街 8 号');

      await next(account, '/tovraWyn/store/edit', { code: 500, msg: 'busy' });
      await tap(page, page.getByTestId('store-confirm'));
      await expectToast(page, 'Parameter error');
      await expect(field(page, 'address')).toHaveText(SHEKOU_AREA);
      await expect(field(page, 'detailedAddress')).toHaveValue('东华门大街 8 号');
      // The refused edit is still in the log, which lets the test check that the new township
      // reached the request with the three upper codes kept.
      const [failed] = await bodies(account, '/tovraWyn/store/edit');
      expect(JSON.parse(failed)).toMatchObject({
        address: SHEKOU_AREA,
        addressCode: '440000000000-440300000000-440305000000-440305005000',
      });
      await settledPage(page).getByTestId('x-app-bar-back').click();
      // The card still shows the old address, so the editor worked on its own copy and the failed
      // save did not write into the list.
      await expect(card.getByTestId('store-address')).toHaveText(`${SHENZHEN_AREA}科技园 1 号`);
      expect((await held(account)).stores[0]).toMatchObject({
        address: SHENZHEN_AREA,
        detailedAddress: '科技园 1 号',
      });
    });
  });

  test('stores sent without photos, with null photos or with a hostile address show no picture; a page left while it loads takes its overlay', async ({
    page,
  }) => {
    const account = await seedDealer('ID');
    await openMineHarness(page, account, PASSWORD);
    // The list query goes out when the page opens, so the answer is queued first. The envelope
    // replaces the whole reply, which is why the dealer is seeded without stores.
    await next(account, '/tovraWyn/store/query', {
      envelope: {
        code: 2000,
        msg: 'success',
        data: [
          { storeNo: 3, detailedAddress: 'No photos' },
          { storeNo: 4, detailedAddress: 'Null photos', pics: null },
          { storeNo: 5, detailedAddress: 'Hostile', pics: ['javascript:alert(1)'] },
        ],
      },
    });
    await openRoute(page, 'storeAddressManager', 'store-address-manager-page');
    const storeCards = page.getByTestId('store-card');
    await expect(storeCards.getByTestId('store-name')).toHaveText(['Shop_03', 'Shop_04', 'Shop_05']);
    // Missing photos, null and a `javascript:` address are treated alike: no image element is
    // made, not even a broken one.
    await expect(page.locator('[data-testid="store-card"] img')).toHaveCount(0);

    // the editor of a store without photos: one add tile 0/3, Confirm disabled
    await storeCards.nth(0).getByTestId('store-edit').click();
    await expect(page.getByTestId('store-photo-add')).toHaveText('0/3');
    await expect(confirm(page, 'store-confirm')).toHaveAttribute('aria-disabled', 'true');
    await settledPage(page).getByTestId('x-app-bar-back').click();
    await expect(page.getByTestId('store-address-modify-page')).toHaveCount(0);

    // a slow load left by the system back: the overlay goes with the page, the next page takes taps
    await settledPage(page).getByTestId('x-app-bar-back').click();
    await expect(page.getByTestId('store-address-manager-page')).toHaveCount(0);
    // Long enough for the overlay to be seen and the page left before the list arrives.
    await next(account, '/tovraWyn/address/query', { delayMs: 1500 });
    await openRoute(page, 'reveiveAddressManager', 'receive-address-manager-page');
    const loading = page.locator('.app-overlay[role="progressbar"]');
    // Makes sure the page is in the middle of loading; without this, going back could come before
    // the overlay is up and prove nothing.
    await expect(loading).toHaveCount(1);
    // the overlay takes the taps: the system back leaves
    await page.goBack();
    await expect(loading).toHaveCount(0);
    await expect(page.getByTestId('receive-address-manager-page')).toHaveCount(0);
    // Opening another route is the closing check: an overlay left behind would stand in its way.
    await openRoute(page, 'storeAddressManager', 'store-address-manager-page');
  });
});

test.describe('editors left and texts of blanks', () => {
  test('a shipping address or store saved after its editor was left still says so, and its list shows it', async ({
    page,
  }) => {
    // The clock is not installed in this test, so the delays below and the toasts run in real
    // time, and the recorder catches messages that come and go between assertions.
    await recordToasts(page);
    const account = await seedDealer('ID', {
      stores: [
        {
          storeNo: 1,
          storeName: 'Toko',
          postCode: '10110',
          detailedAddress: 'Jl. Lama No. 5, Jakarta Pusat',
          pics: [`${sandboxUrl()}/files/seed/store.png`],
        },
      ],
    });
    await openMineHarness(page, account, PASSWORD);
    const loading = page.locator('.app-overlay[role="progressbar"]');

    await openRoute(page, 'reveiveAddressManager', 'receive-address-manager-page');
    // The overlay takes taps while the list loads, so it has to be gone before the plain click on
    // Add.
    await expect(loading).toHaveCount(0);
    await page.getByTestId('address-add').click();
    await field(page, 'receiveName').fill('Budi');
    await field(page, 'receivePhone').fill('0812 3456 7890');
    await field(page, 'postCode').fill('10110');
    await field(page, 'detailedAddress').fill('Jl. Jend. Sudirman No 1');
    // The delay keeps the save running while the test leaves the editor; the steps up to `goBack`
    // have to fit into it.
    await next(account, '/tovraWyn/address/save', { delayMs: 2500 });
    await page.getByTestId('address-confirm').click();
    await expect(loading).toHaveCount(1);
    // the system back leaves the editor while its save runs: the overlay goes with it
    await page.goBack();
    await expect(page.getByTestId('receive-address-modify-page')).toHaveCount(0);
    await expect(loading).toHaveCount(0);
    // The card can appear only after the delayed save and a reload, and 2.5 seconds go to the
    // delay alone, hence the longer timeout.
    await expect
      .poll(() => cardTexts(page), { timeout: 10_000 })
      .toEqual(['- | - | Jl. Jend. Sudirman No 1 | Budi  0812 3456 7890']);
    expect(await toastsSeen(page)).toContain('Added successfully');
    // Two queries: one from opening the list, and one after the save finished, although the editor
    // that sent it was already gone.
    expect(await bodies(account, '/tovraWyn/address/query')).toHaveLength(2);

    await settledPage(page).getByTestId('x-app-bar-back').click();
    await openRoute(page, 'storeAddressManager', 'store-address-manager-page');
    const storeCard = page.getByTestId('store-card');
    await storeCard.getByTestId('store-edit').click();
    await field(page, 'detailedAddress').fill('Jl. Jend. Sudirman Kav. 10');
    // Same course as above for a store: the editor is left during the save, and the listed card
    // has to change once the answer arrives.
    await next(account, '/tovraWyn/store/edit', { delayMs: 2500 });
    await page.getByTestId('store-confirm').click();
    await expect(loading).toHaveCount(1);
    await page.goBack();
    await expect(page.getByTestId('store-address-modify-page')).toHaveCount(0);
    await expect(loading).toHaveCount(0);
    await expect(storeCard.getByTestId('store-address')).toHaveText('Jl. Jend. Sudirman Kav. 10', {
      timeout: 10_000,
    });
    expect(await toastsSeen(page)).toContain('Updated successfully');
    expect((await held(account)).stores[0]).toMatchObject({ detailedAddress: 'Jl. Jend. Sudirman Kav. 10' });
  });

  test('a required text of only blanks counts as empty; texts are sent as typed', async ({ page }) => {
    const account = await seedDealer('ID', {
      stores: [
        {
          storeNo: 1,
          postCode: '10110',
          detailedAddress: 'Jl. Lama No. 5, Jakarta Pusat',
          pics: [`${sandboxUrl()}/files/seed/store.png`],
        },
      ],
    });
    await openMineHarness(page, account, PASSWORD);
    await openRoute(page, 'reveiveAddressManager', 'receive-address-manager-page');
    await page.getByTestId('address-add').click();
    await field(page, 'receiveName').fill(' Budi ');
    // Blanks in the one remaining field keep Confirm disabled while the others are filled, so the
    // blanks alone are the reason.
    await field(page, 'receivePhone').fill('   ');
    await field(page, 'postCode').fill('10110');
    await field(page, 'detailedAddress').fill('Jl. Jend. Sudirman No 1');
    await expect(confirm(page, 'address-confirm')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('address-confirm').click();
    await field(page, 'receivePhone').fill(' 0812 ');
    await expect(confirm(page, 'address-confirm')).toHaveAttribute('aria-disabled', 'false');
    // past the kit's 300 ms window since the tap on the disabled button
    await page.waitForTimeout(350);
    await page.getByTestId('address-confirm').click();
    await expect(page.getByTestId('receive-address-modify-page')).toHaveCount(0);
    // This is the first save in the log and it already holds the later phone, so the tap on the
    // disabled button sent nothing.
    const [sent] = await bodies(account, '/tovraWyn/address/save');
    // Blanks are ignored when deciding whether a field is empty, but they are not trimmed from
    // what is sent.
    expect(JSON.parse(sent)).toMatchObject({ receiveName: ' Budi ', receivePhone: ' 0812 ' });

    await settledPage(page).getByTestId('x-app-bar-back').click();
    await openRoute(page, 'storeAddressManager', 'store-address-manager-page');
    await page.getByTestId('store-card').getByTestId('store-edit').click();
    // A line break counts as blank too. The other store data is valid, so the address alone
    // disables Confirm.
    await field(page, 'detailedAddress').fill('  \n  ');
    await expect(confirm(page, 'store-confirm')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('store-confirm').click();
    expect(await bodies(account, '/tovraWyn/store/edit')).toEqual([]);
  });
});
