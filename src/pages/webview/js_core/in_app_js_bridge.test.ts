/*
 * Drives the bridge as a page would: a scripted web view calls a handler by name, with arguments
 * and an origin, and the tests check the decoded answer and what a fake world recorded. `setup`
 * builds these parts for a test; the world holds both the switches set before a call and the
 * records read after it. Calls that wait for WeChat need a fixed order: start the call without
 * awaiting it, wait until its request or listener exists, then respond, and only then await the
 * answer.
 */
import { base64 } from '@scure/base';
import { describe, expect, it, vi } from 'vitest';
import { fakeBridgeServices, type FakeBridgeWorld } from '../../../../test_support/bridge_host';
import { RefreshCartEvent, ShowHomeNavBarEvent } from '../../../model/events';
import { RegionUrl } from '../../../model/region_url';
import { Distributor, UserInfo } from '../../../model/user_info';
import { memoryPickedFile } from '../../../platform/picked_file';
import { PullToRefreshController } from '../../../platform/web_view';
import { ScriptedWebViewController } from '../../../platform/web_view/scripted_web_view';
import { DialogAction } from '../../../widgets/x_dialog';
import { mayCall, type TrustedOrigins } from './bridge_access';
import { deviceHandlers } from './device_handlers';
import { BRIDGE_HANDLER_NAMES } from './handler_names';
import { InAppJsBridge } from './in_app_js_bridge';
import { paymentHandlers } from './payment_handlers';

/**
 * The three hosts are origins without a trailing slash, the form in which a call's origin is
 * given. Page addresses are built by appending a path, such as `MALL + '/#/'`.
 */
const MALL = 'https://mall.example.com';
const BOSS = 'https://boss.example.com';
const SUPPORT = 'https://support.example.com';
/**
 * The mall has two origins, one of them plain http with a port, so the access tests can cover a
 * list and not just one address.
 */
const trusted: TrustedOrigins = { mall: [MALL, 'http://10.0.0.5:8080'], boss: BOSS, support: SUPPORT };

/**
 * Everything a test needs from one page. `lines` is the world's own array, so it grows as calls
 * run, and `popped` counts how often the page was asked to close.
 */
interface Setup {
  bridge: InAppJsBridge;
  view: ScriptedWebViewController;
  world: FakeBridgeWorld;
  lines: string[];
  popped: number;
  /**
   * Resolves to the decoded answer and rejects when the handler fails. The origin belongs to the
   * single call and may differ from the address the page was opened with.
   */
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
  // The services arrive through a promise, so the effects of a call cannot be read right after
  // starting it. Tests await the answer, `settle` or `vi.waitFor` first.
  const bridge = new InAppJsBridge(async () => world.services);
  const view = new ScriptedWebViewController({ initialUrl: options.origin ?? MALL + '/#/', callbacks: {} });
  const s: Setup = {
    bridge,
    view,
    world,
    lines: world.lines,
    popped: 0,
    // The view answers JSON text, decoded once here. A handler that itself answers JSON text, such
    // as `getLoginUid`, still gives a string after this; `answerOf` decodes that second layer.
    call: async (name, args = [], origin = MALL) => JSON.parse(await view.call(name, args, origin)),
  };
  // Closing only counts: `mounted` stays true, so a test can go on calling the same page after a
  // pop.
  const context = { mounted: true, pop: () => void s.popped++ };
  // Registration must come before the first call. The address given here is the one the page was
  // opened with, which is how the support chat test makes its page a support page.
  bridge.registerJavaScriptHandlers(
    context,
    new URL(options.origin ?? MALL + '/#/'),
    options.refresh ?? null,
    options.pageTag,
    view,
  );
  return s;
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that follows a call
 * without waiting for a timer has run by then. It needs real timers; under fake ones it would
 * hang.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('registration', () => {
  it('registers the 49 handlers in order', () => {
    // A `Map` lists its keys in insertion order, so this compares the order of registration as
    // well as the set of names.
    expect([...setup().view.handlers.keys()]).toEqual([...BRIDGE_HANDLER_NAMES]);
  });
});

describe('call wrapper log lines', () => {
  it('writes the argument list in its text form', async () => {
    const s = setup();
    expect(await s.call('eventLog', [1, 'a b', { k: [true, null] }])).toBeNull();
    // Texts stand without quotes, and lists and objects are written recursively: the object with a
    // nested list becomes `{k: [true, null]}`.
    expect(s.lines).toEqual(['call methodName: eventLog, arguments: [1, a b, {k: [true, null]}]']);
  });

  it('an argument that is no JSON fails setTopBottomBar with a call line and an error line', async () => {
    const s = setup();
    await expect(s.call('setTopBottomBar', ['not json'])).rejects.toThrow(SyntaxError);
    expect(s.lines).toHaveLength(2);
    expect(s.lines[0]).toBe('call methodName: setTopBottomBar, arguments: [not json]');
    // The error line carries the stack after the message. The `s` flag lets the dot cross the line
    // breaks up to the first "at ".
    expect(s.lines[1]).toMatch(/^call methodName: setTopBottomBar error: SyntaxError: .+\n.*at /s);
  });

  it('saveH5DataToLocal ends its call line after the name', async () => {
    const s = setup();
    // Only the log matters here, so the test accepts either outcome of the call.
    await s.call('saveH5DataToLocal', ['{"restfulToken":"dev-secret","sn":"SN1"}']).catch(() => undefined);
    // Equality, not a prefix match: this handler's call line must not even show a shortened or
    // redacted argument.
    expect(s.lines[0]).toBe('call methodName: saveH5DataToLocal');
    expect(s.lines.join('\n')).not.toContain('dev-secret');
  });

  it('a handler that fails after waiting writes no error line', async () => {
    const s = setup();
    // The method is replaced on the view after registration, and `back` still meets the
    // replacement because it asks the view at call time.
    s.view.canGoBack = () => Promise.reject(new Error('view gone'));
    await expect(s.call('back')).rejects.toThrow('view gone');
    // The page still gets the rejection; the log holds the call line alone. The synchronous parse
    // failure of `setTopBottomBar` above adds a second line.
    expect(s.lines).toEqual(['call methodName: back, arguments: []']);
  });

  // Each row hides the secret in another carrier: a query inside a fragment, a percent-encoded
  // address within an address (%3D is "=", %26 is "&"), a nested JSON key, and whole strings under
  // known keys. The last column must appear in no line.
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
    // a payment waits for WeChat's answer: the lines are read once the call has run
    void s.call(name, args).catch(() => undefined);
    await settle();
    // Proves that a call line with arguments was written, so the next check cannot pass merely
    // because nothing was logged.
    expect(s.lines[0]).toMatch(new RegExp(`^call methodName: ${name}, arguments: `));
    expect(s.lines.join('\n')).not.toContain(secret);
  });

  it('the title description line of setTopBottomBar leaves out its token and Authorization', async () => {
    const s = setup();
    await s.call('setTopBottomBar', [
      JSON.stringify({ title: 'Cart', token: 'tok-a', nested: { Authorization: 'Bearer tok-b' } }),
    ]);
    const text = s.lines.join('\n');
    // The first line is the call line; this second one comes from the handler's own description of
    // the title. Redaction must reach nested objects, and the whole value goes, "Bearer "
    // included.
    expect(s.lines[1]).toMatch(
      /^#_setTopBottomBar args=\{title: Cart, token: <hidden>, nested: \{Authorization: <hidden>\}\}/,
    );
    expect(text).not.toMatch(/tok-a|tok-b/);
  });

