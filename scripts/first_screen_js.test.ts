/*
 * Runs the budget script as a child process on small made-up builds and checks its exit status and
 * printed text. build writes the chunk files and a Vite manifest into a fresh temporary folder and
 * leaves its path in dist; run reads that path, so build has to come first. The folder is removed
 * after each case.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'first_screen_js.mjs');
const budget = JSON.parse(readFileSync(join(import.meta.dirname, 'first_screen_budget.json'), 'utf8')) as {
  ratio: number;
  blank: { gzipBytes: number };
};
/**
 * Sizes below are set relative to the budget file, so the over-budget case follows a change of its
 * numbers.
 */
const budgetBytes = budget.blank.gzipBytes * budget.ratio;

let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * A build of an entry that imports one chunk statically and loads another on demand, each of random
 * (incompressible) bytes of the given size.
 */
function build(sizes: { entry: number; shared: number; lazy: number }): void {
  dist = mkdtempSync(join(tmpdir(), 'first-screen-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  const file = (name: string, size: number) => {
    // Fractions of the budget need not be whole, and randomBytes takes only an integer.
    writeFileSync(join(dist, 'assets', name), randomBytes(Math.round(size)));
    return `assets/${name}`;
  };
  const manifest = {
    'index.html': { file: file('index.js', sizes.entry), isEntry: true, imports: ['_shared.js'] },
    '_shared.js': { file: file('shared.js', sizes.shared) },
    'src/page.tsx': { file: file('page.js', sizes.lazy), isDynamicEntry: true, imports: ['_shared.js'] },
  };
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
}

function run(): { status: number; out: string } {
  try {
    return { status: 0, out: execFileSync(process.execPath, [script, dist], { encoding: 'utf8' }) };
  } catch (e) {
    // execFileSync throws on a non-zero exit. The over-budget verdict goes to stderr, so both
    // streams are joined.
    const failed = e as { status: number; stdout: string; stderr: string };
    return { status: failed.status, out: failed.stdout + failed.stderr };
  }
}

describe('the first screen budget', () => {
  it('counts the entry and its static imports, not the chunks loaded on demand', () => {
    // The lazy chunk alone is twice the budget, so counting it would fail the run.
    build({ entry: 20_000, shared: 10_000, lazy: 2 * budgetBytes });
    const { status, out } = run();
    expect(status).toBe(0);
    // 20,000 + 10,000 bytes divided by 1024 is 29.3.
    expect(out).toMatch(/first screen JavaScript: 2 files, 29\.3 KB raw/);
    expect(out).toContain('within budget');
  });

  it('fails the build above the budget', () => {
    // Together 1.1 times the budget, though either file alone would fit.
    build({ entry: budgetBytes * 0.8, shared: budgetBytes * 0.3, lazy: 1000 });
    const { status, out } = run();
    expect(status).toBe(1);
    expect(out).toContain('first screen over budget');
  });
});
