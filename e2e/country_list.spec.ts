/*
 * Drives the country list in a browser and judges it by what stands at the top edge of its
 * scroller. Both tests begin with openList, which returns once a first row is visible. From there
 * they touch index letters or type in the search field. topOfList then measures positions inside
 * the page, and expect.poll repeats that measurement until the scrolling has settled on the
 * expected group.
 */
import { expect, test, type Page } from '@playwright/test';
import { appUrl } from './support/app';

// The region picker's list over all 245 countries of the English list (e2e/harness/country_list.html).

async function openList(page: Page) {
  await page.goto(`${appUrl()}/e2e/harness/country_list.html`);
  const list = page.getByTestId('country-list');
  // The page fetches its country data before it renders, so a finished navigation alone does not
  // mean that rows exist.
  await expect(list.getByRole('button').first()).toBeVisible();
  return list;
}

/** The group header drawn at the top edge of the list, and the first country below it. */
async function topOfList(page: Page) {
  // The callback runs in the browser and its result is serialised back to the test, hence plain
  // strings instead of elements.
  return page.getByTestId('country-list').evaluate((list) => {
    const scroller = list.firstElementChild as HTMLElement;
    const top = scroller.getBoundingClientRect().top;
    // Several group headers can be in the DOM at once; the one within a pixel of the scroller's
    // top is taken, which allows for fractional positions.
    const header = [...list.querySelectorAll<HTMLElement>('[data-testid="index-group-header"]')].find(
      (h) => Math.abs(h.getBoundingClientRect().top - top) < 1,
    );
    // With the scroller's top at 100, a row starting at 134 is skipped and one at 135 counts.
    // Sorting by position keeps the answer independent of the DOM order.
    const first = [...list.querySelectorAll<HTMLElement>('[role="button"]')]
      .filter((b) => b.getBoundingClientRect().top >= top + 35)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    // Empty strings stand for "nothing found", so a poll compares, fails and tries again instead
    // of throwing.
    return { header: header?.textContent ?? '', first: first?.textContent ?? '' };
  });
}

async function touchLetter(page: Page, letter: string) {
  // Without exact, getByText matches substrings and ignores case.
  await page.getByRole('navigation', { name: 'index' }).getByText(letter, { exact: true }).click();
}

test('a long list draws only what is on screen, and a letter jumps exactly to its group', async ({
  page,
}) => {
  const list = await openList(page);
  expect(await list.getByRole('button').count()).toBeLessThan(30);
  expect(await topOfList(page)).toEqual({ header: 'A', first: expect.stringMatching(/^Afghanistan/) });

  // The order matters: M jumps forward from A, C jumps back, and S jumps forward again.
  for (const [letter, firstCountry] of [
    ['M', /^Macao/],
    ['C', /^Cambodia/],
    ['S', /^Samoa/],
  ] as const) {
    await touchLetter(page, letter);
    await expect
      .poll(() => topOfList(page))
      .toEqual({ header: letter, first: expect.stringMatching(firstCountry) });
  }
  await page.screenshot({ path: '/tmp/country_list_jump.png' });

  // the group's header stays on top while its group scrolls under it
  await page.mouse.move(150, 500);
  // The wheel event goes to whatever lies under the pointer, so the mouse has to be over the list
  // first.
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await topOfList(page)).header).toBe('S');
  await expect.poll(async () => (await topOfList(page)).first).not.toMatch(/^Samoa/);

  // the last group cannot reach the top: the list ends with it in view
  await touchLetter(page, 'Z');
  await expect(page.getByTestId('country-ZW')).toBeVisible();
  await expect(list.locator('[data-group-tag="Z"]')).toBeVisible();
});

test('the search filters the long list and the index still jumps within what is shown', async ({ page }) => {
  const list = await openList(page);
  await page.getByTestId('country-search').fill('united');
  // An array given to toHaveText checks the number and order of rows too, so a fourth match would
  // fail here.
  await expect(list.getByRole('button')).toHaveText([
    /^United Arab Emirates/,
    /^United Kingdom/,
    /^United States/,
  ]);
  // fill replaces the earlier text, so this search does not build on "united".
  await page.getByTestId('country-search').fill('+8');
  await expect(page.getByTestId('country-CN')).toBeVisible();
  await touchLetter(page, 'T');
  await expect.poll(async () => (await topOfList(page)).header).toBe('T');
});
