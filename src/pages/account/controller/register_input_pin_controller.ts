import { regionCountryCode, type AccountFlowPorts } from './account_flow';
import { PinPageController } from './pin_page_controller';

/** The server's answer to a registration with an invitation code it does not know. */
export const INVITE_CODE_ERROR = 701;

/** The registration's code page: the six digits register the account and sign the new dealer in. */
export class RegisterInputPinController extends PinPageController {
  /** The server has registered the account: a retry after a failed sign-in only signs in. */
  private registered = false;

  constructor(
    ports: AccountFlowPorts,
    account: string,
    private readonly password: string,
  ) {
    super(ports, account, 'register');
  }

  /** Called with the six digits; ignored while a registration runs. */
  async register(code: string): Promise<void> {
    await this.once(() => this.registerAndSignIn(code));
  }

  private async registerAndSignIn(code: string): Promise<void> {
    const { ui, api, account, nav, errors } = this.ports;
    ui.showLoading();
    try {
      if (!this.registered) {
        await api.register(this.account, this.password, code, regionCountryCode(this.ports));
        this.registered = true;
      }
      await account.login(this.account, regionCountryCode(this.ports), this.password);
    } catch (error) {
      ui.dismissLoading();
      if (errors.businessCode(error) === INVITE_CODE_ERROR && this.mounted) {
        const confirmed = await ui.dialog({
          content: this.tr('tr_please_input_correct_invite_code'),
          singleButton: true,
          name: '/invite_code_dialog',
        });
        if (confirmed && this.mounted) nav.pop();
        return;
      }
      ui.errorToast(errors.text(error));
      return;
    }
    ui.dismissLoading();
    if (!this.mounted) return;
    // The code page and the account entry close; the log-in page gives way to the success page.
    await nav.popUntilLogin();
    if (nav.rootMounted) nav.replace('registerSuccess', { popResetHome: 'true' });
  }
}
