/*
 * Shows a form label beside a read-only value and reports taps on that value through onTap. The
 * text comes from the props on each render and no state is held, so a picked value appears once
 * the parent passes it back. The label turns red on rejection, and so does the value area, hint
 * included.
 */
import type { ReactNode } from 'react';
import {
  XColorExtension,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../../config/theme/x_app_theme';
import { Assets } from '../../../generated/assets';
import { TR } from '../../../generated/l10n';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import { FormLabel, valueColor } from './form_label';
import './certification_form.css';

export interface InputLocationWidgetProps {
  title: string;
  /** The value; "" shows "Please select". */
  text: string;
  /**
   * May return anything, a promise included; the row drops the result and does not wait for it.
   */
  onTap: () => unknown;
  isError: boolean;
  showArrow: boolean;
  isRequired: boolean;
  'data-testid'?: string;
}

/** A labelled row whose value opens a picker; only the value area is tappable. */
export function InputLocationWidget(props: InputLocationWidgetProps): ReactNode {
  const { onTap } = props;
  const empty = props.text === '';
  // Three cases: rejected is red whether filled or not, a filled value takes the primary text
  // colour, and an empty one that is not rejected takes the secondary colour of a hint.
  const color = props.isError || !empty ? valueColor(props.isError) : cssColor(XColorExtension.textSecondary);
  return (
    <div className="cert-row">
      <FormLabel title={props.title} isRequired={props.isRequired} isError={props.isError} />
      <XGestureDetector
        role="button"
        aria-label={props.title}
        data-testid={props['data-testid']}
        style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: 4 }}
        onTap={() => void onTap()}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'end',
            ...cssTextStyle(XTextStyleExtension.subTitle),
            color,
          }}
        >
          {empty ? TR.instance.tr_please_select : props.text}
        </span>
        {props.showArrow && <img src={Assets.images.icEnter.url} alt="" width={16} height={16} />}
      </XGestureDetector>
    </div>
  );
}
