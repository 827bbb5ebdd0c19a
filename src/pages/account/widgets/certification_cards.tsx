import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { AppConfig } from '../../../config/app_config';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../../config/theme/x_app_theme';
import { Assets } from '../../../generated/assets';
import { TR } from '../../../generated/l10n';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import type {
  FormField,
  IdentityVerificationController,
} from '../controller/identity_verification_controller';
import { FileCardWidget, tileStyle } from './file_card_widget';
import { FormDivider, FormLabel, valueColor } from './form_label';
import { InputInfoWidget } from './input_info_widget';
import { InputLocationWidget } from './input_location_widget';
import './certification_form.css';

/** At most this many store photos. */
export const MAX_STORE_PHOTOS = 3;

/** The photo grid's tiles: the photos, then one add tile ("") while fewer than three are chosen. */
export function photoTiles(storePics: readonly string[]): string[] {
  return storePics.length < MAX_STORE_PHOTOS ? [...storePics, ''] : [...storePics];
}

/** The record's text fields that an input row edits. */
export type TextFormField = Exclude<FormField, 'storePics' | 'storeAddress'>;

/** An input row's value, rejected mark and edit for a field of the controller's record. */
export function fieldRow(c: IdentityVerificationController, key: TextFormField) {
  return {
    text: c.verification[key],
    isError: c.isRejected(key),
    'data-testid': `field-${key}`,
    onChanged: (value: string) => c.updateVerificationParam({ [key]: value }),
  };
}

/** A card's heading: the asterisk and the title, then its hint below. */
function CardHeading(props: { title: string; hint?: string; isError: boolean }): ReactNode {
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
  rejectKey: string;
}): ReactNode {
  const { controller: c } = props;
  const [initial] = useState(c.verification.storeDetailedAddress);
  const rejected = c.isRejected(props.rejectKey);
  return (
    <>
      {AppConfig.isID && (
        <>
          <InputInfoWidget
            title={TR.instance.tr_postal_code}
            isRequired
            keyboardType="number"
            {...fieldRow(c, 'postCode')}
          />
          <FormDivider />
        </>
      )}
      <CardHeading title={props.title} isError={rejected} />
      <textarea
        className="cert-textarea"
        rows={5}
        defaultValue={initial}
        placeholder={TR.instance.tr_please_enter}
        aria-label={props.title}
        data-testid="field-storeDetailedAddress"
        style={{ ...cssTextStyle(XTextStyleExtension.titleBold), color: valueColor(rejected) }}
        onChange={(e) => c.updateVerificationParam({ storeDetailedAddress: e.target.value })}
      />
      <div style={{ height: 15 }} />
    </>
  );
}

/** The store card: one to three photos, then the store's area and address. */
export function ChooseImageFileWidget(props: { controller: IdentityVerificationController }): ReactNode {
  const { controller: c } = props;
  const v = c.verification;
  const tr = TR.instance;
  return (
    <div style={cardStyle} data-testid="store-card">
      <CardHeading
        title={tr.tr_store_photos}
        hint={tr.tr_please_upload_store_front_and_inside_photos}
        isError={c.isRejected('storePics')}
      />
      <div style={grid}>
        {photoTiles(v.storePics).map((address, i) => (
          <PhotoTile key={`${i}-${address}`} address={address} index={i} controller={c} />
        ))}
      </div>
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

function PhotoTile(props: { address: string; index: number; controller: IdentityVerificationController }) {
  const { address, controller: c } = props;
  if (address === '') {
    return (
      <XGestureDetector
        role="button"
        aria-label="add photo"
        data-testid="store-photo-add"
        style={tile}
        onTap={() => void c.chooseFile(4)}
      >
        <img src={Assets.images.icAdd.url} alt="" width={40} height={40} />
        <span
          style={{
            ...cssTextStyle(XTextStyleExtension.subTitle),
            color: cssColor(XColorExtension.textSecondary),
          }}
        >
          {`${props.index}/${MAX_STORE_PHOTOS}`}
        </span>
      </XGestureDetector>
    );
  }
  return (
    <div style={tile} data-testid="store-photo">
      <img
        src={address}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <XGestureDetector
        role="button"
        aria-label="delete photo"
        data-testid="store-photo-delete"
        style={deleteBadge}
        onTap={() => c.deleteImage(address)}
      >
        <IonIcon icon={closeIcon} style={{ fontSize: 16, color: '#FFFFFF', display: 'block' }} />
      </XGestureDetector>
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
const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 15,
};
const tile: CSSProperties = { ...tileStyle, flexDirection: 'column', gap: 4 };
const deleteBadge: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: 20,
  height: 20,
  background: 'rgba(0, 0, 0, 0.6)',
  borderRadius: '0 5px 0 5px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
