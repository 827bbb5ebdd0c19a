/*
 * Drives the app's bridge handlers from a checkout page shown in an iframe and checks what comes
 * back to that page. A test loads the harness and the checkout through openCheckout, taps a button
 * inside the frame, plays the part of the SDK or the device with a harness button, and reads the
 * answer from an element named after the handler. The harness keeps its list of SDK and store
 * events across taps and page changes, so later checks match a growing text. Many tests end in the
 * app log: they first wait for a line that the call must have written, then check what the log may
 * not hold.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { appUrl, expectNoSecrets, presetPreferences, readAppLog, sandboxUrl } from './support/app';
import { go, topPage } from './support/mall';

// A mall checkout page (the sandbox's mall, port + 1) paying, authorizing, picking, saving and
// uploading through the app's handlers. The harness runs the real app over scripted WeChat and
// Alipay SDKs and a scripted device; the panel answers as WeChat and Alipay would.
// Timing traps: a frame's handlers exist only once its page script has loaded, so every test waits
// for the page's own heading first; a WeChat answer may be given only once the payment reached the
// SDK, so each waits for the harness's note of the request; the browser's picker opens a file
// chooser only after the permission check, so the wait for it starts before the tap.

const origin = (offset: number) => {
  // The port of a URL is a string, so Number() is needed before adding: with port 4000, an offset
  // of 1 gives 4001, where plain + would give 40001. The sandbox address must name its port,
  // because an empty port would count as 0.
  const u = new URL(sandboxUrl());
  return `${u.protocol}//${u.hostname}:${Number(u.port) + offset}`;
};
/**
 * These are functions, so the sandbox address is read when a test runs and not when the module
 * loads. The two differ in port alone, which is enough to make them different origins for the
 * browser.
 */
const MALL = () => origin(1);
const PARTNER = () => origin(3);

const harness = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const events = (page: Page) => page.getByTestId('harness-events');
/**
 * Locators are resolved again at each use, so this follows whichever page is on top at that
 * moment. A locator made from it before a reload or before another page opens then points into the
 * new document.
 */
const topFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();
/**
 * The element is missing until the handler has answered in this document, which the reload test
 * uses as proof that no answer arrived. A later answer replaces the text, so two calls in a row
 * should expect different texts, or the old one could pass for the new.
 */
const answer = (page: Page, name: string) => topFrame(page).locator(`#r-${name}`);
/**
 * Without exact, a name matches as a substring: "Pay with WeChat" would also find "Pay with WeChat
 * (old key)", and the click would fail on two matches.
 */
const tap = (page: Page, name: string) => topFrame(page).getByRole('button', { name, exact: true }).click();

async function openCheckout(page: Page, options: { signIn?: boolean; query?: string } = {}): Promise<void> {
  // The preference is set before the app loads, so the app starts with it in place.
  await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(`${appUrl()}/e2e/harness/checkout.html`);
  if (options.signIn) {
    await harness(page, 'login');
    // The sign-in must have finished before the checkout opens, so that handlers needing an
    // account find one from the first call.
    await expect(page.getByTestId('harness-status')).toHaveText('signed in');
  }
  await openUrl(page, `${MALL()}/checkout.html${options.query ?? ''}`);
  await expect(topFrame(page).locator('#route')).toHaveText('Checkout');
}

async function openUrl(page: Page, url: string): Promise<void> {
  await page.getByTestId('harness-url').fill(url);
  await harness(page, 'open url');
  // This shows that the top page's frame has been given the address, not that the document has
  // loaded. Callers therefore wait for the page's #route text next.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', url);
}

