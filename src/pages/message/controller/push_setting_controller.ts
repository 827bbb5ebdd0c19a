import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';

export interface PushSettingPorts {
  notification: {
    /** Whether the phone lets the app post notifications; asks nothing. */
    allowed(): Promise<boolean>;
    /** Walks the dealer through allowing them; answers whether they are allowed now. */
    request(): Promise<boolean>;
  };
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Calls `listener` whenever the app comes back to the foreground; answers the stop. */
  onResume(listener: () => void): () => void;
  /** Tells the message list that the permission was just granted. */
  announceGranted(): void;
}

/** The notification-permission page: one switch that mirrors the phone's permission. */
export class PushSettingController extends ChangeNotifier implements PageController {
  /** Shown on until the first check answers. */
  allowed = true;
  private stopResume: (() => void) | undefined;
  private inSettings = false;
  private busy = false;

  constructor(private readonly ports: PushSettingPorts) {
    super();
  }

  attach(): void {
    if (this.stopResume) return;
    this.stopResume = this.ports.onResume(() => {
      if (!this.inSettings) return;
      // back from the system settings, where the dealer may have switched notifications off
      this.inSettings = false;
      void this.getNotificationOpen();
    });
    void this.getNotificationOpen();
  }

  detach(): void {
    this.stopResume?.();
    this.stopResume = undefined;
  }

  async getNotificationOpen(): Promise<void> {
    try {
      this.allowed = await this.ports.notification.allowed();
    } catch {
      return; // the switch keeps what it shows
    }
    this.notify();
  }

  /** The switch: on opens the system settings, off asks for the permission. */
  async changeSubscribe(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.allowed) {
        this.inSettings = true;
        await this.ports.openAppSettings();
        return;
      }
      this.allowed = await this.ports.notification.request().catch(() => false);
      this.notify();
      if (this.allowed) this.ports.announceGranted();
    } finally {
      this.busy = false;
    }
  }
}
