/*
 * Builds the store card and the business card of the certification form from one shared
 * controller. Values are read from `c.verification` on render, and edits go back as partial
 * records through `updateVerificationParam` or through the controller's photo, file and city
 * picker methods. Rejected marks also come from the controller, so the cards keep no state of
 * their own. `AppConfig.isChina` decides whether the store address is a picked area plus a detail
 * line or a single overseas block.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppConfig } from '../../../config/app_config';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../../config/theme/x_app_theme';
import { TR } from '../../../generated/l10n';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import type {
  FormField,
  IdentityVerificationController,
} from '../controller/identity_verification_controller';
import { photoTiles } from '../controller/store_photos';
import { FileCardWidget } from './file_card_widget';
import { FormDivider, FormLabel } from './form_label';
import { InputInfoWidget } from './input_info_widget';
import { InputLocationWidget } from './input_location_widget';
import { OverseaAddressFields } from './oversea_address_fields';
import { PhotoGrid } from './photo_grid';
import './certification_form.css';

/** The record's text fields that an input row edits. */
export type TextFormField = Exclude<FormField, 'storePics' | 'storeAddress'>;

/** An input row's value, rejected mark and edit for a field of the controller's record. */
export function fieldRow(c: IdentityVerificationController, key: TextFormField) {
  // Meant to be spread into `InputInfoWidget`, supplying everything but the title and the required
  // mark. That widget takes `text` once, when it is first built, so a later change to the record
  // from elsewhere does not appear in a mounted input.
  return {
    text: c.verification[key],
    isError: c.showsError(key),
    'data-testid': `field-${key}`,
    // The computed key makes a patch of one field: typing "AB" in the `registration` row sends `{
    // registration: 'AB' }`. The value is the whole new text, not the typed difference.
    onChanged: (value: string) => c.updateVerificationParam({ [key]: value }),
  };
}

/** A card's heading: the asterisk and the title, then its hint below. */
function CardHeading(props: { title: string; hint?: string; isError: boolean }): ReactNode {
  // A rejected card turns both title and hint red. The hint is tested against `undefined`, so an
  // empty string still renders its block and top margin.
  return (
    <div style={{ padding: '15px 0 10px' }}>
      <FormLabel title={props.title} isRequired isError={props.isError} />
      {props.hint !== undefined && (
        <div
          style={{
            ...cssTextStyle(XTextStyleExtension.subTitle),
            color: props.isError ? cssColor(XKit.errorRed) : cssColor(XColorExtension.textSecondary),
            marginTop: 5,
          }}
        >
          {props.hint}
        </div>
      )}
    </div>
  );
}

/** The store address outside China: the postal code in Indonesia, then a multi-line address. */
export function InputAddressOverseaWidget(props: {
  controller: IdentityVerificationController;
  title: string;
  /**
   * Field whose rejected mark colours the address. The postal code does not follow it and asks for
   * its own `postCode` mark.
   */
  rejectKey: FormField;
}): ReactNode {
  const { controller: c } = props;
  const v = c.verification;
  // Both callbacks patch a single field, so an edit of the address leaves the postal code out of
  // the patch, and the other way round.
  return (
    <OverseaAddressFields
      title={props.title}
      detailedAddress={v.storeDetailedAddress}
      postCode={v.postCode}
      showPostCode={AppConfig.isID}
      onDetailedAddressChanged={(text) => c.updateVerificationParam({ storeDetailedAddress: text })}
      onPostCodeChanged={(text) => c.updateVerificationParam({ postCode: text })}
      isRequired
      postCodeError={c.showsError('postCode')}
      addressError={c.showsError(props.rejectKey)}
      addressTestId="field-storeDetailedAddress"
    />
  );
}

/** The store card: one to three photos, then the store's area and address. */
export function ChooseImageFileWidget(props: { controller: IdentityVerificationController }): ReactNode {
  const { controller: c } = props;
  const v = c.verification;
  const tr = TR.instance;
  // `onDelete` receives a tile's index and uses it on `v.storePics`, so `photoTiles` must keep
  // photos at the same positions as in the record, with the add tile behind them. The area in the
  // China branch is picked, not typed, which is why `storeAddress` is excluded from
  // `TextFormField`. The store photos pass 4 to `chooseFile` and the licence passes 0; keep each
  // number with its card.
  return (
    <div style={cardStyle} data-testid="store-card">
      <CardHeading
        title={tr.tr_store_photos}
        hint={tr.tr_please_upload_store_front_and_inside_photos}
        isError={c.isRejected('storePics')}
      />
      <PhotoGrid
        tiles={photoTiles(v.storePics)}
        onAdd={() => void c.chooseFile(4)}
        onDelete={(i) => c.deleteImage(v.storePics[i])}
      />
      <div style={{ height: 15 }} />
      <FormDivider />
      {AppConfig.isChina ? (
        <>
          <InputLocationWidget
            title={tr.tr_store_address}
            text={v.storeAddress}
            onTap={() => c.showCityPicker()}
            isError={c.isRejected('storeAddress')}
            showArrow={false}
            isRequired
            data-testid="field-storeAddress"
          />
          <FormDivider />
          <InputInfoWidget
            title={tr.tr_detailed_address}
            isRequired
            {...fieldRow(c, 'storeDetailedAddress')}
          />
        </>
      ) : (
        <InputAddressOverseaWidget
          controller={c}
          title={tr.tr_store_address}
          rejectKey="storeDetailedAddress"
        />
      )}
    </div>
  );
}

/** The business card: enterprise name, tax number and the licence tile. */
export function ChooseBusinessLicenseFileWidget(props: {
  title: string;
  subTitle: string;
  controller: IdentityVerificationController;
}): ReactNode {
  const { controller: c } = props;
  const v = c.verification;
  const tr = TR.instance;
  // The empty second column holds the licence tile to half the row: 315 of inner width less the
  // gap of 15 leaves 150 for the tile, and its ratio makes it 113 high. `c.localFileSize` is
  // passed as a bare reference, so it must work without `c` as `this`. It is also an effect
  // dependency in the tile, where an inline arrow would read the file size again after each
  // render.
  return (
    <div style={cardStyle} data-testid="business-card">
      <InputInfoWidget title={tr.tr_enterprise_name} isRequired {...fieldRow(c, 'title')} />
      <FormDivider />
      <InputInfoWidget title={tr.tr_tax_registration_number} isRequired {...fieldRow(c, 'registration')} />
      <FormDivider />
      <CardHeading title={props.title} hint={props.subTitle} isError={c.isRejected('businessLicense')} />
      <div style={{ display: 'flex', gap: 15, paddingBottom: 15 }}>
        <XGestureDetector
          role="button"
          aria-label={props.title}
          data-testid="licence-choose"
          style={{ flex: 1, minWidth: 0 }}
          onTap={() => void c.chooseFile(0)}
        >
          <FileCardWidget url={v.businessLicense} localPath={v.localLicensePath} sizeOf={c.localFileSize} />
        </XGestureDetector>
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

/** A white card of the form. */
export const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: XKit.cornerRadius,
  padding: '0 15px',
};
