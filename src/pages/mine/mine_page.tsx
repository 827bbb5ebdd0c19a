/*
 * Draws the Mine tab from a single MineController: a header, a list of entries and one of two
 * cards that depends on certification. The controller supplies state such as the sign-in, the
 * order counts and the entry keys, while the tables here turn those keys into icons and translated
 * titles. Taps go straight back to controller methods, so the components hold no state and decide
 * nothing about navigation.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '../../config/app_config';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../config/theme/x_app_theme';
import { Assets, type AssetGenImage } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XButton } from '../../widgets/x_button';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { getLoginBottomText } from '../home_page/login_prompt';
import {
  MineController,
  ORDER_COUNTERS,
  orderBadge,
  type MineOrderKey,
  type MineSettingKey,
} from './controller/mine_controller';
import { minePorts } from './mine_ports';

/**
 * Typed as a Record over the key type, so a new setting key fails to compile until it has an icon
 * and a title here. Titles are functions because the table is built once at module load, while the
 * text has to be read at render time. The order on the page comes from `c.entries`, not from this
 * table.
 */
const ENTRIES: Record<MineSettingKey, { icon: AssetGenImage; title: () => string }> = {
  bd: { icon: Assets.images.icMeService, title: () => TR.instance.tr_service_specialist },
  address: { icon: Assets.images.icMeAddress, title: () => TR.instance.tr_address_management },
  store: { icon: Assets.images.icMeShop, title: () => TR.instance.tr_store_management },
  feedback: { icon: Assets.images.icMeOnline, title: () => TR.instance.tr_online_customer_service },
  setting: { icon: Assets.images.icMeSetting, title: () => TR.instance.tr_settings },
  about: { icon: Assets.images.icMeAbout, title: () => TR.instance.tr_about },
};

/**
 * Looked up with the keys of ORDER_COUNTERS, which also sets the order of the cells.
 */
const COUNTERS: Record<MineOrderKey, { icon: AssetGenImage; title: () => string }> = {
  waiting: { icon: Assets.images.icOrderWait, title: () => TR.instance.tr_pending_payment },
  ship: { icon: Assets.images.icOrderShipment, title: () => TR.instance.tr_pending_shipment },
  receipt: { icon: Assets.images.icOrderReceipt, title: () => TR.instance.tr_shipped },
  complete: { icon: Assets.images.icOrderComplete, title: () => TR.instance.tr_completed },
};

/**
 * Shared by the three white cards. Users that add `marginTop` or `marginBottom` must put it after
 * the spread, because the `margin` shorthand would otherwise reset it to 0. The colour is resolved
 * once, at module load.
 */
const card: CSSProperties = {
  margin: '0 15px',
  borderRadius: 10,
  background: cssColor(XColorExtension.backgroundWhite),
};
const bold: CSSProperties = { ...cssTextStyle(XTextStyleExtension.secondTitleMedium) };

/** The dealer's own area: names, order counters, the entries and the invitation to join. */
export function MinePage() {
  // The header and both cards get this same controller as `c`, so they agree on sign-in and
  // certification. A certified dealer sees the order card above the entries; anyone else sees the
  // invitation below them, never both.
  const c = useController(() => new MineController(minePorts()));
  // The background image is taken out of the flow and ignores pointer events. The content wrapper
  // after it is positioned too, which makes it paint above the image; without `position: relative`
  // the image would cover it. Dividers are drawn before every entry except the first, so six
  // entries have five.
  return (
    <div
      data-testid="mine-page"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: cssColor(XColorExtension.background),
      }}
    >
      {Assets.images.loginImgBg.image({
        style: { position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' },
      })}
      <div
        style={{
          position: 'relative',
          paddingTop: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          paddingBottom: 60,
        }}
      >
        <Header c={c} />
        {c.isCertified && <OrderCard c={c} />}
        <div style={card} data-testid="mine-entries">
          {c.entries.map((key, i) => (
            <Fragment key={key}>
              {i > 0 && (
                <div
                  style={{ height: 0.5, margin: '0 15px', background: cssColor(XColorExtension.divider) }}
                />
              )}
              <XGestureDetector
                role="button"
                data-testid={`mine-entry-${key}`}
                onTap={() => c.onTapItem(key)}
                style={{ height: 55, padding: '0 15px', display: 'flex', alignItems: 'center', gap: 10 }}
              >
                {ENTRIES[key].icon.image({ width: 24, height: 24 })}
                <span style={{ ...bold, flex: 1 }}>{ENTRIES[key].title()}</span>
                {Assets.images.icEnter.image({ width: 16, height: 16 })}
              </XGestureDetector>
            </Fragment>
          ))}
        </div>
        {!c.isCertified && <JoinCard c={c} />}
      </div>
    </div>
  );
}

/**
 * The whole row is one tap target in both states, and `tapHeader` is called the same way whether
 * or not someone is signed in. The settings icon is therefore only a picture, with no handler of
 * its own.
 */
