/*
 * Connects the controllers of the message pages to the real app: the message service, the router,
 * preferences, permissions, the event bus, toasts and translations. Each exported function builds
 * a fresh object of small functions, and most values are looked up when a function is called, so a
 * later change of country or language is picked up. The notification pair is shared by the system
 * list and the push setting page. Those two also meet over the event bus, where one announces a
 * granted permission and the other listens for it.
 */
import { messageApi } from '../../api/message_api';
import { goRouter } from '../../config/router/go_router';
import { TR } from '../../generated/l10n';
import { CountryManager } from '../../manager/country/country_manager';
import { ChangeHomeTabEvent, OpenNotificationEvent } from '../../model/events';
import { appLifecycle } from '../../platform/app_lifecycle';
import { systemSettings } from '../../platform/system_settings';
import { ErrorCodeUtils } from '../../utils/error_code_utils';
import { eventBus } from '../../utils/event_bus';
import type { JsonMap } from '../../utils/json_fields';
import { PermissionUtils, XPermission } from '../../utils/permission_utils';
import { SPKeys, SPUtils } from '../../utils/sp_utils';
import { Toast } from '../../utils/toast';
import { WebUrlParser } from '../webview/web_url_parser';
import type { MarketMessageListPorts } from './controller/market_message_list_controller';
import type { MessageHomePorts } from './controller/message_home_controller';
import type { PushSettingPorts } from './controller/push_setting_controller';
import type { SystemMessageListPorts } from './controller/system_message_list_controller';

/** Business types of the message service. */
const SYSTEM_MESSAGES = 0;
const PROMOTIONAL_MESSAGES = 1;

/** One page of a kind of message for the current country, on a new client each time. */
function messagePage(businessType: number): (page: number) => Promise<JsonMap> {
  // The country is read at every page request, so a switch takes effect with the next page loaded.
  // The fallback applies only to null or undefined; an index of 0 is sent as it is.
  return (page) =>
    messageApi().getMessageList([CountryManager.instance.selectedCountry?.index ?? ''], page, businessType);
}

const notification = {
  allowed: () => PermissionUtils.checkPermission(XPermission.notification, false, true),
  request: () => PermissionUtils.checkPermission(XPermission.notification),
};

export function messageHomePorts(): MessageHomePorts {
  return { openPushSetting: () => void goRouter.pushNamed('pushSetting') };
}

export function systemMessageListPorts(): SystemMessageListPorts {
  return {
    messagePage: messagePage(SYSTEM_MESSAGES),
    // The service takes a list of ids, so the single id is wrapped. The answer is dropped, but a
    // failure still rejects, which the controller needs to show its error toast and keep the
    // message in the list.
    deleteMessage: async (id) => void (await messageApi().deleteMessage([id])),
    notification,
    tip: {
      wanted: () => SPUtils.preferences.readBool(SPKeys.notificationTip),
      // a refused write still hides the tip for this run: the preferences keep the value in memory
      close: () => void SPUtils.preferences.setBool(SPKeys.notificationTip, false).catch(() => undefined),
    },
    // Both subscriptions are cancelled by the one function returned. The controller also uses that
    // function as its mark of being attached, so it must be returned at once and not as a promise.
    listen(h) {
      const subs = [
        eventBus.on(ChangeHomeTabEvent).listen((e) => h.tabChanged(e.tabLabel)),
        eventBus.on(OpenNotificationEvent).listen(() => h.notificationOpened()),
      ];
      return () => subs.forEach((s) => s.cancel());
    },
    messageTabLabel: () => TR.instance.tr_message,
    // The id arrives already percent-encoded by the controller's tapMessage. Encoding it here
    // again would spoil it: "A/1" comes in as "A%2F1" and would become "A%252F1".
    openOrderDetail: (orderId, orderState) =>
      void goRouter.pushNamed('webview', {
        queryParameters: { url: WebUrlParser.instance.getOrderDetailPath(orderId, orderState) },
      }),
    ui: {
      showLoading: () => Toast.showLoading(),
      dismissLoading: () => Toast.dismiss(),
      successToast: (t) => Toast.showSuccess(t),
      errorToast: (t) => Toast.showError(t),
    },
    texts: { deleted: () => TR.instance.tr_delete_success, error: (e) => ErrorCodeUtils.parseError(e) },
  };
}

export function marketMessageListPorts(): MarketMessageListPorts {
  return {
    messagePage: messagePage(PROMOTIONAL_MESSAGES),
    openWebView: (url) =>
      void goRouter.pushNamed('webview', { queryParameters: { url, showAppbar: 'true' } }),
  };
}

export function pushSettingPorts(): PushSettingPorts {
  return {
    notification,
    openAppSettings: async () => void (await systemSettings().openAppSettings()),
    onResume: (listener) => appLifecycle().onResume(listener),
    // Reaches the system message list through its OpenNotificationEvent subscription, which marks
    // notifications as allowed and so takes the banner away without another permission check.
    announceGranted: () => eventBus.fire(new OpenNotificationEvent()),
  };
}
