/*
 * Writes a tiny web build into a temporary folder, runs the budget script on it in a child
 * process, and checks the printed text and the exit status. `build` has to run before `check`,
 * because both share `dist`, which is deleted after each test. Chunk sizes that must matter to the
 * verdict are multiples of the real budget, so they follow changes to the budget file.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const script = join(import.meta.dirname, 'first_screen_js.ts');
const budget = JSON.parse(readFileSync(join(import.meta.dirname, 'first_screen_budget.json'), 'utf8')) as {
  ratio: number;
  blank: { gzipBytes: number };
};
const budgetBytes = budget.blank.gzipBytes * budget.ratio;

let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A module of about `size` bytes that gzip cannot shrink much (random text in a comment). */
const padded = (code: string, size: number) =>
  `${code}\n/*${randomBytes(Math.round(size * 0.75)).toString('base64')}*/\n`;

/**
 * A build whose entry imports one chunk statically and loads another on demand before it shows the
 * consent's "Agree" (both fetched before the first screen is usable), and a third only after it.
 */
function build(sizes: { entry: number; shared: number; early: number; late: number }): void {
  dist = mkdtempSync(join(tmpdir(), 'first-screen-'));
  mkdirSync(join(dist, 'assets'));
  const file = (name: string, code: string, size: number) =>
    writeFileSync(join(dist, 'assets', name), padded(code, size));
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><html><body><script type="module" src="/assets/entry.js"></script></body></html>',
  );
  // The top-level await holds the button back until early.js has loaded, so that chunk belongs to
  // the first screen. late.js is requested 500 ms after the button is in the page.
  file(
    'entry.js',
    `import './shared.js';
     await import('./early.js');
     document.body.innerHTML =
       '<div data-route-name="consent_dialog"><button data-testid="x-dialog-confirm">Agree</button></div>';
     setTimeout(() => import('./late.js'), 500);`,
    sizes.entry,
  );
  file('shared.js', 'export const shared = 1;', sizes.shared);
  file('early.js', 'export const early = 1;', sizes.early);
  file('late.js', 'export const late = 1;', sizes.late);
}

/**
 * `execFile` rejects on a non-zero exit; the catch turns that into a status with both output
 * streams, because the failure message goes to stderr.
 */
async function check(): Promise<{ status: number; out: string }> {
  try {
    const { stdout } = await run(process.execPath, ['--import', 'tsx', script, dist], { encoding: 'utf8' });
    return { status: 0, out: stdout };
  } catch (e) {
    const failed = e as { code: number; stdout: string; stderr: string };
    return { status: failed.code, out: failed.stdout + failed.stderr };
  }
}

describe('the first screen budget', () => {
  it('counts what the browser fetches before "Agree" is usable, chunks loaded on demand too, for both locales', async () => {
    // The three early chunks make 35,000 bytes, about 34.2 KB, hence the 3x.x pattern. late.js
    // alone would break the budget if it were counted.
    build({ entry: 20_000, shared: 10_000, early: 5_000, late: 2 * budgetBytes });
    const { status, out } = await check();
    expect(out).toMatch(/first screen JavaScript, en-US: 3 files, 3\d\.\d KB raw/);
    expect(out).toMatch(/first screen JavaScript, zh-CN: 3 files, 3\d\.\d KB raw/);
    expect(out).toContain('within budget');
    expect(status).toBe(0);
  }, 60_000);

  it('fails the build above the budget, also when the excess loads on demand', async () => {
    // Gzip brings base64 text down to about three quarters. Entry and shared together reach 1.1 ×
    // 0.75 = 0.83 of the budget, and only early.js lifts the total to 1.7 × 0.75 = 1.28, so the
    // test fails if on-demand chunks are ignored.
    build({ entry: budgetBytes * 0.7, shared: budgetBytes * 0.4, early: budgetBytes * 0.6, late: 1000 });
    const { status, out } = await check();
    expect(out).toContain('first screen over budget');
    expect(status).toBe(1);
  }, 60_000);
});
