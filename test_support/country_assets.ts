import { readFile } from 'node:fs/promises';
import { setCountryAssetLoaderForTests } from '../src/manager/country/country_manager';

/** The country lists read from `public/assets/country/`, where the bundled app fetches them. */
export function readCountryAssetsFromDisk(): void {
  setCountryAssetLoaderForTests((code) => readFile(`public/assets/country/${code}.txt`, 'utf8'));
}
