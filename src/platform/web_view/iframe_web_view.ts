import {
  WebErrorType,
  type JavaScriptHandler,
  type MountedWebView,
  type NavigationAction,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewFactory,
  type WebViewOptions,
} from './web_view';
import { BLANK_PAGE, isLoadableAddress, isWebAddress } from './web_view_address';

// The browser's web view: an iframe plus the page-side script "/web_view_bridge.js", which the
// pages load from the app's origin: the origin of their frame's parent as the browser reports it
// (location.ancestorOrigins), taken only when it is an app the page's server trusts. Everything
// goes over postMessage, checked against the frame's own window.
//
// History: a cross-origin frame cannot be read, and its own entries would land in the top
// window's joint history (so a route pop would first undo page navigations). The page script
// turns every page navigation into a replacement after asking the app, and this side keeps the
// page's history itself.

/** Marks our messages in both directions. */
export const WEB_VIEW_CHANNEL = 'app-web-view';
/**
 * The frame's sandbox: pages run scripts, send forms and open popups in their own origin, and keep
 * their storage; they never navigate the app's window (no top navigation), show no modal dialogs
 * and start no downloads. Nested frames and popups inherit it.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

const EVAL_TIMEOUT_MS = 3000;

const OFFLINE = { type: 'notConnectedToInternet', description: 'net::ERR_INTERNET_DISCONNECTED' } as const;
const UNREACHABLE = { type: 'connect', description: 'net::ERR_CONNECTION_REFUSED' } as const;
const TIMED_OUT = { type: 'timeout', description: 'net::ERR_TIMED_OUT' } as const;

/**
 * The load error of a resource the page reports as failed. The page tells only whether its probe
 * timed out; the kind and text are the app's own, offline only when the browser is, so a page
 * cannot make the app show its offline overlay.
 */
function resourceFailure(reported: WebErrorType): { type: WebErrorType; description: string } {
  if (!navigator.onLine) return OFFLINE;
  return reported === 'timeout' ? TIMED_OUT : UNREACHABLE;
}
const NO_SCRIPT_GRACE_MS = 300;
/** How often the frame's frames are looked through for documents of the app's own origin, while it shows. */
const OWN_ORIGIN_SCAN_MS = 250;
/** A bound on the frames looked through, against a page that nests frames without end. */
const OWN_ORIGIN_SCAN_MAX = 64;

/**
 * The windows in and below `root` that hold a document of the app's own origin: the only ones whose
 * address the app can read, the empty page aside. A cross-origin window still lists its frames.
 */
function ownOriginWindows(root: Window): { window: Window; url: string }[] {
  const found: { window: Window; url: string }[] = [];
  const queue: Window[] = [root];
  for (let seen = 0; queue.length > 0 && seen < OWN_ORIGIN_SCAN_MAX; seen++) {
    const w = queue.shift()!;
    let url: string | null;
    try {
      url = w.location.href;
    } catch {
      url = null;
    }
    if (url !== null && !url.startsWith('about:')) {
      found.push({ window: w, url });
      continue;
    }
    try {
      for (let i = 0; i < w.length; i++) queue.push(w[i]);
    } catch {
      // a window that went while it was looked at
    }
  }
  return found;
}

// `doc`: the mark of the document that sent the message (each document's page script makes its
// own); numbered requests are answered with it, since numbers start again in every document.
export type PageMessage =
  | { type: 'ready'; url: string; doc: string }
  | { type: 'loaded'; url: string }
  | { type: 'url'; url: string }
  | { type: 'pushed'; url: string }
  | {
      type: 'navigate';
      id: number;
      url: string;
      kind: 'push' | 'replace';
      sameDocument: boolean;
      doc: string;
    }
  | { type: 'call'; id: number; name: string; args: unknown[]; url?: string; doc: string }
  | { type: 'evalResult'; id: number; ok: boolean; value?: unknown; error?: string }
  | { type: 'console'; message: string }
  | { type: 'resourceError'; url: string; errorType: WebErrorType }
  | { type: 'pull' };

