/*
 * Each test loads the harness page through openHarness, presses a button by its name and reads the
 * outcome from one status line, so that line's wording is the contract between page and tests.
 * Where the status alone proves too little, the result is checked again at its far end: the bytes
 * the sandbox stored, the uploads it recorded, the browser's storage or the downloaded file. The
 * sandbox helpers fetch from the test process, not from the page, so they do not depend on the
 * app's state. Tests of uploads sign in first; the others run without an account.
 */
import { expect, test, type Page } from '@playwright/test';
import { appUrl, expectNoSecrets, presetPreferences, readAppLog, sandboxUrl } from './support/app';

// The permission sheets, the upload routine with the browser's own pickers, the log upload, the
// protected store and the gallery, in Chromium against the sandbox. The harness page runs the real
// app; its permission layer is scripted (the camera starts denied and the system keeps refusing).
// Timing traps: a file chooser opens only after the routine's permission check, so each test starts
// waiting for it before the tap; sheets slide in, so they are measured after their animation.

async function openHarness(page: Page, options: { signIn?: boolean } = {}): Promise<void> {
  await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(`${appUrl()}/e2e/harness/platform.html`);
  // Waited for even when no sign-in follows: the button shows that the harness is built and can
  // take the next click.
  await expect(page.getByRole('button', { name: 'login', exact: true })).toBeVisible();
  if (options.signIn) {
    await harness(page, 'login');
    await expect(status(page)).toHaveText('signed in');
  }
}

/**
 * The exact match matters: by default a name matches as a substring, so "protect" would also find
 * "read protected" and the click would fail on two buttons.
 */
const harness = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const status = (page: Page) => page.getByTestId('harness-status');
const sheet = (page: Page) => page.getByTestId('x-permission-sheet');

async function settledSheet(page: Page): Promise<void> {
  // Resolves at once when no animation is running, since Promise.all of an empty list is already
  // fulfilled.
  await page
    .locator('.x-permission-sheet-frame')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * T is only a cast: the answer's shape is not checked here, so a changed sandbox answer shows up
 * later as a failing expectation.
 */
async function sandboxHook<T>(path: string): Promise<T> {
  return (await (await fetch(`${sandboxUrl()}/__sandbox/${path}`)).json()) as T;
}

async function seedPng(): Promise<Buffer> {
  return Buffer.from(await (await fetch(`${sandboxUrl()}/files/seed/store.png`)).arrayBuffer());
}

test('the camera permission: explanation, settings offer, and granted after coming back', async ({
  page,
}) => {
  await openHarness(page);
  await harness(page, 'camera permission');
  await expect(sheet(page)).toContainText('Dealer requires the following permissions');
  await expect(sheet(page)).toContainText('Camera Permission');
  await settledSheet(page);
  const logo = await sheet(page).locator('img').boundingBox();
  // boundingBox answers null for an invisible element; the optional chaining turns that into a
  // readable mismatch instead of a thrown error.
  expect([logo?.width, logo?.height]).toEqual([60, 60]);
  // The box can measure 60 by 60 from styling alone, even with a broken picture; a natural width
  // above 0 shows that the image really loaded.
  expect(await naturalWidth(page)).toBeGreaterThan(0);
  await page.screenshot({ path: '/tmp/permission_explanation.png' });

  // Modal: a tap beside the sheet and the harness behind it do nothing.
  await page.getByTestId('x-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toBeVisible();

  // Accepting the explanation leads to the system's refusal, and the same sheet then shows the
  // settings offer. The second confirm accepts that offer.
  await page.getByTestId('x-permission-confirm').click();
  await expect(sheet(page).locator('.x-permission-sheet-title')).toHaveText('Camera Permission');
  await expect(sheet(page)).toContainText('Used for taking photos, scanning QR codes and other functions');
  await page.getByTestId('x-permission-confirm').click();
  await expect(sheet(page)).toHaveCount(0);
  // The status is still empty because the check has not answered yet: it stays pending until the
  // dealer returns.
  await expect(status(page)).toHaveText('');

  // The dealer grants it in the settings and comes back: the tab becomes visible again.
  await harness(page, 'grant in settings');
  // The tab never really goes to the background here, so the event is sent by hand to make the
  // pending check look at the permission again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(status(page)).toHaveText('camera true app');
});

async function naturalWidth(page: Page): Promise<number> {
  return sheet(page)
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      // Waits until the picture is loaded and decoded; read earlier, naturalWidth could still be
      // 0. A broken image rejects here and fails the test.
      await img.decode();
      return img.naturalWidth;
    });
}

test('the explanation declined shows the cancel tip, and the check answers false', async ({ page }) => {
  await openHarness(page);
  await harness(page, 'camera permission');
  await page.getByTestId('x-permission-cancel').click();
  await expect(sheet(page)).toContainText(
    'No camera permission! Used for taking photos and scanning QR codes!',
  );
  // The tip offers no second choice: confirming it is the only button left, and the check answers
  // only after that.
  await expect(page.getByTestId('x-permission-cancel')).toHaveCount(0);
  await page.getByTestId('x-permission-confirm').click();
  await expect(status(page)).toHaveText('camera false ');
});

