/*
 * Runs the Mine page's controller against an in-memory account manager, order overview and router.
 * `world` wires the ports and attaches the controller at once, so the setup requests have already
 * started when a test receives it; `settle` then lets their answers arrive. Requests, pushes and
 * prompts go into one `log`, which lets a test check their order and also that nothing was asked.
 * `change` plays the account manager: it swaps the account and calls the listeners synchronously.
 */
import { describe, expect, it } from 'vitest';
import { UserCertStatus } from '../../../model/user_info';
import { MineController, orderBadge, type MineAccount, type MinePorts } from './mine_controller';

const visitor: MineAccount = {
  signedIn: false,
  certStatus: undefined,
  nickname: undefined,
  username: undefined,
};
/**
 * Without an argument the certification has not started. Of the states used here only 40 makes the
 * dealer certified, which unlocks the four extra entries and the overview request.
 */
const dealer = (certStatus?: number): MineAccount => ({
  signedIn: true,
  certStatus,
  nickname: 'Andi',
  username: 'id_pass',
});

/** The Mine page's world: the account manager, the order overview and the router. */
function world(start: MineAccount) {
  const log: string[] = [];
  // A set whose size tells whether `detach` took the listener away.
  const listeners = new Set<() => void>();
  // The ports read these fields when they are called, so a test can replace the overview or the
  // account after the controller exists. `overview` is `unknown` so that malformed answers fit
  // too.
  const state = {
    account: start,
    overview: { toBePaidCount: 1, toBeShippedCount: 2, toBeReceivedCount: 0, completedCount: 5 } as unknown,
    closePage: undefined as (() => void) | undefined,
  };
  const ports: MinePorts = {
    account: {
      read: () => state.account,
      addListener: (l) => void listeners.add(l),
      removeListener: (l) => void listeners.delete(l),
      // Only logs: it does not call the listeners, so account news reaches the controller through
      // `change` alone.
      refresh: async () => void log.push('user info'),
    },
    orderCount: async () => {
      log.push('overview');
      return state.overview;
    },
    // The promise stays pending until `closePage` is called, which keeps the pushed page "open"
    // while a test looks at the log. A later push replaces `closePage`.
    push: (name, query) => {
      log.push(`push ${name}${query ? ' ' + JSON.stringify(query) : ''}`);
      return new Promise((resolve) => (state.closePage = () => resolve(undefined)));
    },
    orderPath: (s) => `orders${s === undefined ? '' : `&orderState=${s}`}`,
    feedbackPath: () => 'chat',
    openPrompt: (signedIn, status) => log.push(`prompt ${signedIn} ${status}`),
  };
  const controller = new MineController(ports);
  controller.attach();
  // The account must be replaced before the listeners run, because the controller reads it afresh
  // from the port.
  const change = (next: MineAccount) => {
    state.account = next;
    listeners.forEach((l) => l());
  };
  return { controller, log, state, change, listeners };
}

/**
 * A zero timer fires after the queued promise callbacks, so the answers of the immediate ports
 * have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Badges in the order waiting, ship, receipt, complete. The starting overview 1, 2, 0, 5 gives
 * '1', '2', null, '5', since a zero count has no badge.
 */
const badges = (c: MineController) =>
  (['waiting', 'ship', 'receipt', 'complete'] as const).map((k) => orderBadge(c.counts.get(k)));

describe('what the Mine page shows for each dealer', () => {
  // The last column holds the setup requests: a signed-in dealer's user information is refreshed
  // whatever the certification, while the overview is asked for only when certified.
  it.each([
    ['a visitor', visitor, ['setting', 'about'], []],
    ['a dealer who has not started certification', dealer(), ['setting', 'about'], ['user info']],
    ['a dealer under review', dealer(10), ['setting', 'about'], ['user info']],
    ['a rejected dealer', dealer(30), ['setting', 'about'], ['user info']],
    [
      'a certified dealer',
      dealer(40),
      ['bd', 'address', 'store', 'feedback', 'setting', 'about'],
      ['user info', 'overview'],
    ],
  ])('%s', async (_name, account, entries, requests) => {
    const { controller, log } = world(account);
    await settle();
    expect(controller.entries).toEqual(entries);
    expect(log).toEqual(requests);
  });

  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a count of %s shows the badge %s', (count, badge) => {
    expect(orderBadge(count)).toBe(badge);
  });
});

