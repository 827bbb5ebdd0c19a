/*
 * Gives the registration, recovery and security pages their common look: two page frames, a
 * password field with its rule, the main button and the line with the code's destination. The
 * pieces keep no state; values and error flags come in as props, and edits and taps go out through
 * callbacks. A page places the form pieces inside a frame, whose body column sets the space
 * between them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { XColorExtension, XKit, cssColor } from '../../../config/theme/x_app_theme';
import { Assets } from '../../../generated/assets';
import { TR } from '../../../generated/l10n';
import { XFixedAppBar } from '../../../widgets/x_app_bar';
import { XButton } from '../../../widgets/x_button';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';
import { XLoginTextField } from '../../../widgets/x_text_field';

/** The registration and recovery pages: the log-in background, a back arrow, the title, a scrolling body. */
export function AccountPageFrame(props: {
  testId: string;
  /**
   * When left out, no title row is drawn and the children start at the top of the body.
   */
  title?: string;
  onBack: () => void;
  children: ReactNode;
}) {
  // The picture and the top bar are outside IonContent, so they stay in place while the body
  // scrolls. IonContent has to be transparent, or its own background would hide the picture. The
  // cast is there because CSSProperties has no entry for custom properties such as --background.
  return (
    <IonPage data-testid={props.testId} style={{ background: '#FFFFFF' }}>
      <img src={Assets.images.loginImgBg.url} alt="" style={background} />
      <div style={topBar}>
        <XGestureDetector onTap={props.onBack} role="button" aria-label="back">
          <img src={Assets.images.icBack.url} alt="" width={24} height={24} style={{ display: 'block' }} />
        </XGestureDetector>
      </div>
      <IonContent scrollY style={{ '--background': 'transparent' } as CSSProperties}>
        <div style={body}>
          {props.title !== undefined && <div style={title}>{props.title}</div>}
          {props.children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The account security pages: the kit's app bar over the page background. */
export function AccountSecurityFrame(props: { testId: string; title: string; children: ReactNode }) {
  return (
    <IonPage data-testid={props.testId}>
      <XFixedAppBar title={props.title} showBack />
      <IonContent style={{ '--background': cssColor(XColorExtension.background) } as CSSProperties}>
        <div style={securityBody}>{props.children}</div>
      </IonContent>
    </IonPage>
  );
}

/** A new password's field with the password rule under it; both red while the last check rejected it. */
export function PasswordWithRule(props: {
  testId: string;
  hintText: string;
  keyboardType?: 'text' | 'visiblePassword';
  /**
   * One flag reddens the field and the rule text together and sets data-error; the caller decides
   * when it clears.
   */
  error: boolean;
  onChanged: (text: string) => void;
}) {
  // A fragment and not a box: the field and the rule become separate children of the frame's
  // column, so its 16px gap falls between them too.
  return (
    <>
      <XLoginTextField
        data-testid={props.testId}
        hintText={props.hintText}
        isPassword
        keyboardType={props.keyboardType}
        error={props.error}
        onChanged={props.onChanged}
      />
      <div
        data-testid="password-rule"
        data-error={props.error ? 'true' : 'false'}
        style={{
          fontSize: 12,
          lineHeight: '17px',
          color: cssColor(props.error ? XKit.errorRed : XColorExtension.textSecondary),
        }}
      >
        {TR.instance.tr_password_length_tip}
      </div>
    </>
  );
}

/** The form's gradient button. */
export function AccountButton(props: { testId: string; text: string; enabled: boolean; onTap: () => void }) {
  return (
    <XButton
      type="gradient"
      data-testid={props.testId}
      text={props.text}
      enabled={props.enabled}
      margin="14px 0 0"
      borderRadius={25}
      onTap={props.onTap}
    />
  );
}

/** The line naming where the code went. */
export function CodeSentTo({ text }: { text: string }) {
  // break-all lets a long email address wrap anywhere; without spaces to break at, it could
  // otherwise run past the edge.
  return (
    <div
      data-testid="code-sent-to"
      style={{ fontSize: 14, color: cssColor(XColorExtension.textContent), wordBreak: 'break-all' }}
    >
      {text}
    </div>
  );
}

const background: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  pointerEvents: 'none',
};
/**
 * flex: 'none' keeps the bar from being squeezed in the page's column, where IonContent takes the
 * remaining height.
 */
const topBar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  padding: 'calc(env(safe-area-inset-top, 0px) + 10px) 15px 0',
  height: 44,
  flex: 'none',
};
/**
 * The bottom padding adds the device's inset to 24px, so an inset of 34px gives 58px and the last
 * item stays clear of the screen's edge.
 */
const body: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: '16px 30px calc(env(safe-area-inset-bottom, 0px) + 24px)',
};
/**
 * Margins of flex items do not collapse, so the body's 16px gap and these 14px leave 30px below
 * the title.
 */
const title: CSSProperties = {
  fontSize: 24,
  fontWeight: 600,
  color: cssColor(XColorExtension.textPrimary),
  marginBottom: 14,
};
const securityBody: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 15,
  padding: 15,
};