/** The values of the local settings (.env), by name. */
function setting(name: string): string {
  // The path is taken from this module's location, so the working directory does not matter.
  // Including "=" in the search keeps a name from matching a longer one that begins with it.
  const line = readFileSync(new URL('../.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  // Cuts off the name and the "=": for "A_KEY=abc" and the name A_KEY, slice(6) leaves "abc". The
  // trim also drops a carriage return at the line end. A name that is not in the file throws here,
  // which fails the test at once.
  return line!.slice(name.length + 1).trim();
}

test('WeChat pay: not installed offers the store, then success, the dealer cancelling, a failed start', async ({
  page,
}) => {
  await openCheckout(page);
  const result = answer(page, 'wxPay');

  await harness(page, 'wx missing');
  await tap(page, 'Pay with WeChat');
  const dialog = page.getByTestId('x-dialog');
  await expect(dialog).toContainText(
    'Payment client not installed, please go to the app store to download and then return to pay',
  );
  await dialog.getByText('Go to Store').click();
  // The missing client shares errCode -2 with a cancelled payment further down. The two are told
  // apart by errStr, and by extData, which is absent here and null there.
  await expect(result).toHaveText('{"errCode":-2,"errStr":"微信未安装"}');
  await expect(events(page)).toHaveText('store com.tencent.mm');

  await harness(page, 'wx present');
  await tap(page, 'Pay with WeChat');
  // The store entry is still in the list, so this looks for a part of the text where the check
  // above compared the whole.
  await expect(events(page)).toContainText(/wx pay wx20261001\w+ 1767225600/);
  await harness(page, 'wx paid');
  await expect(result).toHaveText('{"errCode":0,"errStr":null,"extData":"order 1001"}');

  await tap(page, 'Pay with WeChat');
  // Two entries are required because the first payment's entry is still listed. A check for one
  // would pass at once, and the cancel could be sent before the second request reached the SDK.
  await expect(events(page)).toContainText(/wx pay .*; wx pay /);
  await harness(page, 'wx cancel');
  await expect(result).toHaveText('{"errCode":-2,"errStr":"用户取消","extData":null}');

  await harness(page, 'wx fail start');
  await tap(page, 'Pay with WeChat');
  // The error is joined straight onto the fixed text, so its kind and message both show in errStr.
  await expect(result).toHaveText(
    '{"errCode":-4,"errStr":"APP支付发起失败Error: WeChat refused the request"}',
  );
  await tap(page, 'Pay with WeChat (old key)');
  // Only the kind of error is fixed here, since the wording of a TypeError message depends on the
  // JavaScript engine.
  await expect(result).toHaveText(/^\{"errCode":-4,"errStr":"APP支付发起失败TypeError: .+"\}$/);
  await harness(page, 'listeners');
  // After a success, a cancel and two failed starts, no listener may remain. One left behind could
  // take the answer meant for a later payment.
  await expect(page.getByTestId('harness-status')).toHaveText('wx listeners 0');

  // Waiting for the logged call comes first, because a log that had not been written yet would
  // pass the secrets check without proving anything.
  const log = await readAppLog(page, ['[H5] call methodName: wxPay, arguments: ']);
  expectNoSecrets(log, ['SANDBOX-SIGN-5E1A']);
});

test('Alipay pay: not installed offers the store; the SDK result and a cancel as Alipay gives them', async ({
  page,
}) => {
  await openCheckout(page);
  const result = answer(page, 'alipayPay');
  await tap(page, 'Pay with Alipay');
  await expect(result).toHaveText('{"resultStatus":"9000","memo":"","result":""}');

  await harness(page, 'alipay cancels');
  await tap(page, 'Pay with Alipay');
  await expect(result).toHaveText('{"resultStatus":"6001","memo":"用户中途取消","result":""}');

  await harness(page, 'alipay missing');
  await tap(page, 'Pay with Alipay');
  const dialog = page.getByTestId('x-dialog');
  await expect(dialog).toContainText('Payment client not installed');
  // closed without the store: the same answer
  await dialog.getByText('Cancel').click();
  // The app's own answer carries 6001 as a number, while the SDK's cancel above carries "6001" as
  // a string. A page comparing strictly has to handle both.
  await expect(result).toHaveText('{"resultStatus":6001,"memo":"支付宝未安装"}');
  // Both questions write to the same answer element. Asking about Alipay first gives false, so the
  // true that follows can only come from the WeChat question.
  await tap(page, 'Alipay installed?');
  await expect(answer(page, 'isAppInstalled')).toHaveText('false');
  await tap(page, 'WeChat installed?');
  await expect(answer(page, 'isAppInstalled')).toHaveText('true');
  await tap(page, 'Payment available?');
  await expect(answer(page, 'paymentAvailableWithStyle')).toHaveText('true');
  // Choosing the store would have left a "store" entry as in the WeChat test, so an empty list
  // shows that Cancel opened nothing. textContent reads once without retrying, which works because
  // the calls have already been answered.
  expect(await events(page).textContent()).toBe('');

  const log = await readAppLog(page, ['[H5] call methodName: paymentAvailableWithStyle']);
  expectNoSecrets(log, ['SANDBOX-ORDER-77']);
});

test('authorization: WeChat answers the code of its own request, a stale answer -5; Alipay its map', async ({
  page,
}) => {
  await openCheckout(page);
  const wx = answer(page, 'wxAuth');
  await tap(page, 'Authorize with WeChat');
  await expect(events(page)).toHaveText('wx auth snsapi_userinfo');
  await harness(page, 'wx authorized');
  await expect(wx).toHaveText('{"errCode":0,"errStr":null,"code":"WXCODE-5521"}');
  await tap(page, 'Authorize with WeChat');
  // The leading "; " shows that this is a second entry, so the stale answer is given while the new
  // request is waiting and not before it.
  await expect(events(page)).toHaveText(/; wx auth snsapi_userinfo$/);
  await harness(page, 'wx stale auth');
  await expect(wx).toHaveText('{"errCode":-5,"errStr":"认证回调错误"}');

  await tap(page, 'Authorize with Alipay');
  await expect(answer(page, 'alipayAuth')).toHaveText(
    '{"resultStatus":"9000","memo":"","result":"result_code=200&auth_code=A1"}',
  );
  const log = await readAppLog(page, ['[H5] call methodName: alipayAuth, arguments: ']);
  // The page was given the WeChat code and the Alipay auth_code in its answers, so these values
  // did pass through the app, yet the log must not contain them.
  expectNoSecrets(log, ['WXCODE-5521', 'SANDBOX-AUTH-31', 'auth_code=A1']);
});

test('backToApp calls back into the page with the payment state', async ({ page }) => {
  await openCheckout(page);
  const out = topFrame(page).locator('#out');
  await tap(page, 'Back to app (paid)');
  // Two things are checked for each tap: the value the handler answers, and the text the page adds
  // to #out when the app calls it back.
  await expect(answer(page, 'backToApp')).toHaveText('true');
  await expect(out).toHaveText('backToApp true');
  await tap(page, 'Back to app (not paid)');
  await expect(answer(page, 'backToApp')).toHaveText('false');
  // The page appends without a separator, so the exact text proves one callback per tap, in order.
  // A doubled callback would show up as a repeated piece.
  await expect(out).toHaveText('backToApp truebackToApp false');
});

test('a photo from the gallery arrives as JPEG data of the picked image', async ({ page }) => {
  await openCheckout(page);
  const png = Buffer.from(await (await fetch(`${sandboxUrl()}/files/seed/store.png`)).arrayBuffer());
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'Pick a photo');
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: png });
  const result = answer(page, 'appChosePhotoFromAlbum');
  // A PNG goes in and a JPEG must come out. "/9j/" is the base64 form of the bytes ff d8 ff that
  // start a JPEG, the same three bytes checked after decoding.
  await expect(result).toHaveText(/^data:image\/jpeg;base64,\/9j\//);
  // Base64 contains no comma, so the part after the first comma is the whole payload.
  const jpeg = Buffer.from((await result.textContent())!.split(',')[1], 'base64');
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // the page shows it at the size of the picked image
  const size = await topFrame(page)
    .locator('#photo')
    .evaluate(async (img: HTMLImageElement) => (await img.decode(), [img.naturalWidth, img.naturalHeight]));
  // In a PNG the width is stored big-endian at byte 16 and the height at byte 20, after the 8-byte
  // signature and the 8-byte chunk head. The bytes 00 00 01 00 would read as 256. decode() was
  // awaited above because the natural size is 0 until the image has loaded.
  expect(size).toEqual([png.readUInt32BE(16), png.readUInt32BE(20)]);

  // a cancelled pick answers ""
  const again = page.waitForEvent('filechooser');
  await tap(page, 'Pick a photo');
  await (await again).setFiles([]);
  // The previous photo's text is still there at first, so this waits until the empty answer has
  // replaced it.
  await expect(result).toHaveText('');
});