const live = new Set<IframeWebViewController>();

function withoutFragment(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/** The origin of a web address, null for any other. */
export function webOriginOf(url: string | null): string | null {
  return url !== null && isWebAddress(url) ? new URL(url).origin : null;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isId = (v: unknown): v is number => typeof v === 'number';

/** A message of the page script, each field of the type its kind needs; null for anything else. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.ch !== WEB_VIEW_CHANNEL) return null;
  switch (d.type) {
    case 'ready':
      return isText(d.url) && isText(d.doc) ? { type: 'ready', url: d.url, doc: d.doc } : null;
    case 'loaded':
    case 'url':
    case 'pushed':
      return isText(d.url) ? { type: d.type, url: d.url } : null;
    case 'navigate':
      return isId(d.id) &&
        isText(d.url) &&
        (d.kind === 'push' || d.kind === 'replace') &&
        typeof d.sameDocument === 'boolean' &&
        isText(d.doc)
        ? { type: 'navigate', id: d.id, url: d.url, kind: d.kind, sameDocument: d.sameDocument, doc: d.doc }
        : null;
    case 'call':
      return isId(d.id) && isText(d.name) && Array.isArray(d.args) && isText(d.doc)
        ? {
            type: 'call',
            id: d.id,
            name: d.name,
            args: d.args,
            url: isText(d.url) ? d.url : undefined,
            doc: d.doc,
          }
        : null;
    case 'evalResult':
      return isId(d.id) && typeof d.ok === 'boolean'
        ? { type: 'evalResult', id: d.id, ok: d.ok, value: d.value }
        : null;
    case 'console':
      return isText(d.message) ? { type: 'console', message: d.message } : null;
    case 'resourceError':
      return isText(d.url) && isText(d.errorType) && Object.hasOwn(WebErrorType, d.errorType)
        ? { type: 'resourceError', url: d.url, errorType: d.errorType as WebErrorType }
        : null;
    case 'pull':
      return { type: 'pull' };
    default:
      return null;
  }
}

/** Where the sender of a page message stands: its origin, the shown page's and the one evaluations go to. */
export interface MessageSender {
  /** `event.origin` ("null" when opaque). */
  origin: string;
  /** The origin of the address the frame shows now, null when it shows no web page. */
  shown: string | null;
  /** The origin evaluations were last posted to, null before a page script reported itself. */
  postedTo: string | null;
  /** The mark of the document whose page script reported itself last (the one the frame holds). */
  doc: string | null;
}

/**
 * Whether a page message is taken from its sender. Load and history reports only describe the
 * sender's own address; navigations only come from the document the frame holds, whose script
 * reported itself; failed resources and pulls only from the page shown; evaluation results only
 * from where the evaluation went. Console lines and handler calls carry their origin on to the app,
 * which decides (log lines of mall pages only; handlers by name).
 */
export function acceptsPageMessage(msg: PageMessage, sender: MessageSender): boolean {
  switch (msg.type) {
    case 'ready':
    case 'loaded':
    case 'url':
    case 'pushed':
      return webOriginOf(msg.url) === sender.origin;
    case 'navigate':
      return (
        sender.shown !== null &&
        sender.origin === sender.shown &&
        sender.origin === sender.postedTo &&
        msg.doc === sender.doc
      );
    case 'resourceError':
    case 'pull':
      return sender.shown !== null && sender.origin === sender.shown;
    case 'evalResult':
      return sender.postedTo !== null && sender.origin === sender.postedTo;
    case 'console':
    case 'call':
      return true;
  }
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
  /** Message kinds refused since the last load start, each reported once (a page may repeat them). */
  private readonly refusedMessages = new Set<string>();
  /** The mark of the document whose page script reported itself; null for one without the script. */
  private doc: string | null = null;
  /** The load count at the frame's last load event. */
  private loadEventSeq = -1;
  /** Handler calls still running, each with the document that made it. */
  private readonly calls = new Set<{ doc: string; release: AbortController }>();
  private readonly ownOriginScan: ReturnType<typeof setInterval>;
  private disposed = false;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.iframe = document.createElement('iframe');
    this.iframe.setAttribute('sandbox', FRAME_SANDBOX);
    this.iframe.setAttribute('data-testid', 'web-view-frame');
    this.iframe.title = options.title ?? '';
    this.iframe.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    window.addEventListener('message', this.onMessage);
    this.iframe.addEventListener('load', this.onFrameLoad);
    live.add(this);
    const first = this.normalise(options.initialUrl);
    this.push(this.mayLoad(first) ? first : BLANK_PAGE);
    this.beginLoad(this.entries[this.index]);
    this.iframe.src = this.entries[this.index];
    container.appendChild(this.iframe);
    // A frame nested in the page loads without a load event here: it is looked for, while the view
    // shows (a hidden tab's frame and a hidden app have no layout box or are hidden); each load
    // event still looks at the frame's document.
    this.ownOriginScan = setInterval(() => {
      if (!document.hidden && this.iframe.offsetParent !== null) this.replaceOwnOriginDocuments();
    }, OWN_ORIGIN_SCAN_MS);
  }

  private get callbacks(): WebViewCallbacks {
    return this.options.callbacks;
  }

  private normalise(url: string): string {
    return url === '' ? BLANK_PAGE : url;
  }

  /**
   * Web pages of other origins and the empty page load; everything else is refused. The app's own
   * origin is refused too: with the sandbox's same-origin right it could reach the app's window.
   */
  private mayLoad(url: string): boolean {
    if (isLoadableAddress(url) && webOriginOf(url) !== window.location.origin) return true;
    this.callbacks.onRefused?.({ kind: 'address', url });
    return false;
  }

  private push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  private beginLoad(url: string): void {
    this.expectLoad(url);
    this.refusedMessages.clear();
    this.callbacks.onLoadStart?.(url);
  }

  /** A new document is coming for `url`: the one shown and its script are left behind. */
  private expectLoad(url: string): void {
    this.loadSeq++;
    this.scriptAlive = false;
    this.expectingLoad = true;
    this.current = url;
  }

  /** Replaces the frame's document (no entry in the top window's history); a failure is a load error. */
  private replaceFrame(url: string): void {
    try {
      this.approved.add(url);
      this.iframe.contentWindow?.location.replace(url);
    } catch (e) {
      this.approved.delete(url);
      this.callbacks.onReceivedError?.(
        { url, isForMainFrame: true },
        { type: 'unknown', description: e instanceof Error ? e.message : String(e) },
      );
    }
  }

  /** Goes to a history entry of the page. */
  private navigateFrame(url: string): void {
    if (!this.iframe.contentWindow || !this.mayLoad(url)) return;
    if (
      this.current !== null &&
      withoutFragment(this.current) === withoutFragment(url) &&
      url.includes('#')
    ) {
      // Same document: only the fragment changes, the page stays and reports the new address.
      this.current = url;
      this.replaceFrame(url);
      return;
    }
    this.beginLoad(url);
    this.replaceFrame(url);
  }

  loadUrl(url: string, headers?: Record<string, string>): void {
    if (this.disposed) return;
    const target = this.normalise(url);
    if (!this.mayLoad(target)) return;
    if (headers) this.lastRequestHeaders = { ...headers };
    this.push(target);
    this.beginLoad(target);
    this.replaceFrame(target);
  }

  reload(): void {
    if (this.disposed || this.current === null) return;
    const url = this.current;
    if (this.scriptAlive && this.post({ type: 'reload' })) {
      this.beginLoad(url);
      return;
    }
    this.beginLoad(url);
    this.replaceFrame(url);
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
    clearInterval(this.ownOriginScan);
    for (const resolve of this.evals.values()) resolve(null);
    this.evals.clear();
    this.documentChanged(null);
  }

  /**
   * Another document holds the frame: the calls of every other one are released (what their
   * handlers wait for is dropped) and their answers go nowhere.
   */
  private documentChanged(doc: string | null): void {
    this.doc = doc;
    for (const call of [...this.calls]) {
      if (call.doc === doc) continue;
      this.calls.delete(call);
      call.release.abort();
    }
  }

  /**
   * A document of the app's own origin could reach the app's window (the frame keeps its origin for
   * the pages' storage): one in the frame, or in a frame inside it, is replaced by the empty page.
   */
  private replaceOwnOriginDocuments(): void {
    const win = this.iframe.contentWindow;
    if (this.disposed || !win) return;
    for (const { window: w, url } of ownOriginWindows(win)) {
      this.callbacks.onRefused?.({ kind: 'address', url });
      if (w === win) {
        // the frame's own document: the empty page takes its place and its history entry
        this.documentChanged(null);
        this.expectLoad(BLANK_PAGE);
        if (this.index >= 0) this.entries[this.index] = BLANK_PAGE;
      }
      try {
        w.location.replace(BLANK_PAGE);
      } catch {
        // it went already
      }
    }
  }

  private post(message: Record<string, unknown>): boolean {
    const win = this.iframe.contentWindow;
    if (!win || !this.pageOrigin) return false;
    win.postMessage({ ch: WEB_VIEW_CHANNEL, ...message }, this.pageOrigin);
    return true;
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    // Another document holds the frame unless its page script reported itself for this load (a
    // script that reports a little after the load event takes the frame then): what the one before
    // asked goes with that one. A second load event on one load count is a document nobody asked for.
    if (this.readySeq !== this.loadSeq || this.loadEventSeq === this.loadSeq) this.documentChanged(null);
    this.loadEventSeq = this.loadSeq;
    this.replaceOwnOriginDocuments();
    const seq = this.loadSeq;
    const url = this.current ?? BLANK_PAGE;
    setTimeout(() => {
      if (this.disposed || seq !== this.loadSeq || this.readySeq === seq) return;
      void this.settleWithoutScript(seq, url);
    }, NO_SCRIPT_GRACE_MS);
  };

  /** A load that no page script reported: a page without the script, or a failed load. */
  private async settleWithoutScript(seq: number, url: string): Promise<void> {
    this.expectingLoad = false;
    if (url === BLANK_PAGE) {
      this.callbacks.onLoadStop?.(url);
      return;
    }
    let failure: { type: WebErrorType; description: string } | null = null;
    if (!navigator.onLine) {
      failure = OFFLINE;
    } else {
      try {
        await fetch(url, { mode: 'no-cors', cache: 'no-store' });
      } catch {
        failure = UNREACHABLE;
      }
    }
    if (this.disposed || seq !== this.loadSeq) return;
    if (failure) this.callbacks.onReceivedError?.({ url, isForMainFrame: true }, failure);
    else this.callbacks.onLoadStop?.(url);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source !== this.iframe.contentWindow) return;
    const msg = readPageMessage(event.data);
    if (!msg) return;
    const sender = {
      origin: event.origin,
      shown: webOriginOf(this.current),
      postedTo: this.pageOrigin,
      doc: this.doc,
    };
    if (!acceptsPageMessage(msg, sender)) {
      this.refuseMessage(msg.type, event.origin);
      return;
    }
    switch (msg.type) {
      case 'ready': {
        // A navigation the script could not ask about (a redirect, a meta refresh, a form).
        const unasked = !this.expectingLoad;
        if (unasked && !this.mayLoad(msg.url)) {
          this.documentChanged(null);
          return;
        }
        if (msg.doc !== this.doc) this.documentChanged(msg.doc);
        if (unasked) {
          this.push(msg.url);
          this.beginLoad(msg.url);
        }
        this.pageOrigin = event.origin;
        this.scriptAlive = true;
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
        void this.answerNavigation(msg, event.origin);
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
        this.callbacks.onConsoleMessage?.(msg.message, event.origin);
        break;
      case 'resourceError':
        this.callbacks.onReceivedError?.(
          { url: msg.url, isForMainFrame: false },
          resourceFailure(msg.errorType),
        );
        break;
      case 'pull':
        this.options.pullToRefresh?.beginRefreshing();
        break;
    }
  };

  private refuseMessage(type: string, origin: string): void {
    const key = `${type} ${origin}`;
    if (this.refusedMessages.has(key)) return;
    this.refusedMessages.add(key);
    this.callbacks.onRefused?.({ kind: 'message', type, origin });
  }

  private setCurrent(url: string, notify: boolean): void {
    const changed = url !== this.current;
    this.current = url;
    if (this.index >= 0) this.entries[this.index] = url;
    if (notify || changed) this.callbacks.onUpdateVisitedHistory?.(url);
  }

  private async answerNavigation(
    msg: { id: number; url: string; kind: 'push' | 'replace'; sameDocument: boolean; doc: string },
    origin: string,
  ): Promise<void> {
    if (this.approved.delete(msg.url)) {
      this.post({ type: 'navigateAnswer', id: msg.id, allow: true, doc: msg.doc });
      return;
    }
    const action: NavigationAction = {
      url: msg.url,
      kind: msg.kind,
      isForMainFrame: true,
      sourceOrigin: origin,
    };
    let allow = true;
    try {
      allow = ((await this.callbacks.shouldOverrideUrlLoading?.(action)) ?? 'allow') === 'allow';
    } catch {
      allow = true;
    }
    // the document that asked left the frame while the app decided
    if (this.disposed || msg.doc !== this.doc) return;
    // The app may have handed the address to another app (a payment app) and cancelled it; what it
    // let through must still be an address the frame loads.
    if (allow && !this.mayLoad(msg.url)) allow = false;
    if (allow) {
      if (msg.kind === 'push') this.push(msg.url);
      else if (this.index >= 0) this.entries[this.index] = msg.url;
      if (!msg.sameDocument) this.beginLoad(msg.url);
    }
    this.post({ type: 'navigateAnswer', id: msg.id, allow, doc: msg.doc });
  }

  private async answerCall(
    msg: { id: number; name: string; args: unknown[]; url?: string; doc: string },
    origin: string,
  ) {
    const win = this.iframe.contentWindow;
    if (!win) return;
    // Answers go only to the origin that asked, and only to the document that asked (its mark); an
    // opaque caller only learns that it failed.
    const reply = (body: Record<string, unknown>) =>
      win.postMessage(
        { ch: WEB_VIEW_CHANNEL, type: 'callResult', id: msg.id, doc: msg.doc, ...body },
        origin === 'null' ? '*' : origin,
      );
    if (origin === 'null') {
      this.callbacks.onRefused?.({ kind: 'call', name: msg.name, origin, reason: 'opaqueOrigin' });
      reply({ ok: false, message: 'Calls from an opaque origin are not answered' });
      return;
    }
    // a call of a document that the frame no longer holds, or that never reported itself
    if (msg.doc !== this.doc) {
      this.refuseMessage('call', origin);
      return;
    }
    const handler = this.handlers.get(msg.name);
    if (!handler) {
      this.callbacks.onRefused?.({ kind: 'call', name: msg.name, origin, reason: 'noHandler' });
      reply({ ok: false, message: 'No handler of that name' });
      return;
    }
    const call = { doc: msg.doc, release: new AbortController() };
    this.calls.add(call);
    let body: Record<string, unknown>;
    try {
      const value = await handler(msg.args, { origin, url: msg.url ?? null, released: call.release.signal });
      body = { ok: true, json: JSON.stringify(value === undefined ? null : value) };
    } catch (e) {
      body = { ok: false, message: e instanceof Error ? e.message : String(e) };
    }
    // released with its document: the answer reaches nobody
    if (this.calls.delete(call)) reply(body);
  }
}

export const iframeWebViewFactory: WebViewFactory = {
  mount(container: HTMLElement, options: WebViewOptions): MountedWebView {
    const controller = new IframeWebViewController(container, options);
    options.callbacks.onWebViewCreated?.(controller);
    return {
      controller,
      setTitle: (title) => {
        controller.iframe.title = title;
      },
      dispose: () => controller.dispose(),
    };
  },
  async clearAllCache() {
    for (const c of live) c.clearCache();
  },
};
