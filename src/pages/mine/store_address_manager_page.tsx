/*
 * Lists the controller's stores as cards, each with a photo if there is one, a title, an address
 * and an edit button that passes the store to the controller. Unlike an editor it changes nothing
 * itself, and an empty list simply leaves the body blank.
 */
import { TR } from '../../generated/l10n';
import type { StoreAddress } from '../../model/store_address';
import { useController } from '../../utils/use_controller';
import { XNetworkImage } from '../../widgets/x_network_image';
import { storeAddressManagerPorts } from './address_ports';
import {
  StoreAddressManagerController,
  storeAddressText,
  storeTitle,
} from './controller/store_address_manager_controller';
import { Chip } from './widgets/address_widgets';
import { MineFrame } from './widgets/mine_rows';
import './address_pages.css';

/** The dealer's stores; each opens the store address editor. */
export function StoreAddressManagerPage() {
  const c = useController(() => new StoreAddressManagerController(storeAddressManagerPorts()));
  // The index in the key keeps it unique when stores share a `storeNo`: two with A7 at positions 0
  // and 3 become 0-A7 and 3-A7. In return, a store that changes position gets a new key and React
  // mounts its card afresh.
  return (
    <MineFrame title={TR.instance.tr_store_management} testId="store-address-manager-page">
      <div className="address-scroll" data-testid="store-list">
        {c.items.map((s, i) => (
          <StoreCard key={`${i}-${s.storeNo}`} store={s} c={c} />
        ))}
      </div>
    </MineFrame>
  );
}

function StoreCard({ store, c }: { store: StoreAddress; c: StoreAddressManagerController }) {
  const tr = TR.instance;
  // Index 0 of an empty array gives undefined, and the card then leaves the image out.
  const photo = store.pics[0];
  return (
    <div className="store-card" data-testid="store-card">
      {photo !== undefined && (
        <XNetworkImage url={photo} className="store-photo" data-testid="store-card-photo" />
      )}
      <div className="store-text">
        <div className="store-name" data-testid="store-name">
          {storeTitle(store, tr.tr_shop)}
        </div>
        <div className="store-address" data-testid="store-address">
          {storeAddressText(store)}
        </div>
        <Chip text={tr.tr_edit} testId="store-edit" className="store-edit" onTap={() => void c.edit(store)} />
      </div>
    </div>
  );
}
