import type { JsCaller, PullToRefreshController, WebViewController } from '../../../platform/web_view';
import type { WxResponseListener } from '../../../platform/wechat_sdk';
import { cappedLine, foreignLine } from '../../../utils/log_redaction';
import type { H5Title } from '../model/h5_title';
import { mayCall } from './bridge_access';
import {
  type BridgeHandler,
  type BridgeHost,
  type BridgePage,
  type BridgePageContext,
  type BridgeServices,
} from './bridge_host';
import { BRIDGE_HANDLER_NAMES, type BridgeHandlerName } from './handler_names';
import { argumentsLogText } from './js_arguments';

export type { BridgePageContext } from './bridge_host';

/** What a call needs once the page's bridge has loaded. */
interface LoadedBridge {
  services: BridgeServices;
  /** The host without the call's own release. */
  host: Omit<BridgeHost, 'onRelease'>;
  handlers: Readonly<Record<BridgeHandlerName, BridgeHandler>>;
}

/** The native side of the mall pages' handler calls; one per mall web page. */
export class InAppJsBridge implements BridgePage {
  context: BridgePageContext | undefined;
  webViewController: WebViewController | undefined;
  pullToRefreshController: PullToRefreshController | null = null;
  originUri: URL | undefined;
  titleCallback: ((title: H5Title) => void) | undefined;
  consumeBottomNavH5 = false;
  pageTag: string | undefined;
  wxAuthResponseListener: WxResponseListener | undefined;
  wxPayResponseListener: WxResponseListener | undefined;
  private services: BridgeServices | undefined;
  private loaded: Promise<LoadedBridge> | undefined;
  private readonly releaseHooks = new Set<() => void>();

  /**
   * `services` answers what the handlers reach. It is asked, and the handlers are loaded, when the
   * page's web view is created: neither is part of the first screen.
   */
  constructor(private readonly loadServices: () => Promise<BridgeServices>) {}

  get isHomeCartTab(): boolean {
    return this.pageTag === 'cart';
  }

  get isHomeProductTab(): boolean {
    return this.pageTag === 'product';
  }

  registerJavaScriptHandlers(
    context: BridgePageContext,
    originUri: URL | undefined,
    pullToRefreshController: PullToRefreshController | null,
    pageTag: string | undefined,
    webViewController: WebViewController,
  ): void {
    this.context = context;
    this.originUri = originUri;
    this.pullToRefreshController = pullToRefreshController;
    this.pageTag = pageTag;
    this.webViewController = webViewController;
    // The handlers load in a task of their own, after the one that creates the web view (at start
    // the home's first frame is drawn by then); a call that comes first loads them itself.
    setTimeout(() => void this.load().catch(() => undefined));
    // Every name is there at once: a call made while the handlers load waits for them.
    for (const name of BRIDGE_HANDLER_NAMES) {
      webViewController.addJavaScriptHandler(name, (args, caller) => this.call(name, args, caller));
    }
  }

  private load(): Promise<LoadedBridge> {
    this.loaded ??= Promise.all([this.loadServices(), import('./bridge_handlers')]).then(
      ([services, { HANDLERS }]) => {
        this.services = services;
        return { services, host: { ...services, page: this }, handlers: HANDLERS };
      },
      (error: unknown) => {
        // what could not be loaded is asked for again by the next call
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }

  /** The call wrapper: refuses untrusted pages, writes the call line, logs errors raised at once. */
  async call(name: BridgeHandlerName, args: unknown[], caller: JsCaller): Promise<unknown> {
    const { services, host, handlers } = await this.load();
    const log = services.log;
    if (!mayCall(name, caller.origin, services.trustedOrigins())) {
      log(`call methodName: ${name} refused for the page origin ${caller.origin}`);
      throw new Error(`${name} may not be called from this page`);
    }
    if (name === 'saveH5DataToLocal') log(`call methodName: ${name}`);
    else log(cappedLine(`call methodName: ${name}, arguments: ${argumentsLogText(args)}`));
    try {
      // returned, not awaited: a handler that fails after waiting has its error answered, not logged
      return handlers[name]({ ...host, onRelease: (cleanup) => this.onCallRelease(caller, cleanup) }, args);
    } catch (e) {
      const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      // a parse error's message (and the stack's first line) quotes the page's text
      log(`${foreignLine(`call methodName: ${name} error: `, text)}\n${foreignLine('', stack)}`);
      throw e;
    }
  }

  /**
   * The page was opened on the customer-service chat. Compared by origin, not host alone: the local
   * sandbox serves the mall and the chat on one host name with different ports.
   */
  isSupportPage(): boolean {
    const support = this.services?.trustedOrigins().support ?? null;
    return support !== null && this.originUri !== undefined && this.originUri.origin === support;
  }

  evaluate(source: string): Promise<unknown> {
    return this.webViewController?.evaluateJavascript(source) ?? Promise.resolve(null);
  }

  popIfMounted(): void {
    if (this.context?.mounted) this.context.pop();
  }

  onRelease(cleanup: () => void): () => void {
    // A wrapper of its own, so one cleanup registered twice is removed once per removal.
    const hook = () => cleanup();
    this.releaseHooks.add(hook);
    return () => void this.releaseHooks.delete(hook);
  }

  /** `cleanup` runs once, when the calling document leaves the web view or the page goes. */
  private onCallRelease(caller: JsCaller, cleanup: () => void): () => void {
    const released = caller.released;
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      forget();
      cleanup();
    };
    const forgetPage = this.onRelease(once);
    const forget = () => {
      forgetPage();
      released?.removeEventListener('abort', once);
    };
    // a document that left before its handler waited: the cleanup runs once the handler has set up
    if (released?.aborted) queueMicrotask(once);
    else released?.addEventListener('abort', once);
    return () => {
      done = true;
      forget();
    };
  }

  /** The page goes: what its handlers still wait for (WeChat's answers) is dropped. */
  release(): void {
    const hooks = [...this.releaseHooks];
    this.releaseHooks.clear();
    for (const hook of hooks) hook();
  }
}
