import { useMemo, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppConfig } from '../../config/app_config';
import { goRouter } from '../../config/router/go_router';
import { XTextStyleExtension, cssTextStyle } from '../../config/theme/x_app_theme';
import { TR } from '../../generated/l10n';
import { CountryManager } from '../../manager/country/country_manager';
import type { LocalCountry } from '../../manager/country/local_country';
import { offeredCountries } from './country_search';
import { countryDialogs } from './login_dialogs';
import { CountryChooser } from './widgets/country_chooser';
import { XFixedAppBar } from '../../widgets/x_app_bar';
import { LogUtils } from '../../utils/log_utils';

// Storing a country change may fail: that is logged rather than left unhandled.
function storeChange(change: Promise<void>): void {
  change.catch((e: unknown) =>
    LogUtils.account.log(`country change not stored: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/** The region picker: the recommended country on top, then the offered countries with search and index. */
export function ChooseCountryPage() {
  const manager = CountryManager.instance;
  const offered = useMemo(() => offeredCountries(manager.countryList), [manager.countryList]);
  const recommended = manager.defaultCountry;
  const currentCode = manager.selectedCountry?.index ?? '';
  const close = () => goRouter.pop();

  const changeCountry = async (entry: LocalCountry) => {
    if (entry.index === manager.defaultCountry.index) {
      storeChange(manager.changeCountry(entry.index));
      close();
      return;
    }
    if (await countryDialogs.confirmChange()) {
      storeChange(manager.changeCountry(entry.index));
      close();
    }
  };

  return (
    <IonPage data-testid="choose-country-page">
      <IonContent scrollY={false}>
        <div style={pageStyle}>
          <XFixedAppBar showBack title={TR.instance.tr_common_location_select_country_area} />
          <div
            style={{
              // the index bar ends above the home indicator
              padding: '16px 15px env(safe-area-inset-bottom, 0px)',
              display: 'flex',
              flexDirection: 'column',
              flex: 1,
              minHeight: 0,
            }}
          >
            <div style={{ ...cssTextStyle(XTextStyleExtension.subContent), lineHeight: 1.5 }}>
              {TR.instance.tr_login_select_country_select_hint(AppConfig.getAppName())}
            </div>
            <div style={{ height: 15 }} />
            <CountryChooser
              countries={offered}
              recommended={recommended}
              currentCode={currentCode}
              onChoose={(entry) => void changeCountry(entry)}
              onChooseRecommended={() => {
                storeChange(manager.changeToDefaultCountry());
                close();
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

const pageStyle: CSSProperties = {
  height: '100%',
  // the app bar sits below the status bar
  paddingTop: 'env(safe-area-inset-top, 0px)',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
};
