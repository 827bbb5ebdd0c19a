import { UserCertStatus, userCertStatusOf } from '../../../model/user_info';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { isJsonMap } from '../../../utils/json_fields';
import type { PageController } from '../../../utils/use_controller';

/** The dealer as the account manager holds it now. */
export interface MineAccount {
  signedIn: boolean;
  certStatus: number | undefined;
  nickname: string | undefined;
  username: string | undefined;
}

export interface MinePorts {
  account: {
    read(): MineAccount;
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
    /** Fetches the dealer's user information again (the manager then tells its listeners). */
    refresh(): Promise<void>;
  };
  /** The mall's order overview. */
  orderCount(): Promise<unknown>;
  /** Pushes a named route; completes when the page it opened is closed. */
  push(name: string, query?: Record<string, string>): Promise<unknown>;
  /** The mall's order list, filtered by an order state or not at all. */
  orderPath(orderState?: number): string;
  /** The customer-service chat page. */
  feedbackPath(): string;
  /** Opens the log-in, registration-success or certification page. */
  openPrompt(signedIn: boolean, status: UserCertStatus): void;
}

export type MineSettingKey = 'bd' | 'address' | 'store' | 'feedback' | 'setting' | 'about';
export type MineOrderKey = 'waiting' | 'ship' | 'receipt' | 'complete';

const CERTIFIED_ENTRIES: readonly MineSettingKey[] = ['bd', 'address', 'store', 'feedback'];
const COMMON_ENTRIES: readonly MineSettingKey[] = ['setting', 'about'];

/** The routes of the plain entries. */
const ENTRY_ROUTES: Record<Exclude<MineSettingKey, 'feedback'>, string> = {
  bd: 'bdInfo',
  address: 'reveiveAddressManager',
  store: 'storeAddressManager',
  setting: 'appSetting',
  about: 'about',
};

/** The order counters in their order: the overview's field and the order list's state. */
export const ORDER_COUNTERS: readonly { key: MineOrderKey; field: string; orderState: number }[] = [
  { key: 'waiting', field: 'toBePaidCount', orderState: 10 },
  { key: 'ship', field: 'toBeShippedCount', orderState: 20 },
  { key: 'receipt', field: 'toBeReceivedCount', orderState: 30 },
  { key: 'complete', field: 'completedCount', orderState: 40 },
];

/** A counter's badge: none up to 0, the count up to 99, "99+" from 100. */
export function orderBadge(count: number | undefined): string | null {
  if (count === undefined || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The Mine page: the dealer's names, the order counters of a certified dealer and the entries. */
export class MineController extends ChangeNotifier implements PageController {
  account: MineAccount;
  readonly counts = new Map<MineOrderKey, number | undefined>();
  private attached = false;
  private setUp = false;

  constructor(private readonly ports: MinePorts) {
    super();
    this.account = ports.account.read();
  }

  get signedIn(): boolean {
    return this.account.signedIn;
  }

  get certState(): UserCertStatus {
    return userCertStatusOf(this.account.certStatus);
  }

  get isCertified(): boolean {
    return this.signedIn && this.certState === UserCertStatus.pass;
  }

  /** The settings entries in display order. */
  get entries(): readonly MineSettingKey[] {
    return this.isCertified ? [...CERTIFIED_ENTRIES, ...COMMON_ENTRIES] : COMMON_ENTRIES;
  }

  /**
   * The sign-in and the certification state are fixed for the page's life but for a sign-out, forced
   * or not, which the page follows at once; a log-in or an approval ends in the reset to a new home,
   * whose Mine page asks for the dealer's data. New user information brings only the names.
   */
  private readonly onAccountChanged = (): void => {
    const next = this.ports.account.read();
    if (!this.signedIn) return;
    if (!next.signedIn) {
      this.account = next;
      this.counts.clear();
    } else {
      this.account = { ...this.account, nickname: next.nickname, username: next.username };
    }
    this.notify();
  };

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.ports.account.addListener(this.onAccountChanged);
    // the dealer may have changed while the page was away
    this.onAccountChanged();
    if (this.setUp) return;
    this.setUp = true;
    void this.getUserInfo();
    void this.getOrderCount();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.ports.account.removeListener(this.onAccountChanged);
  }

  /** Refreshes the user information; the header follows through the manager's listeners. */
  async getUserInfo(): Promise<void> {
    if (!this.signedIn) return;
    await this.ports.account.refresh().catch(() => undefined);
  }

  /** Refreshes the four counters; any failure keeps what they show. */
  async getOrderCount(): Promise<void> {
    if (!this.isCertified) return;
    let answer: unknown;
    try {
      answer = await this.ports.orderCount();
    } catch {
      return;
    }
    // the dealer signed out (or lost the certification) meanwhile
    if (!this.isCertified) return;
    if (isJsonMap(answer)) {
      for (const { key, field } of ORDER_COUNTERS) {
        const value = answer[field];
        if (value === undefined || value === null) this.counts.set(key, undefined);
        else if (typeof value === 'number' && Number.isInteger(value)) this.counts.set(key, value);
        else break; // a count of another type ends the reading; those before it stay
      }
    }
    this.notify();
  }

  /** A settings entry; its page opens whether or not it is built yet. */
  onTapItem(key: MineSettingKey): void {
    if (key === 'feedback') {
      void this.ports.push('webview', { url: this.ports.feedbackPath(), resizeToAvoidBottomInset: 'true' });
    } else {
      void this.ports.push(ENTRY_ROUTES[key]);
    }
  }

  /** Opens the mall's order list (filtered by the counter's state), then refreshes the counters. */
  async toOrderPage(key?: MineOrderKey): Promise<void> {
    const orderState = ORDER_COUNTERS.find((c) => c.key === key)?.orderState;
    await this.ports.push('webview', { url: this.ports.orderPath(orderState) });
    await this.getOrderCount();
  }

  /** The header: the personal settings of a signed-in dealer, else the log-in page. */
  tapHeader(): void {
    void this.ports.push(this.signedIn ? 'personalSetting' : 'login');
  }

  /** The join card's button. */
  join(): void {
    this.ports.openPrompt(this.signedIn, this.certState);
  }
}