  it('a broken JSON argument keeps its secrets out of the call line and the error line', async () => {
    const s = setup();
    // The argument does not parse, so redaction has to work on the raw text: `"token":"T-77"`
    // becomes `"token":"<hidden>"` and the broken tail stays.
    await expect(s.call('setTopBottomBar', ['{"title":"x","token":"T-77", bad'])).rejects.toThrow();
    expect(s.lines[0]).toBe(
      'call methodName: setTopBottomBar, arguments: [{"title":"x","token":"<hidden>", bad]',
    );
    expect(s.lines[1]).toMatch(/^call methodName: setTopBottomBar error: SyntaxError/);
    // Covers the error line as well, because a `SyntaxError` message can quote part of the text it
    // failed on.
    expect(s.lines.join('\n')).not.toContain('T-77');
  });

  it('keeps the rest of a redacted address', async () => {
    const s = setup();
    await s.call('openNewWebView', [
      JSON.stringify({ url: `${MALL}/#/?lang=en&Authorization=tok123&countryCode=CN` }),
    ]);
    // Only the value is emptied. The name and the pairs after it stay, so the address remains
    // useful in a log: `Authorization=tok123&countryCode=CN` becomes
    // `Authorization=&countryCode=CN`.
    expect(s.lines[0]).toContain('Authorization=&countryCode=CN');
  });
});

describe('secrets and sizes in the lines a page writes', () => {
  // Keys whose values must be hidden, in several spellings: camel case, underscore and shortened.
  // Add a new secret-bearing key to one of the two lists to have it covered.
  const SECRET_KEYS = ['amsToken', 'refreshToken', 'access_token', 'secret', 'appSecret', 'passwd'];
  const MORE_KEYS = ['sessionId', 'cookie', 'key', 'apiKey', 'uuid', 'appKey', 'restfulToken'];

  it('the base message and secret-named keys reach neither the call line nor the h5Log line', async () => {
    const s = setup();
    // One decoding leaves the JSON text the handler answered, which is what a page would pass on
    // to its log.
    const base = (await s.call('getAppBaseMessage')) as string;
    // Thirteen keys get numbered values, SECRET-0-X to SECRET-12-X, so a leaked value in a failure
    // points to its key. The shared start lets one check cover them all.
    const pairs = Object.fromEntries([...SECRET_KEYS, ...MORE_KEYS].map((k, i) => [k, `SECRET-${i}-X`]));
    await s.call('h5Log', [base]);
    // With words in front, the text is no longer JSON as a whole, so the pairs must be found
    // inside free text too.
    await s.call('h5Log', [`getAppBaseMessage answered ${base}`]);
    await s.call('h5Log', [JSON.stringify({ token: 'SECRET-T-X', restfulToken: 'SECRET-R-X' })]);
    // The same pairs go in twice, once as JSON text and once as an object, since the two reach the
    // log in different forms.
    await s.call('eventLog', [JSON.stringify(pairs), pairs]);
    const text = s.lines.join('\n');
    for (const v of Object.values(s.world.credentials)) expect(text).not.toContain(v);
    expect(text).not.toContain('SECRET-');
    // A harmless value must survive. Dropping the line altogether would satisfy the checks above
    // but not this one.
    expect(text).toContain('"moveCard":8');
  });

  it('a call of megabytes writes a call line of at most 1,000 characters', async () => {
    const s = setup();
    await s.call('h5Log', ['z'.repeat(2 * 1024 * 1024)]);
    await s.call('eventLog', [{ list: new Array(100_000).fill('item') }]);
    // `h5Log` writes its call line and the page's own line, `eventLog` just its call line: 2 + 1 =
    // 3.
    expect(s.lines).toHaveLength(3);
    for (const line of s.lines) expect(line.length).toBeLessThanOrEqual(1000);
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
    // Filtering for refused names makes a failure list exactly the handlers that were refused.
    expect(BRIDGE_HANDLER_NAMES.filter((name) => !mayCall(name, origin, trusted))).toEqual([]);
  });

  // The filter keeps the order of `BRIDGE_HANDLER_NAMES`, so the expected lists follow it too. Two
  // rows differ from the mall only by port or by scheme and get no more than a stranger. The key
  // `null` becomes the text "null", the form of an opaque origin.
  it.each(Object.entries(openTo))('a page of %j may call only %j', (origin, names) => {
    expect(BRIDGE_HANDLER_NAMES.filter((name) => mayCall(name, origin, trusted))).toEqual(names);
  });

  // The default for an unlisted name is the strict one, so a handler added without an access rule
  // is not open to other origins.
  it("a name the bridge does not know is the mall origin's alone", () => {
    expect([mayCall('payWithPoints', MALL, trusted), mayCall('payWithPoints', PARTNER, trusted)]).toEqual([
      true,
      false,
    ]);
  });

  it('a partner page closes itself', async () => {
    // The page address and the call's origin are both the partner's, as they would be for a page
    // opened there.
    const s = setup({ origin: PARTNER + '/' });
    expect(await s.call('closeWindow', [], PARTNER)).toBeNull();
    expect(s.popped).toBe(1);
  });

  it('a refused call fails with a clear message and a log line, and the handler does not run', async () => {
    const s = setup();
    // The page was opened on the mall, yet the call is refused: the origin of the call decides,
    // not the address the page started with.
    await expect(s.call('addToCartSuccess', [], 'https://partner.example.org')).rejects.toThrow(
      'addToCartSuccess may not be called from this page',
    );
    expect(s.world.events).toEqual([]);
    // The refusal line replaces the usual call line, so a refused call leaves exactly one line.
    expect(s.lines).toEqual([
      'call methodName: addToCartSuccess refused for the page origin https://partner.example.org',
    ]);
  });
});

describe('checkUserStatus', () => {
  /** A page whose dealer is signed in or not, with a certification status. */
  function dealer(signedIn: boolean, certStatus?: number): Setup {
    const s = setup();
    // Changes the world after the page is registered. This works because the account is read when
    // a handler runs, so set it before the call.
    s.world.account = { isLogin: signedIn, userInfo: new UserInfo({ certStatus }) };
    return s;
  }

  // Columns: who, signed in, certification status, the answer, and the prompt. The visitor row has
  // status 40, the same as the certified row, to show that being signed out outweighs the
  // certification.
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
    // Comparing the whole list also proves that a certified dealer sees no prompt and that the
    // others see just one.
    expect(s.world.dialogs).toEqual(dialog ? [dialog] : []);
  });

  // An empty first argument ('', [] or {}) makes the check silent; a filled one or none at all
  // shows the prompt. The answer is false in all five rows, so the argument affects only the
  // dialog.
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
    // The dealer is certified, so no prompt would show. The failure therefore proves that the
    // argument is tested even where its result would not matter.
    const s = dealer(true, 40);
    await expect(s.call('checkUserStatus', [5])).rejects.toThrow();
    await expect(s.call('checkUserStatus', [null])).rejects.toThrow();
  });

  // The undefined answer stands for a dialog closed without a button. Like cancel, it must not
  // open the verification page.
  it.each<[DialogAction | undefined, string[]]>([
    [DialogAction.confirm, ['identityVerification']],
    [DialogAction.cancel, []],
    [undefined, []],
  ])('the prompt answered %s opens %j', async (answer, pushed) => {
    const s = dealer(true, 30);
    s.world.dialogAnswer = answer;
    await s.call('checkUserStatus');
    // Opening the page follows the dialog's answer, which need not be finished when the call
    // itself answers.
    await settle();
    expect(s.world.pushes.map(([name]) => name)).toEqual(pushed);
  });
});

