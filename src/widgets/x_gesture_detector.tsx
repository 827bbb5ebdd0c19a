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

/**
 * The kit's tap handler: at most one tap per 300 ms per mounted control; different controls never block
 * each other. The handler is installed even without `onTap`, so the area still claims its taps.
 */
export function XGestureDetector(props: XGestureDetectorProps): ReactNode {
  const { onTap, onTapDown, behavior } = props;
  const tap = useThrottledTap(onTap);
  return (
    <div
      className={props.className ? `x-gesture ${props.className}` : 'x-gesture'}
      style={props.style}
      data-behavior={behavior}
      data-testid={props['data-testid']}
      role={props.role}
      aria-label={props['aria-label']}
      aria-selected={props['aria-selected']}
      onPointerDown={onTapDown}
      onClick={tap}
    >
      {props.children}
    </div>
  );
}
