/**
 * The entry (index.html calls `main`): initialises the toolkit, runs the start-up stages
 * (config/app_init.ts) and then the root application. Importing this module starts nothing.
 * This module and the route table are the composition root: the one place that binds the app's
 * services to the steps and pages that use them.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { validateEndpointSettings } from './api/endpoint_settings';
import { MyApp } from './app';
import { bindStartupSteps, initApp, initWx, preInitApp } from './config/app_init';
import { Env } from './config/env';
import {
  initHarmonyMessagePush,
  initMessagePush,
  whenAppPageShown,
  type PushStartupPorts,
} from './config/push_init';
import { AccountManager } from './manager/account_manager';
import { CountryManager } from './manager/country/country_manager';
import { PathManager } from './manager/path_manager';
import { PushManager } from './manager/push_manager';
import { NotificationJumpEvent, NotificationJumpType } from './model/events';
import { installVendorPush } from './platform/vendor_push';
import { AppChannel } from './utils/app_channel';
import { AppUtils } from './utils/app_utils';
import { eventBus } from './utils/event_bus';
import { LanguageUtils } from './utils/language_utils';
import { PermissionUtils, XPermission } from './utils/permission_utils';
import { SPUtils } from './utils/sp_utils';
import { SystemUtils } from './utils/system_utils';

export { initApp, initWx, preInitApp } from './config/app_init';

/** What push start-up needs of the managers, the permission flow and the event bus. */
function pushStartupPorts(): PushStartupPorts {
  return {
    checkNotificationPermission: async () => {
      // its sheet shows over the page that the dealer will see, not over a navigator still to come
      await whenAppPageShown();
      return PermissionUtils.checkPermission(XPermission.notification);
    },
    setThirdPushToken: (token) => PushManager.instance.setThirdPushToken(token),
    notificationJump: () => eventBus.fire(new NotificationJumpEvent(NotificationJumpType.messageTab)),
  };
}

/** Binds the app's real start-up steps. */
export function bindAppStartup(): void {
  installVendorPush();
  bindStartupSteps({
    initPreferences: () => SPUtils.init(),
    initPaths: () => PathManager.instance.init(),
    initAppUtils: () =>
      AppUtils.instance.init({
        appName: Env.appName,
        packageName: Env.packageName,
        version: Env.version,
        buildNumber: Env.buildNumber,
      }),
    initLanguage: () => LanguageUtils.instance.init(),
    initAccounts: () => AccountManager.instance.init(),
    hasAgreePolicy: () => AppUtils.hasAgreePolicy(),
    initCountry: () => CountryManager.instance.init(),
    checkLogin: () => AccountManager.instance.checkLogin(),
    initWx,
    isOhos: SystemUtils.isOhos,
    initMessagePush: () => initMessagePush(pushStartupPorts()),
    initHarmonyMessagePush: () => initHarmonyMessagePush(pushStartupPorts(), AppChannel.instance),
  });
}

/** Starts the app; `basename` serves it below a sub-path. */
export async function main(basename?: string): Promise<void> {
  // Refuse to start on a non-https back-end address or a malformed credential.
  validateEndpointSettings();
  setupIonicReact({ mode: 'ios' });
  bindAppStartup();
  try {
    await preInitApp();
    await initApp();
  } catch (e) {
    // the steps handle their own failures; show the app all the same
    console.error(e);
  }
  createRoot(document.getElementById('root')!).render(<MyApp basename={basename} />);
}
