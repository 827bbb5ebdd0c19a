import { TR } from '../../../generated/l10n';
import type { StoreAddress } from '../../../model/store_address';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { JsonMap } from '../../../utils/json_fields';
import type { PageController } from '../../../utils/use_controller';
import { MAX_STORE_PHOTOS, photoTiles } from '../../account/controller/store_photos';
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

export interface StoreAddressModifyPorts extends AddressEditorPorts {
  api: { updateStoreAddress(body: JsonMap): Promise<unknown> };
  files: {
    /** Lets the dealer pick and upload an image; null when nothing was uploaded (its message shown). */
    upload(): Promise<{ url: string } | null>;
  };
}

/** The store's texts the form edits. */
export type StoreAddressField = 'address' | 'addressCode' | 'detailedAddress' | 'postCode';

/**
 * Edits a copy of one store: one to three photos and its address. Only a save that succeeded
 * reaches the store list, which gets the saved copy as the editor's result.
 */
export class StoreAddressModifyController extends ChangeNotifier implements PageController {
  readonly storeAddress: StoreAddress;
  /** The photos of the grid, in tile order; the record takes them only when it is saved. */
  photos: readonly string[];
  /** Offered in the area picker once the device position is geocoded; nothing shows it here. */
  proposedArea: ProposedArea = NO_PROPOSED_AREA;
  uploading = false;
  /** A save runs or has succeeded: Confirm sends nothing more. */
  saving = false;
  private readonly requests: OverlayRequests;
  private started = false;

  constructor(
    private readonly ports: StoreAddressModifyPorts,
    store: StoreAddress,
  ) {
    super();
    this.requests = new OverlayRequests(ports);
    this.storeAddress = store.copy();
    this.photos = store.pics.filter((p) => p !== '');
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

  /** The grid: every photo, then the add tile ("") while there are fewer than three. */
  get fileList(): string[] {
    return photoTiles(this.photos);
  }

  update(values: Partial<Record<StoreAddressField, string>>): void {
    for (const [key, value] of Object.entries(values) as [StoreAddressField, string | undefined][]) {
      if (value !== undefined) this.storeAddress[key] = value;
    }
    this.notify();
  }

  /** A photo, and the address the region asks for. */
  get buttonEnabled(): boolean {
    const s = this.storeAddress;
    if (this.photos.length === 0 || s.detailedAddress === '') return false;
    if (this.isChina) return s.address !== '';
    return !this.isID || s.postCode !== '';
  }

  get canSubmit(): boolean {
    return this.buttonEnabled && !this.saving;
  }

  /** The add tile: one upload at a time; its photo takes the add tile's place. */
  async addPhoto(): Promise<void> {
    if (this.uploading || this.photos.length >= MAX_STORE_PHOTOS) return;
    this.uploading = true;
    try {
      const result = await this.ports.files.upload();
      if (result && this.photos.length < MAX_STORE_PHOTOS) this.photos = [...this.photos, result.url];
    } catch {
      this.ports.ui.errorToast(TR.instance.tr_upload_failed);
    } finally {
      this.uploading = false;
      this.notify();
    }
  }

  /** The tile's delete button: no question, no request. */
  deletePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
    this.notify();
  }

  async showCityPicker(): Promise<void> {
    const result = await this.ports.ui.chooseAddress({
      addressCode: this.storeAddress.addressCode,
      currentAddress: this.proposedArea.address,
      currentTownCode: this.proposedArea.townCode,
    });
    if (!result) return;
    this.update({ address: result.address, addressCode: result.addressCode });
  }

  async getLocation(): Promise<void> {
    const found = await locateArea(this.ports.location, (line) => this.ports.debug(line));
    if (found) this.proposedArea = found;
  }

  /** The first check of the save that fails, in the order the dealer meets them. */
  firstProblem(): FormProblem | undefined {
    const tr = TR.instance;
    const s = this.storeAddress;
    if (this.photos.length === 0)
      return { kind: 'toast', text: tr.tr_please_upload_store_front_and_inside_photos };
    if (s.detailedAddress === '') return { kind: 'toast', text: tr.tr_please_fill_in_store_detailed_address };
    if (this.isID) return indonesianAddressProblem(s.postCode, s.detailedAddress);
    return undefined;
  }

  /** Confirm: the checks, then one save; after it the editor closes and hands the saved store back. */
  async save(): Promise<void> {
    if (!this.canSubmit) return;
    const problem = this.firstProblem();
    if (problem) return showProblem(this.ports.ui, problem);
    this.storeAddress.pics = [...this.photos];
    this.setSaving(true);
    const body = this.storeAddress.toJson();
    const done = await this.requests.run(() => this.ports.api.updateStoreAddress(body));
    if (!done) return this.setSaving(false);
    this.ports.ui.successToast(TR.instance.tr_modify_success);
    if (this.ports.nav.isShown()) this.ports.nav.pop(this.storeAddress.copy());
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.notify();
  }
}
