/*
 * Lays out the country picker as one column: the fixed app bar, a hint that names the app, then
 * the chooser. The controller holds the list, the search key, the recommended entry and the
 * current code, which go down to the chooser as props. Typed text and taps come back through the
 * callbacks to the same controller, so the page keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppConfig } from '../../config/app_config';
import { XTextStyleExtension, cssTextStyle } from '../../config/theme/x_app_theme';
import { TR } from '../../generated/l10n';
import { XFixedAppBar } from '../../widgets/x_app_bar';
import { useController } from '../../utils/use_controller';
import { ChooseCountryController } from './controller/choose_country_controller';
import { chooseCountryPorts } from './choose_country_ports';
import { CountryChooser } from './widgets/country_chooser';

/** The region picker: the recommended country on top, then the offered countries with search and index. */
export function ChooseCountryPage() {
  const c = useController(() => new ChooseCountryController(chooseCountryPorts()));

  // With scrollY off the page itself doesn't scroll, so everything has to fit its height. The
  // inner column takes what the app bar leaves (flex: 1), and minHeight: 0 lets it shrink below
  // the height of its content; without that a long list would push the column past the bottom
  // edge.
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
              shown={c.shown}
              searchKey={c.searchKey}
              recommended={c.recommended}
              currentCode={c.currentCode}
              onSearch={(text) => c.search(text)}
              onChoose={(entry) => void c.choose(entry)}
              onChooseRecommended={() => c.chooseRecommended()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The border-box sizing counts the top inset inside the 100% height: at 800px with a 44px inset,
 * 756px remain for the content. Otherwise the page would be 844px tall and its end cut off.
 */
const pageStyle: CSSProperties = {
  height: '100%',
  // the app bar sits below the status bar
  paddingTop: 'env(safe-area-inset-top, 0px)',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
};
