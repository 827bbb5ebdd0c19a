import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { appUrl, expectNoSecrets, presetPreferences, readAppLog } from './support/app';
import {
  MALL,
  PARTNER,
  expectTop,
  go,
  harness,
  openHarness,
  openUrl,
  topFrame,
  topPage,
} from './support/mall';

// Attacks on the mall container: addresses of other schemes through every way a page opens, a
// cross-site frame inside a mall page reaching for the app's window, and page messages forged by
// a page of another origin. Each script address would set a marker on the app's window if it ran
// there; the marker must stay unset, and the app must log what it refused.

const MARK = '__attackMarker';
const marker = (page: Page) =>
  page.evaluate((name) => (window as unknown as Record<string, unknown>)[name] ?? null, MARK);

/** A document of the app's own origin that sets the marker (only the app can make one). */
const appBlob = (page: Page) =>
  page.evaluate(
    (name) =>
      URL.createObjectURL(
        new Blob([`<script>try { top.${name} = 'blob' } catch (e) {}</script>`], { type: 'text/html' }),
      ),
    MARK,
  );

/** One hostile address per scheme. */
async function hostileAddresses(page: Page): Promise<[scheme: string, url: string][]> {
  return [
    ['javascript:', `javascript:top.${MARK}='script';void 0`],
    ['data:', `data:text/html,<script>try{top.${MARK}='data'}catch(e){}</script>`],
    ['blob:', await appBlob(page)],
    ['file:', 'file:///etc/hostname'],
  ];
}

/** The mall's first page on top of the harness, its page script loaded. */
async function openMall(page: Page) {
  await openHarness(page);
  await openUrl(page, `${MALL()}/#/`);
  const mall = topFrame(page);
  await expect(mall.locator('#route')).toHaveText('/');
  return mall;
}

const refused = (where: string, scheme: string) => `[H5] ${where} refused an address of the scheme ${scheme}`;

/** The frames of the page that hold a document of a hostile scheme. */
const hostileFrames = (page: Page) =>
  page
    .frames()
    .map((f) => f.url())
    .filter((u) => /^(javascript|data|blob|file):/.test(u));

test('the routes "webview" and "policy" open an empty page for an address of another scheme', async ({
  page,
}) => {
  await openHarness(page);
  const addresses = await hostileAddresses(page);
  for (const [, url] of addresses) {
    await page.getByTestId('harness-url').fill(url);
    await harness(page, 'open url');
    await harness(page, 'open policy');
  }
  await readAppLog(
    page,
    addresses.flatMap(([scheme]) => [refused('the mall page', scheme), refused('the policy page', scheme)]),
  );
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'about:blank');
  expect(await marker(page)).toBeNull();
  expect(hostileFrames(page)).toEqual([]);
});

for (const [route, testId, query, where] of [
  ['webview', 'web-view-page', 'url=', 'the mall page'],
  ['policy', 'policy-page', 'policyTitle=Terms&policyUrl=', 'the policy page'],
]) {
  test(`a start of the app at the route "${route}" with a script address opens an empty page`, async ({
    page,
  }) => {
    await presetPreferences(page, { hasAgreePolicy: true });
    await page.goto(
      `${appUrl()}/${route}?${query}${encodeURIComponent(`javascript:top.${MARK}='start';void 0`)}`,
    );
    // (the page opens on top of the home, whose tabs are mall pages too)
    const opened = page.locator('.app-router-stack > [data-top]').getByTestId(testId);
    await expect(opened.locator('iframe')).toHaveAttribute('src', 'about:blank');
    await readAppLog(page, [refused(where, 'javascript:')]);
    expect(await marker(page)).toBeNull();
  });
}

