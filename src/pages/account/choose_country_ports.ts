/*
 * Connects the region picker's controller to the country manager, the confirm dialog, the router
 * and the account log. The country values are getters, so each read asks the manager at that
 * moment instead of using a copy taken when the ports were built.
 */
import { goRouter } from '../../config/router/go_router';
import { TR } from '../../generated/l10n';
import { CountryManager } from '../../manager/country/country_manager';
import { LogUtils } from '../../utils/log_utils';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import type { ChooseCountryPorts } from './controller/choose_country_controller';

/** The region picker's ports over the country manager. */
export function chooseCountryPorts(): ChooseCountryPorts {
  const manager = CountryManager.instance;
  return {
    country: {
      get countryList() {
        return manager.countryList;
      },
      get defaultCountry() {
        return manager.defaultCountry;
      },
      // With no country selected the code is an empty string, never undefined.
      get currentCode() {
        return manager.selectedCountry?.index ?? '';
      },
      changeCountry: (code) => manager.changeCountry(code),
      changeToDefaultCountry: () => manager.changeToDefaultCountry(),
    },
    // Only the confirm action gives true; any other way the dialog ends counts as a no.
    confirmChange: async () =>
      (await XDialog.show(
        { content: TR.instance.tr_account_select_country_hint },
        { name: '/change_country_dialog' },
      )) === DialogAction.confirm,
    pop: () => goRouter.pop(),
    log: (line) => LogUtils.account.log(line),
  };
}
