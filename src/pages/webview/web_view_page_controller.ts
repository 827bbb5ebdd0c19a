import type { BackToHomeProductEvent, CleanLocalStorageEvent, RefreshCartEvent } from '../../model/events';
import {
  isLoadableAddress,
  isWebAddress,
  PullToRefreshController,
  type NavigationAction,
  type NavigationDecision,
  type WebResourceError,
  type WebResourceRequest,
  type WebViewCallbacks,
  type WebViewController,
} from '../../platform/web_view';
import type { KeyboardLayer } from '../../platform/keyboard';
import type { UrlLauncher } from '../../platform/url_launcher';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { PageController } from '../../utils/use_controller';
import { isHomeTop, type TrustedOrigins } from './js_core/bridge_access';
import type { BridgeServices } from './js_core/bridge_host';
import { InAppJsBridge, type BridgePageContext } from './js_core/in_app_js_bridge';
import { foreignLine, redactAddressText } from '../../utils/log_redaction';
import { H5Title } from './model/h5_title';
import { refusalLine, refusedAddressLine, refusedLaunchLine } from './refusal_log';

/** The page's inputs: from the route's query, or set directly by the home's tabs. */
export interface WebViewPageProps {
  url: string;
  title?: string;
  isThird: boolean;
  showAppbar: boolean;
  isRefresh: boolean;
  resizeToAvoidBottomInset: boolean;
  /** "product" or "cart" for the home's tabs only. */
  pageTag?: string;
  initShowClose: boolean;
}

/** The app-wide events a mall page reacts to. */
export interface WebViewEventHandlers {
  refreshCart(event: RefreshCartEvent): void;
  backToHomeProduct(event: BackToHomeProductEvent): void;
  cleanLocalStorage(event: CleanLocalStorageEvent): void;
}

/** What a mall page needs of the rest of the app; the page wires the real services. */
export interface WebViewPagePorts {
  /** Closes the top page (a router pop). */
  pop(): void;
  /** This page is the top of the stack (and so not one that already left and slides away). */
  isTopPage(): boolean;
  /** The router's top route path ("/home" while the home is on top). */
  topRoutePath(): string;
  /** Subscribes the app-wide events; the answer cancels them. */
  listen(handlers: WebViewEventHandlers): () => void;
  /** Calls `listener` when the app comes back to the foreground; the answer stops it. */
  onResume(listener: () => void): () => void;
  /** Opens video addresses in another application. */
  launcher: UrlLauncher;
  /** Asks for the keyboard behaviour while the page is shown; the answer withdraws it. */
  keyboard: Pick<KeyboardLayer, 'requestResize'>;
  /** Clears the web cache of the whole app. */
  clearWebCache(): Promise<void>;
  log(line: string): void;
  /** The origins the app trusts now. */
  trustedOrigins(): TrustedOrigins;
  /** What the page's bridge handlers reach, loaded with the bridge when the web view is created. */
  bridge(): Promise<BridgeServices>;
  /** The page's own payment-address interception, made when the page is shown. */
  paymentInterception(): PaymentInterception;
}

/** Payment addresses in the page's navigations; the page owns one while it is shown. */
export interface PaymentInterception {
  setWebViewController(controller: WebViewController, originUri: string): void;
  /** The payment rules' decision, undefined when the address is no payment address. */
  intercept(url: string): Promise<NavigationDecision | undefined>;
  /** Whether a page of `origin` may launch apps (payment apps, videos): the mall's, "boss"'s, the providers'. */
  mayLaunchFrom(origin: string | null): boolean;
  /** Whether one of the payment rules holds for the address. */
  isPaymentAddress(url: string): Promise<boolean>;
  /** The page goes: no more return addresses, no pending loads. */
  release(): void;
}

export const REFRESH_INDICATOR_COLOR = '#3BDDD3';
const BLANK_WATCHDOG_MS = 1000;

