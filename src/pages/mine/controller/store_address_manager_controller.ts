import { StoreAddress } from '../../../model/store_address';
import { OverlayListController } from './overlay_list';
import type { OverlayRequestPorts } from './overlay_request';

/** The route of the store address editor. */
export const STORE_ADDRESS_MODIFY_ROUTE = 'storeAddressModify';

export interface StoreAddressManagerPorts extends OverlayRequestPorts {
  api: { getStoreAddressList(): Promise<StoreAddress[]> };
  nav: {
    /** Pushes a named route with an extra object; settles with the value that page closes with. */
    push(name: string, extra?: unknown): Promise<unknown>;
  };
}

/** The card's name: the store's own, else "Shop_" and its number of at least two digits. */
export function storeTitle(store: StoreAddress, shop: string): string {
  return store.storeName !== '' ? store.storeName : `${shop}_${String(store.storeNo).padStart(2, '0')}`;
}

/** The card's address: the area text run together with the detailed address. */
export function storeAddressText(store: StoreAddress): string {
  return store.address + store.detailedAddress;
}

/** The dealer's stores as the service keeps them; the editor hands a saved store back. */
export class StoreAddressManagerController extends OverlayListController<StoreAddress> {
  constructor(private readonly ports: StoreAddressManagerPorts) {
    super(ports, () => ports.api.getStoreAddressList());
  }

  /** Opens the editor on the store; a store it saved takes the listed one's place. */
  async edit(store: StoreAddress): Promise<void> {
    const saved = await this.ports.nav.push(STORE_ADDRESS_MODIFY_ROUTE, store);
    if (!(saved instanceof StoreAddress)) return;
    this.list.updateItems((items) => items.map((s) => (s === store ? saved : s)));
  }
}
