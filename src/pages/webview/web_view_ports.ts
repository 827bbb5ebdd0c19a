/*
 * Builds the set of functions through which a mall page reaches the app's router, events,
 * lifecycle, launcher, keyboard and log. Almost nothing runs when the object is built: the arrows
 * look up their service at call time, so a lifecycle source replaced later is used by the next
 * `onResume`.
 */
import { goRouter } from '../../config/router/go_router';
import { BackToHomeProductEvent, CleanLocalStorageEvent, RefreshCartEvent } from '../../model/events';
import { appLifecycle } from '../../platform/app_lifecycle';
import { keyboard } from '../../platform/keyboard';
import { webViewPlatform } from '../../platform/web_view';
import { urlLauncher } from '../../platform/url_launcher';
import { eventBus } from '../../utils/event_bus';
import { LogUtils } from '../../utils/log_utils';
import { currentTrustedOrigins } from './js_core/bridge_access';
import { PayAlias } from './pay_alias';
import type { WebViewPagePorts } from './web_view_page_controller';

/** A mall page's ports over the app's services; `isTopPage` tells whether the page is on top. */
export function webViewPorts(isTopPage: () => boolean): WebViewPagePorts {
  return {
    pop: () => goRouter.pop(),
    isTopPage,
    topRoutePath: () => goRouter.topRoutePath(),
    listen(h) {
      const subs = [
        eventBus.on(RefreshCartEvent).listen((e) => h.refreshCart(e)),
        eventBus.on(BackToHomeProductEvent).listen((e) => h.backToHomeProduct(e)),
        eventBus.on(CleanLocalStorageEvent).listen((e) => h.cleanLocalStorage(e)),
      ];
      // The one returned function cancels all three subscriptions; until it is called, the event
      // bus keeps delivering to the handlers in `h`.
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
    trustedOrigins: currentTrustedOrigins,
    // Loaded on demand, so the bridge module is evaluated at the first call; later calls reuse the
    // module but run `bridgeServices()` again.
    bridge: () => import('./bridge_services').then((m) => m.bridgeServices()),
    paymentInterception: () => new PayAlias(),
  };
}
