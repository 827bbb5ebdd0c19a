import {
  WebErrorType,
  type JavaScriptHandler,
  type MountedWebView,
  type NavigationAction,
  type NavigationDecision,
  type WebResourceError,
  type WebViewController,
  type WebViewFactory,
  type WebViewOptions,
} from './web_view';

// A web view that tests drive: it records what the app asked of it, and a test makes it report
// loads, errors, history changes, navigations and handler calls.

export class ScriptedWebViewController implements WebViewController {
  readonly capabilities = {
    requestHeaders: true,
    errorTypes: Object.keys(WebErrorType) as WebErrorType[],
  };
  readonly loads: { url: string; headers?: Record<string, string> }[] = [];
  readonly evaluated: string[] = [];
  reloads = 0;
  backs = 0;
  historyClears = 0;
  history: string[] = [];
  index = -1;
  /** Answers of evaluated scripts; a thrown error makes the evaluation fail. */
  evalAnswer: (source: string) => unknown = () => null;
  /** False for a page that scripts cannot reach (the iframe's page without the page script). */
  reachable = true;
  readonly handlers = new Map<string, JavaScriptHandler>();

  constructor(readonly options: WebViewOptions) {
    this.history = [options.initialUrl];
    this.index = 0;
  }

  loadUrl(url: string, headers?: Record<string, string>): void {
    this.loads.push(headers ? { url, headers } : { url });
    this.visit(url, false);
  }
  reload(): void {
    this.reloads++;
  }
  goBack(): void {
    this.backs++;
    if (this.index > 0) this.index--;
  }
  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }
  async getUrl(): Promise<string | null> {
    return this.index >= 0 ? this.history[this.index] : null;
  }
  async evaluateJavascript(source: string): Promise<unknown> {
    this.evaluated.push(source);
    return this.evalAnswer(source);
  }
  canEvaluate(): boolean {
    return this.reachable;
  }
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }
  clearHistory(): void {
    this.historyClears++;
    this.history = this.index >= 0 ? [this.history[this.index]] : [];
    this.index = this.history.length - 1;
  }

  // ---- driven by tests ----

  private get cb() {
    return this.options.callbacks;
  }
  startLoad(url: string): void {
    this.cb.onLoadStart?.(url);
  }
  stopLoad(url: string): void {
    this.cb.onLoadStop?.(url);
  }
  failLoad(url: string, error: WebResourceError, isForMainFrame = true): void {
    this.cb.onReceivedError?.({ url, isForMainFrame }, error);
  }
  /** A new history entry (or, with `notify`, also the history callback). */
  visit(url: string, notify = true): void {
    this.history = this.history.slice(0, this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
    if (notify) this.cb.onUpdateVisitedHistory?.(url);
  }
  /** A navigation asked by a page of `from`: by default the origin of the address shown. */
  async navigate(
    url: string | null,
    kind: NavigationAction['kind'] = 'push',
    from: string | null = this.shownOrigin(),
  ): Promise<NavigationDecision> {
    return (
      (await this.cb.shouldOverrideUrlLoading?.({ url, kind, isForMainFrame: true, sourceOrigin: from })) ??
      'allow'
    );
  }
  private shownOrigin(): string | null {
    try {
      return new URL(this.history[this.index]).origin;
    } catch {
      return null;
    }
  }
  console(message: string, origin: string): void {
    this.cb.onConsoleMessage?.(message, origin);
  }
  /** Calls a handler as a page of `origin` would; settles with the JSON text of the answer. */
  async call(
    name: string,
    args: unknown[],
    origin: string,
    url: string | null = null,
    released?: AbortSignal,
  ): Promise<string> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No handler named ${name}`);
    const value = await handler(args, { origin, url, released });
    return JSON.stringify(value === undefined ? null : value);
  }
}

export class ScriptedWebViewFactory implements WebViewFactory {
  readonly views: ScriptedWebViewController[] = [];
  cacheClears = 0;

  get last(): ScriptedWebViewController {
    const v = this.views[this.views.length - 1];
    if (!v) throw new Error('no web view mounted');
    return v;
  }

  mount(_container: HTMLElement, options: WebViewOptions): MountedWebView {
    const controller = new ScriptedWebViewController(options);
    this.views.push(controller);
    options.callbacks.onWebViewCreated?.(controller);
    return { controller, setTitle: () => undefined, dispose: () => undefined };
  }

  async clearAllCache(): Promise<void> {
    this.cacheClears++;
  }
}
