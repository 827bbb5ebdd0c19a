import { regionCountryCode, type AccountFlowPorts } from './account_flow';
import { PinPageController } from './pin_page_controller';

/** The server's answer to a registration with an invitation code it does not know. */
export const INVITE_CODE_ERROR = 701;

/** The registration's code page: the six digits register the account and sign the new dealer in. */
export class RegisterInputPinController extends PinPageController {
  /** The server has registered the account: a retry after a failed sign-in only signs in. */
  private registered = false;
  /** The page came without the password and has handed over to the registration page. */
  private leaving = false;

  constructor(
    ports: AccountFlowPorts,
    account: string,
    private readonly password: string,
  ) {
    super(ports, account, 'register');
  }

  /**
   * The password travels only in the navigation's extra object, so a reload (or back and forward)
   * brings the page without it: the dealer goes back to the registration page, account filled in,
   * to enter it again, and nothing is sent.
   */
  override attach(): void {
    if (this.password !== '') return super.attach();
    if (this.leaving) return;
    this.leaving = true;
    const { nav, ui } = this.ports;
    // after back and forward the registration page is still there, with what the dealer typed
    if (nav.previousName === 'register') nav.pop();
    else nav.replace('register', { initPhoneOrEmail: this.account });
    ui.infoToast(this.tr('tr_account_login_input_password'));
  }

  /** A page that hands over leaves the tip it showed. */
  override detach(): void {
    if (!this.leaving) super.detach();
  }

  /** Called with the six digits; ignored while a registration runs. */
  async register(code: string): Promise<void> {
    if (this.password === '') return;
    await this.once(() => this.registerAndSignIn(code));
  }

  private async registerAndSignIn(code: string): Promise<void> {
    const { ui, api, account, nav, errors } = this.ports;
    try {
      await this.overlay.during(async () => {
        if (!this.registered) {
          await api.register(this.account, this.password, code, regionCountryCode(this.ports));
          this.registered = true;
        }
        await account.login(this.account, regionCountryCode(this.ports), this.password);
      });
    } catch (error) {
      this.overlay.dismiss();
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
    this.overlay.dismiss();
    if (!this.mounted) return;
    // The code page and the account entry close; the log-in page gives way to the success page.
    await nav.popUntilLogin();
    if (nav.rootMounted) nav.replace('registerSuccess', { popResetHome: 'true' });
  }
}
