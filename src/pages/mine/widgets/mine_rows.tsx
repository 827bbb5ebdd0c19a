import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { Assets } from '../../../generated/assets';
import { XFixedAppBar } from '../../../widgets/x_app_bar';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import './mine_rows.css';

/** A settings page: the title bar with its back arrow, then the body on the page background. */
export function MineFrame(props: { title: string; testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={props.testId}>
      <div className="mine-frame">
        <div className="mine-frame-bar">
          <XFixedAppBar title={props.title} showBack />
        </div>
        <div className="mine-frame-body">{props.children}</div>
      </div>
    </IonPage>
  );
}

export function MineCard(props: { children: ReactNode }) {
  return <div className="mine-card">{props.children}</div>;
}

/** The arrow at the end of a row that opens something. */
export function RowArrow() {
  return <img className="mine-row-arrow" src={Assets.images.icEnter.url} alt="" />;
}

export interface MineRowProps {
  label: string;
  /** What stands at the end of the row. */
  trailing?: ReactNode;
  /** The whole row is one throttled tap target; without an action the row does nothing. */
  onTap?: () => void;
  testId?: string;
}

export function MineRow(props: MineRowProps) {
  const content = (
    <>
      <div className="mine-row-label">{props.label}</div>
      {props.trailing}
    </>
  );
  if (!props.onTap)
    return (
      <div className="mine-row" data-testid={props.testId}>
        {content}
      </div>
    );
  return (
    <XGestureDetector className="mine-row" role="button" data-testid={props.testId} onTap={props.onTap}>
      {content}
    </XGestureDetector>
  );
}
