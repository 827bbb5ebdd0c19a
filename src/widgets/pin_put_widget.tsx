import { useEffect, useRef, useState, type ReactNode } from 'react';
import './widgets.css';

const CELLS = 6;
const digitsOnly = /^[0-9]*$/;

export interface PinPutWidgetProps {
  /** Called with the six digits when the last one is entered. */
  onCompleted: (code: string) => void;
  /** Called when a complete code loses a digit again: the code entered before no longer stands. */
  onIncomplete?: () => void;
  'data-testid'?: string;
}

/** Decides a change of the code text: only digits are accepted, at most six. */
export function acceptPinChange(previous: string, next: string): string {
  if (!digitsOnly.test(next)) return previous;
  return next.slice(0, CELLS);
}

/** The six-cell verification-code input; takes the focus when shown and gives it up when complete. */
export function PinPutWidget(props: PinPutWidgetProps): ReactNode {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  const active = Math.min(code.length, CELLS - 1);
  return (
    <div className="x-pin" data-testid={props['data-testid'] ?? 'x-pin'}>
      {Array.from({ length: CELLS }, (_, i) => (
        <div
          key={i}
          className="x-pin-cell"
          data-focused={focused && i === active ? 'true' : 'false'}
          data-testid={`x-pin-cell-${i}`}
        >
          {code[i] ?? (focused && i === active ? <div className="x-pin-cursor" /> : null)}
        </div>
      ))}
      <input
        ref={input}
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        aria-label="code"
        data-testid="x-pin-input"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const next = acceptPinChange(code, e.target.value);
          if (next !== e.target.value) e.target.value = next;
          setCode(next);
          if (next.length === CELLS && next !== code) {
            props.onCompleted(next);
            e.target.blur();
          } else if (next.length < CELLS && code.length === CELLS) {
            props.onIncomplete?.();
          }
        }}
      />
    </div>
  );
}
