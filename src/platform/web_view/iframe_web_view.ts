import type {
  JavaScriptHandler,
  MountedWebView,
  NavigationAction,
  WebErrorType,
  WebViewCallbacks,
  WebViewController,
  WebViewFactory,
  WebViewOptions,
} from './web_view';

// The browser's web view: an iframe plus the page-side script "/web_view_bridge.js", which the
// pages load from the app's origin (they find it through the frame's name). Everything goes over
// postMessage, checked against the frame's own window.
//
// History: a cross-origin frame cannot be read, and its own entries would land in the top
// window's joint history (so a route pop would first undo page navigations). The page script
// turns every page navigation into a replacement after asking the app, and this side keeps the
// page's history itself.

/** Marks our messages in both directions. */
export const WEB_VIEW_CHANNEL = 'app-web-view';
/** Prefix of the frame's name; the rest is JSON {"o": the app's origin}. */
export const FRAME_NAME_PREFIX = 'appwebview:';

const EVAL_TIMEOUT_MS = 3000;
const NO_SCRIPT_GRACE_MS = 300;

type PageMessage =
  | { type: 'ready'; url: string }
  | { type: 'loaded'; url: string }
  | { type: 'url'; url: string }
  | { type: 'pushed'; url: string }
  | { type: 'navigate'; id: number; url: string; kind: 'push' | 'replace'; sameDocument: boolean }
  | { type: 'call'; id: number; name: string; args: unknown[]; url: string }
  | { type: 'evalResult'; id: number; ok: boolean; value?: unknown; error?: string }
  | { type: 'console'; message: string }
  | { type: 'resourceError'; url: string; errorType: WebErrorType; description: string }
  | { type: 'pull' };

const live = new Set<IframeWebViewController>();

function withoutFragment(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

function isPageMessage(data: unknown): data is PageMessage & { ch: string } {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { ch?: unknown }).ch === WEB_VIEW_CHANNEL &&
    typeof (data as { type?: unknown }).type === 'string'
  );
}

export class IframeWebViewController implements WebViewController {
  readonly capabilities = {
    requestHeaders: false,
    errorTypes: ['notConnectedToInternet', 'connect', 'timeout'] as const,
  };
  /** Headers asked for by `loadUrl`; an iframe cannot send them. */
  lastRequestHeaders: Record<string, string> | null = null;

