// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webViewParams } from '../../config/router/route_params';
import { BackToHomeProductEvent, CleanLocalStorageEvent, RefreshCartEvent } from '../../model/events';
import { webViewPlatform, type WebViewFactory } from '../../platform/web_view';
import {
  ScriptedWebViewFactory,
  type ScriptedWebViewController,
} from '../../platform/web_view/scripted_web_view';
import { createBrowserKeyboard, type KeyboardLayer } from '../../platform/keyboard';
import type { UrlLauncher } from '../../platform/url_launcher';
import { MethodChannel, MissingPluginException, ScriptableChannelHost } from '../../platform/method_channel';
import { ScriptedUrlLauncher } from '../../platform/url_launcher';
import { MemoryPreferenceBackend, SPUtils } from '../../utils/sp_utils';
import { Env } from '../../config/env';
import { fakeBridgeServices, type FakeBridgeWorld } from '../../../test_support/bridge_host';
import { originOf } from './js_core/bridge_access';
import { configuredPayPatterns, PayAlias, WX_RETURN_DELAY_MS, type PayPatterns } from './pay_alias';
import { PayReturnChannel } from './pay_return_channel';
import {
  WebViewPageController,
  type WebViewEventHandlers,
  type WebViewPageProps,
} from './web_view_page_controller';

// The mall origin the app trusts (the local setting).
const MALL = Env.mallHost;
/**
 * Reaches the payment interception alone, as `bossHost` and as its trusted `boss`; the bridge
 * services of the set-up keep `boss: null`. The launch table at the end depends on this origin
 * being allowed to launch apps.
 */
const BOSS = 'https://boss.example.com';
let factory: ScriptedWebViewFactory;
let original: WebViewFactory;
let lines: string[];
/**
 * Holds the handlers of the pages that are attached now. `attach` adds an entry through the
 * `listen` port and `detach` removes it, so `fire` reaches just the pages still open.
 */
let listening: Set<WebViewEventHandlers>;
let resumes: Set<() => void>;
/**
 * One value for all pages of a test, read at call time through `topRoutePath`. A test sets "/home"
 * to play the home with its tabs, which `handleBack` asks about.
 */
let top: string;
/** Whether the page under test is the top of the stack. */
let onTop: boolean;
/**
 * Tests replace this, sometimes before and sometimes inside the call chain of `open`; the port in
 * `open` looks it up on each call, so the current value counts and not the one present when the
 * page was built.
 */
let launcher: UrlLauncher;
let cacheClears: number;
let world: FakeBridgeWorld;
let kb: KeyboardLayer;
/** The host shell's side of "app/pay", and the one-button notices the interception showed. */
let payHost: ScriptableChannelHost;
let payReturns: PayReturnChannel;
let notices: string[];
/**
 * A function, so that a test can swap the patterns; `open` calls it through another closure and
 * sees the replacement.
 */
let payPatterns: () => PayPatterns;

beforeEach(async () => {
  await SPUtils.init(new MemoryPreferenceBackend());
  // The factory is global to the module, so the current one must be saved before `use` replaces
  // it. In the other order `afterEach` would put the scripted factory back as if it were the
  // original.
  original = webViewPlatform.factory;
  factory = new ScriptedWebViewFactory();
  webViewPlatform.use(factory);
  world = fakeBridgeServices({ mall: [originOf(MALL)], boss: null, support: null });
  // The page's log port pushes into the bridge world's own array. Tests that want a fresh start
  // therefore empty it with `lines.length = 0`; assigning a new array would part the two.
  lines = world.lines;
  listening = new Set();
  resumes = new Set();
  top = '/webview';
  onTop = true;
  launcher = { canLaunch: async () => true, launch: async () => true };
  cacheClears = 0;
  kb = createBrowserKeyboard();
  payHost = new ScriptableChannelHost();
  // One channel object serves every page opened in a test, as each page's interception gets it as
  // `returns`. That sharing is what lets a test check which of two open pages receives a return
  // address.
  payReturns = new PayReturnChannel(new MethodChannel('app/pay', payHost));
  notices = [];
  payPatterns = configuredPayPatterns;
});
afterEach(() => {
  webViewPlatform.use(original);
  // Several tests switch to fake timers and none switches back itself. Doing it here also covers a
  // test that fails halfway; otherwise later tests that wait on real time, such as those using
  // `vi.waitFor`, could be affected.
  vi.useRealTimers();
});

