import { goRouter } from '../../config/router/go_router';
import { AccountManager } from '../../manager/account_manager';
import { BackToHomeProductEvent, CleanLocalStorageEvent, RefreshCartEvent } from '../../model/events';
import { appLifecycle } from '../../platform/app_lifecycle';
import { keyboard } from '../../platform/keyboard';
import { webViewPlatform } from '../../platform/web_view';
import { urlLauncher } from '../../platform/url_launcher';
import { eventBus } from '../../utils/event_bus';
import { LogUtils } from '../../utils/log_utils';
import { Toast } from '../../utils/toast';
import { XDialog } from '../../widgets/x_dialog';
import { currentTrustedOrigins } from './js_core/bridge_access';
import type { BridgeServices } from './js_core/bridge_host';
import type { WebViewPagePorts } from './web_view_page_controller';

/** The bridge handlers' ports over the app's services. */
export function bridgeServices(): BridgeServices {
  const log = LogUtils.h5;
  return {
    trustedOrigins: currentTrustedOrigins,
    account: {
      get isLogin() {
        return AccountManager.instance.isLogin;
      },
      get userInfo() {
        return AccountManager.instance.userInfo;
      },
      logout: () => AccountManager.instance.logout(),
    },
    router: {
      pushNamed: (name, options) => goRouter.pushNamed(name, options),
      topRoutePath: () => goRouter.topRoutePath(),
    },
    dialogs: { show: (dialog) => XDialog.show(dialog) },
    toast: {
      showLoading: () => Toast.showLoading(),
      dismiss: () => Toast.dismiss(),
      showInfo: (m) => Toast.showInfo(m),
      showSuccess: (m) => Toast.showSuccess(m),
      showError: (m) => Toast.showError(m),
    },
    events: eventBus,
    launcher: { launch: (url, mode) => urlLauncher.instance.launch(url, mode) },
    log: (line) => log.log(line),
  };
}

/** A mall page's ports over the app's services. */
export function webViewPorts(): WebViewPagePorts {
  return {
    pop: () => goRouter.pop(),
    topRoutePath: () => goRouter.topRoutePath(),
    listen(h) {
      const subs = [
        eventBus.on(RefreshCartEvent).listen((e) => h.refreshCart(e)),
        eventBus.on(BackToHomeProductEvent).listen((e) => h.backToHomeProduct(e)),
        eventBus.on(CleanLocalStorageEvent).listen((e) => h.cleanLocalStorage(e)),
      ];
      return () => subs.forEach((s) => s.cancel());
    },
    onResume: (listener) => appLifecycle().onResume(listener),
    launcher: {
      canLaunch: (url) => urlLauncher.instance.canLaunch(url),
      launch: (url, mode) => urlLauncher.instance.launch(url, mode),
    },
    keyboard: { requestResize: (resize) => keyboard().requestResize(resize) },
    clearWebCache: () => webViewPlatform.factory.clearAllCache(),
    log: (line) => LogUtils.h5.log(line),
    bridge: bridgeServices(),
  };
}
