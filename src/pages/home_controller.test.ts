/*
 * Tests `HomeController` through fake ports, without rendering a page. The `home` helper builds
 * and attaches a controller, records port calls as text lines in `log`, and lets a test fire mall
 * events or an account change by hand. Time is faked, so delayed tab switches and pending answers
 * move on when a test advances the timers. The groups cover tabs by account, account changes, the
 * bottom bar, the cart dot, notifications and attaching again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController, type HomeAccount, type HomeEventHandlers, type HomePorts } from './home_controller';

/**
 * Has the same status 40 as the certified account, so the visitor tabs it gets show that
 * `signedIn` outranks the status.
 */
const visitor: HomeAccount = { signedIn: false, certStatus: 40, level: 1 };
const certified: HomeAccount = { signedIn: true, certStatus: 40, level: 2 };

/**
 * Returns a controller that is already attached, so listeners are registered when a test begins.
 * `script` replaces the cart answer or the launch notification; by default the cart total is 0 and
 * there is no notification.
 */
function home(start: HomeAccount, script: { cart?: () => Promise<unknown>; launch?: unknown } = {}) {
  const log: string[] = [];
  let handlers: HomeEventHandlers | undefined;
  let account = start;
  const accountListeners = new Set<() => void>();
  const ports: HomePorts = {
    account: () => account,
    onAccountChange: (l) => {
      accountListeners.add(l);
      return () => accountListeners.delete(l);
    },
    listen: (h) => {
      handlers = h;
      // Clearing the handlers is what makes `listening()` false and `events()` throw after a
      // detach.
      return () => (handlers = undefined);
    },
    tabChanged: (label) => void log.push(`tab ${label}`),
    label: (tab) => tab.toUpperCase(),
    cartPage: (level) => {
      // Logged before the answer is made, so a request that fails still counts as asked.
      log.push(`cart ${level}`);
      return script.cart ? script.cart() : Promise.resolve({ total: 0 });
    },
    launchNotification: async () => (script.launch ?? null) as Record<string, unknown> | null,
    popRoot: async () => void log.push('popRoot'),
    openPrompt: (signedIn, status) => void log.push(`prompt ${signedIn} ${status}`),
    debugPrint: () => undefined,
  };
  const c = new HomeController(ports);
  c.attach();
  return {
    c,
    log,
    events: () => {
      if (!handlers) throw new Error('not listening');
      return handlers;
    },
    listening: () => handlers !== undefined,
    /** The account manager tells of a new sign-in state. */
    signIn: (next: HomeAccount) => {
      // The account must change before the listeners run, because the controller reads it back
      // through `ports.account()`. The listeners are copied first, so one that subscribes or
      // unsubscribes during the round does not alter it.
      account = next;
      for (const l of [...accountListeners]) l();
    },
    accountListeners,
  };
}

// Runs before each test creates its controller, so the timers that controller starts are fake
// ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('home tabs by account', () => {
  it.each([
    ['visitor', visitor, ['product', 'mine'], 'login'],
    [
      'signed in, not started',
      { signedIn: true, certStatus: undefined, level: 0 },
      ['product', 'mine'],
      'certify',
    ],
    [
      'signed in, unknown status',
      { signedIn: true, certStatus: 20, level: 0 },
      ['product', 'mine'],
      'certify',
    ],
    ['under review', { signedIn: true, certStatus: 10, level: 0 }, ['product', 'mine'], 'audit'],
    ['rejected', { signedIn: true, certStatus: 30, level: 0 }, ['product', 'mine'], 'reject'],
    ['certified', certified, ['product', 'message', 'cart', 'mine'], undefined],
  ] as const)('%s: tabs %j, tip %s', (_, account, tabs, tip) => {
    const { c } = home(account);
    expect(c.tabs).toEqual(tabs);
    expect(c.bottomTip).toBe(tip);
    expect(c.tipShown).toBe(tip !== undefined);
  });

  it('asks for the cart only for a certified dealer, with the dealer level', async () => {
    const v = home(visitor);
    // A missing level is sent as 0, hence the expected line "cart 0".
    const d = home({ ...certified, level: null });
    await vi.runAllTimersAsync();
    expect(v.log).toEqual([]);
    expect(d.log).toEqual(['cart 0']);
  });
});