describe('page and state handlers', () => {
  it('setEnableRefresh takes a flag or a JSON object', async () => {
    const refresh = new PullToRefreshController('#3BDDD3', () => undefined, { enabled: false });
    // Refresh starts off, so the first call has a visible effect. The calls then go on, off and on
    // again: `{}` without `isTrigger` counts as off.
    const s = setup({ refresh });
    await s.call('setEnableRefresh', [true]);
    expect(refresh.isEnabled()).toBe(true);
    await s.call('setEnableRefresh', ['{}']);
    expect(refresh.isEnabled()).toBe(false);
    await s.call('setEnableRefresh', ['{"isTrigger":true}']);
    expect(refresh.isEnabled()).toBe(true);
    // Text that does not parse answers null and does not fail the page's call.
    expect(await s.call('setEnableRefresh', ['garbage'])).toBeNull();
  });

  it.each(['{"isTrigger":"false"}', '{"isTrigger":0}', '{"isTrigger":[]}'])(
    'setEnableRefresh with %s fails the read and leaves refresh as it was',
    async (arg) => {
      // Refresh starts on, so reading the number 0 or the text "false" as a flag would switch it
      // off and be noticed. Values of another type are not converted.
      const refresh = new PullToRefreshController('#3BDDD3', () => undefined, { enabled: true });
      const s = setup({ refresh });
      expect(await s.call('setEnableRefresh', [arg])).toBeNull();
      expect(refresh.isEnabled()).toBe(true);
    },
  );

  it('setTopBottomBar tells the home about its bottom bar only while the home is on top', async () => {
    const titles: string[] = [];
    const s = setup({ pageTag: 'cart' });
    // Both members belong to the page and are set before the call. Without `consumeBottomNavH5`
    // the page does not take part in driving the home's bottom bar.
    s.bridge.consumeBottomNavH5 = true;
    s.bridge.titleCallback = (t) => titles.push(t.title);
    await s.call('setTopBottomBar', ['{"title":"Over home","isBottomBarShow":true}']);
    s.world.topRoutePath = '/home';
    await s.call('setTopBottomBar', ['{"title":"On home","isBottomBarShow":true}']);
    expect(titles).toEqual(['Over home', 'On home']);
    // Two titles but one event: the title callback runs in both calls, while the home is told only
    // in the second, once its route is on top.
    expect(s.world.fired(ShowHomeNavBarEvent).map((e) => [e.isShow, e.pageTag])).toEqual([[true, 'cart']]);
  });

  it('setTopBottomBar with a description of the wrong types fails', async () => {
    const s = setup();
    // `setEnableRefresh` swallows such an argument; this handler rejects, so the page learns that
    // its title description was not applied.
    await expect(s.call('setTopBottomBar', ['{"isBackShow":"yes"}'])).rejects.toThrow();
  });

  // The expected tuple holds `isAdd`, `isFromCartTab` and `count`. Without arguments an addition
  // counts as 1, and the page tag alone decides the middle value.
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
    // Three calls leave one event: the text '3' and the fraction 1.5 send nothing. `isAdd` is
    // false here, which tells this report from the event of `addToCartSuccess`.
    expect(events.map((e) => [e.isAdd, e.isFromCartTab, e.count])).toEqual([[false, true, 3]]);
  });

  // The codes from -91004 to -91002 show the dialog, and the neighbours on both sides do not. The
  // text '-91003' is not converted to a number.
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
    // The world has no dialog answer yet, which counts as closed without a button: no logout and
    // no overlay.
    expect([s.world.logouts, s.world.toasts]).toEqual([0, []]);
    s.world.dialogAnswer = DialogAction.confirm;
    await s.call('accessTokenError', [-91003]);
    await settle();
    // The order matters: the loading overlay opens before the logout and is dismissed afterwards,
    // so it does not stay over the app.
    expect([s.world.logouts, s.world.toasts]).toEqual([1, ['loading', 'dismiss']]);
  });

  it('openCloudWebView sets its keys into the address query and drops port and fragment', async () => {
    const s = setup();
    await s.call('openCloudWebView', [
      JSON.stringify({ url: 'https://c.example.com:8443/p/i?a=1&sn=old#/x', sn: 'N 2' }),
    ]);
    // `sn=old` is replaced in its place rather than added a second time, the blank in "N 2" is
    // written as "+", and both `:8443` and `#/x` are gone. The unrelated `a=1` stays.
    expect(s.world.pushes).toEqual([
      ['webview', { queryParameters: { url: 'https://c.example.com/p/i?a=1&sn=N+2' } }],
    ]);
  });

  it('openThirdpartyWebView opens the page with its title and calls back; an empty address does nothing', async () => {
    const s = setup();
    await s.call('openThirdpartyWebView', ['{"url":""}']);
    expect(s.world.pushes).toEqual([]);
    // The empty address must not trigger the callback either, or the page would believe that a
    // partner page had been opened and closed.
    expect(s.view.evaluated).toEqual([]);
    await s.call('openThirdpartyWebView', ['{"url":"https://p.example.org/","nav_title":"Partner"}']);
    expect(s.world.pushes).toEqual([
      ['webview', { queryParameters: { url: 'https://p.example.org/', title: 'Partner' } }],
    ]);
    // The callback is a script run in the calling page after the push has settled; the fake
    // settles it at once.
    expect(s.view.evaluated).toEqual(['javascript:window.backResponse()']);
    await s.call('openThirdpartyWebViewNoback', ['{"url":"https://p.example.org/"}']);
    // The count stays at 1 from the earlier call: the "Noback" handler opens its page but runs no
    // callback.
    expect(s.view.evaluated).toHaveLength(1);
  });

  // Addresses that carry their own content or point at the device. The `blob:` row contains the
  // mall's origin, and the URL standard gives such an address that same origin, so the refusal has
  // to go by scheme.
  describe.each([
    ['javascript:top.marker=1', 'javascript:'],
    ['data:text/html,<script>top.marker=1</script>', 'data:'],
    ['blob:https://mall.example.com/0b1e', 'blob:'],
    ['file:///etc/hosts', 'file:'],
  ])('an address %s', (url, scheme) => {
    it.each(['openCloudWebView', 'openNewWebView', 'openThirdpartyWebView', 'openThirdpartyWebViewNoback'])(
      'given to %s opens nothing, calls nothing back and is logged',
      async (name) => {
        const s = setup();
        // A refused address is not an error for the page: the call answers null, and the reason
        // stands in the log alone.
        expect(await s.call(name, [JSON.stringify({ url, nav_title: 'T' })])).toBeNull();
        expect(s.world.pushes).toEqual([]);
        expect(s.view.evaluated).toEqual([]);
        // The line is matched whole, so it names the scheme and nothing else of the address,
        // script text included.
        expect(s.lines).toContain(`${name} refused an address of the scheme ${scheme}`);
      },
    );
  });

  it('openNewWebView opens a page even for an empty address, not without one', async () => {
    const s = setup();
    await s.call('openNewWebView', ['{}']);
    await s.call('openNewWebView', ['{"url":""}']);
    // Two calls, one push: `{}` has no `url` and does nothing, while an empty text still opens a
    // page. `openThirdpartyWebView` differs and ignores the empty text.
    expect(s.world.pushes).toEqual([['webview', { queryParameters: { url: '' } }]]);
  });

  it('back walks the history of a mall page, but always closes the support chat', async () => {
    const mall = setup();
    // Adds a history entry to go back to. The first `back` uses it, giving 1 step and 0 pops; the
    // second finds none left and closes the page.
    mall.view.visit(MALL + '/#/pages/cart');
    await mall.call('back');
    expect([mall.view.backs, mall.popped]).toEqual([1, 0]);
    await mall.call('back');
    expect([mall.view.backs, mall.popped]).toEqual([1, 1]);

    // The chat also has an entry to go back to, so closing it here is a choice by page and not for
    // lack of history. The call needs the support origin as well.
    const chat = setup({ origin: SUPPORT + '/h5/c/index.html#/' });
    chat.view.visit(SUPPORT + '/h5/c/index.html#/more');
    await chat.call('back', [], SUPPORT);
    expect([chat.view.backs, chat.popped]).toEqual([0, 1]);
  });

  it('backToProductTab closes a page over the home, not the home tab itself', async () => {
    const over = setup();
    await over.call('backToProductTab');
    expect(over.popped).toBe(1);
    // Closing is withheld only for the tab itself: it has a page tag and the home is on top. It
    // sends one event in place of a pop.
    const tab = setup({ pageTag: 'product' });
    tab.world.topRoutePath = '/home';
    await tab.call('backToProductTab');
    expect(tab.popped).toBe(0);
    expect(tab.world.events).toHaveLength(1);
  });
});

