import { TR } from '../../../generated/l10n';
import { MatchUtils } from '../../../utils/match_utils';
import type {
  ChooseAddressParams,
  ChooseAddressResult,
} from '../../account/controller/choose_address_controller';
import type { Position, Region } from '../../account/controller/identity_verification_controller';
import type { OverlayRequestPorts } from './overlay_request';

// What the shipping-address and store-address editors share: the area of the device position that
// the area picker offers, and the checks of an Indonesian address.

export interface AddressLocationPorts {
  /** The device position once the dealer allows it; null when a permission or the service is refused. */
  currentPosition(): Promise<Position | null>;
  /** The geocoded area of "longitude,latitude", or undefined. */
  reverseGeocode(location: string): Promise<{ detailAddress: string; towncode: string } | undefined>;
}

/** The ports of both address editors. */
export interface AddressEditorPorts extends OverlayRequestPorts {
  /** The region flags, read when asked. */
  readonly region: Region;
  location: AddressLocationPorts;
  ui: OverlayRequestPorts['ui'] & {
    infoToast(text: string): void;
    successToast(text: string): void;
    /** A dialog with only its confirm button; nothing waits for it. */
    tipsDialog(content: string): void;
    /** The area picker in a bottom sheet. */
    chooseAddress(params: ChooseAddressParams): Promise<ChooseAddressResult | undefined>;
  };
  nav: {
    /** Whether the editor is the top page. */
    isShown(): boolean;
    /** Closes the top page with a result. */
    pop(result?: unknown): void;
  };
  /** The debug console: lines that do not go to the log file. */
  debug(line: string): void;
  wait(ms: number): Promise<void>;
}

/** The area the picker offers as the current location; both "" until the device position is geocoded. */
export interface ProposedArea {
  address: string;
  townCode: string;
}

export const NO_PROPOSED_AREA: ProposedArea = { address: '', townCode: '' };

/**
 * The area of the device position; undefined when the dealer refuses the position, the device has
 * none or the service cannot name it (the form works the same without it).
 */
export async function locateArea(
  location: AddressLocationPorts,
  debug: (line: string) => void,
): Promise<ProposedArea | undefined> {
  try {
    const position = await location.currentPosition();
    if (!position) return undefined;
    const latitude = String(position.latitude);
    const longitude = String(position.longitude);
    debug(`纬度: ${latitude}, 经度: ${longitude}`);
    const found = await location.reverseGeocode(`${longitude},${latitude}`);
    return found ? { address: found.detailAddress, townCode: found.towncode } : undefined;
  } catch {
    return undefined;
  }
}

/** A check that failed: an information toast, or a dialog with one button. */
export interface FormProblem {
  kind: 'toast' | 'dialog';
  text: string;
}

/** Shows a failed check the way it asks to be shown. */
export function showProblem(ui: AddressEditorPorts['ui'], problem: FormProblem): void {
  if (problem.kind === 'toast') ui.infoToast(problem.text);
  else ui.tipsDialog(problem.text);
}

/** Indonesia's rules: a postal code of five digits, then a full address of at least 20 characters. */
export function indonesianAddressProblem(postCode: string, detailedAddress: string): FormProblem | undefined {
  const tr = TR.instance;
  if (!(MatchUtils.isNumeric(postCode) && postCode.length === 5))
    return { kind: 'dialog', text: tr.tr_please_enter_correct_postal_code };
  if (detailedAddress.length < 20) return { kind: 'dialog', text: tr.tr_detailed_address_info };
  return undefined;
}
