import { isPushInitMessage } from '../config/push_message';
import { isJsonMap } from '../utils/json_fields';
import { UserCertStatus, userCertStatusOf } from '../model/user_info';
import { ChangeNotifier } from '../utils/change_notifier';
import type { PageController } from '../utils/use_controller';

/** The home's tabs; Products and Mine for everybody, Message and Cart for a certified dealer. */
export type HomeTab = 'product' | 'message' | 'cart' | 'mine';

/** The tip bar's message for a dealer who is not certified. */
export type BottomTip = 'login' | 'certify' | 'audit' | 'reject';

/** The mall pages' events the home reacts to (field names as the events carry them). */
export interface HomeEventHandlers {
  showNavBar(event: { isShow: boolean; pageTag: string }): void;
  refreshCart(event: { count: number }): void;
  backToProduct(): void;
  h5Dialog(event: { isShown: boolean }): void;
  notificationJump(): void;
}

export interface HomePorts {
  /** The dealer as the account manager knows it now. */
  account(): HomeAccount;
  /** Calls `listener` after every log-in, log-out (a forced one too) and new user information. */
  onAccountChange(listener: () => void): () => void;
  /** Subscribes the five events; the answer cancels them. */
  listen(handlers: HomeEventHandlers): () => void;
  /** Announces the chosen tab by its label. */
  tabChanged(label: string): void;
  label(tab: HomeTab): string;
  /** The first page of the mall cart for the dealer's level. */
  cartPage(level: number): Promise<unknown>;
  /** The notification that started the app, or null. */
  launchNotification(): Promise<Record<string, unknown> | null | undefined>;
  /** Pops every route above the root. */
  popRoot(): Promise<void>;
  /** Opens the log-in, registration-success or certification page (the tip bar's button). */
  openPrompt(signedIn: boolean, status: UserCertStatus): void;
  debugPrint(line: string): void;
}

export interface HomeAccount {
  signedIn: boolean;
  certStatus: number | null | undefined;
  level: number | null | undefined;
}

/** How long the home waits before it opens the Message tab for a notification. */
export const NOTIFICATION_TAB_DELAY_MS = 500;

const TAG_INDEX: Record<string, number> = { product: 0, cart: 2 };

const CERTIFIED_TABS: readonly HomeTab[] = ['product', 'message', 'cart', 'mine'];
const VISITOR_TABS: readonly HomeTab[] = ['product', 'mine'];

/**
 * The home shell's state: shown tabs, current tab, bottom bar, mall dialog shade and cart dot. The tabs
 * and the tip follow a log-out, forced or not, at once; every other change of the dealer waits for
 * the new home of the reset that follows it.
 */
export class HomeController extends ChangeNotifier implements PageController {
  signedIn = false;
  certState = UserCertStatus.noStart;
  tabs: readonly HomeTab[] = VISITOR_TABS;
  currentIndex = 0;
  cartDot = false;
  barShown = true;
  dialogShown = false;
  private unlisten: (() => void) | undefined;
  private stopAccount: (() => void) | undefined;
  private attached = false;
  private setUp = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private account!: HomeAccount;

  constructor(private readonly ports: HomePorts) {
    super();
    this.readAccount();
  }

  private readAccount(): void {
    const account = this.ports.account();
    this.account = account;
    this.signedIn = account.signedIn;
    this.certState = userCertStatusOf(account.certStatus ?? undefined);
    this.tabs = this.isCertified ? CERTIFIED_TABS : VISITOR_TABS;
  }

  /**
   * The home's state is fixed for its life but for a sign-out, forced or not, which shows the
   * visitor's at once. Anything else (a log-in, an approval, new user information) ends in the reset
   * to a new home, which starts the dealer's requests with the refreshed record.
   */
  private accountChanged(): void {
    if (!this.signedIn || this.ports.account().signedIn) return;
    const tab = this.currentTab;
    this.readAccount();
    if (this.tabs.includes(tab)) {
      this.currentIndex = this.tabs.indexOf(tab);
    } else {
      // the tab is gone with the sign-in: Products as on a new home
      this.currentIndex = 0;
      this.barShown = true;
      this.dialogShown = false;
    }
    this.cartDot = false;
    this.notify();
  }

