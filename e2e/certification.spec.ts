/*
 * Plays both sides of a dealer's certification: the browser signs in and works the form, while
 * `hook` calls to the sandbox seed the dealer, set the review state and read back the logged
 * requests. A state set through `hook` is not pushed to the page; it shows up once the page or a
 * rebuilt home asks the server again, so tests follow it with a back, a pull, a reload or an
 * opening tap. Helpers that call `page.clock.runFor` serve tests that installed the clock before
 * signing in. The remaining tests run in real time, and the sample image is loaded once and
 * shared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appUrl, expectNoSecrets, presetPreferences, readAppLog, sandboxUrl } from './support/app';
import { settledPage } from './support/dealer';

// Dealer certification against the sandbox: the form of each region and type, the uploads, the
// area picker, and the review states as the dealer sees them, with the home's tip following.
// Each test signs in a dealer of its own.
// Timing traps: a file chooser opens only after the upload sheet's permission check, so the wait for
// it starts before the tap; kit controls take one tap per 300 ms, so repeated taps on one control
// move the page's clock past that window.

const PASSWORD = 'Dealer1234';
/**
 * Granted to the China tests as the browser's position. The submit body later carries the same
 * numbers as the strings '22.54' and '113.93', so a change here must be followed there.
 */
const SHENZHEN = { latitude: 22.54, longitude: 113.93 };

interface LogEntry {
  /**
   * Orders the logged requests: a greater `seq` came later. The approval test relies on it to
   * prove which request followed which.
   */
  seq: number;
  path: string;
  headers: Record<string, string>;
  bodyText: string;
}

/**
 * Leaving out `body` makes it a GET that reads (`dealers`, `log`); passing one makes it a POST
 * that changes the sandbox (`seed`, `cert`).
 */
async function hook(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The second argument puts the path into the failure message, so a refused hook call names
  // itself instead of surfacing later as a puzzling page state.
  expect(res.ok, path).toBe(true);
  return res.json();
}

/**
 * Eight digits: the last seven of the millisecond clock, padded, plus a random one. A clock of
 * 1700000012345 leaves 12345, padded to '0012345', and a random 7 gives '00123457'. Behind the
 * '139' prefix that makes a mobile number of eleven digits, so the length must stay eight.
 */
const unique = () => `${Date.now() % 1e7}`.padStart(7, '0') + Math.floor(Math.random() * 10);

/** A dealer of its own: a mobile number in China, an e-mail address elsewhere. */
async function seedDealer(region: 'CN' | 'ID'): Promise<string> {
  const account = region === 'CN' ? `139${unique()}` : `cert-${unique()}@dealer.test`;
  const contact = region === 'CN' ? { phone: account } : { mail: account };
  // No certification state is passed, so the dealer starts without an application and the home
  // offers "Certify now". Tests that need another state call `hook('cert', ...)` before signing
  // in.
  await hook('seed', { dealers: [{ account, password: PASSWORD, region, ...contact }] });
  return account;
}

/** The dealer's requests that the sandbox saw on a path holding `part`, with their decrypted bodies. */
async function requests(account: string, part: string): Promise<LogEntry[]> {
  // The log knows requests by their bearer token, not by account, so the token is looked up afresh
  // on each call. Requests sent before the sign-in, or under another token, are not counted.
  const dealers = (await hook('dealers')) as { account: string; token: string }[];
  const token = dealers.find((d) => d.account === account)?.token;
  const log = (await hook(`log?path=${encodeURIComponent(part)}`)) as LogEntry[];
  return log.filter((e) => e.headers.authorization === `Bearer ${token}`);
}

/** Holds the page's next request on a path holding `part` for `ms` (a slow answer). */
async function slowDown(page: Page, part: string, ms: number): Promise<void> {
  await page.route(
    (url) => url.pathname.includes(part),
    async (route) => {
      // This timer runs in the test process, not in the page, so `page.clock.runFor` does not
      // shorten it. The request is held before it goes on, which means the server answers with the
      // state it has at the release, not at the tap.
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    },
    { times: 1 },
  );
}

/**
 * Searches inside the settled page because pages lower in the stack stay in the DOM: with the
 * certification page open, the home below still holds its own tip button, and a plain test id
 * would find that one too.
 */
const visible = (page: Page, id: string) => settledPage(page).getByTestId(id);
const toast = (page: Page) => page.locator('.app-overlay[role="status"]');

