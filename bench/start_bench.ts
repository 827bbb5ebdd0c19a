// The app's start against a blank one-page Ionic app (bench/blank), both production builds with the
// app's Vite settings, served side by side with gzip and loaded in interleaved turns at a CPU throttle,
// for an English and a Chinese device locale. Three figures, each with its ratio to the blank's:
// - first screen usable: a fresh profile, navigation to the consent's "Agree" usable (the blank: its
//   button);
// - the JavaScript the browser fetched before that (gzip level 6, as served);
// - warm start: a signed-in dealer's second start in the same profile, navigation to the home's tab bar
//   usable (the blank: its button on a second load). The sandbox answers the log-in check here.
// The machine's load average is printed before and after: figures from a busy machine read high.
// Usage: npm run bench:start [-- --runs N] [--list] [--trace]
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { appEnvFor, SANDBOX_PORT_COUNT } from '../scripts/sandbox_env.mjs';
import { freePortBlock } from '../test_support/ports.ts';
import { startSandbox, type SandboxProcess } from '../test_support/sandbox_process.ts';
import { CPU_THROTTLE, launchBrowser, median, throttledPage } from './support/bench_browser.ts';
import { buildWith, repoRoot } from './support/bench_build.ts';
import { jsSize, kb, loadUntilUsable, usableAt } from './support/first_screen.ts';
import { serveStatic } from './support/static_server.ts';

const runsArg = process.argv.indexOf('--runs');
const RUNS = Math.max(3, runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 10);
/** `--list`: print the files each first screen fetched and what each warm start loaded when. */
const LIST = process.argv.includes('--list');
/** `--trace`: write a browser trace of each target's first counted warm start (open it in DevTools). */
const TRACE = process.argv.includes('--trace');
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
];
const LOCALES = ['en-US', 'zh-CN'] as const;
type Locale = (typeof LOCALES)[number];

const APP_FIRST = '[data-route-name="consent_dialog"] [data-testid="x-dialog-confirm"]';
const APP_HOME = '[data-testid="home-bottom-bar"] [role="tab"]';
const BLANK_READY = 'ion-button';
const GOALS = { first: 1.2, js: 1.25, warm: 2 };

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A fresh profile in a device locale, throttled; a phone past the permission question. */
const phonePage = (browser: Browser, locale: Locale, storageState?: StorageState) =>
  // the warm start shows no notification sheet over the home
  throttledPage(browser, { locale, storageState, permissions: ['notifications'] });

interface Figures {
  first: number[];
  jsGzip: number[];
  jsFiles: number[];
  warm: number[];
}
const figures = (): Figures => ({ first: [], jsGzip: [], jsFiles: [], warm: [] });

interface Target {
  name: 'app' | 'blank';
  dir: string;
  url: string;
  firstSelector: string;
  warmSelector: string;
  /** The stored state a warm start begins from (the app: a signed-in dealer). */
  warmState?: StorageState;
  byLocale: Record<Locale, Figures>;
}

async function firstStart(browser: Browser, t: Target, locale: Locale): Promise<void> {
  const { context, page } = await phonePage(browser, locale);
  const { usableMs, scripts } = await loadUntilUsable(page, t.url, t.firstSelector);
  await context.close();
  const size = jsSize(t.dir, scripts);
  const f = t.byLocale[locale];
  if (LIST && f.first.length === 0) console.log(`${t.name} ${locale} first screen: ${scripts.join(' ')}`);
  f.first.push(usableMs);
  f.jsGzip.push(size.gzip);
  f.jsFiles.push(size.files);
}

