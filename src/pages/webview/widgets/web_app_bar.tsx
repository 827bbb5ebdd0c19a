/*
 * Renders the native bar above a mall page from an `H5Title`: back button, title, colour, and a
 * trailing area holding the menu, the close button, both or neither. Back walks the web view's
 * history before it leaves the page, while close skips the history. The menu opens as a popup
 * route placed from the icon's measured position, and its entries talk to the page through the
 * same controller.
 */
import { useRef, type CSSProperties } from 'react';
import { cssColor } from '../../../config/theme/x_app_theme';
import { Assets } from '../../../generated/assets';
import type { WebViewController } from '../../../platform/web_view';
import { XFixedAppBar } from '../../../widgets/x_app_bar';
import { XPopupRoute } from '../../../widgets/x_popup_route';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import type { H5Title } from '../model/h5_title';
import { NavMorePopWidget } from './nav_more_pop_widget';
import { ColorUtils } from '../../../utils/color_utils';

const menuIconSrc = Assets.images.icAdd.url;

interface Props {
  title: H5Title;
  controller: WebViewController | undefined;
  /** Loads the page's initial address again. */
  onInitialAddress: () => void;
  /** Closes the page. */
  pop: () => void;
  /**
   * Asked again after an await, because the page may have gone in the meantime.
   */
  mounted: () => boolean;
  /** The home with its tabs is the top route. */
  homeTop: () => boolean;
}

/**
 * Shared by both close-button layouts, which add their own width. With `border-box` the thin
 * border counts within the 28 px height.
 */
const capsule: CSSProperties = {
  height: 28,
  background: '#fff',
  borderRadius: 16,
  border: '0.5px solid rgba(128, 128, 128, 0.8)',
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
};

/**
 * Hidden from assistive technology, since the surrounding button carries the "Close" label.
 */
function CloseMark() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth="2.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The mall page's native title bar, described by the page. */
export function WebAppBar({ title, controller, onInitialAddress, pop, mounted, homeTop }: Props) {
  // One ref serves both menu layouts because at most one of them is rendered at a time.
  const menuIcon = useRef<HTMLImageElement>(null);
  const hasMenu = title.rightMoreFun.length > 0;
  const hasClose = title.isCloseShow;

  // Without a controller there is no history to ask about, so the page closes at once. `canGoBack`
  // is asynchronous, so `mounted` is checked before `pop` to avoid popping for a page that has
  // already left.
  const back = async () => {
    if (!controller) return pop();
    if (await controller.canGoBack()) controller.goBack();
    else if (mounted()) pop();
  };

  // The order of the checks matters: when the tabbed home is the top route, the page returns to
  // its initial address instead of being popped, and no notice is sent even if `notice` is true.
  // The notice script must start before `pop`, but its result is not awaited.
  const close = (notice: boolean) => {
    if (!controller) return pop();
    if (homeTop()) return onInitialAddress();
    if (!mounted()) return;
    if (notice) void controller.evaluateJavascript('javascript:window.closeWindowNoticeResponse()');
    pop();
  };

  // The menu sits 40 px below the icon's top edge, measured at the tap: an icon at 12 gives 52. If
  // the icon is not mounted, the top counts as 0 and the result is 40.
  const openMenu = () => {
    const top = (menuIcon.current?.getBoundingClientRect().top ?? 0) + 40;
    void XPopupRoute.show<void>((closeMenu) => (
      <NavMorePopWidget
        top={top}
        entries={title.rightMoreFun}
        controller={controller}
        close={() => closeMenu()}
      />
    ));
  };

  // Stays null when the page asks for neither button, and then the 26 px spacer at the end of the
  // bar is left out too.
  let trailing = null;
  if (hasMenu && !hasClose) {
    trailing = (
      <XGestureDetector onTap={openMenu} data-testid="web-app-bar-menu" aria-label="More">
        <img ref={menuIcon} src={menuIconSrc} width={25} height={25} alt="" />
      </XGestureDetector>
    );
  } else if (hasMenu && hasClose) {
    trailing = (
      <div style={{ ...capsule, width: 70 }}>
        <XGestureDetector
          onTap={openMenu}
          style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
          data-testid="web-app-bar-menu"
          aria-label="More"
        >
          <img ref={menuIcon} src={menuIconSrc} width={20} height={20} alt="" />
        </XGestureDetector>
        <div
          style={{
            width: 0.5,
            alignSelf: 'stretch',
            margin: '5px 0',
            background: 'rgba(128, 128, 128, 0.8)',
          }}
        />
        <XGestureDetector
          onTap={() => close(true)}
          style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
          data-testid="web-app-bar-close"
          aria-label="Close"
        >
          <CloseMark />
        </XGestureDetector>
      </div>
    );
  } else if (hasClose) {
    trailing = (
      <div style={{ ...capsule, width: 45, justifyContent: 'center' }}>
        <XGestureDetector onTap={() => close(false)} data-testid="web-app-bar-close" aria-label="Close">
          <CloseMark />
        </XGestureDetector>
      </div>
    );
  }

  // For an `isAlipayPage` title the height is 0 and `overflow` clips the bar's content, though the
  // component stays rendered.
  return (
    <div
      data-testid="web-app-bar"
      style={{
        height: title.isAlipayPage ? 0 : 48,
        overflow: 'hidden',
        flexShrink: 0,
        // the bar's colour runs under the status bar
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: cssColor(ColorUtils.fromHex(title.titleBackground)),
      }}
    >
      <XFixedAppBar
        title={title.title}
        backgroundColor={ColorUtils.fromHex(title.titleBackground)}
        showBack={title.isBackShow}
        onBack={() => void back()}
        actions={
          trailing && (
            <>
              {trailing}
              <div style={{ width: 26 }} />
            </>
          )
        }
      />
    </div>
  );
}
