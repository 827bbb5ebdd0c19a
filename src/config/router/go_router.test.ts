/*
 * Checks the parameter helpers, the route table, the router's stack and the route log without a
 * browser. The navigation tests build a new GoRouter each time and give it a driver that only
 * records calls, so a test that needs the history to answer calls `onLocation` itself. The
 * GoRouterEx tests work on the shared `goRouter` instead and reset it with `start`. Log lines go
 * to a memory sink and are read back after a flush.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoRouter, type HistoryDriver } from './go_router';
import { AppRouteObserver, argumentsText } from './route_observer';
import { withoutAuthorization } from '../../utils/log_redaction';
import { identityVerificationParams, registerInputPinParams, webViewParams } from './route_params';
import { appRoutes } from './app_routes';
import { routePathsOf } from './route';
import { LogUtil, MemoryLogSink, setLogUtilForTests } from '../../utils/log_utils';

/**
 * Built from the real table. The root's null name has to be left out, or the loop below would
 * compare "/" with "/null".
 */
const routePaths = routePathsOf(appRoutes);

describe('route parameters', () => {
  // The first row fixes the defaults: every flag is false except `isRefresh`. The second shows
  // that case matters: "FALSE" does not switch `isRefresh` off and "True" does not switch
  // `isThird` on.
  it.each([
    [
      {},
      {
        url: '',
        title: undefined,
        isThird: false,
        showAppbar: false,
        initShowClose: false,
        resizeToAvoidBottomInset: false,
        isRefresh: true,
      },
    ],
    [
      { isRefresh: 'FALSE', isThird: 'True' },
      { isRefresh: true, isThird: false },
    ],
    [
      { isRefresh: 'false', showAppbar: 'true', initShowClose: 'true', resizeToAvoidBottomInset: 'true' },
      { isRefresh: false, showAppbar: true, initShowClose: true, resizeToAvoidBottomInset: true },
    ],
    [
      { url: 'https://m.test/a?b=1', title: 'T' },
      { url: 'https://m.test/a?b=1', title: 'T' },
    ],
  ])('webview %j', (query, expected) => {
    // Compares only the listed properties, so the later rows name just what they are about.
    expect(webViewParams(query)).toMatchObject(expected);
  });

  // The whole text must be an integer: parseInt would make 2 of "2x" and 1 of "1.5", and Number
  // would make 0 of the empty string.
  it.each([
    ['20', 20],
    ['-3', -3],
    ['2x', undefined],
    ['', undefined],
    ['1.5', undefined],
    [undefined, undefined],
  ])('identityVerification initVerificationType %j -> %j', (value, expected) => {
    const query: Record<string, string> = value === undefined ? {} : { initVerificationType: value };
    expect(identityVerificationParams(query).initVerificationType).toBe(expected);
  });

  it('registerInputPin reads the account from the address and the password from the extra object', () => {
    expect(
      registerInputPinParams({ account: 'a@b.test', password: 'leaked' }, { password: 'Secret1' }),
    ).toEqual({
      account: 'a@b.test',
      password: 'Secret1',
    });
  });

  it('the table has 27 routes; every named path is "/" + its name', () => {
    expect(appRoutes.map((r) => r.path)[0]).toBe('/');
    // Adding or removing a route means changing this number and the test's title.
    expect(appRoutes).toHaveLength(27);
    for (const [name, path] of routePaths) expect(path).toBe(`/${name}`);
  });
});

