import { TR } from '../../../generated/l10n';
import { ReceiveAddress } from '../../../model/receive_address';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { JsonMap } from '../../../utils/json_fields';
import { MatchUtils } from '../../../utils/match_utils';
import type { PageController } from '../../../utils/use_controller';
import {
  NO_PROPOSED_AREA,
  indonesianAddressProblem,
  locateArea,
  showProblem,
  type AddressEditorPorts,
  type FormProblem,
  type ProposedArea,
} from './address_form';
import { OverlayRequests } from './overlay_request';

/** How long the success toast shows before the editor closes. */
export const SAVED_PAUSE_MS = 300;

/** The record's fields the form edits. */
export type ReceiveAddressField =
  'receiveName' | 'receivePhone' | 'receiveAddress' | 'receiveAddressCode' | 'postCode' | 'detailedAddress';

export interface ReceiveAddressModifyPorts extends AddressEditorPorts {
  api: { updateReceiveAddress(body: JsonMap): Promise<unknown> };
}

/**
 * Adds a shipping address or edits a copy of one; closes with true after a successful save. The
 * China region picks the area from the tree, Indonesia adds a postal code, the others type the
 * whole address.
 */
export class ReceiveAddressModifyController extends ChangeNotifier implements PageController {
  readonly receiveAddress: ReceiveAddress;
  readonly isModify: boolean;
  /** Offered in the area picker once the device position is geocoded; nothing shows it here. */
  proposedArea: ProposedArea = NO_PROPOSED_AREA;
  /** A save runs or has succeeded: Confirm sends nothing more. */
  saving = false;
  private readonly requests: OverlayRequests;
  private started = false;

  constructor(
    private readonly ports: ReceiveAddressModifyPorts,
    address: ReceiveAddress | undefined,
  ) {
    super();
    this.requests = new OverlayRequests(ports);
    this.isModify = address !== undefined;
    this.receiveAddress = address ? address.copy() : ReceiveAddress.empty();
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

  /** Stores each value given and redraws. */
  updateReceiveAddress(values: Partial<Record<ReceiveAddressField, string>> & { isDefault?: boolean }): void {
    const { isDefault, ...texts } = values;
    for (const [key, value] of Object.entries(texts) as [ReceiveAddressField, string | undefined][]) {
      if (value !== undefined) this.receiveAddress[key] = value;
    }
    if (isDefault !== undefined) this.receiveAddress.isDefault = isDefault;
    this.notify();
  }

  toggleDefault(): void {
    this.updateReceiveAddress({ isDefault: !this.receiveAddress.isDefault });
  }

  /** Every field the region asks for is filled. */
  get buttonEnabled(): boolean {
    const r = this.receiveAddress;
    const filled = r.receiveName !== '' && r.receivePhone !== '' && r.detailedAddress !== '';
    if (this.isChina) return filled && r.receiveAddress !== '' && r.receiveAddressCode !== '';
    return filled && (!this.isID || r.postCode !== '');
  }

  get canSubmit(): boolean {
    return this.buttonEnabled && !this.saving;
  }

  async showCityPicker(): Promise<void> {
    const result = await this.ports.ui.chooseAddress({
      addressCode: this.receiveAddress.receiveAddressCode,
      currentAddress: this.proposedArea.address,
      currentTownCode: this.proposedArea.townCode,
    });
    if (!result) return;
    this.updateReceiveAddress({ receiveAddress: result.address, receiveAddressCode: result.addressCode });
  }

  async getLocation(): Promise<void> {
    const found = await locateArea(this.ports.location, (line) => this.ports.debug(line));
    if (found) this.proposedArea = found;
  }

  /** The first check of the save that fails, in the order the dealer meets them. */
  firstProblem(): FormProblem | undefined {
    const r = this.receiveAddress;
    if (this.isChina && !MatchUtils.isChinesePhoneNumber(r.receivePhone))
      return { kind: 'toast', text: TR.instance.tr_please_enter_correct_phone };
    if (this.isID) return indonesianAddressProblem(r.postCode, r.detailedAddress);
    return undefined;
  }

  /** Confirm: the checks, then one save; after it the editor closes with true. */
  async _onSubmit(): Promise<void> {
    if (!this.canSubmit) return;
    const problem = this.firstProblem();
    if (problem) return showProblem(this.ports.ui, problem);
    this.setSaving(true);
    const body = this.receiveAddress.toJson();
    const done = await this.requests.run(() => this.ports.api.updateReceiveAddress(body));
    if (!done) return this.setSaving(false);
    const tr = TR.instance;
    this.ports.ui.successToast(this.isModify ? tr.tr_modify_success : tr.tr_add_success);
    await this.ports.wait(SAVED_PAUSE_MS);
    if (this.requests.attached && this.ports.nav.isShown()) this.ports.nav.pop(true);
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.notify();
  }
}
