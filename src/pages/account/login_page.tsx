/*
 * Draws the log-in form and passes each tap and edit to a `LoginController`, which holds the
 * state; the page reads back the country, the consent and whether logging in is possible, and
 * renders again when the controller notifies. The text fields work in both directions: each hands
 * its field object to the controller once created and reports later edits as text. The consent
 * tick and the button are separate reads of that state, so the page itself does not tie one to the
 * other.
 */
import type { CSSProperties } from 'react';
import { Assets } from '../../generated/assets';
import { IonContent, IonPage } from '@ionic/react';
import { AppConfig } from '../../config/app_config';
import { XKit, XColorExtension, XTextStyleExtension, cssColor } from '../../config/theme/x_app_theme';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { LoginController } from './controller/login_controller';
import { loginPorts } from './login_ports';
import { PolicyConsentText } from '../policy_consent';
import { XButton } from '../../widgets/x_button';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { XLoginTextField } from '../../widgets/x_text_field';

/**
 * These colours are worked out once, when the module loads, and not again on each render.
 */
const accent = cssColor(XKit.brandAccent);
const primary = cssColor(XColorExtension.textPrimary);
const secondary = cssColor(XColorExtension.textSecondary);

/** The log-in page: account and password behind the policy consent. */
export function LoginPage(props: { fill?: { account: string; password: string } }) {
  // `fill` is read only when the controller is created on the first render; a new value passed to
  // a page that is already open changes nothing.
  const c = useController(() => new LoginController(loginPorts(), props.fill));
  // May be empty when no country is chosen yet; the chip then shows the "choose country" text in
  // place of a name.
  const country = c.currentCountry;
  // Joins two translated words with a slash: phone number/account in China, e-mail address/account
  // elsewhere. It is only a hint, and the field's keyboard stays a plain text one in both cases.
  const accountHint = `${AppConfig.isChina ? TR.instance.tr_phone_number : TR.instance.tr_email_address}/${TR.instance.tr_account}`;

  // `scrollY` is off, so the layout has to fit the screen: the empty `flex: 1` div near the end
  // takes up the spare height and pushes the consent row to the bottom. The account and password
  // fields get no value prop, so text is set through the field objects bound to the controller.
  // The whole consent row is the tap target, not just its small box.
  return (
    <IonPage data-testid="login-page">
      <IonContent scrollY={false}>
        <div style={page}>
          <img src={Assets.images.loginImgBg.url} alt="" style={background} />
          <div style={topBar}>
            <XGestureDetector onTap={() => c.back()} role="button" aria-label="back">
              <img
                src={Assets.images.icBack.url}
                alt=""
                width={24}
                height={24}
                style={{ display: 'block' }}
              />
            </XGestureDetector>
            <XGestureDetector data-testid="login-country-chip" style={chip} onTap={() => c.chooseCountry()}>
              <img src={Assets.images.icEarth.url} alt="" width={16} height={16} />
              <span>{country ? country.name : TR.instance.tr_choose_country}</span>
              <img src={Assets.images.icLoginDown.url} alt="" width={12} height={12} />
            </XGestureDetector>
          </div>
          <div
            style={{
              padding: '0 30px',
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              flex: 1,
            }}
          >
            <img src={Assets.images.loginLogo.url} alt="" width={60} height={60} style={{ marginTop: 24 }} />
            <div style={greeting}>{`${TR.instance.tr_welcome_to_use} ${AppConfig.getAppName()}`}</div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <XLoginTextField
                data-testid="login-account"
                hintText={accountHint}
                keyboardType="text"
                onControllerCreated={(field) => c.bindAccountField(field)}
                onChanged={(text) => c.onAccountEdited(text)}
              />
              <XLoginTextField
                data-testid="login-password"
                hintText={TR.instance.tr_password}
                isPassword
                keyboardType="visiblePassword"
                onControllerCreated={(field) => c.bindPasswordField(field)}
                onChanged={(text) => c.onPasswordEdited(text)}
              />
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
              <XGestureDetector
                role="button"
                style={{ color: secondary, fontSize: 13 }}
                onTap={() => void c.goFindPassword()}
              >
                {TR.instance.tr_forgot_password}
              </XGestureDetector>
            </div>
            <XButton
              type="gradient"
              data-testid="login-button"
              text={TR.instance.tr_login}
              enabled={c.canLogin}
              margin="30px 0 0"
              borderRadius={25}
              onTap={() => void c.login()}
            />
            <XGestureDetector
              role="button"
              data-testid="login-register-row"
              style={{ textAlign: 'center', marginTop: 20, fontSize: 14 }}
              onTap={() => void c.goRegister()}
            >
              <span style={{ color: primary }}>{TR.instance.tr_no_account}</span>
              <span style={{ color: accent }}>{TR.instance.tr_go_to_register}</span>
            </XGestureDetector>
            <div style={{ flex: 1 }} />
            <XGestureDetector
              data-testid="login-consent-row"
              style={consentRow}
              onTap={() => c.toggleAgree()}
            >
              <img
                data-testid="login-consent-box"
                data-checked={c.isAgree}
                src={(c.isAgree ? Assets.images.icChoosePress : Assets.images.icChoose).url}
                alt=""
                width={16}
                height={16}
                style={{ flex: 'none', marginTop: 1 }}
              />
              <PolicyConsentText
                testId="login-consent-text"
                before={TR.instance.tr_i_have_read_and_agree}
                style={consentText}
              />
            </XGestureDetector>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * `position: relative` makes this box the reference for the absolutely placed background image.
 * With `border-box` the bottom inset is taken out of the 100% height rather than added to it,
 * which matters because the content does not scroll.
 */
const page: CSSProperties = {
  position: 'relative',
  minHeight: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  boxSizing: 'border-box',
};
/**
 * Out of the flow, so the picture takes no room from the form. `pointerEvents: 'none'` lets
 * touches pass through it. No height is set, so the image keeps its proportions at full width.
 */
const background: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  pointerEvents: 'none',
};
/**
 * Positioned so that it paints over the background: an absolute element covers siblings that are
 * not positioned, even later ones. The form's container is `relative` for the same reason. The top
 * padding adds 10px to the device inset, so an inset of 47px gives 57px.
 */
const topBar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: 'calc(env(safe-area-inset-top, 0px) + 10px) 15px 0',
  height: 44,
};
/**
 * The white is 60% opaque, so the background picture shows through the chip.
 */
const chip: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  border: 'none',
  background: 'rgba(255,255,255,0.6)',
  borderRadius: 14,
  padding: '4px 10px',
  fontSize: 13,
  color: cssColor(XColorExtension.textPrimary),
};
const greeting: CSSProperties = {
  marginTop: 16,
  marginBottom: 30,
  fontSize: 20,
  fontWeight: 600,
  color: cssColor(XColorExtension.textPrimary),
};
/**
 * Aligned to the top, so the tick box stays beside the first line when the consent text wraps; the
 * box's own 1px margin then lowers it slightly.
 */
const consentRow: CSSProperties = {
  display: 'flex',
  gap: 6,
  alignItems: 'flex-start',
  padding: '0 0 20px',
};
/**
 * A theme text style, not CSS: the colour goes in without `cssColor`, unlike in the styles above,
 * because it is passed to `PolicyConsentText` and not to a DOM element here.
 */
const consentText = { ...XTextStyleExtension.subContent, color: XColorExtension.textSecondary };
