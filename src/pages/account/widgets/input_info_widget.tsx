import { useState, type ReactNode } from 'react';
import { XTextStyleExtension, cssTextStyle } from '../../../config/theme/x_app_theme';
import { TR } from '../../../generated/l10n';
import { FormLabel, valueColor } from './form_label';
import './certification_form.css';

export interface InputInfoWidgetProps {
  /** Label and value in the error red. */
  isError: boolean;
  title: string;
  /** The initial value, taken once when the row is first built. */
  text: string;
  /** Default: "Please enter". */
  hintText?: string;
  isRequired: boolean;
  /** Every edit, with the whole new text. */
  onChanged: (text: string) => void;
  /** "number" opens the number keyboard; plain text otherwise. */
  keyboardType?: 'text' | 'number';
  'data-testid'?: string;
}

/** A labelled one-line input row, 55 high; no filter and no length limit. */
export function InputInfoWidget(props: InputInfoWidgetProps): ReactNode {
  const [initial] = useState(props.text);
  const { onChanged } = props;
  return (
    <div style={{ height: 55, display: 'flex', alignItems: 'center', gap: 10 }}>
      <FormLabel title={props.title} isRequired={props.isRequired} isError={props.isError} />
      <input
        className="cert-input"
        type="text"
        inputMode={props.keyboardType === 'number' ? 'numeric' : undefined}
        defaultValue={initial}
        placeholder={props.hintText ?? TR.instance.tr_please_enter}
        aria-label={props.title}
        data-testid={props['data-testid']}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          ...cssTextStyle(XTextStyleExtension.subTitle),
          color: valueColor(props.isError),
        }}
        onChange={(e) => onChanged(e.target.value)}
      />
    </div>
  );
}
