import type { NavOptions } from '../../../config/router/go_router';
import type { RegionUrl } from '../../../model/region_url';
import type { UserInfo } from '../../../model/user_info';
import type { AlipaySdk } from '../../../platform/alipay_sdk';
import type { DeviceData } from '../../../platform/device_info';
import type { SaveImageResult } from '../../../platform/gallery_saver';
import type { PickedFile } from '../../../platform/picked_file';
import type { StoreGroup } from '../../../platform/protected_store';
import type { LaunchMode } from '../../../platform/url_launcher';
import type { WechatSdk, WxResponseListener } from '../../../platform/wechat_sdk';
import type { PackageInfo } from '../../../utils/app_utils';
import type { PreferenceValue } from '../../../utils/sp_utils';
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
  wxAuthResponseListener: WxResponseListener | undefined;
  wxPayResponseListener: WxResponseListener | undefined;
  /** Runs `cleanup` when the page goes (unless the answered removal ran first). */
  onRelease(cleanup: () => void): () => void;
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
  payment: PaymentPorts;
  device: DevicePorts;
  media: MediaPorts;
}

/** The payment SDKs and what the host shell does for them. */
export interface PaymentPorts {
  wechat: Pick<WechatSdk, 'isWeChatInstalled' | 'pay' | 'authorize' | 'addResponseListener'>;
  alipay: AlipaySdk;
  /** Opens the app store page of WeChat ("wx") or Alipay ("alipay"); never fails. */
  openAppStore(name: 'wx' | 'alipay'): Promise<void>;
  /** HarmonyOS only: the host shell runs Alipay's web authorization (absent elsewhere). */
  ohosAlipayAuth?: {
    /** Alipay's web authorization endpoint and the app's Alipay app id (settings). */
    endpoint: string;
    appId: string;
    /** Runs the authorization of the percent-encoded address; answers the Alipay SDK's map shape. */
    authorize(encodedAddress: string): Promise<Record<string, unknown>>;
  };
}

/** The phone's and the app's data, the permissions and the app's small stores. */
export interface DevicePorts {
  info(): Promise<Pick<DeviceData, 'manufacturer' | 'model'>>;
  packageInfo(): PackageInfo;
  /** The top safe-area inset (the status-bar height) in logical pixels. */
  topInset(): number;
  /** The open-API client credentials, the ones the app signs its own requests with. */
  credentials(): { uuid: string; appKey: string; secret: string };
  /** The current country's endpoint record; null before the region selection or without one. */
  endpointRecord(): RegionUrl | null;
  preferences: {
    get(key: string): PreferenceValue | null;
    /** Rejects when the value was not stored (it holds for this run). */
    setInt(key: string, value: number): Promise<void>;
  };
  /** Values kept enciphered at rest, and what the mall pages may keep there. */
  protectedStore: {
    /** Keeps `value` under `key` when the keys of `group` then stay within its bound; answers whether it did. */
    writeWithin(key: string, value: string, group: StoreGroup): Promise<boolean>;
    /** The most characters of one value that a page may store, and of all the pages' entries as stored. */
    readonly limits: { readonly valueMax: number; readonly totalMax: number };
  };
  /** The app's permission flow (it may prompt). */
  checkPermission(kind: 'camera' | 'storage'): Promise<boolean>;
  /** The notification permission's status, without asking. */
  notificationGranted(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<unknown>;
}

/** Photos, the gallery and uploads. */
export interface MediaPorts {
  /** One image from the gallery, as it is; null when nothing was picked. */
  pickGalleryImage(): Promise<PickedFile | null>;
  /** Decodes an image of any supported format and encodes it as JPEG; null when it does not decode. */
  encodeJpeg(image: Blob, quality: number): Promise<Blob | null>;
  saveImage(bytes: Uint8Array, name: string): Promise<SaveImageResult>;
  /** The voucher upload (camera or album); answers the uploaded file's address, null for none. */
  uploadVoucher(): Promise<string | null>;
  /** Zips the log file and PUTs it to `address`. */
  uploadLog(address: string): Promise<void>;
}

/** What every handler receives: the app's services, the calling page and the call's own release. */
export interface BridgeHost extends BridgeServices {
  readonly page: BridgePage;
  /**
   * Runs `cleanup` once when the document that made the call leaves the web view (a reload, a
   * navigation) or the page goes, unless the answered removal ran first.
   */
  onRelease(cleanup: () => void): () => void;
}

/** A handler: takes the host and the argument list and answers a value, a promise of one, or throws. */
export type BridgeHandler = (host: BridgeHost, args: unknown[]) => unknown;
export type BridgeHandlerGroup = Partial<Record<BridgeHandlerName, BridgeHandler>>;
