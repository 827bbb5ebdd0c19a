/*
 * Drives the app in a real browser and checks how pushes, pops, replacements, reloads and a failed
 * load change the stacked pages. Most tests start on the harness page, call its router methods
 * through window.routerHarness, then compare the URL, the routes in the DOM and the harness's
 * records of mounts and push results. Those records grow over a whole test, so an exact expected
 * string repeats the earlier steps as well. A page can stay in the DOM after the URL has changed,
 * so checks for its removal poll.
 */
import { expect, test, type Page } from '@playwright/test';
import { appUrl, presetPreferences, sandboxUrl } from './support/app';

// The router view against the real navigation service: every stack entry is its own page, kept
// mounted (hidden) below the top. The harness's route "about" is a probe page that records its
// mounts, keyed by its query parameter "id".

interface IonContent {
  /**
   * The part of Ionic's ion-content element used here. It scrolls an inner element of its shadow
   * root, so reading scrollTop on the host would not give the offset.
   */
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number): Promise<void>;
}
type Harness = Record<string, (...args: unknown[]) => unknown> & { events: string[]; results: string[] };

/**
 * Name and arguments are serialized into the browser, so only plain data can be passed. A promise
 * returned by the method is awaited there, and its value must be serializable too.
 */
async function run(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([m, a]) => (window as unknown as { routerHarness: Harness }).routerHarness[m as string](...(a as [])),
    [method, args] as const,
  );
}

/**
 * Joined into one string, so a single comparison checks order, number and content of the records.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { routerHarness: Harness }).routerHarness.events.join(', '));
const results = (page: Page) =>
  page.evaluate(() => (window as unknown as { routerHarness: Harness }).routerHarness.results.join('; '));
/** The routes of the pages in the DOM (shown or hidden), bottom first. */
const mounted = (page: Page) =>
  page
    .locator('.app-router-stack > .ion-page')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route).join(' '));
const topPage = (page: Page) => page.locator('.app-router-stack > .ion-page[data-top]');
/**
 * A string name matches as a substring: "probe 1" would also find "probe 10", so the ids in these
 * tests stay single digits.
 */
const probe = (page: Page, id: string) =>
  page.getByTestId('probe').filter({ has: page.getByRole('heading', { name: `probe ${id}` }) });
const scrollTop = (page: Page, id: string) =>
  probe(page, id)
    .locator('ion-content')
    .evaluate(async (c) => (await (c as unknown as IonContent).getScrollElement()).scrollTop);

