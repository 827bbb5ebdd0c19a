import type { CSSProperties } from 'react';
import { Assets } from '../../generated/assets';
import { IonContent, IonPage } from '@ionic/react';
import { AppConfig } from '../../config/app_config';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../config/theme/x_app_theme';
import { TR } from '../../generated/l10n';
import { IndexBarList } from '../../widgets/index_bar_list';
import { XTextField } from '../../widgets/x_text_field';
import { XFixedAppBar } from '../../widgets/x_app_bar';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { useController } from '../../utils/use_controller';
import { highlightPieces } from './country_search';
import { ChooseCountryController } from './controller/choose_country_controller';
import { chooseCountryPorts } from './choose_country_ports';

const accent = cssColor(XKit.brandAccent);
const primary = cssColor(XColorExtension.textPrimary);
const secondary = cssColor(XColorExtension.textSecondary);
const divider = cssColor(XColorExtension.divider);

function Highlighted({
  text,
  searchKey,
  isCurrent,
}: {
  text: string;
  searchKey: string;
  isCurrent: boolean;
}) {
  return (
    <span style={{ fontSize: 15 }}>
      {highlightPieces(text, searchKey, isCurrent).map((p, i) => (
        <span key={i} style={{ color: p.accent ? accent : primary }}>
          {p.text}
        </span>
      ))}
    </span>
  );
}

/** The region picker: the recommended country on top, then the offered countries with search and index. */
export function ChooseCountryPage() {
  const c = useController(() => new ChooseCountryController(chooseCountryPorts()));
  const shown = c.shown;
  const recommended = c.recommended;
  const currentCode = c.currentCode;
  const searchKey = c.searchKey;
  const recommendedColor = recommended.index === currentCode ? accent : secondary;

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
            <XTextField
              data-testid="country-search"
              hintText={TR.instance.tr_login_select_search_country_area}
              prefixImage={<img src={Assets.images.icSearch.url} alt="" width={24} height={24} />}
              leftInset={10}
              onChanged={(text) => c.search(text)}
            />
            <XGestureDetector
              role="button"
              data-testid="country-recommended"
              style={recommendedRow}
              onTap={() => c.chooseRecommended()}
            >
              <span style={{ fontSize: 16, color: recommendedColor }}>
                {`${recommended.name} ${TR.instance.tr_login_select_country_recommend}`}
              </span>
              <span style={{ fontSize: 17, color: recommendedColor }}>{recommended.areaCode}</span>
            </XGestureDetector>
            <div style={{ height: 0.5, background: divider }} />
            <IndexBarList
              testId="country-list"
              items={shown}
              tagOf={(entry) => entry.groupTag}
              keyOf={(entry) => entry.index}
              renderItem={(entry, i) => (
                <>
                  <XGestureDetector
                    role="button"
                    data-testid={`country-${entry.index}`}
                    style={entryRow}
                    onTap={() => void c.choose(entry)}
                  >
                    <Highlighted
                      text={entry.name}
                      searchKey={searchKey}
                      isCurrent={entry.index === currentCode}
                    />
                    <Highlighted
                      text={entry.areaCode}
                      searchKey={searchKey}
                      isCurrent={entry.index === currentCode}
                    />
                  </XGestureDetector>
                  {(i === shown.length - 1 || shown[i + 1].groupTag !== entry.groupTag) && (
                    <div style={{ height: 0.5, background: divider, marginRight: 45, marginBottom: 10 }} />
                  )}
                </>
              )}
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
const recommendedRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: '15px 45px 15px 0',
  cursor: 'pointer',
};
const entryRow: CSSProperties = {
  height: 54,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingRight: 20,
  marginRight: 25,
  cursor: 'pointer',
};
