// Prints the JavaScript the browser fetches before the first screen is usable, and fails above the budget
// in first_screen_budget.json (1.25x the blank Ionic app's). Serves the build as a web host does (gzip),
// opens it in Chromium with a fresh profile at the start benchmark's CPU throttle, once with an English
// and once with a Chinese device locale, and adds up the scripts requested before the consent's "Agree"
// is usable; chunks loaded later (on demand, in idle time) are left out. `--no-budget` only prints.
// Usage: tsx scripts/first_screen_js.ts [dist folder] [--no-budget]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser, throttledPage } from '../bench/support/bench_browser.ts';
import { jsSize, kb, loadUntilUsable, type JsSize } from '../bench/support/first_screen.ts';
import { serveStatic } from '../bench/support/static_server.ts';

const args = process.argv.slice(2);
const checkBudget = !args.includes('--no-budget');
const dist = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
const budget = JSON.parse(readFileSync(new URL('first_screen_budget.json', import.meta.url), 'utf8')) as {
  ratio: number;
  ready: string;
  locales: string[];
  blank: { gzipBytes: number };
};

const server = await serveStatic(dist);
const browser = await launchBrowser();
const counts: { locale: string; size: JsSize }[] = [];
try {
  for (const locale of budget.locales) {
    const { context, page } = await throttledPage(browser, { locale });
    try {
      const { scripts } = await loadUntilUsable(page, server.url, budget.ready);
      counts.push({ locale, size: jsSize(dist, scripts) });
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const limit = Math.floor(budget.blank.gzipBytes * budget.ratio);
let over = false;
for (const { locale, size } of counts) {
  const ratio = size.gzip / budget.blank.gzipBytes;
  console.log(
    `first screen JavaScript, ${locale}: ${size.files} files, ${kb(size.raw)} raw, ${kb(size.gzip)} gzip ` +
      `(${ratio.toFixed(2)}x the blank Ionic app's ${kb(budget.blank.gzipBytes)})`,
  );
  if (size.gzip > limit) over = true;
}
if (checkBudget) {
  const verdict = `budget ${kb(limit)} gzip, ${budget.ratio}x the blank's`;
  if (over) {
    console.error(`first screen over budget: ${verdict}`);
    console.error('Load what the first screen does not run on demand (a dynamic import()); see the README.');
    process.exit(1);
  }
  console.log(`within budget: ${verdict}`);
}
