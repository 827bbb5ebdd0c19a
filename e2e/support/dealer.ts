import { expect, type Locator, type Page } from '@playwright/test';
import { appUrl, ownAccount, presetPreferences, sandboxUrl, seedSandbox, type SeededDealer } from './app';

export type { SeededDealer };

// A dealer of the test's own in the shared sandbox, and the app over the scripted platform layers
// (e2e/harness/scripted_app.html). Tests run in parallel against one sandbox: each seeds its own
// dealer, reads only that dealer's requests from the sandbox log and queues broken answers for that
// dealer alone, so no other test takes them.

interface MessageSeed {
  businessType?: number;
  contentType: string;
  content: unknown;
}

/** A dealer in the Indonesia region with private messages of its own; contents given as objects are sent as JSON text. */
export async function seedShopDealer(
  options: { certStatus?: number; orders?: Record<string, number>; messages?: MessageSeed[] } = {},
): Promise<SeededDealer> {
  const account = ownAccount('shop');
  const [dealer] = await seedSandbox({
    dealers: [
      {
        account,
        mail: account,
        password: 'Dealer1234',
        region: 'ID',
        certStatus: options.certStatus,
        nickname: 'Toko Maju',
        username: account.split('@')[0],
        orders: options.orders,
      },
    ],
    messages: (options.messages ?? []).map((m) => ({
      area: 'ID',
      account,
      businessType: m.businessType ?? 0,
      contentType: m.contentType,
      content: typeof m.content === 'string' ? m.content : JSON.stringify(m.content),
    })),
  });
  return dealer;
}

/** Queues a broken or slow answer for the next matching request of this dealer only. */
export async function queueAnswer(dealer: SeededDealer, answer: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...answer, account: dealer.account }),
  });
  expect(res.ok).toBe(true);
}

/** The decoded bodies of the dealer's requests to a path, oldest first. */
export async function requestsOf(dealer: SeededDealer, path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/log?path=${encodeURIComponent(path)}`);
  const log = (await res.json()) as {
    headers: Record<string, string>;
    body: Record<string, unknown> | null;
  }[];
  const mine = [dealer.amsToken, `Bearer ${dealer.token}`];
  return log.filter((e) => mine.includes(e.headers.authorization ?? '')).map((e) => e.body ?? {});
}

/** The page on top of the router's stack (covered pages stay mounted). */
export const topPage = (page: Page): Locator => page.locator('.app-router-stack > .ion-page[data-top]');
/** The top page once its slide has ended (while it slides in, the page below still shows). */
export const settledPage = (page: Page): Locator =>
  page.locator('.app-router-stack:not(.router-moving) > .ion-page[data-top]');

/** Opens the app over the scripted layers with consent given, on the home. */
export async function launchScriptedApp(page: Page): Promise<void> {
  await presetPreferences(page, { hasAgreePolicy: true });
  await page.goto(`${appUrl()}/e2e/harness/scripted_app.html`);
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
}

/** The dealer declines the permission sheet shown now, then confirms the tip that follows. */
export async function declinePermission(page: Page): Promise<void> {
  await page.getByTestId('x-permission-cancel').click();
  await page.getByTestId('x-permission-confirm').click();
  await expect(page.getByTestId('x-permission-sheet')).toHaveCount(0);
}

/** Signs the dealer in the way the log-in page does; the home then shows the dealer's. */
export async function signInScripted(page: Page, dealer: SeededDealer): Promise<void> {
  await page.evaluate((account) => window.scriptedApp.signIn(account), dealer.account);
  await expect(topPage(page).getByTestId('home-bottom-bar')).toBeVisible();
}

/**
 * Opens the app over the scripted layers with consent given; signs the dealer in when given.
 * Notifications start denied, so push start-up asks for them first: the dealer declines.
 */
export async function openScriptedApp(page: Page, dealer?: SeededDealer): Promise<void> {
  await launchScriptedApp(page);
  await expect(page.getByTestId('x-permission-sheet')).toContainText('Notification Management Permission');
  await declinePermission(page);
  if (dealer) await signInScripted(page, dealer);
}

declare global {
  interface Window {
    scriptedApp: {
      permissions: { statuses: Map<string, string>; answer: () => string };
      statusReads: string[];
      settings: { opened: string[] };
      lifecycle: { resume(): void };
      signIn(account: string): Promise<void>;
    };
  }
}
