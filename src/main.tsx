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
import { loadLocaleTables, MyApp } from './app';
import { bindStartupSteps, initApp, initWx, preInitApp } from './config/app_init';
import { Env } from './config/env';
import type { PushStartupPorts } from './config/push_init';
import { PathManager } from './manager/path_manager';
import { preloadHome } from './pages/home_route';
import { NotificationJumpEvent, NotificationJumpType } from './model/events';
import { lookUpAppDirectoryAhead } from './platform/app_directory';
import { AppUtils } from './utils/app_utils';
import { eventBus } from './utils/event_bus';
import { LanguageUtils } from './utils/language_utils';
import { SPKeys, SPUtils } from './utils/sp_utils';
import { SystemUtils } from './utils/system_utils';

export { initApp, initWx, preInitApp } from './config/app_init';

// Push start-up and the permission flow run after the consent and the first screen: their modules
// load then.
const pushStartup = async () => {
  // the push library's native half (in the browser its emulation) comes up with the library
  const [push, { installVendorPush }] = await Promise.all([
    import('./config/push_init'),
    import('./platform/vendor_push'),
  ]);
  installVendorPush();
  return push;
};

/**
 * Unsubscriptions the push gateway has not taken yet go out again at each start, whether or not a
 * push token comes: the push manager sends them once it is created.
 */
function resendPushUnsubscriptions(): void {
  if (!SPUtils.preferences.containsKey(SPKeys.pushUnsubscribePending)) return;
  void import('./manager/push_manager').then(
    (m) => m.PushManager.instance,
    () => undefined,
  );
}

/** What push start-up needs of the managers, the permission flow and the event bus. */
function pushStartupPorts(): PushStartupPorts {
  return {
    checkNotificationPermission: async () => {
      // its sheet shows over the page that the dealer will see, not over a navigator still to come
      await (await pushStartup()).whenAppPageShown();
      const { PermissionUtils, XPermission } = await import('./utils/permission_utils');
      return PermissionUtils.checkPermission(XPermission.notification);
    },
    setThirdPushToken: async (token) =>
      (await import('./manager/push_manager')).PushManager.instance.setThirdPushToken(token),
    notificationJump: () => eventBus.fire(new NotificationJumpEvent(NotificationJumpType.messageTab)),
  };
}

const countryManager = () => import('./manager/country/country_manager');
const accountManager = async () => (await import('./manager/account_manager')).AccountManager;
const hasStoredAccounts = () => (SPUtils.preferences.getString(SPKeys.localAccounts) ?? '') !== '';

/**
 * What the later steps of this start need follows from the stored preferences alone: it loads now,
 * beside the steps before them. The account manager with the cache's cipher when a cache is stored;
 * with the consent stored, stage two's region selection and its HTTP client, while the account cache
 * is read.
 */
function loadAhead(): void {
  const consent = AppUtils.hasAgreePolicy();
  // a module that fails to load here fails its step, which asks for it again
  if (hasStoredAccounts() || consent)
    accountManager().then(
      (m) => m.loadAhead(),
      () => undefined,
    );
  if (consent) {
    countryManager().catch(() => undefined);
    import('./api/core/dio_config').then(
      (m) => m.DioConfig.loadAhead(),
      () => undefined,
    );
  }
}

/** Binds the app's real start-up steps. */
export function bindAppStartup(): void {
  bindStartupSteps({
    initPreferences: async () => {
      await SPUtils.init();
      loadAhead();
    },
    initPaths: () => PathManager.instance.init(),
    initAppUtils: () =>
      AppUtils.instance.init({
        appName: Env.appName,
        packageName: Env.packageName,
        version: Env.version,
        buildNumber: Env.buildNumber,
      }),
    initLanguage: () => LanguageUtils.instance.init(),
    // Without a stored cache the step reads nothing: a first start's first screen then goes without
    // the manager, which loads with its first use.
    initAccounts: async () => {
      if (hasStoredAccounts()) await (await accountManager()).instance.init();
    },
    hasAgreePolicy: () => AppUtils.hasAgreePolicy(),
    // the region selection runs after the consent; its manager loads then
    initCountry: async () => (await countryManager()).CountryManager.instance.init(),
    checkLogin: async () => (await accountManager()).instance.checkLogin(),
    initWx,
    isOhos: SystemUtils.isOhos,
    initMessagePush: async () => {
      resendPushUnsubscriptions();
      return (await pushStartup()).initMessagePush(pushStartupPorts());
    },
    initHarmonyMessagePush: async () => {
      resendPushUnsubscriptions();
      const [push, { AppChannel }] = await Promise.all([pushStartup(), import('./utils/app_channel')]);
      return push.initHarmonyMessagePush(pushStartupPorts(), AppChannel.instance);
    },
  });
}

/** Starts the app; `basename` serves it below a sub-path. */
export async function main(basename?: string): Promise<void> {
  // Inside a frame (a page that framed the app) the app starts nothing: it would share the top
  // window's origin, storage and signed-in pages with whoever framed it.
  if (window.top !== window.self) return;
  // Refuse to start on a non-https back-end address or a malformed credential.
  validateEndpointSettings();
  setupIonicReact({ mode: 'ios' });
  bindAppStartup();
  // The locale's table depends on no start-up step: it loads beside them, and the root application
  // finds it there. The paths step's lookup opens the web file store: it starts now too.
  loadLocaleTables().catch(() => undefined);
  lookUpAppDirectoryAhead();
  try {
    await preInitApp();
    // With the consent stored the home is the first screen: it loads with its tab pages while stage
    // two waits for the network. Without it the splash page loads them once the consent is given.
    const homeFirst = AppUtils.hasAgreePolicy();
    await Promise.all([initApp(), homeFirst ? preloadHome() : undefined]);
  } catch (e) {
    // the steps handle their own failures; show the app all the same
    console.error(e);
  }
  createRoot(document.getElementById('root')!).render(<MyApp basename={basename} />);
}
