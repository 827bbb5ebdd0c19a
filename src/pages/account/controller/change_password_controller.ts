import { MatchUtils } from '../../../utils/match_utils';
import { regionCountryCode } from './account_flow';
import { CodeFieldController } from './code_field_controller';

/** How long the success toast shows before the new sign-in. */
export const CHANGED_PAUSE_MS = 300;

/**
 * The password change of the signed-in dealer: confirmed with a code sent to the bound phone or
 * e-mail, or else with the old password; then a new sign-in and the home.
 */
export class ChangePasswordController extends CodeFieldController {
  oldPassword = '';
  newPassword = '';
  passwordError = false;
  /** The server has taken the new password: a retry after a failed sign-in only signs in. */
  private changedTo: string | undefined;
  /** Signed in with the new password: the app is on its way to the home. */
  private done = false;

  /** With a bound phone or e-mail the code confirms the change; asked at every use. */
  get hasBindPhoneOrEmail(): boolean {
    return this.ports.account.hasBindPhoneOrEmail;
  }

  get loginName(): string {
    return this.ports.account.loginName;
  }

  get canConfirm(): boolean {
    const proof = this.hasBindPhoneOrEmail ? this.code : this.oldPassword;
    return proof !== '' && this.newPassword !== '' && !this.busy && !this.done;
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
    this.notify();
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.passwordError = false;
    this.notify();
  }

  sendVerifyCode(): Promise<void> {
    return this.sendCodeTo(this.loginName, 'reset');
  }

  async reset(): Promise<void> {
    if (this.done) return;
    const bound = this.hasBindPhoneOrEmail;
    const { ui } = this.ports;
    if (bound && this.code === '') return ui.errorToast(this.tr('tr_code_must_be_filled'));
    if (!MatchUtils.kIsValidAccountPwd(this.newPassword)) {
      this.passwordError = true;
      this.notify();
      return;
    }
    await this.once(async () => {
      const { api, account, errors } = this.ports;
      const name = this.loginName;
      const password = this.newPassword;
      const retry = this.changedTo === password;
      try {
        await this.overlay.during(async () => {
          if (!retry) {
            await api.resetPassword(
              name,
              password,
              bound ? this.code : 'none',
              regionCountryCode(this.ports),
              bound ? '' : this.oldPassword,
            );
            this.changedTo = password;
            ui.successToast(this.tr('tr_change_password_success'));
            await this.ports.wait(CHANGED_PAUSE_MS);
          }
          await account.login(name, regionCountryCode(this.ports), password);
        });
      } catch (error) {
        ui.errorToast(errors.text(error));
        return;
      }
      if (retry) this.overlay.dismiss();
      this.done = true;
      void account.resetToHome();
    });
  }
}