describe('navigation', () => {
  let sink: MemoryLogSink;
  let router: GoRouter;
  let history: string[];

  // Never confirms a step, so a push stays running in the router until a test reports a location.
  // The stack itself changes at once.
  const driver: HistoryDriver = {
    push: (url) => void history.push(`push ${url}`),
    replace: (url) => void history.push(`replace ${url}`),
    back: (n) => void history.push(`back ${n}`),
  };
  // Flushes the writer before reading, since lines may still be waiting in it, and strips the
  // bracketed prefix so that only the message is compared.
  const logLines = async () => {
    await Promise.resolve();
    await writer._flush();
    return sink
      .text('/log')
      .trimEnd()
      .split('\n')
      .map((l) => l.replace(/^\[[^\]]+\] \[APP\] /, ''));
  };
  // logLines closes over this variable before its declaration; that works because it runs only
  // after beforeEach has assigned it.
  let writer: LogUtil;

  beforeEach(() => {
    sink = new MemoryLogSink();
    writer = new LogUtil('/log', sink);
    // Must come before the router starts: `start` already logs "did push home", and the tests
    // expect that line in this sink.
    setLogUtilForTests(writer);
    history = [];
    router = new GoRouter(new AppRouteObserver());
    router.setRoutes(routePaths);
    router.bind(driver);
    router.start('/home', {});
  });
  afterEach(() => setLogUtilForTests(undefined));

  it('a push settles with the value its page pops with; the bottom route never pops', async () => {
    const answer = router.pushNamed<string>('about');
    expect(router.topRoutePath()).toBe('/about');
    router.pop('done');
    await expect(answer).resolves.toBe('done');
    expect(router.canPop()).toBe(false);
    // With one entry left a pop does nothing, so the app always keeps a page to show.
    router.pop('ignored');
    expect(router.topRoutePath()).toBe('/home');
  });

  it('replace swaps the top route without a log line and settles its push without a value', async () => {
    const answer = router.pushNamed('splash');
    router.replaceNamed('home');
    await expect(answer).resolves.toBeUndefined();
    // The lower /home is the starting page, the upper one took the place of /splash: entries with
    // equal paths remain separate.
    expect(router.entries.map((e) => e.path)).toEqual(['/home', '/home']);
    expect(await logLines()).toEqual([
      'did push home arguments: {} previousRoute: null',
      'did push splash arguments: {} previousRoute: home',
    ]);
  });

  it('the stack is a new snapshot after each change and the same one in between (the view compares them)', () => {
    const seen = [router.entries];
    // The last change reports a key no entry has, as a browser's forward to a dropped page would.
    // The router then adds /appSetting instead of popping.
    const changes = [
      () => void router.pushNamed('about'),
      () => router.replaceNamed('login'),
      () => router.pop(),
      () => router.onLocation('/appSetting', {}, 'forward-key', 'POP'),
    ];
    for (const change of changes) {
      const before = router.entries;
      // StackOutlet reads `entries` through useSyncExternalStore, which would keep rendering if
      // each read gave a new array.
      expect(router.entries).toBe(before);
      change();
      // Compares by identity with every earlier snapshot, so a stack changed in place would fail
      // here, as the view would miss the change.
      expect(seen).not.toContain(router.entries);
      seen.push(router.entries);
    }
    // The old snapshots still show their old paths, which proves that no later change reached into
    // them.
    expect(seen.map((s) => s.map((e) => e.path).join(' '))).toEqual([
      '/home',
      '/home /about',
      '/home /login',
      '/home',
      '/home /appSetting',
    ]);
  });

  it('extra objects are passed by reference and stay out of the address', async () => {
    const address = { id: 'r1' };
    void router.pushNamed('reveiveAddressModify', { extra: address });
    expect(router.entries.at(-1)!.extra).toBe(address);
    // The driver is called in a microtask after the push, so the history is still empty without
    // this wait.
    await Promise.resolve();
    expect(history).toEqual(['push /reveiveAddressModify']);
  });

  it('several pops in a row become one step back in the history', async () => {
    // a history that confirms every step, as the browser does
    const confirming: HistoryDriver = {
      push: (url, state) => {
        history.push(`push ${url}`);
        // Reports back the key the router sent along, which lets it match the location to the
        // entry it has just pushed.
        queueMicrotask(() => router.onLocation(url, {}, state.navKey, 'PUSH'));
      },
      replace: (url) => void history.push(`replace ${url}`),
      back: (n) => {
        history.push(`back ${n}`);
        // Can name /home outright because the only step back in this test ends at the bottom
        // entry.
        queueMicrotask(() => router.onLocation('/home', {}, router.entries[0].key, 'POP'));
      },
    };
    router.bind(confirming);
    void router.pushNamed('about');
    void router.pushNamed('appSetting');
    // Runs without a pause, so both pages have left the stack before the history has heard of
    // either push. The two pushes still go out first, then the pops as a single "back 2".
    while (router.canPop()) router.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(history).toEqual(['push /about', 'push /appSetting', 'back 2']);
    expect(router.entries.map((e) => e.name)).toEqual(['home']);
  });

  it('logs pushes with their arguments and pops, without a password or a token', async () => {
    void router.pushNamed('registerInputPin', {
      queryParameters: { account: 'a@b.test', password: 'Secret1' },
    });
    void router.pushNamed('webview', {
      queryParameters: {
        url: 'https://m.test/cart?lang=en&Authorization=tok123&countryCode=ID',
        title: 'Cart',
      },
    });
    router.pop();
    const lines = await logLines();
    // The first line, from `start` in beforeEach, is skipped. The password keeps its name but
    // loses its value, while Authorization disappears from the url altogether.
    expect(lines.slice(1)).toEqual([
      'did push registerInputPin arguments: {account: a@b.test, password: <hidden>} previousRoute: home',
      'did push webview arguments: {url: https://m.test/cart?lang=en&countryCode=ID, title: Cart} previousRoute: registerInputPin',
      'did pop webview previousRoute: registerInputPin',
    ]);
    expect(sink.text('/log')).not.toMatch(/Secret1|tok123/);
  });

  it('a system back to an earlier page pops every route above it, each without a value', async () => {
    const first = router.pushNamed('about');
    // Saved now, because after the next push the last entry is /appSetting.
    const aboutKey = router.entries.at(-1)!.key;
    const second = router.pushNamed('appSetting');
    await new Promise((r) => setTimeout(r, 0));
    router.onLocation('/about', {}, aboutKey, 'PUSH'); // settles the running push
    router.onLocation('/appSetting', {}, router.entries.at(-1)!.key, 'PUSH');
    // The key of the bottom entry tells the router how far the browser went: both entries above it
    // go at once. No page handed over a value, so both pushes settle with undefined.
    router.onLocation('/home', {}, router.entries[0].key, 'POP');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(router.entries.map((e) => e.name)).toEqual(['home']);
  });
});

