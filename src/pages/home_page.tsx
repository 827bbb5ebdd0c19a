/*
 * Draws the home shell from a HomeController: a stack of tab pages, a tip bar over their lower
 * edge and the bottom bar below. The controller's tab list becomes the items, and one index picks
 * both the visible page and the highlighted tab, so pages and tabs must keep the same order. Taps
 * go back to the controller through changeIndex and openPrompt; the components here hold no state
 * of their own. Page events that hide the bar or shade it reach this code as plain controller
 * fields.
 */
import { Suspense, useMemo, type ComponentType, type CSSProperties } from 'react';
import { assetUrl } from '../generated/assets';
import { IonContent, IonPage } from '@ionic/react';
import { TR } from '../generated/l10n';
import { AppConfig } from '../config/app_config';
import { useController } from '../utils/use_controller';
import { HomeController, type BottomTip, type HomeTab } from './home_controller';
import { homePorts } from './home_ports';
import { getLoginBottomText } from './home_page/login_prompt';
import { MessageHomePage } from './message/message_home_page';
import { BackHomeWidget } from '../widgets/x_app_bar';
import { XGestureDetector } from '../widgets/x_gesture_detector';
import { XColorExtension, XKit, cssColor, cssGradient } from '../config/theme/x_app_theme';
import { lazyPage } from '../config/router/route';

// The tab pages load after the first screen (the Message tab's page loads the message centre itself).
// Every pane mounts with the home, hidden ones too, so each module is there before the dealer first
// switches to it.
const HomeProductPage = lazyPage(() => import('./product/home_product_page'), 'HomeProductPage');
const CartPage = lazyPage(() => import('./cart/cart_page'), 'CartPage');
const MinePage = lazyPage(() => import('./mine/mine_page'), 'MinePage');

/**
 * Loads the tab pages everybody sees ahead of the home (while start-up waits, for instance): a home
 * built after that shows them in its first frame. Never fails: a page that could not be loaded is
 * loaded again when the home shows it.
 */
export async function preloadHomePanes(): Promise<void> {
  // The cart page is left out because a visitor's tab list has no Cart. If one load fails,
  // Promise.all rejects at once and the catch turns that into a normal end, possibly while the
  // other page is still loading.
  await Promise.all([HomeProductPage.preload(), MinePage.preload()]).catch(() => undefined);
}

/** One bottom-bar tab: label and icon paths. */
interface BottomBarItem {
  /**
   * Identifies the item throughout: it picks the page, serves as React key and is what a tap hands
   * to changeIndex.
   */
  tab: HomeTab;
  /**
   * Shown under the icon, and also compared with the cart's text to place the dot.
   */
  label: string;
  icon: string;
  selectedIcon: string;
}

/**
 * File-name parts of the icons; only product differs from its tab name. The Record type makes a
 * new HomeTab without an entry a type error.
 */
const ICON_NAMES: Record<HomeTab, string> = {
  product: 'goods',
  message: 'message',
  cart: 'cart',
  mine: 'mine',
};

/**
 * Builds both icon paths from one name: product gives btn_goods.png and, while selected,
 * btn_goods_pre.png.
 */
function bottomBarItem(tab: HomeTab, label: string): BottomBarItem {
  const icon = ICON_NAMES[tab];
  return {
    tab,
    label,
    icon: assetUrl(`assets/images/btn_${icon}.png`),
    selectedIcon: assetUrl(`assets/images/btn_${icon}_pre.png`),
  };
}

/**
 * The four cases cover the whole of BottomTip, so there is no default; a new tip needs its own
 * case here. Only the first two texts carry the app name.
 */
function tipText(tip: BottomTip): string {
  const name = AppConfig.getAppName();
  switch (tip) {
    case 'login':
      return TR.instance.tr_login_to_access_more_benefits(name);
    case 'certify':
      return TR.instance.tr_certify_to_join(name);
    case 'audit':
      return TR.instance.tr_dealer_application_under_review;
    case 'reject':
      return TR.instance.tr_document_review_failed;
  }
}

/**
 * Worked out once when the module loads and shared by all renders.
 */
const colors = {
  divider: cssColor(XColorExtension.divider),
  textPrimary: cssColor(XColorExtension.textPrimary),
  textSecondary: cssColor(XColorExtension.textSecondary),
  dot: cssColor(XKit.errorRed),
};

/**
 * The message page is imported directly, while the other three are lazy and may suspend on their
 * first render.
 */
const PANES: Record<HomeTab, ComponentType> = {
  product: HomeProductPage,
  message: MessageHomePage,
  cart: CartPage,
  mine: MinePage,
};