describe('who may call the payment and device handlers', () => {
  it('only the mall; the "boss" host only backToApp; the support chat and other origins none', () => {
    // The names come from the two groups themselves, so a new handler is checked without touching
    // the loop. The count of 27 then has to be raised by hand, a reminder to consider its access.
    const names = [...Object.keys(paymentHandlers), ...Object.keys(deviceHandlers)];
    expect(names).toHaveLength(27);
    for (const name of names) {
      // The name is part of both sides of the comparison so that a failure inside the loop says
      // which handler it was.
      expect([name, mayCall(name, MALL, trusted)]).toEqual([name, true]);
      expect([name, mayCall(name, BOSS, trusted)]).toEqual([name, name === 'backToApp']);
      expect([name, mayCall(name, SUPPORT, trusted)]).toEqual([name, false]);
      expect([name, mayCall(name, 'https://partner.example.org', trusted)]).toEqual([name, false]);
    }
  });
});

/** The JSON text a handler answered, decoded. */
async function answerOf(s: Setup, name: string, args: unknown[] = []): Promise<unknown> {
  // The first decoding happens in `s.call`. The type check gives a readable failure when a handler
  // answers null or a flag, where parsing would give a confusing one.
  const text = await s.call(name, args);
  if (typeof text !== 'string') throw new Error(`${name} answered no JSON text: ${String(text)}`);
  return JSON.parse(text);
}

/**
 * An order as the page sends it, with the timestamp as text. The signature is a distinctive value
 * so that the log can be searched for it.
 */
const ORDER = {
  appid: 'wx0123456789abcdef',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1767225600',
  sign: 'SIGN-7f3a',
};
/**
 * The default key ends in a blank because the handler reads exactly `'payInfo '`. Trimming it here
 * would make the payment tests fail with -4.
 */
const payArgs = (order: Record<string, unknown> = ORDER, key = 'payInfo ') => [
  JSON.stringify({ [key]: { orderInfo: order } }),
];

describe('WeChat payment', () => {
  it('hands the order to WeChat and answers its payment response', async () => {
    const s = setup();
    // Left unawaited on purpose: the call settles only after the response sent further down, so
    // awaiting it here would never end.
    const answer = answerOf(s, 'wxPay', payArgs());
    await vi.waitFor(() => expect(s.world.wechat.payments).toHaveLength(1));
    // Shows the renaming from page to SDK, `package` to `packageValue` for one, and the timestamp
    // turning from the text '1767225600' into a number.
    expect(s.world.wechat.payments[0]).toEqual({
      appId: ORDER.appid,
      partnerId: ORDER.partnerid,
      prepayId: ORDER.prepayid,
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: 1767225600,
      sign: 'SIGN-7f3a',
    });
    // The waiting subscriber is visible on the bridge for as long as the payment is open.
    expect(s.bridge.wxPayResponseListener).toBeDefined();
    s.world.wechat.respond({ kind: 'pay', errCode: -2, errStr: 'cancelled', extData: 'order 9' });
    // the dealer's cancel in WeChat is WeChat's own answer, not an error of the app
    expect(await answer).toEqual({ errCode: -2, errStr: 'cancelled', extData: 'order 9' });
    // An answered payment must give its subscriber back, or it would also receive the response to
    // a later one.
    expect(s.world.wechat.listeners.size).toBe(0);
    expect(s.lines.join('\n')).not.toContain('SIGN-7f3a');
  });

  // The last column is the number sent, or null when no payment may start. Texts are strict, so
  // '17a' and '-17' fail the call with -4, while a fraction or null falls back to 0.
  it.each<[string, unknown, number | null]>([
    ['a whole number', 1767225600, 1767225600],
    ['the decimal text of one', '1767225600', 1767225600],
    ['a fraction', 1.5, 0],
    ['nothing', null, 0],
    ['a text with a letter', '17a', null],
    ['a signed text', '-17', null],
  ])('a timestamp given as %s', async (_case, timestamp, sent) => {
    const s = setup();
    const answer = answerOf(s, 'wxPay', payArgs({ ...ORDER, timestamp }));
    if (sent === null) {
      expect(await answer).toMatchObject({
        errCode: -4,
        errStr: expect.stringMatching(/^APP支付发起失败.+/),
      });
      // A failed start sends nothing to WeChat and leaves no listener waiting for a response that
      // cannot come.
      expect([s.world.wechat.payments, s.world.wechat.listeners.size]).toEqual([[], 0]);
      return;
    }
    await vi.waitFor(() => expect(s.world.wechat.payments).toHaveLength(1));
    expect(s.world.wechat.payments[0].timeStamp).toBe(sent);
    // Ends the open payment so that no promise is left pending after the test.
    s.world.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: null });
    expect(await answer).toEqual({ errCode: 0, errStr: null, extData: null });
  });

  // `JSON.stringify` drops an undefined value, so the second row really has no `sign` key. In all
  // three rows the page gets an answer object and no rejection.
  it.each<[string, unknown[]]>([
    ['the key without its trailing blank', payArgs(ORDER, 'payInfo')],
    ['an order without a signature', payArgs({ ...ORDER, sign: undefined })],
    ['no JSON', ['{payInfo']],
  ])('%s answers -4 and leaves no subscriber behind', async (_case, args) => {
    const s = setup();
    expect(await answerOf(s, 'wxPay', args)).toMatchObject({ errCode: -4 });
    expect([s.world.wechat.payments, s.world.wechat.listeners.size]).toEqual([[], 0]);
  });

  it('a start that fails answers -4 with its error and removes the subscriber', async () => {
    const s = setup();
    s.world.wechat.startFailure = new Error('WeChat refused the request');
    // The text is the fixed prefix followed directly by the error in its string form, so the
    // error's name "Error: " is part of the answer.
    expect(await answerOf(s, 'wxPay', payArgs())).toEqual({
      errCode: -4,
      errStr: 'APP支付发起失败Error: WeChat refused the request',
    });
    expect(s.world.wechat.listeners.size).toBe(0);
  });

  it('another kind of response ends the payment with -3', async () => {
    const s = setup();
    const answer = answerOf(s, 'wxPay', payArgs());
    await vi.waitFor(() => expect(s.world.wechat.payments).toHaveLength(1));
    // A response of another kind ends the wait as well. The payment does not go on listening for a
    // fitting one but answers -3.
    s.world.wechat.respond({ kind: 'other', type: 'launchMiniProgram', errCode: 0, errStr: null });
    expect(await answer).toEqual({ errCode: -3, errStr: '支付类型回调错误' });
  });
});