test('saveImageToAlbum saves only the decoded payload of the data address', async ({ page }) => {
  await openCheckout(page);
  const download = page.waitForEvent('download');
  await tap(page, 'Save the image');
  const file = await download;
  // The digits change with each save, so the name is checked by its shape.
  expect(file.suggestedFilename()).toMatch(/^tovraWyn_\d{13}\.png$/);
  const chunks: Buffer[] = [];
  for await (const c of await file.createReadStream()) chunks.push(c as Buffer);
  const payload =
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGOwvnsZjhiI4wAAFMEesTLruygAAAAASUVORK5CYII=';
  // Comparing all bytes shows that the data address was cut at its comma and decoded: a prefix
  // left in the file, or base64 saved as text, would differ.
  expect(Buffer.concat(chunks).equals(Buffer.from(payload, 'base64'))).toBe(true);
  await expect(page.getByText('Save successful')).toBeVisible();
  await expect(answer(page, 'saveImageToAlbum')).toHaveText('null');
});

test('uploadLogFile PUTs "app_log.zip" holding "app_log.txt" to the address the page gave', async ({
  page,
}) => {
  // The sandbox is shared by the tests running in parallel: this test's upload goes to a folder of its own.
  const folder = `/oss/${crypto.randomUUID()}`;
  // The target has a query of its own, so it is encoded to travel as one value inside the
  // checkout's query.
  const target = `${sandboxUrl()}${folder}/app_log.zip?Signature=sig-abc`;
  await openCheckout(page, { signIn: true, query: `?upload=${encodeURIComponent(target)}` });
  await tap(page, 'Write to the log');
  // The id belongs to this one document, which makes the log line unique even when other tests
  // write similar lines.
  const loadId = await topFrame(page).locator('#loadId').textContent();
  // the archive holds what the log file holds: the page's line must be on disk first
  await readAppLog(page, [`[H5] checkout ${loadId}\\nsecond line`]);
  await tap(page, 'Upload the log');
  await expect(answer(page, 'uploadLogFile')).toHaveText('null');

  type Put = { path: string; contentType: string; entries: { name: string; text: string }[] };
  // The sandbox lists the uploads of all tests, so the list is cut down to this test's random
  // folder before it is counted.
  const mine = async () =>
    ((await (await fetch(`${sandboxUrl()}/__sandbox/puts`)).json()) as Put[]).filter((p) =>
      p.path.startsWith(folder),
    );
  await expect.poll(async () => (await mine()).length).toBe(1);
  const [put] = await mine();
  // The recorded path has no query, so the signature in the target does not appear in this
  // comparison.
  expect(put.path).toBe(`${folder}/app_log.zip`);
  expect(put.contentType).toBe('application/x-zip-compressed');
  expect(put.entries.map((e) => e.name)).toEqual(['app_log.txt']);
  // "\\n" stands for a backslash and an n: the log keeps the page's line break in escaped form, so
  // a page cannot start a log line of its own.
  expect(put.entries[0].text).toContain(`[H5] checkout ${loadId}\\nsecond line`);
  expectNoSecrets(put.entries[0].text, ['Dealer1234']);
});