/** Shows the toast's text, then moves the clock past it: a toast takes the taps while it shows. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
  // Needs a test that called `page.clock.install()`. The text is checked first, since moving the
  // clock first would take the toast away unread.
  await page.clock.runFor(2000);
  await expect(toast(page)).toHaveCount(0);
}
const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);

async function signIn(page: Page, account: string, region: 'CN' | 'ID'): Promise<void> {
  // Consent has to be stored before the page loads; without it a start lands on the splash page,
  // where there is no tip button to tap.
  await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(`${appUrl()}/home`);
  await visible(page, 'home-tip-button').click();
  // An Indonesian dealer signs in with the country the login page already shows; a Chinese one has
  // to switch it and confirm before the mobile number is typed.
  if (region === 'CN') {
    await page.getByTestId('login-country-chip').click();
    await page.getByTestId('country-CN').click();
    await page.locator('[data-route-name="/change_country_dialog"]').getByTestId('x-dialog-confirm').click();
  }
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(PASSWORD);
  // Taps 5 pixels from the row's top left corner instead of its centre, where a click goes by
  // default.
  await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('login-button').click();
  // the visitor's home gives way to the dealer's
  await expect(visible(page, 'home-tip-button').filter({ hasText: 'Join now' })).toHaveCount(0);
  await expect(visible(page, 'home-page')).toHaveCount(1);
}

/** The home rebuilt for the dealer's state shows this tip, and only one home is left. */
async function expectHomeTip(page: Page, text: string): Promise<void> {
  // The text is awaited before the count. The old home may still be the single one at first, so a
  // count of one proves a finished rebuild only once the new tip is there.
  await expect(visible(page, 'home-tip-bar').filter({ hasText: text })).toHaveCount(1);
  await expect(visible(page, 'home-page')).toHaveCount(1);
}

/** From the home's "Certify now": the type on the registration-success page, then "Complete Now". */
async function openNewApplication(page: Page, type: 10 | 20): Promise<void> {
  // Expects the home of a dealer without an application on top. Type 10 leads to the business form
  // and 20 to the one for an individual or store; the wait at the end lets callers fill fields at
  // once.
  await visible(page, 'home-tip-button').click();
  await page.getByTestId(`verification-type-${type}`).click();
  await page.getByTestId('register-success-fill').click();
  await expect(page.getByTestId('verification-form')).toBeVisible();
}

/** Picks a file through the upload sheet's row (1 album, 2 file). */
async function upload(
  page: Page,
  trigger: Locator,
  row: 1 | 2,
  file: { name: string; buffer: Buffer; mimeType: string },
) {
  await trigger.click();
  // Kept as a promise on purpose: awaiting it here would wait for a chooser that the row tap below
  // has yet to open, and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`x-sheet-row-${row}`).click();
  await (await chooser).setFiles(file);
}

/**
 * Filled by `beforeAll`, so `photo()` must be called inside a running test; called while the tests
 * are being declared, it would pick up an undefined buffer.
 */
let png: Buffer;
test.beforeAll(async () => {
  png = Buffer.from(await (await fetch(`${sandboxUrl()}/files/seed/store.png`)).arrayBuffer());
});
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: png });
/**
 * Builds a file of exactly `size` bytes: the header line takes 9 and spaces fill the rest. For 3 *
 * 1024 that is 9 + 3063 = 3072 bytes, which the form shows as '3KB'. A size below 9 makes
 * `Buffer.alloc` throw.
 */
const pdf = (name: string, size: number) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size - 9, 0x20)]),
});

async function addPhotos(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Counted anew for each photo, so it also works on a form that already has some: after a
    // delete leaves two, one more call waits for three. Waiting for the new photo keeps the next
    // upload from starting while this one still runs.
    const before = await page.getByTestId('store-photo').count();
    await upload(page, page.getByTestId('store-photo-add'), 1, photo(`store${i}.png`));
    await expect(page.getByTestId('store-photo')).toHaveCount(before + 1);
  }
}

/** A finger pulls the page down from near its top (touch events: the refresher follows touches). */
/** A signed-in Indonesian dealer's store application, filled but not sent; answers the account. */
async function fillNewStoreApplication(page: Page, leader: string): Promise<string> {
  // Ends with the form filled and nothing sent; the caller taps submit. `leader` goes in
  // unchanged, so passing only blanks leaves the submit button disabled.
  const account = await seedDealer('ID');
  await signIn(page, account, 'ID');
  await openNewApplication(page, 20);
  // The Indonesian tests grant no position, so a permission sheet covers the new form. Both taps
  // are needed before the fields below can be reached.
  await page.getByTestId('x-permission-cancel').click();
  await page.getByTestId('x-permission-confirm').click();
  await field(page, 'bdSaleNo').fill('BD0002');
  await field(page, 'leader').fill(leader);
  await field(page, 'mail').fill('andi@shop.test');
  await addPhotos(page, 1);
  await field(page, 'postCode').fill('12190');
  await field(page, 'storeDetailedAddress').fill('Jl. Jend. Sudirman No 1, Jakarta');
  return account;
}

async function pullDown(page: Page): Promise<void> {
  // a pull while the page still slides in lands beside its refresher
  await expect(settledPage(page).getByTestId('identity-verification-page')).toBeVisible();
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 200);
  // Twenty moves of 15 pixels, from 215 to 500, so with the start at 200 the finger travels 300
  // pixels. The steps give the refresher a drag to follow instead of a single jump.
  for (let y = 215; y <= 500; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 500);
  await cdp.detach();
}

