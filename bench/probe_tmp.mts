/*
 * Builds the country list page, opens it on a throttled phone-sized page and traces four
 * keystrokes in its search field. From the trace it prints up to six of the longest main-thread
 * tasks, each with the longer events inside it.
 */
import { join } from 'node:path';
import { launchBrowser, throttledPage } from './support/bench_browser.ts';
import { buildWith, repoRoot } from './support/bench_build.ts';
import { serveStatic } from './support/static_server.ts';
const dir = await buildWith({
  label: 'probe',
  input: { c: join(repoRoot, 'bench/harness/country_bench.html') },
});
const server = await serveStatic(dir);
const browser = await launchBrowser();
const { page } = await throttledPage(browser);
await page.goto(`${server.url}/bench/harness/country_bench.html`);
await page.getByTestId('country-list').getByRole('button').first().waitFor();
await page.getByTestId('country-search').click();
await page.waitForTimeout(500);
await browser.startTracing(page, {
  categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
});
for (const k of ['a', 'n', 'd', 'Backspace']) {
  await page.keyboard.press(k);
  await page.waitForTimeout(500);
}
const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
/**
 * Thread names arrive as trace events of their own, so the renderer main threads' ids are gathered
 * first and the timed events are then picked by id.
 */
const main = new Set(
  traceEvents
    .filter((e: any) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e: any) => e.tid),
);
const ev = traceEvents.filter((e: any) => main.has(e.tid) && e.ph === 'X');
/**
 * Durations are in microseconds: 8000 keeps tasks over 8 ms, and 1500 below keeps inner events
 * over 1.5 ms.
 */
const tasks = ev
  .filter((e: any) => e.name === 'RunTask' && e.dur > 8000)
  .sort((a: any, b: any) => b.dur - a.dur)
  .slice(0, 6);
for (const t of tasks) {
  const inner = ev.filter(
    (e: any) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur > 1500,
  );
  console.log(
    'task',
    (t.dur / 1000).toFixed(1),
    inner
      .map(
        (e: any) =>
          `${e.name}${e.args?.data?.type ? ':' + e.args.data.type : ''}${e.args?.data?.functionName ? ':' + e.args.data.functionName : ''} ${(e.dur / 1000).toFixed(1)}`,
      )
      .join(' | '),
  );
}
await browser.close();
await server.close();