test('getAppDeviceData and getAppBaseMessage answer their keys in order', async ({ page }) => {
  await openCheckout(page, { signIn: true });
  await tap(page, 'Device data');
  const device = answer(page, 'getAppDeviceData');
  await expect(device).toHaveText(/^\{"appName"/);
  const data = JSON.parse((await device.textContent())!) as Record<string, unknown>;
  // Object.keys keeps the order in which JSON.parse met these names, so comparing the arrays
  // checks the order as well as the set of keys.
  expect(Object.keys(data)).toEqual([
    'appName',
    'appVersion',
    'packageName',
    'phoneBrand',
    'phoneModel',
    'devList',
    'userId',
  ]);
  // userId is left out because it depends on the account. It is checked below for being non-blank
  // and for agreeing with what getLoginUid answers.
  expect(data).toMatchObject({
    appName: 'Dealer',
    appVersion: '1.0.0(1)',
    packageName: 'com.dealer.app',
    phoneBrand: 'xiaomi',
    phoneModel: '2201123C',
    devList: [],
  });
  expect(data.userId).toMatch(/\S/);
  await tap(page, 'Login uid');
  await expect(answer(page, 'getLoginUid')).toHaveText(JSON.stringify({ uid: data.userId }));

  await tap(page, 'Base message');
  // JSON.stringify writes keys in the order given here, so the text comparison fixes their order
  // too. The expected values come from the local settings, so the test follows a change there.
  await expect(answer(page, 'getAppBaseMessage')).toHaveText(
    JSON.stringify({
      uuid: setting('VITE_CLIENT_UUID'),
      appKey: setting('VITE_APP_KEY'),
      secret: setting('VITE_SIGN_SECRET'),
      moveCard: 8,
    }),
  );
  // the page got them; the log did not
  expectNoSecrets(await readAppLog(page, ['[H5] call methodName: getAppBaseMessage']));
});

/** The 27 payment, authorization, device, media and data handlers. */
const SERVICE_HANDLERS = [
  'backToApp',
  'paymentAvailableWithStyle',
  'wxPay',
  'wxAuth',
  'isAppInstalled',
  'alipayPay',
  'alipayAuth',
  'getLoginUid',
  'openPhoneSysSettings',
  'uploadLogFile',
  'getAppBarTopPadding',
  'appCameraEnabled',
  'getShowStatusUPLogDialog',
  'setShowStatusUPLogDialog',
  'getIPConfig',
  'getAppBaseMessage',
  'saveH5DataToLocal',
  'getAlarmPushInfo',
  'getFromByNative',
  'appChosePhotoFromAlbum',
  'queryPermission',
  'getAppDeviceData',
  'uploadTrackingLog',
  'getDistributorInfo',
  'saveImageToAlbum',
  'uploadVoucher',
  'h5Log',
];

test('a page of another origin gets none of them', async ({ page }) => {
  await openCheckout(page);
  await openUrl(page, `${PARTNER()}/`);
  const partner = topFrame(page);
  await expect(partner.locator('#route')).toHaveText('Partner page');
  // The callback runs inside the partner page and cannot see this module's variables, so the names
  // are passed in as an argument. Each rejection is turned into its message: one refusal does not
  // end Promise.all, and the results stay in the order of the names.
  const answers = await partner.locator('body').evaluate(
    (_, names) =>
      Promise.all(
        names.map((n) =>
          (
            window as unknown as { appBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> } }
          ).appBridge
            .callHandler(n, '{}')
            .then(
              (v) => `${n} answered ${JSON.stringify(v)}`,
              (e: Error) => e.message,
            ),
        ),
      ),
    SERVICE_HANDLERS,
  );
  // A handler that let the call through would give "wxPay answered …" in place of the refusal, so
  // a failure names the handler.
  expect(answers).toEqual(SERVICE_HANDLERS.map((n) => `${n} may not be called from this page`));
  // A refusal must come before any effect: a handler that ran and then failed could still have
  // opened a dialog or reached an SDK.
  await expect(page.getByTestId('x-dialog')).toHaveCount(0);
  expect(await events(page).textContent()).toBe('');
  const log = await readAppLog(page, [
    `[H5] call methodName: h5Log refused for the page origin ${PARTNER()}`,
  ]);
  // The refused form of the log line stops at the method name and origin. The ", arguments" form
  // belongs to calls that were let through.
  expect(log).not.toContain('[H5] call methodName: getAppBaseMessage, arguments');
});