describe('WeChat authorization', () => {
  it('asks with a fresh state each time and answers the code of the response to its own state', async () => {
    const s = setup();
    // Only one authorization is open here; the next starts after this one has its answer, so the
    // two states can be compared.
    const first = answerOf(s, 'wxAuth');
    await vi.waitFor(() => expect(s.world.wechat.authorizations).toHaveLength(1));
    const [request] = s.world.wechat.authorizations;
    expect(request).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    s.world.wechat.respond({
      kind: 'auth',
      errCode: 0,
      errStr: null,
      code: 'CODE-991',
      state: request.state,
    });
    expect(await first).toEqual({ errCode: 0, errStr: null, code: 'CODE-991' });

    const second = answerOf(s, 'wxAuth');
    await vi.waitFor(() => expect(s.world.wechat.authorizations).toHaveLength(2));
    expect(s.world.wechat.authorizations[1].state).not.toBe(request.state);
    // an answer carrying another request's state does not pass for this one's
    s.world.wechat.respond({
      kind: 'auth',
      errCode: 0,
      errStr: null,
      code: 'CODE-992',
      state: request.state,
    });
    // The response reports success and carries a code, but its state belongs to the first request.
    // The page gets -5, and the code is withheld from it.
    expect(await second).toEqual({ errCode: -5, errStr: '认证回调错误' });
    // Neither the codes nor the word "state" may stand in the log, as the code could be exchanged
    // for a login.
    expect(s.lines.join('\n')).not.toMatch(/CODE-99|state/);
  });

  it('a start that fails answers -6 and removes the subscriber', async () => {
    const s = setup();
    s.world.wechat.startFailure = new Error('no session');
    // The authorization uses its own numbers: -6 for a failed start where a payment answers -4,
    // and -5 for an unfitting response where a payment answers -3.
    expect(await answerOf(s, 'wxAuth')).toEqual({ errCode: -6, errStr: 'APP认证发起失败Error: no session' });
    expect(s.world.wechat.listeners.size).toBe(0);
  });

  it('a payment and an authorization waiting together both end at the first response', async () => {
    const s = setup();
    const pay = answerOf(s, 'wxPay', payArgs());
    const auth = answerOf(s, 'wxAuth');
    // Both subscribers must be there before the response goes out, since a later one would not
    // hear it and its call would stay open.
    await vi.waitFor(() => expect(s.world.wechat.listeners.size).toBe(2));
    s.world.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: null });
    expect(await pay).toEqual({ errCode: 0, errStr: null, extData: null });
    // The authorization hears the payment's response too, sees a foreign kind and ends with -5,
    // while the payment gets its real result.
    expect(await auth).toEqual({ errCode: -5, errStr: '认证回调错误' });
  });
});

describe('a WeChat call whose document leaves the web view', () => {
  it.each<[string, unknown[]]>([
    ['wxPay', payArgs()],
    ['wxAuth', []],
  ])(
    '%s is released: its subscriber goes, its call settles with nothing, the page stays',
    async (name, args) => {
      const s = setup();
      const left = new AbortController();
      // Calls the view directly, because `s.call` takes no signal. The answer is therefore raw
      // JSON text, which is why the expected value below is 'null' in quotes.
      const call = s.view.call(name, args, MALL, null, left.signal);
      await vi.waitFor(() => expect(s.world.wechat.listeners.size).toBe(1));
      // Aborting stands for the document leaving the web view. It has to come after the listener
      // exists, so that there is something to release.
      left.abort();
      expect(await call).toBe('null');
      expect(s.world.wechat.listeners.size).toBe(0);
      // the next document's call of the same kind gets WeChat's answer to it, and only that
      const next = answerOf(s, 'wxPay', payArgs());
      // A size of exactly 1 shows that the subscriber belongs to the new call and that the
      // released one did not stay beside it.
      await vi.waitFor(() => expect(s.world.wechat.listeners.size).toBe(1));
      s.world.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: 'order 2' });
      expect(await next).toEqual({ errCode: 0, errStr: null, extData: 'order 2' });
    },
  );

  it('a document that left before its call set up releases it once set up', async () => {
    const s = setup();
    const left = new AbortController();
    // An aborted signal does not fire its event again, so listening for it during the call would
    // miss this case. The state has to be looked at too, or the subscriber would wait for good.
    left.abort();
    expect(await s.view.call('wxPay', payArgs(), MALL, null, left.signal)).toBe('null');
    expect(s.world.wechat.listeners.size).toBe(0);
  });
});

describe('a WeChat start that never settles', () => {
  // `as const` keeps 'pay' and 'authorize' as literal types, which the assignment to
  // `s.world.wechat[start]` needs. It also makes the arguments read-only, so they are copied
  // before the call.
  it.each([
    [
      'wxPay',
      payArgs(),
      'pay',
      { errCode: -4, errStr: 'APP支付发起失败TimeLimitError: wxPay start took longer than 10 s' },
    ],
    [
      'wxAuth',
      [],
      'authorize',
      { errCode: -6, errStr: 'APP认证发起失败TimeLimitError: wxAuth start took longer than 10 s' },
    ],
  ] as const)(
    '%s answers the start failure after 10 seconds and logs it',
    async (name, args, start, failure) => {
      const s = setup();
      // the handlers load first, with real timers
      await s.call('getFromByNative');
      // The clock is faked only around the wait. The handlers' loading before it would not move on
      // under a stopped clock.
      vi.useFakeTimers();
      try {
        // Replaces the SDK's start with a promise that never settles, so only the time limit can
        // end the call.
        s.world.wechat[start] = () => new Promise<void>(() => undefined);
        let answered = false;
        const answer = answerOf(s, name, [...args]).finally(() => (answered = true));
        // Checks both sides of the limit: still open at 9,999 ms, answered one millisecond later
        // at 10,000.
        await vi.advanceTimersByTimeAsync(9_999);
        expect(answered).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await answer).toEqual(failure);
        expect(s.world.wechat.listeners.size).toBe(0);
        // The log line holds only the error's message; the page's answer above also has its name,
        // "TimeLimitError: ".
        expect(s.lines).toContain(`${name} failed to start: ${name} start took longer than 10 s`);
      } finally {
        // Runs even when a check fails. Fake timers left on would make `settle` hang in the tests
        // that follow.
        vi.useRealTimers();
      }
    },
  );
});

describe('missing payment apps', () => {
  // The two SDKs report in different shapes: WeChat's answer has a numeric `errCode`, Alipay's a
  // `resultStatus`. It is the number 6001 here, while the SDK's own answers carry it as text.
  it.each<[string, string, unknown[], object, string]>([
    ['wxPay', 'wechat', payArgs(), { errCode: -2, errStr: '微信未安装' }, 'wx'],
    ['wxAuth', 'wechat', [], { errCode: -2, errStr: '微信未安装' }, 'wx'],
    ['alipayPay', 'alipay', ['{"payPage":"x"}'], { resultStatus: 6001, memo: '支付宝未安装' }, 'alipay'],
    ['alipayAuth', 'alipay', ['{"authStr":"x"}'], { resultStatus: 6001, memo: '支付宝未安装' }, 'alipay'],
  ])(
    '%s offers the store page and answers the same whatever the button',
    async (name, sdk, args, error, store) => {
      for (const [button, opened] of [
        [DialogAction.confirm, [store]],
        [DialogAction.cancel, []],
      ] as const) {
        // Each button gets a fresh page and world, so the dialogs and opened stores of the first
        // round do not count in the second.
        const s = setup();
        s.world[sdk === 'wechat' ? 'wechat' : 'alipay'].installed = false;
        s.world.dialogAnswer = button;
        expect(await answerOf(s, name, args)).toEqual(error);
        expect(s.world.dialogs).toEqual([
          {
            content:
              'Payment client not installed, please go to the app store to download and then return to pay',
            confirmText: 'Go to Store',
          },
        ]);
        // The button decides only about the store page. The answer was already checked to be the
        // same error for both, since the payment has not happened either way.
        expect(s.world.storesOpened).toEqual(opened);
        expect([s.world.wechat.listeners.size, s.world.alipay.payments]).toEqual([0, []]);
      }
    },
  );
});