/** Error texts that mean the device is offline, tested in this order. */
const OFFLINE_MARKERS = [
  'ERR_INTERNET_DISCONNECTED',
  'SECURE_CONNECTION_FAILED',
  'CANNOT_CONNECT_TO_HOST',
  'ERR_CONNECTION_TIMED_OUT',
  '似乎已断开与互联网的连接',
  'The internet connection appears to be offline',
];

const VIDEO_EXTENSIONS = new Set(
  'mp4 mov avi wmv flv webm mkv m4v 3gp mpeg mpg m2v m4p m4b f4v ogv qt rm rmvb asf vob'.split(' '),
);

/** Whether an address's path (query and fragment aside) ends in a video file extension. */
export function isVideoAddress(url: URL): boolean {
  const path = url.pathname.toLowerCase();
  const dot = path.lastIndexOf('.');
  return dot >= 0 && !path.slice(dot).includes('/') && VIDEO_EXTENSIONS.has(path.slice(dot + 1));
}

/** The address as a URL when it is a web address of a video file; null otherwise (also when it does not parse). */
function videoAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return isWebAddress(url.href) && isVideoAddress(url) ? url : null;
}

/** Whether a load error means the device is offline. */
export function isOfflineError(error: WebResourceError): boolean {
  return (
    OFFLINE_MARKERS.some((m) => error.description.includes(m)) || error.type === 'notConnectedToInternet'
  );
}

/** The state of one mall web page; the view renders it and subscribes to its changes. */
export class WebViewPageController extends ChangeNotifier implements PageController {
  readonly bridge: InAppJsBridge;
  readonly refreshController: PullToRefreshController | null;
  title = new H5Title();
  offline = false;
  readonly showAppbar: boolean;
  /** The initial address: the page's, or "" (the empty page) when it is no address a web view loads. */
  readonly url: string;
  controller: WebViewController | undefined;
  mounted = false;

