import { describe, expect, it } from 'vitest';
import { fakeBridgeServices, type FakeBridgeWorld } from '../../../../test_support/bridge_host';
import { RefreshCartEvent, ShowHomeNavBarEvent } from '../../../model/events';
import { UserInfo } from '../../../model/user_info';
import { PullToRefreshController } from '../../../platform/web_view';
import { ScriptedWebViewController } from '../../../platform/web_view/scripted_web_view';
import { DialogAction } from '../../../widgets/x_dialog';
import { mayCall, type TrustedOrigins } from './bridge_access';
import { BRIDGE_HANDLER_NAMES } from './handler_names';
import { InAppJsBridge } from './in_app_js_bridge';

const MALL = 'https://mall.example.com';
const BOSS = 'https://boss.example.com';
const SUPPORT = 'https://support.example.com';
const trusted: TrustedOrigins = { mall: [MALL, 'http://10.0.0.5:8080'], boss: BOSS, support: SUPPORT };

interface Setup {
  bridge: InAppJsBridge;
  view: ScriptedWebViewController;
  world: FakeBridgeWorld;
  lines: string[];
  popped: number;
  call(name: string, args?: unknown[], origin?: string): Promise<unknown>;
}

/** A mall page with its bridge registered, over a fake host (`world`, shared when given). */
function setup(
  options: {
    origin?: string;
    pageTag?: string;
    refresh?: PullToRefreshController | null;
    world?: FakeBridgeWorld;
  } = {},
): Setup {
  const world = options.world ?? fakeBridgeServices(trusted);
  const bridge = new InAppJsBridge(world.services);
  const view = new ScriptedWebViewController({ initialUrl: options.origin ?? MALL + '/#/', callbacks: {} });
  const s: Setup = {
    bridge,
    view,
    world,
    lines: world.lines,
    popped: 0,
    call: async (name, args = [], origin = MALL) => JSON.parse(await view.call(name, args, origin)),
  };
  const context = { mounted: true, pop: () => void s.popped++ };
  bridge.registerJavaScriptHandlers(
    context,
    new URL(options.origin ?? MALL + '/#/'),
    options.refresh ?? null,
    options.pageTag,
    view,
  );
  return s;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('registration', () => {
  it('registers the 49 handlers in order; a handler this version lacks answers that it is not available', async () => {
    const s = setup();
    expect([...s.view.handlers.keys()]).toEqual([...BRIDGE_HANDLER_NAMES]);
    await expect(s.call('wxPay', ['{}'])).rejects.toThrow(
      'wxPay is not available in this version of the app',
    );
  });
});

describe('call wrapper log lines', () => {
  it('writes the argument list in its text form', async () => {
    const s = setup();
    expect(await s.call('eventLog', [1, 'a b', { k: [true, null] }])).toBeNull();
    expect(s.lines).toEqual(['call methodName: eventLog, arguments: [1, a b, {k: [true, null]}]']);
  });

  it('an argument that is no JSON fails setTopBottomBar with a call line and an error line', async () => {
    const s = setup();
    await expect(s.call('setTopBottomBar', ['not json'])).rejects.toThrow(SyntaxError);
    expect(s.lines).toHaveLength(2);
    expect(s.lines[0]).toBe('call methodName: setTopBottomBar, arguments: [not json]');
    expect(s.lines[1]).toMatch(/^call methodName: setTopBottomBar error: SyntaxError: .+\n.*at /s);
  });

  it('saveH5DataToLocal ends its call line after the name', async () => {
    const s = setup();
    await s.call('saveH5DataToLocal', ['{"restfulToken":"dev-secret","sn":"SN1"}']).catch(() => undefined);
    expect(s.lines[0]).toBe('call methodName: saveH5DataToLocal');
    expect(s.lines.join('\n')).not.toContain('dev-secret');
  });

  it('a handler that fails after waiting writes no error line', async () => {
    const s = setup();
    s.view.canGoBack = () => Promise.reject(new Error('view gone'));
    await expect(s.call('back')).rejects.toThrow('view gone');
    expect(s.lines).toEqual(['call methodName: back, arguments: []']);
  });

  it.each([
    [
      'a token in a fragment address',
      'openNewWebView',
      [JSON.stringify({ url: `${MALL}/#/pages/cart?lang=en&Authorization=tok123&countryCode=CN` })],
      'tok123',
    ],
    [
      'an encoded address',
      'openBrowserUrl',
      ['https://x.test/?next=%2F%23%2F%3FAuthorization%3Dtok456%26a%3D1'],
      'tok456',
    ],
    [
      'a signature',
      'wxPay',
      [JSON.stringify({ 'payInfo ': { orderInfo: { prepayid: 'p1', sign: 'SIG789' } } })],
      'SIG789',
    ],
    ['an order string', 'alipayPay', [JSON.stringify({ payPage: 'app_id=1&sign=ORDER42' })], 'ORDER42'],
    ['an authorization string', 'alipayAuth', [JSON.stringify({ authStr: 'AUTHSTR55' })], 'AUTHSTR55'],
  ])('leaves out %s', async (_what, name, args, secret) => {
    const s = setup();
    await s.call(name, args).catch(() => undefined);
    expect(s.lines[0]).toMatch(new RegExp(`^call methodName: ${name}, arguments: `));
    expect(s.lines.join('\n')).not.toContain(secret);
  });

  it('keeps the rest of a redacted address', async () => {
    const s = setup();
    await s.call('openNewWebView', [
      JSON.stringify({ url: `${MALL}/#/?lang=en&Authorization=tok123&countryCode=CN` }),
    ]);
    expect(s.lines[0]).toContain('Authorization=&countryCode=CN');
  });
});

describe('who may call', () => {
  const PARTNER = 'https://partner.example.org';
  // Every handler is the mall's; other pages reach only these, whatever other handlers exist.
  const openTo: Record<string, readonly string[]> = {
    [PARTNER]: ['closeWindow', 'back'],
    [SUPPORT]: ['closeWindow', 'back'],
    [BOSS]: ['closeWindow', 'back', 'backToApp'],
    'https://mall.example.com:8443': ['closeWindow', 'back'],
    'http://mall.example.com': ['closeWindow', 'back'],
    null: [],
    '': [],
  };

  it.each([MALL, 'http://10.0.0.5:8080'])('a page of the mall origin %s may call every handler', (origin) => {
    expect(BRIDGE_HANDLER_NAMES.filter((name) => !mayCall(name, origin, trusted))).toEqual([]);
  });

  it.each(Object.entries(openTo))('a page of %j may call only %j', (origin, names) => {
    expect(BRIDGE_HANDLER_NAMES.filter((name) => mayCall(name, origin, trusted))).toEqual(names);
  });

  it("a name the bridge does not know is the mall origin's alone", () => {
    expect([mayCall('payWithPoints', MALL, trusted), mayCall('payWithPoints', PARTNER, trusted)]).toEqual([
      true,
      false,
    ]);
  });

  it('a partner page closes itself', async () => {
    const s = setup({ origin: PARTNER + '/' });
    expect(await s.call('closeWindow', [], PARTNER)).toBeNull();
    expect(s.popped).toBe(1);
  });

  it('a refused call fails with a clear message and a log line, and the handler does not run', async () => {
    const s = setup();
    await expect(s.call('addToCartSuccess', [], 'https://partner.example.org')).rejects.toThrow(
      'addToCartSuccess may not be called from this page',
    );
    expect(s.world.events).toEqual([]);
    expect(s.lines).toEqual([
      'call methodName: addToCartSuccess refused for the page origin https://partner.example.org',
    ]);
  });
});

describe('checkUserStatus', () => {
  /** A page whose dealer is signed in or not, with a certification status. */
  function dealer(signedIn: boolean, certStatus?: number): Setup {
    const s = setup();
    s.world.account = { isLogin: signedIn, userInfo: new UserInfo({ certStatus }) };
    return s;
  }

  it.each<
    [
      string,
      boolean,
      number | undefined,
      boolean,
      { content: string; cancelText: string; confirmText: string } | null,
    ]
  >([
    [
      'a visitor',
      false,
      40,
      false,
      {
        content: 'Purchase benefits are only for distributors, please complete registration and verification',
        cancelText: 'Cancel',
        confirmText: 'Join now',
      },
    ],
    [
      'not started',
      true,
      undefined,
      false,
      {
        content: 'Purchase benefits are only for distributors, please continue to complete verification',
        cancelText: 'Cancel',
        confirmText: 'Certify now',
      },
    ],
    [
      'under review',
      true,
      10,
      false,
      {
        content: 'Dealer application documents under review, please wait patiently',
        cancelText: 'Confirm',
        confirmText: 'View progress',
      },
    ],
    [
      'rejected',
      true,
      30,
      false,
      { content: 'Dealer document review failed', cancelText: 'Close', confirmText: 'View progress' },
    ],
    ['certified', true, 40, true, null],
  ])('%s: answers %s and shows the matching prompt', async (_who, signedIn, cert, answer, dialog) => {
    const s = dealer(signedIn, cert);
    expect(await s.call('checkUserStatus')).toBe(answer);
    expect(s.world.dialogs).toEqual(dialog ? [dialog] : []);
  });

  it.each<[unknown[], boolean]>([
    [[''], false],
    [[[]], false],
    [[{}], false],
    [['x'], true],
    [[], true],
  ])('with the arguments %j a dialog shows: %s', async (args, dialog) => {
    const s = dealer(false);
    expect(await s.call('checkUserStatus', args)).toBe(false);
    expect(s.world.dialogs).toHaveLength(dialog ? 1 : 0);
  });

  it('a first argument without emptiness fails the call', async () => {
    const s = dealer(true, 40);
    await expect(s.call('checkUserStatus', [5])).rejects.toThrow();
    await expect(s.call('checkUserStatus', [null])).rejects.toThrow();
  });

  it.each<[DialogAction | undefined, string[]]>([
    [DialogAction.confirm, ['identityVerification']],
    [DialogAction.cancel, []],
    [undefined, []],
  ])('the prompt answered %s opens %j', async (answer, pushed) => {
    const s = dealer(true, 30);
    s.world.dialogAnswer = answer;
    await s.call('checkUserStatus');
    await settle();
    expect(s.world.pushes.map(([name]) => name)).toEqual(pushed);
  });
});

describe('page and state handlers', () => {
  it('setEnableRefresh takes a flag or a JSON object', async () => {
    const refresh = new PullToRefreshController('#3BDDD3', () => undefined, { enabled: false });
    const s = setup({ refresh });
    await s.call('setEnableRefresh', [true]);
    expect(refresh.isEnabled()).toBe(true);
    await s.call('setEnableRefresh', ['{}']);
    expect(refresh.isEnabled()).toBe(false);
    await s.call('setEnableRefresh', ['{"isTrigger":true}']);
    expect(refresh.isEnabled()).toBe(true);
    expect(await s.call('setEnableRefresh', ['garbage'])).toBeNull();
  });

  it.each(['{"isTrigger":"false"}', '{"isTrigger":0}', '{"isTrigger":[]}'])(
    'setEnableRefresh with %s fails the read and leaves refresh as it was',
    async (arg) => {
      const refresh = new PullToRefreshController('#3BDDD3', () => undefined, { enabled: true });
      const s = setup({ refresh });
      expect(await s.call('setEnableRefresh', [arg])).toBeNull();
      expect(refresh.isEnabled()).toBe(true);
    },
  );

  it('setTopBottomBar tells the home about its bottom bar only while the home is on top', async () => {
    const titles: string[] = [];
    const s = setup({ pageTag: 'cart' });
    s.bridge.consumeBottomNavH5 = true;
    s.bridge.titleCallback = (t) => titles.push(t.title);
    await s.call('setTopBottomBar', ['{"title":"Over home","isBottomBarShow":true}']);
    s.world.topRoutePath = '/home';
    await s.call('setTopBottomBar', ['{"title":"On home","isBottomBarShow":true}']);
    expect(titles).toEqual(['Over home', 'On home']);
    expect(s.world.fired(ShowHomeNavBarEvent).map((e) => [e.isShow, e.pageTag])).toEqual([[true, 'cart']]);
  });

  it('setTopBottomBar with a description of the wrong types fails', async () => {
    const s = setup();
    await expect(s.call('setTopBottomBar', ['{"isBackShow":"yes"}'])).rejects.toThrow();
  });

  it.each<[string, string | undefined, unknown[], [boolean, boolean, number] | null]>([
    ['an addition on the cart tab', 'cart', [], [true, true, 1]],
    ['an addition elsewhere', undefined, [], [true, false, 1]],
  ])('addToCartSuccess: %s', async (_case, pageTag, args, expected) => {
    const s = setup({ pageTag });
    await s.call('addToCartSuccess', args);
    const events = s.world.fired(RefreshCartEvent);
    expect(events.map((e) => [e.isAdd, e.isFromCartTab, e.count])).toEqual([expected]);
  });

  it('syncCartProductCount reports whole numbers only', async () => {
    const s = setup({ pageTag: 'cart' });
    await s.call('syncCartProductCount', [3]);
    await s.call('syncCartProductCount', ['3']);
    await s.call('syncCartProductCount', [1.5]);
    const events = s.world.fired(RefreshCartEvent);
    expect(events.map((e) => [e.isAdd, e.isFromCartTab, e.count])).toEqual([[false, true, 3]]);
  });

  it.each<[unknown, boolean]>([
    [-91003, true],
    [-91004, true],
    [-91002, true],
    [-91005, false],
    [-91001, false],
    ['-91003', false],
  ])('accessTokenError with %j shows the token dialog: %s', async (code, shown) => {
    const s = setup();
    expect(await s.call('accessTokenError', [code])).toBeNull();
    expect(s.world.dialogs).toEqual(shown ? [{ content: 'Token expired', singleButton: true }] : []);
  });

  it('the token dialog confirmed logs out under the loading overlay; closed otherwise, nothing', async () => {
    const s = setup();
    await s.call('accessTokenError', [-91003]);
    await settle();
    expect([s.world.logouts, s.world.toasts]).toEqual([0, []]);
    s.world.dialogAnswer = DialogAction.confirm;
    await s.call('accessTokenError', [-91003]);
    await settle();
    expect([s.world.logouts, s.world.toasts]).toEqual([1, ['loading', 'dismiss']]);
  });

  it('openCloudWebView sets its keys into the address query and drops port and fragment', async () => {
    const s = setup();
    await s.call('openCloudWebView', [
      JSON.stringify({ url: 'https://c.example.com:8443/p/i?a=1&sn=old#/x', sn: 'N 2' }),
    ]);
    expect(s.world.pushes).toEqual([
      ['webview', { queryParameters: { url: 'https://c.example.com/p/i?a=1&sn=N+2' } }],
    ]);
  });

  it('openThirdpartyWebView opens the page with its title and calls back; an empty address does nothing', async () => {
    const s = setup();
    await s.call('openThirdpartyWebView', ['{"url":""}']);
    expect(s.world.pushes).toEqual([]);
    expect(s.view.evaluated).toEqual([]);
    await s.call('openThirdpartyWebView', ['{"url":"https://p.example.org/","nav_title":"Partner"}']);
    expect(s.world.pushes).toEqual([
      ['webview', { queryParameters: { url: 'https://p.example.org/', title: 'Partner' } }],
    ]);
    expect(s.view.evaluated).toEqual(['javascript:window.backResponse()']);
    await s.call('openThirdpartyWebViewNoback', ['{"url":"https://p.example.org/"}']);
    expect(s.view.evaluated).toHaveLength(1);
  });

  it('openNewWebView opens a page even for an empty address, not without one', async () => {
    const s = setup();
    await s.call('openNewWebView', ['{}']);
    await s.call('openNewWebView', ['{"url":""}']);
    expect(s.world.pushes).toEqual([['webview', { queryParameters: { url: '' } }]]);
  });

  it('back walks the history of a mall page, but always closes the support chat', async () => {
    const mall = setup();
    mall.view.visit(MALL + '/#/pages/cart');
    await mall.call('back');
    expect([mall.view.backs, mall.popped]).toEqual([1, 0]);
    await mall.call('back');
    expect([mall.view.backs, mall.popped]).toEqual([1, 1]);

    const chat = setup({ origin: SUPPORT + '/h5/c/index.html#/' });
    chat.view.visit(SUPPORT + '/h5/c/index.html#/more');
    await chat.call('back', [], SUPPORT);
    expect([chat.view.backs, chat.popped]).toEqual([0, 1]);
  });

  it('backToProductTab closes a page over the home, not the home tab itself', async () => {
    const over = setup();
    await over.call('backToProductTab');
    expect(over.popped).toBe(1);
    const tab = setup({ pageTag: 'product' });
    tab.world.topRoutePath = '/home';
    await tab.call('backToProductTab');
    expect(tab.popped).toBe(0);
    expect(tab.world.events).toHaveLength(1);
  });
});
