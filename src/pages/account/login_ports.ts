/*
 * Connects the log-in controller to the account, country, dialog, toast and router services. The
 * country, the texts and the latest account are read at the moment the controller asks, not copied
 * when the page opens. Dialog answers are reduced to booleans, and errors to a text or a business
 * code, before they reach the controller.
 */
import { BusinessError } from '../../api/core/business_error';
import { goRouter } from '../../config/router/go_router';
import { TR } from '../../generated/l10n';
import { AccountManager } from '../../manager/account_manager';
import { CountryManager } from '../../manager/country/country_manager';
import { OtherLoginType } from '../../model/local_account';
import { ErrorCodeUtils } from '../../utils/error_code_utils';
import { Toast } from '../../utils/toast';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import { consentDialog } from '../policy_consent';
import type { LoginPorts } from './controller/login_controller';

/** The not-registered dialog; true when the dealer chose Sign Up. */
async function userNotExistDialog(): Promise<boolean> {
  // A tap beside this dialog does not close it, so it cannot be taken for a no.
  const answer = await XDialog.show(
    {
      title: TR.instance.tr_common_dialog_title,
      content: TR.instance.tr_account_not_registered_go_to_register,
      confirmText: TR.instance.tr_account_sing_up,
    },
    { barrierDismissible: false, name: '/user_not_exist_dialog' },
  );
  return answer === DialogAction.confirm;
}

/** The log-in page's ports over the app's services. */
export function loginPorts(): LoginPorts {
  const countries = CountryManager.instance;
  return {
    account: {
      latest: () => AccountManager.instance.getLatestLocalAccount(),
      // The log-in type is fixed to accountAndPwd here, and the manager takes it before the
      // password, so the argument order differs from the port's.
      login: (account, code, password) =>
        AccountManager.instance.login(account, code, OtherLoginType.accountAndPwd, password),
      resetToHome: () => AccountManager.instance.resetToHome(),
    },
    country: {
      // A getter and not a copied value: a plain property would keep the flag as it was when the
      // ports were built.
      get hasInt() {
        return countries.hasInt;
      },
      // Turns a null selection into undefined, so the controller has one empty case to check.
      get current() {
        return countries.selectedCountry ?? undefined;
      },
      // The listener is passed on as it is, here and in removeListener; wrapping it in a new arrow
      // would break a removal that matches by identity.
      addListener: (l) => void countries.addListener(l),
      removeListener: (l) => countries.removeListener(l),
    },
    ui: {
      showLoading: () => Toast.showLoading(),
      dismissLoading: () => Toast.dismiss(),
      errorToast: (t) => Toast.showError(t),
      infoToast: (t) => Toast.showInfo(t),
      consentDialog: async () => (await consentDialog()) === DialogAction.confirm,
      userNotExistDialog,
    },
    nav: {
      push: (name, query) => goRouter.pushNamed(name, query ? { queryParameters: query } : {}),
      pop: () => goRouter.pop(),
    },
    errors: {
      text: (e) => ErrorCodeUtils.parseError(e),
      // Gives undefined for an error that is not a BusinessError, so the controller can branch on
      // known codes and use text() for the rest.
      businessCode: (e) => (e instanceof BusinessError ? e.code : undefined),
    },
    texts: {
      inputAccount: () => TR.instance.tr_account_login_input_account,
      inputPassword: () => TR.instance.tr_account_login_input_password,
      selectCountry: () => TR.instance.tr_login_country_area_tip,
    },
  };
}
