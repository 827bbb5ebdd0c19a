/*
 * Shows one of three views for a certification, picked on each render from the controller's
 * `verification.state`: the application form, the review notice or the rejection. The views hold
 * no state of their own; taps and field edits go to the one controller made by the page, and a
 * notification from it re-renders the page, so a changed state swaps the view. Until `loading` is
 * false only the app bar is drawn, which keeps the back arrow usable. Pull-to-refresh exists in
 * the review view alone and is wired by hand to Ionic's custom elements.
 */
import { createElement, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { AppConfig } from '../../config/app_config';
import { useIsTopPage } from '../../config/router/page_entry';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../config/theme/x_app_theme';
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { VerificationStatus } from '../../model/user_verification';
import { useController } from '../../utils/use_controller';
import { onBackButton, PAGE_GUARD_BACK_PRIORITY } from '../../widgets/back_button';
import { XFixedAppBar } from '../../widgets/x_app_bar';
import { XButton } from '../../widgets/x_button';
import { IdentityVerificationController } from './controller/identity_verification_controller';
import { identityVerificationPorts } from './identity_verification_ports';
import {
  ChooseBusinessLicenseFileWidget,
  ChooseImageFileWidget,
  cardStyle,
  fieldRow,
} from './widgets/certification_cards';
import { FormDivider } from './widgets/form_label';
import { InputInfoWidget } from './widgets/input_info_widget';
import { VerificationStatusWidget } from './widgets/verification_status_widget';

type C = IdentityVerificationController;

/** The dealer's certification: the application form, or the application under review or rejected. */
export function IdentityVerificationPage(props: { initVerificationType?: number }) {
  // The factory runs on the first render only, so a later change of `initVerificationType` does
  // not reach the existing controller.
  const c = useController(
    () => new IdentityVerificationController(identityVerificationPorts(), props.initVerificationType),
  );
  // A dependency of the effect below, so the back handler is registered again with the new value
  // whenever this page becomes or stops being the top one.
  const isTop = useIsTopPage();
  // the system back never pops this page by itself
  useEffect(() => onBackButton(PAGE_GUARD_BACK_PRIORITY, () => c.pop(), isTop), [c, isTop]);

  // The bar's arrow calls the same `c.pop()` as the system back, so whatever the controller
  // decides about leaving holds for both.
  return (
    <IonPage data-testid="identity-verification-page">
      <div style={pageStyle}>
        <XFixedAppBar showBack title={TR.instance.tr_real_name_authentication} onBack={() => c.pop()} />
        {!c.loading && <StatusView c={c} />}
      </div>
    </IonPage>
  );
}

/**
 * Runs only after loading. States 30 and 40 share a view, which tells them apart again by itself.
 */
function StatusView({ c }: { c: C }): ReactNode {
  switch (c.verification.state) {
    case 10:
      return <ReviewView c={c} />;
    case 30:
    case 40:
      return <FailedView c={c} />;
    // Every other value lands on the form: a state of 20, for example, matches no case above and
    // shows `FormView`.
    default:
      return <FormView c={c} />;
  }
}

/**
 * China is tested first, so `isID` counts only outside it. The three texts are the ones
 * `certificationSamples` uses as captions for type 10, so a change to one belongs in both places.
 */
function licenceLabel(): string {
  const tr = TR.instance;
  if (AppConfig.isChina) return tr.tr_business_license;
  if (AppConfig.isID) return tr.tr_nib;
  return tr.tr_enterprise_proof;
}

/**
 * `c.shows` decides which rows exist. Phone or mail, and WeChat or WhatsApp, are either-or pairs,
 * so one row of each pair is always drawn; the Alipay card and the licence card may be absent
 * altogether. `fieldRow` binds a row to the controller's field of that name and is spread last, so
 * a prop it returns wins over one written before it. The button follows `c.canSubmit`, which is
 * read again on each render.
 */
function FormView({ c }: { c: C }): ReactNode {
  const tr = TR.instance;
  return (
    <div style={scroller} data-testid="verification-form">
      <div style={column}>
        <VerificationStatusWidget status={VerificationStatus.notStarted} />
        <div style={note}>{tr.tr_invite_code_contact_sales}</div>
        <div style={cardStyle}>
          <InputInfoWidget title={tr.tr_invite_code} isRequired {...fieldRow(c, 'bdSaleNo')} />
        </div>
        <div style={cardStyle}>
          <InputInfoWidget title={tr.tr_person_in_charge} isRequired {...fieldRow(c, 'leader')} />
          <FormDivider />
          {c.shows('phone') ? (
            <InputInfoWidget title={tr.tr_phone_number} isRequired {...fieldRow(c, 'phone')} />
          ) : (
            <InputInfoWidget title={tr.tr_email} isRequired {...fieldRow(c, 'mail')} />
          )}
          <FormDivider />
          {c.shows('wechat') ? (
            <InputInfoWidget title={tr.tr_wechat} isRequired={false} {...fieldRow(c, 'wechat')} />
          ) : (
            <InputInfoWidget title={tr.tr_whatsapp} isRequired={false} {...fieldRow(c, 'whatsApp')} />
          )}
        </div>
        {c.shows('alipayAccount') && (
          <>
            <div style={heading}>{tr.tr_pay_info}</div>
            <div style={cardStyle} data-testid="pay-info-card">
              <InputInfoWidget
                title={tr.tr_alipay_account}
                hintText={tr.tr_account_hint}
                isRequired
                {...fieldRow(c, 'alipayAccount')}
              />
              <div style={notice}>
                <img src={Assets.images.icHint.url} alt="" width={16} height={16} style={{ flex: 'none' }} />
                <span>{tr.tr_alipay_account_hint}</span>
              </div>
            </div>
          </>
        )}
        {c.shows('businessLicense') && (
          <ChooseBusinessLicenseFileWidget
            title={licenceLabel()}
            subTitle={tr.tr_support_image_or_pdf}
            controller={c}
          />
        )}
        <ChooseImageFileWidget controller={c} />
        <XButton
          type="gradient"
          text={tr.tr_certification}
          enabled={c.canSubmit}
          data-testid="verification-submit"
          onTap={() => c.submit()}
        />
      </div>
    </div>
  );
}

/**
 * Shared by the review and the rejection view, so a withdrawal starts the same way from both. The
 * promise is not awaited here: what follows shows through the controller's next notification.
 */
function WithdrawButton({ c }: { c: C }): ReactNode {
  return (
    <XButton
      type="normal"
      text={TR.instance.tr_revoke_verification}
      enabled
      borderColor={XKit.brandAccent}
      data-testid="verification-withdraw"
      onTap={() => void c.revokeApply()}
    />
  );
}

/**
 * Uses `IonContent` where the other two views use a plain scrolling div, because `ion-refresher`
 * works on the scroll area of an `ion-content`. `c.onRefresh` is handed over as a bare reference
 * and later called without a receiver, so it must not depend on a call-time `this`.
 */
function ReviewView({ c }: { c: C }): ReactNode {
  const tr = TR.instance;
  return (
    <IonContent style={{ flex: 1 }} data-testid="verification-review">
      <Refresher onRefresh={c.onRefresh} />
      <div style={column}>
        <VerificationStatusWidget status={VerificationStatus.inProgress} />
        <div style={centred}>
          <img src={Assets.images.icReview.url} alt="" width={90} height={90} />
          <div style={bold}>{tr.tr_data_upload_success}</div>
          <div style={note}>{tr.tr_review_time}</div>
          <div style={note}>{tr.tr_review_reminder}</div>
        </div>
        <WithdrawButton c={c} />
      </div>
    </IonContent>
  );
}

// Ionic's refresher, registered here rather than through its React wrapper, so that it loads with
// this page and not with the first screen.
defineRefresher();
// `Refresher` creates both elements by tag name; an unregistered tag would stay an inert unknown
// element. Running at module load puts the registration before the first render.
defineRefresherContent();

/** The pull-to-refresh of the page's content; the indicator closes when `onRefresh` settles. */
function Refresher({ onRefresh }: { onRefresh: () => Promise<void> }): ReactNode {
  // Filled by React once the element is in the document, so it can be read in the effect but not
  // during the render.
  const ref = useRef<HTMLElement>(null);
  // Runs again only when `onRefresh` changes identity. A stable function keeps one listener for
  // the life of the view, while an inline arrow from the parent would swap it on every render.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const refresh = (e: Event) => {
      // Ionic puts `complete` on the event's detail, so each pull closes its own indicator.
      const done = (e as CustomEvent<{ complete(): void }>).detail;
      // `finally` covers a failed refresh too; with `then` alone a rejection would leave the
      // indicator spinning.
      void onRefresh().finally(() => done.complete());
    };
    el.addEventListener('ionRefresh', refresh);
    // Removal needs the very function that was added, hence the named `refresh`. Without this a
    // changed `onRefresh` would leave the old listener in place and one pull would start two
    // refreshes.
    return () => el.removeEventListener('ionRefresh', refresh);
  }, [onRefresh]);
  // The "fixed" slot keeps the refresher outside the content that scrolls.
  return createElement('ion-refresher', { ref, slot: 'fixed' }, createElement('ion-refresher-content'));
}

