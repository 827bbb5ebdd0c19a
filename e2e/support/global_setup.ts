import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

async function freePortBlock(size: number): Promise<number> {
  // A base port whose next `size - 1` ports are free too: the sandbox serves several origins.
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = 20000 + Math.floor(Math.random() * 30000);
    const ok = await Promise.all(Array.from({ length: size }, (_, i) => isFree(base + i)));
    if (ok.every(Boolean)) return base;
  }
  throw new Error('no free port block');
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  let last: unknown;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch (e) {
      last = e;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up: ${String(last)}`);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandboxPort = await freePortBlock(4);
  let appPort = await freePortBlock(1);
  while (appPort >= sandboxPort && appPort < sandboxPort + 4) appPort = await freePortBlock(1);
  const child = spawn(
    process.execPath,
    ['scripts/start.mjs', '--sandbox-port', String(sandboxPort), '--app-port', String(appPort)],
    { stdio: ['ignore', 'inherit', 'inherit'], detached: true },
  );
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}`;
  process.env.E2E_SANDBOX_URL = `http://127.0.0.1:${sandboxPort}`;
  await waitFor(`${process.env.E2E_SANDBOX_URL}/__sandbox/health`, 30_000);
  await waitFor(process.env.E2E_APP_URL, 60_000);
  // Warm the dev server so the first test does not pay for dependency optimisation.
  await fetch(`${process.env.E2E_APP_URL}/src/main.tsx`).catch(() => undefined);
  return async () => {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
}