/** An app-wide event reaching every page that listens. */
function fire(event: RefreshCartEvent | BackToHomeProductEvent | CleanLocalStorageEvent): void {
  // `detach` deletes the page's handlers from this set, so a closed page is skipped without any
  // check here.
  for (const h of listening) {
    if (event instanceof RefreshCartEvent) h.refreshCart(event);
    else if (event instanceof BackToHomeProductEvent) h.backToHomeProduct(event);
    else h.cleanLocalStorage(event);
  }
}

/** A page as its route builds it, mounted, with its web view created. */
function open(query: Record<string, string>, extra: Partial<WebViewPageProps> = {}) {
  // Each call of `open` has its own list, so with two pages open a test can tell which of them
  // asked for the pop. The length is the number of closes.
  const pops: number[] = [];
  const page = new WebViewPageController(
    { ...webViewParams(query), ...extra },
    {
      pop: () => void pops.push(1),
      // Shared by all pages of a test, not worked out from the order of opening: a test that needs
      // a covered page sets `onTop` to false.
      isTopPage: () => onTop,
      topRoutePath: () => top,
      listen: (h) => {
        listening.add(h);
        return () => listening.delete(h);
      },
      // Mirrors `listen`: the returned function is what `detach` calls to stop the resume signal.
      // The tests of resume call `onResumed` directly and await it, since the controller starts it
      // here without waiting.
      onResume: (l) => {
        resumes.add(l);
        return () => resumes.delete(l);
      },
      launcher: { canLaunch: (u) => launcher.canLaunch(u), launch: (u, m) => launcher.launch(u, m) },
      keyboard: kb,
      clearWebCache: async () => void cacheClears++,
      log: (line) => void lines.push(line),
      trustedOrigins: () => world.services.trustedOrigins(),
      bridge: async () => world.services,
      // The controller calls this in `attach`, so each page owns a separate interception that its
      // `detach` releases, while the return channel behind them stays common.
      paymentInterception: () =>
        new PayAlias({
          // Payment apps go through this separate launcher, not through the page's `launcher`. The
          // `launched` lists in the tests therefore record video launches alone, and a payment
          // address shows up as a notice about the app to install.
          launcher: () => new ScriptedUrlLauncher(),
          notice: async (content) => void notices.push(content),
          bossHost: () => BOSS,
          trusted: () => ({ mall: [originOf(MALL)], boss: BOSS, support: null }),
          returns: payReturns,
          patterns: () => payPatterns(),
        }),
    },
  );
  // Attached before the web view exists, so the interception is already there when
  // `onWebViewCreated` hands it the controller. `attach` covers the opposite order too, by passing
  // on a controller that was created earlier.
  page.attach();
  factory.mount(document.createElement('div'), {
    initialUrl: page.url,
    callbacks: page.callbacks,
    pullToRefresh: page.refreshController,
  });
  // `last` is the web view just mounted, so it must be read before another page opens. With
  // several pages in a test, each result keeps its own view.
  return { page, view: factory.last as ScriptedWebViewController, pops };
}

