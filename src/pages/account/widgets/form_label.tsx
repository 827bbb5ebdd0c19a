import type { ReactNode } from 'react';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../../config/theme/x_app_theme';

/** A form label: the red asterisk of a required field, then the label, red while rejected. */
export function FormLabel(props: { title: string; isRequired: boolean; isError: boolean }): ReactNode {
  const bold = cssTextStyle(XTextStyleExtension.titleBold);
  return (
    // beside a value, a label too long for the row wraps
    <span
      style={{ flex: '0 1 auto', minWidth: 0, display: 'inline-flex', alignItems: 'baseline' }}
      data-error={props.isError}
    >
      {props.isRequired && (
        <span style={{ ...bold, color: cssColor(XKit.errorRed), lineHeight: 1.6 }}>*</span>
      )}
      <span
        style={{
          ...bold,
          color: cssColor(props.isError ? XKit.errorRed : XColorExtension.textPrimary),
          overflowWrap: 'anywhere',
        }}
      >
        {props.title}
      </span>
    </span>
  );
}

/** The thin line between the rows of a card. */
export function FormDivider(): ReactNode {
  return <div style={{ height: 0.5, background: cssColor(XColorExtension.divider) }} />;
}

/** The colour of a rejected or plain value. */
export function valueColor(isError: boolean): string {
  return cssColor(isError ? XKit.errorRed : XColorExtension.textPrimary);
}
