import { expect, type FrameLocator, type Page } from '@playwright/test';
import { appUrl, presetPreferences, sandboxUrl } from './app';

// The mall container's harness (e2e/harness/mall.html): the real app below a sub-path, with a panel
// that signs a dealer in, opens mall pages and policy documents and fires the system back. The
// sandbox serves the mall pages on its port + 1, the support chat on + 2 and a partner page on + 3.
// Timing trap: a frame's handlers exist only once its page script has loaded, so wait for the
// page's own text before clicking into it.

const origin = (offset: number) => {
  const u = new URL(sandboxUrl());
  return `${u.protocol}//${u.hostname}:${Number(u.port) + offset}`;
};
export const MALL = () => origin(1);
export const SUPPORT = () => origin(2);
export const PARTNER = () => origin(3);

export async function openHarness(page: Page, options: { signIn?: boolean } = {}): Promise<void> {
  await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(`${appUrl()}/e2e/harness/mall.html`);
  if (options.signIn) {
    await page.getByRole('button', { name: 'login', exact: true }).click();
    await expect(page.getByTestId('harness-status')).toHaveText('signed in');
  }
}

/** Taps a button of the harness panel. */
export const harness = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * The mall page or policy page shown by the route on top of the stack once the stack has settled (the
 * home's product tab while the home is on top). Timing traps: a page opened over the home loads its
 * module first, while the home's tab is still visible below it; a closed page slides away while the
 * page below is already on top, and keeps its handlers until it is gone.
 */
export const topPage = (page: Page) =>
  page
    .locator('.app-router-stack:not(.router-moving) > .ion-page[data-top]')
    .locator('[data-testid="web-view-page"]:visible, [data-testid="policy-page"]:visible')
    .last();
export const topFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();

/** Sends `frame`'s page to `url` from inside it, as the page's own script would. */
export const go = (frame: FrameLocator, url: string) =>
  frame.locator('body').evaluate((_b, to) => void (location.href = to), url);

/** Waits until the page on top is the one first loaded from an address like `src`. */
export async function expectTop(page: Page, src: string | RegExp): Promise<void> {
  const pattern =
    typeof src === 'string' ? new RegExp(`^${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : src;
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', pattern);
}

/** Opens the route "webview" with `url` through the router, optionally with the title bar. */
export async function openUrl(page: Page, url: string, appbar = false): Promise<void> {
  await page.getByTestId('harness-url').fill(url);
  if (appbar) await page.getByRole('checkbox').check();
  await harness(page, 'open url');
  await expectTop(page, url);
}
