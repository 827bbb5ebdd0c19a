// Main-thread cost of a long message list: a production build of the app over the scripted platform layers
// (e2e/harness/scripted_app.html) against a sandbox of its own, seeded with one dealer and MESSAGES system
// messages, in Chromium at 4x CPU throttle; task lengths come from the browser's trace.
//   next page: the tasks from the answer of a page (held until the scroll that asked for it is drawn) to
//              the frames after it is drawn, at 40 and at 600 items
//   loading:   the longest task while the list is scrolled to its end page by page until its last page,
//              the scrolls included
//   scrolling: the list, all loaded, scrolled from its top to its end frame by frame (STEP_PX a frame);
//              longest task and blocking time (the sum of each task's time past 50 ms)
// Usage: npm run bench:messages [-- --rounds N] [-- --root DIR]  (--root: another checkout, e.g. an older
// commit unpacked with `git archive`, built with its own sources and this bench)
import { cpSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { appEnvFor, SANDBOX_PORT_COUNT } from '../scripts/sandbox_env.mjs';
import { startMallServers } from '../sandbox/mall/mall_server.ts';
import { startSandboxServer } from '../sandbox/server.ts';
import { loadSettings } from '../sandbox/settings.ts';
import { freePortBlock } from '../test_support/ports.ts';
import {
  CPU_THROTTLE,
  launchBrowser,
  longestTask,
  median,
  throttledPage,
  traceTasks,
} from './support/bench_browser.ts';
import { buildWith, repoRoot } from './support/bench_build.ts';
import { serveStatic } from './support/static_server.ts';

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const ROUNDS = Number(arg('--rounds') ?? 3);
const root = resolve(arg('--root') ?? repoRoot);

const MESSAGES = 623;
const PAGE_SIZE = 20;
const LAST_PAGE = Math.ceil(MESSAGES / PAGE_SIZE);
const STEP_PX = 250;
const HARNESS = '/e2e/harness/scripted_app.html';
const LIST = '/v3/message/list';

const sandboxPort = await freePortBlock(SANDBOX_PORT_COUNT);
for (const [k, v] of Object.entries(appEnvFor(sandboxPort))) process.env[k] = v;
const dir = await buildWith({
  label: 'messages',
  root,
  input: { app: join(root, 'e2e/harness/scripted_app.html') },
});
// the app's images and other static files, as the app's own build copies them
cpSync(join(root, 'public'), dir, { recursive: true });
const server = await serveStatic(dir);
process.env.SANDBOX_APP_ORIGIN = server.url;
const settings = loadSettings();
const sandbox = await startSandboxServer(sandboxPort, settings);
const mallServers = startMallServers(sandboxPort, settings.appOrigins);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

/** A dealer of its own with MESSAGES private system messages, a second apart. */
async function seedDealer(round: number): Promise<string> {
  const account = `bench-${round}-${Date.now()}@dealer.test`;
  const messages = Array.from({ length: MESSAGES }, (_v, i) => ({
    area: 'ID',
    account,
    businessType: 0,
    contentType: i % 3 === 0 ? 'order' : 'system',
    content: JSON.stringify({
      messageContent: `Message ${i}: your order has moved on. ${'Details of the change follow. '.repeat(1 + (i % 4))}`,
      orderId: `B${i}`,
      orderState: i % 5 === 0 ? 10 : i % 7 === 0 ? 160 : 20,
    }),
  }));
  const res = await fetch(`${sandboxUrl}/__sandbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      dealers: [{ account, mail: account, password: 'Dealer1234', region: 'ID', certStatus: 40 }],
      messages,
    }),
  });
  if (!res.ok) throw new Error(`seeding failed: ${res.status}`);
  return account;
}

/** Opens the app signed in as `account`, on the message centre with its first page drawn. */
async function openMessages(page: Page, account: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.hasAgreePolicy', 'true'));
  // tsx names the functions it compiles with a helper that the page does not have
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(`${server.url}${HARNESS}`);
  const top = page.locator('.app-router-stack > .ion-page[data-top]');
  await top.getByTestId('home-page').waitFor();
  // the notification sheet of push start-up, declined
  await page.getByTestId('x-permission-cancel').click({ timeout: 60_000 });
  await page.getByTestId('x-permission-confirm').click();
  await page.evaluate((a) => (window as unknown as BenchWindow).scriptedApp.signIn(a), account);
  await top.getByTestId('home-bottom-bar').waitFor();
  await top.getByTestId('home-tab-message').click();
  await top.getByTestId('system-message-list').locator('[data-testid^="system-message-"]').first().waitFor();
  await page.waitForTimeout(1500);
}

type BenchWindow = { scriptedApp: { signIn(account: string): Promise<void> } };

/** The system list's scrolling element. */
const scrollerOf = `(async () => {
  const content = document.querySelector('.ion-page[data-top] [data-testid="system-message-list"] ion-content');
  return content.getScrollElement();
})()`;

/** Two frames after now: what the last change drew is on screen. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

interface Round {
  nextPage: Map<number, { longest: number; total: number }>;
  loading: number;
  scrollLongest: number;
  scrollBlocking: number;
}

async function round(n: number): Promise<Round> {
  const account = await seedDealer(n);
  await fetch(`${sandboxUrl}/__sandbox/log`, { method: 'DELETE' });
  const { context, page } = await throttledPage(browser);
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => console.log(m.text()));
    page.on('requestfinished', (r) => console.log('req', r.url().slice(0, 100)));
  }
  try {
    await openMessages(page, account).catch(async (e: unknown) => {
      await page.screenshot({ path: join(dir, '..', 'message-bench-failed.png') });
      throw e;
    });
    // Each page's answer is held until the scroll that asked for it has been drawn, so that the
    // drawing of the answer is timed alone.
    const held: (() => Promise<void>)[] = [];
    await page.route(`${sandboxUrl}${LIST}/**`, async (route) => {
      const response = await route.fetch();
      await new Promise<void>((release) => held.push(async () => release()));
      await route.fulfill({ response });
    });
    const nextPage = new Map<number, { longest: number; total: number }>();
    let loading = 0;
    // page by page to the last one: scroll to the end, let it draw, hand over the answer, let it draw
    const { tasks, marks } = await traceTasks(browser, page, async () => {
      for (let p = 2; p <= LAST_PAGE + 1; p++) {
        await page.evaluate(
          async ([scroller, p]) => {
            const el = (await (0, eval)(scroller)) as HTMLElement;
            performance.mark(`ask${p}`);
            el.scrollTop = el.scrollHeight;
          },
          [scrollerOf, p] as const,
        );
        const until = Date.now() + 20_000;
        while (held.length === 0) {
          if (Date.now() > until) throw new Error(`page ${p} was not asked for`);
          await page.waitForTimeout(20);
        }
        await frames(page);
        await page.waitForTimeout(300);
        await page.evaluate((p) => performance.mark(`answer${p}`), p);
        await held.shift()!();
        await frames(page);
        await page.waitForTimeout(400);
        await page.evaluate((p) => performance.mark(`drawn${p}`), p);
      }
    });
    await page.unroute(`${sandboxUrl}${LIST}/**`);
    for (let p = 2; p <= LAST_PAGE + 1; p++) {
      const answer = marks.get(`answer${p}`)!;
      const to = marks.get(`drawn${p}`)!;
      const inWindow = tasks.filter((t) => t.ts >= answer && t.ts < to);
      nextPage.set(p, {
        longest: longestTask(tasks, answer, to),
        total: inWindow.reduce((s, t) => s + t.dur, 0) / 1000,
      });
      loading = Math.max(loading, longestTask(tasks, marks.get(`ask${p}`), to));
    }
    await page.waitForTimeout(1000);
    // all loaded: from the top to the end, frame by frame
    await page.evaluate(async (scroller) => {
      const el = (await (0, eval)(scroller)) as HTMLElement;
      el.scrollTop = 0;
    }, scrollerOf);
    await page.waitForTimeout(1000);
    const scroll = await traceTasks(browser, page, async () => {
      await page.evaluate(
        async ([scroller, step]) => {
          const el = (await (0, eval)(scroller)) as HTMLElement;
          performance.mark('scroll');
          await new Promise<void>((done) => {
            const tick = () => {
              const before = el.scrollTop;
              el.scrollTop = before + step;
              if (el.scrollTop === before) done();
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          });
          performance.mark('scrolled');
        },
        [scrollerOf, STEP_PX] as const,
      );
      await frames(page);
    });
    const from = scroll.marks.get('scroll')!;
    const to = scroll.marks.get('scrolled')!;
    const during = scroll.tasks.filter((t) => t.ts >= from && t.ts < to);
    return {
      nextPage,
      loading,
      scrollLongest: longestTask(scroll.tasks, from, to),
      scrollBlocking: during.reduce((s, t) => s + Math.max(0, t.dur / 1000 - 50), 0),
    };
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
try {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const list = (vs: number[]) => `${vs.map(ms).join(', ')} (median ${ms(median(vs))})`;
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round(i));
  const at = (items: number) => items / PAGE_SIZE + 1;
  console.log(
    `message list: ${MESSAGES} system messages, pages of ${PAGE_SIZE}, CPU throttle ${CPU_THROTTLE}x, ` +
      `${ROUNDS} rounds, ${root === repoRoot ? 'this checkout' : root}`,
  );
  for (const items of [40, 600]) {
    const p = at(items);
    console.log(`  next page at ${items} items (page ${p}):`);
    console.log(`    longest task:     ${list(rounds.map((r) => r.nextPage.get(p)!.longest))}`);
    console.log(`    main-thread time: ${list(rounds.map((r) => r.nextPage.get(p)!.total))}`);
  }
  console.log(`  loading all pages, longest task: ${list(rounds.map((r) => r.loading))}`);
  console.log(`  scrolling ${MESSAGES} loaded messages to the end, ${STEP_PX} px a frame:`);
  console.log(`    longest task:  ${list(rounds.map((r) => r.scrollLongest))}`);
  console.log(`    blocking time: ${list(rounds.map((r) => r.scrollBlocking))}`);
  console.log(
    `  load average: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
} finally {
  await browser.close();
  await server.close();
  await sandbox.close();
  for (const s of mallServers) s.close();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(0);
