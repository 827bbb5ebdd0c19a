import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';
import { Address } from './address';

/** What the picker is opened with. */
export interface ChooseAddressParams {
  /** "-"-joined area codes to preselect (the caller's stored code). */
  addressCode?: string;
  /** Address text of the device position, "" until known. */
  currentAddress: string;
  /** 12-digit town code of the device position, "" until known. */
  currentTownCode: string;
}

/** The picked area: the names joined without separator and the codes joined with "-". */
export interface ChooseAddressResult {
  address: string;
  addressCode: string;
}

export interface ChooseAddressPorts {
  /** The top level of the area tree; fails when the asset cannot be read. */
  loadAreas(): Promise<readonly Address[]>;
  /** Closes the picker with the picked area, or with nothing. */
  close(result?: ChooseAddressResult): void;
}

/** How long the current-location pick shows its chain before the picker closes. */
export const USE_LOCATION_CLOSE_MS = 500;

/** The area picker: the level tabs of the chosen chain, the level listed, and the picks. */
export class ChooseAddressController extends ChangeNotifier implements PageController {
  allAreas: readonly Address[] = [];
  /** The level listed. */
  currentAreas: readonly Address[] = [];
  /** The chosen areas from the top level down: the level tabs. */
  selectedPath: readonly Address[] = [];
  /** The selected tab, if any. */
  selectedIndex: number | undefined;
  private shown = false;
  private started = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly params: ChooseAddressParams,
    private readonly ports: ChooseAddressPorts,
  ) {
    super();
  }

  attach(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    void this.getAddressList();
  }

  detach(): void {
    this.shown = false;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  /** Reads the tree and walks the preselected codes. An unreadable asset leaves the lists empty. */
  async getAddressList(): Promise<void> {
    let tree: readonly Address[];
    try {
      tree = await this.ports.loadAreas();
    } catch {
      return;
    }
    this.allAreas = tree;
    this.currentAreas = tree;
    const code = this.params.addressCode ?? '';
    if (code !== '') this.walk(code.split('-'));
    this.notify();
  }

  /** Whether the picker offers the device's area. */
  get showsCurrentLocation(): boolean {
    return this.params.currentAddress !== '';
  }

  /** A tab tap: its level is listed with its area highlighted. */
  changeSelectAddress(index: number): void {
    if (index < 0 || index >= this.selectedPath.length) return;
    this.selectedIndex = index;
    this.currentAreas = index === 0 ? this.allAreas : this.selectedPath[index - 1].children;
    this.notify();
  }

  /** A row tap: the pick goes one level down, or the picker closes with the chain. */
  selectAddress(area: Address): void {
    let path = this.selectedPath;
    if (this.selectedIndex !== undefined) path = path.slice(0, this.selectedIndex);
    if (path.length > 0 && path[path.length - 1].isLeaf) path = path.slice(0, -1);
    this.selectedPath = [...path, area];
    this.selectedIndex = undefined;
    if (!area.isLeaf) {
      this.currentAreas = area.children;
      this.notify();
      return;
    }
    this.ports.close({
      address: this.selectedPath.map((a) => a.extName).join(''),
      addressCode: this.selectedPath.map((a) => a.extId).join('-'),
    });
  }

  /**
   * "Use": shows the chain of the device's town code, then closes with the geocoded text and the
   * four level codes, whether or not the tree holds all of them.
   */
  changeToGeoAddress(): void {
    const codes = Address.getIds(this.params.currentTownCode);
    if (!codes) return;
    this.selectedIndex = undefined;
    this.selectedPath = [];
    this.currentAreas = this.allAreas;
    this.walk(codes);
    this.notify();
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.shown) {
        this.ports.close({ address: this.params.currentAddress, addressCode: codes.join('-') });
      }
    }, USE_LOCATION_CLOSE_MS);
  }

  /** The row of the selected tab's area. */
  isCurrentSelectAddress(area: Address): boolean {
    if (this.selectedIndex === undefined) return false;
    return this.selectedPath[this.selectedIndex].extId === area.extId;
  }

  /** The first row of its tag group shows the tag. */
  isFirstTag(area: Address): boolean {
    const tag = area.getSuspensionTag();
    return this.currentAreas.find((a) => a.getSuspensionTag() === tag)?.extId === area.extId;
  }

  /** The index bar's tags: the listed tags in order, consecutive repeats removed. */
  get indexTags(): string[] {
    const tags: string[] = [];
    for (const a of this.currentAreas) {
      const tag = a.getSuspensionTag();
      if (tags[tags.length - 1] !== tag) tags.push(tag);
    }
    return tags;
  }

  /**
   * Appends the area of each code in turn, listing its sub-areas; a code without an area ends the
   * walk, and so does a leaf. A chain that ends at a leaf selects the leaf's tab; one that ends above
   * the last level selects none, so that the next row tap extends the chain.
   */
  private walk(codes: readonly string[]): void {
    const path: Address[] = [];
    for (const code of codes) {
      const area = this.currentAreas.find((a) => a.extId === code);
      if (!area) break;
      path.push(area);
      if (area.isLeaf) break;
      this.currentAreas = area.children;
    }
    this.selectedPath = path;
    const last = path[path.length - 1];
    this.selectedIndex = last?.isLeaf ? path.length - 1 : undefined;
  }
}