describe('Alipay', () => {
  it('pays with the order string and answers the result map as the SDK gives it', async () => {
    const s = setup();
    s.world.alipay.payAnswer = () => ({ resultStatus: '6001', memo: '用户中途取消', result: '' });
    // The SDK's map passes through unchanged: the status stays the text '6001', and a cancelled
    // payment is an answer and not null.
    expect(await answerOf(s, 'alipayPay', ['{"payPage":"app_id=1&sign=ORDER42"}'])).toEqual({
      resultStatus: '6001',
      memo: '用户中途取消',
      result: '',
    });
    expect(s.world.alipay.payments).toEqual(['app_id=1&sign=ORDER42']);
  });

  it('authorizes with the auth string', async () => {
    const s = setup();
    expect(await answerOf(s, 'alipayAuth', ['{"authStr":"apiname=auth&sign=AUTH7"}'])).toEqual({
      resultStatus: '9000',
      memo: '',
      result: 'result_code=200&auth_code=A1',
    });
    expect(s.world.alipay.authorizations).toEqual(['apiname=auth&sign=AUTH7']);
  });

  it('on HarmonyOS the host shell authorizes an address with the app id and a fresh state', async () => {
    const s = setup();
    // Giving the world this entry is what selects the HarmonyOS path. The arguments are then an
    // empty object, so no `authStr` is needed there.
    s.world.ohosAlipayAuth = {
      endpoint: 'https://auth.alipay.example',
      appId: '2021000000000000',
      answer: { resultStatus: '9000', result: 'result_code=200&auth_code=H1' },
      asked: [],
    };
    expect(await answerOf(s, 'alipayAuth', ['{}'])).toEqual({
      resultStatus: '9000',
      result: 'result_code=200&auth_code=H1',
    });
    // The shell receives the whole address percent-encoded, so it must be decoded once before it
    // can be parsed.
    const address = new URL(decodeURIComponent(s.world.ohosAlipayAuth.asked[0]));
    expect(`${address.origin}${address.pathname}`).toBe('https://auth.alipay.example/auth');
    // Compares the order of the parameters, not just their presence.
    expect([...address.searchParams.keys()]).toEqual(['auth_type', 'app_id', 'scope', 'state']);
    expect(address.searchParams.get('auth_type')).toBe('PURE_OAUTH_SDK');
    expect(address.searchParams.get('app_id')).toBe('2021000000000000');
    // The state is Base64 text. Decoded, it is 36 characters of hexadecimal digits and hyphens,
    // the length of a UUID.
    expect(atob(address.searchParams.get('state')!)).toMatch(/^[0-9a-f-]{36}$/);
    // The SDK must not be asked as well, or the dealer would authorize twice.
    expect(s.world.alipay.authorizations).toEqual([]);
  });

  // Alipay's handlers answer null for a failure, where WeChat's answer an object with a code. Both
  // SDK answers are made to fail for every row, which keeps the rows down to name and arguments.
  it.each<[string, string, unknown[]]>([
    ['alipayPay', 'no order string', ['{}']],
    ['alipayPay', 'a failing SDK', ['{"payPage":"x"}']],
    ['alipayAuth', 'a failing SDK', ['{"authStr":"x"}']],
    ['alipayAuth', 'no JSON', ['authStr']],
  ])('%s with %s answers null', async (name, _case, args) => {
    const s = setup();
    const fail = () => Promise.reject(new Error('SDK gone'));
    s.world.alipay.payAnswer = fail;
    s.world.alipay.authAnswer = fail;
    expect(await s.call(name, args)).toBeNull();
  });
});

describe('isAppInstalled, paymentAvailableWithStyle and backToApp', () => {
  // WeChat counts as installed and Alipay does not, so the first two rows show both results. Names
  // are matched by case, and an unknown or wrongly typed one answers false without failing.
  it.each<[unknown[], boolean]>([
    [['wx'], true],
    [['alipay'], false],
    [['WX'], false],
    [['qq'], false],
    [[], false],
    [[1], false],
  ])('isAppInstalled %j answers %s', async (args, installed) => {
    const s = setup();
    s.world.alipay.installed = false;
    expect(await s.call('isAppInstalled', args)).toBe(installed);
  });

  it('a failed installed check answers false', async () => {
    const s = setup();
    s.world.wechat.isWeChatInstalled = () => Promise.reject(new Error('binder died'));
    // The page cannot tell a failed check from an absent app; both lead it to treat WeChat as
    // unusable.
    expect(await s.call('isAppInstalled', ['wx'])).toBe(false);
  });

  it('paymentAvailableWithStyle answers true, with arguments too', async () => {
    expect(await setup().call('paymentAvailableWithStyle', ['x', 2])).toBe(true);
  });

  // The value of `page` is compared without regard to case. Anything unreadable, from a number to
  // text that does not parse, counts as not paid.
  it.each<[unknown[], boolean]>([
    [['{"page":"PAYSUCCESS"}'], true],
    [['{"page":"paySuccess"}'], true],
    [['{"page":"orders"}'], false],
    [['{"page":1}'], false],
    [['{}'], false],
    [['not json'], false],
    [[], false],
  ])('backToApp %j answers %s and calls the page back with it', async (args, paid) => {
    const s = setup();
    expect(await s.call('backToApp', args)).toBe(paid);
    // The callback runs for false answers too, and the flag is written bare into the script, as in
    // `backToAppResponse(false)`.
    expect(s.view.evaluated).toEqual([`javascript:window.backToAppResponse(${paid})`]);
    expect(s.world.pushes).toEqual([]);
  });
});

describe('identity, app and device data', () => {
  // Changes the account of an existing page, so one test can compare answers from before and after
  // a sign-in without a second setup.
  const dealer = (s: Setup, userId?: string) => {
    s.world.account = {
      isLogin: true,
      userInfo: new UserInfo({ distributor: new Distributor({ userId, nickname: 'Shop' }), certStatus: 40 }),
    };
  };

  it('getLoginUid answers the distributor user id, "" without one', async () => {
    const s = setup();
    // The key is there with an empty text, so a page can read `uid` without testing for it.
    expect(await answerOf(s, 'getLoginUid')).toEqual({ uid: '' });
    dealer(s, 'u-42');
    expect(await answerOf(s, 'getLoginUid')).toEqual({ uid: 'u-42' });
  });

  it('getAppDeviceData answers its keys in order, the brand in lower case', async () => {
    const s = setup();
    // Compared as text and not as an object, because the order of the keys is part of what is
    // checked. `userId` is present as null until a dealer is set.
    expect(await s.call('getAppDeviceData')).toBe(
      '{"appName":"Dealer","appVersion":"1.2.3(45)","packageName":"com.dealer.app","phoneBrand":"xiaomi",' +
        '"phoneModel":"2201123C","devList":[],"userId":null}',
    );
    dealer(s, 'u-42');
    expect(await answerOf(s, 'getAppDeviceData')).toMatchObject({ userId: 'u-42' });
  });

  it('getAppBaseMessage answers the client credentials in order and logs none of them', async () => {
    const s = setup();
    expect(await s.call('getAppBaseMessage')).toBe(
      '{"uuid":"client-uuid","appKey":"client-app-key","secret":"client-secret","moveCard":8}',
    );
    // The three fake credentials all begin with "client-", so one pattern covers them in the call
    // line as well.
    expect(s.lines.join('\n')).not.toMatch(/client-/);
  });

  it('getDistributorInfo answers the user information', async () => {
    const s = setup();
    dealer(s, 'u-42');
    expect(await answerOf(s, 'getDistributorInfo')).toMatchObject({
      distributor: { userId: 'u-42', nickname: 'Shop' },
      bd: null,
      certStatus: 40,
    });
  });

  it('getIPConfig answers null before the region selection, then the endpoint record', async () => {
    const s = setup();
    // Uses `s.call` because the answer is null itself; `answerOf` would throw for an answer that
    // is no text.
    expect(await s.call('getIPConfig')).toBeNull();
    s.world.endpointRecord = new RegionUrl({ countryNo: 'ID', amsUrl: 'https://ams.example.com' });
    expect(await answerOf(s, 'getIPConfig')).toMatchObject({
      countryNo: 'ID',
      amsUrl: 'https://ams.example.com',
    });
  });

  it('getAppBarTopPadding answers the status-bar height without its fraction', async () => {
    // The handler truncates, so the page gets a whole number that it can use directly as a pixel
    // height.
    expect(await setup().call('getAppBarTopPadding')).toBe(24);
  });

  it('getFromByNative answers "homeService" with one call line', async () => {
    const s = setup();
    expect(await s.call('getFromByNative', ['any', 1])).toBe('homeService');
    expect(s.lines).toEqual(['call methodName: getFromByNative, arguments: [any, 1]']);
  });
});

