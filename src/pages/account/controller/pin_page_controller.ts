import { FlowController, requestCode, type AccountFlowPorts, type CodeType } from './account_flow';
import { ResendCountdown } from './resend_countdown';

/**
 * A page that takes the code sent by the page before it: the countdown runs from the page's first
 * setup and stops when the page goes; "Resend" is offered when it has run out or a send failed.
 */
export abstract class PinPageController extends FlowController {
  readonly countdown = new ResendCountdown(() => this.notify());

  constructor(
    ports: AccountFlowPorts,
    readonly account: string,
    private readonly codeType: CodeType,
  ) {
    super(ports);
  }

  override attach(): void {
    super.attach();
    this.countdown.start();
  }

  override detach(): void {
    super.detach();
    this.countdown.dispose();
  }

  /** The resend row's tap: only while a resend is allowed; any failure reads the same. */
  async sendVerifyCode(): Promise<void> {
    if (!this.countdown.canResend) return;
    await this.once(async () => {
      const outcome = await requestCode(this.ports, this.overlay, this.account, this.codeType);
      if (outcome.kind === 'sent') {
        this.ports.ui.successToast(this.tr('tr_verification_code_sent'));
        this.countdown.start();
      } else {
        this.ports.ui.errorToast(this.tr('tr_verification_send_failed'));
        this.countdown.allowResend();
      }
    });
  }
}
