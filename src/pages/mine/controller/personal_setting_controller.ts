import type { UserInfo } from '../../../model/user_info';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';

export interface PersonalSettingPorts {
  account: {
    /** The user information the account manager holds. */
    userInfo(): UserInfo;
    /** Fetches the user information anew; fails with the request's error. */
    updateUserInfo(): Promise<UserInfo>;
    /** Files the account-deletion request. */
    deleteAccount(): Promise<void>;
    logout(): Promise<void>;
    resetToHome(): Promise<void>;
  };
  region: {
    /** The China region deals with the mobile number, every other with the e-mail address. */
    isChina(): boolean;
    /** The current country's name. */
    countryName(): string;
  };
  ui: {
    /** The deletion dialog; true only for Confirm. */
    confirmDeletion(): Promise<boolean>;
    successToast(text: string): void;
    errorToast(text: string): void;
  };
  nav: {
    /** Pushes a named route; settles with the value that page closes with. */
    push(name: string): Promise<unknown>;
  };
  errors: { text(error: unknown): string };
  texts: { deletionReceived(): string };
}

/** The signed-in dealer's account page: contact binding, password, deletion request, log-out. */
export class PersonalSettingController extends ChangeNotifier implements PageController {
  userInfo: UserInfo;
  /** The deletion request runs: its row ignores taps. */
  deleting = false;
  loggingOut = false;

  constructor(private readonly ports: PersonalSettingPorts) {
    super();
    this.userInfo = ports.account.userInfo();
  }

  attach(): void {}

  detach(): void {}

  get isChina(): boolean {
    return this.ports.region.isChina();
  }

  get countryName(): string {
    return this.ports.region.countryName();
  }

  get nickname(): string {
    return this.userInfo.distributor?.nickname ?? '';
  }

  /** The region's contact: the mobile number in China, else the e-mail address ("" when absent). */
  get contact(): string {
    const d = this.userInfo.distributor;
    return (this.isChina ? d?.phone : d?.mail) ?? '';
  }

  /** A contact sent as "" is not bound: the dealer can still bind one. */
  get contactBound(): boolean {
    return this.contact !== '';
  }

  /** Opens the binding page while nothing is bound; its result true brings the new contact. */
  async bindContact(): Promise<void> {
    if (this.contactBound) return;
    if ((await this.ports.nav.push('bindPhoneOrEmail')) !== true) return;
    try {
      this.userInfo = await this.ports.account.updateUserInfo();
    } catch {
      return;
    }
    this.notify();
  }

  changePassword(): void {
    void this.ports.nav.push('changePassword');
  }

  async requestDeletion(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      if (!(await this.ports.ui.confirmDeletion())) return;
      await this.ports.account.deleteAccount();
      this.ports.ui.successToast(this.ports.texts.deletionReceived());
    } catch (e) {
      this.ports.ui.errorToast(this.ports.errors.text(e));
    } finally {
      this.deleting = false;
    }
  }

  /** Signs out without asking, then shows the visitor's home. */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await this.ports.account.logout();
    } finally {
      this.loggingOut = false;
    }
    void this.ports.account.resetToHome();
  }
}