describe('following the account manager', () => {
  it('a log-out, forced or not, shows the visitor tabs and tip at once; the Products tab takes over', async () => {
    const h = home(certified);
    // Lets the first cart answer arrive before the dot is set; its total of 0 would otherwise
    // clear the dot later. The next lines select the cart, light the dot and hide the bar, so each
    // value checked after the log-out has really been changed by it.
    await vi.runAllTimersAsync();
    h.c.changeIndex('cart');
    h.events().refreshCart({ count: 2 });
    h.events().showNavBar({ isShow: false, pageTag: 'cart' });
    const versions = h.c.getVersion();
    h.signIn({ signedIn: false, certStatus: undefined, level: undefined });
    expect(h.c.getVersion()).toBeGreaterThan(versions);
    expect(h.c.tabs).toEqual(['product', 'mine']);
    expect([h.c.currentTab, h.c.barShown, h.c.cartDot]).toEqual(['product', true, false]);
    expect([h.c.bottomTip, h.c.tipShown]).toEqual(['login', true]);
  });

  // Each row gives the account before and after, then the tabs, the tip and the cart requests
  // expected at the end. The "cart 2" of the second row comes from the first setup.
  it.each([
    [
      'an approval (or its refreshed record)',
      { ...certified, certStatus: 10, level: 0 },
      { ...certified, level: 3 },
      ['product', 'mine'],
      'audit',
      [],
    ],
    [
      'a new status of a certified dealer',
      certified,
      { ...certified, certStatus: 10 },
      ['product', 'message', 'cart', 'mine'],
      undefined,
      ['cart 2'],
    ],
  ] as const)(
    '%s leaves the home as it was and asks nothing: the home rebuilt after it does',
    async (_, start, next, tabs, tip, asked) => {
      const h = home(start);
      h.c.changeIndex('mine');
      await vi.runAllTimersAsync();
      h.signIn(next);
      // A second signal with level 4 would add "cart 4" to the log if account changes caused a
      // request.
      h.signIn({ ...next, level: 4 });
      await vi.runAllTimersAsync();
      expect([h.c.tabs, h.c.currentTab, h.c.bottomTip]).toEqual([tabs, 'mine', tip]);
      expect(h.log.filter((l) => l.startsWith('cart'))).toEqual(asked);
    },
  );

  it("a log-in leaves the home to the new one of the reset that follows: it stays the visitor's and asks nothing", async () => {
    const h = home(visitor);
    await vi.runAllTimersAsync();
    h.signIn({ ...certified, level: 3 });
    // Attaching again with a certified account must not bring in the dealer tabs or a cart
    // request, so the log stays empty.
    h.c.detach();
    h.c.attach();
    await vi.runAllTimersAsync();
    expect([h.c.tabs, h.c.bottomTip]).toEqual([['product', 'mine'], 'login']);
    expect(h.log).toEqual([]);
  });

  it('stops listening when the home goes', () => {
    const h = home(certified);
    h.c.detach();
    expect(h.accountListeners.size).toBe(0);
  });
});

describe('bottom bar and shade', () => {
  it('a page tag acts only for the current tab', async () => {
    const { c, events } = home(certified);
    // The bar must survive three tags that do not name the current tab, an empty one included,
    // before the matching "product" hides it.
    events().showNavBar({ isShow: false, pageTag: 'cart' }); // cart is not current
    events().showNavBar({ isShow: false, pageTag: '' });
    events().showNavBar({ isShow: false, pageTag: 'mine' });
    expect(c.barShown).toBe(true);
    events().showNavBar({ isShow: false, pageTag: 'product' });
    expect(c.barShown).toBe(false);
    c.changeIndex('cart');
    events().showNavBar({ isShow: true, pageTag: 'cart' });
    expect(c.barShown).toBe(true);
  });

  // A certified dealer's tabs are product 0, message 1, cart 2 and mine 3; a visitor's are product
  // 0 and mine 1.
  it('for a visitor a "cart" tag never matches (index 2 does not exist)', () => {
    const { c, events } = home(visitor);
    c.changeIndex('mine');
    events().showNavBar({ isShow: false, pageTag: 'cart' });
    expect(c.barShown).toBe(true);
  });

  it('the dialog shade follows the mall dialog only while the bar is shown, and hides the tip with the bar', () => {
    const { c, events } = home(visitor);
    events().h5Dialog({ isShown: true });
    expect(c.dialogShown).toBe(true);
    events().h5Dialog({ isShown: false });
    events().showNavBar({ isShow: false, pageTag: 'product' });
    expect(c.tipShown).toBe(false);
    // Sent while the bar is hidden, so the shade must stay off although the dialog reports itself
    // shown.
    events().h5Dialog({ isShown: true });
    expect(c.dialogShown).toBe(false);
  });
});

