// Test-only page: the real app below a sub-path over a scripted permission layer, system settings
// and app lifecycle, which the tests drive through `window.scriptedApp`; `signIn` signs a dealer
// in the way the log-in page does and resets the app to the home.
import { main } from '../../src/main';
import { AccountManager } from '../../src/manager/account_manager';
import { OtherLoginType } from '../../src/model/local_account';
import { ScriptedAppLifecycle, setAppLifecycleForTests } from '../../src/platform/app_lifecycle';
import {
  ScriptedPermissions,
  setPermissionsForTests,
  type AppPermission,
} from '../../src/platform/permissions';
import { ScriptedSystemSettings, setSystemSettingsForTests } from '../../src/platform/system_settings';

const BASE = '/e2e/harness/scripted_app.html';

// Notifications start denied (as on a fresh phone) and the system keeps refusing them.
const permissions = new ScriptedPermissions({ notification: 'denied' });
permissions.answer = () => 'denied';
const settings = new ScriptedSystemSettings();
const lifecycle = new ScriptedAppLifecycle();
// Every status read is counted, so a test can tell that a check has run.
const statusReads: AppPermission[] = [];
setPermissionsForTests({
  status: (p) => {
    statusReads.push(p);
    return permissions.status(p);
  },
  request: (p) => permissions.request(p),
});
setSystemSettingsForTests(settings);
setAppLifecycleForTests(lifecycle);

const scriptedApp = {
  permissions,
  statusReads,
  settings,
  lifecycle,
  async signIn(account: string): Promise<void> {
    await AccountManager.instance.login(account, 'ID', OtherLoginType.accountAndPwd, 'Dealer1234');
    await AccountManager.instance.resetToHome();
  },
};

declare global {
  interface Window {
    scriptedApp: typeof scriptedApp;
  }
}
window.scriptedApp = scriptedApp;
void main(BASE);