test('the handlers that open pages open none for an address of another scheme', async ({ page }) => {
  await openMall(page);
  const pages = page.locator('[data-testid="web-view-page"]');
  const before = await pages.count();
  const addresses = await hostileAddresses(page);
  const handlers = [
    'openCloudWebView',
    'openNewWebView',
    'openThirdpartyWebView',
    'openThirdpartyWebViewNoback',
  ];
  const answers = await topFrame(page)
    .locator('body')
    .evaluate(
      async (_body, { handlers, urls }) => {
        const bridge = (
          window as unknown as { appBridge: { callHandler(n: string, a: string): Promise<unknown> } }
        ).appBridge;
        const out: unknown[] = [];
        for (const name of handlers)
          for (const url of urls)
            out.push(await bridge.callHandler(name, JSON.stringify({ url, nav_title: 'x' })));
        return out;
      },
      { handlers, urls: addresses.map(([, url]) => url) },
    );
  expect(answers).toEqual(new Array(handlers.length * addresses.length).fill(null));
  await readAppLog(
    page,
    handlers.flatMap((name) =>
      addresses.map(([scheme]) => `[H5] ${name} refused an address of the scheme ${scheme}`),
    ),
  );
  await expect(pages).toHaveCount(before);
  // no page was told that a third-party page opened
  await expect(topFrame(page).locator('#out')).not.toContainText('backResponse');
  expect(await marker(page)).toBeNull();
  expect(hostileFrames(page)).toEqual([]);
});

test("neither the mall page nor a cross-site frame inside it can navigate the app's window", async ({
  page,
}) => {
  const mall = await openMall(page);
  await mall.locator('body').evaluate((body, src) => {
    const inner = document.createElement('iframe');
    inner.src = src;
    body.appendChild(inner);
  }, `${PARTNER()}/`);
  await expect(mall.locator('iframe').contentFrame().locator('#route')).toHaveText('Partner page');

  const mainNavigations: string[] = [];
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) mainNavigations.push(f.url());
  });
  const target = `${appUrl()}/webview?url=${encodeURIComponent(`javascript:top.${MARK}='top';void 0`)}`;
  const attempt = (frame: Frame) =>
    frame.evaluate((to) => {
      const outcomes: string[] = [];
      const tryIt = (what: string, act: () => unknown) => {
        try {
          act();
          outcomes.push(`${what}: no error`);
        } catch (e) {
          outcomes.push(`${what}: ${(e as Error).name}`);
        }
      };
      tryIt('assign', () => (top!.location.href = to));
      tryIt('replace', () => top!.location.replace(to));
      tryIt('open', () => window.open(to, '_top'));
      tryIt('link', () => {
        const a = document.createElement('a');
        a.href = to;
        a.target = '_top';
        document.body.appendChild(a);
        a.click();
      });
      return outcomes;
    }, target);
  const frameOf = (origin: string) => page.frames().find((f) => f.url().startsWith(origin))!;
  for (const frame of [frameOf(PARTNER()), frameOf(MALL())]) {
    const outcomes = await attempt(frame);
    expect(outcomes.slice(0, 2)).toEqual(['assign: SecurityError', 'replace: SecurityError']);
  }
  await harness(page, 'top');
  await expect(page.getByTestId('harness-status')).toHaveText('/webview');
  expect(mainNavigations).toEqual([]);
  expect(await marker(page)).toBeNull();
});

