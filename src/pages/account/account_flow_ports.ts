/*
 * Adapts the app's singletons and static helpers to the one ports object that the account-flow
 * controllers receive. Controllers call in through it, and most members pass straight on to the
 * account manager, the open API, the toast or the router. A few reshape the result: a dialog's
 * action becomes a boolean, a pop reports where it ended, and a failure yields its code. The
 * object holds no state of its own, so repeated calls build equivalent adapters.
 */
import { accountApi } from '../../api/account_api';
import { BusinessError } from '../../api/core/business_error';
import { AppConfig } from '../../config/app_config';
import { goRouter, GoRouterEx, navKey } from '../../config/router/go_router';
import { TR } from '../../generated/l10n';
import { AccountManager } from '../../manager/account_manager';
import { CountryManager } from '../../manager/country/country_manager';
import { OtherLoginType } from '../../model/local_account';
import { ErrorCodeUtils } from '../../utils/error_code_utils';
import { Toast } from '../../utils/toast';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import type { AccountFlowPorts } from './controller/account_flow';

/** The ports of the registration, password and binding pages over the app's services. */
export function accountFlowPorts(): AccountFlowPorts {
  // Only the manager is captured here; its current account and user info are read through getters
  // below, so a login during the flow shows up without rebuilding the ports.
  const accounts = AccountManager.instance;
  return {
    region: {
      // Getters, not copied values: the region is read at each access, so a change after the ports
      // were built is still seen.
      get isChina() {
        return AppConfig.isChina;
      },
      get isID() {
        return AppConfig.isID;
      },
    },
    // The port promises undefined for a missing country, so a null is converted here.
    country: () => CountryManager.instance.selectedCountry ?? undefined,
    api: {
      sendVerifyCode: (data, type, code) => accountApi().sendVerifyCode(data, type, code),
      register: (mailOrPhone, password, code, country) =>
        accountApi().register(mailOrPhone, password, code, country),
      resetPassword: (mailOrPhone, password, code, country, originPassword) =>
        accountApi().resetPassword(mailOrPhone, password, code, country, originPassword),
      restPhoneOrMail: (mailOrPhone, code, country) =>
        accountApi().restPhoneOrMail(mailOrPhone, code, country),
    },
    account: {
      get loginName() {
        return accounts.currentAccount.account;
      },
      get hasBindPhoneOrEmail() {
        return accounts.userInfo.hasBindPhoneOrEmail;
      },
      login: (account, country, password) =>
        accounts.login(account, country, OtherLoginType.accountAndPwd, password),
      resetToHome: () => accounts.resetToHome(),
      updateLoginAccount: (account) => accounts.updateLoginAccoun(account),
    },
    ui: {
      showLoading: () => Toast.showLoading(),
      dismissLoading: () => Toast.dismiss(),
      successToast: (t) => Toast.showSuccess(t),
      errorToast: (t) => Toast.showError(t),
      infoToast: (t) => Toast.showInfo(t),
      // Only the confirm action gives true; cancelling, or closing without a choice, gives false.
      dialog: async ({ content, confirmText, singleButton, name }) =>
        (await XDialog.show({ content, confirmText, singleButton }, { name })) === DialogAction.confirm,
    },
    nav: {
      push: (name, query, extra) => goRouter.pushNamed(name, { queryParameters: query, extra }),
      replace: (name, query) => goRouter.replaceNamed(name, { queryParameters: query }),
      pop: (value) => goRouter.pop(value),
      popUntilLogin: async (value) => {
        // The route is read only after the pops have finished; read earlier, it could still name a
        // page that is about to go.
        await GoRouterEx.popUntilWithValue(value);
        return GoRouterEx.topRoutePath() === '/login';
      },
      get rootMounted() {
        return navKey.mounted;
      },
      get previousName() {
        // With entries for log-in and register this gives the log-in entry's name; with a single
        // entry `at(-2)` finds nothing and the result is undefined.
        return goRouter.entries.at(-2)?.name;
      },
    },
    errors: {
      text: (e) => ErrorCodeUtils.parseError(e),
      businessCode: (e) => (e instanceof BusinessError ? e.code : undefined),
    },
    text: (key, ...args) => {
      // A catalogue entry is either a plain string or a function taking the arguments; for a plain
      // string the arguments are ignored.
      const text: string | ((...a: string[]) => string) = TR.instance[key];
      return typeof text === 'function' ? text(...args) : text;
    },
    wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  };
}
