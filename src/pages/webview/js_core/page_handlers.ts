/*
 * Carries out what a mall page asks about its own web view, the routes around it and the home's
 * bars and cart. `InAppJsBridge.call` finds a handler by name and passes a `BridgeHost`; the
 * handlers keep no state here, and what outlasts a call lives on `host.page` or in the app's
 * services. Arguments arrive untyped, so their kind is checked before use. Bodies run through
 * `caught` answer null on failure, while the others throw into the bridge's wrapper, which logs
 * the error and fails the page's call. New mall, cloud and third-party pages all open through
 * `openWebView`.
 */
import { TR } from '../../../generated/l10n';
import {
  BackToHomeProductEvent,
  H5DialogEvent,
  RefreshCartEvent,
  ShowHomeNavBarEvent,
} from '../../../model/events';
import { userCertStatusOf, UserCertStatus } from '../../../model/user_info';
import { isJsonMap, optBool, optText } from '../../../utils/json_fields';
import { cappedLine, foreignLine, redactValue } from '../../../utils/log_redaction';
import { DialogAction } from '../../../widgets/x_dialog';
import { getLoginBottomText, loginOrCert } from '../../home_page/login_prompt';
import { H5Title } from '../model/h5_title';
import { mayOpen } from '../refusal_log';
import { isHomeTop } from './bridge_access';
import type { BridgeHandlerGroup, BridgeHost } from './bridge_host';
import { jsonArgument, valueText } from './js_arguments';

// Pages, navigation and state: the page steers its own page and the app around it.