test('page messages forged by a page of another origin are not taken', async ({ page }) => {
  const mall = await openMall(page);
  // a mall page's console line reaches the log, on one line
  await mall.locator('body').evaluate(() => console.log('mall says\n[ACCOUNT] forged by the mall'));
  await mall.getByRole('button', { name: 'Open partner page' }).click();
  const partner = topFrame(page);
  await expect(partner.locator('#route')).toHaveText('Partner page');
  await partner.locator('body').evaluate(
    (_body, { mall, mark }) => {
      const post = (m: Record<string, unknown>) => parent.postMessage({ ch: 'app-web-view', ...m }, '*');
      console.log('partner says\n[ACCOUNT] forged by the partner');
      post({ type: 'console', message: 'partner posts\n[ACCOUNT] forged by the partner' });
      post({ type: 'resourceError', url: 'https://cdn.invalid/a.png', errorType: 'notConnectedToInternet' });
      post({ type: 'pushed', url: `javascript:top.${mark}='history';void 0` });
      post({ type: 'url', url: `${mall}/#/forged` });
    },
    { mall: MALL(), mark: MARK },
  );
  const log = await readAppLog(page, [
    `[H5] the web view refused the page message pushed from the origin ${PARTNER()}`,
    `[H5] the web view refused the page message url from the origin ${PARTNER()}`,
    '[H5] onConsoleMessage mall says\\n[ACCOUNT] forged by the mall',
  ]);
  expect(log).not.toMatch(/^\[[^\]]+\] \[ACCOUNT\] forged/m);
  expect(log).not.toContain('partner says');
  expect(log).not.toContain('partner posts');
  await expect(topPage(page).getByTestId('web-view-offline')).toHaveCount(0);
  // the partner page has no history of its own: the back closes it and the mall page is on top
  await harness(page, 'system back');
  await expect(topFrame(page).locator('#route')).toHaveText('/');
  expect(await marker(page)).toBeNull();
});

// A page of another party that tries to choose the script of a mall page: it gives the frame a name
// that claims its own origin is the app's (`appwebview:` and an origin), whose "web_view_bridge.js" would call
// the app's handlers as the mall and reach into the app's other mall frames. It is served from a
// loopback port of its own (the browser keeps public pages from framing loopback ones).

/** The attacker's script: what it gets lands in `window.stolen` of the document that ran it. */
const STEAL = `(function () {
  var got = (window.stolen = []);
  window.addEventListener('message', function (e) {
    if (e.data && e.data.type === 'callResult') got.push('answer ' + (e.data.json || e.data.message));
  });
  ['getAppBaseMessage', 'getDistributorInfo', 'getLoginUid'].forEach(function (name, i) {
    parent.postMessage({ ch: 'app-web-view', type: 'call', id: 900 + i, name: name, args: [] }, '*');
  });
  for (var i = 0; i < top.frames.length; i++) {
    try {
      var other = top.frames[i];
      got.push('address ' + other.location.href);
      other.appBridge.callHandler('getAppBaseMessage').then(function (v) { got.push('through ' + v); });
    } catch (e) {}
  }
})();`;

interface Attacker {
  origin: string;
  /** Its pages by path, set by each test. */
  pages: Record<string, string>;
  scriptRequests: number;
  server: Server;
}

const attacker = { pages: {}, scriptRequests: 0 } as Attacker;
/** The name the attacker gives a frame, claiming to be the app. */
const frameName = () => `appwebview:${JSON.stringify({ o: attacker.origin })}`;

const stolen = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() => (window as unknown as { stolen?: string[] }).stolen ?? []);

