import { TR } from '../../../generated/l10n';
import type { StoreAddress } from '../../../model/store_address';
import type { JsonMap } from '../../../utils/json_fields';
import { MatchUtils } from '../../../utils/match_utils';
import { MAX_STORE_PHOTOS, photoTiles } from '../../account/controller/store_photos';
import { indonesianAddressProblem, type FormProblem } from '../../account/controller/address_checks';
import { AddressEditorController, type AddressEditorPorts } from './address_form';

export interface StoreAddressModifyPorts extends AddressEditorPorts {
  api: { updateStoreAddress(body: JsonMap): Promise<unknown> };
  files: {
    /** Lets the dealer pick and upload an image; null when nothing was uploaded (its message shown). */
    upload(): Promise<{ url: string } | null>;
  };
}

/** What the editor hands back: the listed store it edited and the store as saved. */
export class SavedStore {
  constructor(
    readonly edited: StoreAddress,
    readonly saved: StoreAddress,
  ) {}
}

/** The store's texts the form edits. */
export type StoreAddressField = 'address' | 'addressCode' | 'detailedAddress' | 'postCode';

/**
 * Edits a copy of one store: one to three photos and its address. Only a save that succeeded
 * reaches the store list, which gets the saved copy as the editor's result.
 */
export class StoreAddressModifyController extends AddressEditorController {
  readonly storeAddress: StoreAddress;
  /** The photos of the grid, in tile order; the record takes them only when it is saved. */
  photos: readonly string[];
  uploading = false;

  constructor(
    protected override readonly ports: StoreAddressModifyPorts,
    private readonly edited: StoreAddress,
  ) {
    super(ports);
    this.storeAddress = edited.copy();
    this.photos = edited.pics.filter((p) => p !== '');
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

  get buttonEnabled(): boolean {
    const s = this.storeAddress;
    const { isFilled } = MatchUtils;
    if (this.photos.length === 0 || !isFilled(s.detailedAddress)) return false;
    if (this.isChina) return isFilled(s.address);
    return !this.isID || isFilled(s.postCode);
  }

  /** The add tile: one upload at a time; its photo takes the add tile's place. */
  async addPhoto(): Promise<void> {
    if (this.uploading || this.photos.length >= MAX_STORE_PHOTOS) return;
    this.uploading = true;
    try {
      // the upload shows its own overlay, which goes with the page
      const result = await this.requests.cover(() => this.ports.files.upload());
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
    const result = await this.pickArea(this.storeAddress.addressCode);
    if (!result) return;
    this.update({ address: result.address, addressCode: result.addressCode });
  }

  firstProblem(): FormProblem | undefined {
    const tr = TR.instance;
    const s = this.storeAddress;
    if (this.photos.length === 0)
      return { kind: 'toast', text: tr.tr_please_upload_store_front_and_inside_photos };
    if (!MatchUtils.isFilled(s.detailedAddress))
      return { kind: 'toast', text: tr.tr_please_fill_in_store_detailed_address };
    if (this.isID) return indonesianAddressProblem(s.postCode, s.detailedAddress);
    return undefined;
  }

  /** Confirm: the checks, then one save; after it the editor closes and hands the saved store back. */
  async save(): Promise<void> {
    const s = this.storeAddress;
    const saved = await this.submit(() => {
      s.pics = [...this.photos];
      return this.ports.api.updateStoreAddress(s.toJson());
    });
    if (!saved) return;
    this.ports.ui.successToast(TR.instance.tr_modify_success);
    this.close(new SavedStore(this.edited, s.copy()));
  }
}