describe('GoRouterEx', () => {
  // In the first row the stack is home, login, findPassword, findPasswordInputPin: the upper two
  // are popped with "v", and the push of login stays open because its page remains.
  it.each([
    [
      '/login in the stack',
      ['login', 'findPassword', 'findPasswordInputPin'],
      '/login',
      ['findPassword', 'findPasswordInputPin'],
    ],
    ['no /login: stops at the bottom', ['about', 'appSetting'], '/home', ['about', 'appSetting']],
  ])('popUntilWithValue, %s', async (_label, pushes, top, answered) => {
    // Repeated imports give the same module, so this router is shared by the tests of this block
    // and each must call `start` to drop what the previous one left.
    const { goRouter, GoRouterEx } = await import('./go_router');
    goRouter.setRoutes(routePaths);
    goRouter.start('/home', {});
    const answers: string[] = [];
    for (const name of pushes)
      void goRouter.pushNamed(name).then((v) => answers.push(`${name}=${String(v)}`));
    await GoRouterEx.popUntilWithValue('v');
    // Gives the `then` callbacks time to fill `answers`. They are sorted below, as the order of
    // settling is not part of the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(GoRouterEx.topRoutePath()).toBe(top);
    expect(answers.sort()).toEqual(answered.map((n) => `${n}=v`).sort());
  });

  it('popUntil stops at /login, or at the bottom route when /login is absent', async () => {
    const { goRouter, GoRouterEx } = await import('./go_router');
    goRouter.setRoutes(routePaths);
    goRouter.start('/home', {});
    void goRouter.pushNamed('login');
    void goRouter.pushNamed('register');
    await GoRouterEx.popUntil();
    expect(GoRouterEx.topRoutePath()).toBe('/login');
    // Starting again discards the whole stack, including the /login entry that would otherwise
    // stop the next popUntil.
    goRouter.start('/home', {});
    void goRouter.pushNamed('about');
    await GoRouterEx.popUntil();
    expect(goRouter.entries.map((e) => e.path)).toEqual(['/home']);
  });

  it('popRoot leaves only the bottom route', async () => {
    const { goRouter, GoRouterEx } = await import('./go_router');
    goRouter.setRoutes(routePaths);
    goRouter.start('/splash', {});
    await GoRouterEx.popRoot();
    // With a single entry there is nothing to pop, and the call must still settle.
    expect(goRouter.entries).toHaveLength(1);
    void goRouter.pushNamed('home');
    void goRouter.pushNamed('about');
    await GoRouterEx.popRoot();
    // The bottom entry stays whatever its path is; popRoot does not look for /home.
    expect(goRouter.entries.map((e) => e.path)).toEqual(['/splash']);
  });
});

it('withoutAuthorization keeps every other query parameter and the fragment', () => {
  expect(withoutAuthorization('https://h/p?Authorization=x&a=1#/cart')).toBe('https://h/p?a=1#/cart');
  // When the only parameter goes, its question mark goes too.
  expect(withoutAuthorization('https://h/p?Authorization=x')).toBe('https://h/p');
  expect(withoutAuthorization('https://h/p')).toBe('https://h/p');
});

it.each([
  ['after a query, in the fragment', 'https://h/p?v=1#/cart?Authorization=tok&a=1', '?v=1#/cart?'],
  [
    'in an encoded address inside it',
    'https://h/p?next=https%3A%2F%2Fm%2F%3FAuthorization%3Dtok%26a%3D1',
    '%26a%3D1',
  ],
  [
    'of a presigned upload address',
    'https://oss.test/app_log.zip?X-Amz-Credential=tokAKID&X-Amz-Signature=tokabc&X-Amz-Expires=60',
    'X-Amz-Expires=60',
  ],
  ['under a name that only ends like a secret', 'https://h/p?sessionToken=tok&page=2', 'page=2'],
])('the route log leaves out a token %s and keeps the rest', (_, url, kept) => {
  // Each secret value in the rows starts with "tok" and the password is "pw", so one pattern
  // covers them all. It is case-sensitive, so the parameter name `sessionToken` would not trip it.
  const line = argumentsText({ url, password: 'pw' });
  expect(line).not.toMatch(/tok|pw/);
  expect(line).toContain(kept);
});

it('keeps a route parameter with line breaks on the route line', () => {
  // Puts breaks in a value and in a key, as either would otherwise begin a new line that reads
  // like a log entry of its own.
  const line = argumentsText({ url: 'https://h/p\n[ACCOUNT] forged', 'a\nb': 'c\r\nd' });
  expect(line).not.toMatch(/[\n\r]/);
  // The expected text holds a backslash and an "n": the break is escaped, not dropped, so the
  // value can still be read.
  expect(line).toContain('\\n[ACCOUNT] forged');
});
