// @vitest-environment jsdom
import { readFile } from 'node:fs/promises';
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RegionUrl } from '../../api/region_url';
import { LanguageUtils } from '../../utils/language_utils';
import { LogUtil, MemoryLogSink, setLogUtilForTests } from '../../utils/log_utils';
import { MemoryPreferenceBackend, SPUtils } from '../../utils/sp_utils';
import { Country } from './country';
import { CountryManager, setCountryAssetLoaderForTests } from './country_manager';
import { LocalCountry } from './local_country';
import { useCountry } from './use_country';

afterEach(() => {
  setCountryAssetLoaderForTests(undefined);
  setLogUtilForTests(undefined);
});

function Probe() {
  const country = useCountry();
  return <p data-testid="country">{country ? `${country.index} ${country.name}` : 'none'}</p>;
}

it('re-renders the view after the start-up selection and after every change', async () => {
  // A stored country: the selection needs no network (the background refresh fails quietly).
  const unreachable = RegionUrl.fromJson({ countryNo: 'CN', amsUrl: 'http://127.0.0.1:9' });
  const stored = new Country(new LocalCountry('China', 'CN', '+86'), null, unreachable);
  setLogUtilForTests(new LogUtil('/root/app_log.txt', new MemoryLogSink()));
  setCountryAssetLoaderForTests((code) => readFile(`public/assets/country/${code}.txt`, 'utf8'));
  CountryManager.resetForTests();
  await SPUtils.init(new MemoryPreferenceBackend({ current_country: JSON.stringify(stored.toJson()) }));
  await LanguageUtils.instance.init('en-GB');

  render(<Probe />);
  expect(screen.getByTestId('country').textContent).toBe('none');
  await act(() => CountryManager.instance.init());
  expect(screen.getByTestId('country').textContent).toBe('CN China');
  await act(() => CountryManager.instance.changeCountry('VN'));
  expect(screen.getByTestId('country').textContent).toBe('VN Vietnam');
});
