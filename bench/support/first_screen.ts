// When a screen becomes usable, and the JavaScript the browser fetched before it. Shared by the start
// benchmark and the build's budget check, so both count the same way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/**
 * Resolves with performance.now() of the first frame in which an element matching `selector` is laid
 * out, visible and the element a tap at its centre lands on (nothing covers it), i.e. usable.
 */
export function usableAt(page: Page, selector: string, timeout = 60_000): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        const w = window as { usableAt?: number; usableSeen?: boolean };
        if (w.usableSeen) return w.usableAt;
        for (const el of document.querySelectorAll(sel)) {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if (!hit || !el.contains(hit)) continue;
          w.usableSeen = true;
          // a task posted from the frame's callback runs after the frame is painted
          setTimeout(() => (w.usableAt = performance.now()));
          return undefined;
        }
        return undefined;
      },
      selector,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

/** Records the JavaScript files the page asks for, with the wall-clock time of each request. */
function recordScripts(page: Page): { before(wallMs: number): string[] } {
  const requests: { path: string; at: number }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) requests.push({ path, at: Date.now() });
  });
  return {
    before: (wallMs) => [...new Set(requests.filter((r) => r.at <= wallMs).map((r) => r.path))].sort(),
  };
}

/** Opens `url` and answers when `selector` became usable and which scripts were fetched before. */
export async function loadUntilUsable(
  page: Page,
  url: string,
  selector: string,
): Promise<{ usableMs: number; scripts: string[] }> {
  const scripts = recordScripts(page);
  await page.goto(url);
  const usableMs = await usableAt(page, selector);
  const wall = await page.evaluate((t) => performance.timeOrigin + t, usableMs);
  return { usableMs, scripts: scripts.before(wall) };
}

export interface JsSize {
  files: number;
  raw: number;
  /** gzip level 6, as a web server sends it */
  gzip: number;
}

/** The size of build files named by their URL paths. */
export function jsSize(dir: string, paths: Iterable<string>): JsSize {
  const size: JsSize = { files: 0, raw: 0, gzip: 0 };
  for (const path of paths) {
    const bytes = readFileSync(join(dir, path));
    size.files++;
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return size;
}

export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
