import { Env } from '../../../config/env';
import { GoRouterEx } from '../../../config/router/navigation';
import { ApiUrl } from '../../../api/api_url';
import type { JsCaller, PullToRefreshController, WebViewController } from '../../../platform/web_view';
import { LogUtils } from '../../../utils/log_utils';
import type { H5Title } from '../model/h5_title';
import { WebUrlParser } from '../web_url_parser';
import { mayCall, originOf, type TrustedOrigins } from './bridge_access';
import { deviceHandlers } from './device_handlers';
import {
  notAvailable,
  type BridgeHandler,
  type BridgeHandlerGroup,
  type BridgePageContext,
} from './bridge_handler';
import { BRIDGE_HANDLER_NAMES, type BridgeHandlerName } from './handler_names';
import { argumentsLogText } from './js_arguments';
import { pageHandlers } from './page_handlers';
import { paymentHandlers } from './payment_handlers';

export type { BridgePageContext } from './bridge_handler';

/** The home with its tabs is the top route. */
export function isHomeTop(): boolean {
  return GoRouterEx.topRoutePath() === '/home';
}

/** The origins trusted at this moment (the mall host may change with `debugMallHost`). */
export function currentTrustedOrigins(): TrustedOrigins {
  const parser = WebUrlParser.instance;
  return {
    mall: [originOf(Env.mallHost), originOf(parser.mallBase())],
    boss: originOf(ApiUrl.getHost('boss')),
    support: originOf(Env.supportHost),
  };
}

const log = (message: string) => LogUtils.h5.log(message);

/** The native side of the mall pages' handler calls; one per mall web page. */
export class InAppJsBridge {
  context: BridgePageContext | undefined;
  webViewController: WebViewController | undefined;
  pullToRefreshController: PullToRefreshController | null = null;
  originUri: URL | undefined;
  titleCallback: ((title: H5Title) => void) | undefined;
  consumeBottomNavH5 = false;
  pageTag: string | undefined;
  wxAuthResponseListener: unknown;
  wxPayResponseListener: unknown;

  constructor(private readonly trusted: () => TrustedOrigins = currentTrustedOrigins) {}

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
    const groups: BridgeHandlerGroup[] = [pageHandlers, paymentHandlers, deviceHandlers];
    for (const name of BRIDGE_HANDLER_NAMES) {
      const handler = groups.map((g) => g[name]).find((h) => h !== undefined) ?? notAvailable(name);
      webViewController.addJavaScriptHandler(name, (args, caller) => this.call(name, handler, args, caller));
    }
  }

  /** The call wrapper: refuses untrusted pages, writes the call line, logs errors raised at once. */
  call(name: BridgeHandlerName, handler: BridgeHandler, args: unknown[], caller: JsCaller): unknown {
    if (!mayCall(name, caller.origin, this.trusted())) {
      log(`call methodName: ${name} refused for the page origin ${caller.origin}`);
      throw new Error(`${name} may not be called from this page`);
    }
    if (name === 'saveH5DataToLocal') log(`call methodName: ${name}`);
    else log(`call methodName: ${name}, arguments: ${argumentsLogText(args)}`);
    try {
      return handler(this, args);
    } catch (e) {
      const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      log(`call methodName: ${name} error: ${text}\n${stack}`);
      throw e;
    }
  }

  /**
   * The page was opened on the customer-service chat. Compared by origin, not host alone: the local
   * sandbox serves the mall and the chat on one host name with different ports.
   */
  isSupportPage(): boolean {
    const support = this.trusted().support;
    return support !== null && this.originUri !== undefined && this.originUri.origin === support;
  }

  /** Runs a script in the page's web view (nothing before the view exists). */
  evaluate(source: string): Promise<unknown> {
    return this.webViewController?.evaluateJavascript(source) ?? Promise.resolve(null);
  }

  /** Closes the page when it is still shown. */
  popIfMounted(): void {
    if (this.context?.mounted) this.context.pop();
  }
}