/** The home: every tab's page stays mounted; only the bottom bar switches between them. */
export function HomePage() {
  // The ports are created inside the factory, together with the controller that uses them.
  const c = useController(() => new HomeController(homePorts()));
  const tabs = c.tabs;
  // The controller assigns one of two constant arrays to tabs, so its identity changes just when
  // the dealer gains or loses certification, and the items are rebuilt then. Changing an array in
  // place would leave this memo stale.
  const items = useMemo(() => tabs.map((tab) => bottomBarItem(tab, c.labelOf(tab))), [c, tabs]);

  // The page area takes the height the bottom bar leaves, and grows when the bar is hidden. The
  // tip bar sits inside that area, so it ends right above the bottom bar.
  return (
    <IonPage data-testid="home-page">
      <BackHomeWidget moveToBackground={c.barShown}>
        <IonContent scrollY={false}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              {items.map((item, i) => {
                // Keying by tab lets Product and Mine stay mounted when four tabs shrink to two,
                // though Mine moves from index 3 to 1; Message and Cart unmount. The inline
                // display must be "none" for hidden panes, because an inline "block" would
                // override the hidden attribute. Each pane has its own Suspense, so one still
                // loading does not blank the others.
                const Pane = PANES[item.tab];
                return (
                  <div
                    key={item.tab}
                    data-testid={`home-pane-${item.tab}`}
                    hidden={i !== c.currentIndex}
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: i === c.currentIndex ? 'block' : 'none',
                    }}
                  >
                    <Suspense fallback={null}>
                      <Pane />
                    </Suspense>
                  </div>
                );
              })}
              {c.tipShown && c.bottomTip && (
                <TipBar
                  text={tipText(c.bottomTip)}
                  button={getLoginBottomText(c.signedIn, c.certState)}
                  onTap={() => c.openPrompt()}
                />
              )}
            </div>
            {c.barShown && (
              <BottomBar
                items={items}
                current={c.currentIndex}
                cartDot={c.cartDot}
                shaded={c.dialogShown}
                onTap={(item) => c.changeIndex(item.tab)}
              />
            )}
          </div>
        </IonContent>
      </BackHomeWidget>
    </IonPage>
  );
}

/**
 * Lies over the bottom 44 px of the current page without shrinking it, so a page's lowest strip is
 * covered while the tip shows.
 */
function TipBar({ text, button, onTap }: { text: string; button: string; onTap: () => void }) {
  // The button does not shrink (flex none), so a long text has to give way to it.
  return (
    <div
      data-testid="home-tip-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 44,
        padding: '0 15px',
        boxSizing: 'border-box',
        background: 'rgba(0, 0, 0, 0.698)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      <span style={{ color: '#FFFFFF', fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </span>
      <XGestureDetector
        role="button"
        data-testid="home-tip-button"
        onTap={onTap}
        style={{
          flex: 'none',
          minHeight: 25,
          padding: '0 12px',
          borderRadius: 20,
          color: '#FFFFFF',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          background: cssGradient(XKit.brandGradient),
        }}
      >
        {button}
      </XGestureDetector>
    </div>
  );
}

function BottomBar(props: {
  items: BottomBarItem[];
  /**
   * Index into items, the same one that selects the visible pane.
   */
  current: number;
  cartDot: boolean;
  /**
   * Set while a mall page shows its dialog: the bar is dimmed to match and its tabs cannot be
   * tapped.
   */
  shaded: boolean;
  /**
   * Called for the selected tab too; the controller announces that tap as well.
   */
  onTap: (item: BottomBarItem) => void;
}) {
  const { items, current, cartDot, shaded, onTap } = props;
  // The dot goes to the item whose label equals this text, so the label given for the cart tab has
  // to be this same string, or the dot would not appear.
  const cartLabel = TR.instance.tr_shopping_cart;
  const label: CSSProperties = { fontSize: 10, lineHeight: '12px', whiteSpace: 'nowrap' };
  // The safe-area inset is added to the height and again as bottom padding inside the border box,
  // so the tabs keep 62 px: an inset of 34 px gives a bar of 96 px with 62 px for content. The
  // shade comes last and is positioned over the whole bar, divider included, so taps land on it
  // instead of the tabs, and it stops the click from bubbling further.
  return (
    <div style={{ position: 'relative', flex: 'none' }} data-testid="home-bottom-bar">
      <div style={{ height: 0.5, background: shaded ? 'transparent' : colors.divider }} />
      <nav
        role="tablist"
        style={{
          height: 'calc(62px + env(safe-area-inset-bottom, 0px))',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          display: 'flex',
        }}
      >
        {items.map((item, i) => (
          <XGestureDetector
            key={item.tab}
            role="tab"
            aria-label={item.label}
            aria-selected={i === current}
            data-testid={`home-tab-${item.tab}`}
            onTap={() => onTap(item)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              padding: 0,
            }}
          >
            <span style={{ position: 'relative', width: 24, height: 24 }}>
              <img src={i === current ? item.selectedIcon : item.icon} width={24} height={24} alt="" />
              {item.label === cartLabel && cartDot && (
                <span
                  data-testid="cart-dot"
                  style={{
                    position: 'absolute',
                    top: 0,
                    right: -2,
                    width: 5,
                    height: 5,
                    borderRadius: '50%',
                    background: colors.dot,
                  }}
                />
              )}
            </span>
            <span style={{ ...label, color: i === current ? colors.textPrimary : colors.textSecondary }}>
              {item.label}
            </span>
          </XGestureDetector>
        ))}
      </nav>
      {shaded && (
        <div
          data-testid="home-dialog-shade"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.447)' }}
        />
      )}
    </div>
  );
}
