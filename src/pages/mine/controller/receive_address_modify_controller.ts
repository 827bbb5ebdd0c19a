import { TR } from '../../../generated/l10n';
import { ReceiveAddress } from '../../../model/receive_address';
import type { JsonMap } from '../../../utils/json_fields';
import { MatchUtils } from '../../../utils/match_utils';
import { indonesianAddressProblem, type FormProblem } from '../../account/controller/address_checks';
import { AddressEditorController, type AddressEditorPorts } from './address_form';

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
export class ReceiveAddressModifyController extends AddressEditorController {
  readonly receiveAddress: ReceiveAddress;
  readonly isModify: boolean;

  constructor(
    protected override readonly ports: ReceiveAddressModifyPorts,
    address: ReceiveAddress | undefined,
  ) {
    super(ports);
    this.isModify = address !== undefined;
    this.receiveAddress = address ? address.copy() : ReceiveAddress.empty();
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

  get buttonEnabled(): boolean {
    const r = this.receiveAddress;
    const { isFilled } = MatchUtils;
    const filled = isFilled(r.receiveName) && isFilled(r.receivePhone) && isFilled(r.detailedAddress);
    if (this.isChina) return filled && isFilled(r.receiveAddress) && isFilled(r.receiveAddressCode);
    return filled && (!this.isID || isFilled(r.postCode));
  }

  async showCityPicker(): Promise<void> {
    const result = await this.pickArea(this.receiveAddress.receiveAddressCode);
    if (!result) return;
    this.updateReceiveAddress({ receiveAddress: result.address, receiveAddressCode: result.addressCode });
  }

  firstProblem(): FormProblem | undefined {
    const r = this.receiveAddress;
    if (this.isChina && !MatchUtils.isChinesePhoneNumber(r.receivePhone))
      return { kind: 'toast', text: TR.instance.tr_please_enter_correct_phone };
    if (this.isID) return indonesianAddressProblem(r.postCode, r.detailedAddress);
    return undefined;
  }

  /** Confirm: the checks, then one save; after it the editor closes with true. */
  async _onSubmit(): Promise<void> {
    const body = this.receiveAddress.toJson();
    if (!(await this.submit(() => this.ports.api.updateReceiveAddress(body)))) return;
    const tr = TR.instance;
    this.ports.ui.successToast(this.isModify ? tr.tr_modify_success : tr.tr_add_success);
    await this.ports.wait(SAVED_PAUSE_MS);
    this.close(true);
  }
}
