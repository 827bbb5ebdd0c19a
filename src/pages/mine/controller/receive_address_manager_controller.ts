import { TR } from '../../../generated/l10n';
import { ReceiveAddress } from '../../../model/receive_address';
import type { JsonMap } from '../../../utils/json_fields';
import { OverlayListController } from './overlay_list';
import type { OverlayRequestPorts } from './overlay_request';

/** The route of the shipping address editor. */
export const RECEIVE_ADDRESS_MODIFY_ROUTE = 'reveiveAddressModify';

export interface ReceiveAddressManagerPorts extends OverlayRequestPorts {
  api: {
    getReceiveAddressList(): Promise<ReceiveAddress[]>;
    deleteReceiveAddress(id: string): Promise<unknown>;
    /** Saves the record's JSON. */
    updateReceiveAddress(body: JsonMap): Promise<unknown>;
  };
  ui: OverlayRequestPorts['ui'] & {
    successToast(text: string): void;
    /** The deletion dialog; true only for its Delete button. */
    confirmDelete(): Promise<boolean>;
  };
  nav: {
    /** Pushes a named route with an extra object; settles with the value that page closes with. */
    push(name: string, extra?: unknown): Promise<unknown>;
    /** Hears the editor's saves that ended after the dealer had left it; the answer stops. */
    onSavedAfterLeaving(listener: (result: unknown) => void): () => void;
  };
}

/**
 * The list after a successful default change of the record `id`: it carries `isDefault`, every
 * other record none, and the default (if any) comes first, the others in their former order.
 */
export function withDefault(
  items: readonly ReceiveAddress[],
  id: string,
  isDefault: boolean,
): ReceiveAddress[] {
  const marked = items.map((a) => {
    const flag = a.id === id && isDefault;
    if (a.isDefault === flag) return a;
    const changed = a.copy();
    changed.isDefault = flag;
    return changed;
  });
  return [...marked.filter((a) => a.isDefault), ...marked.filter((a) => !a.isDefault)];
}

/** The dealer's shipping addresses: loaded at first setup and after a save in the editor. */
export class ReceiveAddressManagerController extends OverlayListController<ReceiveAddress> {
  constructor(private readonly ports: ReceiveAddressManagerPorts) {
    super(
      ports,
      () => ports.api.getReceiveAddressList(),
      (listener) => ports.nav.onSavedAfterLeaving(listener),
    );
  }

  add(): Promise<void> {
    return this.openEditor(undefined);
  }

  edit(address: ReceiveAddress): Promise<void> {
    return this.openEditor(address);
  }

  /** Opens the editor; only its result true (a saved address) reloads the list. */
  private async openEditor(address: ReceiveAddress | undefined): Promise<void> {
    await this.take(await this.ports.nav.push(RECEIVE_ADDRESS_MODIFY_ROUTE, address));
  }

  /** The editor's result: true (a saved address) reloads the list. */
  protected async take(result: unknown): Promise<void> {
    if (result === true && this.requests.attached) await this.refresh();
  }

  /** Deletes after the dealer confirms; the list drops the record once the server has. */
  async deleteAddress(address: ReceiveAddress): Promise<void> {
    if (!(await this.ports.ui.confirmDelete())) return;
    const done = await this.requests.run(() => this.ports.api.deleteReceiveAddress(address.id));
    if (!done) return;
    this.ports.ui.successToast(TR.instance.tr_delete_success);
    this.list.removeWhere((a) => a.id === address.id);
  }

  /** Makes the record the default, or takes the mark off the default one. */
  async setDefaultReceiveAddress(address: ReceiveAddress): Promise<void> {
    const isDefault = !address.isDefault;
    const body = address.copy();
    body.isDefault = isDefault;
    const done = await this.requests.run(() => this.ports.api.updateReceiveAddress(body.toJson()));
    if (!done) return;
    this.ports.ui.successToast(TR.instance.tr_set_success);
    this.list.updateItems((items) => withDefault(items, address.id, isDefault));
  }
}