test('a payment-app address shows the install notice and starts the page again; return addresses load in the newest page', async ({
  page,
}) => {
  await openCheckout(page);
  const first = await topFrame(page).locator('#loadId').textContent();
  await topFrame(page).getByRole('link', { name: 'Pay in the Alipay app' }).click();
  const dialog = page.getByTestId('x-dialog');
  await expect(dialog).toHaveText(/Please install Alipay app first/);
  await dialog.getByTestId('x-dialog-confirm').click();
  // The page starts again at the same address, so only a changed loadId proves that a new document
  // replaced the old one.
  await expect.poll(() => topFrame(page).locator('#loadId').textContent()).not.toBe(first);
  await expect(topFrame(page).locator('#route')).toHaveText('Checkout');

  // a second mall page over the checkout takes the return addresses while it is open
  await openUrl(page, `${MALL()}/#/`);
  await expect(topFrame(page).locator('#route')).toHaveText('/');
  // The address goes into the same box as for "open url", but "return" hands it over as a return
  // address, so it loads in the page on top without opening another.
  await page.getByTestId('harness-url').fill(`${MALL()}/#/pages/order/detail?paid=1`);
  await harness(page, 'return');
  await expect(topFrame(page).locator('#route')).toHaveText('/pages/order/detail');
  // The second page has shown two addresses, "/" and the order detail, so it takes two steps back
  // to reach the checkout beneath it.
  await harness(page, 'system back');
  await harness(page, 'system back');
  await expect(topFrame(page).locator('#route')).toHaveText('Checkout');
  await page.getByTestId('harness-url').fill('https://evil.example.org/steal');
  await harness(page, 'return');
  // A valid return address follows the refused one, which shows that a refusal does not stop later
  // ones from working.
  await page.getByTestId('harness-url').fill(`${MALL()}/#/pages/order/detail?paid=2`);
  await harness(page, 'return');
  await expect(topFrame(page).locator('#route')).toHaveText('/pages/order/detail');
  const log = await readAppLog(page, [
    'openURLFromScheme refused a return address of the origin https://evil.example.org',
  ]);
  // The refusal names the origin alone. The path of a foreign address could carry data and must
  // stay out of the log.
  expect(log).not.toContain('evil.example.org/steal');
});