function Header({ c }: { c: MineController }): ReactNode {
  const name: CSSProperties = { fontSize: 18, fontWeight: 600, color: cssColor(XColorExtension.textPrimary) };
  // `minWidth: 0` lets the text column become narrower than a long name, so the name cannot push
  // the settings icon out of the row. A missing nickname or username is drawn as an empty line.
  return (
    <XGestureDetector
      data-testid="mine-header"
      onTap={() => c.tapHeader()}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 15px 20px' }}
    >
      {Assets.images.icHead.image({ width: 60, height: 60, style: { flex: 'none' } })}
      {c.signedIn ? (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={name}>{c.account.nickname ?? ''}</div>
            <div style={{ ...cssTextStyle(XTextStyleExtension.content), marginTop: 4 }}>
              {c.account.username ?? ''}
            </div>
          </div>
          {Assets.images.icSetting.image({ width: 24, height: 24 })}
        </>
      ) : (
        <div style={name}>{TR.instance.tr_please_login}</div>
      )}
    </XGestureDetector>
  );
}

/**
 * The "all orders" label and the arrow are two separate targets for the same action: `toOrderPage`
 * without a key. The counter cells below call it with their own key.
 */
function OrderCard({ c }: { c: MineController }): ReactNode {
  return (
    <div style={{ ...card, marginBottom: 15, padding: '0 5px 15px' }} data-testid="mine-orders">
      <div style={{ height: 50, padding: '0 10px', display: 'flex', alignItems: 'center' }}>
        <span style={{ ...bold, flex: 1 }}>{TR.instance.tr_my_order}</span>
        <XGestureDetector
          role="button"
          data-testid="mine-orders-all"
          onTap={() => void c.toOrderPage()}
          style={{
            ...cssTextStyle(XTextStyleExtension.subTitle),
            color: cssColor(XColorExtension.textSecondary),
          }}
        >
          {TR.instance.tr_all_orders}
        </XGestureDetector>
        <XGestureDetector
          role="button"
          aria-label="all orders"
          data-testid="mine-orders-arrow"
          onTap={() => void c.toOrderPage()}
          style={{ display: 'flex' }}
        >
          {Assets.images.icEnter.image({ width: 16, height: 16 })}
        </XGestureDetector>
      </div>
      <div style={{ display: 'flex' }}>
        {ORDER_COUNTERS.map(({ key }) => {
          // A key with no entry in `counts` passes undefined to `orderBadge`. The red badge is
          // drawn only when the result is truthy.
          const badge = orderBadge(c.counts.get(key));
          // The cell is positioned so that the badge's offsets count from the cell and not from
          // the page. The icon is 24 wide and centred, so its right edge lies 12 from the centre
          // line; a badge starting at 5 overlaps it by 7 and grows to the right with longer text.
          return (
            <XGestureDetector
              key={key}
              role="button"
              data-testid={`mine-order-${key}`}
              onTap={() => void c.toOrderPage(key)}
              style={{
                position: 'relative',
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                paddingTop: 8,
              }}
            >
              {COUNTERS[key].icon.image({ width: 24, height: 24 })}
              <span
                style={{
                  fontSize: 10,
                  marginTop: 6,
                  textAlign: 'center',
                  color: cssColor(XColorExtension.textPrimary),
                }}
              >
                {COUNTERS[key].title()}
              </span>
              {badge && (
                <span
                  data-testid="mine-order-badge"
                  style={{
                    position: 'absolute',
                    top: 0,
                    // 5 right of the cell's centre line
                    left: 'calc(50% + 5px)',
                    minWidth: 8,
                    padding: '0 4px',
                    borderRadius: 8,
                    fontSize: 10,
                    lineHeight: '14px',
                    textAlign: 'center',
                    color: '#FFFFFF',
                    background: cssColor(XKit.errorRed),
                  }}
                >
                  {badge}
                </span>
              )}
            </XGestureDetector>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shown while the dealer is not certified, which includes visitors who are not signed in. The
 * button stays enabled in all those states: its text follows the sign-in and certification state,
 * and `join` handles the tap.
 */
function JoinCard({ c }: { c: MineController }): ReactNode {
  // Built on each render so that the captions follow the current language. The caption is also the
  // React key of its step, so the three texts must differ from one another.
  const steps: [AssetGenImage, string][] = [
    [Assets.images.cooperationImg0, TR.instance.tr_register_account],
    [Assets.images.cooperationImg02, TR.instance.tr_qualification_review],
    [Assets.images.cooperationImg03, TR.instance.tr_complete_join],
  ];
  // The row aligns its items to the top, which makes the pointer's margin count from the top of
  // the step images. A pointer 10 high with a margin of 20 has its centre at 25, the middle of a
  // 50 high image. Pointers stand only between steps, so three steps have two.
  return (
    <div style={{ ...card, marginTop: 15, padding: 15 }} data-testid="mine-join">
      <div style={bold}>{TR.instance.tr_become_partner_in_4_steps(AppConfig.getAppName())}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          margin: '15px 0',
        }}
      >
        {steps.map(([image, caption], i) => (
          <Fragment key={caption}>
            {i > 0 && Assets.images.polygon.image({ width: 10, height: 10, style: { marginTop: 20 } })}
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
              {image.image({ width: 50, height: 50 })}
              <span style={{ ...cssTextStyle(XTextStyleExtension.subContent), textAlign: 'center' }}>
                {caption}
              </span>
            </div>
          </Fragment>
        ))}
      </div>
      <XButton
        type="gradient"
        data-testid="mine-join-button"
        text={getLoginBottomText(c.signedIn, c.certState)}
        enabled
        borderRadius={20}
        onTap={() => c.join()}
      />
    </div>
  );
}
