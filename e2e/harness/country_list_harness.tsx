// Test and benchmark page: the region picker's search and list over every country of the English list.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '../../src/config/theme/theme.css';
import { assetUrl } from '../../src/generated/assets';
import { LocalCountry, groupCountries } from '../../src/manager/country/local_country';
import { useState } from 'react';
import { cleanSearchKey, filterCountries } from '../../src/pages/account/country_search';
import { CountryChooser } from '../../src/pages/account/widgets/country_chooser';

// A fixed mode keeps the look the same whichever platform the browser reports.
setupIonicReact({ mode: 'ios' });

/**
 * Top-level await holds back the rest of the module, so the first render already has the whole
 * list. If loading or parsing fails, nothing is rendered.
 */
const text = await fetch(assetUrl('assets/country/en.txt')).then((r) => r.text());
const countries = groupCountries(
  (JSON.parse(text) as { RESULT: unknown[] }).RESULT.map((c) => LocalCountry.fromJson(c)),
);
/**
 * The non-null assertion relies on the data file containing an entry with index ID.
 */
const indonesia = countries.find((c) => c.index === 'ID')!;

// Every country, not only the offered ones: the list's speed is measured at its longest.
function Chooser() {
  // Holds the key after cleanSearchKey, not the raw input. Each render filters the full list
  // again, so shortening the key brings rows back.
  const [searchKey, setSearchKey] = useState('');
  return (
    <CountryChooser
      shown={filterCountries(countries, searchKey)}
      searchKey={searchKey}
      recommended={indonesia}
      currentCode="ID"
      onSearch={(text) => setSearchKey(cleanSearchKey(text))}
      onChoose={() => undefined}
      onChooseRecommended={() => undefined}
    />
  );
}

// IonContent's own scrolling is off and the column fills its height, which leaves the scrolling to
// the list's inner scroller.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent scrollY={false}>
        <div
          data-testid="bench-ready"
          style={{
            height: '100%',
            boxSizing: 'border-box',
            padding: '16px 15px 0',
            display: 'flex',
            flexDirection: 'column',
            background: '#FFFFFF',
          }}
        >
          <Chooser />
        </div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
