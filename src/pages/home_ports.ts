/*
 * Connects the home controller to the account manager, the event bus, the router and the login
 * prompt through one object of callbacks. Account state is read at each call rather than copied,
 * so the controller sees it as it stands then. The REST client and the push module are imported
 * inside their callbacks, which keeps them out of this module's static imports.
 */
import { GoRouterEx, goRouter } from '../config/router/go_router';
import { TR } from '../generated/l10n';
import { AccountManager } from '../manager/account_manager';
import {
  BackToHomeProductEvent,
  ChangeHomeTabEvent,
  H5DialogEvent,
  NotificationJumpEvent,
  RefreshCartEvent,
  ShowHomeNavBarEvent,
} from '../model/events';
import { eventBus } from '../utils/event_bus';
import type { HomePorts, HomeTab } from './home_controller';
import { loginOrCert } from './home_page/login_prompt';

/**
 * The text is looked up on each call, so it follows the language in force then.
 */
function label(tab: HomeTab): string {
  const tr = TR.instance;
  switch (tab) {
    case 'product':
      return tr.tr_products;
    case 'message':
      return tr.tr_message;
    case 'cart':
      return tr.tr_shopping_cart;
    case 'mine':
      return tr.tr_mine;
  }
}

/** The home's ports over the app's services. */
export function homePorts(): HomePorts {
  const manager = AccountManager.instance;
  return {
    account: () => ({
      signedIn: manager.isLogin,
      certStatus: manager.userInfo?.certStatus,
      level: manager.userInfo?.distributor?.level,
    }),
    onAccountChange: (listener) => manager.addListener(listener),
    listen(h) {
      const subs = [
        eventBus.on(ShowHomeNavBarEvent).listen((e) => h.showNavBar(e)),
        eventBus.on(RefreshCartEvent).listen((e) => h.refreshCart(e)),
        eventBus.on(BackToHomeProductEvent).listen(() => h.backToProduct()),
        eventBus.on(H5DialogEvent).listen((e) => h.h5Dialog(e)),
        eventBus.on(NotificationJumpEvent).listen(() => h.notificationJump()),
      ];
      // One stop function ends every subscription in the array; a listener added outside it would
      // outlive the home.
      return () => subs.forEach((s) => s.cancel());
    },
    // The event carries a label, not a HomeTab key, so a listener such as the system message list
    // compares it with its own translated text.
    tabChanged: (tabLabel) => eventBus.fire(new ChangeHomeTabEvent(tabLabel)),
    label,
    // the REST client loads with the first request
    cartPage: async (level) => (await import('../api/account_api')).accountApi().getProductCartsList(level),
    // push start-up's module, loaded after the first screen
    launchNotification: async () => (await import('../config/push_init')).takeLaunchNotification(),
    popRoot: () => GoRouterEx.popRoot(),
    openPrompt: (signedIn, status) => void loginOrCert(goRouter, signedIn, status),
    debugPrint: (line) => console.debug(line),
  };
}