describe('permissions and settings', () => {
  // Columns: arguments, the storage permission, the answer, and the checks made. With 'camera' or
  // 5 the answer is true although storage is refused, and the empty list shows that no permission
  // was asked for.
  it.each<[unknown[], boolean | Error, boolean, string[]]>([
    [[], true, true, ['storage']],
    [['photos'], false, false, ['storage']],
    [['camera'], false, true, []],
    [[5], false, true, []],
    [['photos'], new Error('permission service gone'), false, ['storage']],
  ])('queryPermission %j with storage %s answers %s', async (args, storage, answer, checks) => {
    const s = setup();
    s.world.permissions.storage = storage;
    expect(await s.call('queryPermission', args)).toBe(answer);
    expect(s.world.permissionChecks).toEqual(checks);
  });

  it('appCameraEnabled answers the camera check; a failed check fails the call', async () => {
    const s = setup();
    expect(await s.call('appCameraEnabled')).toBe(true);
    s.world.permissions.camera = new Error('gone');
    await expect(s.call('appCameraEnabled')).rejects.toThrow('gone');
    // The second, failing check is recorded too. Unlike `queryPermission`, this handler does not
    // turn the failure into false.
    expect(s.world.permissionChecks).toEqual(['camera', 'camera']);
  });

  it('getAlarmPushInfo answers the notification status', async () => {
    const s = setup();
    expect(await answerOf(s, 'getAlarmPushInfo')).toEqual({ phonePushNotifyPermission: false });
    s.world.permissions.notification = true;
    expect(await answerOf(s, 'getAlarmPushInfo')).toEqual({ phonePushNotifyPermission: true });
  });

  // Columns: case, notification permission, arguments, expected callbacks, and how often the
  // settings open. The callback depends on the permission and the settings on the argument, so
  // "granted, no JSON" still gets its callback.
  it.each<[string, boolean, unknown[], string[], number]>([
    [
      'granted, asked for the push settings',
      true,
      ['{"settingName":"phonePushNotifyPermission"}'],
      ['cb'],
      1,
    ],
    [
      'not granted, asked for the push settings',
      false,
      ['{"settingName":"phonePushNotifyPermission"}'],
      [],
      1,
    ],
    ['granted, another setting', true, ['{"settingName":"wifi"}'], ['cb'], 0],
    ['granted, no JSON', true, ['wifi'], ['cb'], 0],
  ])('openPhoneSysSettings %s', async (_case, granted, args, callbacks, opened) => {
    const s = setup();
    s.world.permissions.notification = granted;
    expect(await s.call('openPhoneSysSettings', args)).toBeNull();
    expect(s.view.evaluated).toEqual(
      callbacks.map(
        () => `javascript:PnAppJsSDK.getAlarmPushInfoResponse('{"phonePushNotifyPermission":true}')`,
      ),
    );
    expect(s.world.appSettingsOpened).toBe(opened);
  });
});

describe('the mall page stores', () => {
  // Spelled out and not taken from `SPKeys`, so a changed constant shows up here. Values stored
  // under the old key would no longer be found.
  const KEY = 'SPUtilsKey_h5_showStatusUPLogDialog';

  it('the upload-dialog flag reads 1 until the page stores another whole number', async () => {
    const s = setup();
    expect(await s.call('getShowStatusUPLogDialog')).toBe(1);
    expect(await s.call('setShowStatusUPLogDialog', [{ show: 0 }])).toBeNull();
    // The stored 0 must win over the default of 1, which a test for falsy values would get wrong.
    expect(await s.call('getShowStatusUPLogDialog')).toBe(0);
  });

  // This handler takes the object itself, unlike those that take JSON text, so the first row fails
  // although its content is right. A flag given as text is not converted.
  it.each<[string, unknown[]]>([
    ['the JSON text of the object', ['{"show":0}']],
    ['a text flag', [{ show: '0' }]],
    ['no flag', [{}]],
  ])('setShowStatusUPLogDialog with %s fails the call', async (_case, args) => {
    const s = setup();
    await expect(s.call('setShowStatusUPLogDialog', args)).rejects.toThrow(TypeError);
    expect(s.world.preferences.has(KEY)).toBe(false);
  });

  it('a stored flag that is no whole number fails the read', async () => {
    const s = setup();
    // Writes past the setter, which lets only whole numbers through, to reach the check on the
    // reading side.
    s.world.preferences.set(KEY, 'yes');
    await expect(s.call('getShowStatusUPLogDialog')).rejects.toThrow(TypeError);
  });

  // The key is the fixed prefix plus the serial. Incomplete or unreadable arguments store nothing
  // and still answer null; only a value over a bound fails the call.
  it.each<[string, Record<string, unknown> | string, Record<string, string>]>([
    [
      'a token and a serial',
      { restfulToken: 'dev-tok-1', sn: 'SN1' },
      { h5_local_dev_token_SN1: 'dev-tok-1' },
    ],
    ['no serial', { restfulToken: 'dev-tok-1' }, {}],
    ['a serial of the wrong type', { restfulToken: 'dev-tok-1', sn: 7 }, {}],
    ['no JSON', '{"restfulToken":"dev-tok-1"', {}],
  ])('saveH5DataToLocal with %s protects what it stores and logs none of it', async (_case, arg, stored) => {
    const s = setup();
    expect(
      await s.call('saveH5DataToLocal', [typeof arg === 'string' ? arg : JSON.stringify(arg)]),
    ).toBeNull();
    expect(Object.fromEntries(s.world.protectedValues)).toEqual(stored);
    expect(s.lines.join('\n')).not.toContain('dev-tok-1');
  });
});

