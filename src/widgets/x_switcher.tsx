import { useState, type ReactNode } from 'react';
import { XColorExtension, cssColor } from '../config/theme/x_app_theme';
import { XGestureDetector } from './x_gesture_detector';
import './widgets.css';

export interface XSwitcherProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  'data-testid'?: string;
}

/** The kit's toggle. A new `value` from the parent replaces whatever the user toggled. */
export function XSwitcher(props: XSwitcherProps): ReactNode {
  const [state, setState] = useState({ from: props.value, on: props.value });
  let on = state.on;
  if (state.from !== props.value) {
    // The parent supplied another value: take it (the "new widget" case).
    on = props.value;
    setState({ from: props.value, on });
  }
  return (
    <XGestureDetector
      role="switch"
      aria-label="switch"
      aria-checked={on}
      data-testid={props['data-testid']}
      onTap={() => {
        const next = !on;
        setState({ from: props.value, on: next });
        props.onChanged(next);
      }}
    >
      <div
        className="x-switch"
        style={{ backgroundColor: cssColor(on ? XColorExtension.switchOn : XColorExtension.switchOff) }}
      >
        <div className="x-switch-knob" style={{ left: on ? '17px' : '3px' }} />
      </div>
    </XGestureDetector>
  );
}
