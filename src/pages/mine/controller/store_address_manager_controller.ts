import type { StoreAddress } from '../../../model/store_address';
import { OverlayListController } from './overlay_list';
import { SavedStore } from './store_address_modify_controller';
import type { OverlayRequestPorts } from './overlay_request';

/** The route of the store address editor. */
export const STORE_ADDRESS_MODIFY_ROUTE = 'storeAddressModify';

export interface StoreAddressManagerPorts extends OverlayRequestPorts {
  api: { getStoreAddressList(): Promise<StoreAddress[]> };
  nav: {
    /** Pushes a named route with an extra object; settles with the value that page closes with. */
    push(name: string, extra?: unknown): Promise<unknown>;
    /** Hears the editor's saves that ended after the dealer had left it; the answer stops. */
    onSavedAfterLeaving(listener: (result: unknown) => void): () => void;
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
    super(
      ports,
      () => ports.api.getStoreAddressList(),
      (listener) => ports.nav.onSavedAfterLeaving(listener),
    );
  }

  /** Opens the editor on the store; a store it saved takes the listed one's place. */
  async edit(store: StoreAddress): Promise<void> {
    this.take(await this.ports.nav.push(STORE_ADDRESS_MODIFY_ROUTE, store));
  }

  protected take(result: unknown): void {
    if (!(result instanceof SavedStore) || !this.requests.attached) return;
    const { edited, saved } = result;
    this.list.updateItems((items) => items.map((s) => (s === edited ? saved : s)));
  }
}
