// Starts the sandbox back-end and the app's dev server beside it.
// Usage: node scripts/start.mjs [--sandbox-port N] [--app-port N]
import { spawn } from 'node:child_process';
import { appEnvFor } from './sandbox_env.mjs';

function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

const sandboxPort = arg('--sandbox-port', 8787);
const appPort = arg('--app-port', 5173);
const children = [];

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 1);
  });
  return child;
}

run(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts', '--port', String(sandboxPort)], {
  SANDBOX_APP_ORIGIN: `http://127.0.0.1:${appPort}`,
});
run(
  process.execPath,
  // Several dev servers of this project may run at once (parallel e2e runs on their own ports).
  ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort', '--bypass-lock'],
  appEnvFor(sandboxPort),
);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
    process.exit(0);
  });
}
console.log(`sandbox on http://127.0.0.1:${sandboxPort}, app on http://127.0.0.1:${appPort}`);
