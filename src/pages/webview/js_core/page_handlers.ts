import { goRouter } from '../../../config/router/navigation';
import { TR } from '../../../generated/l10n';
import { AccountManager } from '../../../manager/account_manager';
import {
  BackToHomeProductEvent,
  H5DialogEvent,
  RefreshCartEvent,
  ShowHomeNavBarEvent,
  eventBus,
} from '../../../model/events';
import { isJsonMap } from '../../../utils/json_fields';
import { userCertStatusOf, UserCertStatus } from '../../../model/user_info';
import { urlLauncher } from '../../../platform/url_launcher';
import { LogUtils } from '../../../utils/log_utils';
import { Toast } from '../../../utils/toast';
import { XDialog } from '../../../widgets/x_dialog';
import { getLoginBottomText, loginOrCert } from '../../home_page/login_prompt';
import { H5Title } from '../model/h5_title';
import type { BridgeHandlerGroup } from './bridge_handler';
import { isHomeTop, type InAppJsBridge } from './in_app_js_bridge';
import { redactAddressText } from '../../../utils/log_redaction';
import { jsonArgument, optText, valueText } from './js_arguments';

// Pages, navigation and state: the page steers its own page and the app around it.

const log = (message: string) => LogUtils.h5.log(message);

/** Runs a handler body, ending quietly (answer null) on any failure. */
function caught(body: () => unknown): unknown {
  try {
    const result = body();
    if (result instanceof Promise) return result.then(undefined, () => null);
    return result ?? null;
  } catch {
    return null;
  }
}

function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** Emptiness as a page means it: an empty text, list or object; other kinds have none. */
function isEmptyValue(v: unknown): boolean {
  if (typeof v === 'string' || Array.isArray(v)) return v.length === 0;
  if (isJsonMap(v)) return Object.keys(v).length === 0;
  throw new TypeError(`A ${v === null ? 'null' : typeof v} argument has no emptiness`);
}

function openWebView(query: Record<string, string>): void {
  void goRouter.pushNamed('webview', { queryParameters: query });
}

/** The certification check of a mall page, with the prompt for a dealer who may not buy yet. */
export function checkUserStatus(_bridge: InAppJsBridge, args: unknown[]): boolean {
  const account = AccountManager.instance.currentAccount;
  const signedIn = account.current && account.token !== '';
  const status = userCertStatusOf(AccountManager.instance.userInfo.certStatus);
  const ok = signedIn && status === UserCertStatus.pass;
  if (args.length > 0 && isEmptyValue(args[0])) return ok;
  if (ok) return true;
  const tr = TR.instance;
  const [tip, cancel] = !signedIn
    ? [tr.tr_purchase_benefits_for_distributors_only, tr.tr_Cancel]
    : status === UserCertStatus.audit
      ? [tr.tr_dealer_application_under_review_please_wait, tr.tr_confirm]
      : status === UserCertStatus.reject
        ? [tr.tr_dealer_document_review_failed, tr.tr_close]
        : [tr.tr_continue_to_complete_certification, tr.tr_Cancel];
  void XDialog.show({
    content: tip,
    cancelText: cancel,
    confirmText: getLoginBottomText(signedIn, status),
    onConfirm: () => void loginOrCert(goRouter, signedIn, status),
  });
  return false;
}

