/**
 * Renders every SVG in scripts/images/ to public/assets/images/<name>.png at 3x its
 * logical size (the SVG's width and height). Icons keep a transparent background.
 * Usage: npm run gen:images [-- name ...]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium.ts';

/**
 * Also used by the image test to work out the expected PNG sizes, so changing it requires
 * rendering all images again.
 */
export const SCALE = 3;
const here = dirname(fileURLToPath(import.meta.url));
export const srcDir = join(here, 'images');
export const outDir = join(here, '..', 'public', 'assets', 'images');

/** The logical size of an SVG, read from its root element's width and height. */
export function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  // The leading \s keeps stroke-width from matching. A missing attribute or one like "100%" leaves
  // undefined, which Number turns into NaN.
  const width = Number(root && /\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(root && /\sheight="([\d.]+)"/.exec(root)?.[1]);
  // Written as a negation because NaN > 0 is false, so missing sizes are refused along with zero.
  if (!(width > 0 && height > 0)) throw new Error('SVG root needs a numeric width and height');
  return { width, height };
}

async function main(): Promise<void> {
  // Names are given without .svg; with none given, all files are rendered.
  const only = new Set(process.argv.slice(2));
  const files = readdirSync(srcDir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.size === 0 || only.has(basename(f, '.svg')))
    .sort();
  if (files.length === 0) throw new Error(`no SVG to render in ${srcDir}`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const file of files) {
      const svg = readFileSync(join(srcDir, file), 'utf8');
      const { width, height } = svgSize(svg);
      // The scale factor is fixed when a context is created and the viewport takes whole pixels,
      // so each image gets its own context with its size rounded up.
      const context = await browser.newContext({
        viewport: { width: Math.ceil(width), height: Math.ceil(height) },
        deviceScaleFactor: SCALE,
      });
      const page = await context.newPage();
      // Zero margins and display:block keep the SVG at the page's corner without the gap below an
      // inline element.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      const out = join(outDir, `${basename(file, '.svg')}.png`);
      await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
      await context.close();
      console.log(`${file} -> ${out} (${width * SCALE}x${height * SCALE})`);
    }
  } finally {
    // Runs even when an SVG is refused halfway, so no browser process is left behind.
    await browser.close();
  }
}

// Importing this module, as the test does, must not launch a browser.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
