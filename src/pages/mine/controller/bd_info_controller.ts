import type { Bd, UserInfo } from '../../../model/user_info';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { errorText } from '../../../utils/error_text';
import type { PageController } from '../../../utils/use_controller';

export interface BdInfoPorts {
  account: {
    userInfo(): UserInfo;
    updateUserInfo(): Promise<UserInfo>;
  };
  /** Opens the dialer on the number; false when it is no phone number (nothing opened). */
  call(phone: string): Promise<boolean>;
  copy(text: string): Promise<void>;
  ui: {
    successToast(text: string): void;
  };
  log(line: string): void;
  texts: { copied(): string };
}

export type ContactKind = 'phone' | 'mail' | 'wechat' | 'whatsApp';

export interface ContactRow {
  kind: ContactKind;
  value: string;
}

const CONTACT_KINDS: readonly ContactKind[] = ['phone', 'mail', 'wechat', 'whatsApp'];

/** The dealer's service specialist: the held record first, then the refreshed one. */
export class BdInfoController extends ChangeNotifier implements PageController {
  userInfo: UserInfo;
  private mounted = false;

  constructor(private readonly ports: BdInfoPorts) {
    super();
    this.userInfo = ports.account.userInfo();
  }

  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    void this.refresh();
  }

  detach(): void {
    this.mounted = false;
  }

  private async refresh(): Promise<void> {
    try {
      this.userInfo = await this.ports.account.updateUserInfo();
    } catch {
      return;
    }
    this.notify();
  }

  get bd(): Bd | undefined {
    return this.userInfo.bd;
  }

  /** The picture's address; "" hides the picture. */
  get avatar(): string {
    return this.bd?.avator ?? '';
  }

  /** Phone, mail, WeChat and WhatsApp, each only with a value. */
  get contacts(): ContactRow[] {
    const bd = this.bd;
    if (!bd) return [];
    return CONTACT_KINDS.flatMap((kind) => {
      const value = bd[kind] ?? '';
      return value === '' ? [] : [{ kind, value }];
    });
  }

  /** The row's button: a call for the phone, a copy for the others. */
  act(row: ContactRow): Promise<void> {
    return row.kind === 'phone' ? this.call(row.value) : this.copy(row.value);
  }

  private async call(phone: string): Promise<void> {
    try {
      // no form here to correct: the page shows nothing, the log keeps why (without the number)
      if (!(await this.ports.call(phone))) this.ports.log('call not started: the number cannot be dialled');
    } catch (e) {
      this.ports.log(`call failed: ${errorText(e)}`);
    }
  }

  private async copy(value: string): Promise<void> {
    try {
      await this.ports.copy(value);
    } catch (e) {
      this.ports.log(`copy failed: ${errorText(e)}`);
      return;
    }
    this.ports.ui.successToast(this.ports.texts.copied());
  }
}
