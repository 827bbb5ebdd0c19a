/*
 * Combines an optional postal code row with a five-row address box. Both inputs are uncontrolled:
 * they start from the props, then hold their own text and report edits through the two callbacks.
 * The parent therefore has to store the edits itself, and passing a changed address later does not
 * alter the box. Error flags are read on each render, so the red can come and go while the typed
 * text stays.
 */
import { useState, type ReactNode } from 'react';
import { XTextStyleExtension, cssTextStyle } from '../../../config/theme/x_app_theme';
import { TR } from '../../../generated/l10n';
import { FormDivider, FormLabel, valueColor } from './form_label';
import { InputInfoWidget } from './input_info_widget';
import './certification_form.css';

export interface OverseaAddressFieldsProps {
  /** The heading of the address input. */
  title: string;
  /** The initial values, taken once when the fields are first built. */
  detailedAddress: string;
  /**
   * Read when the postal code row mounts. If showPostCode goes off and on again, the row starts
   * from the value held here at that moment, so the parent should keep it up to date.
   */
  postCode: string;
  /** Indonesia: the postal code row first. */
  showPostCode: boolean;
  onDetailedAddressChanged: (text: string) => void;
  onPostCodeChanged: (text: string) => void;
  isRequired: boolean;
  /**
   * Both error flags count as false when left out.
   */
  postCodeError?: boolean;
  addressError?: boolean;
  addressTestId: string;
}

/** An address outside China: the postal code row in Indonesia, then the address in a multi-line input. */
export function OverseaAddressFields(props: OverseaAddressFieldsProps): ReactNode {
  // Freezes the first address, so the textarea's default value stays the same when the parent
  // passes the edited text back.
  const [initial] = useState(props.detailedAddress);
  const { onDetailedAddressChanged } = props;
  const addressError = props.addressError ?? false;
  return (
    <>
      {props.showPostCode && (
        <>
          <InputInfoWidget
            title={TR.instance.tr_postal_code}
            text={props.postCode}
            isRequired={props.isRequired}
            isError={props.postCodeError ?? false}
            keyboardType="number"
            data-testid="field-postCode"
            onChanged={props.onPostCodeChanged}
          />
          <FormDivider />
        </>
      )}
      <div style={{ padding: '15px 0 10px' }}>
        <FormLabel title={props.title} isRequired={props.isRequired} isError={addressError} />
      </div>
      <textarea
        className="cert-textarea"
        rows={5}
        defaultValue={initial}
        placeholder={TR.instance.tr_please_enter}
        aria-label={props.title}
        data-testid={props.addressTestId}
        style={{ ...cssTextStyle(XTextStyleExtension.titleBold), color: valueColor(addressError) }}
        onChange={(e) => onDetailedAddressChanged(e.target.value)}
      />
      <div style={{ height: 15 }} />
    </>
  );
}
