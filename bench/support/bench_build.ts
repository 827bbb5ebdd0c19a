// Production builds for the benchmarks, with the app's own Vite settings (vite.config.ts).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const repoRoot = resolve(import.meta.dirname, '..', '..');

/** Builds `root` (the repo by default) into a fresh temporary folder; answers the folder. */
export async function buildWith(options: {
  root?: string;
  input?: Record<string, string>;
  label: string;
  /** Packages resolved once from the top of node_modules, whatever nested copies exist. */
  dedupe?: string[];
}) {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${options.label}-`));
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: options.root ?? repoRoot,
    envDir: repoRoot,
    publicDir: options.root ? false : join(repoRoot, 'public'),
    logLevel: 'warn',
    ...(options.dedupe ? { resolve: { dedupe: options.dedupe } } : {}),
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      ...(options.input ? { rolldownOptions: { input: options.input } } : {}),
    },
  });
  return outDir;
}