describe('the order counters', () => {
  it('read the overview fields; an absent one clears its count', async () => {
    const { controller, state } = world(dealer(40));
    await settle();
    expect(badges(controller)).toEqual(['1', '2', null, '5']);
    // The shipped count is missing, so its earlier 2 is cleared instead of kept; 100 is the first
    // value shown as '99+'.
    state.overview = { toBePaidCount: 100, completedCount: 3 };
    await controller.getOrderCount();
    expect(badges(controller)).toEqual(['99+', null, null, '3']);
  });

  // In the second case 7 is stored, then the string '8' stops the loop: ship keeps 2 and complete
  // keeps 5, although a valid 9 was sent.
  it.each([
    ['an answer that is not a map keeps the counts', ['not', 'a map'], ['1', '2', null, '5']],
    [
      'a count of another type ends the reading; those before it are kept',
      { toBePaidCount: 7, toBeShippedCount: '8', completedCount: 9 },
      ['7', '2', null, '5'],
    ],
  ])('%s, and the page still renders', async (_name, overview, expected) => {
    const { controller, state } = world(dealer(40));
    await settle();
    state.overview = overview;
    let renders = 0;
    // Added after the setup answers were handled, so the one expected render belongs to the call
    // below.
    controller.addListener(() => renders++);
    await controller.getOrderCount();
    expect([badges(controller), renders]).toEqual([expected, 1]);
  });

  // With no key no counter matches, the order state stays undefined and the path carries no
  // filter.
  it.each([
    ['"All" opens the unfiltered list', undefined, 'orders'],
    ['"Completed" opens the orders in state 40', 'complete', 'orders&orderState=40'],
    ['"To Pay" opens the orders in state 10', 'waiting', 'orders&orderState=10'],
  ] as const)('%s; closing it asks for the overview once', async (_name, key, url) => {
    const { controller, log, state } = world(dealer(40));
    await settle();
    log.length = 0;
    // Not awaited: the push happens synchronously, and the overview must not be asked for until
    // the page closes.
    const done = controller.toOrderPage(key);
    expect(log).toEqual([`push webview ${JSON.stringify({ url })}`]);
    state.closePage?.();
    await done;
    expect(log.slice(1)).toEqual(['overview']);
  });
});

describe('taps', () => {
  it.each([
    ['bd', 'push bdInfo'],
    ['address', 'push reveiveAddressManager'],
    ['store', 'push storeAddressManager'],
    ['feedback', `push webview ${JSON.stringify({ url: 'chat', resizeToAvoidBottomInset: 'true' })}`],
    ['setting', 'push appSetting'],
    ['about', 'push about'],
  ] as const)('the entry %s: %s', (key, expected) => {
    const { controller, log } = world(dealer(40));
    // Both setup requests log synchronously during `attach`, so clearing needs no `settle` first.
    log.length = 0;
    controller.onTapItem(key);
    expect(log).toEqual([expected]);
  });

  it.each([
    ['a visitor', visitor, 'push login', `prompt false ${UserCertStatus.noStart}`],
    ['a dealer under review', dealer(10), 'push personalSetting', `prompt true ${UserCertStatus.audit}`],
    ['a dealer not started', dealer(), 'push personalSetting', `prompt true ${UserCertStatus.noStart}`],
  ])('%s: the header and the join button', (_name, account, header, prompt) => {
    const { controller, log } = world(account);
    log.length = 0;
    controller.tapHeader();
    controller.join();
    expect(log).toEqual([header, prompt]);
  });
});

describe('following the account manager', () => {
  it('an approval leaves the page to the rebuilt home: the names follow, the entries stay and nothing is asked', async () => {
    const { controller, log, change } = world(dealer(10));
    await settle();
    log.length = 0;
    // The controller copies only the names from a still signed-in account, so its own state 10
    // stays and the entries do not grow.
    change(dealer(40));
    change({ ...dealer(40), nickname: 'Andi Jaya' });
    await settle();
    expect([controller.certState, controller.entries]).toEqual([UserCertStatus.audit, ['setting', 'about']]);
    expect(controller.account.nickname).toBe('Andi Jaya');
    expect(log).toEqual([]);
  });

  it('a log-out takes the entries and the counters away at once', async () => {
    const { controller, change } = world(dealer(40));
    await settle();
    expect(badges(controller)).toEqual(['1', '2', null, '5']);
    // No `settle` follows: entries and counts must be gone as soon as the listener returns.
    change(visitor);
    expect(controller.entries).toEqual(['setting', 'about']);
    expect(badges(controller)).toEqual([null, null, null, null]);
  });

  it('a log-in leaves the page to the new home of the reset that follows: nothing changes, nothing is asked', async () => {
    const { controller, log, change } = world(visitor);
    await settle();
    log.length = 0;
    // A controller that began signed out ignores the news and keeps the visitor account.
    change(dealer(40));
    await settle();
    expect([controller.signedIn, controller.entries]).toEqual([false, ['setting', 'about']]);
    expect(log).toEqual([]);
  });

  it('an overview answering after the log-out changes nothing', async () => {
    const { controller, change } = world(dealer(40));
    // The overview is still pending here. Its answer finds the dealer signed out and is dropped;
    // without that second check 1, 2 and 5 would refill the cleared counts.
    change(visitor);
    await settle();
    expect(badges(controller)).toEqual([null, null, null, null]);
  });

  it('stops listening when the page goes', () => {
    const { controller, listeners } = world(visitor);
    controller.detach();
    expect(listeners.size).toBe(0);
  });
});