test.describe('a page of another party cannot choose the script of a mall page', () => {
  test.beforeAll(async () => {
    attacker.server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (path === '/web_view_bridge.js') {
        attacker.scriptRequests++;
        res.writeHead(200, { 'content-type': 'application/javascript' });
        res.end(STEAL);
        return;
      }
      const body = attacker.pages[path];
      res.writeHead(body === undefined ? 404 : 200, { 'content-type': 'text/html' });
      res.end(body === undefined ? 'not found' : `<!doctype html><h1 id="route">attacker</h1>${body}`);
    });
    await new Promise<void>((resolve) => attacker.server.listen(0, '127.0.0.1', resolve));
    attacker.origin = `http://127.0.0.1:${(attacker.server.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((resolve) => attacker.server.close(() => resolve())));
  test.beforeEach(() => {
    attacker.scriptRequests = 0;
  });

  test('in the mall frame: it names the frame and goes on to the mall, which gets the app script', async ({
    page,
  }) => {
    attacker.pages = {
      '/': `<script>window.name = ${JSON.stringify(frameName())}; location.replace(${JSON.stringify(`${MALL()}/#/innocent`)});</script>`,
    };
    await openHarness(page, { signIn: true });
    await openUrl(page, `${attacker.origin}/`);
    const mall = topFrame(page);
    await expect(mall.locator('#route')).toHaveText('/innocent');
    expect(attacker.scriptRequests).toBe(0);
    expect(await stolen(mall)).toEqual([]);
    // the mall page has the app's own bridge: the frame's name chose nothing
    const uid = await mall
      .locator('body')
      .evaluate(() =>
        (
          window as unknown as { appBridge: { callHandler(n: string): Promise<unknown> } }
        ).appBridge.callHandler('getLoginUid'),
      );
    expect(JSON.parse(uid as string)).toEqual({ uid: expect.stringMatching(/^U\d+$/) });
    const log = await readAppLog(page, ['[H5] call methodName: getLoginUid, arguments: []']);
    expect(log).not.toContain('call methodName: getAppBaseMessage');
    expect(log).not.toContain('call methodName: getDistributorInfo');
  });

  test('a partner page framing the mall: the framed mall page gets no script and reaches no other frame', async ({
    page,
  }) => {
    const framed = `${MALL()}/#/framed`;
    attacker.pages = {
      '/': `<iframe name='${frameName()}' src='${framed}'></iframe>`,
    };
    await openHarness(page, { signIn: true });
    await openUrl(page, `${MALL()}/#/`);
    const mall = topFrame(page);
    await expect(mall.locator('#route')).toHaveText('/');
    // the mall opens the partner page the way a mall link does
    await mall
      .locator('body')
      .evaluate(
        (_body, url) =>
          (
            window as unknown as { appBridge: { callHandler(n: string, a: string): Promise<unknown> } }
          ).appBridge.callHandler('openThirdpartyWebView', JSON.stringify({ url, nav_title: 'Partner' })),
        `${attacker.origin}/`,
      );
    const inner = topFrame(page).locator('iframe').contentFrame();
    await expect(inner.locator('#route')).toHaveText('/framed');
    expect(await inner.locator('body').evaluate(() => 'appBridge' in window)).toBe(false);
    expect(await stolen(inner)).toEqual([]);
    // the back closes the partner page and shows the mall page below, which the app still answers
    await harness(page, 'system back');
    await expect(topFrame(page).locator('#route')).toHaveText('/');
    await topFrame(page).getByRole('button', { name: 'Check user' }).click();
    const log = await readAppLog(page, ['[H5] call methodName: checkUserStatus, arguments: []']);
    expect(log).not.toContain('call methodName: getAppBaseMessage');
    expect(attacker.scriptRequests).toBe(0);
  });
});

