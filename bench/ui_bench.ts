// Main-thread cost of two hot paths, in production builds of small pages over the app's own modules, in
// Chromium at 4x CPU throttle; the longest task comes from the browser's trace.
//   log:     10,000 log lines in one burst, with no log file yet and with a 5 MB one already stored
//   country: keystrokes in the region picker's search over all 245 countries of the English list
//   areas:   the area picker's sheet opened over the shipped area tree, first and later openings
// Usage: npm run bench:log | npm run bench:country | npm run bench:areas
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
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

const which = process.argv[2];
if (which !== 'log' && which !== 'country' && which !== 'areas')
  throw new Error('usage: ui_bench.ts log|country|areas');

/** What bench/harness/log_bench.ts puts on the page's window. */
type LogBenchWindow = {
  logBench: { seed(bytes: number): Promise<void>; burst(lines: number): void; bare(lines: number): void };
};

const SEED_BYTES = 5 * 1024 * 1024;
const BURST_LINES = 10_000;
const ROUNDS = 5;

/**
 * Per round: the task that makes the calls, the longest task after it (the writer's work), and the task
 * of the same loop that keeps its messages in a list instead (the caller's own share).
 */
async function logBench(
  browser: Browser,
  url: string,
  seedBytes: number,
): Promise<[number, number, number][]> {
  const rounds: [number, number, number][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { context, page } = await throttledPage(browser);
    await page.goto(`${url}/bench/harness/log_bench.html`);
    await page.waitForFunction(() => 'logBench' in window);
    await page.evaluate((bytes) => (window as unknown as LogBenchWindow).logBench.seed(bytes), seedBytes);
    await page.waitForTimeout(1000);
    const { tasks, marks } = await traceTasks(browser, page, async () => {
      await page.evaluate((lines) => {
        performance.mark('burst');
        (window as unknown as LogBenchWindow).logBench.burst(lines);
      }, BURST_LINES);
      // past the writer's 2-second tick and the appends it starts
      await page.waitForTimeout(5000);
      await page.evaluate((lines) => {
        performance.mark('bare');
        (window as unknown as LogBenchWindow).logBench.bare(lines);
      }, BURST_LINES);
    });
    const taskAt = (mark: string) => {
      const at = marks.get(mark)!;
      return tasks.find((t) => t.ts <= at && at < t.ts + t.dur) ?? { ts: at, dur: 0 };
    };
    const calls = taskAt('burst');
    const bare = taskAt('bare');
    rounds.push([calls.dur / 1000, longestTask(tasks, calls.ts + calls.dur, bare.ts), bare.dur / 1000]);
    await context.close();
  }
  return rounds;
}

const KEYS = [
  'a',
  'n',
  'd',
  'Backspace',
  'Backspace',
  'Backspace',
  'i',
  'n',
  'd',
  'o',
  'Backspace',
  'Backspace',
];

async function countryBench(browser: Browser, url: string): Promise<number[]> {
  const perKey: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { context, page } = await throttledPage(browser);
    await page.goto(`${url}/e2e/harness/country_list.html`);
    await page.getByTestId('country-list').getByRole('button').first().waitFor();
    const search = page.getByTestId('country-search');
    await search.click();
    // one keystroke and its undoing first, not counted: the first update after a page opens also
    // compiles the code paths of any update, which in the app the earlier pages have done
    for (const key of ['x', 'Backspace']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(400);
    }
    const { tasks, marks } = await traceTasks(browser, page, async () => {
      for (const [i, key] of KEYS.entries()) {
        await page.evaluate((name) => performance.mark(name), `key${i}`);
        await page.keyboard.press(key);
        await page.waitForTimeout(600);
      }
      await page.evaluate(() => performance.mark('end'));
    });
    if (process.env.BENCH_DEBUG)
      console.log(
        KEYS.map((_k, i) =>
          longestTask(
            tasks,
            marks.get(`key${i}`),
            marks.get(i + 1 < KEYS.length ? `key${i + 1}` : 'end'),
          ).toFixed(0),
        ).join(' '),
      );
    for (let i = 0; i < KEYS.length; i++)
      perKey.push(
        longestTask(tasks, marks.get(`key${i}`), marks.get(i + 1 < KEYS.length ? `key${i + 1}` : 'end')),
      );
    await context.close();
  }
  return perKey;
}

