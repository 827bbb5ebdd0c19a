import { spawn, type ChildProcess } from 'node:child_process';
import { SANDBOX_PORT_COUNT } from '../scripts/sandbox_env.mjs';
import { freePortBlock, waitForOk } from './ports';

export interface SandboxProcess {
  url: string;
  port: number;
  /** Calls a test hook (`/__sandbox/<path>`): POST with a body, GET without; answers the JSON reply. */
  hook<T = unknown>(path: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
}

/**
 * Starts the sandbox back-end in a child process (for tests and benchmarks over real HTTP): on `port`,
 * else on a free block of its ports, with `env` added to its environment.
 */
export async function startSandbox(
  options: { port?: number; env?: Record<string, string> } = {},
): Promise<SandboxProcess> {
  const port = options.port ?? (await freePortBlock(SANDBOX_PORT_COUNT));
  const child: ChildProcess = spawn(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts', '--port', String(port)],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...options.env },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  await waitForOk(`${url}/__sandbox/health`, 20_000, 100);
  return {
    url,
    port,
    hook: async <T>(path: string, body?: unknown): Promise<T> => {
      const res = await fetch(`${url}/__sandbox/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`sandbox hook ${path}: ${res.status} ${await res.text()}`);
      return (await res.json()) as T;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