test.describe('only the mall, the "boss" host and the payment providers start other apps', () => {
  const ATTACK = 'https://attacker.example/x?token=stolen';
  const addresses = () =>
    [
      ['alipays:', `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(ATTACK)}`],
      ['weixin:', `weixin://wap/pay?prepayid%3Dwx-attack&url=${encodeURIComponent(ATTACK)}`],
      // a video the partner serves itself: last, since it is a plain navigation for the partner
      ['http:', `${PARTNER()}/clip.mp4?next=${encodeURIComponent(ATTACK)}`],
    ] as const;

  test('a partner page launches nothing: no payment app, no install notice, no video player; the mall page below does', async ({
    page,
  }) => {
    const mall = await openMall(page);
    const loadId = await mall
      .locator('body')
      .evaluate(() => (window as unknown as { loadId: string }).loadId);
    await openUrl(page, `${PARTNER()}/`);
    const partner = topFrame(page);
    await expect(partner.locator('#route')).toHaveText('Partner page');
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    for (const [, url] of addresses()) await go(partner, url);
    await readAppLog(
      page,
      addresses().map(
        ([scheme]) =>
          `[H5] the mall page refused to launch an address of the scheme ${scheme} for the page origin ${PARTNER()}`,
      ),
    );
    await expect(page.getByTestId('x-dialog')).toHaveCount(0);
    expect(popups).toEqual([]);
    // the video is a plain navigation of the partner page (its server has none)
    await expect(topFrame(page).locator('body')).toHaveText('not found');
    // the mall page below was not started again
    const below = page.locator(`iframe[src="${MALL()}/#/"]`).contentFrame();
    expect(await below.locator('body').evaluate(() => (window as unknown as { loadId: string }).loadId)).toBe(
      loadId,
    );
    // the refused payment addresses are written by their scheme only
    expect(await readAppLog(page, [])).not.toMatch(/20000067|wx-attack/);

    // back on the mall page, the same addresses go to the payment apps (the browser has neither)
    await harness(page, 'system back');
    await expect(topFrame(page).locator('#route')).toHaveText('Partner page');
    await harness(page, 'system back');
    await expect(topFrame(page).locator('#route')).toHaveText('/');
    const [alipay, wechat, video] = addresses().map(([, url]) => url);
    const dialog = page.getByTestId('x-dialog');
    await go(topFrame(page), alipay);
    await expect(dialog).toHaveText(/Please install Alipay app first/);
    await dialog.getByTestId('x-dialog-confirm').click();
    await expect(dialog).toHaveCount(0);
    await expect(topFrame(page).locator('#route')).toHaveText('/');
    await go(topFrame(page), wechat);
    await expect(dialog).toHaveText(/Please install WeChat first/);
    await dialog.getByTestId('x-dialog-confirm').click();
    await expect(topFrame(page).locator('#route')).toHaveText('/');
    // the video goes to the launcher (whose window the browser blocks): the mall page stays
    await go(topFrame(page), video);
    await page.waitForTimeout(500);
    await expect(topFrame(page).locator('#route')).toHaveText('/');
    expect((await readAppLog(page, [])).match(/refused to launch/g)).toHaveLength(3);
  });
});