export const pageHandlers: BridgeHandlerGroup = {
  setEnableRefresh: (bridge, args) =>
    caught(() => {
      const first = args[0];
      const enabled = typeof first === 'boolean' ? first : jsonArgument(args)['isTrigger'] === true;
      bridge.pullToRefreshController?.setEnabled(enabled);
      return null;
    }),

  setTopBottomBar: (bridge, args) => {
    const json = jsonArgument(args);
    const title = H5Title.fromJson(json);
    const homeTop = isHomeTop();
    try {
      log(
        `#_setTopBottomBar args=${valueText(json)}, isHomeTop=${homeTop}, consumeBottomNavH5=${bridge.consumeBottomNavH5}`,
      );
    } catch {
      // the line is not essential
    }
    if (homeTop && bridge.consumeBottomNavH5) {
      eventBus.fire(new ShowHomeNavBarEvent(title.isBottomBarShow, bridge.pageTag ?? ''));
    }
    bridge.titleCallback?.(title);
    return null;
  },

  // The page reports an order's state; the app takes no action on it, but a malformed argument fails.
  notifyOrderResult: (_bridge, args) => {
    jsonArgument(args);
    return null;
  },

  closeWindow: (bridge) => {
    bridge.context?.pop();
    return null;
  },

  accessTokenError: (_bridge, args) =>
    caught(() => {
      const code = args[0];
      if (!isInteger(code) || code < -91004 || code > -91002) return null;
      void XDialog.show({
        content: TR.instance.tr_token_expired,
        singleButton: true,
        onConfirm: () => {
          Toast.showLoading();
          void AccountManager.instance
            .logout()
            .catch((e: unknown) =>
              log(`accessTokenError logout failed: ${e instanceof Error ? e.message : String(e)}`),
            )
            .finally(() => Toast.dismiss());
        },
      });
      return null;
    }),

  openQRScan: () => null,
  eventLog: () => null,
  getH5PageStr: () => null,

  openCloudWebView: (_bridge, args) =>
    caught(() => {
      const json = jsonArgument(args);
      const url = optText(json, 'url') ?? '';
      if (url === '') return null;
      const parsed = new URL(url);
      const query = new URLSearchParams(parsed.search);
      for (const key of ['routing', 'classifyId', 'sn']) {
        if (key in json) query.set(key, valueText(json[key]));
      }
      const search = query.toString();
      openWebView({
        url: `${parsed.protocol}//${parsed.hostname}${parsed.pathname}${search ? '?' + search : ''}`,
      });
      return null;
    }),

  back: (bridge) => {
    const controller = bridge.webViewController;
    if (!bridge.isSupportPage() && controller) {
      return controller.canGoBack().then((can) => {
        if (can) controller.goBack();
        else bridge.popIfMounted();
        return null;
      });
    }
    bridge.popIfMounted();
    return null;
  },

  stopWebViewLoading: () => {
    Toast.dismiss();
    return null;
  },

  openNewWebView: (_bridge, args) =>
    caught(() => {
      const url = optText(jsonArgument(args), 'url');
      if (url !== undefined) openWebView({ url });
      return null;
    }),

  toastFromH5: (_bridge, args) =>
    caught(() => {
      const text = args[0];
      if (typeof text !== 'string') throw new TypeError('toastFromH5 takes a text');
      Toast.showInfo(text);
      return null;
    }),

  openThirdpartyWebView: (bridge, args) => caught(() => openThirdParty(bridge, args, true)),
  openThirdpartyWebViewNoback: (bridge, args) => caught(() => openThirdParty(bridge, args, false)),

  openBrowserUrl: (_bridge, args) => {
    const first = args[0];
    log(`openBrowserUrl: ${redactAddressText(valueText(first))}`);
    if (typeof first !== 'string') return null;
    const url = new URL(first);
    return urlLauncher.instance.launch(url, 'platformDefault').then(
      (ok) => {
        log(`openBrowserUrl success:  ${ok}`);
        return null;
      },
      (e: unknown) => {
        log(`openBrowserUrl error: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      },
    );
  },

  addToCartSuccess: (bridge) => {
    eventBus.fire(new RefreshCartEvent(true, bridge.isHomeCartTab, 1));
    return null;
  },

  syncCartProductCount: (bridge, args) =>
    caught(() => {
      const n = args[0];
      if (isInteger(n)) eventBus.fire(new RefreshCartEvent(false, bridge.isHomeCartTab, n));
      return null;
    }),

  backToProductTab: (bridge) => {
    log('call _backToProductTab------------------');
    eventBus.fire(new BackToHomeProductEvent());
    if (!isHomeTop()) bridge.context?.pop();
    return null;
  },

  checkUserStatus,

  dialogShown: () => {
    if (isHomeTop()) eventBus.fire(new H5DialogEvent(true));
    return null;
  },
  dialogDismissed: () => {
    if (isHomeTop()) eventBus.fire(new H5DialogEvent(false));
    return null;
  },
};

function openThirdParty(bridge: InAppJsBridge, args: unknown[], callBack: boolean): null {
  const json = jsonArgument(args);
  const url = optText(json, 'url') ?? '';
  const title = optText(json, 'nav_title') ?? '';
  if (url === '') return null;
  openWebView({ url, title });
  if (callBack) void bridge.evaluate('javascript:window.backResponse()');
  return null;
}
