import { TR } from '../../generated/l10n';
import type { StoreAddress } from '../../model/store_address';
import { useController } from '../../utils/use_controller';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { XNetworkImage } from '../../widgets/x_network_image';
import { storeAddressManagerPorts } from './address_ports';
import {
  StoreAddressManagerController,
  storeAddressText,
  storeTitle,
} from './controller/store_address_manager_controller';
import { MineFrame } from './widgets/mine_rows';
import './address_pages.css';

/** The dealer's stores; each opens the store address editor. */
export function StoreAddressManagerPage() {
  const c = useController(() => new StoreAddressManagerController(storeAddressManagerPorts()));
  return (
    <MineFrame title={TR.instance.tr_store_management} testId="store-address-manager-page">
      <div className="address-list" data-testid="store-list">
        {c.stores.map((s, i) => (
          <StoreCard key={`${i}-${s.storeNo}`} store={s} c={c} />
        ))}
      </div>
    </MineFrame>
  );
}

function StoreCard({ store, c }: { store: StoreAddress; c: StoreAddressManagerController }) {
  const tr = TR.instance;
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
        <XGestureDetector
          role="button"
          className="address-chip store-edit"
          data-testid="store-edit"
          onTap={() => void c.edit(store)}
        >
          {tr.tr_edit}
        </XGestureDetector>
      </div>
    </div>
  );
}
