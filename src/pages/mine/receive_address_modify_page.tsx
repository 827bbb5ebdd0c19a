/*
 * Shows one form for both adding and editing a shipping address, with the controller holding the
 * record being filled in. Inputs send their changes to the controller as partial updates, and the
 * page reads the record back for the area text, the default mark and the state of the confirm
 * button. Whether the form adds or edits is settled when the controller is built, from what the
 * route handed over.
 */
import { useIsTopPage } from '../../config/router/page_entry';
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { ReceiveAddress } from '../../model/receive_address';
import { useController } from '../../utils/use_controller';
import { XButton } from '../../widgets/x_button';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { FormDivider } from '../account/widgets/form_label';
import { InputInfoWidget } from '../account/widgets/input_info_widget';
import { receiveAddressModifyPorts } from './address_ports';
import {
  ReceiveAddressModifyController,
  type ReceiveAddressField,
} from './controller/receive_address_modify_controller';
import { AddressFields } from './widgets/address_widgets';
import { MineFrame } from './widgets/mine_rows';
import './address_pages.css';

type C = ReceiveAddressModifyController;

/** Adds a shipping address, or edits the one handed over; anything else adds a new one. */
export function ReceiveAddressModifyPage(props: { extra?: unknown }) {
  // A hook, so it has to run in the component body; the factory below only captures its result and
  // passes it to the ports.
  const isTop = useIsTopPage();
  // `extra` is untyped, so its class is tested at run time, which is why `ReceiveAddress` is
  // imported as a value and not as a type. A plain object with the same fields fails the test, and
  // the controller then gets undefined.
  const c = useController(
    () =>
      new ReceiveAddressModifyController(
        receiveAddressModifyPorts(isTop),
        props.extra instanceof ReceiveAddress ? props.extra : undefined,
      ),
  );
  const tr = TR.instance;
  const r = c.receiveAddress;
  // `isChina` decides which of the props given to `AddressFields` count: in China the area and its
  // picker are used and `isID` and the postal code are ignored; elsewhere it is the other way
  // round.
  return (
    <MineFrame
      title={c.isModify ? tr.tr_edit_shipping_address : tr.tr_add_shipping_address}
      testId="receive-address-modify-page"
    >
      <div className="address-scroll">
        <div className="address-form-card">
          <InputInfoWidget title={tr.tr_receiver} {...row(c, 'receiveName')} />
          <FormDivider />
          <InputInfoWidget title={tr.tr_phone_number} {...row(c, 'receivePhone')} />
        </div>
        <div className="address-form-card">
          <AddressFields
            isChina={c.isChina}
            isID={c.isID}
            title={tr.tr_shipping_address}
            area={r.receiveAddress}
            onPickArea={() => c.showCityPicker()}
            detailedAddress={r.detailedAddress}
            postCode={r.postCode}
            onDetailedAddressChanged={(text) => c.updateReceiveAddress({ detailedAddress: text })}
            onPostCodeChanged={(text) => c.updateReceiveAddress({ postCode: text })}
            areaTestId="field-receiveAddress"
          />
        </div>
        <XGestureDetector
          role="button"
          className="address-default-row"
          data-testid="address-set-default"
          onTap={() => c.toggleDefault()}
        >
          <span>{tr.tr_set_as_default_address}</span>
          <img
            src={(r.isDefault ? Assets.images.icChoosePress : Assets.images.icChoose).url}
            alt=""
            width={24}
            height={24}
            data-checked={r.isDefault}
          />
        </XGestureDetector>
      </div>
      <XButton
        type="gradient"
        text={tr.tr_common_confirm}
        enabled={c.canSubmit}
        data-testid="address-confirm"
        onTap={() => void c._onSubmit()}
      />
    </MineFrame>
  );
}

/** An input row of the record's field: its first value and its edits. */
function row(c: C, key: ReceiveAddressField) {
  // Spread into `InputInfoWidget`, so the keys here must match that widget's prop names. `isError`
  // is fixed at false: an unfinished field is not marked in its row, and `canSubmit` on the button
  // is what holds the form back.
  return {
    text: c.receiveAddress[key],
    isRequired: false,
    isError: false,
    'data-testid': `field-${key}`,
    // The brackets make the value of `key` the property name: typing 12 in the phone row calls
    // `updateReceiveAddress({ receivePhone: '12' })`, with no other field in the update.
    onChanged: (text: string) => c.updateReceiveAddress({ [key]: text }),
  };
}
