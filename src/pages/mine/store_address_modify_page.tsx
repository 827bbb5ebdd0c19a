/*
 * Edits a single store through a controller that holds the working record and the photo tiles. The
 * outer component checks what the route handed over and mounts the form only for a real store;
 * otherwise the same titled frame appears with an empty body. Within the form, photo and text
 * changes go to the controller, and the confirm button follows its `canSubmit`.
 */
import { useIsTopPage } from '../../config/router/page_entry';
import { TR } from '../../generated/l10n';
import { StoreAddress } from '../../model/store_address';
import { useController } from '../../utils/use_controller';
import { XButton } from '../../widgets/x_button';
import { FormDivider } from '../account/widgets/form_label';
import { PhotoGrid } from '../account/widgets/photo_grid';
import { storeAddressModifyPorts } from './address_ports';
import { StoreAddressModifyController } from './controller/store_address_modify_controller';
import { AddressFields } from './widgets/address_widgets';
import { MineFrame } from './widgets/mine_rows';
import './address_pages.css';

/**
 * Edits one store's photos and address; opened without a store (a page reached by the browser's
 * forward) it has nothing to edit.
 */
export function StoreAddressModifyPage(props: { extra?: unknown }) {
  const title = TR.instance.tr_edit_store_address;
  // The check lives in a component of its own because React hooks may not come after a conditional
  // return. `StoreForm` can therefore call its hooks unconditionally and count on having a store.
  if (!(props.extra instanceof StoreAddress))
    return (
      <MineFrame title={title} testId="store-address-modify-page">
        {null}
      </MineFrame>
    );
  return <StoreForm store={props.extra} title={title} />;
}

function StoreForm({ store, title }: { store: StoreAddress; title: string }) {
  // Read here and not inside the factory below, since a hook must be called from the component
  // body.
  const isTop = useIsTopPage();
  const c = useController(() => new StoreAddressModifyController(storeAddressModifyPorts(isTop), store));
  const tr = TR.instance;
  // The form draws from the controller's record, not from the `store` prop, because edits go
  // through `c.update`.
  const s = c.storeAddress;
  // `PhotoGrid` reports a deletion by index, so the tiles must be passed in the order of
  // `c.fileList` for `deletePhoto` to hit the right one.
  return (
    <MineFrame title={title} testId="store-address-modify-page">
      <div className="address-scroll">
        <div className="address-form-card">
          <div className="store-photos-heading">{tr.tr_store_photos}</div>
          <div className="store-photos-hint">{tr.tr_please_upload_store_front_and_inside_photos}</div>
          <PhotoGrid tiles={c.fileList} onAdd={() => void c.addPhoto()} onDelete={(i) => c.deletePhoto(i)} />
          <div style={{ height: 15 }} />
          <FormDivider />
          <AddressFields
            isChina={c.isChina}
            isID={c.isID}
            title={tr.tr_store_address}
            area={s.address}
            onPickArea={() => c.showCityPicker()}
            detailedAddress={s.detailedAddress}
            postCode={s.postCode}
            onDetailedAddressChanged={(text) => c.update({ detailedAddress: text })}
            onPostCodeChanged={(text) => c.update({ postCode: text })}
            areaTestId="field-address"
          />
        </div>
      </div>
      <XButton
        type="gradient"
        text={tr.tr_common_confirm}
        enabled={c.canSubmit}
        data-testid="store-confirm"
        onTap={() => void c.save()}
      />
    </MineFrame>
  );
}
