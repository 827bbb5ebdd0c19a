import { useMemo, useState, type CSSProperties } from 'react';
import { assetUrl } from '../generated/assets';
import { IonContent, IonPage } from '@ionic/react';
import { AccountManager } from '../manager/account_manager';
import { TR } from '../generated/l10n';
import { AppConfig } from '../config/app_config';
import {
  BackToHomeProductEvent,
  ChangeHomeTabEvent,
  H5DialogEvent,
  NotificationJumpEvent,
  RefreshCartEvent,
  ShowHomeNavBarEvent,
} from '../model/events';
import { eventBus } from '../utils/event_bus';
import { useController } from './account/controller/use_controller';
import { HomeController, type BottomTip, type HomePorts, type HomeTab } from './home_controller';
import { HomeProductPage } from './product/home_product_page';
import { CartPage } from './cart/cart_page';
import { MessageHomePage } from './message/message_home_page';
import { MinePage } from './mine/mine_page';
import { homeServices } from './home_services';
import { XGestureDetector } from '../widgets/x_gesture_detector';
import { XColorExtension, XKit, cssColor, cssGradient } from '../config/theme/x_app_theme';

type HomeServices = ReturnType<typeof homeServices>;

/** One bottom-bar tab: label key and icon paths. */
interface BottomBarItem {
  tab: HomeTab;
  label: string;
  icon: string;
  selectedIcon: string;
}

function bottomBarItem(tab: HomeTab): BottomBarItem {
  const names: Record<HomeTab, [string, string]> = {
    product: [TR.instance.tr_products, 'goods'],
    message: [TR.instance.tr_message, 'message'],
    cart: [TR.instance.tr_shopping_cart, 'cart'],
    mine: [TR.instance.tr_mine, 'mine'],
  };
  const [label, icon] = names[tab];
  return {
    tab,
    label,
    icon: assetUrl(`assets/images/btn_${icon}.png`),
    selectedIcon: assetUrl(`assets/images/btn_${icon}_pre.png`),
  };
}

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

function homePorts(services: HomeServices): HomePorts {
  return {
    listen(h) {
      const subs = [
        eventBus.on(ShowHomeNavBarEvent).listen((e) => h.showNavBar(e)),
        eventBus.on(RefreshCartEvent).listen((e) => h.refreshCart(e)),
        eventBus.on(BackToHomeProductEvent).listen(() => h.backToProduct()),
        eventBus.on(H5DialogEvent).listen((e) => h.h5Dialog(e)),
        eventBus.on(NotificationJumpEvent).listen(() => h.notificationJump()),
      ];
      return () => subs.forEach((s) => s.cancel());
    },
    tabChanged: (label) => eventBus.fire(new ChangeHomeTabEvent(label)),
    label: (tab) => bottomBarItem(tab).label,
    cartPage: services.cartPage,
    launchNotification: services.launchNotification,
    popRoot: services.popRoot,
    debugPrint: (line) => console.debug(line),
  };
}

function createHomeController(services: HomeServices): HomeController {
  const manager = AccountManager.instance;
  return new HomeController(homePorts(services), {
    signedIn: manager.isLogin,
    certStatus: manager.userInfo?.certStatus,
    level: manager.userInfo?.distributor?.level,
  });
}

const colors = {
  divider: cssColor(XColorExtension.divider),
  textPrimary: cssColor(XColorExtension.textPrimary),
  textSecondary: cssColor(XColorExtension.textSecondary),
  dot: cssColor(XKit.errorRed),
};

const PANES: Record<HomeTab, () => React.JSX.Element> = {
  product: HomeProductPage,
  message: MessageHomePage,
  cart: CartPage,
  mine: MinePage,
};

/** The home: every tab's page stays mounted; only the bottom bar switches between them. */
export function HomePage() {
  const [services] = useState(homeServices);
  const c = useController(() => createHomeController(services));
  const items = useMemo(() => c.tabs.map(bottomBarItem), [c]);

  return (
    <IonPage data-testid="home-page">
      <services.BackHome enabled={c.barShown}>
        <IonContent scrollY={false}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              {items.map((item, i) => {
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
                    <Pane />
                  </div>
                );
              })}
              {c.tipShown && c.bottomTip && (
                <TipBar
                  text={tipText(c.bottomTip)}
                  button={services.loginBottomText(c.signedIn, c.certState)}
                  onTap={() => void services.loginOrCert(c.signedIn, c.certState)}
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
      </services.BackHome>
    </IonPage>
  );
}

function TipBar({ text, button, onTap }: { text: string; button: string; onTap: () => void }) {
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
  current: number;
  cartDot: boolean;
  shaded: boolean;
  onTap: (item: BottomBarItem) => void;
}) {
  const { items, current, cartDot, shaded, onTap } = props;
  const cartLabel = TR.instance.tr_shopping_cart;
  const label: CSSProperties = { fontSize: 10, lineHeight: '12px', whiteSpace: 'nowrap' };
  return (
    <div style={{ position: 'relative', flex: 'none' }} data-testid="home-bottom-bar">
      <div style={{ height: 0.5, background: shaded ? 'transparent' : colors.divider }} />
      <nav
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
