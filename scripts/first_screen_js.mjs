// Prints the JavaScript the first screen loads: the build's entry chunks and every chunk they import
// statically (chunks loaded on demand are left out). Reads the manifest that `vite build` writes.
// Usage: node scripts/first_screen_js.mjs [dist folder]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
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
