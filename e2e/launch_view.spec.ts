/*
 * Measures the app's start frame by frame and fails if any recorded frame shows neither the launch
 * view nor a page. A sampler goes in before the load under test and leaves its samples on the
 * window, where the test reads them once the last page stands. One test slows the log-in check of
 * a reloaded, signed-in app; the other takes a fresh profile up to the consent dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, seedDealer } from './support/app';

// The launch view of index.html covers the awaited start-up steps and gives way to the first page.

const PASSWORD = 'Dealer1234';

/** Records, frame by frame from the first one, whether the launch view or a page was on screen. */
async function recordFrames(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, and only in documents loaded afterwards,
  // so call this before the load to measure. A reload starts a new array.
  await page.addInitScript(() => {
    const frames: { launch: boolean; page: boolean }[] = [];
    (window as unknown as { launchFrames: typeof frames }).launchFrames = frames;
    const sample = () => {
      if (document.body) {
        const view = document.getElementById('launch-view');
        // A half-faded launch view still counts, so both flags may be true in one frame.
        frames.push({
          launch: view !== null && Number(getComputedStyle(view).opacity) > 0,
          page: document.querySelector('.ion-page:not(.ion-page-invisible)') !== null,
        });
      }
      if (frames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const framesOf = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { launchFrames: { launch: boolean; page: boolean }[] }).launchFrames,
  );

test('a warm start of a signed-in dealer shows the launch look while the log-in check is slow, then the home', async ({
  page,
}) => {
  const account = await seedDealer('launch', PASSWORD);
  await openApp(page);
  await page.locator('[data-route-name="consent_dialog"]').getByTestId('x-dialog-confirm').click();
  await page.getByTestId('home-tip-button').click();
  await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-bottom-bar').getByRole('tab')).toHaveCount(2);

  // the next start's log-in check takes 3 seconds
  let checks = 0;
  // Registered after the sign-in, so the count starts at the reload: the first request is held,
  // later ones pass at once.
  await page.route('**/tovraWyn/distributor/info', async (route) => {
    if (checks++ === 0) await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  await recordFrames(page);
  await page.reload();
  // Half of the 3-second hold, so the checks below run while the answer is still out.
  await page.waitForTimeout(1500);
  const launch = page.locator('#launch-view');
  await expect(launch).toBeVisible();
  await expect(launch.locator('svg')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/launch_view_slow_check.png' });

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(launch).toHaveCount(0);
  await page.screenshot({ path: '/tmp/launch_view_home.png' });
  const frames = await framesOf(page);
  // Without enough samples the search for a blank frame would pass on an almost empty list.
  expect(frames.length).toBeGreaterThan(30);
  expect(frames.findIndex((f) => !f.launch && !f.page)).toBe(-1);
  expect(frames.at(-1)).toEqual({ launch: false, page: true });
});

test('a first start goes from the launch look to the consent dialog without a blank frame', async ({
  page,
}) => {
  await recordFrames(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="consent_dialog"] [role="dialog"]')).toBeVisible();
  await expect(page.locator('#launch-view')).toHaveCount(0);
  const frames = await framesOf(page);
  expect(frames[0].launch).toBe(true);
  expect(frames.findIndex((f) => !f.launch && !f.page)).toBe(-1);
});
