import {
  FlowController,
  accountInputError,
  requestCode,
  type AccountFlowPorts,
  type FlowCountry,
} from './account_flow';

/** The server's answer to a reset code for an e-mail address it does not know. */
export const EMAIL_NOT_REGISTERED = 203;

/** The first page of the password recovery: the account, then its code. */
export class FindPasswordController extends FlowController {
  /** Kept without a redraw: the Next button is always enabled. */
  account = '';
  /** The country when the page opened: its phone rule and dial code. */
  readonly country: FlowCountry | undefined;

  constructor(ports: AccountFlowPorts) {
    super(ports);
    this.country = ports.country();
  }

  setAccount(account: string): void {
    this.account = account;
  }

  async next(): Promise<void> {
    const account = this.account;
    const rejected = accountInputError(account, this.ports.region.isChina, this.country);
    if (rejected) return this.ports.ui.infoToast(this.tr(rejected.key, ...rejected.args));
    await this.once(() => this.sendFirstCode(account));
  }

  private async sendFirstCode(account: string): Promise<void> {
    const { ui, nav, errors } = this.ports;
    const outcome = await requestCode(this.ports, this.overlay, account, 'reset');
    if (outcome.kind === 'sent') {
      if (this.mounted) void nav.push('findPasswordInputPin', { account });
      return;
    }
    if (outcome.kind === 'notSent') return ui.errorToast(this.tr('tr_verification_send_failed'));
    if (errors.businessCode(outcome.error) !== EMAIL_NOT_REGISTERED || !this.mounted) {
      return ui.errorToast(errors.text(outcome.error));
    }
    const register = await ui.dialog({
      content: this.tr('tr_email_not_registered'),
      confirmText: this.tr('tr_register'),
      name: '/email_not_registered_dialog',
    });
    if (register && this.mounted) nav.replace('register', { initPhoneOrEmail: account });
  }
}
