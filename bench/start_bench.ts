// First screen of the app against a blank one-page Ionic app, both production builds with the app's Vite
// settings, served side by side and loaded in turns (fresh profile each, CPU throttled). Prints the medians
// of first contentful paint and of the moment the consent dialog's "Agree" is visible, their ratio to the
// blank page's first paint, and the JavaScript each first screen loads (raw and gzip level 9).
// Usage: npm run bench:start [-- --runs N]
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { CPU_THROTTLE, launchBrowser, median, throttledPage } from './support/bench_browser.ts';
import { buildWith, repoRoot } from './support/bench_build.ts';
import { serveStatic } from './support/static_server.ts';

const runsArg = process.argv.indexOf('--runs');
const RUNS = Math.max(10, runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 10);

interface Target {
  name: string;
  dir: string;
  url: string;
  /** Answers performance.now() when the target's first screen is ready to use. */
  ready: (page: Page) => Promise<number>;
  fcp: number[];
  readyAt: number[];
  scripts: Set<string>;
}

const firstPaint = (page: Page) =>
  page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      polling: 'raf',
    })
    .then((h) => h.jsonValue() as Promise<number>);

// The time after the paint of the first frame in which "Agree" is laid out and visible.
const agreeVisible = (page: Page) =>
  page
    .waitForFunction(
      () => {
        const w = window as { agreeAt?: number; agreeSeen?: boolean };
        if (w.agreeSeen) return w.agreeAt;
        for (const el of document.querySelectorAll('button, [role="button"]')) {
          if (el.textContent?.trim() !== 'Agree') continue;
          const r = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          if (r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0) {
            w.agreeSeen = true;
            // a task posted from the frame's callback runs after the frame is painted
            setTimeout(() => (w.agreeAt = performance.now()));
          }
        }
        return undefined;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);

async function run(browser: Browser, target: Target): Promise<void> {
  const { context, page } = await throttledPage(browser);
  let collecting = true;
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (collecting && path.endsWith('.js')) target.scripts.add(path);
  });
  await page.goto(target.url);
  const readyAt = await target.ready(page);
  collecting = false;
  target.readyAt.push(readyAt);
  target.fcp.push(await firstPaint(page));
  await context.close();
}

function jsSize(target: Target): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of target.scripts) {
    const bytes = readFileSync(join(target.dir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  const [appDir, blankDir] = [
    await buildWith({ label: 'app' }),
    // The best blank build loads one Ionic: @ionic/react-router may pin a copy of its own.
    await buildWith({
      label: 'blank',
      root: join(repoRoot, 'bench', 'blank'),
      dedupe: ['@ionic/react', '@ionic/core'],
    }),
  ];
  const servers = [await serveStatic(appDir), await serveStatic(blankDir)];
  const target = (name: string, dir: string, url: string, ready: Target['ready']): Target => ({
    name,
    dir,
    url,
    ready,
    fcp: [],
    readyAt: [],
    scripts: new Set(),
  });
  const app = target('app', appDir, servers[0].url, agreeVisible);
  const blank = target('blank', blankDir, servers[1].url, firstPaint);
  const browser = await launchBrowser();
  try {
    // one warm-up each, not counted: the first launch of a renderer is slower for both
    await run(browser, app);
    await run(browser, blank);
    for (const t of [app, blank]) t.fcp.length = t.readyAt.length = 0;
    for (let i = 0; i < RUNS; i++) for (const t of i % 2 ? [blank, app] : [app, blank]) await run(browser, t);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
  const base = median(blank.fcp);
  console.log(`first screen, ${RUNS} interleaved runs each, CPU throttle ${CPU_THROTTLE}x, medians`);
  console.log(`  blank  first content       ${ms(base)}`);
  console.log(
    `  app    first content       ${ms(median(app.fcp))}  (${(median(app.fcp) / base).toFixed(2)}x)`,
  );
  console.log(
    `  app    "Agree" visible     ${ms(median(app.readyAt))}  (${(median(app.readyAt) / base).toFixed(2)}x the blank's first content)`,
  );
  const a = jsSize(app);
  const b = jsSize(blank);
  console.log('JavaScript of the first screen (raw / gzip -9)');
  console.log(`  blank  ${kb(b.raw)} / ${kb(b.gzip)}  (${blank.scripts.size} files)`);
  console.log(
    `  app    ${kb(a.raw)} / ${kb(a.gzip)}  (${app.scripts.size} files; ${(a.raw / b.raw).toFixed(2)}x / ${(a.gzip / b.gzip).toFixed(2)}x)`,
  );
  for (const dir of [appDir, blankDir]) rmSync(dir, { recursive: true, force: true });
}

await main();
