import { expect, test } from '@playwright/test';
import { appUrl, expectNoSecrets, nextFrames, openApp, readAppLog } from './support/app';

test.describe('start-up', () => {
  test('a first start lands on the splash page and writes the initial route to the log', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/splash$/);
    const log = await readAppLog(page, [/did push splash/]);
    // The m flag lets ^ and $ match a single line inside a longer log. The fraction of a second
    // may have three or six digits, and previousRoute is null as no page lay below the splash
    // page.
    expect(log).toMatch(
      /^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?\] \[APP\] did push splash arguments: \{\} previousRoute: null$/m,
    );
  });

  test('with consent stored it lands on the home page', async ({ page }) => {
    await openApp(page, { consent: true });
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('push and pop with a result through the real router, without the password in the address or the log', async ({
  page,
}) => {
  await page.goto(`${appUrl()}/e2e/harness/shell.html`);
  const result = page.getByTestId('result');
  // the page on top of the router's stack (pages below stay in the DOM, hidden)
  const topPage = page.locator('.app-router-stack > .ion-page[data-top]');
  await expect(page).toHaveURL(/\/splash$/);

  await page.getByRole('button', { name: 'push about' }).click();
  await expect(page).toHaveURL(/\/about\?from=harness$/);
  await expect(topPage.getByTestId('about-page')).toBeVisible();
  await page.getByRole('button', { name: 'pop with ok' }).click();
  await expect(result).toHaveText('about answered ok');
  await expect(page).toHaveURL(/\/splash$/);
  // the system back to the first page finds that page again, it does not stack a new one
  await page.getByRole('button', { name: 'push about' }).click();
  await expect(topPage.getByTestId('about-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/splash$/);
  await page.getByRole('button', { name: 'top' }).click();
  await expect(page.getByTestId('top')).toHaveText('/splash of 1');
  await page.getByRole('button', { name: 'clear' }).click();

  // several routes popped at once: each answers the value, "/login" stays on top
  await page.getByRole('button', { name: 'push login' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'push pin' }).click();
  await expect(page).toHaveURL(/\/registerInputPin\?account=a%40b\.test$/);
  await page.getByRole('button', { name: 'push about' }).click();
  await expect(page).toHaveURL(/\/about/);
  await page.getByRole('button', { name: 'pop until with value' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(result).toHaveText('about answered found; registerInputPin answered found');
  await page.getByRole('button', { name: 'clear' }).click();
  await page.getByRole('button', { name: 'top' }).click();
  await expect(page.getByTestId('top')).toHaveText('/login of 2');

  // the system back gesture pops too, and the push settles without a value
  await page.getByRole('button', { name: 'push about' }).click();
  await expect(page).toHaveURL(/\/about/);
  await page.goBack();
  await expect(result).toHaveText('about answered undefined');
  await expect(page).toHaveURL(/\/login$/);

  // the reset after a log-in: pop to the root, then replace it with the home
  await page.getByRole('button', { name: 'push about' }).click();
  await expect(page).toHaveURL(/\/about/);
  await page.getByRole('button', { name: 'home from root' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'top' }).click();
  await expect(page.getByTestId('top')).toHaveText('/home of 1');
  await expect(page.locator('.app-router-stack > .ion-page')).toHaveCount(1);
  await expect(topPage.getByTestId('about-page')).toHaveCount(0);

  // lines reach the file in batches: wait for each line the test reads
  const log = await readAppLog(page, [
    '[APP] did push registerInputPin arguments: {account: a@b.test} previousRoute: login',
    '[APP] did pop about previousRoute: registerInputPin',
  ]);
  expectNoSecrets(log, ['Secret123']);
});

test('the loading overlay blocks taps below and ignores taps on itself; a success toast fades after 2 seconds', async ({
  page,
}) => {
  await page.goto(`${appUrl()}/e2e/harness/shell.html`);
  await expect(page).toHaveURL(/\/splash$/);
  await page.getByRole('button', { name: 'loading' }).click();
  const overlay = page.getByRole('progressbar');
  await expect(overlay).toContainText('Please wait');
  const box = (await page.locator('ion-app').boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.app-overlay') !== null,
    [box.x + box.width / 2, box.y + box.height / 3],
  );
  expect(hit).toBe(true);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
  await nextFrames(page); // the tap has been handled: it left the overlay alone
  await expect(overlay).toBeVisible();
  await page.getByRole('button', { name: 'dismiss' }).click();
  await expect(overlay).toHaveCount(0);

  await page.getByRole('button', { name: 'success' }).click();
  const shownAt = Date.now();
  const toast = page.locator('.app-overlay[role=status]');
  await expect(toast).toContainText('Saved');
  const icon = toast.locator('img');
  await expect(icon).toHaveAttribute('src', /assets\/images\/ic_pop_success\.png$/);
  // Timing trap: the icon's file may still be arriving when the toast shows; it is drawn once decoded.
  await expect
    .poll(() => icon.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height]))
    .toEqual([true, 40, 40]);
  await expect(toast).toHaveCount(0, { timeout: 3_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1_900);
});