  private stopListening: (() => void) | undefined;
  private stopResume: (() => void) | undefined;
  private releaseKeyboard: (() => void) | undefined;
  private payments: PaymentInterception | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly props: WebViewPageProps,
    private readonly ports: WebViewPagePorts,
  ) {
    super();
    this.bridge = new InAppJsBridge(ports.bridge);
    this.url = isLoadableAddress(props.url) ? props.url : '';
    this.showAppbar = props.showAppbar;
    if (props.title !== undefined) this.title.title = props.title;
    if (props.isThird) {
      this.title.isThirdParty = true;
      this.title.isCloseShow = true;
      this.title.isBackShow = true;
    }
    if (props.initShowClose) this.title.isCloseShow = true;
    this.refreshController = props.isRefresh
      ? new PullToRefreshController(REFRESH_INDICATOR_COLOR, () => this.controller?.reload(), {
          enabled: false,
        })
      : null;
    this.bridge.titleCallback = (next) => {
      this.title = next.copy({ isThirdParty: this.title.isThirdParty });
      this.notify();
    };
    this.bridge.consumeBottomNavH5 = true;
    const isMounted = () => this.mounted;
    this.pageContext = {
      get mounted() {
        return isMounted();
      },
      pop: () => this.pop(),
    };
  }

  /** What the bridge knows of its page. */
  readonly pageContext: BridgePageContext;

  // ---- lifecycle ----

  attach(): void {
    this.mounted = true;
    this.payments = this.ports.paymentInterception();
    // The web view of a page is created before the page itself is shown.
    if (this.controller) this.payments.setWebViewController(this.controller, this.url);
    this.stopResume = this.ports.onResume(() => void this.onResumed());
    this.stopListening = this.ports.listen({
      refreshCart: (e) => {
        if (e.isAdd && !e.isFromCartTab && this.url.includes('pages/cart')) this.controller?.reload();
      },
      backToHomeProduct: () => {
        if (this.props.pageTag) this.controller?.reload();
      },
      cleanLocalStorage: () => {
        void this.controller?.evaluateJavascript('localStorage.clear();');
      },
    });
    if (this.url !== this.props.url) this.log(refusedAddressLine('the mall page', this.props.url));
    this.log('Page init ' + redactAddressText(this.url));
  }

  detach(): void {
    this.setShown(false);
    this.stopResume?.();
    this.stopResume = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.controller?.clearHistory();
    void this.ports.clearWebCache();
    this.log('Page dispose ' + redactAddressText(this.url));
    this.mounted = false;
    this.payments?.release();
    this.payments = undefined;
    this.bridge.release();
  }

  private log(line: string): void {
    this.ports.log(line);
  }

  /** The page came on screen or left it: while shown, the keyboard follows `resizeToAvoidBottomInset`. */
  setShown(shown: boolean): void {
    if (shown) {
      this.releaseKeyboard ??= this.ports.keyboard.requestResize(this.props.resizeToAvoidBottomInset);
    } else {
      this.releaseKeyboard?.();
      this.releaseKeyboard = undefined;
    }
  }

  // ---- what the view shows ----

  /** The title bar shows with `showAppbar` or on an Alipay page. */
  get hasAppBar(): boolean {
    return this.showAppbar || this.title.isAlipayPage;
  }

  /** The model the bar is built from: the back button follows `showAppbar`. */
  get barTitle(): H5Title {
    return this.title.copy({ isBackShow: this.showAppbar });
  }

  /** Loads the page's initial address again (a new request, not a reload). */
  loadInitialAddress(): void {
    this.controller?.loadUrl(this.url);
  }

  retry(): void {
    this.controller?.reload();
  }

  /**
   * Closes this page, and only this one: a page below the top (a hidden one, or one that already
   * left and still slides away) is not closed by what it asks, nor are the pages above it.
   */
  pop(): void {
    if (this.ports.isTopPage()) this.ports.pop();
    else this.log('close ignored: the page is not on top ' + redactAddressText(this.url));
  }

  /** The home with its tabs is the top route. */
  isHomeTop(): boolean {
    return isHomeTop(this.ports);
  }

  /** The system back: the page's history first, then the page. */
  async handleBack(): Promise<void> {
    if (this.title.isBottomBarShow && this.isHomeTop()) return;
    const c = this.controller;
    if (!c) {
      this.pop();
      return;
    }
    if (await c.canGoBack()) c.goBack();
    else if (this.mounted) this.pop();
  }

  // ---- web view callbacks ----

  readonly callbacks: WebViewCallbacks = {
    onWebViewCreated: (c) => this.onCreated(c),
    onLoadStart: (url) => this.onLoadStart(url),
    onLoadStop: (url) => {
      this.log('onLoadStop=' + redactAddressText(url));
      this.notify();
      this.refreshController?.endRefreshing();
    },
    onReceivedError: (request, error) => this.onError(request, error),
    onConsoleMessage: (message, origin) => this.onConsole(message, origin),
    onUpdateVisitedHistory: (url) => this.onHistory(url),
    shouldOverrideUrlLoading: (action) => this.onNavigation(action),
    onRefused: (refusal) => this.log(refusalLine(refusal)),
  };

  /** Console lines of mall pages reach the log, each on one line of its own; other pages' do not. */
  private onConsole(message: string, origin: string): void {
    if (!this.ports.trustedOrigins().mall.includes(origin)) return;
    this.log(foreignLine('onConsoleMessage ', message));
  }

  private onCreated(c: WebViewController): void {
    this.log('onWebViewCreated=' + redactAddressText(this.url));
    this.controller = c;
    let origin: URL | undefined;
    try {
      origin = new URL(this.url);
    } catch {
      origin = undefined;
    }
    this.bridge.registerJavaScriptHandlers(
      this.pageContext,
      origin,
      this.refreshController,
      this.props.pageTag,
      c,
    );
    this.payments?.setWebViewController(c, this.url);
  }

  private onLoadStart(url: string): void {
    this.log('onLoadStart=' + redactAddressText(url));
    // An empty or blank initial address would reload itself for ever: no watchdog for it.
    if (url === 'about:blank' && this.url !== '' && this.url !== 'about:blank') {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!this.mounted) return;
        this.log('check happen about:blank, reload url:' + redactAddressText(this.url) + '}');
        this.controller?.loadUrl(this.url);
      }, BLANK_WATCHDOG_MS);
      this.timers.add(timer);
    }
    this.offline = false;
    this.notify();
  }

  private onError(request: WebResourceRequest, error: WebResourceError): void {
    this.log('onReceivedError=' + redactAddressText(request.url) + ' ' + error.description);
    if (isOfflineError(error)) this.offline = true;
    this.notify();
    this.refreshController?.endRefreshing();
  }

  private onHistory(url: string): void {
    if (url === 'about:blank') return;
    let host = '';
    try {
      host = new URL(url).host;
    } catch {
      host = '';
    }
    this.title = this.title.copy({ isAlipayPage: host.includes('alipay') });
    this.notify();
  }

  private async onNavigation(action: NavigationAction): Promise<NavigationDecision> {
    if (action.url === null) return 'allow';
    if (!this.payments?.mayLaunchFrom(action.sourceOrigin))
      return this.withoutLaunch(action.url, action.sourceOrigin);
    const payment = await this.paymentDecision(action.url);
    if (payment !== undefined) return payment;
    const url = videoAddress(action.url);
    if (url !== null && (await this.ports.launcher.canLaunch(url))) {
      await this.ports.launcher.launch(url, 'externalApplication');
      return 'cancel';
    }
    return 'allow';
  }

  /**
   * A navigation of a page that may not launch apps: a payment or video address is refused (logged
   * by its scheme: the address may carry an order) and left to the web view as any other address,
   * which loads a web address and nothing else.
   */
  private async withoutLaunch(address: string, from: string | null): Promise<NavigationDecision> {
    let launch = false;
    try {
      launch = (await this.payments?.isPaymentAddress(address)) ?? false;
    } catch {
      launch = false;
    }
    if (!launch && videoAddress(address) === null) return 'allow';
    this.log(refusedLaunchLine(from, address));
    return isWebAddress(address) ? 'allow' : 'cancel';
  }

  /**
   * The payment rules' decision; a rule that fails leaves the address to the page's own rules. The
   * line names only the error's kind: a launcher's message may quote the address and its order.
   */
  private async paymentDecision(url: string): Promise<NavigationDecision | undefined> {
    try {
      return await this.payments?.intercept(url);
    } catch (e) {
      this.log(`payment interception failed: ${e instanceof Error ? e.name : typeof e}`);
      return undefined;
    }
  }

  /**
   * The app came back to the foreground: a page whose renderer is gone answers nothing and is reloaded.
   * A page that cannot be asked (no page script in the iframe) is not dead: it keeps its state.
   */
  async onResumed(): Promise<void> {
    const c = this.controller;
    const current = c ? await c.getUrl() : null;
    this.log('resumed loadurl === ' + (current === null ? 'null' : redactAddressText(current)));
    if (c && !c.canEvaluate()) {
      this.log('-------document.readyState= unknown (the page cannot be asked)');
      return;
    }
    let state: unknown = null;
    let failed = false;
    try {
      state = c ? await c.evaluateJavascript('document.readyState') : null;
    } catch {
      failed = true;
    }
    this.log(
      '-------document.readyState= ' + (state === null || state === undefined ? 'null' : String(state)),
    );
    if (typeof state === 'string' && state !== '') return;
    if (!failed && (state === null || state === undefined || state === '')) {
      this.log('判断到State null？？=' + (state === null || state === undefined ? 'null' : String(state)));
    }
    this.log('WebView内容进程失效，尝试恢复');
    c?.reload();
  }
}
