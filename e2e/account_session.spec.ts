/*
 * Signs a dealer in on the account harness page, reloads, logs out, and checks what stays behind
 * at each stage. The sandbox's dealer list supplies the real tokens, which are then searched for
 * in local storage and in later traffic. The order matters: the tokens exist to be read once
 * sign-in is done, and recording begins after log-out, because requests sent while signed in may
 * carry them.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { appUrl, sandboxUrl, seedDealer } from './support/app';

const harness = () => `${appUrl()}/e2e/harness/account.html`;
const PASSWORD = 'Dealer1234';

interface SeededDealer {
  mail?: string;
  userId: string;
  token: string;
  amsToken: string;
}

async function tokensOf(account: string): Promise<SeededDealer> {
  const all = (await (await fetch(`${sandboxUrl()}/__sandbox/dealers`)).json()) as SeededDealer[];
  const found = all.find((d) => d.mail === account);
  if (!found) throw new Error(`dealer ${account} is gone`);
  return found;
}

/** Every request the page sends from now on, with its full headers. */
function recordRequests(page: Page): { url: string; headers: Record<string, string>; body: string }[] {
  const seen: { url: string; headers: Record<string, string>; body: string }[] = [];
  page.on('request', (request: Request) => {
    // allHeaders is asynchronous, so an entry lands in the array some time after its request
    // started, and entries can land out of order. Callers have to poll the array before they judge
    // it.
    void request
      .allHeaders()
      .then((headers) => seen.push({ url: request.url(), headers, body: request.postData() ?? '' }));
  });
  return seen;
}

test('a signed-in dealer survives a reload, and after log-out no request carries the old tokens', async ({
  page,
}) => {
  const account = await seedDealer('session', PASSWORD);
  await page.goto(harness());
  const state = page.getByTestId('state');
  await expect(state).toHaveText('signed out');
  // The region selection ran in the browser with the shipped country list.
  await expect(page.getByTestId('country')).toHaveText(/^ID Indonesia, \d{3} listed$/);

  await page.getByTestId('account').fill(account);
  await page.getByTestId('password').fill(PASSWORD);
  await page.getByTestId('login').click();
  await expect(page.getByTestId('result')).toHaveText('done');
  // Read after sign-in, so these are the tokens of the session under test.
  const { userId, token, amsToken } = await tokensOf(account);
  await expect(state).toHaveText(`signed in ${userId}`);

  await page.reload();
  await expect(state).toHaveText(`signed in ${userId}`);
  // The stored cache keeps neither password nor tokens in the clear.
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  for (const secret of [PASSWORD, token, amsToken]) expect(stored).not.toContain(secret);

  await page.getByTestId('logout').click();
  await expect(state).toHaveText('signed out');

  const after = recordRequests(page);
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('result')).toHaveText(/^failed/);
  await page.reload();
  await expect(state).toHaveText('signed out');
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('result')).toHaveText(/^failed/);

  // Refresh was tapped once before the reload and once after it, hence two requests. Without this
  // wait the loop below could pass over a list that is still filling.
  await expect.poll(() => after.filter((r) => r.url.includes('/tovraWyn/distributor/info')).length).toBe(2);
  expect(after.some((r) => r.url.includes('/phoneAndUrl/'))).toBe(true);
  for (const r of after) {
    const text = `${r.url} ${JSON.stringify(r.headers)} ${r.body}`;
    expect(text).not.toContain(token);
    expect(text).not.toContain(amsToken);
  }
});
