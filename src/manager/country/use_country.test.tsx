// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { readCountryAssetsFromDisk } from '../../../test_support/country_assets';
import { TestLog } from '../../../test_support/test_log';
import { RegionUrl } from '../../model/region_url';
import { LanguageUtils } from '../../utils/language_utils';
import { setLogUtilForTests } from '../../utils/log_utils';
import { MemoryPreferenceBackend, SPUtils } from '../../utils/sp_utils';
import { Country } from './country';
import { CountryManager, setCountryAssetLoaderForTests } from './country_manager';
import { LocalCountry } from './local_country';
import { useCountry } from './use_country';

afterEach(() => {
  setCountryAssetLoaderForTests(undefined);
  setLogUtilForTests(undefined);
});

/**
 * Shows the hook's value as text, so a missed re-render would leave the old country on the page.
 */
function Probe() {
  const country = useCountry();
  return <p data-testid="country">{country ? `${country.index} ${country.name}` : 'none'}</p>;
}

it('re-renders the view after the start-up selection and after every change', async () => {
  // A stored country: the selection needs no network (the background refresh fails quietly).
  const unreachable = RegionUrl.fromJson({ countryNo: 'CN', amsUrl: 'http://127.0.0.1:9' });
  const stored = new Country(new LocalCountry('China', 'CN', '+86'), null, unreachable);
  new TestLog().install();
  readCountryAssetsFromDisk();
  CountryManager.resetForTests();
  // The stored country has to be in the preferences before the manager's `init` below, which is
  // expected to select CN from it.
  await SPUtils.init(new MemoryPreferenceBackend({ current_country: JSON.stringify(stored.toJson()) }));
  await LanguageUtils.instance.init('en-GB');

  // Rendering comes before the manager's `init`, so the first text shows the null state and the
  // next one can only come from a re-render.
  render(<Probe />);
  expect(screen.getByTestId('country').textContent).toBe('none');
  // `act` applies the React updates that the change causes before the text is read.
  await act(() => CountryManager.instance.init());
  expect(screen.getByTestId('country').textContent).toBe('CN China');
  // The component is not rendered again by hand, so this text proves that the subscription still
  // works after the first change.
  await act(() => CountryManager.instance.changeCountry('VN'));
  expect(screen.getByTestId('country').textContent).toBe('VN Vietnam');
});