async function warmStart(browser: Browser, t: Target, locale: Locale): Promise<void> {
  const { context, page } = await phonePage(browser, locale, t.warmState);
  // Two starts before: the profile then holds the code and the compiled code's cache, as a phone's
  // app does after a few starts (the browser writes that cache on the second run of a script).
  for (let i = 0; i < 2; i++) {
    await page.goto(t.url);
    await usableAt(page, t.warmSelector);
    await page.goto('about:blank');
  }
  const f = t.byLocale[locale];
  const traced = TRACE && f.warm.length === 0;
  if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(t.url);
  f.warm.push(await usableAt(page, t.warmSelector));
  if (traced) {
    const file = join(tmpdir(), `start_bench_${t.name}_${locale}_warm.json`);
    writeFileSync(file, await browser.stopTracing());
    console.log(`${t.name} ${locale} warm start traced: ${file}`);
  }
  if (LIST && f.warm.length === 1) {
    // what the warm start waited for: each request's start and end (ms after navigation)
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .map((e) => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${new URL(e.name).pathname}`),
    );
    console.log(`${t.name} ${locale} warm start at ${f.warm[0].toFixed(0)} ms:\n  ${entries.join('\n  ')}`);
  }
  await context.close();
}

/** A profile with the consent given and a seeded dealer signed in through the log-in page. */
async function signedInState(
  browser: Browser,
  appUrl: string,
  sandbox: SandboxProcess,
): Promise<StorageState> {
  const account = `bench-${Date.now()}@dealer.test`;
  const password = 'Dealer1234';
  await sandbox.hook('seed', { dealers: [{ account, mail: account, password, region: 'ID' }] });
  const context = await browser.newContext({
    viewport: { width: 390, height: 664 },
    locale: 'en-US',
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator(APP_FIRST).click();
  await page.getByTestId('home-tip-button').click();
  await page.getByTestId('login-consent-row').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.locator(APP_HOME).nth(1).waitFor();
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

const load = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(' / ');

async function main(): Promise<void> {
  const loadBefore = load();
  const sandboxPort = await freePortBlock(SANDBOX_PORT_COUNT);
  // the app's build points at the local sandbox, as the end-to-end tests' does
  Object.assign(process.env, appEnvFor(sandboxPort));
  const appDir = await buildWith({ label: 'app' });
  // The best blank build loads one Ionic: @ionic/react-router may pin a copy of its own.
  const blankDir = await buildWith({
    label: 'blank',
    root: join(repoRoot, 'bench', 'blank'),
    dedupe: ['@ionic/react', '@ionic/core'],
  });
  const servers = [await serveStatic(appDir), await serveStatic(blankDir)];
  const sandbox = await startSandbox({ port: sandboxPort, env: { SANDBOX_APP_ORIGIN: servers[0].url } });
  const target = (name: Target['name'], dir: string, url: string, first: string, warm: string): Target => ({
    name,
    dir,
    url,
    firstSelector: first,
    warmSelector: warm,
    byLocale: { 'en-US': figures(), 'zh-CN': figures() },
  });
  const app = target('app', appDir, servers[0].url, APP_FIRST, APP_HOME);
  const blank = target('blank', blankDir, servers[1].url, BLANK_READY, BLANK_READY);
  const browser = await launchBrowser();
  try {
    app.warmState = await signedInState(browser, app.url, sandbox);
    const round = async (pair: Target[]) => {
      for (const locale of LOCALES) {
        for (const t of pair) await firstStart(browser, t, locale);
        for (const t of pair) await warmStart(browser, t, locale);
      }
    };
    // one warm-up round, not counted: the first launch of a renderer is slower for both
    await round([app, blank]);
    for (const t of [app, blank]) for (const locale of LOCALES) t.byLocale[locale] = figures();
    for (let i = 0; i < RUNS; i++) await round(i % 2 ? [blank, app] : [app, blank]);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await sandbox.stop();
  }

  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const ratio = (a: number, b: number, goal: number) =>
    `${(a / b).toFixed(2)}x (goal at most ${goal.toFixed(2)}x${a / b > goal ? ', MISSED' : ''})`;
  const row = (label: string, a: string, b: string, r: string) =>
    console.log(`  ${label.padEnd(30)}${a.padEnd(24)}${b.padEnd(24)}${r}`);
  console.log(
    `start, ${RUNS} interleaved app/blank runs per figure, CPU throttle ${CPU_THROTTLE}x, medians; ` +
      `load average (1/5/15 min) before ${loadBefore}, after ${load()}`,
  );
  for (const locale of LOCALES) {
    const a = app.byLocale[locale];
    const b = blank.byLocale[locale];
    console.log(`device locale ${locale}`);
    row('', 'app', 'blank', 'ratio');
    row(
      'first screen usable',
      ms(median(a.first)),
      ms(median(b.first)),
      ratio(median(a.first), median(b.first), GOALS.first),
    );
    row(
      'JavaScript before it, gzip',
      `${kb(median(a.jsGzip))} (${median(a.jsFiles)} files)`,
      `${kb(median(b.jsGzip))} (${median(b.jsFiles)} files)`,
      ratio(median(a.jsGzip), median(b.jsGzip), GOALS.js),
    );
    row(
      'warm start usable',
      ms(median(a.warm)),
      ms(median(b.warm)),
      ratio(median(a.warm), median(b.warm), GOALS.warm),
    );
  }
  const budget = JSON.parse(readFileSync(join(repoRoot, 'scripts', 'first_screen_budget.json'), 'utf8')) as {
    blank: { gzipBytes: number };
  };
  console.log(
    `the build's budget takes the blank's first screen as ${kb(budget.blank.gzipBytes)} gzip ` +
      `(scripts/first_screen_budget.json); measured here ${kb(median(blank.byLocale['en-US'].jsGzip))}`,
  );
  for (const dir of [appDir, blankDir]) rmSync(dir, { recursive: true, force: true });
}

await main();