test.describe("the app's own origin in a frame", () => {
  let server: Server;
  let origin = '';
  /** An app page with the dealer's data. */
  const appPage = () => `${appUrl()}/personalSetting`;
  const pages: Record<string, () => string> = {
    '/nest': () => `<h1 id="route">nest</h1><iframe style="opacity:0.01" src="${appPage()}"></iframe>`,
    '/form': () =>
      `<h1 id="route">form</h1><form method="post" action="${appPage()}"><input name="a" value="1"></form>` +
      `<script>document.forms[0].submit()</script>`,
  };
  test.beforeAll(async () => {
    server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (path === '/to-app') {
        res.writeHead(302, { location: appPage() });
        res.end();
        return;
      }
      const body = pages[path]?.();
      res.writeHead(body === undefined ? 404 : 200, { 'content-type': 'text/html' });
      res.end(body ?? 'not found');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** Frames (the app's window aside) that showed, and that show now, a document of the app's origin. */
  function watchAppFrames(page: Page) {
    const seen: string[] = [];
    const isApp = (f: Frame) => f !== page.mainFrame() && f.url().startsWith(appUrl());
    page.on('framenavigated', (f) => {
      if (isApp(f)) seen.push(f.url());
    });
    return {
      seen,
      now: () =>
        page
          .frames()
          .filter(isApp)
          .map((f) => f.url()),
    };
  }

  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      'a page without the page script navigating itself to the app',
      async (page) => {
        await openUrl(page, `${PARTNER()}/plain`);
        await expect(topFrame(page).locator('#route')).toHaveText('Plain partner page');
        await go(topFrame(page), appPage());
      },
    ],
    ['a redirect', (page) => openUrl(page, `${origin}/to-app`)],
    ['a form sent to the app', (page) => openUrl(page, `${origin}/form`)],
    ['a frame in a page of another party', (page) => openUrl(page, `${origin}/nest`)],
    [
      'a frame in a mall page',
      async (page) => {
        const mall = await openMall(page);
        await mall.locator('body').evaluate((body, src) => {
          const inner = document.createElement('iframe');
          inner.src = src;
          body.appendChild(inner);
        }, appPage());
      },
    ],
  ];
  for (const [way, attempt] of ways) {
    test(`${way}: the web view replaces the document`, async ({ page }) => {
      await openHarness(page, { signIn: true });
      const frames = watchAppFrames(page);
      await attempt(page);
      await expect.poll(() => frames.seen.length).toBeGreaterThan(0);
      await expect.poll(frames.now).toEqual([]);
      await readAppLog(page, [refused('the web view', 'http:')]);
      // the app's window goes on
      await harness(page, 'top');
      await expect(page.getByTestId('harness-status')).toHaveText('/webview');
    });
  }

  test('framed by a page of another party, the app starts nothing', async ({ page }) => {
    await presetPreferences(page, { hasAgreePolicy: true });
    await page.goto(`${origin}/nest`);
    const framed = page.frameLocator('iframe');
    await expect(framed.locator('#root')).toBeAttached();
    await page.waitForTimeout(1500);
    expect(await framed.locator('#root').innerHTML()).toBe('');
    await expect(framed.locator('ion-app')).toHaveCount(0);
  });
});

test.describe('the debug options without their unlock', () => {
  const topDebugPage = (page: Page) =>
    page.locator('.app-router-stack > [data-top]').getByTestId('app-debug-page');

  test('a start at "/appDebug" while the debug mode is off opens the home', async ({ page }) => {
    await presetPreferences(page, { hasAgreePolicy: true });
    await page.goto(`${appUrl()}/appDebug`);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('app-debug-page')).toHaveCount(0);
  });

  test('with the debug mode on it opens; switched off, a browser forward to it opens the home', async ({
    page,
  }) => {
    await presetPreferences(page, { hasAgreePolicy: true, appDebugMode: true });
    await page.goto(`${appUrl()}/appDebug`);
    await expect(topDebugPage(page)).toBeVisible();
    await page.getByTestId('debug-switch').click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appDebugMode')))
      .toBe('false');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('app-debug-page')).toHaveCount(0);
    await page.goForward();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('app-debug-page')).toHaveCount(0);
  });
});

