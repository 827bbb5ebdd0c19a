/*
 * Turns a button's type, state and optional overrides into a look, then renders that look as a
 * styled box inside the throttled gesture detector. The look calculation is a pure step apart from
 * the component, so it can be tested without a DOM. The component converts the resulting colours
 * and gradient to CSS and decides at tap time whether the callback runs.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  XKit,
  XTextStyleExtension,
  cssColor,
  cssGradient,
  cssTextStyle,
  withAlpha,
  type Argb,
  type XGradient,
  type XTextStyle,
} from '../config/theme/x_app_theme';
import { XGestureDetector } from './x_gesture_detector';
import './widgets.css';

export const XButtonType = { normal: 'normal', cancel: 'cancel', gradient: 'gradient' } as const;
export type XButtonType = (typeof XButtonType)[keyof typeof XButtonType];

export interface XButtonLookInput {
  type: XButtonType;
  bgColor?: Argb;
  textStyle?: XTextStyle;
  enabled: boolean;
  /**
   * Changes the look just for a disabled gradient button; in other cases the result is the same
   * with or without it.
   */
  highlight: boolean;
}

export interface XButtonLook {
  fill?: Argb;
  gradient?: XGradient;
  label: XTextStyle;
}

/** Fill, gradient and label style of a button. */
export function xButtonLook(b: XButtonLookInput): XButtonLook {
  // A caller's colour wins for every type, even 0, since ?? falls through on null and undefined
  // alone. Without one, a gradient button has no fill.
  const fill =
    b.bgColor ?? (b.type === 'cancel' ? 0xffeff1f4 : b.type === 'normal' ? XKit.normalButtonGrey : undefined);
  // With enabled false and highlight false the disabled gradient is chosen; setting highlight to
  // true brings back the brand gradient, and the default label drops to alpha 102 of 255, which is
  // 40% white.
  const gradient =
    b.type === 'gradient'
      ? b.enabled || b.highlight
        ? XKit.brandGradient
        : XKit.disabledGradient
      : undefined;
  let label = b.textStyle;
  if (!label) {
    label = XTextStyleExtension.titleBold;
    if (b.type === 'gradient')
      label.color = b.highlight && !b.enabled ? withAlpha(0xffffffff, 102) : 0xffffffff;
  }
  // The fill is compared with undefined because 0 is a valid colour number that a truthiness test
  // would drop.
  return { ...(fill !== undefined ? { fill } : {}), ...(gradient ? { gradient } : {}), label };
}

export interface XButtonProps {
  type: XButtonType;
  text: string;
  enabled: boolean;
  onTap: () => void;
  highlight?: boolean;
  bgColor?: Argb;
  textStyle?: XTextStyle;
  /** A 1-pixel border of this colour on all sides. */
  borderColor?: Argb;
  /** Corner radius in pixels, or per corner as a CSS value. */
  borderRadius?: number | string;
  /** Outer margin as a CSS value ("0 15px"). */
  margin?: string;
  height?: number;
  width?: number;
  'data-testid'?: string;
}

/** The kit's button: a disabled one swallows taps; taps are throttled per button. */
export function XButton(props: XButtonProps): ReactNode {
  // The initializer runs at mount alone, so a later change of the height prop has no effect until
  // the button is remounted; the width is read on every render.
  const [height] = useState(() => props.height ?? 50);
  const look = xButtonLook({
    type: props.type,
    bgColor: props.bgColor,
    textStyle: props.textStyle,
    enabled: props.enabled,
    highlight: props.highlight ?? false,
  });
  // A number such as 8 becomes "8px" and 0 stays 0, while a string is used as it stands. The
  // wrapper and the box share the value so that their corners match.
  const radius =
    typeof props.borderRadius === 'string'
      ? props.borderRadius
      : `${props.borderRadius ?? XKit.cornerRadius}px`;
  const box: CSSProperties = {
    height: `${height}px`,
    width: props.width === undefined ? '100%' : `${props.width}px`,
    borderRadius: radius,
    backgroundColor: look.fill === undefined ? undefined : cssColor(look.fill),
    backgroundImage: look.gradient ? cssGradient(look.gradient) : undefined,
    border: props.borderColor === undefined ? undefined : `1px solid ${cssColor(props.borderColor)}`,
  };
  const { enabled, onTap } = props;
  return (
    <div
      className="x-button"
      style={{
        margin: props.margin,
        borderRadius: radius,
        width: props.width === undefined ? undefined : 'fit-content',
      }}
    >
      <XGestureDetector
        onTap={() => {
          // The check sits inside the handler, so the gesture detector stays installed on a
          // disabled button and still stops the click from reaching elements behind it.
          if (enabled) onTap();
        }}
        role="button"
        aria-label={props.text}
        data-testid={props['data-testid']}
      >
        <div className="x-button-box" style={box} data-type={props.type} aria-disabled={!enabled}>
          <span className="x-button-label" style={cssTextStyle(look.label)}>
            {props.text}
          </span>
        </div>
      </XGestureDetector>
    </div>
  );
}
