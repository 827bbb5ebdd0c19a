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
import { AccountManager } from './manager/account_manager';
import { CountryManager } from './manager/country/country_manager';
import { PathManager } from './manager/path_manager';
import { AppUtils } from './utils/app_utils';
import { LanguageUtils } from './utils/language_utils';
import { SPUtils } from './utils/sp_utils';
import { SystemUtils } from './utils/system_utils';

export { initApp, initWx, preInitApp } from './config/app_init';

/** Binds the app's real start-up steps. */
export function bindAppStartup(): void {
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
    // The browser has no phone-vendor push service and no HarmonyOS host: push starts nothing here.
    initMessagePush: async () => undefined,
    initHarmonyMessagePush: async () => undefined,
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