  get isCertified(): boolean {
    return this.signedIn && this.certState === UserCertStatus.pass;
  }

  get currentTab(): HomeTab {
    return this.tabs[this.currentIndex];
  }

  /** The tip bar shows for everybody but a certified dealer, and only with the bottom bar. */
  get bottomTip(): BottomTip | undefined {
    if (!this.signedIn) return 'login';
    switch (this.certState) {
      case UserCertStatus.noStart:
        return 'certify';
      case UserCertStatus.audit:
        return 'audit';
      case UserCertStatus.reject:
        return 'reject';
      default:
        return undefined;
    }
  }

  get tipShown(): boolean {
    return this.barShown && !this.isCertified;
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.stopAccount = this.ports.onAccountChange(() => this.accountChanged());
    // the sign-in may have changed while the home was not listening
    if (this.setUp) this.accountChanged();
    this.unlisten = this.ports.listen({
      showNavBar: (e) => this.onShowNavBar(e),
      refreshCart: (e) => this.setCartDot(e.count > 0),
      backToProduct: () => {
        if (this.currentIndex !== 0) this.changeIndex(this.tabs[0]);
      },
      h5Dialog: (e) => {
        if (!this.barShown) return;
        this.dialogShown = e.isShown;
        this.notify();
      },
      notificationJump: () => void this.handleNotification(),
    });
    if (this.setUp) return;
    // First setup only: attached again after a detach, the home asks nothing twice.
    this.setUp = true;
    void this.getProductCartCount();
    void this.checkLaunchNotification();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.unlisten?.();
    this.unlisten = undefined;
    this.stopAccount?.();
    this.stopAccount = undefined;
    // A pending tab switch must not act on a home that is gone.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The tab's label in the bottom bar. */
  labelOf(tab: HomeTab): string {
    return this.ports.label(tab);
  }

  /** The tip bar's button. */
  openPrompt(): void {
    this.ports.openPrompt(this.signedIn, this.certState);
  }

  /** Switches to a tab and announces it, also when it was already current. */
  changeIndex(tab: HomeTab): void {
    this.currentIndex = this.tabs.indexOf(tab);
    this.notify();
    this.ports.tabChanged(this.ports.label(tab));
  }

  private onShowNavBar(e: { isShow: boolean; pageTag: string }): void {
    const index = TAG_INDEX[e.pageTag];
    if (index === undefined || index !== this.currentIndex || index >= this.tabs.length) return;
    this.barShown = e.isShow;
    this.notify();
  }

  private setCartDot(on: boolean): void {
    this.cartDot = on;
    this.notify();
  }

  async getProductCartCount(): Promise<void> {
    if (!this.isCertified) return;
    try {
      const answer = await this.ports.cartPage(this.account.level ?? 0);
      if (isJsonMap(answer)) {
        const total = answer.total;
        if (typeof total !== 'number') return; // a cart answer without a count leaves the dot as it was
        this.setCartDot(total > 0);
      } else {
        this.setCartDot(false);
      }
    } catch {
      // A background refresh: the dot keeps its value.
    }
  }

  async checkLaunchNotification(): Promise<void> {
    if (!this.isCertified) return;
    let map: Record<string, unknown> | null | undefined;
    try {
      map = await this.ports.launchNotification();
    } catch {
      return;
    }
    this.ports.debugPrint(`checkLaunchNotification: ${JSON.stringify(map ?? {})}`);
    if (isPushInitMessage(map)) this.later(() => this.changeIndex('message'));
  }

  async handleNotification(): Promise<void> {
    if (!this.isCertified || !this.barShown) return;
    await this.ports.popRoot();
    this.later(() => this.changeIndex('message'));
  }

  private later(action: () => void): void {
    if (!this.attached) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.attached) action();
    }, NOTIFICATION_TAB_DELAY_MS);
    this.timers.add(t);
  }
}