/** Runs a handler body, ending quietly (answer null) on any failure. */
function caught(body: () => unknown): unknown {
  try {
    const result = body();
    // The `try` sees only what `body` throws at once, so a rejected promise needs this handler of
    // its own.
    if (result instanceof Promise) return result.then(undefined, () => null);
    return result ?? null;
  } catch {
    // A failure swallowed here never reaches the bridge's wrapper, so no error line is written for
    // it there.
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
  // Numbers and flags end here. `checkUserStatus` has no `caught` around it, so such an argument
  // fails the page's call.
  throw new TypeError(`A ${v === null ? 'null' : typeof v} argument has no emptiness`);
}

/**
 * Opens a mall page for the handler `name`; an address no web view loads opens nothing and is
 * logged. Answers whether the page opened.
 */
function openWebView(host: BridgeHost, name: string, query: { url: string; title?: string }): boolean {
  if (!mayOpen(query.url, name, host.log)) return false;
  // The push is not awaited: true means that navigation was started, not that the new page has
  // finished opening.
  void host.router.pushNamed('webview', { queryParameters: query });
  return true;
}

/** The certification check of a mall page, with the prompt for a dealer who may not buy yet. */
export function checkUserStatus(host: BridgeHost, args: unknown[]): boolean {
  const signedIn = host.account.isLogin;
  const status = userCertStatusOf(host.account.userInfo.certStatus);
  const ok = signedIn && status === UserCertStatus.pass;
  // An empty first argument asks for the answer alone: `['']` returns `ok` without a dialog, while
  // `[]` and `['x']` go on to the prompt. This test runs before the `ok` shortcut, so `[5]` throws
  // even for a dealer who may buy.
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
  // The page gets false at once, while the dialog is still open. A later confirm uses the sign-in
  // and status read at the start of this call.
  void host.dialogs
    .show({ content: tip, cancelText: cancel, confirmText: getLoginBottomText(signedIn, status) })
    .then((action) => {
      if (action === DialogAction.confirm) void loginOrCert(host.router, signedIn, status);
    });
  return false;
}

export const pageHandlers = {
  setEnableRefresh: (host, args) =>
    caught(() => {
      // Two forms are taken: a bare `true` is used as it is, and a JSON text is read for its flag,
      // so `{"isTrigger":true}` enables and `{}` disables.
      const first = args[0];
      // a JSON argument whose isTrigger is no flag fails the read and changes nothing
      const enabled =
        typeof first === 'boolean' ? first : (optBool(jsonArgument(args), 'isTrigger') ?? false);
      host.page.pullToRefreshController?.setEnabled(enabled);
      return null;
    }),

  setTopBottomBar: (host, args) => {
    // Parsing comes before any effect and outside `caught`: a malformed description fails the call
    // and leaves both the navigation bar and the title as they were.
    const json = jsonArgument(args);
    const title = H5Title.fromJson(json);
    const homeTop = isHomeTop(host.router);
    try {
      host.log(
        cappedLine(
          `#_setTopBottomBar args=${valueText(redactValue(json))}, isHomeTop=${homeTop}, consumeBottomNavH5=${host.page.consumeBottomNavH5}`,
        ),
      );
    } catch {
      // the line is not essential
    }
    if (homeTop && host.page.consumeBottomNavH5) {
      host.events.fire(new ShowHomeNavBarEvent(title.isBottomBarShow, host.page.pageTag ?? ''));
    }
    host.page.titleCallback?.(title);
    return null;
  },

  // The page reports an order's state; the app takes no action on it, but a malformed argument fails.
  notifyOrderResult: (_host, args) => {
    jsonArgument(args);
    return null;
  },

  closeWindow: (host) => {
    host.page.context?.pop();
    return null;
  },

  accessTokenError: (host, args) =>
    caught(() => {
      const code = args[0];
      // Both ends are included: -91004, -91003 and -91002 go on to the dialog, while -91005 and
      // -91001 answer null without one.
      if (!isInteger(code) || code < -91004 || code > -91002) return null;
      void host.dialogs.show({ content: TR.instance.tr_token_expired, singleButton: true }).then((action) => {
        if (action !== DialogAction.confirm) return;
        host.toast.showLoading();
        // `catch` stands before `finally`, so a failed logout is logged and the loading indicator
        // is still dismissed.
        void host.account
          .logout()
          .catch((e: unknown) =>
            host.log(`accessTokenError logout failed: ${e instanceof Error ? e.message : String(e)}`),
          )
          .finally(() => host.toast.dismiss());
      });
      return null;
    }),

  openQRScan: () => null,
  eventLog: () => null,
  getH5PageStr: () => null,

  openCloudWebView: (host, args) =>
    caught(() => {
      const json = jsonArgument(args);
      const url = optText(json, 'url') ?? '';
      if (url === '' || !mayOpen(url, 'openCloudWebView', host.log)) return null;
      const parsed = new URL(url);
      const query = new URLSearchParams(parsed.search);
      for (const key of ['routing', 'classifyId', 'sn']) {
        if (key in json) query.set(key, valueText(json[key]));
      }
      const search = query.toString();
      openWebView(host, 'openCloudWebView', {
        url: `${parsed.protocol}//${parsed.hostname}${parsed.pathname}${search ? '?' + search : ''}`,
      });
      return null;
    }),

  back: (host) => {
    const controller = host.page.webViewController;
    // The support chat skips its web history and closes at once, as does a page without a
    // controller.
    if (!host.page.isSupportPage() && controller) {
      return controller.canGoBack().then((can) => {
        // The page may have gone while `canGoBack` was pending, so the pop checks `mounted` first.
        if (can) controller.goBack();
        else host.page.popIfMounted();
        return null;
      });
    }
    host.page.popIfMounted();
    return null;
  },

  stopWebViewLoading: (host) => {
    host.toast.dismiss();
    return null;
  },

  openNewWebView: (host, args) =>
    caught(() => {
      const url = optText(jsonArgument(args), 'url');
      if (url !== undefined) openWebView(host, 'openNewWebView', { url });
      return null;
    }),

  toastFromH5: (host, args) =>
    caught(() => {
      const text = args[0];
      if (typeof text !== 'string') throw new TypeError('toastFromH5 takes a text');
      host.toast.showInfo(text);
      return null;
    }),

  openThirdpartyWebView: (host, args) => caught(() => openThirdParty(host, 'openThirdpartyWebView', args)),
  openThirdpartyWebViewNoback: (host, args) =>
    caught(() => openThirdParty(host, 'openThirdpartyWebViewNoback', args)),

  openBrowserUrl: (host, args) => {
    const first = args[0];
    host.log(foreignLine('openBrowserUrl: ', valueText(first)));
    if (typeof first !== 'string') return null;
    // A text that does not parse as an address throws here, before there is a promise, and fails
    // the page's call. Once the launch has begun, success and failure both answer null and differ
    // only in the log.
    const url = new URL(first);
    return host.launcher.launch(url, 'platformDefault').then(
      (ok) => {
        host.log(`openBrowserUrl success:  ${ok}`);
        return null;
      },
      (e: unknown) => {
        host.log(`openBrowserUrl error: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      },
    );
  },

  addToCartSuccess: (host) => {
    host.events.fire(new RefreshCartEvent(true, host.page.isHomeCartTab, 1));
    return null;
  },

  syncCartProductCount: (host, args) =>
    caught(() => {
      const n = args[0];
      // Zero and negative whole numbers are sent on as well; 2.5 or the text "2" fires nothing.
      if (isInteger(n)) host.events.fire(new RefreshCartEvent(false, host.page.isHomeCartTab, n));
      return null;
    }),

  backToProductTab: (host) => {
    host.log('call _backToProductTab------------------');
    host.events.fire(new BackToHomeProductEvent());
    if (!isHomeTop(host.router)) host.page.context?.pop();
    return null;
  },

  checkUserStatus,

  dialogShown: (host) => {
    if (isHomeTop(host.router)) host.events.fire(new H5DialogEvent(true));
    return null;
  },
  dialogDismissed: (host) => {
    if (isHomeTop(host.router)) host.events.fire(new H5DialogEvent(false));
    return null;
  },
} satisfies BridgeHandlerGroup;

function openThirdParty(
  host: BridgeHost,
  name: 'openThirdpartyWebView' | 'openThirdpartyWebViewNoback',
  args: unknown[],
): null {
  const json = jsonArgument(args);
  const url = optText(json, 'url') ?? '';
  const title = optText(json, 'nav_title') ?? '';
  if (url === '' || !openWebView(host, name, { url, title })) return null;
  // The script runs in the calling page, not the new one, and only after a page was opened. The
  // Noback variant leaves the calling page untouched.
  if (name === 'openThirdpartyWebView') void host.page.evaluate('javascript:window.backResponse()');
  return null;
}
