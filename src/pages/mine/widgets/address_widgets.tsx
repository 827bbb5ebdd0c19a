import type { ReactNode } from 'react';
import { TR } from '../../../generated/l10n';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import { FormDivider } from '../../account/widgets/form_label';
import { InputInfoWidget } from '../../account/widgets/input_info_widget';
import { InputLocationWidget } from '../../account/widgets/input_location_widget';
import { OverseaAddressFields } from '../../account/widgets/oversea_address_fields';

/** A small outlined button of a card ("Delete", "Edit"). */
export function Chip(props: {
  text: string;
  onTap: () => void;
  testId: string;
  className?: string;
}): ReactNode {
  return (
    <XGestureDetector
      role="button"
      className={props.className ? `address-chip ${props.className}` : 'address-chip'}
      data-testid={props.testId}
      onTap={props.onTap}
    >
      {props.text}
    </XGestureDetector>
  );
}

export interface AddressFieldsProps {
  isChina: boolean;
  /** Indonesia asks for the postal code too. */
  isID: boolean;
  title: string;
  /** China: the picked area's names. */
  area: string;
  onPickArea: () => unknown;
  /** The initial texts, taken once. */
  detailedAddress: string;
  postCode: string;
  onDetailedAddressChanged: (text: string) => void;
  onPostCodeChanged: (text: string) => void;
  areaTestId: string;
}

/**
 * The address part of the address editors: in China the area row that opens the picker and the
 * detailed address in one line; elsewhere the overseas card. Nothing in it is marked required.
 */
export function AddressFields(props: AddressFieldsProps): ReactNode {
  if (!props.isChina)
    return (
      <OverseaAddressFields
        title={props.title}
        detailedAddress={props.detailedAddress}
        postCode={props.postCode}
        showPostCode={props.isID}
        onDetailedAddressChanged={props.onDetailedAddressChanged}
        onPostCodeChanged={props.onPostCodeChanged}
        isRequired={false}
        addressTestId="field-detailedAddress"
      />
    );
  return (
    <>
      <InputLocationWidget
        title={props.title}
        text={props.area}
        onTap={props.onPickArea}
        isError={false}
        showArrow
        isRequired={false}
        data-testid={props.areaTestId}
      />
      <FormDivider />
      <InputInfoWidget
        title={TR.instance.tr_detailed_address}
        text={props.detailedAddress}
        isRequired={false}
        isError={false}
        data-testid="field-detailedAddress"
        onChanged={props.onDetailedAddressChanged}
      />
    </>
  );
}
