import { expect, test } from '@playwright/test';
import { appUrl } from './support/app';

const listUrl = (query: string) => `${appUrl()}/e2e/harness/refresh_list.html?${query}`;

test.describe('a refresh list shorter than the screen', () => {
  // Rows far shorter than their estimate: the first page looks long enough until its rows are
  // measured, and only the measured height shows that the list is at its end.
  test('whose rows measure shorter than estimated loads its next pages until the source ends', async ({
    page,
  }) => {
    await page.goto(listUrl('rowHeight=20&estimate=400&pages=3'));
    const rows = page.getByTestId('rows');
    await expect(rows).toHaveAttribute('data-items', '30');
    await expect(page.getByText('Row 29')).toBeVisible();
  });
});
