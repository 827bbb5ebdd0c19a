import { assetUrl } from '../../generated/assets';
import type { ChooseAddressPorts, ChooseAddressResult } from './controller/choose_address_controller';

/** The area tree shipped with the app; large, so it is fetched when a picker opens. */
const AREA_ASSET = 'assets/country/area_format_user.json';

export function chooseAddressPorts(close: (result?: ChooseAddressResult) => void): ChooseAddressPorts {
  return {
    async loadAreaAsset() {
      const res = await fetch(assetUrl(AREA_ASSET));
      if (!res.ok) throw new Error(`the area asset answered ${res.status}`);
      return res.text();
    },
    close,
  };
}
