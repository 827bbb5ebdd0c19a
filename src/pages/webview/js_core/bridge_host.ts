import type { NavOptions } from '../../../config/router/go_router';
import type { UserInfo } from '../../../model/user_info';
import type { LaunchMode } from '../../../platform/url_launcher';
import type { PullToRefreshController, WebViewController } from '../../../platform/web_view';
import type { DialogAction } from '../../../widgets/x_dialog';
import type { H5Title } from '../model/h5_title';
import type { TrustedOrigins } from './bridge_access';
import type { BridgeHandlerName } from './handler_names';

// What a handler may touch: its page (`host.page`) and the app's services through narrow ports.
// Handlers import no manager, router, dialog, toast or event bus of their own; the mall page wires the
// real services (web_view_ports.ts), tests a fake (test_support/bridge_host.ts).

/** What the bridge needs of its page: whether it is still shown, and how to close it. */
export interface BridgePageContext {
  readonly mounted: boolean;
  /** Closes the page (a router pop). */
  pop(): void;
}

/** The calling page's side of the bridge, set when the page registers the handlers. */
export interface BridgePage {
  readonly context: BridgePageContext | undefined;
  readonly webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController | null;
  readonly originUri: URL | undefined;
  /** "product" or "cart" for the home's tabs. */
  readonly pageTag: string | undefined;
  readonly isHomeCartTab: boolean;
  /** The page lets `setTopBottomBar` drive the home's bottom bar. */
  readonly consumeBottomNavH5: boolean;
  /** Replaces the page's title model. */
  readonly titleCallback: ((title: H5Title) => void) | undefined;
  /** The latest pending WeChat authorization's and payment's subscribers. */
  wxAuthResponseListener: unknown;
  wxPayResponseListener: unknown;
  /** The page was opened on the customer-service chat. */
  isSupportPage(): boolean;
  /** Runs a script in the page's web view (nothing before the view exists). */
  evaluate(source: string): Promise<unknown>;
  /** Closes the page when it is still shown. */
  popIfMounted(): void;
}

/** A dialog of the kit as the handlers show it. */
export interface BridgeDialog {
  content: string;
  cancelText?: string;
  confirmText?: string;
  /** Only the confirm button. */
  singleButton?: boolean;
}

/** The app's services that the handlers reach; each group is one narrow port. */
export interface BridgeServices {
  /** The origins whose pages may call handlers, read at every call (the mall host can change). */
  trustedOrigins(): TrustedOrigins;
  account: {
    /** A dealer is signed in (the account manager's `isLogin`). */
    readonly isLogin: boolean;
    readonly userInfo: UserInfo;
    logout(): Promise<void>;
  };
  router: {
    pushNamed(name: string, options?: NavOptions): Promise<unknown>;
    /** "/home" while the home with its tabs is on top. */
    topRoutePath(): string;
  };
  dialogs: {
    /** Shows the kit's dialog; answers the pressed button, nothing when it was closed otherwise. */
    show(dialog: BridgeDialog): Promise<DialogAction | undefined>;
  };
  /** The global loading and toast overlay. */
  toast: {
    showLoading(): void;
    dismiss(): void;
    showInfo(message: string): void;
    showSuccess(message: string): void;
    showError(message: string): void;
  };
  /** The app-wide event bus. */
  events: { fire(event: object): void };
  /** Opens an address in the external browser or another application. */
  launcher: { launch(url: URL, mode: LaunchMode): Promise<boolean> };
  /** A line of the "[H5]" log. */
  log(line: string): void;
}

/** What every handler receives: the app's services and the calling page. */
export interface BridgeHost extends BridgeServices {
  readonly page: BridgePage;
}

/** A handler: takes the host and the argument list and answers a value, a promise of one, or throws. */
export type BridgeHandler = (host: BridgeHost, args: unknown[]) => unknown;
export type BridgeHandlerGroup = Partial<Record<BridgeHandlerName, BridgeHandler>>;

/** A handler this version of the app does not have: every call fails with a clear message. */
export function notAvailable(name: BridgeHandlerName): BridgeHandler {
  return () => {
    throw new Error(`${name} is not available in this version of the app`);
  };
}
