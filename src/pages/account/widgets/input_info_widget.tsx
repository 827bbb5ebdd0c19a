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

/**
 * A labelled one-line input row, 55 high (higher when a long label wraps beside the input, which keeps
 * room for its whole hint); no filter and no length limit.
 */
export function InputInfoWidget(props: InputInfoWidgetProps): ReactNode {
  const [initial] = useState(props.text);
  const { onChanged } = props;
  const hint = props.hintText ?? TR.instance.tr_please_enter;
  return (
    <div className="cert-row">
      <FormLabel title={props.title} isRequired={props.isRequired} isError={props.isError} />
      <span
        className="cert-input-box"
        data-hint={hint}
        style={{ ...cssTextStyle(XTextStyleExtension.subTitle), color: valueColor(props.isError) }}
      >
        <input
          className="cert-input"
          type="text"
          inputMode={props.keyboardType === 'number' ? 'numeric' : undefined}
          defaultValue={initial}
          placeholder={hint}
          aria-label={props.title}
          data-testid={props['data-testid']}
          onChange={(e) => onChanged(e.target.value)}
        />
      </span>
    </div>
  );
}
