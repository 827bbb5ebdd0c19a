/*
 * Starts the sandbox and the app through one child process, publishes their addresses in the
 * environment variables that app.ts reads, and returns the teardown.
 */
import { spawn } from 'node:child_process';
import { SANDBOX_PORT_COUNT } from '../../scripts/sandbox_env.mjs';
import { freePortBlock, waitForOk } from '../../test_support/ports';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandboxPort = await freePortBlock(SANDBOX_PORT_COUNT);
  let appPort = await freePortBlock(1);
  // The blocks are picked separately and may overlap: with the sandbox at 4000, mall pages take
  // 4001, so the app must not.
  while (appPort >= sandboxPort && appPort < sandboxPort + SANDBOX_PORT_COUNT)
    appPort = await freePortBlock(1);
  // `detached` makes the child lead its own process group, which the teardown needs.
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
    // The negative pid signals the whole group, including servers the script spawned.
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
}
