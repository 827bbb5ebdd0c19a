import type { ReactNode } from 'react';
import { OverseaAddressFields } from '../../account/widgets/oversea_address_fields';

export interface InputAddressOverseaWidgetProps {
  title: string;
  /** The initial values, taken once. */
  detailedAddress: string;
  postCode: string;
  /** Indonesia asks for the postal code too. */
  showPostCode: boolean;
  onDetailedAddressChanged: (text: string) => void;
  onPostCodeChanged: (text: string) => void;
}

/** The address card of the address editors outside China; nothing in it is marked required. */
export function InputAddressOverseaWidget(props: InputAddressOverseaWidgetProps): ReactNode {
  return <OverseaAddressFields {...props} isRequired={false} addressTestId="field-detailedAddress" />;
}