/**
 * The state sits on an element inside the tagged wrapper, so it is read here, while taps go to the
 * wrapper itself.
 */
const submitButton = (page: Page) => page.getByTestId('verification-submit').locator('[aria-disabled]');

// With the position granted, these forms open without the permission sheet that the Indonesian
// tests have to decline first.
test.describe('China', () => {
  // the profile's own grants (notifications) stay, the position is added
  test.use({ geolocation: SHENZHEN, permissions: ['notifications', 'geolocation'] });

  test('a business applies with a licence image, then a PDF, three store photos and the current location; the home follows', async ({
    page,
  }) => {
    // Installed before the sign-in loads the page, so the timers the page creates are under the
    // test's control from the start.
    await page.clock.install();
    const account = await seedDealer('CN');
    await signIn(page, account, 'CN');
    await expectHomeTip(page, 'Certify now to join Dealer');
    await openNewApplication(page, 10);

    // the business form of China
    await expect(page.getByTestId('pay-info-card')).toContainText('Alipay Account');
    await expect(page.getByTestId('business-card')).toContainText('Business License');
    await expect(page.getByTestId('verification-status')).toHaveAttribute('data-status', 'notStarted');
    await expect(field(page, 'mail')).toHaveCount(0);
    // Nothing is filled in yet, so submitting is barred. The same check reads 'false' once the
    // last required field has its value.
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');

    await field(page, 'bdSaleNo').fill('BD0001');
    await field(page, 'leader').fill('张三');
    // Eleven digits, but deliberately not a valid mobile number: it counts as filled in, so the
    // button becomes active and the refusal comes with the submit.
    await field(page, 'phone').fill('12800001234');
    await field(page, 'alipayAccount').fill('alipay@shop.test');
    await field(page, 'title').fill('深圳示例贸易有限公司');
    await field(page, 'registration').fill('91440300MA5TEST01X');

    // the licence: the sample, then an image, then a PDF with its name and size
    const tile = page.getByTestId('licence-tile');
    await expect(tile).toHaveAttribute('data-kind', 'sample');
    await upload(page, page.getByTestId('licence-choose'), 1, photo('licence.png'));
    await expect(tile).toHaveAttribute('data-kind', 'image');
    // Moves past the tap window, since the same choose button is tapped a second time.
    await page.clock.runFor(300);
    // Replaces the image chosen before it; the submitted body must then carry a licence path
    // ending in `.pdf`.
    await upload(page, page.getByTestId('licence-choose'), 2, pdf('营业执照.pdf', 3 * 1024));
    await expect(tile).toHaveAttribute('data-kind', 'localPdf');
    await expect(tile).toContainText('营业执照.pdf');
    await expect(page.getByTestId('licence-size')).toHaveText('3KB');

    // three photos leave no add tile; a delete brings it back with the count
    await addPhotos(page, 3);
    await expect(page.getByTestId('store-photo-add')).toHaveCount(0);
    // Takes out the middle one of three, leaving two and the add tile with '2/3'. The photo added
    // next brings the total back to three, which the submitted body confirms.
    await page.getByTestId('store-photo-delete').nth(1).click();
    await expect(page.getByTestId('store-photo-add')).toHaveText('2/3');
    await addPhotos(page, 1);

    // the area of the current position
    await page.getByTestId('field-storeAddress').click();
    const picker = page.getByTestId('choose-address-page');
    await expect(picker.getByTestId('choose-address-location')).toContainText('广东省深圳市南山区粤海街道');
    await picker.getByTestId('choose-address-use').click();
    // The full address found from the position is split into its four levels, one tab each. They
    // are read while the picker is still open; the clock then moves on and it closes by itself.
    await expect(picker.getByRole('tab')).toHaveText(['广东省', '深圳市', '南山区', '粤海街道']);
    await expect(picker.locator('[aria-selected="true"]')).toHaveText('粤海街道');
    await page.clock.runFor(500);
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('field-storeAddress')).toHaveText('广东省深圳市南山区粤海街道');
    await field(page, 'storeDetailedAddress').fill('科技园南区 1 号');
    // An active button means complete, not correct: the mobile number is still the wrong one.
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'false');

    // a wrong mobile number is refused before anything is sent
    await page.getByTestId('verification-submit').click();
    await expectToast(page, 'Please enter correct phone number');
    await field(page, 'phone').fill('13800001234');

    // a slow answer: taps while it runs send nothing more
    await slowDown(page, '/tovraWyn/certification/submit', 1500);
    await page.clock.runFor(500);
    await page.getByTestId('verification-submit').click();
    // Falls inside the tap window of the first tap. `force` skips the check that the button itself
    // would receive the click, which could otherwise hold the test up while the submit runs.
    await page.getByTestId('verification-submit').click({ force: true });
    // Steps out of the 300 ms tap window, so the third tap is held back by the running request and
    // not by the window. One logged request at the end covers both guards.
    await page.clock.runFor(600);
    await page.getByTestId('verification-submit').click({ force: true });
    await expect(page.getByTestId('verification-review')).toBeVisible();
    await expect(visible(page, 'verification-status')).toHaveAttribute('data-status', 'inProgress');

    const sent = await requests(account, '/tovraWyn/certification/submit');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].bodyText) as Record<string, unknown>;
    // The body names the area twice: as joined text and as the four level codes joined by hyphens,
    // province first. Here 440000000000 is 广东省 and 440305007000, the last, is 粤海街道. The untouched
    // `wechat` is sent as an empty string.
    expect(body).toMatchObject({
      type: 10,
      phone: '13800001234',
      wechat: '',
      lat: '22.54',
      lon: '113.93',
      storeLat: '22.54',
      storeLon: '113.93',
      latlonType: 10,
      storeAddress: '广东省深圳市南山区粤海街道',
      storeAddressCode: '440000000000-440300000000-440305000000-440305007000',
    });
    // Each region sends its own messenger field: China has `wechat` and no `whatsApp`, and the
    // Indonesian test checks the reverse.
    expect(body).not.toHaveProperty('whatsApp');
    expect(body.businessLicense).toMatch(/\.pdf$/);
    expect(body.storePics).toHaveLength(3);

    // the home under the page keeps the state it was built with: the rebuilt one takes the new state
    await expect(page.locator('[data-route="/home"]').getByTestId('home-tip-button')).toHaveText(
      'Certify now',
    );
    // the back after a submit rebuilds the home, whose tip follows the state
    await visible(page, 'x-app-bar-back').click();
    await expectHomeTip(page, 'Dealer application under review');
    await expect(visible(page, 'home-tip-button')).toHaveText('View progress');
    // Waits until a matching line has reached the log file, so the search for the password does
    // not run over a log that is still empty.
    expectNoSecrets(await readAppLog(page, [/获取用户信息/]), [PASSWORD]);
  });

  test('an individual picks the area from the tree; rejected fields stay red until edited; modified and approved', async ({
    page,
  }) => {
    await page.clock.install();
    const account = await seedDealer('CN');
    await signIn(page, account, 'CN');
    await openNewApplication(page, 20);
    await expect(page.getByTestId('pay-info-card')).toHaveCount(0);
    await expect(page.getByTestId('business-card')).toHaveCount(0);

    await field(page, 'bdSaleNo').fill('BD0001');
    await field(page, 'leader').fill('李四');
    await field(page, 'phone').fill('13800001234');
    await addPhotos(page, 1);
    await field(page, 'storeDetailedAddress').fill('东华门大街 8 号');

    // an unreadable area asset: "Please select", no rows, and the close still works
    await page.route(
      '**/assets/country/area_format_user.json',
      (route) => route.fulfill({ status: 200, body: '{"broken":' }),
      { times: 1 },
    );
    await page.getByTestId('field-storeAddress').click();
    const picker = page.getByTestId('choose-address-page');
    await expect(picker.getByRole('tab')).toHaveText(['Please select']);
    await expect(picker.locator('[data-testid^="area-"]')).toHaveCount(0);
    await picker.getByTestId('choose-address-close').click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('field-storeAddress')).toHaveText('Please select');

    // level by level: province, city, district, township
    await page.clock.runFor(300);
    // The broken answer was served once, so this opening reads the real asset. It also shows that
    // a failed load does not stay with the form.
    await page.getByTestId('field-storeAddress').click();
    await expect(picker.getByRole('tab')).toHaveText(['Please select']);
    // Each tap opens the next level, and its rows exist only after that, so the order is fixed.
    // Province and city share the name 北京市 but have different codes, which is why the tabs and the
    // address show it twice.
    for (const code of ['110000000000', '110100000000', '110101000000'])
      await picker.getByTestId(`area-${code}`).click();
    await expect(picker.getByRole('tab')).toHaveText(['北京市', '北京市', '东城区']);
    // The township is the last level: picking it fills the field and closes the picker without a
    // confirm.
    await picker.getByTestId('area-110101001000').click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('field-storeAddress')).toHaveText('北京市北京市东城区东华门街道');
    await page.getByTestId('verification-submit').click();
    await expect(page.getByTestId('verification-review')).toBeVisible();
    const body = JSON.parse(
      (await requests(account, '/tovraWyn/certification/submit'))[0].bodyText,
    ) as Record<string, unknown>;
    expect(body).toMatchObject({
      type: 20,
      storeAddressCode: '110000000000-110100000000-110101000000-110101001000',
    });
    expect(body).not.toHaveProperty('title');

    // the reviewer rejects three fields
    await hook('cert', {
      account,
      state: 30,
      rejectReason: 'Photo unclear',
      rejectObj: 'leader,storePics,storeAddress',
    });
    // The open page does not learn of the verdict by itself; going back rebuilds the home, which
    // asks the server and shows the new tip.
    await visible(page, 'x-app-bar-back').click();
    await expectHomeTip(page, 'Document review failed');
    await visible(page, 'home-tip-button').click();
    await expect(page.getByTestId('verification-failed')).toBeVisible();
    await expect(page.getByTestId('verification-reject-reason')).toHaveText(
      'Rejection Reason:  Photo unclear',
    );
    await expect(page.getByTestId('verification-step-3')).toHaveAttribute('data-color', 'red');
    await expect(page.getByTestId('verification-step-3')).toHaveText('3Failed');

    await page.getByTestId('verification-modify').click();
    const label = (name: string) =>
      page.getByTestId('verification-form').locator('[data-error]', { hasText: name });
    await expect(label('Person in Charge')).toHaveAttribute('data-error', 'true');
    await expect(field(page, 'leader')).toHaveValue('李四');
    await expect(field(page, 'leader')).toHaveCSS('color', 'rgb(238, 24, 23)');
    await expect(label('Store Photo')).toHaveAttribute('data-error', 'true');
    await expect(label('Store Address')).toHaveAttribute('data-error', 'true');
    // The counter-check: the phone was not in `rejectObj`, so it must stay normal while the three
    // rejected fields are red.
    await expect(label('Mobile Number')).toHaveAttribute('data-error', 'false');

    // Editing clears the mark of this one field, in the label and in the text colour. For the
    // photos a delete already counts as the edit, and for the address a new pick does.
    await field(page, 'leader').fill('李四四');
    await expect(label('Person in Charge')).toHaveAttribute('data-error', 'false');
    await expect(field(page, 'leader')).toHaveCSS('color', 'rgb(0, 26, 65)');
    await page.getByTestId('store-photo-delete').click();
    await expect(label('Store Photo')).toHaveAttribute('data-error', 'false');
    await addPhotos(page, 1);

    // the picker preselects the stored chain; another township replaces the last one
    await page.getByTestId('field-storeAddress').click();
    await expect(picker.getByRole('tab')).toHaveText(['北京市', '北京市', '东城区', '东华门街道']);
    await expect(picker.getByTestId('area-110101001000').locator('[data-highlighted]')).toHaveAttribute(
      'data-highlighted',
      'true',
    );
    // Swaps the last link of the chain, 110101001000 for 110101002000; province, city and district
    // stay as stored, so one tap is enough.
    await picker.getByTestId('area-110101002000').click();
    await expect(page.getByTestId('field-storeAddress')).toHaveText('北京市北京市东城区景山街道');
    await expect(label('Store Address')).toHaveAttribute('data-error', 'false');

    await page.clock.runFor(500);
    await page.getByTestId('verification-submit').click();
    await expect(page.getByTestId('verification-review')).toBeVisible();
    await visible(page, 'x-app-bar-back').click();
    await expectHomeTip(page, 'Dealer application under review');

    // approved: opening the page returns to the home of a certified dealer
    await hook('cert', { account, state: 40 });
    await visible(page, 'home-tip-button').click();
    await expect(visible(page, 'home-bottom-bar').getByRole('tab')).toHaveText([
      'Products',
      'Message',
      'Cart',
      'Mine',
    ]);
    await expect(visible(page, 'home-tip-bar')).toHaveCount(0);
  });

  test('a seeded rejected application opens the picker on its stored township', async ({ page }) => {
    const account = await seedDealer('CN');
    // No form was submitted here: the rejected application comes from the sandbox, so the address
    // and its codes reach the picker from the server and not from an earlier pick in this page.
    await hook('cert', { account, state: 30, rejectObj: 'storeAddress' });
    await signIn(page, account, 'CN');
    await visible(page, 'home-tip-button').click();
    await page.getByTestId('verification-modify').click();
    await expect(page.getByTestId('field-storeAddress')).toHaveText('广东省深圳市南山区粤海街道');
    await page.getByTestId('field-storeAddress').click();
    const picker = page.getByTestId('choose-address-page');
    await expect(picker.getByRole('tab')).toHaveText(['广东省', '深圳市', '南山区', '粤海街道']);
    await expect(picker.getByTestId('area-440305007000').locator('[data-highlighted]')).toHaveAttribute(
      'data-highlighted',
      'true',
    );
    await page.screenshot({ path: test.info().outputPath('seeded_township.png') });
  });

  test('the withdrawal dialog: only its left "Confirm" withdraws; "Cancel" and a tap beside it do nothing', async ({
    page,
  }) => {
    await page.clock.install();
    const account = await seedDealer('CN');
    await hook('cert', { account, state: 10 });
    await signIn(page, account, 'CN');
    await expectHomeTip(page, 'Dealer application under review');
    await visible(page, 'home-tip-button').click();
    await expect(page.getByTestId('verification-review')).toBeVisible();

    const dialog = page.locator('[data-route-name="/revoke_dialog"] [role="dialog"]');
    await page.getByTestId('verification-withdraw').click();
    await expect(dialog).toContainText('Are you sure to withdraw this verification application?');
    // The test ids name the dialog's two places, not what they do here: the `x-dialog-cancel`
    // place reads 'Confirm' and withdraws, while `x-dialog-confirm` reads 'Cancel' and just
    // closes. Follow the labels when changing these taps.
    await expect(dialog.getByTestId('x-dialog-cancel')).toHaveText('Confirm');
    await expect(dialog.getByTestId('x-dialog-confirm')).toHaveText('Cancel');
    await dialog.getByTestId('x-dialog-confirm').click();
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(300);
    await page.getByTestId('verification-withdraw').click();
    // Aims at the barrier's corner; a click at its centre could hit the dialog lying over it.
    await page.getByTestId('x-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    // Checked after both ways of declining, so one request at the end of the test can come only
    // from the tap on 'Confirm'.
    expect(await requests(account, '/tovraWyn/certification/withdraw')).toHaveLength(0);
    await expect(page.getByTestId('verification-review')).toBeVisible();

    await page.clock.runFor(300);
    await page.getByTestId('verification-withdraw').click();
    await dialog.getByTestId('x-dialog-cancel').click();
    await expect(page).toHaveURL(/\/registerSuccess\?popResetHome=true&showBack=true$/);
    await expect(toast(page)).toHaveText('Verification Revocation Successful');
    expect(await requests(account, '/tovraWyn/certification/withdraw')).toHaveLength(1);
    // the registration-success page offers a new application; its skip rebuilds the home
    await expect(page.getByTestId('verification-type-10')).toBeVisible();
    await page.getByTestId('register-success-skip').click();
    await expectHomeTip(page, 'Certify now to join Dealer');
  });
});