/**
 * Serves states 30 and 40. They differ only in the status widget: 40 gives `completed`, 30 gives
 * `failed`. Both offer changing the application as well as withdrawing it.
 */
function FailedView({ c }: { c: C }): ReactNode {
  const tr = TR.instance;
  const approved = c.verification.state === 40;
  return (
    <div style={scroller} data-testid="verification-failed">
      <div style={column}>
        <VerificationStatusWidget
          status={approved ? VerificationStatus.completed : VerificationStatus.failed}
        />
        <div style={centred}>
          <img src={Assets.images.icReviewFail.url} alt="" width={90} height={90} />
          <div style={bold}>{tr.tr_account_review_failed}</div>
          <div className="x-text" style={note} data-testid="verification-reject-reason">
            {`${tr.tr_rejection_reason} ${c.verification.rejectReason}`}
          </div>
        </div>
        <XButton
          type="gradient"
          text={tr.tr_modify_verification}
          enabled
          data-testid="verification-modify"
          onTap={() => c.modify()}
        />
        <WithdrawButton c={c} />
      </div>
    </div>
  );
}

/**
 * A full-height column: the app bar keeps its own height and the view below takes the rest through
 * its `flex: 1`. `border-box` counts the top inset within the 100%, so the page does not grow past
 * the screen.
 */
