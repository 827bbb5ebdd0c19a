import type { AppMessage } from '../../../model/messages';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { JsonMap } from '../../../utils/json_fields';
import { PageLoading } from '../../../utils/page_loading';
import { PagedListController } from '../../../utils/paged_list';
import type { PageController } from '../../../utils/use_controller';
import { messageKey, orderTarget, readMessagePage } from '../message_content';

/** What the system message list needs of the rest of the app. */
export interface SystemMessageListPorts {
  /** One page of the system messages, as the message service answers it. */
  messagePage(page: number): Promise<JsonMap>;
  deleteMessage(privateMessageId: string): Promise<void>;
  notification: {
    /** Whether the phone lets the app post notifications; asks nothing. */
    allowed(): Promise<boolean>;
    /** Walks the dealer through allowing them; answers whether they are allowed now. */
    request(): Promise<boolean>;
  };
  /** The preference `notificationTip`: the banner may show (absent: true). */
  tip: { wanted(): boolean; close(): void };
  /** Subscribes the home's tab changes and the granted permission; the answer cancels both. */
  listen(handlers: { tabChanged(label: string): void; notificationOpened(): void }): () => void;
  /** The Message tab's label in the current language. */
  messageTabLabel(): string;
  /** Opens the mall's order detail page; the id goes into the address as it is given. */
  openOrderDetail(orderId: string, orderState: number): void;
  ui: {
    showLoading(): void;
    dismissLoading(): void;
    successToast(text: string): void;
    errorToast(text: string): void;
  };
  texts: { deleted(): string; error(e: unknown): string };
}

/** How long after the list is set up it checks the notification permission. */
export const NOTIFICATION_CHECK_DELAY_MS = 1800;

/** The system messages with the notification banner. */
export class SystemMessageListController extends ChangeNotifier implements PageController {
  readonly list: PagedListController<AppMessage>;
  notificationAllowed = true;
  /** The last known value of `notificationTip`. */
  tipWanted = true;
  private unlisten: (() => void) | undefined;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private setUp = false;
  private readonly overlay: PageLoading;

  constructor(private readonly ports: SystemMessageListPorts) {
    super();
    this.overlay = new PageLoading(ports.ui);
    this.list = new PagedListController(
      async (page) => readMessagePage(await ports.messagePage(page)),
      messageKey,
    );
  }

  get bannerShown(): boolean {
    return !this.notificationAllowed && this.tipWanted;
  }

  attach(): void {
    this.overlay.attach();
    if (this.unlisten) return;
    this.unlisten = this.ports.listen({
      tabChanged: (label) => {
        // the first choice of the tab shows the list, which then loads by itself
        if (label === this.ports.messageTabLabel() && this.list.state.generation > 0)
          void this.list.refresh();
      },
      notificationOpened: () => {
        this.notificationAllowed = true;
        this.notify();
      },
    });
    if (this.setUp) return;
    this.setUp = true;
    this.checkTimer = setTimeout(() => void this.getNotificationOpened(), NOTIFICATION_CHECK_DELAY_MS);
  }

  detach(): void {
    this.overlay.detach();
    this.unlisten?.();
    this.unlisten = undefined;
    if (this.checkTimer !== undefined) {
      clearTimeout(this.checkTimer);
      this.checkTimer = undefined;
      this.setUp = false;
    }
  }

  /** The banner check: the permission and the dealer's wish. */
  async getNotificationOpened(): Promise<void> {
    this.checkTimer = undefined;
    this.notificationAllowed = await this.permission(() => this.ports.notification.allowed());
    this.tipWanted = this.ports.tip.wanted();
    this.notify();
  }

  /** The banner's Enable button. */
  async requestPermission(): Promise<void> {
    this.notificationAllowed = await this.permission(() => this.ports.notification.request());
    this.notify();
  }

  /** The banner's close icon: remembered for good. */
  closeNotificationTip(): void {
    this.ports.tip.close();
    this.tipWanted = false;
    this.notify();
  }

  async deleteMessage(privateMessageId: string): Promise<void> {
    if (privateMessageId === '') return;
    const { ui, texts } = this.ports;
    try {
      await this.overlay.during(() => this.ports.deleteMessage(privateMessageId));
    } catch (e) {
      ui.errorToast(texts.error(e));
      return;
    }
    this.list.removeWhere((m) => m.privateMessageId === privateMessageId);
    ui.successToast(texts.deleted());
  }

  /** A tap on a card: an order message opens its order. */
  tapMessage(message: AppMessage): void {
    const target = orderTarget(message);
    if (target) this.ports.openOrderDetail(encodeURIComponent(target.orderId), target.orderState);
  }

  /** A permission read that fails counts as not allowed. */
  private async permission(read: () => Promise<boolean>): Promise<boolean> {
    try {
      return await read();
    } catch {
      return false;
    }
  }
}