test('an album image is uploaded as JPEG and answers its local path and address', async ({ page }) => {
  await openHarness(page, { signIn: true });
  await harness(page, 'upload image');
  // The array form checks count and order too, which the row indexes below rely on: row 1 is
  // Album, row 2 is File.
  await expect(page.getByTestId(/^x-sheet-row-/)).toHaveText(['Camera', 'Album', 'File']);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('x-sheet-row-1').click();
  await (await chooser).setFiles({ name: 'Store.PNG', mimeType: 'image/png', buffer: await seedPng() });
  await expect(status(page)).toHaveText(
    /^uploaded blob:.+#\/IMG_\d+\.jpg http:\/\/127\.0\.0\.1:\d+\/files\/\d+\/IMG_\d+\.jpg$/,
  );
  // The status reads "uploaded", local path, address, so splitting at the spaces puts the address
  // at index 2.
  const url = (await status(page).textContent())!.split(' ')[2];
  const stored = new Uint8Array(await (await fetch(url)).arrayBuffer());
  // These three bytes open a JPEG. The picked file was a PNG, so the content itself was converted
  // and not just the name.
  expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});

test('the file row: a PDF is not an image, an oversized file is refused, a PDF file is uploaded', async ({
  page,
}) => {
  await openHarness(page, { signIn: true });
  const pdf = Buffer.from('%PDF-1.4\n%dealer licence\n');
  const pick = async (kind: 'upload image' | 'upload file', file: { name: string; buffer: Buffer }) => {
    await harness(page, kind);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('x-sheet-row-2').click();
    await (await chooser).setFiles({ ...file, mimeType: 'application/pdf' });
  };

  await pick('upload image', { name: 'licence.pdf', buffer: pdf });
  await expect(page.getByText('Please upload JPG or PNG file')).toBeVisible();
  await expect(status(page)).toHaveText('nothing');

  // One byte over the limit: 5 * 1024 * 1024 is 5242880, and this buffer holds 5242881.
  await pick('upload file', { name: 'big.pdf', buffer: Buffer.alloc(5 * 1024 * 1024 + 1, 0x20) });
  await expect(page.getByText('File size exceeds 5MB')).toBeVisible();

  await pick('upload file', { name: 'Licence.PDF', buffer: pdf });
  // Unlike the album image, a file keeps its own name, including the upper-case extension.
  await expect(status(page)).toHaveText(
    /^uploaded blob:.+#\/Licence\.PDF http:.+\/files\/\d+\/Licence\.PDF$/,
  );
});

test('the log goes up as "app_log.zip" holding "app_log.txt"; a plain http address elsewhere is refused', async ({
  page,
}) => {
  await openHarness(page, { signIn: true });
  const input = page.getByTestId('harness-input');
  // The sandbox is shared by the tests running in parallel: this test's uploads go to a folder of its own.
  const folder = `/oss/${crypto.randomUUID()}`;
  type Put = { path: string; contentType: string; entries: { name: string; text: string }[] };
  const mine = async () => (await sandboxHook<Put[]>('puts')).filter((p) => p.path.startsWith(folder));
  await input.fill(`${sandboxUrl()}${folder}/app_log.zip?Signature=abc`);
  await harness(page, 'upload log');
  await expect(status(page)).toHaveText('log status 200');
  const [put] = await mine();
  // The recorded path comes without the query string that was part of the address.
  expect(put.path).toBe(`${folder}/app_log.zip`);
  expect(put.contentType).toBe('application/x-zip-compressed');
  expect(put.entries.map((e) => e.name)).toEqual(['app_log.txt']);
  expect(put.entries[0].text).toContain('[H5] harness line for the upload');
  expectNoSecrets(put.entries[0].text, ['Dealer1234']);

  await input.fill(`http://logs.example.com${folder}/app_log.zip`);
  await harness(page, 'upload log');
  await expect(status(page)).toHaveText(/^failed log upload refused/);
  expect(await mine()).toHaveLength(1);
  expectNoSecrets(await readAppLog(page, ['uploadLog refused']), ['Dealer1234']);
});

test('a protected value rests enciphered and survives a reload; its key cannot be read', async ({ page }) => {
  await openHarness(page);
  await page.getByTestId('harness-input').fill('dev-secret-123');
  await harness(page, 'protect');
  await expect(status(page)).toHaveText('protected');
  const rest = await page.evaluate(() => localStorage.getItem('CapacitorStorage.h5_local_dev_token_SN1'));
  expect(rest).toMatch(/^v1\.[A-Za-z0-9+/=]+$/);
  expect(rest).not.toContain('dev-secret');

  // A new start of the app (the router's address below the harness is no page of its own).
  await openHarness(page);
  await harness(page, 'read protected');
  await expect(status(page)).toHaveText('read dev-secret-123');
  const exported = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('app-protected-store');
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('values-v1');
          // Both outcomes resolve to a string, so the test can compare them. Exporting a key
          // created as non-extractable rejects with InvalidAccessError.
          get.onsuccess = () =>
            crypto.subtle.exportKey('raw', get.result as CryptoKey).then(
              () => resolve('exported'),
              (e: Error) => resolve(e.name),
            );
        };
      }),
  );
  expect(exported).toBe('InvalidAccessError');
  expectNoSecrets(await readAppLog(page, []), ['dev-secret-123']);
});

test('saving an image downloads exactly its bytes under the gallery name', async ({ page }) => {
  await openHarness(page);
  const png = await seedPng();
  // The image travels through the text input as base64, which is why the downloaded bytes are
  // compared with the decoded original.
  await page.getByTestId('harness-input').fill(png.toString('base64'));
  const download = page.waitForEvent('download');
  await harness(page, 'save image');
  const file = await download;
  expect(file.suggestedFilename()).toBe('tovraWyn_1.png');
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of stream) chunks.push(c as Buffer);
  // The download arrives in pieces of any size, so they are joined before the comparison; a
  // re-encoded image would differ.
  expect(Buffer.concat(chunks).equals(png)).toBe(true);
  await expect(status(page)).toHaveText('saved true');
});