/**
 * With no consent stored in the fresh profile the app lands on the splash, which is why /splash is
 * the bottom entry in the stacks expected after this call.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/e2e/harness/router.html`);
  await expect(page).toHaveURL(/\/splash$/);
  // the splash's consent dialog belongs to the page on top when it opens: let it open on the splash
  await expect(page.getByTestId('x-dialog')).toBeVisible();
}

test('the same route pushed twice shows a new page; the page below keeps its state and is not rebuilt', async ({
  page,
}) => {
  await openHarness(page);
  await run(page, 'push', 'about', { id: '1' }, true);
  await expect(probe(page, '1')).toBeVisible();
  await expect(probe(page, '1').getByTestId('probe-extra')).toHaveText('the shared extra');
  await probe(page, '1').getByLabel('note').fill('typed on one');
  await probe(page, '1')
    .locator('ion-content')
    .evaluate((c) => (c as unknown as IonContent).scrollToPoint(0, 600));
  // The offset has to be in place before the next push covers the page, since it is compared again
  // after the pop.
  await expect.poll(() => scrollTop(page, '1')).toBe(600);

  // the push slides the new page in from the right, briefly
  const motion = await page.evaluate(() => {
    // Push and measurement share one evaluate call: the slide lasts only 250 ms, and a second
    // round trip from the test could arrive after it has ended.
    (window as unknown as { routerHarness: Harness }).routerHarness.push('about', { id: '2' });
    return new Promise<string[]>((resolve) =>
      requestAnimationFrame(() => {
        const top = document.querySelector<HTMLElement>('.app-router-stack > [data-top]')!;
        resolve(
          top
            .getAnimations()
            .map((a) => `${(a as CSSAnimation).animationName} ${String(a.effect?.getTiming().duration)}`),
        );
      }),
    );
  });
  expect(motion).toEqual(['router-slide-in 250']);
  await expect(page).toHaveURL(/\/about\?id=2$/);
  await expect(probe(page, '2')).toBeVisible();
  await expect(probe(page, '2').getByTestId('probe-extra')).toHaveText('another extra');
  // toBeHidden also passes when nothing matches, so it cannot tell a covered page from a removed
  // one; the mounted check below proves that page 1 is still in the DOM.
  await expect(probe(page, '1')).toBeHidden();
  await expect(topPage(page)).toHaveCount(1);
  expect(await mounted(page)).toBe('/splash /about /about');

  // The value given to pop settles the push that opened page 2, recorded as "about 2 answered
  // done". The push of page 1 is still open and has no record yet.
  await run(page, 'pop', 'done');
  await expect(probe(page, '1')).toBeVisible();
  await expect(page).toHaveURL(/\/about\?id=1$/);
  await expect(probe(page, '1').getByLabel('note')).toHaveValue('typed on one');
  expect(await scrollTop(page, '1')).toBe(600);
  // Must come before the events check, which reads only once: when page 2 has left the DOM, its
  // unmount can be expected in the record.
  await expect.poll(() => mounted(page)).toBe('/splash /about');
  expect(await events(page)).toBe('mount 1, mount 2, unmount 2');
  expect(await results(page)).toBe('about 2 answered done');

  // the browser's back pops the same way, the push settling without a value
  await run(page, 'push', 'about', { id: '3' });
  await expect(probe(page, '3')).toBeVisible();
  await page.goBack();
  await expect(probe(page, '1')).toBeVisible();
  await expect(page).toHaveURL(/\/about\?id=1$/);
  await expect(probe(page, '1').getByLabel('note')).toHaveValue('typed on one');
  expect(await results(page)).toBe('about 2 answered done; about 3 answered undefined');

  // the system back (Ionic's back event, handled by its router at the lowest priority)
  expect(await run(page, 'systemBack')).toBe(true);
  await expect(page).toHaveURL(/\/splash$/);
  await expect.poll(() => mounted(page)).toBe('/splash');
  expect(await events(page)).toBe('mount 1, mount 2, unmount 2, mount 3, unmount 3, unmount 1');
  expect(await run(page, 'stack')).toEqual(['/splash']);
});

test('replace swaps the top page; the pops down to the log-in or the root leave exactly the pages below', async ({
  page,
}) => {
  await openHarness(page);
  await run(page, 'push', 'about', { id: '1' });
  await expect(probe(page, '1')).toBeVisible();
  // Page 1 is removed without a pop, yet its push must still settle, with undefined, or its caller
  // would wait forever.
  await run(page, 'replace', 'about', { id: '2' });
  await expect(probe(page, '2')).toBeVisible();
  await expect(page).toHaveURL(/\/about\?id=2$/);
  await expect.poll(() => mounted(page)).toBe('/splash /about');
  expect(await events(page)).toBe('mount 1, mount 2, unmount 1');
  expect(await results(page)).toBe('about 1 answered undefined');
  // the replaced page left no history entry behind
  await page.goBack();
  await expect(page).toHaveURL(/\/splash$/);
  await expect.poll(() => mounted(page)).toBe('/splash');

  await run(page, 'push', 'login');
  await expect(page).toHaveURL(/\/login$/);
  await run(page, 'push', 'about', { id: '3' });
  await run(page, 'push', 'about', { id: '4' });
  await expect(probe(page, '4')).toBeVisible();
  // Pops 4 and 3 but stops at the log-in. Both pushes settle with the same value, the top one
  // first.
  await run(page, 'popUntilWithValue', 'found');
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => mounted(page)).toBe('/splash /login');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // Only a part is compared because the list already holds results from the steps above.
  expect(await results(page)).toContain('about 4 answered found; about 3 answered found');

  await run(page, 'push', 'about', { id: '5' });
  await expect(probe(page, '5')).toBeVisible();
  await run(page, 'popRoot');
  await expect(page).toHaveURL(/\/splash$/);
  await expect.poll(() => mounted(page)).toBe('/splash');
  expect(await run(page, 'stack')).toEqual(['/splash']);
  // Page 3 was covered and goes before page 4, which was on top: hence "unmount 3, unmount 4",
  // although 4 lay above 3.
  expect(await events(page)).toBe(
    // the page sliding away unmounts when its slide ends
    'mount 1, mount 2, unmount 1, unmount 2, mount 3, mount 4, unmount 3, unmount 4, mount 5, unmount 5',
  );
});

test('with the consent a start at a page keeps it on top of the home, and a reload too: back leaves it', async ({
  page,
}) => {
  // (the harness is served at its file path only, so this runs in the app itself)
  await presetPreferences(page, { hasAgreePolicy: true });
  // A single navigation must yield two stack entries, the home being added below, so that back has
  // a page of the app to return to.
  await page.goto(`${appUrl()}/about?from=link`);
  await expect(topPage(page).getByTestId('about-page')).toBeVisible();
  expect(await mounted(page)).toBe('/home /about');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => mounted(page)).toBe('/home');

  // Back has removed the about page, so forward must build it again from the history entry.
  await page.goForward();
  await expect(topPage(page).getByTestId('about-page')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/about\?from=link$/);
  await expect(topPage(page).getByTestId('about-page')).toBeVisible();
  expect(await mounted(page)).toBe('/home /about');
  await topPage(page).getByTestId('x-app-bar-back').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => mounted(page)).toBe('/home');
});

test('without the consent every address starts at the splash', async ({ page }) => {
  for (const path of ['/home', '/about?from=link', '/policy?policyTitle=Terms&policyUrl=x', '/nowhere']) {
    await page.goto(`${appUrl()}${path}`);
    await expect(page).toHaveURL(/\/splash$/);
    await expect(topPage(page)).toHaveAttribute('data-route', '/splash');
    // The requested page must not be mounted below the splash either, not even for a known route.
    expect(await mounted(page)).toBe('/splash');
  }
});

test('mall pages on the same route each keep their page; the home below is not rebuilt', async ({ page }) => {
  const u = new URL(sandboxUrl());
  const mall = `${u.protocol}//${u.hostname}:${Number(u.port) + 1}/#/`;
  await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(`${appUrl()}/e2e/harness/router.html`);
  await expect(page).toHaveURL(/\/home$/);
  const home = page.locator('.app-router-stack > [data-route="/home"] > *');
  await expect(home).toHaveCount(1);
  // Marks the live element from outside. A rebuilt home would be a new element without the mark,
  // so finding it at the end proves that the home was kept.
  await home.evaluate((el) => ((el as HTMLElement).dataset.probe = 'first'));

  const frame = (src: string) => topPage(page).locator(`iframe[src="${src}"]`);
  const loadId = (src: string) => frame(src).contentFrame().locator('#loadId');
  await run(page, 'push', 'webview', { url: `${mall}?n=1` });
  await expect(loadId(`${mall}?n=1`)).not.toBeEmpty();
  // This text must be unchanged after the pop, which is how the test tells a kept frame from one
  // that loaded again.
  const first = await loadId(`${mall}?n=1`).textContent();
  await run(page, 'push', 'webview', { url: `${mall}?n=2` });
  await expect(loadId(`${mall}?n=2`)).not.toBeEmpty();
  await expect(page.locator('[data-route="/webview"]')).toHaveCount(2);

  await run(page, 'pop');
  await expect(loadId(`${mall}?n=1`)).toHaveText(first!);
  await run(page, 'pop');
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(home).toHaveAttribute('data-probe', 'first');
  await expect.poll(() => mounted(page)).toBe('/home');
});

test('a page whose code does not load fails alone: back leaves it, the retry loads it once the network is back', async ({
  page,
}) => {
  await openHarness(page);
  const pageModule = '**/src/pages/mine/app_setting_page.tsx*';
  // Blocks just this module, and before its first import, as the browser would not request a
  // loaded module again. The trailing * in the pattern admits a query string.
  await page.route(pageModule, (route) => route.abort('internetdisconnected'));
  await run(page, 'push', 'appSetting');
  // A locator is resolved at each use, so this one also finds the failure page of the second push.
  const failed = topPage(page).getByTestId('page-load-failed');
  await expect(failed.getByText('Load failed')).toBeVisible();
  // the rest of the app goes on: the bar's back shows the page below, another page opens
  await failed.getByTestId('x-app-bar-back').click();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(topPage(page)).toHaveAttribute('data-route', '/splash');
  await run(page, 'push', 'about', { id: '1' });
  await expect(probe(page, '1')).toBeVisible();
  await run(page, 'pop');

  await run(page, 'push', 'appSetting');
  await expect(failed.getByText('Load failed')).toBeVisible();
  // The block is lifted while the failure page is showing, so only the retry can bring the page
  // up.
  await page.unroute(pageModule);
  await failed.getByTestId('page-load-retry').click();
  await expect(topPage(page).getByTestId('setting-cache-size')).toBeVisible();
  await expect(topPage(page).getByTestId('page-load-failed')).toHaveCount(0);
});