describe('set-up from the route', () => {
  // Without a query the refresh is on, hence a controller, but it starts disabled until something
  // enables it. Only an explicit "false" gives null.
  it('a route without parameters: empty address, no title bar, a disabled refresh controller', () => {
    const { page } = open({});
    expect(page.url).toBe('');
    expect(page.hasAppBar).toBe(false);
    expect(page.refreshController?.isEnabled()).toBe(false);
    expect(open({ isRefresh: 'false' }).page.refreshController).toBeNull();
  });

  // The first case passes `showAppbar` because `barTitle` overwrites `isBackShow` with it: without
  // it the bar would have no back button, although `isThird` sets that flag in the model.
  it('a third-party page starts with the close button; initShowClose too', () => {
    expect(open({ url: MALL, isThird: 'true', showAppbar: 'true' }).page.barTitle).toMatchObject({
      isThirdParty: true,
      isCloseShow: true,
      isBackShow: true,
    });
    expect(open({ url: MALL, initShowClose: 'true' }).page.title.isCloseShow).toBe(true);
  });

  it('a new description replaces the model but keeps isThirdParty; showAppbar keeps the back button', async () => {
    const { page, view } = open({ url: MALL, isThird: 'true', showAppbar: 'true', title: 'First' });
    expect(page.title.title).toBe('First');
    // The new model arrives through the bridge's title callback, which copies it with the old
    // `isThirdParty`. The message's `isBackShow: false` does land in `title`, yet `barTitle`
    // replaces it with `showAppbar`, here true.
    await view.call('setTopBottomBar', ['{"title":"Second","isBackShow":false}'], MALL);
    expect(page.title.title).toBe('Second');
    expect(page.title.isThirdParty).toBe(true);
    expect(page.barTitle.isBackShow).toBe(true);
  });
});

