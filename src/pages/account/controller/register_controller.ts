import { MatchUtils } from '../../../utils/match_utils';
import {
  FlowController,
  accountInputError,
  requestCode,
  type AccountFlowPorts,
  type FlowCountry,
} from './account_flow';

/** The server's answers to a code for an account that is already registered (e-mail, phone). */
export const ALREADY_REGISTERED_CODES: readonly number[] = [201, 202];

/** The extra object of the code page: the password never goes into an address. */
export interface RegisterInputPinExtra {
  password: string;
}

/** The account entry of the registration: account and password, then the first code. */
export class RegisterController extends FlowController {
  account: string;
  password = '';
  passwordError = false;
  /** The country when the page opened: its phone rule and dial code. */
  readonly country: FlowCountry | undefined;

  constructor(ports: AccountFlowPorts, initPhoneOrEmail?: string) {
    super(ports);
    this.account = initPhoneOrEmail ?? '';
    this.country = ports.country();
  }

  get canNext(): boolean {
    return this.account !== '' && this.password !== '' && !this.busy;
  }

  /** A value not given keeps the present one; any edit takes back the password's red. */
  updateAccountAndPassword({ account, password }: { account?: string; password?: string }): void {
    this.account = account ?? this.account;
    this.password = password ?? this.password;
    this.passwordError = false;
    this.notify();
  }

  async next(): Promise<void> {
    const { ui, region } = this.ports;
    const rejected = accountInputError(this.account, region.isChina, this.country);
    if (rejected) return ui.infoToast(this.tr(rejected.key, ...rejected.args));
    if (!MatchUtils.kIsValidAccountPwd(this.password)) {
      this.passwordError = true;
      this.notify();
      return;
    }
    await this.once(() => this.sendFirstCode(this.account, this.password));
  }

  private async sendFirstCode(account: string, password: string): Promise<void> {
    const { ui, nav, errors, region } = this.ports;
    const outcome = await requestCode(this.ports, this.overlay, account, 'register');
    if (outcome.kind === 'sent') {
      if (!this.mounted) return;
      const extra: RegisterInputPinExtra = { password };
      void nav.push('registerInputPin', { registerType: region.isChina ? '0' : '2', account }, extra);
      return;
    }
    if (outcome.kind === 'notSent') return ui.errorToast(this.tr('tr_verification_send_failed'));
    const code = errors.businessCode(outcome.error);
    if (code === undefined || !ALREADY_REGISTERED_CODES.includes(code) || !this.mounted) {
      return ui.errorToast(errors.text(outcome.error));
    }
    const toLogin = await ui.dialog({
      content: errors.text(outcome.error),
      confirmText: this.tr('tr_go_to_login'),
      name: '/already_registered_dialog',
    });
    if (toLogin && this.mounted) nav.pop(account);
  }
}
