import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { DebounceThrottle } from '../utils/debounce_throttle';

/** The tap window of every kit control. */
export const TAP_THROTTLE_MS = 300;

let nextControlId = 1;

export interface XGestureDetectorProps {
  onTap?: () => void;
  children?: ReactNode;
  /** Hit-test behaviour; the box always claims taps on its whole area here. */
  behavior?: 'opaque' | 'translucent' | 'deferToChild';
  /** Passed on at once, unthrottled. */
  onTapDown?: (event: PointerEvent<HTMLDivElement>) => void;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  role?: string;
  'aria-label'?: string;
  /** For a tab (`role="tab"`): whether it is the one shown. */
  'aria-selected'?: boolean;
  /** For a switch (`role="switch"`): whether it is on. */
  'aria-checked'?: boolean;
}

/**
 * The click handler of one throttled control: at most one tap per 300 ms for the control that calls
 * this hook; the tap goes no further than the control.
 */
export function useThrottledTap(
  onTap: (() => void) | undefined,
): (event: { stopPropagation(): void }) => void {
  const id = useRef<string>(undefined);
  id.current ??= String(nextControlId++);
  return (event) => {
    event.stopPropagation();
    DebounceThrottle.instance.throttle(() => onTap?.(), TAP_THROTTLE_MS, id.current!);
  };
}

/** Roles of a control the keyboard reaches, and that Enter or Space presses. */
const CONTROL_ROLES = new Set(['button', 'tab', 'radio', 'switch', 'checkbox', 'link']);

/**
 * The kit's tap handler: at most one tap per 300 ms per mounted control; different controls never block
 * each other. The handler is installed even without `onTap`, so the area still claims its taps. A box
 * with a control's role takes the focus and answers Enter and Space as a tap.
 */
export function XGestureDetector(props: XGestureDetectorProps): ReactNode {
  const { onTap, onTapDown, behavior } = props;
  const tap = useThrottledTap(onTap);
  const control = props.role !== undefined && CONTROL_ROLES.has(props.role);
  return (
    <div
      className={props.className ? `x-gesture ${props.className}` : 'x-gesture'}
      style={props.style}
      data-behavior={behavior}
      data-testid={props['data-testid']}
      role={props.role}
      aria-label={props['aria-label']}
      aria-selected={props['aria-selected']}
      aria-checked={props['aria-checked']}
      tabIndex={control ? 0 : undefined}
      onKeyDown={
        control
          ? (event) => {
              if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' '))
                return;
              event.preventDefault();
              tap(event);
            }
          : undefined
      }
      onPointerDown={onTapDown}
      onClick={tap}
    >
      {props.children}
    </div>
  );
}
