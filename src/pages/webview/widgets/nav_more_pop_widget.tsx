/*
 * Draws the floating menu for the entries it is given and sends the tapped entry's `funKey` to the
 * web page as a script, then closes itself. The full-screen outer layer ignores pointer events and
 * only the dark box takes them, so this component does not itself handle a tap beside the menu.
 */
import type { WebViewController } from '../../../platform/web_view';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import type { RightFunBtn } from '../model/h5_title';
import { rightFunScript } from '../js_core/page_scripts';

interface Props {
  /** Distance of the menu from the top of the screen. */
  top: number;
  /**
   * Shown in the given order. Each row ends in a 0.5 px line, which is transparent on the last
   * one: three entries show two white separators, and all rows keep the same height.
   */
  entries: readonly RightFunBtn[];
  controller: WebViewController | undefined;
  close: () => void;
}

/** The title bar's "more" menu; a picked entry is reported to the page. */
export function NavMorePopWidget({ top, entries, controller, close }: Props) {
  // The script is started but not awaited, so the menu closes without waiting for the page. With
  // no controller nothing is reported and the menu still closes.
  const pick = (entry: RightFunBtn) => {
    if (controller) void controller.evaluateJavascript(rightFunScript(entry.funKey));
    close();
  };
  return (
    <div data-testid="nav-more-pop" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1 }}>
      <div
        style={{
          pointerEvents: 'auto',
          position: 'absolute',
          top,
          right: 16,
          background: 'rgba(0, 0, 0, 0.502)',
          borderRadius: 8,
          display: 'inline-flex',
          flexDirection: 'column',
        }}
      >
        {entries.map((entry, i) => (
          <div key={i}>
            <XGestureDetector onTap={() => pick(entry)} data-testid="nav-more-entry" style={{ padding: 8 }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <div style={{ width: 25, height: 25, flexShrink: 0 }} />
                <div style={{ width: 4 }} />
                <span style={{ color: '#fff', fontSize: 16, whiteSpace: 'nowrap' }}>{entry.funName}</span>
              </div>
            </XGestureDetector>
            <div
              data-testid={i < entries.length - 1 ? 'nav-more-separator' : undefined}
              style={{
                height: 0.5,
                margin: '0 8px',
                background: i < entries.length - 1 ? '#fff' : 'transparent',
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