test.describe('Indonesia', () => {
  test('a business gives an e-mail, a postal code of five digits and a full address; bad files are refused before sending', async ({
    page,
  }) => {
    await page.clock.install();
    const account = await seedDealer('ID');
    await signIn(page, account, 'ID');
    await openNewApplication(page, 10);
    // no position was allowed: the permission sheet explains, the dealer declines
    await page.getByTestId('x-permission-cancel').click();
    await page.getByTestId('x-permission-confirm').click();

    await expect(page.getByTestId('pay-info-card')).toHaveCount(0);
    await expect(page.getByTestId('business-card')).toContainText('NIB');
    await expect(page.getByTestId('field-storeAddress')).toHaveCount(0);
    await expect(field(page, 'phone')).toHaveCount(0);

    // files refused with their texts, nothing uploaded
    await upload(page, page.getByTestId('licence-choose'), 2, {
      ...photo('big.png'),
      buffer: Buffer.alloc(5 * 1024 * 1024 + 1),
    });
    // The file was 5 * 1024 * 1024 + 1 = 5242881 bytes, one over the limit, and of an accepted
    // type, so the size alone causes the refusal.
    await expectToast(page, 'File size exceeds 5MB');
    await page.clock.runFor(300);
    // Still holds the PNG's bytes under a GIF name and type, so the refusal goes by what the file
    // claims to be and not by its content.
    await upload(page, page.getByTestId('licence-choose'), 2, {
      ...photo('scan.gif'),
      mimeType: 'image/gif',
    });
    await expectToast(page, 'Please upload JPG, PNG or PDF file');
    // A PDF is accepted for the licence but not for a store photo, hence the different text of the
    // refusal.
    await upload(page, page.getByTestId('store-photo-add'), 2, pdf('store.pdf', 1024));
    await expectToast(page, 'Please upload JPG or PNG file');
    expect(await requests(account, '/tovraWyn/file/upload')).toHaveLength(0);
    await expect(page.getByTestId('licence-tile')).toHaveAttribute('data-kind', 'sample');

    // Passes the form's own checks and is refused by the server, so it stays in place through the
    // next steps and causes the last refusal.
    await field(page, 'bdSaleNo').fill('BD9999');
    await field(page, 'leader').fill('Andi Wijaya');
    await field(page, 'mail').fill('andi@shop.test');
    await field(page, 'title').fill('PT Contoh Dagang');
    await field(page, 'registration').fill('01.234.567.8-901.000');
    await page.clock.runFor(300);
    await upload(page, page.getByTestId('licence-choose'), 2, pdf('NIB.pdf', 2048));
    await addPhotos(page, 1);
    await field(page, 'postCode').fill('1219');
    await field(page, 'storeDetailedAddress').fill('Jl. Sudirman No 1');
    await expect(field(page, 'postCode')).toHaveAttribute('inputmode', 'numeric');

    const tips = page.getByTestId('x-dialog');
    // Postal code and address are both wrong now, but one dialog comes at a time, the postal code
    // first. With '1219' made '12190', the next submit gets as far as the address.
    await page.getByTestId('verification-submit').click();
    await expect(tips).toContainText('Please enter a valid postal code');
    await tips.getByTestId('x-dialog-confirm').click();
    await field(page, 'postCode').fill('12190');
    await page.clock.runFor(500);
    await page.getByTestId('verification-submit').click();
    await expect(tips).toContainText('Please enter the full address');
    await tips.getByTestId('x-dialog-confirm').click();
    expect(await requests(account, '/tovraWyn/certification/submit')).toHaveLength(0);

    // the server refuses the invitation code: the form stays as it was; the corrected one goes through
    await field(page, 'storeDetailedAddress').fill('Jl. Jend. Sudirman No 1, Jakarta');
    await page.clock.runFor(500);
    await page.getByTestId('verification-submit').click();
    await expectToast(page, 'Invite code does not exist');
    await expect(field(page, 'leader')).toHaveValue('Andi Wijaya');
    await field(page, 'bdSaleNo').fill('BD0002');
    await page.clock.runFor(500);
    await page.getByTestId('verification-submit').click();
    await expect(page.getByTestId('verification-review')).toBeVisible();

    const sent = await requests(account, '/tovraWyn/certification/submit');
    // The refused invitation code and the accepted one each made a request; the two dialogs before
    // them made none. That is why the accepted body is `sent[1]`.
    expect(sent).toHaveLength(2);
    const body = JSON.parse(sent[1].bodyText) as Record<string, unknown>;
    expect(body).toMatchObject({ mail: 'andi@shop.test', whatsApp: '', postCode: '12190' });
    expect(body).not.toHaveProperty('wechat');
    expect(body).not.toHaveProperty('lat');
    expect(body.businessLicense).toMatch(/\/NIB\.pdf$/);
  });
});

