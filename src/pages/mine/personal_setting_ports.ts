/*
 * Adapts the account, region, dialog, toast and router singletons to the ports of the personal
 * settings controller. Values are exposed as functions, so each read gives the current user,
 * region and language instead of those at creation.
 */
import { accountApi } from '../../api/account_api';
import { AppConfig } from '../../config/app_config';
import { goRouter } from '../../config/router/go_router';
import { TR } from '../../generated/l10n';
import { AccountManager } from '../../manager/account_manager';
import { CountryManager } from '../../manager/country/country_manager';
import { ErrorCodeUtils } from '../../utils/error_code_utils';
import { Toast } from '../../utils/toast';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import type { PersonalSettingPorts } from './controller/personal_setting_controller';

/** The personal settings page's ports over the account manager, the dealer service and the kit. */
export function personalSettingPorts(): PersonalSettingPorts {
  const accounts = AccountManager.instance;
  return {
    account: {
      userInfo: () => accounts.userInfo,
      updateUserInfo: () => accounts.updateUserInfo(),
      // Awaits the request but drops its response; a failure still rejects and reaches the caller.
      deleteAccount: async () => void (await accountApi().deleteAccount()),
      logout: () => accounts.logout(),
      resetToHome: () => accounts.resetToHome(),
    },
    region: {
      isChina: () => AppConfig.isChina,
      // No selected country, or one without a name, gives an empty text.
      countryName: () => CountryManager.instance.selectedCountry?.name ?? '',
    },
    ui: {
      // Only an explicit confirm counts as consent; closing the dialog with any other result gives
      // false.
      confirmDeletion: async () =>
        (await XDialog.show(
          { content: TR.instance.tr_delete_account_tips },
          { name: '/delete_account_dialog' },
        )) === DialogAction.confirm,
      successToast: (t) => Toast.showSuccess(t),
      errorToast: (t) => Toast.showError(t),
    },
    nav: { push: (name) => goRouter.pushNamed(name) },
    errors: { text: (e) => ErrorCodeUtils.parseError(e) },
    texts: { deletionReceived: () => TR.instance.tr_account_deletion_request_received },
  };
}
