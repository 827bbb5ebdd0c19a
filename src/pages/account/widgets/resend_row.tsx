import { XColorExtension, XKit, cssColor } from '../../../config/theme/x_app_theme';
import { TR } from '../../../generated/l10n';
import { XGestureDetector } from '../../../widgets/x_gesture_detector';

const accent = cssColor(XKit.brandAccent);

/**
 * The code's resend control: "Get Verification Code" before a first code (`codeSent` false), the
 * seconds left while counting down, then "Resend". It takes taps only when it offers a send.
 */
export function ResendRow(props: {
  countdown: { readonly seconds: number; readonly canResend: boolean };
  codeSent?: boolean;
  onTap: () => void;
  'data-testid'?: string;
}) {
  const tr = TR.instance;
  const codeSent = props.codeSent ?? true;
  const counting = codeSent && !props.countdown.canResend;
  return (
    <XGestureDetector
      data-testid={props['data-testid'] ?? 'resend-row'}
      role={counting ? undefined : 'button'}
      style={{ fontSize: 14, whiteSpace: 'nowrap' }}
      onTap={() => {
        if (!counting) props.onTap();
      }}
    >
      {counting ? (
        <>
          <span style={{ color: accent }}>{`${props.countdown.seconds}s`}</span>
          <span style={{ color: cssColor(XColorExtension.textPrimary) }}>{` ${tr.tr_resend_after}`}</span>
        </>
      ) : (
        <span style={{ color: accent }}>{codeSent ? tr.tr_resend : tr.tr_get_verification_code}</span>
      )}
    </XGestureDetector>
  );
}