/** What bench/harness/area_bench.tsx puts on the page's window. */
type AreaBenchWindow = { areaBench: { open(): Promise<number>; close(): Promise<void> } };

const LATER_OPENINGS = 4;

/**
 * Per round, in a fresh profile: for each opening, the time from the call to the frame that shows the
 * tab and the first rows, and the longest task in it. The first opening of a round comes first.
 */
async function areaBench(browser: Browser, url: string): Promise<[number, number][][]> {
  const rounds: [number, number][][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { context, page } = await throttledPage(browser);
    await page.goto(`${url}/bench/harness/area_bench.html`);
    await page.waitForFunction(() => 'areaBench' in window);
    await page.waitForTimeout(500);
    const openings: [number, number][] = [];
    for (let i = 0; i <= LATER_OPENINGS; i++) {
      let shown = 0;
      const { tasks, marks } = await traceTasks(browser, page, async () => {
        shown = await page.evaluate(() => (window as unknown as AreaBenchWindow).areaBench.open());
      });
      openings.push([shown, longestTask(tasks, marks.get('open'), marks.get('shown'))]);
      await page.evaluate(() => (window as unknown as AreaBenchWindow).areaBench.close());
      await page.waitForTimeout(500);
    }
    rounds.push(openings);
    await context.close();
  }
  return rounds;
}

const dir = await buildWith({
  label: 'ui',
  input: {
    log: join(repoRoot, 'bench/harness/log_bench.html'),
    country: join(repoRoot, 'e2e/harness/country_list.html'),
    areas: join(repoRoot, 'bench/harness/area_bench.html'),
  },
});
const server = await serveStatic(dir);
const browser = await launchBrowser();
try {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  if (which === 'log') {
    console.log(`log: ${BURST_LINES} lines in one burst, CPU throttle ${CPU_THROTTLE}x, ${ROUNDS} rounds`);
    for (const seed of [0, SEED_BYTES]) {
      const rounds = await logBench(browser, server.url, seed);
      const calls = rounds.map((r) => r[0]);
      const writer = rounds.map((r) => r[1]);
      const bare = rounds.map((r) => r[2]);
      console.log(`  ${seed / 1024 / 1024} MB stored`);
      console.log(`    the task making the calls: ${calls.map(ms).join(', ')} (median ${ms(median(calls))})`);
      console.log(
        `    longest task after it:     ${writer.map(ms).join(', ')} (median ${ms(median(writer))})`,
      );
      console.log(`    the same loop, not logging: ${bare.map(ms).join(', ')} (median ${ms(median(bare))})`);
    }
  } else if (which === 'areas') {
    const rounds = await areaBench(browser, server.url);
    const first = rounds.map((r) => r[0]);
    const later = rounds.flatMap((r) => r.slice(1));
    const line = (openings: [number, number][]) =>
      `shown after ${openings.map((o) => ms(o[0])).join(', ')} (median ${ms(median(openings.map((o) => o[0])))}); ` +
      `longest task max ${ms(Math.max(...openings.map((o) => o[1])))}`;
    console.log(
      `area picker, 1 + ${LATER_OPENINGS} openings x ${ROUNDS} rounds, CPU throttle ${CPU_THROTTLE}x, ` +
        `load average ${loadavg()
          .map((v) => v.toFixed(2))
          .join(' ')}`,
    );
    console.log(`  first opening:  ${line(first)}`);
    console.log(`  later openings: ${line(later)}`);
  } else {
    const perKey = await countryBench(browser, server.url);
    console.log(
      `region picker, 245 countries, ${KEYS.length} keystrokes x ${ROUNDS}, CPU throttle ${CPU_THROTTLE}x`,
    );
    console.log(
      `  longest task of a keystroke: max ${ms(Math.max(...perKey))}, median ${ms(median(perKey))}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
