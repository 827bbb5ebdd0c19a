// Prints the JavaScript the first screen loads: the build's entry chunks and every chunk they import
// statically (chunks loaded on demand are left out). Reads the manifest that `vite build` writes, and
// fails when the gzip total is above the budget in first_screen_budget.json (1.25x the blank Ionic
// app's); `--no-budget` only prints.
// Usage: node scripts/first_screen_js.mjs [dist folder] [--no-budget]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const checkBudget = !args.includes('--no-budget');
const dist = args.find((a) => !a.startsWith('--')) ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const files = new Set();
function visit(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

let raw = 0;
let gzip = 0;
for (const file of files) {
  if (!file.endsWith('.js')) continue;
  const bytes = readFileSync(join(dist, file));
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).length;
console.log(
  `first screen JavaScript: ${files.size} files, ${kb(raw)} raw, ${kb(gzip)} gzip (${lazy} chunks load on demand)`,
);

if (checkBudget) {
  const { ratio, blank } = JSON.parse(
    readFileSync(new URL('first_screen_budget.json', import.meta.url), 'utf8'),
  );
  const budget = Math.floor(blank.gzipBytes * ratio);
  const verdict = `${kb(gzip)} gzip against a budget of ${kb(budget)} (${ratio}x the blank Ionic app's ${kb(blank.gzipBytes)}; ${(gzip / blank.gzipBytes).toFixed(2)}x)`;
  if (gzip > budget) {
    console.error(`first screen over budget: ${verdict}`);
    console.error('Load what the first screen does not run on demand (a dynamic import()); see the README.');
    process.exit(1);
  }
  console.log(`within budget: ${verdict}`);
}