const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  boxSizing: 'border-box',
  background: cssColor(XColorExtension.background),
};
/**
 * `minHeight: 0` lets the box shrink below its content. A flex item's default minimum is its
 * content height, which would push the form off the screen instead of scrolling it.
 */
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
/**
 * The bottom padding adds the device inset to the usual 15px: an inset of 34px gives 49px, so the
 * last button stays clear of the home indicator.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 15,
  padding: '15px 15px calc(env(safe-area-inset-bottom, 0px) + 15px)',
};
const note: CSSProperties = {
  ...cssTextStyle(XTextStyleExtension.subTitle),
  color: cssColor(XColorExtension.textSecondary),
};
/**
 * The negative margin eats into the column's 15px gap, leaving 10px between the heading and the
 * card it belongs to.
 */
const heading: CSSProperties = { ...cssTextStyle(XTextStyleExtension.titleBold), marginBottom: -5 };
/**
 * `color` stands after the spread text style so that the accent wins over a colour the style may
 * bring.
 */
const notice: CSSProperties = {
  display: 'flex',
  gap: 6,
  alignItems: 'flex-start',
  padding: '10px',
  marginBottom: 15,
  borderRadius: 5,
  background: cssColor(XColorExtension.background),
  ...cssTextStyle(XTextStyleExtension.subTitle),
  color: cssColor(XKit.brandAccent),
};
const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
  padding: '30px 15px',
  textAlign: 'center',
};
const bold: CSSProperties = cssTextStyle(XTextStyleExtension.titleBold);