test('a payment left waiting when its page closes is dropped; the next page pays normally', async ({
  page,
}) => {
  await openCheckout(page);
  await tap(page, 'Pay with WeChat');
  await expect(events(page)).toHaveText(/^wx pay /);
  await harness(page, 'system back');
  // The frame must be gone before the listeners are counted, since closing the page is what
  // releases the waiting payment.
  await expect(page.locator('iframe[src*="checkout.html"]')).toHaveCount(0);
  await harness(page, 'listeners');
  await expect(page.getByTestId('harness-status')).toHaveText('wx listeners 0');
  // WeChat's late answer finds no listener. The payment made on the next page must neither be
  // settled nor disturbed by it.
  await harness(page, 'wx paid');

  await openUrl(page, `${MALL()}/checkout.html`);
  await expect(topFrame(page).locator('#route')).toHaveText('Checkout');
  // a double tap: both calls end at WeChat's one answer
  await topFrame(page).getByRole('button', { name: 'Pay with WeChat', exact: true }).dblclick();
  // Three entries are expected: one from the closed page, still in the list, and two from the
  // double tap. Both calls are then waiting when the single answer is given.
  await expect(events(page)).toHaveText(/wx pay .*; wx pay .*; wx pay /);
  await harness(page, 'wx paid');
  await expect(answer(page, 'wxPay')).toHaveText('{"errCode":0,"errStr":null,"extData":"order 1001"}');
  await harness(page, 'listeners');
  await expect(page.getByTestId('harness-status')).toHaveText('wx listeners 0');
});

test('uploadVoucher offers the camera and the album only and answers the uploaded address', async ({
  page,
}) => {
  await openCheckout(page, { signIn: true });
  await tap(page, 'Upload a voucher');
  // With an array, the number of rows and their order must match too, so an extra source in the
  // sheet would fail here. Rows count from 0, which makes row 1 the album.
  await expect(page.getByTestId(/^x-sheet-row-/)).toHaveText(['Camera', 'Album']);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('x-sheet-row-1').click();
  const png = Buffer.from(await (await fetch(`${sandboxUrl()}/files/seed/store.png`)).arrayBuffer());
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: png });
  // The picked PNG is answered with a .jpg address, and the digits vary with each run, so only the
  // shape is compared.
  await expect(answer(page, 'uploadVoucher')).toHaveText(
    /^http:\/\/127\.0\.0\.1:\d+\/files\/\d+\/IMG_\d+\.jpg$/,
  );
});