describe('loads', () => {
  // Three ways through `isOfflineError`: ERR_NAME_NOT_RESOLVED is not among the markers and its
  // type does not count either; ERR_INTERNET_DISCONNECTED is found inside a longer text despite
  // the type "unknown"; the last error has no marker in its text and counts by its type alone.
  it('an offline error shows the overlay, another error does not, the next load start hides it', () => {
    const { page, view } = open({ url: MALL });
    view.failLoad(MALL, { type: 'hostLookup', description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(page.offline).toBe(false);
    view.failLoad(MALL, { type: 'unknown', description: 'Failed: net::ERR_INTERNET_DISCONNECTED (code -2)' });
    expect(page.offline).toBe(true);
    view.startLoad(MALL);
    expect(page.offline).toBe(false);
    view.failLoad(MALL, { type: 'notConnectedToInternet', description: 'offline' });
    expect(page.offline).toBe(true);
  });

  it('a load error or stop ends the refresh indicator', () => {
    const { page, view } = open({ url: MALL });
    // The controller is built disabled, so it is enabled before the pull is played. Beginning the
    // refresh runs the callback given in the constructor, which reloads the web view once.
    page.refreshController!.setEnabled(true);
    page.refreshController!.beginRefreshing();
    expect(view.reloads).toBe(1);
    view.stopLoad(MALL);
    expect(page.refreshController!.isRefreshing()).toBe(false);
  });

  it('a blank load start reloads the initial address a second later, even after a real load started', () => {
    vi.useFakeTimers();
    const { view } = open({ url: MALL + '/#/' });
    view.startLoad('about:blank');
    // A real load does not cancel the timer that the blank start set. The reload is due 1000 ms
    // after the blank start: nothing at 999 ms, one `loadUrl` of the initial address at 1000.
    view.startLoad(MALL + '/#/');
    vi.advanceTimersByTime(999);
    expect(view.loads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(view.loads).toEqual([{ url: MALL + '/#/' }]);
  });

  // Reloading an empty address would start another blank load and so another timer. The rule is
  // that no timer is set when the initial address is empty or about:blank; 5000 ms would have let
  // a one-second loop run several times.
  it('a page with an empty address does not reload itself for ever', () => {
    vi.useFakeTimers();
    const { view } = open({});
    view.startLoad('about:blank');
    vi.advanceTimersByTime(5000);
    expect(view.loads).toEqual([]);
  });

  // `detach` clears the pending timers, and the timer's callback also checks `mounted` before it
  // loads.
  it('the watchdog of a closed page does nothing', () => {
    vi.useFakeTimers();
    const { page, view } = open({ url: MALL });
    view.startLoad('about:blank');
    page.detach();
    vi.advanceTimersByTime(2000);
    expect(view.loads).toEqual([]);
  });

  it('an Alipay host adds a bar without back button; leaving it removes the bar', () => {
    const { page, view } = open({ url: MALL });
    // The host contains "alipay", which sets `isAlipayPage` and thereby `hasAppBar`. The back
    // button follows `showAppbar`, which this route leaves off.
    view.visit('https://openapi.alipay.com/gateway.do?x=1');
    expect(page.hasAppBar).toBe(true);
    expect(page.barTitle.isBackShow).toBe(false);
    // A blank page in the history is ignored, so the flag keeps its last value. The next real
    // address, on another host, clears it.
    view.visit('about:blank');
    expect(page.hasAppBar).toBe(true);
    view.visit(MALL + '/#/');
    expect(page.hasAppBar).toBe(false);
  });

  // The rule looks at what follows the last dot of the lower-cased path. "/a/Clip.MP4" gives "mp4"
  // and launches; "mp4x" is not in the list; in "/a.mp4/page" a slash follows the dot, so it is a
  // folder; a file name in the query is not part of the path at all.
  it.each([
    ['https://cdn.example.com/a/Clip.MP4?sig=1', 'cancel', 1],
    ['https://cdn.example.com/a/clip.webm#t=3', 'cancel', 1],
    ['https://cdn.example.com/a/clip.mp4x', 'allow', 0],
    ['https://cdn.example.com/a.mp4/page', 'allow', 0],
    ['https://example.com/watch?file=clip.mp4', 'allow', 0],
  ])('navigation to %s: %s', async (url, decision, launches) => {
    const launched: string[] = [];
    launcher = { canLaunch: async () => true, launch: async (u) => (launched.push(u.href), true) };
    const { view } = open({ url: MALL });
    expect(await view.navigate(url)).toBe(decision);
    expect(launched).toHaveLength(launches);
  });

  it('a video address of another scheme goes to no application (the web view refuses it)', async () => {
    const launched: string[] = [];
    launcher = { canLaunch: async () => true, launch: async (u) => (launched.push(u.href), true) };
    // A file address is no web address, so `videoAddress` gives null and the launcher is not
    // asked. "allow" here means that the page's own rules have no objection; the loading itself is
    // left to the web view.
    expect(await open({ url: MALL }).view.navigate('file:///sdcard/clip.mp4')).toBe('allow');
    expect(launched).toEqual([]);
  });

  it('a video no application can open stays in the page', async () => {
    // `launch` would succeed, so the "allow" can come just from the negative `canLaunch`: the page
    // asks first and launches nothing on a no.
    launcher = { canLaunch: async () => false, launch: async () => true };
    expect(await open({ url: MALL }).view.navigate('https://cdn.example.com/x.mp4')).toBe('allow');
  });
});

describe('what the page refuses', () => {
  // An address the web view does not load is replaced by "" in the constructor, and `attach` logs
  // the refusal because the two then differ. The log names the scheme alone; the check for
  // "marker" proves that the rest of the address stays out of it.
  it.each([
    ['javascript:parent.marker=1', 'javascript:'],
    ['data:text/html,<script>parent.marker=1</script>', 'data:'],
    ['blob:https://mall.example.com/0b1e', 'blob:'],
    ['file:///etc/hosts', 'file:'],
  ])('an initial address %s opens the empty page and is logged', (url, scheme) => {
    const { page, view } = open({ url });
    expect(page.url).toBe('');
    expect(view.options.initialUrl).toBe('');
    expect(lines).toContain(`the mall page refused an address of the scheme ${scheme}`);
    expect(lines.join('\n')).not.toContain('marker');
  });

  it("console lines of mall pages are logged on one line each, cut short; other pages' are not", () => {
    const { view } = open({ url: MALL });
    // Opening the page has already logged lines of its own; they are dropped so that the count
    // below is of console lines alone.
    lines.length = 0;
    // The text after the line break imitates a log entry. The break must be written as the two
    // characters \n, or the page could add lines that look like the app's own.
    view.console('ok\n[2026-01-01T00:00:00.000] [ACCOUNT] forged', originOf(MALL)!);
    view.console('x'.repeat(5000), originOf(MALL)!);
    view.console('from elsewhere', 'https://partner.example.org');
    // "null" is how the origin of an opaque page is written; it is not in the mall list, so the
    // line is dropped like that of any other page.
    view.console('from nowhere', 'null');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('onConsoleMessage ok\\n[2026-01-01T00:00:00.000] [ACCOUNT] forged');
    // the whole line is capped, its head and the note of what was left out included
    expect(lines[1]).toHaveLength(1000);
    expect(lines[1]).toMatch(/^onConsoleMessage x+… \(\d+ more characters\)$/);
  });

  it("the web view's refusals are logged, the page's own text on one line", () => {
    const { view } = open({ url: MALL });
    lines.length = 0;
    // The callback is called directly, as no script has to run to produce each kind of refusal. An
    // address appears by its scheme only, and a handler name chosen by the page has its line break
    // escaped.
    const refused = view.options.callbacks.onRefused!;
    refused({ kind: 'address', url: 'javascript:alert(1)' });
    refused({ kind: 'message', type: 'console', origin: 'https://partner.example.org' });
    refused({ kind: 'call', name: 'closeWindow', origin: 'null', reason: 'opaqueOrigin' });
    refused({ kind: 'call', name: 'no\nsuch', origin: MALL, reason: 'noHandler' });
    expect(lines).toEqual([
      'the web view refused an address of the scheme javascript:',
      'the web view refused the page message console from the origin https://partner.example.org',
      'call methodName: closeWindow refused for the page origin null',
      'call methodName: no\\nsuch refused: no handler of that name',
    ]);
  });
});

describe('back', () => {
  it('goes back in the page history first, then closes the page', async () => {
    const { page, view, pops } = open({ url: MALL });
    // Gives the web view one step of history. The first back uses it up; at the second `canGoBack`
    // is false and the page itself closes.
    view.visit(MALL + '/#/pages/cart');
    await page.handleBack();
    expect([view.backs, pops.length]).toEqual([1, 0]);
    await page.handleBack();
    expect([view.backs, pops.length]).toEqual([1, 1]);
  });

  // All four requests end in the controller's `pop`, which asks `isTopPage` and otherwise logs one
  // line, hence four lines. A router pop at that moment would close the page above instead of this
  // one.
  it('a page below the top closes nothing, whoever asks: the page, its title bar, the system back', async () => {
    const { page, view, pops } = open({ url: MALL });
    onTop = false;
    await view.call('closeWindow', [], MALL);
    await view.call('back', [], MALL);
    page.pop();
    await page.handleBack();
    expect(pops).toEqual([]);
    expect(lines.filter((l) => l.startsWith('close ignored'))).toHaveLength(4);
    onTop = true;
    await view.call('closeWindow', [], MALL);
    expect(pops).toEqual([1]);
  });

  it('a home tab that shows the home bottom bar ignores the back', async () => {
    top = '/home';
    const { page, view, pops } = open({ url: MALL }, { pageTag: 'product' });
    await view.call('setTopBottomBar', ['{"isBottomBarShow":true}'], MALL);
    // This step of history is there to show that the back stops earlier: without the rule for the
    // home tab, `handleBack` would go back in the page and `backs` would be 1.
    view.visit(MALL + '/#/x');
    await page.handleBack();
    expect([view.backs, pops.length]).toEqual([0, 0]);
  });
});

describe('app-wide events', () => {
  it('a cart addition from another page reloads the cart pages only', async () => {
    const cart = open({ url: MALL + '/#/pages/cart/cart/index' });
    const product = open({ url: MALL + '/#/' });
    // The handler needs `isAdd` true and `isFromCartTab` false. (true, true) comes from the cart
    // tab and (false, false) is no addition, so both pass without a reload; (true, false) below
    // reloads the page whose address contains "pages/cart". The third argument is not read.
    fire(new RefreshCartEvent(true, true, 1));
    fire(new RefreshCartEvent(false, false, 4));
    expect([cart.view.reloads, product.view.reloads]).toEqual([0, 0]);
    fire(new RefreshCartEvent(true, false, 1));
    expect([cart.view.reloads, product.view.reloads]).toEqual([1, 0]);
  });

  // A page counts as a home tab when it has a `pageTag`. Both pages have the same address, so the
  // tag alone makes the difference.
  it('the return to products reloads the home tabs only', async () => {
    const tab = open({ url: MALL }, { pageTag: 'product' });
    const routePage = open({ url: MALL });
    fire(new BackToHomeProductEvent());
    expect([tab.view.reloads, routePage.view.reloads]).toEqual([1, 0]);
  });

  it('log-out clears the web storage of every open page; a closed page no longer listens', async () => {
    const a = open({ url: MALL });
    const b = open({ url: MALL + '/#/pages/order/index' });
    b.page.detach();
    fire(new CleanLocalStorageEvent());
    // The script runs in each page's web view through the controller; the closed page had already
    // left `listening`, so its view was given nothing to evaluate.
    expect(a.view.evaluated).toEqual(['localStorage.clear();']);
    expect(b.view.evaluated).toEqual([]);
  });
});

describe('keyboard', () => {
  it('while shown, the page shrinks above the keyboard only with resizeToAvoidBottomInset', () => {
    const tab = open({ url: MALL }, { pageTag: 'product' });
    tab.page.setShown(true);
    expect(kb.resizes).toBe(false);
    const chat = open({ url: MALL, resizeToAvoidBottomInset: 'true' });
    // A shown page holds one request to the keyboard layer until it is hidden. The old page gives
    // up its request before the new one asks, so here just the chat page's wish is left, which is
    // true.
    tab.page.setShown(false);
    chat.page.setShown(true);
    expect(kb.resizes).toBe(true);
    const order = open({ url: MALL });
    chat.page.setShown(false);
    order.page.setShown(true);
    expect(kb.resizes).toBe(false);
    // closed, the page below is shown again
    order.page.detach();
    // `detach` hides the page first and so withdraws its request; without that the closed page's
    // false would still be held beside the chat page's new request.
    chat.page.setShown(true);
    expect(kb.resizes).toBe(true);
  });
});

describe('payment addresses', () => {
  // The columns are the case, the address, the decision, the notices and the addresses loaded. The
  // second row shows the order of the rules: payment comes before video, so a payment address
  // ending in ".mp4" is cancelled and loaded by the interception and never gets to the video
  // launcher.
  it.each<[string, string, 'allow' | 'cancel', string[], string[]]>([
    [
      'the WeChat scheme without WeChat: a notice, then the initial address again',
      'weixin://wap/pay?prepayid=wx1',
      'cancel',
      ['Please install WeChat first'],
      [`${MALL}/#/pages/order`],
    ],
    [
      'a TenPay page ending in a video extension: loaded by the page, not launched',
      'https://wx.tenpay.com/cgi-bin/clip.mp4',
      'cancel',
      [],
      ['https://wx.tenpay.com/cgi-bin/clip.mp4'],
    ],
    ['a mall address: the page goes on', `${MALL}/#/pages/cart`, 'allow', [], []],
  ])('%s', async (_case, url, decision, shown, loads) => {
    const launched: string[] = [];
    launcher = { canLaunch: async () => true, launch: async (u) => (launched.push(u.href), true) };
    const { view } = open({ url: `${MALL}/#/pages/order` });
    expect(await view.navigate(url)).toBe(decision);
    expect(notices).toEqual(shown);
    expect(view.loads.map((l) => l.url)).toEqual(loads);
    expect(launched).toEqual([]);
  });

  it("patterns that do not decipher leave the address to the page's own rules", async () => {
    // With this key the interception throws. `paymentDecision` logs one line and answers
    // undefined, as for an address that is no payment, so the video rule still gets its turn and
    // launches the clip.
    payPatterns = () => ({ ...configuredPayPatterns(), key: 'not-the-key-1234' });
    const launched: string[] = [];
    launcher = { canLaunch: async () => true, launch: async (u) => (launched.push(u.href), true) };
    const { view } = open({ url: MALL });
    expect(await view.navigate('https://cdn.example.com/clip.mp4')).toBe('cancel');
    expect(launched).toEqual(['https://cdn.example.com/clip.mp4']);
    expect(lines.filter((l) => l.startsWith('payment interception failed: '))).toHaveLength(1);
  });

  it('return addresses go to the newest open page, then to the one below; none once both are gone', async () => {
    const older = open({ url: MALL });
    const newer = open({ url: `${MALL}/#/pages/order` });
    // Plays the host shell calling into the app. Its promise settles with the handler's result, so
    // awaiting it is enough before the loads are compared.
    const deliver = (url: string) => payHost.deliver('app/pay', 'openURLFromScheme', { urlString: url });
    await deliver(`${MALL}/#/paid?o=1`);
    newer.page.detach();
    await deliver(`${MALL}/#/paid?o=2`);
    expect(newer.view.loads.map((l) => l.url)).toEqual([`${MALL}/#/paid?o=1`]);
    expect(older.view.loads.map((l) => l.url)).toEqual([`${MALL}/#/paid?o=2`]);
    older.page.detach();
    // The last page's release also takes the handler off the channel, so the host's call fails as
    // it does for a channel nobody serves.
    await expect(deliver(`${MALL}/#/paid?o=3`)).rejects.toThrow(MissingPluginException);
  });

  it("a closed page's WeChat redirect loads no return address", async () => {
    vi.useFakeTimers();
    const { page, view } = open({ url: MALL });
    // The return address is encoded so that its own "?o=1" stays inside `redirect_url` and is not
    // read as part of the outer query.
    const redirect = `https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?redirect_url=${encodeURIComponent(`${MALL}/r/return_url.do?o=1`)}`;
    expect(await view.navigate(redirect)).toBe('cancel');
    page.detach();
    // The interception loads the redirect itself and would load the return address after this
    // delay. `detach` released it in between, so the redirect stays the single load.
    vi.advanceTimersByTime(WX_RETURN_DELAY_MS);
    expect(view.loads.map((l) => l.url)).toEqual([redirect]);
  });

  it('a WeChat payment still waiting when its page goes leaves no subscriber behind', async () => {
    const { page, view } = open({ url: MALL });
    const order = { sign: 'S', prepayid: 'p1' };
    const answer = view.call('wxPay', [JSON.stringify({ 'payInfo ': { orderInfo: order } })], MALL);
    // The bridge services come from a promise, so the payment starts some turns after the call.
    // Closing the page before that would test a payment that had not begun to wait.
    await vi.waitFor(() => expect(world.wechat.payments).toHaveLength(1));
    expect(world.wechat.listeners.size).toBe(1);
    page.detach();
    expect(world.wechat.listeners.size).toBe(0);
    // Closing the page settles the waiting call with the JSON text "null"; a call left open would
    // make this line run into the test's timeout.
    expect(await answer).toBe('null');
  });
});

describe('launches by the page that asks', () => {
  const PARTNER = 'https://partner.example.org';
  // Read from the setting, not written out, so the table follows the configured cashier hosts.
  const CASHIER = originOf(Env.payCashierHosts[0] ?? '')!;
  // The nested address holds a word that the last check of the table looks for in the log, as does
  // the prepay parameter of the redirect below.
  const ALIPAY = 'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fevil.example%2Fx';
  const WX_REDIRECT = `https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1&redirect_url=${encodeURIComponent(`${PARTNER}/return_url.do?o=1`)}`;
  const refusedFor = (scheme: string, from: string) =>
    `the mall page refused to launch an address of the scheme ${scheme} for ${from}`;

  // The last column is the scheme in the refusal line, or null for no line. From a partner page,
  // "weixin:" is a payment address but no web address, so it is logged and cancelled; an https
  // video is logged yet allowed, as the web view can load it; a plain link is neither payment nor
  // video and passes without a line.
  it.each<[string, string | null, string, 'allow' | 'cancel', string[], string | null]>([
    ['a partner page, the Alipay scheme', PARTNER, ALIPAY, 'cancel', [], 'alipays:'],
    ['a partner page, the WeChat scheme', PARTNER, 'weixin://wap/pay?prepayid=wx1', 'cancel', [], 'weixin:'],
    [
      'a partner page, a video: it plays in the page',
      PARTNER,
      'https://cdn.example.com/clip.mp4',
      'allow',
      [],
      'https:',
    ],
    ['a partner page, a WeChat redirect: no Referer, no return', PARTNER, WX_REDIRECT, 'allow', [], 'https:'],
    ['a page the platform cannot tell', null, ALIPAY, 'cancel', [], 'alipays:'],
    ['a partner page, a plain link', PARTNER, 'https://partner.example.org/next', 'allow', [], null],
    ['a cashier page of the setting', CASHIER, ALIPAY, 'cancel', ['Please install Alipay app first'], null],
    [
      "a page of a pattern's host",
      'https://wx.tenpay.com',
      'weixin://wap/pay?p=1',
      'cancel',
      ['Please install WeChat first'],
      null,
    ],
    ['the "boss" host', BOSS, 'weixin://wap/pay?p=1', 'cancel', ['Please install WeChat first'], null],
  ])('%s', async (_case, from, url, decision, shown, refusedScheme) => {
    vi.useFakeTimers();
    const launched: string[] = [];
    launcher = { canLaunch: async () => true, launch: async (u) => (launched.push(u.href), true) };
    const { view, page } = open({ url: `${MALL}/#/pages/order` });
    // The third argument is the origin of the page that asks, which `mayLaunchFrom` judges. The
    // page under test opened on the mall's address in every row, so the decision cannot come from
    // its initial address.
    expect(await view.navigate(url, 'push', from)).toBe(decision);
    expect(notices).toEqual(shown);
    expect(launched).toEqual([]);
    // Lets the time for a WeChat return pass, so that a return address scheduled by mistake would
    // appear among the loads.
    vi.advanceTimersByTime(WX_RETURN_DELAY_MS);
    // the start page again after a notice; nothing else loads
    expect(view.loads.map((l) => l.url)).toEqual(shown.length > 0 ? [page.url] : []);
    const refusals = lines.filter((l) => l.startsWith('the mall page refused to launch'));
    const who = from === null ? 'an unknown page' : `the page origin ${from}`;
    expect(refusals).toEqual(refusedScheme === null ? [] : [refusedFor(refusedScheme, who)]);
    expect(lines.join('\n')).not.toMatch(/evil|prepay|clip/);
  });
});

describe('resume and tear-down', () => {
  // Just a non-empty string counts as a living page; 3 is no string and leads to a reload. The
  // answers are functions so that the rejected promise is made when the page is asked, not when
  // the table is built, where nobody would handle it.
  it.each<[string, () => unknown, boolean]>([
    ['a ready page', () => 'complete', false],
    ['an empty answer', () => '', true],
    ['no answer', () => null, true],
    ['an answer of another kind', () => 3, true],
    ['a failed evaluation', () => Promise.reject(new Error('gone')), true],
  ])('%s on resume', async (_case, answer, reload) => {
    const { page, view } = open({ url: MALL });
    view.evalAnswer = answer;
    await page.onResumed();
    expect(view.reloads).toBe(reload ? 1 : 0);
    expect(lines.includes('WebView内容进程失效，尝试恢复')).toBe(reload);
  });

  it('a page that scripts cannot reach keeps its state on resume: unknown is not dead', async () => {
    const { page, view } = open({ url: 'https://pay.partner.example/checkout' });
    // `canEvaluate` now says no, and `onResumed` returns before it sends a script, which is why
    // `evaluated` stays empty too. Reloading here would lose a checkout that may be working well.
    view.reachable = false;
    await page.onResumed();
    expect(view.reloads).toBe(0);
    expect(view.evaluated).toEqual([]);
    expect(lines).toContain('-------document.readyState= unknown (the page cannot be asked)');
  });

  // The history belongs to this web view alone, while the cache is cleared through a port for the
  // whole app, so other open pages are affected as well.
  it('closing the page clears its history and the web cache of the whole app', () => {
    const { page, view } = open({ url: MALL });
    page.detach();
    expect(view.historyClears).toBe(1);
    expect(cacheClears).toBe(1);
  });

  it('log lines never carry the token of a mall address', () => {
    const { view, page } = open({ url: `${MALL}/#/?lang=en&Authorization=tok-secret&countryCode=CN` });
    view.startLoad(page.url);
    view.stopLoad(page.url);
    view.failLoad(page.url, { type: 'connect', description: 'x' });
    view.console(`here ${page.url}`, originOf(MALL)!);
    page.detach();
    // Guards the next check, which an empty log would pass. The steps above log at least seven
    // lines: init, created, start, stop, error, console and dispose.
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.join('\n')).not.toContain('tok-secret');
  });
});
