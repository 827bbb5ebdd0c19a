import { FlowController, requestCode, type CodeType } from './account_flow';
import { ResendCountdown } from './resend_countdown';

/**
 * A form with a code field whose control asks for the code: "Get Verification Code" until a code was
 * sent, then the countdown, then "Resend". The countdown stops when the page goes.
 */
export abstract class CodeFieldController extends FlowController {
  readonly countdown = new ResendCountdown(() => this.notify());
  codeSent = false;
  code = '';

  override detach(): void {
    super.detach();
    this.countdown.dispose();
  }

  /** The code control counts down: no tap. */
  get isCounting(): boolean {
    return this.codeSent && !this.countdown.canResend;
  }

  /** The code; the form's button follows at once. */
  setCode(code: string): void {
    this.code = code;
    this.notify();
  }

  /** The code control's tap. */
  abstract sendVerifyCode(): Promise<void>;

  protected async sendCodeTo(to: string, type: CodeType): Promise<void> {
    if (this.isCounting) return;
    await this.once(async () => {
      const { ui, errors } = this.ports;
      const outcome = await requestCode(this.ports, this.overlay, to, type);
      if (outcome.kind === 'sent') {
        ui.successToast(this.tr('tr_verification_code_sent'));
        this.codeSent = true;
        this.notify();
        this.countdown.start();
        return;
      }
      ui.errorToast(
        outcome.kind === 'notSent' ? this.tr('tr_verification_send_failed') : errors.text(outcome.error),
      );
      this.countdown.allowResend();
    });
  }
}
