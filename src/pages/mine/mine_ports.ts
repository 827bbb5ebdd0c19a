/*
 * Connects the Mine controller to the app's singletons, so the controller itself needs no import
 * of the account manager, the service or the router. Apart from the manager, everything is looked
 * up when a port is called.
 */
import { accountApi } from '../../api/account_api';
import { goRouter } from '../../config/router/go_router';
import { AccountManager } from '../../manager/account_manager';
import { loginOrCert } from '../home_page/login_prompt';
import { WebUrlParser } from '../webview/web_url_parser';
import type { MinePorts } from './controller/mine_controller';

/** The Mine page's ports over the account manager, the mall service and the router. */
export function minePorts(): MinePorts {
  const manager = AccountManager.instance;
  return {
    account: {
      // Builds a new snapshot on every call; a caller that keeps one will not see later changes.
      // Nickname and username are undefined while there is no distributor.
      read: () => ({
        signedIn: manager.isLogin,
        certStatus: manager.userInfo.certStatus,
        nickname: manager.userInfo.distributor?.nickname,
        username: manager.userInfo.distributor?.username,
      }),
      addListener: (l) => void manager.addListener(l),
      removeListener: (l) => manager.removeListener(l),
      refresh: async () => void (await manager.updateUserInfo()),
    },
    orderCount: () => accountApi().getOrderCount(),
    // Without a query an empty options object is passed, so no `queryParameters` key is set at
    // all.
    push: (name, query) => goRouter.pushNamed(name, query ? { queryParameters: query } : {}),
    orderPath: (orderState) => WebUrlParser.instance.getOrderPath(orderState),
    feedbackPath: () => WebUrlParser.instance.getFeedbackPath(),
    openPrompt: (signedIn, status) => void loginOrCert(goRouter, signedIn, status),
  };
}
