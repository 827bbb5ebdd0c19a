// Test-only page: the real app below a sub-path. The test signs a dealer in and opens the Mine area's
// pages through `window.mineHarness`; the binding route shows a stand-in page whose two buttons close it
// as the binding page does: with true after a binding, with nothing on the way back.
import { IonPage } from '@ionic/react';
import { appRoutes, type AppRoute } from '../../src/config/router/app_routes';
import { goRouter } from '../../src/config/router/go_router';
import { main } from '../../src/main';
import { AccountManager } from '../../src/manager/account_manager';
import { CountryManager } from '../../src/manager/country/country_manager';
import { OtherLoginType } from '../../src/model/local_account';
import { ErrorCodeUtils } from '../../src/utils/error_code_utils';
import { LogUtils } from '../../src/utils/log_utils';

const BASE = '/e2e/harness/mine.html';

function BindStandIn() {
  return (
    <IonPage data-testid="bind-stand-in">
      <button data-testid="bind-done" onClick={() => goRouter.pop(true)}>
        bound
      </button>
      <button data-testid="bind-back" onClick={() => goRouter.pop()}>
        back
      </button>
    </IonPage>
  );
}

(appRoutes.find((r) => r.name === 'bindPhoneOrEmail') as { build: AppRoute['build'] }).build = () => (
  <BindStandIn />
);

const harness = {
  /** Signs in; answers "" or the dealer's text of the failure. */
  async login(account: string, password: string): Promise<string> {
    try {
      await AccountManager.instance.login(
        account,
        CountryManager.instance.currentCountry.index,
        OtherLoginType.accountAndPwd,
        password,
      );
      return '';
    } catch (e) {
      return ErrorCodeUtils.parseError(e);
    }
  },
  /** Switches the app's country, as the log-in page's country picker does. */
  country: (countryNo: string) => CountryManager.instance.changeCountry(countryNo),
  /** A line for the log file. */
  log: (line: string) => LogUtils.app.log(line),
  push: (name: string) => void goRouter.pushNamed(name),
  stack: () => goRouter.entries.map((e) => e.name),
};

declare global {
  interface Window {
    mineHarness: typeof harness;
  }
}
window.mineHarness = harness;

void main(BASE);
