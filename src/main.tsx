/**
 * The entry (index.html calls `main`): initialises the toolkit, runs the start-up stages
 * (config/app_init.ts) and then the root application. Importing this module starts nothing.
 *
 * Hooks for services that come later: push start-up sets `pushStartHooks.initMessagePush` and
 * `pushStartHooks.initHarmonyMessagePush` (config/app_init.ts); until then stage two starts no push.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { validateEndpointSettings } from './api/endpoint_settings';
import { MyApp } from './app';
import { bindStartupSteps, initApp, preInitApp, spineSteps } from './config/app_init';

export { initApp, initWx, preInitApp } from './config/app_init';
import { AccountManager } from './manager/account_manager';
import { CountryManager } from './manager/country/country_manager';
import { PathManager } from './manager/path_manager';
import { AppUtils } from './utils/app_utils';
import { LanguageUtils } from './utils/language_utils';
import { SPUtils } from './utils/sp_utils';

/** Binds the app's real start-up steps. */
export function bindAppStartup(): void {
  bindStartupSteps({
    initPreferences: () => SPUtils.init(),
    initPaths: () => PathManager.instance.init(),
    initAppUtils: () => AppUtils.instance.init(),
    initLanguage: () => LanguageUtils.instance.init(),
    initAccounts: () => AccountManager.instance.init(),
    initCountry: () => CountryManager.instance.init(),
    checkLogin: () => AccountManager.instance.checkLogin(),
    ...spineSteps,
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
