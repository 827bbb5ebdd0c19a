import { StoreAddress } from '../../../model/store_address';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedListController } from '../../../utils/paged_list';
import type { PageController } from '../../../utils/use_controller';
import { OverlayRequests, type OverlayRequestPorts } from './overlay_request';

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
export class StoreAddressManagerController extends ChangeNotifier implements PageController {
  readonly list: PagedListController<StoreAddress>;
  private readonly requests: OverlayRequests;
  private started = false;

  constructor(private readonly ports: StoreAddressManagerPorts) {
    super();
    this.requests = new OverlayRequests(ports);
    // the service answers every store at once: the list is one page
    this.list = new PagedListController(async () => {
      const answer = await this.requests.run(() => ports.api.getStoreAddressList());
      if (!answer) throw new Error('the store list did not load');
      return answer.value;
    });
    this.list.addListener(() => this.notify());
  }

  attach(): void {
    this.requests.attach();
    if (this.started) return;
    this.started = true;
    void this.list.refresh();
  }

  detach(): void {
    this.requests.detach();
  }

  get stores(): readonly StoreAddress[] {
    return this.list.state.items;
  }

  /** Opens the editor on the store; a store it saved takes the listed one's place. */
  async edit(store: StoreAddress): Promise<void> {
    const saved = await this.ports.nav.push(STORE_ADDRESS_MODIFY_ROUTE, store);
    if (!(saved instanceof StoreAddress)) return;
    this.list.updateItems((items) => items.map((s) => (s === store ? saved : s)));
  }
}
