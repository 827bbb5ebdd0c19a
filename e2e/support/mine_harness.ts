import { expect, type Page } from '@playwright/test';
import { appUrl, presetPreferences } from './app';

// The Mine area's harness (e2e/harness/mine.html): the real app below a sub-path, whose pages a test
// opens by route after signing a dealer of its own in.

type MineHarness = {
  /** Signs in; answers "" or the dealer's text of the failure. */
  login(account: string, password: string): Promise<string>;
  /** Switches the app's country, as the log-in page's country picker does. */
  country(countryNo: string): Promise<void>;
  push(name: string): void;
  stack(): string[];
  log(line: string): void;
};

declare global {
  interface Window {
    mineHarness: MineHarness;
  }
}

/** Opens the harness with the consent given and signs `account` in, in `country` when given. */
export async function openMineHarness(
  page: Page,
  account: string,
  password: string,
  country?: string,
): Promise<void> {
  await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(`${appUrl()}/e2e/harness/mine.html`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (country) await page.evaluate((c) => window.mineHarness.country(c), country);
  expect(await page.evaluate(([a, p]) => window.mineHarness.login(a, p), [account, password])).toBe('');
}

/** Pushes `route` and waits for the page of `testId`. */
export async function openRoute(page: Page, route: string, testId: string): Promise<void> {
  await page.evaluate((r) => window.mineHarness.push(r), route);
  await expect(page.getByTestId(testId)).toBeVisible();
}
