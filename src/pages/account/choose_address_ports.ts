import { assetUrl } from '../../generated/assets';
import type { ChooseAddressPorts, ChooseAddressResult } from './controller/choose_address_controller';

/** The area tree shipped with the app; large, so it is fetched when a picker opens. */
const AREA_ASSET = 'assets/country/area_format_user.json';

// fetched once per run: every picker opening (certification, both address editors) reads it
let areaText: Promise<string> | undefined;

function loadAreaText(): Promise<string> {
  areaText ??= fetch(assetUrl(AREA_ASSET)).then(async (res) => {
    if (!res.ok) throw new Error(`the area asset answered ${res.status}`);
    return res.text();
  });
  // a failed fetch is forgotten, so the next opening tries again
  areaText.catch(() => (areaText = undefined));
  return areaText;
}

export function chooseAddressPorts(close: (result?: ChooseAddressResult) => void): ChooseAddressPorts {
  return {
    loadAreaAsset: loadAreaText,
    close,
  };
}
