// The control strip every harness page lays over its app: its own fields first, then one button
// per action, then its outputs.
import type { ReactNode } from 'react';

export type HarnessAction = [label: string, act: () => void];

export function HarnessPanel(props: {
  actions: HarnessAction[];
  fields?: ReactNode;
  outputs: ReactNode;
  edge?: 'top' | 'bottom';
  /** Above the app's overlays (200000) or below them (20000), as the page's tests need. */
  zIndex?: number;
  fontSize?: number;
}) {
  const { edge = 'bottom', zIndex = 200000, fontSize = 11 } = props;
  return (
    <div style={{ position: 'fixed', left: 0, right: 0, [edge]: 0, zIndex, background: '#eee', fontSize }}>
      {props.fields}
      {props.actions.map(([label, act]) => (
        <button key={label} onClick={act}>
          {label}
        </button>
      ))}
      {props.outputs}
    </div>
  );
}
