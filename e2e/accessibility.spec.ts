import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { appUrl, configuredAppName, openApp, presetPreferences } from './support/app';
import { openScriptedApp, seedShopDealer, topPage } from './support/dealer';
import { MALL } from './support/mall';

// axe-core over the start pages, the homes, the log-in page, the country picker and the mall page. The
// palette's own colours stay as they are, so colour contrast is left out; the mall's pages inside the
// frame are the mall's own.

/** The critical and serious violations axe finds on the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .disableRules(['color-contrast'])
    .exclude([['iframe', 'html']])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the splash with its consent dialog', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test("the visitor's home, with the mall's product page", async ({ page }) => {
  await openApp(page, { consent: true });
  await expect(page.getByTestId('home-tip-bar')).toBeVisible();
  // the product tab's frame has no title of its own: it is named after the app
  await expect(page.getByTestId('home-pane-product').locator('iframe')).toHaveAttribute(
    'title',
    configuredAppName(),
  );
  expect(await seriousViolations(page)).toEqual([]);
});

test("a certified dealer's home", async ({ page }) => {
  const dealer = await seedShopDealer({ certStatus: 40 });
  await openScriptedApp(page, dealer);
  await expect(topPage(page).getByTestId('home-tab-cart')).toBeVisible();
  await expect(page.locator('.app-router-stack.router-moving')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  const mine = topPage(page).getByTestId('home-tab-mine');
  await mine.click();
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByTestId('home-tab-product')).toHaveAttribute('aria-selected', 'false');
  await expect(topPage(page).getByTestId('home-pane-mine').getByTestId('mine-page')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the log-in page', async ({ page }) => {
  await openApp(page, { consent: true, path: '/login' });
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the country picker', async ({ page }) => {
  await openApp(page, { consent: true, path: '/chooseCountry' });
  await expect(page.getByTestId('choose-country-page').getByText('Indonesia').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the mall page with its bar', async ({ page }) => {
  await presetPreferences(page, { hasAgreePolicy: true });
  const url = `${MALL()}/index.html`;
  await page.goto(`${appUrl()}/webview?showAppbar=true&title=Mall&url=${encodeURIComponent(url)}`);
  await expect(page.locator(`[data-testid="web-view-page"] iframe[src="${url}"]`)).toHaveAttribute(
    'title',
    'Mall',
  );
  expect(await seriousViolations(page)).toEqual([]);
});
