import { spawn } from 'node:child_process';
import { freePortBlock, waitForOk } from '../../test_support/ports';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandboxPort = await freePortBlock(5);
  let appPort = await freePortBlock(1);
  while (appPort >= sandboxPort && appPort < sandboxPort + 5) appPort = await freePortBlock(1);
  const child = spawn(
    process.execPath,
    ['scripts/start.mjs', '--sandbox-port', String(sandboxPort), '--app-port', String(appPort)],
    { stdio: ['ignore', 'inherit', 'inherit'], detached: true },
  );
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}`;
  process.env.E2E_SANDBOX_URL = `http://127.0.0.1:${sandboxPort}`;
  await waitForOk(`${process.env.E2E_SANDBOX_URL}/__sandbox/health`, 30_000);
  await waitForOk(process.env.E2E_APP_URL, 60_000);
  // Warm the dev server so the first test does not pay for dependency optimisation.
  await fetch(`${process.env.E2E_APP_URL}/src/main.tsx`).catch(() => undefined);
  return async () => {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
}
