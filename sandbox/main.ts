// Starts the sandbox back-ends: `tsx sandbox/main.ts --port P` (APIs on P; mall pages on P+1, support chat on P+2,
// a third-party page on P+3).
import { startSandboxServer } from './server.ts';
import { loadSettings } from './settings.ts';

function portArg(): number {
  const i = process.argv.indexOf('--port');
  return i >= 0 ? Number(process.argv[i + 1]) : 8787;
}

const port = portArg();
const settings = loadSettings();

const api = await startSandboxServer(port, settings);
console.log(`sandbox listening on ${api.origin}`);
(await import('./mall/mall_server.ts')).startMallServers(port, settings.appOrigins);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void api.close().then(() => process.exit(0));
  });
}
