import { assetUrl } from '../../generated/assets';
import { areaTreeOnce } from './controller/address';
import type { ChooseAddressPorts, ChooseAddressResult } from './controller/choose_address_controller';

/** The area tree shipped with the app; large, so it is fetched when a picker first opens. */
const AREA_ASSET = 'assets/country/area_format_user.json';

// every picker opening (certification, both address editors) lists the same tree
const loadAreas = areaTreeOnce(async () => {
  const res = await fetch(assetUrl(AREA_ASSET));
  if (!res.ok) throw new Error(`the area asset answered ${res.status}`);
  return res.text();
});

export function chooseAddressPorts(close: (result?: ChooseAddressResult) => void): ChooseAddressPorts {
  return { loadAreas, close };
}
