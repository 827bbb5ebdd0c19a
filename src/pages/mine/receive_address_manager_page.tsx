/*
 * Renders the saved shipping addresses held by the controller, or a placeholder when there are
 * none, above a button that starts a new one. The page keeps no address state of its own: it draws
 * from `c.items`, and a tap on a card hands that card's whole record back to the controller. The
 * results of these calls are discarded with `void`, so the page does not wait for them, and what
 * it shows next depends on the controller.
 */
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import type { ReceiveAddress } from '../../model/receive_address';
import { useController } from '../../utils/use_controller';
import { XButton } from '../../widgets/x_button';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { receiveAddressManagerPorts } from './address_ports';
import { ReceiveAddressManagerController } from './controller/receive_address_manager_controller';
import { Chip } from './widgets/address_widgets';
import { MineFrame } from './widgets/mine_rows';
import './address_pages.css';

/** The dealer's shipping addresses: delete one, mark the default, open the editor to add or edit. */
export function ReceiveAddressManagerPage() {
  const c = useController(() => new ReceiveAddressManagerController(receiveAddressManagerPorts()));
  const tr = TR.instance;
  // The choice rests on the length of `items` alone, so a list that is not filled yet looks the
  // same as one with no addresses. The add button stands outside the choice and is there in both
  // cases.
  return (
    <MineFrame title={tr.tr_address_management} testId="receive-address-manager-page">
      {c.items.length === 0 ? (
        <EmptyView />
      ) : (
        <div className="address-scroll" data-testid="address-list">
          {c.items.map((a) => (
            <AddressCard key={a.id} address={a} c={c} />
          ))}
        </div>
      )}
      <XButton
        type="gradient"
        text={tr.tr_add_shipping_address}
        enabled
        data-testid="address-add"
        onTap={() => void c.add()}
      />
    </MineFrame>
  );
}

function EmptyView() {
  return (
    <div className="address-empty" data-testid="address-empty">
      <img src={Assets.images.imgEmptyAddress.url} alt="" width={110} height={110} />
      <span>{TR.instance.tr_no_shipping_address}</span>
    </div>
  );
}

function DefaultBadge() {
  return (
    <span className="address-badge" data-testid="address-default-badge">
      {TR.instance.tr_default}
    </span>
  );
}

/**
 * Draws one record. The default control passes the record on even when it is already the default,
 * so handling that repeated tap is up to the controller.
 */
function AddressCard({ address: a, c }: { address: ReceiveAddress; c: ReceiveAddressManagerController }) {
  const tr = TR.instance;
  // Decides where the badge goes, so that it leads the first line of the card. A default address
  // with an area shows it in the area row; without an area that row is dropped and the badge moves
  // to the detail line. The two conditions exclude each other, so it never appears twice.
  const hasArea = a.receiveAddress !== '';
  return (
    <div className="address-card" data-testid="address-card" data-id={a.id}>
      {hasArea && (
        <div className="address-area" data-testid="address-area">
          {a.isDefault && <DefaultBadge />}
          {a.receiveAddress}
        </div>
      )}
      <div className="address-detail" data-testid="address-detail">
        {a.isDefault && !hasArea && <DefaultBadge />}
        {a.detailedAddress}
      </div>
      <div
        className="address-person"
        data-testid="address-person"
      >{`${a.receiveName}  ${a.receivePhone}`}</div>
      <div className="address-actions">
        <XGestureDetector
          role="button"
          aria-label={a.isDefault ? tr.tr_default : tr.tr_set_as_default}
          data-testid="address-default"
          onTap={() => void c.setDefaultReceiveAddress(a)}
        >
          <img
            src={(a.isDefault ? Assets.images.icCheckPre : Assets.images.icCheck).url}
            alt=""
            width={24}
            height={24}
            style={{ display: 'block' }}
          />
        </XGestureDetector>
        <span>{a.isDefault ? tr.tr_default : tr.tr_set_as_default}</span>
        <span className="address-actions-gap" />
        <Chip text={tr.tr_delete} testId="address-delete" onTap={() => void c.deleteAddress(a)} />
        <Chip text={tr.tr_edit} testId="address-edit" onTap={() => void c.edit(a)} />
      </div>
    </div>
  );
}
