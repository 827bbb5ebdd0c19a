/*
 * Checks that the served app starts and shows its boot element.
 */
import { expect, test } from '@playwright/test';

test('the app boots in the browser', async ({ page }) => {
  await page.goto(process.env.E2E_APP_URL!);
  await expect(page.getByTestId('boot')).toBeVisible();
});
