// The embedded web view as the mall container uses it. The device's native web view and the
// browser's iframe both implement this; callers never know which one they have.

/**
 * Kinds of load error, with the codes the Android web view uses. The iframe implementation can
 * only tell a few of them apart (see `WebViewCapabilities.errorTypes`).
 */
export const WebErrorType = {
  unknown: -1,
  hostLookup: -2,
  connect: -6,
  timeout: -8,
  failedSslHandshake: -11,
  /** No network at all (the platform reports the device offline). */
  notConnectedToInternet: -1009,
} as const;
export type WebErrorType = keyof typeof WebErrorType;

export interface WebResourceRequest {
  url: string;
  isForMainFrame: boolean;
}

export interface WebResourceError {
  type: WebErrorType;
  description: string;
}

/** A navigation the page is about to make; the app answers allow or cancel. */
export interface NavigationAction {
  /** null when the navigation carries no address. */
  url: string | null;
  /** push: a new history entry; replace: the current one is replaced. */
  kind: 'push' | 'replace';
  isForMainFrame: boolean;
  /**
   * The origin of the document that asked for the navigation, as the platform tells it (never as
   * the page says); null when it cannot tell ("null" for an opaque document).
   */
  sourceOrigin: string | null;
}

export type NavigationDecision = 'allow' | 'cancel';

/** Who called a handler: the calling document's origin ("null" when opaque) and address. */
export interface JsCaller {
  origin: string;
  url: string | null;
  /**
   * Aborted when the calling document leaves the view (a reload, a navigation, a redirect) or the
   * view goes: its answer then reaches nobody, and what the handler still waits for is dropped.
   */
  released?: AbortSignal;
}

/** A named handler; its result (or the value its promise settles with) is sent back as JSON. */
export type JavaScriptHandler = (args: unknown[], caller: JsCaller) => unknown;

/** What an implementation can really do; the iframe cannot send request headers, for one. */
export interface WebViewCapabilities {
  requestHeaders: boolean;
  errorTypes: readonly WebErrorType[];
}

export interface WebViewController {
  readonly capabilities: WebViewCapabilities;
  /** Loads a new request (a new history entry). Headers are sent only when `capabilities.requestHeaders`. */
  loadUrl(url: string, headers?: Record<string, string>): void;
  reload(): void;
  goBack(): void;
  canGoBack(): Promise<boolean>;
  /** The address now shown, or null before anything was loaded. */
  getUrl(): Promise<string | null>;
  /** Runs a script in the page and settles with its (JSON-compatible) value; null when it has none. */
  evaluateJavascript(source: string): Promise<unknown>;
  /**
   * Whether a script can reach the page now. The device's web view always can; the iframe cannot
   * reach a page without the page script, and its null answer then says nothing about the page.
   */
  canEvaluate(): boolean;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  clearHistory(): void;
}

/**
 * What the web view would not do for a page: load an address of another scheme (or of the app's own
 * origin), take a page message from a sender other than the one that kind must come from, or run a
 * call from an opaque origin or to a handler that does not exist. Names and addresses are the
 * sender's own text.
 */
export type WebViewRefusal =
  | { kind: 'address'; url: string }
  | { kind: 'message'; type: string; origin: string }
  | { kind: 'call'; name: string; origin: string; reason: 'opaqueOrigin' | 'noHandler' };

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onReceivedError?(request: WebResourceRequest, error: WebResourceError): void;
  /** A line of the page's console, with the origin of the page that wrote it. */
  onConsoleMessage?(message: string, origin: string): void;
  onUpdateVisitedHistory?(url: string): void;
  /**
   * Asked for every navigation of the page, also for addresses the view will not load: the app hands
   * payment-app addresses to the URL launcher here. Those are cancelled whatever the answer.
   */
  shouldOverrideUrlLoading?(action: NavigationAction): NavigationDecision | Promise<NavigationDecision>;
  onRefused?(refusal: WebViewRefusal): void;
}

export interface WebViewOptions {
  initialUrl: string;
  /** The view's accessible name (a frame's title). */
  title?: string;
  callbacks: WebViewCallbacks;
  /** Present when the page offers pull-to-refresh. */
  pullToRefresh?: PullToRefreshController | null;
}

/** A web view placed in a container element; `dispose` removes it. */
export interface MountedWebView {
  controller: WebViewController;
  /** Changes the view's accessible name. */
  setTitle(title: string): void;
  dispose(): void;
}

export interface WebViewFactory {
  mount(container: HTMLElement, options: WebViewOptions): MountedWebView;
  /** Clears the web cache of every web view of the app. */
  clearAllCache(): Promise<void>;
}

/** Pull-to-refresh state shared by the web view (which starts a refresh) and the page (which ends it). */
export class PullToRefreshController {
  private enabled: boolean;
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly color: string,
    private readonly onRefresh: () => void,
    options: { enabled?: boolean } = {},
  ) {
    this.enabled = options.enabled ?? true;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  isRefreshing(): boolean {
    return this.refreshing;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.changed();
  }

  /** Called by the web view on a pull gesture; ignored while disabled or already refreshing. */
  beginRefreshing(): boolean {
    if (!this.enabled || this.refreshing) return false;
    this.refreshing = true;
    this.changed();
    this.onRefresh();
    return true;
  }

  endRefreshing(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
