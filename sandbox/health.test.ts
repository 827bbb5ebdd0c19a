/*
 * Starts the sandbox once as a separate process and talks to it over HTTP. The health hook needs
 * no credentials, while the log-in and the region request go through a client built from the
 * loaded settings.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSandbox, type SandboxProcess } from '../test_support/sandbox_process.ts';
import { loadSettings } from './settings.ts';
import { TestClient } from './test_client.ts';

// The real start-up (main.ts in its own process), with the credentials of the project's .env.
let proc: SandboxProcess;
beforeAll(async () => {
  proc = await startSandbox();
}, 30_000);
afterAll(() => proc.stop());

it('answers its health hook and a request signed with the .env credentials', async () => {
  const health = await fetch(`${proc.url}/__sandbox/health`);
  expect(await health.json()).toEqual({ ok: true });
  const c = new TestClient(proc.url, loadSettings({}));
  const s = await c.login('13800000040');
  const region = await c.resource('/phoneAndUrl/v3/{timeMillis}/{secret}.rs', 'urlVersion=1', {
    contentType: 'application/x-www-form-urlencoded',
  });
  // The region data must point back at the process just started, whose address is known only at
  // run time.
  expect(
    (region.envelope.data as { defaultCountry: { TovraWynAuth: string } }).defaultCountry.TovraWynAuth,
  ).toBe(proc.url);
  expect(s.userId).toMatch(/^U\d+$/);
});