describe('cart dot', () => {
  it.each([
    [1, true],
    [5, true],
    [0, false],
    [-1, false],
  ])('a cart event with count %d sets the dot to %s on any tab', (count, dot) => {
    const { c, events } = home(certified);
    c.changeIndex('mine');
    // Turns the dot on first, so the rows expecting false show that it is cleared. The test never
    // awaits, so the first cart answer cannot interfere.
    events().refreshCart({ count: 3 });
    events().refreshCart({ count });
    expect(c.cartDot).toBe(dot);
  });

  // Here 'kept' means that the answer leaves the dot alone. An answer of null or a list counts as
  // an empty cart, while an object without a numeric total, or a failed request, decides nothing.
  const cartAnswers: Array<[string, () => Promise<unknown>, boolean | 'kept']> = [
    ['a count above 0', async () => ({ total: 3 }), true],
    ['count 0', async () => ({ total: 0 }), false],
    ['an empty answer', async () => null, false],
    ['a list', async () => [], false],
    ['no total', async () => ({}), 'kept'],
    ['a text total', async () => ({ total: '3' }), 'kept'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'kept'],
  ];
  it.each(cartAnswers)('the first cart page with %s', async (_, cart, expected) => {
    // Both starting values are needed: with one alone, a dot that was kept could not be told from
    // one set to that same value. The value is written before the timers run, ahead of the answer.
    for (const before of [true, false]) {
      const { c } = home(certified, { cart });
      c.cartDot = before;
      await vi.runAllTimersAsync();
      expect(c.cartDot).toBe(expected === 'kept' ? before : expected);
    }
  });
});

describe('tab changes', () => {
  it('announces every change, also a tap on the current tab', () => {
    const { c, log } = home(certified);
    c.changeIndex('message');
    c.changeIndex('message');
    expect(c.currentIndex).toBe(1);
    expect(log.filter((l) => l.startsWith('tab'))).toEqual(['tab MESSAGE', 'tab MESSAGE']);
  });

  it('back to products switches only from another tab', () => {
    const { c, log, events } = home(certified);
    // Products is already current here, so no change may be announced; the later call from the
    // cart adds exactly one.
    events().backToProduct();
    expect(log.filter((l) => l.startsWith('tab'))).toEqual([]);
    c.changeIndex('cart');
    events().backToProduct();
    expect(c.currentTab).toBe('product');
    expect(log.filter((l) => l.startsWith('tab'))).toEqual(['tab CART', 'tab PRODUCT']);
  });
});

describe('notifications', () => {
  it('a tapped notification pops to the root and opens Message after 500 ms for a certified dealer', async () => {
    const { c, log, events } = home(certified);
    events().notificationJump();
    // Stops one millisecond short of the 500: the pop has happened, but the tab is still Products.
    // The next millisecond completes the switch.
    await vi.advanceTimersByTimeAsync(499);
    expect(log).toContain('popRoot');
    expect(c.currentTab).toBe('product');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.currentTab).toBe('message');
  });

  it.each([
    ['a visitor', visitor, true],
    ['a dealer under review', { signedIn: true, certStatus: 10, level: 0 }, true],
    ['a certified dealer while a mall page hides the bar', certified, false],
  ])('is ignored for %s', async (_, account, barShown) => {
    const { c, log, events } = home(account);
    if (!barShown) events().showNavBar({ isShow: false, pageTag: 'product' });
    events().notificationJump();
    // Runs well past the delay, so a notification that was merely postponed would show up as a pop
    // or another tab.
    await vi.runAllTimersAsync();
    expect(log).not.toContain('popRoot');
    expect(c.currentIndex).toBe(0);
  });

  // Either `_push_notifyid` or `id` is enough, as text or number; a title alone, an empty object
  // or null leaves Products open.
  it.each([
    [{ _push_notifyid: '7' }, 'message'],
    [{ id: 1 }, 'message'],
    [{ title: 'x' }, 'product'],
    [{}, 'product'],
    [null, 'product'],
  ])('a launch notification %j leaves the home on %s', async (launch, tab) => {
    const { c } = home(certified, { launch });
    await vi.runAllTimersAsync();
    expect(c.currentTab).toBe(tab);
  });

  it('a pending switch does nothing once the home is gone', async () => {
    // Sets up two causes for a switch, a launch notification and a tapped one. The detach comes
    // 100 ms in, before the tapped one's 500 are up, and no tab change may be announced
    // afterwards.
    const { c, log, events, listening } = home(certified, { launch: { id: 1 } });
    events().notificationJump();
    await vi.advanceTimersByTimeAsync(100);
    c.detach();
    expect(listening()).toBe(false);
    await vi.runAllTimersAsync();
    expect(log.filter((l) => l.startsWith('tab'))).toEqual([]);
  });
});

describe('a home built again for the same page', () => {
  it('keeps its tab and asks for cart and launch notification only at first setup', async () => {
    const { c, log, listening } = home(certified);
    c.changeIndex('mine');
    c.detach();
    expect(listening()).toBe(false);
    // Attaches the same controller again: it listens once more and keeps "mine", and the log still
    // holds the single "cart 2" of the first setup.
    c.attach();
    await vi.runAllTimersAsync();
    expect(listening()).toBe(true);
    expect(c.currentTab).toBe('mine');
    expect(log.filter((l) => l.startsWith('cart'))).toEqual(['cart 2']);
  });
});
