import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

// Each test gets a fresh browser context, i.e. a fresh profile: no preferences, no files.
// The preference store's web form is localStorage "CapacitorStorage." + key, each value JSON text.
// The log file lives in IndexedDB "LogFiles" (src/platform/log_file.ts): one record per flushed batch in
// the store "batches", in the order written.

export const appUrl = (): string => process.env.E2E_APP_URL!;
export const sandboxUrl = (): string => process.env.E2E_SANDBOX_URL!;

/** Stores preferences before any page script runs (on every load of the page). */
export async function presetPreferences(
  page: Page,
  values: Record<string, string | boolean | number>,
): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}

/** A stored preference's raw JSON text, or null when it is not stored. */
export const storedPreference = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Opens the app at `path` (default the root, which goes to the initial location). */
export async function openApp(page: Page, options: { consent?: boolean; path?: string } = {}): Promise<void> {
  if (options.consent) await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(appUrl() + (options.path ?? '/'));
}

/** The log file's text as it is now. */
function logFileText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('LogFiles');
        // no log written yet: leave the database for the app to create
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve('') : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('batches', 'readonly').objectStore('batches').getAll();
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const batches = req.result as { path: string; text: string }[];
            resolve(
              batches
                .filter((b) => b.path.endsWith('/app_log.txt'))
                .map((b) => b.text)
                .join(''),
            );
            db.close();
          };
        };
      }),
  );
}

/**
 * The log file's text once it holds every one of `expected`. Lines reach the file in batches (every
 * 2 seconds, or past 10 lines), so this reads the file until the awaited lines are there; await the
 * line that the flow writes last, and everything written before it is in the text too.
 */
export async function readAppLog(page: Page, expected: readonly (string | RegExp)[]): Promise<string> {
  let text = '';
  const holds = (e: string | RegExp) => (typeof e === 'string' ? text.includes(e) : e.test(text));
  await expect
    .poll(async () => {
      text = await logFileText(page);
      return expected.filter((e) => !holds(e)).map(String);
    })
    .toEqual([]);
  return text;
}

/** Two animation frames: the page has handled what came before and drawn the result. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** A dealer as the sandbox seeds it: its account and tokens. */
export interface SeededDealer {
  account: string;
  token: string;
  amsToken: string;
}

/** Seeds dealers and messages into the shared sandbox (`POST /__sandbox/seed`); answers the dealers. */
export async function seedSandbox(body: {
  dealers?: object[];
  messages?: object[];
}): Promise<SeededDealer[]> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return ((await res.json()) as { dealers: SeededDealer[] }).dealers;
}

/** A mainland mobile number of the caller's own for a new dealer of the China region. */
export function ownChinaPhone(): string {
  return `136${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1e3)).padStart(3, '0')}`;
}

/** An e-mail address of the caller's own for a new dealer. */
export function ownAccount(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@dealer.test`;
}

/**
 * A dealer of the caller's own, so that no other test signs it in or out meanwhile (signing in hands
 * out new tokens). Answers the account, an e-mail address; the password is `password`.
 */
export async function seedDealer(prefix: string, password: string): Promise<string> {
  const account = ownAccount(prefix);
  await seedSandbox({ dealers: [{ account, mail: account, password, region: 'ID' }] });
  return account;
}

/**
 * A China-region dealer of the caller's own, signed in with its mobile number; `more` adds to (or
 * overrides) the seeded fields. Answers the account, the number; the password is `password`.
 */
export async function seedChinaDealer(password: string, more: Record<string, unknown> = {}): Promise<string> {
  const account = ownChinaPhone();
  await seedSandbox({ dealers: [{ account, phone: account, password, region: 'CN', ...more }] });
  return account;
}

/** The local settings (.env) whose names match `name`: their values. */
function configured(name: RegExp): string[] {
  const text = readFileSync(new URL('../../.env', import.meta.url), 'utf8');
  return text
    .split('\n')
    .map((l) => /^(VITE_\w+)=(.+)$/.exec(l.trim()))
    .filter((m): m is RegExpExecArray => m !== null && name.test(m[1]))
    .map((m) => m[2]);
}

/** The local settings' secret values (keys, secrets, the client credentials uuid, appKey and secret). */
const configuredSecrets = (): string[] =>
  configured(
    /^VITE_(?:APP_KEY|SIGN_SECRET|GEO_KEY|CLIENT_UUID|ACCOUNT_CACHE_KEY|PUSH_\w+_APP_(?:KEY|SECRET))$/,
  );

/** The app's name as the build is configured with it. */
export const configuredAppName = (): string => configured(/^VITE_APP_NAME$/)[0];

/**
 * Asserts that the log holds none of `secrets`, no configured key (the three client credentials that
 * the mall pages get among them) and nothing that looks like a credential.
 */
export function expectNoSecrets(log: string, secrets: string[] = []): void {
  for (const s of [...secrets, ...configuredSecrets()])
    expect(log, `log holds the secret ${s}`).not.toContain(s);
  expect(log).not.toMatch(/Bearer\s+\S/);
  expect(log).not.toMatch(/Authorization[=:]\s*[^\s&,}]/);
  expect(log).not.toMatch(
    /\b(?:password|pwd|token|amsToken|restfulToken|uuid|appKey|secret)["']?\s*[:=]\s*["']?(?!<hidden>|["']|\s|,|})\S/,
  );
}
