import { useEffect, type ReactNode } from 'react';
import { XTextStyleExtension, cssColor, cssTextStyle, type Argb } from '../config/theme/x_app_theme';
import { goRouter } from '../config/router/go_router';
import { Assets } from '../generated/assets';
import { useIsTopPage } from '../config/router/page_entry';
import { appProcess } from '../platform/app_process';
import { OUTER_GUARD_BACK_PRIORITY, onBackButton } from './back_button';
import { XGestureDetector } from './x_gesture_detector';
import './widgets.css';

const backIcon = Assets.images.icBack.url;

function popIfPossible(): void {
  if (goRouter.canPop()) goRouter.pop();
}

const barTitle = { ...XTextStyleExtension.displayBold, fontSize: 18 };

export interface XFixedAppBarProps {
  title: string;
  /** `backgroundWhite` when unset. */
  backgroundColor?: Argb;
  /** Replaces the default back (pop when the router can pop). */
  onBack?: () => void;
  actions?: ReactNode;
  showBack: boolean;
}

/** The standard app bar, 48 high: back slot, centred title, trailing actions. */
export function XFixedAppBar(props: XFixedAppBarProps): ReactNode {
  const { onBack } = props;
  return (
    <div
      className="x-app-bar"
      data-testid="x-app-bar"
      style={{ backgroundColor: cssColor(props.backgroundColor ?? 0xffffffff) }}
    >
      <div className="x-app-bar-leading">
        {props.showBack && (
          // The back is not throttled: the toolkit's own ink button.
          <button
            type="button"
            className="x-back-button"
            aria-label="back"
            data-testid="x-app-bar-back"
            onClick={() => (onBack ? onBack() : popIfPossible())}
          >
            <img className="x-icon-24" src={backIcon} alt="" />
          </button>
        )}
      </div>
      <div className="x-app-bar-title" style={cssTextStyle(barTitle)}>
        {props.title}
      </div>
      <div className="x-app-bar-actions">{props.actions}</div>
    </div>
  );
}

/** A free-standing title bar below the status bar, laid over a page's own header picture. */
export function XXFixedAppBar(props: { title: string }): ReactNode {
  return (
    <div className="x-xapp-bar" data-testid="xx-app-bar">
      <XGestureDetector className="x-xapp-bar-back" role="button" onTap={popIfPossible} aria-label="back">
        <img className="x-icon-24" src={backIcon} alt="" />
      </XGestureDetector>
      <div style={cssTextStyle(barTitle)}>{props.title}</div>
    </div>
  );
}

/**
 * Keeps the system back from popping the wrapped page. With `moveToBackground` set a back sends the app
 * to the background; without it the guards of the pages inside (a mall page of a home tab) handle it,
 * and where none does, nothing happens.
 */
export function BackHomeWidget(props: { children: ReactNode; moveToBackground: boolean }): ReactNode {
  const { moveToBackground } = props;
  // the home stays mounted below pushed pages: it guards the back only while it is on top
  const isTop = useIsTopPage();
  useEffect(
    () =>
      moveToBackground
        ? onBackButton(OUTER_GUARD_BACK_PRIORITY.takes, () => void appProcess().moveToBackground(), isTop)
        : onBackButton(OUTER_GUARD_BACK_PRIORITY.leaves, () => undefined, isTop),
    [moveToBackground, isTop],
  );
  return props.children;
}
