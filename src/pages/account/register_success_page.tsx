/*
 * Lets a newly registered user pick one of two verification types and then start filling in the
 * details or leave. The choice is held by the controller, not by React state: a tap on a card
 * calls `select`, and a render derives the card's colours, icon and sample pictures from
 * `verificationType`. The frame's back, the system back and the skip text all end in `c.pop()`, so
 * leaving behaves the same whichever way it is done.
 */
import { useEffect, type CSSProperties } from 'react';
import { AppConfig } from '../../config/app_config';
import { useIsTopPage } from '../../config/router/page_entry';
import { XColorExtension, XKit, cssColor } from '../../config/theme/x_app_theme';
import { Assets, type AssetGenImage } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { PAGE_GUARD_BACK_PRIORITY, onBackButton } from '../../widgets/back_button';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { accountFlowPorts } from './account_flow_ports';
import {
  RegisterSuccessController,
  type SampleImage,
  type VerificationType,
} from './controller/register_success_controller';
import { AccountButton, AccountPageFrame } from './widgets/account_form';

/**
 * The controller names its samples by key and this table turns a key into a picture. Because the
 * record is typed over the whole `SampleImage` union, a key added there fails to compile until it
 * has an image here.
 */
const sampleImages: Record<SampleImage, AssetGenImage> = {
  license: Assets.images.imgCertificationLicense,
  certificate: Assets.images.imgCertificationCertificate,
  card: Assets.images.imgCertificationCard,
  identity: Assets.images.imgCertificationIdentity,
  shop: Assets.images.imgCertificationShop,
};

const accent = cssColor(XKit.brandAccent);

/** After a registration: pick business or individual certification, start it or skip. */
export function RegisterSuccessPage({ popResetHome }: { popResetHome: string }) {
  const c = useController(() => new RegisterSuccessController(accountFlowPorts(), popResetHome));
  const tr = TR.instance;
  // the system back runs the page's own pop instead of the router's
  const isTop = useIsTopPage();
  // The arrow hands the return value of `onBackButton` to React as the effect's cleanup, which
  // runs before registering again for a new `c` or `isTop` and on unmount. Adding braces without a
  // `return` would drop that cleanup.
  useEffect(() => onBackButton(PAGE_GUARD_BACK_PRIORITY, () => c.pop(), isTop), [c, isTop]);

  // A plain function called during render, not a component: as a component it would get a new
  // identity on each render and React would remount its contents. With `verificationType` 10,
  // `card(10, …)` gets the accent colours and lists `c.samples`, while `card(20, …)` stays plain.
  // The samples are read just for the selected card, so they must belong to the current type.
  const card = (type: VerificationType, title: string, subtitle: string) => {
    const selected = c.verificationType === type;
    return (
      <XGestureDetector
        data-testid={`verification-type-${type}`}
        role="radio"
        aria-checked={selected}
        style={{ ...cardStyle, borderColor: cssColor(selected ? XKit.brandAccent : XColorExtension.divider) }}
        onTap={() => c.select(type)}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 16, fontWeight: 600, color: selected ? accent : primary }}>{title}</div>
            <div style={{ fontSize: 12, marginTop: 4, color: selected ? accent : secondary }}>{subtitle}</div>
          </div>
          <img
            src={(selected ? Assets.images.icChoosePress : Assets.images.icChoose).url}
            alt=""
            width={20}
            height={20}
          />
        </div>
        {selected && (
          <div style={{ display: 'flex', gap: 12, marginTop: 12 }} data-testid="verification-samples">
            {c.samples.map((s) => (
              <figure key={s.image} style={{ flex: 1, margin: 0 }}>
                <div style={{ position: 'relative' }}>
                  <img src={sampleImages[s.image].url} alt="" style={sampleImage} />
                  <span style={badge}>{tr.tr_sample}</span>
                </div>
                <figcaption style={{ fontSize: 12, textAlign: 'center', marginTop: 4, color: secondary }}>
                  {tr[s.caption]}
                </figcaption>
              </figure>
            ))}
          </div>
        )}
      </XGestureDetector>
    );
  };

  // The fill button has no disabled state, so `fillImmediately` has to cope with whatever
  // `verificationType` holds at the tap.
  return (
    <AccountPageFrame testId="register-success-page" onBack={() => c.pop()}>
      <div style={{ textAlign: 'center' }}>
        <img src={Assets.images.icRegisterSuccess.url} alt="" width={80} height={80} />
        <div style={{ fontSize: 20, fontWeight: 600, color: primary, marginTop: 10 }}>
          {tr.tr_registration_success}
        </div>
        <div style={{ fontSize: 13, color: secondary, marginTop: 8 }}>
          {tr.tr_for_better_service_please_complete_dealer_info(AppConfig.getAppName())}
        </div>
      </div>
      <div style={{ fontSize: 16, fontWeight: 600, color: primary, marginTop: 10 }}>
        {tr.tr_choose_verification_type}
      </div>
      {card(10, tr.tr_enterprise, tr.tr_enterprise_applicable_for_individual_and_company)}
      {card(20, tr.tr_individual, tr.tr_individual_applicable_for_personal)}
      <AccountButton
        testId="register-success-fill"
        text={tr.tr_fill_immediately}
        enabled
        onTap={() => c.fillImmediately()}
      />
      <XGestureDetector
        role="button"
        data-testid="register-success-skip"
        style={{ textAlign: 'center', fontSize: 14, color: secondary, padding: 8 }}
        onTap={() => c.pop()}
      >
        {tr.tr_skip_for_now}
      </XGestureDetector>
    </AccountPageFrame>
  );
}

/**
 * These constants stand below the component that uses them. That works because they are read
 * during a render, after the module has finished loading; reading them in a top-level expression
 * further up would throw.
 */
const primary = cssColor(XColorExtension.textPrimary);
const secondary = cssColor(XColorExtension.textSecondary);
/**
 * The border shorthand names no colour. Each card adds `borderColor` after spreading this style,
 * and that order matters, since a shorthand applied later would reset the colour.
 */
const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  border: '1px solid',
  borderRadius: XKit.cornerRadius,
  padding: 15,
};
/**
 * The fixed ratio keeps samples of different shapes equally high: a picture 150 wide is 100 high,
 * and `cover` crops what does not fit.
 */
const sampleImage: CSSProperties = {
  display: 'block',
  width: '100%',
  aspectRatio: '3 / 2',
  objectFit: 'cover',
  borderRadius: 6,
};
/**
 * Positioned against the `relative` wrapper around the sample. Its top left radius of 6 repeats
 * the picture's, so the two corners coincide.
 */
const badge: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  fontSize: 10,
  lineHeight: '16px',
  padding: '0 5px',
  color: '#FFFFFF',
  background: 'rgba(0, 0, 0, 0.6)',
  borderRadius: '6px 0 6px 0',
};
