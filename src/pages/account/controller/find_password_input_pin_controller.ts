import { MatchUtils } from '../../../utils/match_utils';
import { regionCountryCode, type AccountFlowPorts } from './account_flow';
import { PinPageController } from './pin_page_controller';

/** The recovery's code page: the six digits and a new password reset the password. */
export class FindPasswordInputPinController extends PinPageController {
  code = '';
  password = '';
  passwordError = false;

  constructor(ports: AccountFlowPorts, account: string) {
    super(ports, account, 'reset');
  }

  get canComplete(): boolean {
    return this.code !== '' && this.password !== '' && !this.busy;
  }

  /** The six digits; the button follows at once, also after the countdown has ended. */
  setCode(code: string): void {
    this.code = code;
    this.notify();
  }

  setPassword(password: string): void {
    this.password = password;
    this.passwordError = false;
    this.notify();
  }

  async reset(): Promise<void> {
    if (!MatchUtils.kIsValidAccountPwd(this.password)) {
      this.passwordError = true;
      this.notify();
      return;
    }
    await this.once(async () => {
      const { ui, api, nav, errors } = this.ports;
      const { account, password } = this;
      try {
        await this.overlay.during(() =>
          api.resetPassword(account, password, this.code, regionCountryCode(this.ports), ''),
        );
      } catch (error) {
        this.overlay.dismiss();
        ui.errorToast(errors.text(error));
        return;
      }
      this.overlay.dismiss();
      if (!this.mounted) return;
      // The log-in page's wait for the recovery receives the account and the new password. A
      // recovery opened again from its address (a reload) has no log-in page below: it opens one
      // with both.
      const credentials = { account, password };
      if (!(await nav.popUntilLogin(credentials))) void nav.push('login', undefined, credentials);
    });
  }
}