describe('what the mall pages may store', () => {
  const save = (s: Setup, sn: string, restfulToken: string) =>
    s.call('saveH5DataToLocal', [JSON.stringify({ restfulToken, sn })]);
  const PREFIX = 'h5_local_dev_token_';

  // Both rows use 65 characters, one more than the fake's bound of 64, once for the token and once
  // for the serial, since the serial becomes part of the stored key.
  it.each([
    ['a token', 'SN1', 'x'.repeat(65), 'a value is longer than 64 characters'],
    ['a serial', 'S'.repeat(65), 'dev-tok', 'a value is longer than 64 characters'],
  ])(
    '%s over the value bound fails the call, is logged without it, and stores nothing',
    async (_c, sn, tok, why) => {
      const s = setup();
      await expect(save(s, sn, tok)).rejects.toThrow(`saveH5DataToLocal refused: ${why}`);
      expect(s.world.protectedValues.size).toBe(0);
      // Whole-list equality proves that neither the token nor the serial reaches a line; the
      // refusal gives just the bound.
      expect(s.lines).toEqual(['call methodName: saveH5DataToLocal', `saveH5DataToLocal refused: ${why}`]);
    },
  );

  it('values up to the total bound are stored, the one beyond it is refused; a replaced value counts once', async () => {
    const s = setup();
    // each entry takes its key (19 + 3 characters) and its value (60): 82 characters, the bound is 200
    expect(await save(s, 'SN1', 'a'.repeat(60))).toBeNull();
    expect(await save(s, 'SN2', 'b'.repeat(60))).toBeNull();
    // Two entries take 164 of the 200 characters; a third would bring them to 246, so it is
    // refused and the first two stay as they were.
    await expect(save(s, 'SN3', 'c'.repeat(60))).rejects.toThrow(
      'saveH5DataToLocal refused: the values of the mall pages would take more than 200 characters',
    );
    expect([...s.world.protectedValues.keys()]).toEqual([`${PREFIX}SN1`, `${PREFIX}SN2`]);
    // the page's own other preferences do not count
    s.world.protectedValues.set('SPUtilsKey_other', 'z'.repeat(500));
    // Replacing SN2 keeps the total at 164, because the old value no longer counts. The 500
    // characters set just before lie outside the prefix and do not count either.
    expect(await save(s, 'SN2', 'd'.repeat(60))).toBeNull();
    expect(s.world.protectedValues.get(`${PREFIX}SN2`)).toBe('d'.repeat(60));
    expect(s.lines.join('\n')).not.toMatch(/aaa|ccc|ddd/);
  });
});

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('photos and the gallery', () => {
  it('a picked image arrives as the JPEG data address of its re-encoding at quality 100', async () => {
    const s = setup();
    s.world.gallery.push(memoryPickedFile('/pics/shop.png', new Uint8Array([...PNG_HEAD, 1, 2])));
    expect(await s.call('appChosePhotoFromAlbum')).toBe(
      'data:image/jpeg;base64,' + base64.encode(new Uint8Array([0xff, 0xd8, 0xff, 100, 10])),
    );
  });

  it('a cancelled pick and an image that does not decode answer ""; a file that cannot be read fails', async () => {
    const s = setup();
    // The fake gallery is empty at first, which stands for a cancelled pick.
    expect(await s.call('appChosePhotoFromAlbum')).toBe('');
    s.world.gallery.push(memoryPickedFile('/pics/notes.heic', new Uint8Array([0, 0, 0, 0x18])));
    expect(await s.call('appChosePhotoFromAlbum')).toBe('');
    s.world.gallery.push({
      ...memoryPickedFile('/pics/gone.png', new Uint8Array()),
      // Overrides only the reading, so the pick succeeds and the failure comes one step later.
      // That one is not caught and reaches the page.
      read: () => Promise.reject(new Error('gone')),
    });
    await expect(s.call('appChosePhotoFromAlbum')).rejects.toThrow('gone');
  });

  it('saveImageToAlbum saves only the decoded payload of a data address', async () => {
    const s = setup();
    const png = new Uint8Array([...PNG_HEAD, 7, 7, 7]);
    expect(await s.call('saveImageToAlbum', [`data:image/png;base64,${base64.encode(png)}`])).toBeNull();
    // The bytes equal the original image, so the "data:image/png;base64," head was cut off before
    // decoding. The thirteen digits in the name are the time in milliseconds.
    expect(s.world.saved).toEqual([{ bytes: png, name: expect.stringMatching(/^tovraWyn_\d{13}$/) }]);
    expect(s.world.toasts).toEqual(['success Save successful']);
  });

  // Columns: case, arguments, changes to the world, permission checks, and toasts. The answer is
  // null in every row, so the toast is all that tells the dealer. A refused permission shows none,
  // and without an argument the permission is not even checked.
  it.each<[string, unknown[], Partial<Setup['world']>, string[], string[]]>([
    ['no argument', [], {}, [], []],
    [
      'storage refused',
      [base64.encode(new Uint8Array(PNG_HEAD))],
      { permissions: { camera: true, storage: false, notification: false } },
      ['storage'],
      [],
    ],
    ['a payload that is no Base64', ['data:image/png;base64,%%%'], {}, ['storage'], ['error Save failed']],
    ['a text of the wrong type', [42], {}, ['storage'], ['error Save failed']],
    [
      'a gallery that refuses',
      [base64.encode(new Uint8Array(PNG_HEAD))],
      { galleryAccepts: false },
      ['storage'],
      ['error Save failed'],
    ],
  ])('saveImageToAlbum with %s saves nothing', async (_case, args, world, checks, toasts) => {
    const s = setup();
    // Overrides the switches after the setup and before the call, which is when the handler looks
    // at them.
    Object.assign(s.world, world);
    expect(await s.call('saveImageToAlbum', args)).toBeNull();
    expect([s.world.saved, s.world.permissionChecks, s.world.toasts]).toEqual([[], checks, toasts]);
  });
});

describe('uploads and the log', () => {
  // A failed upload and one without a result both answer null, so the page handles them alike.
  it.each<[string | null | Error, string | null]>([
    ['https://files.example.com/v/1.jpg', 'https://files.example.com/v/1.jpg'],
    [null, null],
    [new Error('picker gone'), null],
  ])('uploadVoucher with the upload answering %s answers %s', async (voucher, answer) => {
    const s = setup();
    s.world.voucher = voucher;
    expect(await s.call('uploadVoucher')).toBe(answer);
  });

  it('uploadLogFile starts the upload to the page address and answers at once; a failure stays in the log', async () => {
    const s = setup();
    s.world.logUploadFails = new Error('Network Error');
    const address = 'https://oss.example.com/logs/app_log.zip?Signature=abc';
    expect(await s.call('uploadLogFile', [{ message: address }])).toBeNull();
    expect(s.world.logUploads).toEqual([address]);
    // The failure arrives after the page has its answer, so the line has to be waited for.
    await vi.waitFor(() => expect(s.lines).toContain('uploadLogFile failed: Network Error'));
  });

  it('uploadLogFile with a JSON text instead of an object uploads nothing', async () => {
    const s = setup();
    // Only an object is accepted here. Its JSON text is ignored without an error, which the empty
    // upload list confirms.
    expect(await s.call('uploadLogFile', ['{"message":"https://oss.example.com/x"}'])).toBeNull();
    expect(s.world.logUploads).toEqual([]);
  });

  it('h5Log hides pairs after blanks and caps its line like a console line', async () => {
    const s = setup();
    await s.call('h5Log', ['paid token=ABC Authorization=XYZ ' + 'y'.repeat(1200)]);
    // The limit covers the whole line: the note about how many characters were cut is part of the
    // 1,000.
    expect(s.lines[1]).toHaveLength(1000);
    expect(s.lines[1]).toMatch(/^paid token= Authorization= y+… \(\d+ more characters\)$/);
    expect(s.lines.join('\n')).not.toMatch(/ABC|XYZ/);
  });

  it('h5Log writes the page text as one line, without tokens; other values write nothing', async () => {
    const s = setup();
    // Line breaks are written as a backslash and a letter, so one call cannot spread over several
    // log lines or imitate another entry.
    await s.call('h5Log', [`step 1\nstep 2\r\n${MALL}/#/?Authorization=tok-9&lang=en`]);
    await s.call('h5Log', [{ text: 'x' }]);
    await s.call('uploadTrackingLog', ['x']);
    // Five lines from three calls: two for the text, one for the object, which has no line of its
    // own, and two for `uploadTrackingLog`, whose handler writes a fixed line.
    expect(s.lines).toEqual([
      `call methodName: h5Log, arguments: [step 1\\nstep 2\\r\\n${MALL}/#/?Authorization=&lang=en]`,
      `step 1\\nstep 2\\r\\n${MALL}/#/?Authorization=&lang=en`,
      'call methodName: h5Log, arguments: [{text: x}]',
      'call methodName: uploadTrackingLog, arguments: [x]',
      'call uploadTrackingLog------------------',
    ]);
  });
});