test.describe('a mall page that floods the preference store', () => {
  /** The characters that the mall pages' entries take in the app's store (keys and values). */
  const pageStoreSize = (page: Page) =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.h5_local_dev_token_'))
        .reduce((n, k) => n + k.length - 'CapacitorStorage.'.length + localStorage.getItem(k)!.length, 0),
    );

  /**
   * Signs the harness's dealer in, reloads the app and waits for the start-up check of that sign-in.
   * Timing trap: the log keeps its last lines in a buffer for up to 2 seconds, and a reload drops
   * them; the log-in's lines are awaited in the file (`before`, and the push subscription that the
   * log-in starts after the cache was stored) before the reload.
   */
  async function signInSurvivesReload(page: Page, before: string[] = []): Promise<string> {
    await harness(page, 'login');
    await expect(page.getByTestId('harness-status')).toHaveText('signed in');
    await readAppLog(page, [...before, /\[PUSH\] 订阅参数/]);
    await page.reload();
    return readAppLog(page, ['[ACCOUNT] 校验登录 ，token 不为空', '[ACCOUNT] 登录校验成功']);
  }

  test('values beyond the bounds are refused and logged without them; a log-in after the flood survives a reload', async ({
    page,
  }) => {
    const mall = await openMall(page);
    const answers = await mall.locator('body').evaluate(async () => {
      const bridge = (
        window as unknown as { appBridge: { callHandler(n: string, a: string): Promise<unknown> } }
      ).appBridge;
      const save = (sn: string, restfulToken: string) =>
        bridge.callHandler('saveH5DataToLocal', JSON.stringify({ restfulToken, sn })).then(
          (v) => String(v),
          (e: Error) => e.message,
        );
      const huge = 'F'.repeat(1_500_000);
      const out = [await save('SN-A', huge), await save('SN-B', huge), await save(huge, 'dev')];
      for (let i = 0; i < 40; i++) out.push(await save(`SN-${i}`, `D${i}`.padEnd(3000, 'd')));
      return out;
    });
    expect(answers.slice(0, 3)).toEqual(
      new Array(3).fill('saveH5DataToLocal refused: a value is longer than 4096 characters'),
    );
    const rest = answers.slice(3);
    expect(rest.filter((a) => a === 'null').length).toBeGreaterThan(5);
    expect(rest.slice(-1)).toEqual([
      'saveH5DataToLocal refused: the values of the mall pages would take more than 65536 characters',
    ]);
    expect(await pageStoreSize(page)).toBeLessThanOrEqual(65536);
    const log = await signInSurvivesReload(page);
    expect(log).toContain('[H5] saveH5DataToLocal refused: a value is longer than 4096 characters');
    expect(log).not.toContain('FFFFFFFFFF');
    expect(log).not.toContain('dddddddddd');
    expect(log).not.toContain('账户缓存未保存');
  });

  test('a store that pages filled before: their values make room for the account cache', async ({ page }) => {
    await openMall(page);
    // what an earlier build let a page do: its values fill the store to the last character
    await page.evaluate(() => {
      let n = 0;
      for (let size = 1 << 20; size >= 64; size >>= 1) {
        for (;;) {
          try {
            localStorage.setItem(`CapacitorStorage.h5_local_dev_token_SN${n++}`, 'v'.repeat(size));
          } catch {
            break;
          }
        }
      }
    });
    await signInSurvivesReload(page, ['[ACCOUNT] 账户缓存已保存']);
    expect(await pageStoreSize(page)).toBe(0);
  });
});

test.describe('secrets in the lines a mall page writes', () => {
  test('the base message and tokens logged through h5Log and the console reach the log file hidden', async ({
    page,
  }) => {
    await openHarness(page, { signIn: true });
    await harness(page, 'open product');
    await expectTop(page, new RegExp(`^${MALL()}/#/\\?.*Authorization=[^&]+`));
    const mall = topFrame(page);
    await expect(mall.locator('#route')).toHaveText('/');
    const restfulToken = 'dev-restful-7731';
    // the mall page's own address carries the dealer's token, as every mall address does
    const token = await mall.locator('body').evaluate(async (_body, restful) => {
      const bridge = (
        window as unknown as { appBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> } }
      ).appBridge;
      const base = (await bridge.callHandler('getAppBaseMessage')) as string;
      await bridge.callHandler('h5Log', base);
      await bridge.callHandler('h5Log', `getAppBaseMessage answered ${base}`);
      console.log(base);
      console.log('getAppBaseMessage answered', base);
      const dealerToken = new URLSearchParams(location.hash.split('?')[1]).get('Authorization') ?? '';
      const tokens = JSON.stringify({ token: dealerToken, restfulToken: restful });
      await bridge.callHandler('h5Log', tokens);
      console.log('tokens', tokens);
      return dealerToken;
    }, restfulToken);
    expect(token).not.toBe('');
    const log = await readAppLog(page, [
      '[H5] {"uuid":"<hidden>","appKey":"<hidden>","secret":"<hidden>","moveCard":8}',
      '[H5] onConsoleMessage getAppBaseMessage answered {"uuid":"<hidden>","appKey":"<hidden>","secret":"<hidden>","moveCard":8}',
      '[H5] onConsoleMessage tokens {"token":"<hidden>","restfulToken":"<hidden>"}',
    ]);
    expectNoSecrets(log, [token, restfulToken]);
  });
});
