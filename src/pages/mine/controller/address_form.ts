import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';
import type {
  ChooseAddressParams,
  ChooseAddressResult,
} from '../../account/controller/choose_address_controller';
import type { AddressLocationPorts, Region } from '../../account/controller/identity_verification_controller';
import { showFormProblem, type FormProblem } from '../../account/controller/address_checks';
import { OverlayRequests, type OverlayRequestPorts } from './overlay_request';

// What the shipping-address and store-address editors share: the region's form, the area of the
// device position that the area picker offers and a save that runs once.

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
    /** A save that ended after the dealer had left the editor: the list below hears of it. */
    savedAfterLeaving(result: unknown): void;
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

/** An address editor: the region's form, the area picker with the device's area, one save at a time. */
export abstract class AddressEditorController extends ChangeNotifier implements PageController {
  /** Offered in the area picker once the device position is geocoded; nothing shows it here. */
  proposedArea: ProposedArea = NO_PROPOSED_AREA;
  /** A save runs or has succeeded: Confirm sends nothing more. */
  saving = false;
  protected readonly requests: OverlayRequests;
  private started = false;

  constructor(protected readonly ports: AddressEditorPorts) {
    super();
    this.requests = new OverlayRequests(ports);
  }

  attach(): void {
    this.requests.attach();
    if (this.started) return;
    this.started = true;
    if (this.isChina) void this.getLocation();
  }

  detach(): void {
    this.requests.detach();
  }

  get isChina(): boolean {
    return this.ports.region.isChina;
  }

  get isID(): boolean {
    return this.ports.region.isID;
  }

  /** Every field the region asks for is filled. */
  abstract get buttonEnabled(): boolean;

  get canSubmit(): boolean {
    return this.buttonEnabled && !this.saving;
  }

  /** The first check of the save that fails, in the order the dealer meets them. */
  abstract firstProblem(): FormProblem | undefined;

  async getLocation(): Promise<void> {
    const found = await locateArea(this.ports.location, (line) => this.ports.debug(line));
    if (found) this.proposedArea = found;
  }

  /** The area picker preselecting `addressCode` and offering the device's area. */
  protected pickArea(addressCode: string): Promise<ChooseAddressResult | undefined> {
    return this.ports.ui.chooseAddress({
      addressCode,
      currentAddress: this.proposedArea.address,
      currentTownCode: this.proposedArea.townCode,
    });
  }

  /**
   * Confirm: the checks, then `send` under the overlay, once; answers whether it saved. After a
   * save the form stays blocked, so that nothing is sent twice before the editor closes.
   */
  protected async submit(send: () => Promise<unknown>): Promise<boolean> {
    if (!this.canSubmit) return false;
    const problem = this.firstProblem();
    if (problem) {
      showFormProblem(this.ports.ui, problem);
      return false;
    }
    this.setSaving(true);
    // the server keeps a save the dealer did not wait for: its outcome is told all the same
    const saved = (await this.requests.run(send, { outlivesPage: true })) !== undefined;
    if (!saved) this.setSaving(false);
    return saved;
  }

  /** Hands the saved result to the list: as the editor's result while it is shown, else afterwards. */
  protected close(result: unknown): void {
    const { nav } = this.ports;
    if (!this.requests.attached) nav.savedAfterLeaving(result);
    else if (nav.isShown()) nav.pop(result);
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.notify();
  }
}
