import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export interface SandboxProcess {
  url: string;
  port: number;
  /** Calls a test hook (`/__sandbox/<path>`): POST with a body, GET without; answers the JSON reply. */
  hook<T = unknown>(path: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/** Starts the sandbox back-end in a child process on a free block of four ports (for unit tests over real HTTP). */
export async function startSandbox(): Promise<SandboxProcess> {
  let port = 0;
  for (let i = 0; i < 50 && !port; i++) {
    const base = 20000 + Math.floor(Math.random() * 30000);
    const free = await Promise.all([0, 1, 2, 3].map((d) => isFree(base + d)));
    if (free.every(Boolean)) port = base;
  }
  if (!port) throw new Error('no free port block for the sandbox');
  const child: ChildProcess = spawn(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts', '--port', String(port)],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const end = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/__sandbox/health`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error('sandbox did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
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