test.describe('the review states', () => {
  test("a pull on the review that answers rejected shows the failed view; the browser's back then rebuilds the home", async ({
    page,
  }) => {
    const account = await seedDealer('ID');
    await hook('cert', { account, state: 10 });
    await signIn(page, account, 'ID');
    await visible(page, 'home-tip-button').click();
    await expect(page.getByTestId('verification-review')).toBeVisible();
    // Changes the server while the review is open; the page keeps showing the review until the
    // pull below makes it load again.
    await hook('cert', { account, state: 30, rejectReason: 'NIB unreadable', rejectObj: 'businessLicense' });
    await pullDown(page);
    await expect(page.getByTestId('verification-failed')).toBeVisible();
    await expect(page.getByTestId('verification-reject-reason')).toContainText('NIB unreadable');
    // the browser's back is the system back: the page's own way out, not a plain pop
    await page.goBack();
    await expectHomeTip(page, 'Document review failed');
  });

  test('a page left while its application loads takes its overlay along; the home below takes taps at once', async ({
    page,
  }) => {
    const account = await seedDealer('ID');
    await hook('cert', { account, state: 10 });
    await signIn(page, account, 'ID');
    // Set up before the tap that opens the page. Five seconds leave room to leave the page and use
    // the home while the load is still held.
    await slowDown(page, '/tovraWyn/certification/detail', 5000);
    await visible(page, 'home-tip-button').click();
    const loading = page.locator('.app-overlay[role="progressbar"]');
    await expect(loading).toHaveCount(1);
    // the overlay takes the taps: the system back leaves, and the overlay goes with the page
    await page.goBack();
    await expect(page.getByTestId('identity-verification-page')).toHaveCount(0);
    // The limit is well below the five seconds of the held request, so the overlay must go because
    // the page went and not because the answer came.
    await expect(loading).toHaveCount(0, { timeout: 1500 });
    await visible(page, 'home-tab-mine').click();
    await expect(visible(page, 'mine-page')).toBeVisible({ timeout: 1500 });
    // the late answer is nobody's, an approval included: the home stays as it is
    await hook('cert', { account, state: 40 });
    // Outlasts what is left of the hold. The approval was set while the request was still waiting,
    // so a late answer would carry it and could have rebuilt the home, losing the open Mine page.
    await page.waitForTimeout(5000);
    await expect(visible(page, 'mine-page')).toBeVisible();
    await expect(visible(page, 'home-page')).toHaveCount(1);
    await expect(loading).toHaveCount(0);
  });

  test('an approval seen on the page: only the rebuilt home asks, once each, with the refreshed record', async ({
    page,
  }) => {
    const account = `cert-${unique()}@dealer.test`;
    // Seeded in one call with a review under way and a level of 2; the level comes back in the
    // cart request, where it shows that the dealer's record was used.
    await hook('seed', {
      dealers: [{ account, password: PASSWORD, region: 'ID', mail: account, certStatus: 10, level: 2 }],
    });
    await signIn(page, account, 'ID');
    await visible(page, 'home-tip-button').click();
    await expect(page.getByTestId('verification-review')).toBeVisible();
    await hook('cert', { account, state: 40 });
    // The highest number in the whole log at the moment of approval, taken before the pull. If it
    // is 41, a record fetched as 42 or later was asked for after the approval. The 0 covers an
    // empty log, where `Math.max` would give minus infinity.
    const approvedAt = Math.max(0, ...((await hook('log')) as LogEntry[]).map((e) => e.seq));
    await pullDown(page);
    await expect(visible(page, 'home-tab-cart')).toBeVisible();
    await expect(visible(page, 'home-page')).toHaveCount(1);
    // Polls until the first overview request is logged; the pause after it then gives an unwanted
    // second one time to show up before the exact counts are compared.
    await expect.poll(async () => (await requests(account, '/tovraWynMall/order/overview')).length).toBe(1);
    // nothing more comes: the home and Mine page below the certification page asked nothing
    await page.waitForTimeout(1500);
    const overview = await requests(account, '/tovraWynMall/order/overview');
    const carts = await requests(account, '/tovraWynMall/mallGoodsCarts/page');
    expect([overview.length, carts.length]).toEqual([1, 1]);
    expect(JSON.parse(carts[0].bodyText)).toMatchObject({ level: 2 });
    // asked with the record fetched after the approval
    const refreshed = (await requests(account, '/tovraWyn/distributor/info')).find((e) => e.seq > approvedAt);
    expect(refreshed).toBeDefined();
    // A cart request with a smaller number would have been built from the record held before the
    // approval, even if its body looked the same.
    expect(carts[0].seq).toBeGreaterThan(refreshed!.seq);
    expect(overview[0].seq).toBeGreaterThan(refreshed!.seq);
  });

  test('after a submission a reload shows the application under review, as the server holds it', async ({
    page,
  }) => {
    const account = await fillNewStoreApplication(page, 'Andi Wijaya');
    await page.getByTestId('verification-submit').click();
    await expect(page.getByTestId('verification-review')).toBeVisible();
    // The address still asks for a new application of type 20, so the reload would open an empty
    // form if the page followed it. The review view shows that the server's state wins.
    expect(page.url()).toContain('initVerificationType=20');

    await page.reload();
    await expect(page.getByTestId('verification-review')).toBeVisible();
    await expect(page.getByTestId('verification-form')).toHaveCount(0);
    // Still one request: the reload loaded the application and did not send it again.
    expect(await requests(account, '/tovraWyn/certification/submit')).toHaveLength(1);
  });

  test('a required text of only blanks counts as empty and shows red; texts are sent as typed', async ({
    page,
  }) => {
    const account = await fillNewStoreApplication(page, '   ');
    // Finds the label through the row that holds the `leader` field, so it does not depend on the
    // label's wording.
    const leaderLabel = page.locator('.cert-row', { has: field(page, 'leader') }).locator('[data-error]');
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(leaderLabel).toHaveAttribute('data-error', 'true');
    await field(page, 'leader').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('blank_leader.png') });
    // Blanks are ignored when deciding whether the field is filled but are not cut from the value:
    // the body must still have one on each side of the name.
    await field(page, 'leader').fill(' Andi Wijaya ');
    await expect(leaderLabel).toHaveAttribute('data-error', 'false');
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'false');
    await page.getByTestId('verification-submit').click();
    await expect(page.getByTestId('verification-review')).toBeVisible();
    const [sent] = await requests(account, '/tovraWyn/certification/submit');
    expect(JSON.parse(sent.bodyText)).toMatchObject({ leader: ' Andi Wijaya ' });
  });

  test('an unreadable answer to the load returns to the home without a message', async ({ page }) => {
    const account = await seedDealer('ID');
    await hook('cert', { account, state: 30 });
    await signIn(page, account, 'ID');
    // A 200 marked as JSON with an HTML body fails in the parsing and not as an HTTP error, which
    // is the path meant here. It is served once, so later loads get the real answer.
    await page.route(
      (url) => url.pathname.endsWith('/tovraWyn/certification/detail'),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>oops</html>' }),
      { times: 1 },
    );
    await visible(page, 'home-tip-button').click();
    // The state on the server is untouched, so the home still shows the rejection and the dealer
    // can open the page again.
    await expectHomeTip(page, 'Document review failed');
    await expect(page.getByTestId('identity-verification-page')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });
});

test('the area picker as its own page lists the provinces without preselection or current location', async ({
  page,
}) => {
  await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(`${appUrl()}/chooseAddress`);
  const picker = page.getByTestId('choose-address-page');
  await expect(picker.getByTestId('area-440000000000')).toBeVisible();
  // Comes after the wait for a province row, so the areas are loaded by now: a single 'Please
  // select' tab and no location row are the final state and not one seen while loading.
  await expect(picker.getByRole('tab')).toHaveText(['Please select']);
  await expect(picker.getByTestId('choose-address-location')).toHaveCount(0);
  await expect(picker.getByRole('navigation', { name: 'index' }).locator('span').first()).toHaveText('A');
});
