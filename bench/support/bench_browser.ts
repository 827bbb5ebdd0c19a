// Chromium (from PATH) with a phone-sized page at a CPU throttle, and the longest main-thread task of a
// stretch of work, read from the browser's own trace.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium.ts';

export const CPU_THROTTLE = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
}

/**
 * A fresh profile (no cache; no storage unless `options.storageState` gives it) with a phone-sized page,
 * throttled before anything loads.
 */
export async function throttledPage(
  browser: Browser,
  options: Pick<BrowserContextOptions, 'locale' | 'storageState' | 'permissions'> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 664 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** A trace of `work`: the main-thread tasks and the page's `performance.mark`s, in microseconds. */
export async function traceTasks(
  browser: Browser,
  page: Page,
  work: () => Promise<void>,
): Promise<{ tasks: { ts: number; dur: number }[]; marks: Map<string, number> }> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await work();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ ts: e.ts, dur: e.dur ?? 0 }));
  const marks = new Map<string, number>();
  for (const e of traceEvents)
    if (e.ph === 'R' || e.ph === 'I' || e.ph === 'n') if (!marks.has(e.name)) marks.set(e.name, e.ts);
  return { tasks, marks };
}

/** The longest task (ms) that starts in [from, to) of the trace clock. */
export function longestTask(tasks: { ts: number; dur: number }[], from = -Infinity, to = Infinity): number {
  let longest = 0;
  for (const t of tasks) if (t.ts >= from && t.ts < to) longest = Math.max(longest, t.dur);
  return longest / 1000;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
