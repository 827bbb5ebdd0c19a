import { isJsonMap } from '../../../utils/json_fields';
import { MatchUtils } from '../../../utils/match_utils';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PageLoading } from '../../../utils/page_loading';
import type { PageController } from '../../../utils/use_controller';

/** The few fields of the current country the log-in page reads. */
export interface LoginCountry {
  name: string;
  index: string;
}

/** What the log-in controller needs of the rest of the app; the page wires the real services. */
export interface LoginPorts {
  account: {
    /** The newest cached account, or empty texts when none is cached. */
    latest(): { account: string; pwd: string };
    /** Signs in with account and password (the account-and-password kind). */
    login(account: string, regionCountryCode: string, password: string): Promise<void>;
    resetToHome(): Promise<void>;
  };
  country: {
    readonly hasInt: boolean;
    readonly current: LoginCountry | undefined;
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
  };
  ui: {
    showLoading(): void;
    dismissLoading(): void;
    errorToast(text: string): void;
    infoToast(text: string): void;
    /** The consent dialog; true only for Agree. */
    consentDialog(): Promise<boolean>;
    /** The not-registered dialog; true when the dealer chose Sign Up. */
    userNotExistDialog(): Promise<boolean>;
  };
  nav: {
    /** Pushes a named route and completes with the value the page closes with. */
    push(name: string, query?: Record<string, string>): Promise<unknown>;
    /** Closes the page. */
    pop(): void;
  };
  errors: {
    /** The dealer-facing text of a failure. */
    text(error: unknown): string;
    /** The server's business code, when the failure is a failed envelope. */
    businessCode(error: unknown): number | undefined;
  };
  texts: {
    inputAccount(): string;
    inputPassword(): string;
    selectCountry(): string;
  };
}

/** The back-end's answer to a log-in for an account that does not exist. */
export const USER_NOT_EXIST_CODE = 403;

/** The text of a field as its page can set it (the kit's text controller). */
export interface FieldText {
  text: string;
}

export class LoginController extends ChangeNotifier implements PageController {
  /** The fields' own text controllers, handed over when the fields are created. */
  textEditingControllerAccount: FieldText | undefined;
  textEditingControllerPwd: FieldText | undefined;
  account: string;
  password: string;
  isAgree = false;
  /** A log-in request is running: the Login button ignores taps. */
  isBusy = false;
  private mounted = false;
  private readonly overlay: PageLoading;

  /** `fill`: the account and password a recovery handed over, in place of the newest cached account. */
  constructor(
    private readonly ports: LoginPorts,
    fill?: { account: string; password: string },
  ) {
    super();
    this.overlay = new PageLoading(ports.ui);
    const latest = ports.account.latest();
    this.account = fill?.account ?? latest.account;
    this.password = fill?.password ?? latest.pwd;
  }

  private readonly onCountryChanged = () => this.notify();

  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.overlay.attach();
    this.ports.country.addListener(this.onCountryChanged);
  }

  detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.overlay.detach();
    this.ports.country.removeListener(this.onCountryChanged);
  }

  /** The current country, once the start-up selection has finished. */
  get currentCountry(): LoginCountry | undefined {
    return this.ports.country.hasInt ? this.ports.country.current : undefined;
  }

  get canLogin(): boolean {
    return this.account !== '' && this.password !== '' && !this.isBusy;
  }

  /** The account field was created: it shows the account. */
  bindAccountField(field: FieldText): void {
    this.textEditingControllerAccount = field;
    field.text = this.account;
  }

  /** The password field was created: it shows the password. */
  bindPasswordField(field: FieldText): void {
    this.textEditingControllerPwd = field;
    field.text = this.password;
  }

  /**
   * Sets both texts (a missing value keeps the present one) and writes them into the fields;
   * the account field is left alone when its own edit is the source.
   */
  updateAccountAndPassword(password?: string, account?: string, syncAccountController = true): void {
    this.account = account ?? this.account;
    this.password = password ?? this.password;
    if (syncAccountController && this.textEditingControllerAccount)
      this.textEditingControllerAccount.text = this.account;
    if (this.textEditingControllerPwd) this.textEditingControllerPwd.text = this.password;
    this.notify();
  }

  /** Any edit of the account drops the password typed for the old one; clearing it empties both. */
  onAccountEdited(text: string): void {
    if (text === '') this.updateAccountAndPassword('', '', true);
    else this.updateAccountAndPassword('', text, false);
  }

  onPasswordEdited(text: string): void {
    this.updateAccountAndPassword(text, undefined, false);
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.notify();
  }

  /** The consent gate: the ticked box, or Agree in the consent dialog. */
  async checkPolicyStatus(): Promise<boolean> {
    if (this.isAgree) return true;
    const agreed = await this.ports.ui.consentDialog();
    if (!agreed) return false;
    this.isAgree = true;
    this.notify();
    return true;
  }

  async login(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    this.notify();
    let signedIn = false;
    try {
      signedIn = await this.checkedLogin();
    } finally {
      // Signed in, the page stays busy until the reset to the home replaces it.
      if (!signedIn) {
        this.isBusy = false;
        this.notify();
      }
    }
  }

  /** The checks in their order (consent, account, password, region), then the request; answers whether it signed in. */
  private async checkedLogin(): Promise<boolean> {
    if (!(await this.checkPolicyStatus())) return false;
    const { ui, texts } = this.ports;
    if (!MatchUtils.isFilled(this.account)) {
      ui.errorToast(texts.inputAccount());
      return false;
    }
    if (this.password === '') {
      ui.errorToast(texts.inputPassword());
      return false;
    }
    const country = this.currentCountry;
    if (!country) {
      ui.infoToast(texts.selectCountry());
      return false;
    }

    const account = this.account;
    const password = this.password;
    try {
      await this.overlay.during(() => this.ports.account.login(account, country.index, password));
    } catch (error) {
      this.overlay.dismiss();
      // the dialog (and registration after it) only over the log-in page itself
      if (this.ports.errors.businessCode(error) === USER_NOT_EXIST_CODE && this.mounted) {
        void this.showUserNotExistDialog(account);
      } else {
        ui.errorToast(this.ports.errors.text(error));
      }
      return false;
    }
    this.overlay.dismiss();
    void this.ports.account.resetToHome();
    return true;
  }

  async showUserNotExistDialog(account: string): Promise<void> {
    if (await this.ports.ui.userNotExistDialog()) {
      void this.ports.nav.push('register', { initPhoneOrEmail: account });
    }
  }

  async goRegister(): Promise<void> {
    if (!(await this.checkPolicyStatus())) return;
    if (!this.mounted) return;
    const result = await this.ports.nav.push('register');
    if (typeof result === 'string') this.updateAccountAndPassword('', result);
  }

  back(): void {
    this.ports.nav.pop();
  }

  /** Opens the region picker; the page follows the country manager's change. */
  chooseCountry(): void {
    void this.ports.nav.push('chooseCountry');
  }

  async goFindPassword(): Promise<void> {
    const result = await this.ports.nav.push('findPassword');
    if (!isJsonMap(result)) return;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    this.updateAccountAndPassword(text(result.password), text(result.account));
  }
}