test.describe('a call belongs to the document that made it', () => {
  test('a reload releases the payment still waiting: WeChat’s answer to it reaches no later document', async ({
    page,
  }) => {
    await openCheckout(page);
    await tap(page, 'Pay with WeChat');
    await expect(events(page)).toHaveText(/^wx pay /);
    const first = await topFrame(page).locator('#loadId').textContent();
    // the page reloads itself: the same address, a new document
    await topFrame(page)
      .locator('body')
      .evaluate(() => location.reload());
    await expect.poll(() => topFrame(page).locator('#loadId').textContent()).not.toBe(first);
    await harness(page, 'listeners');
    await expect(page.getByTestId('harness-status')).toHaveText('wx listeners 0');

    // the new document's first call has the number the payment had
    await tap(page, 'Authorize with WeChat');
    // The payment's entry comes first in the list, so the "; " shows that the authorization has
    // been asked for after it. Only then is the payment's answer sent, while the authorization is
    // the call that is waiting.
    await expect(events(page)).toHaveText(/; wx auth snsapi_userinfo$/);
    await harness(page, 'wx paid');
    // The authorization takes the payment's answer as one that is not its own and ends with -5, so
    // it cannot mistake a paid result for a login code.
    await expect(answer(page, 'wxAuth')).toHaveText('{"errCode":-5,"errStr":"认证回调错误"}');
    await expect(answer(page, 'wxPay')).toHaveCount(0);
    await harness(page, 'listeners');
    await expect(page.getByTestId('harness-status')).toHaveText('wx listeners 0');
  });

  test('a navigation to a page without the page script releases it too', async ({ page }) => {
    await openCheckout(page);
    await tap(page, 'Pay with WeChat');
    await expect(events(page)).toHaveText(/^wx pay /);
    // The plain page has no script that could announce a new document, so the release has to come
    // from the navigation itself.
    await go(topFrame(page), `${PARTNER()}/plain`);
    await expect(topFrame(page).locator('#route')).toHaveText('Plain partner page');
    await harness(page, 'listeners');
    await expect(page.getByTestId('harness-status')).toHaveText('wx listeners 0');
  });
});

test('the checkout pays through the payment provider’s cashier; a partner page with the same links does not', async ({
  page,
}) => {
  await openCheckout(page);
  const dialog = page.getByTestId('x-dialog');
  await openUrl(page, `${PARTNER()}/`);
  await expect(topFrame(page).locator('#route')).toHaveText('Partner page');
  for (const url of ['alipays://platformapi/startapp?appId=20000125', 'weixin://wap/pay?prepayid%3Dwx1'])
    await go(topFrame(page), url);
  // Waiting for the refusal of the second address gives the app time to react to both, so the
  // check for no dialog below is not simply made too early.
  await readAppLog(page, [
    `[H5] the mall page refused to launch an address of the scheme weixin: for the page origin ${PARTNER()}`,
  ]);
  await expect(dialog).toHaveCount(0);
  // One step back reaches the checkout, so the refused addresses left no pages of their own
  // behind.
  await harness(page, 'system back');
  await expect(topFrame(page).locator('#route')).toHaveText('Checkout');

  // Each round ends on the checkout again, which is where the next round needs to find the cashier
  // link.
  for (const [link, notice] of [
    ['Open Alipay', 'Please install Alipay app first'],
    ['Open WeChat', 'Please install WeChat first'],
  ]) {
    await topFrame(page).getByRole('link', { name: 'Pay at the cashier' }).click();
    await expect(topFrame(page).locator('#route')).toHaveText('Cashier');
    await topFrame(page).getByRole('link', { name: link }).click();
    // A pattern is used because the dialog's text also includes its buttons, while a plain string
    // would have to match all of it.
    await expect(dialog).toHaveText(new RegExp(notice));
    await dialog.getByTestId('x-dialog-confirm').click();
    // then the page's start address again
    await expect(topFrame(page).locator('#route')).toHaveText('Checkout');
  }
});
