import { MatchUtils } from '../../../utils/match_utils';
import { regionCountryCode } from './account_flow';
import { CodeFieldController } from './code_field_controller';

/** How long the success toast shows before the page closes. */
export const BOUND_PAUSE_MS = 300;

/**
 * Binds a mobile number (China region) or an e-mail address to the signed-in account, confirmed by a
 * code sent to it; closes with true. The mainland pattern applies, never the server's phone rule.
 */
export class BindPhoneEmailController extends CodeFieldController {
  phoneOrEmail = '';

  get canBind(): boolean {
    return this.phoneOrEmail !== '' && this.code !== '' && !this.busy;
  }

  setPhoneOrEmail(text: string): void {
    this.phoneOrEmail = text;
    this.notify();
  }

  async sendVerifyCode(): Promise<void> {
    const { ui, region } = this.ports;
    const value = this.phoneOrEmail;
    if (value === '') {
      return ui.errorToast(
        this.tr(region.isChina ? 'tr_please_enter_phone_number' : 'tr_please_enter_email'),
      );
    }
    if (region.isChina ? !MatchUtils.isChinesePhoneNumber(value) : !MatchUtils.isEmail(value)) {
      return ui.errorToast(
        this.tr(
          region.isChina ? 'tr_common_please_input_phone_correct' : 'tr_common_please_input_email_correct',
        ),
      );
    }
    await this.sendCodeTo(value, 'register');
  }

  /** Sends whatever the two fields hold; the format was checked when the code was asked for. */
  async bind(): Promise<void> {
    await this.once(async () => {
      const { ui, api, account, nav, errors } = this.ports;
      const value = this.phoneOrEmail;
      try {
        await this.overlay.during(() => api.restPhoneOrMail(value, this.code, regionCountryCode(this.ports)));
      } catch (error) {
        ui.errorToast(errors.text(error));
        return;
      }
      ui.successToast(this.tr('tr_bind_success'));
      void account.updateLoginAccount(value);
      await this.ports.wait(BOUND_PAUSE_MS);
      if (this.mounted) nav.pop(true);
    });
  }
}