  readonly iframe: HTMLIFrameElement;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private entries: string[] = [];
  private index = -1;
  private current: string | null = null;
  private pageOrigin: string | null = null;
  private scriptAlive = false;
  private expectingLoad = false;
  private loadSeq = 0;
  private readySeq = -1;
  private readonly approved = new Set<string>();
  private evalSeq = 0;
  private readonly evals = new Map<number, (value: unknown) => void>();
  private disposed = false;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.iframe = document.createElement('iframe');
    this.iframe.name = FRAME_NAME_PREFIX + JSON.stringify({ o: window.location.origin });
    this.iframe.setAttribute('data-testid', 'web-view-frame');
    this.iframe.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    window.addEventListener('message', this.onMessage);
    this.iframe.addEventListener('load', this.onFrameLoad);
    live.add(this);
    this.push(this.normalise(options.initialUrl));
    this.beginLoad(this.entries[this.index]);
    this.iframe.src = this.entries[this.index];
    container.appendChild(this.iframe);
  }

  private get callbacks(): WebViewCallbacks {
    return this.options.callbacks;
  }

  private normalise(url: string): string {
    return url === '' ? 'about:blank' : url;
  }

  private push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  private beginLoad(url: string): void {
    this.loadSeq++;
    this.scriptAlive = false;
    this.expectingLoad = true;
    this.current = url;
    this.callbacks.onLoadStart?.(url);
  }

  /** Navigates the frame without a new entry in the top window's history. */
  private navigateFrame(url: string): void {
    const win = this.iframe.contentWindow;
    if (!win) return;
    this.approved.add(url);
    if (
      this.current !== null &&
      withoutFragment(this.current) === withoutFragment(url) &&
      url.includes('#')
    ) {
      // Same document: only the fragment changes, the page stays and reports the new address.
      this.current = url;
      win.location.replace(url);
      return;
    }
    this.beginLoad(url);
    win.location.replace(url);
  }

  loadUrl(url: string, headers?: Record<string, string>): void {
    if (this.disposed) return;
    if (headers) this.lastRequestHeaders = { ...headers };
    const target = this.normalise(url);
    this.push(target);
    this.beginLoad(target);
    this.approved.add(target);
    this.iframe.contentWindow?.location.replace(target);
  }

  reload(): void {
    if (this.disposed || this.current === null) return;
    const url = this.current;
    if (this.scriptAlive && this.post({ type: 'reload' })) {
      this.beginLoad(url);
      return;
    }
    this.beginLoad(url);
    this.approved.add(url);
    this.iframe.contentWindow?.location.replace(url);
  }

  goBack(): void {
    if (this.disposed || this.index <= 0) return;
    this.index--;
    this.navigateFrame(this.entries[this.index]);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async getUrl(): Promise<string | null> {
    return this.current;
  }

  evaluateJavascript(source: string): Promise<unknown> {
    if (this.disposed || !this.scriptAlive) return Promise.resolve(null);
    const id = ++this.evalSeq;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.evals.delete(id);
        resolve(null);
      }, EVAL_TIMEOUT_MS);
      this.evals.set(id, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
      if (!this.post({ type: 'eval', id, source })) {
        clearTimeout(timer);
        this.evals.delete(id);
        resolve(null);
      }
    });
  }

  canEvaluate(): boolean {
    return !this.disposed && this.scriptAlive && this.pageOrigin !== null && this.pageOrigin !== 'null';
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  clearHistory(): void {
    if (this.index < 0) return;
    this.entries = [this.entries[this.index]];
    this.index = 0;
  }

  /** Asks the page script to drop its caches (the HTTP cache of another origin is out of reach). */
  clearCache(): void {
    this.post({ type: 'clearCache' });
  }

  dispose(): void {
    this.disposed = true;
    live.delete(this);
    window.removeEventListener('message', this.onMessage);
    this.iframe.removeEventListener('load', this.onFrameLoad);
    this.iframe.remove();
    for (const resolve of this.evals.values()) resolve(null);
    this.evals.clear();
  }

  private post(message: Record<string, unknown>): boolean {
    const win = this.iframe.contentWindow;
    if (!win || !this.pageOrigin || this.pageOrigin === 'null') return false;
    win.postMessage({ ch: WEB_VIEW_CHANNEL, ...message }, this.pageOrigin);
    return true;
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const seq = this.loadSeq;
    const url = this.current ?? 'about:blank';
    setTimeout(() => {
      if (this.disposed || seq !== this.loadSeq || this.readySeq === seq) return;
      void this.settleWithoutScript(seq, url);
    }, NO_SCRIPT_GRACE_MS);
  };

  /** A load that no page script reported: a page without the script, or a failed load. */
  private async settleWithoutScript(seq: number, url: string): Promise<void> {
    this.expectingLoad = false;
    if (url === 'about:blank') {
      this.callbacks.onLoadStop?.(url);
      return;
    }
    let failure: { type: WebErrorType; description: string } | null = null;
    if (!navigator.onLine) {
      failure = { type: 'notConnectedToInternet', description: 'net::ERR_INTERNET_DISCONNECTED' };
    } else {
      try {
        await fetch(url, { mode: 'no-cors', cache: 'no-store' });
      } catch {
        failure = { type: 'connect', description: 'net::ERR_CONNECTION_REFUSED' };
      }
    }
    if (this.disposed || seq !== this.loadSeq) return;
    if (failure) this.callbacks.onReceivedError?.({ url, isForMainFrame: true }, failure);
    else this.callbacks.onLoadStop?.(url);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source !== this.iframe.contentWindow || !isPageMessage(event.data)) return;
    const msg = event.data;
    this.pageOrigin = event.origin;
    switch (msg.type) {
      case 'ready': {
        this.scriptAlive = true;
        if (!this.expectingLoad) {
          // A navigation the script could not ask about (a redirect, a meta refresh).
          this.push(msg.url);
          this.beginLoad(msg.url);
          this.scriptAlive = true;
        }
        this.expectingLoad = false;
        this.readySeq = this.loadSeq;
        this.setCurrent(msg.url, true);
        break;
      }
      case 'loaded':
        this.setCurrent(msg.url, false);
        this.callbacks.onLoadStop?.(msg.url);
        break;
      case 'url':
        this.setCurrent(msg.url, false);
        break;
      case 'pushed':
        this.push(msg.url);
        this.setCurrent(msg.url, true);
        break;
      case 'navigate':
        void this.answerNavigation(msg);
        break;
      case 'call':
        void this.answerCall(msg, event.origin);
        break;
      case 'evalResult': {
        const resolve = this.evals.get(msg.id);
        this.evals.delete(msg.id);
        resolve?.(msg.ok ? (msg.value ?? null) : null);
        break;
      }
      case 'console':
        this.callbacks.onConsoleMessage?.(String(msg.message));
        break;
      case 'resourceError':
        this.callbacks.onReceivedError?.(
          { url: msg.url, isForMainFrame: false },
          { type: msg.errorType, description: msg.description },
        );
        break;
      case 'pull':
        this.options.pullToRefresh?.beginRefreshing();
        break;
    }
  };

  private setCurrent(url: string, notify: boolean): void {
    const changed = url !== this.current;
    this.current = url;
    if (this.index >= 0) this.entries[this.index] = url;
    if (notify || changed) this.callbacks.onUpdateVisitedHistory?.(url);
  }

  private async answerNavigation(msg: {
    id: number;
    url: string;
    kind: 'push' | 'replace';
    sameDocument: boolean;
  }): Promise<void> {
    if (this.approved.delete(msg.url)) {
      this.post({ type: 'navigateAnswer', id: msg.id, allow: true });
      return;
    }
    const action: NavigationAction = { url: msg.url, kind: msg.kind, isForMainFrame: true };
    let allow = true;
    try {
      allow = ((await this.callbacks.shouldOverrideUrlLoading?.(action)) ?? 'allow') === 'allow';
    } catch {
      allow = true;
    }
    if (this.disposed) return;
    if (allow) {
      if (msg.kind === 'push') this.push(msg.url);
      else if (this.index >= 0) this.entries[this.index] = msg.url;
      if (!msg.sameDocument) this.beginLoad(msg.url);
    }
    this.post({ type: 'navigateAnswer', id: msg.id, allow });
  }

  private async answerCall(msg: { id: number; name: string; args: unknown[]; url: string }, origin: string) {
    const win = this.iframe.contentWindow;
    if (!win) return;
    // Answers go only to the origin that asked; an opaque caller only learns that it failed.
    const reply = (body: Record<string, unknown>) =>
      win.postMessage(
        { ch: WEB_VIEW_CHANNEL, type: 'callResult', id: msg.id, ...body },
        origin === 'null' ? '*' : origin,
      );
    if (origin === 'null') {
      reply({ ok: false, message: 'Calls from an opaque origin are not answered' });
      return;
    }
    const handler = this.handlers.get(msg.name);
    if (!handler) {
      reply({ ok: false, message: `No handler named ${msg.name}` });
      return;
    }
    try {
      const value = await handler(Array.isArray(msg.args) ? msg.args : [], { origin, url: msg.url ?? null });
      reply({ ok: true, json: JSON.stringify(value === undefined ? null : value) });
    } catch (e) {
      reply({ ok: false, message: e instanceof Error ? e.message : String(e) });
    }
  }
}

export const iframeWebViewFactory: WebViewFactory = {
  mount(container: HTMLElement, options: WebViewOptions): MountedWebView {
    const controller = new IframeWebViewController(container, options);
    options.callbacks.onWebViewCreated?.(controller);
    return { controller, dispose: () => controller.dispose() };
  },
  async clearAllCache() {
    for (const c of live) c.clearCache();
  },
};
