import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';

export interface MessageHomePorts {
  /** Opens the notification-permission page. */
  openPushSetting(): void;
}

/** The message centre: which of its two lists shows (0 system, 1 promotional). */
export class MessageHomeController extends ChangeNotifier implements PageController {
  selected = 0;

  constructor(private readonly ports: MessageHomePorts) {
    super();
  }

  attach(): void {}
  detach(): void {}

  /** Shows the other list; the one already shown stays as it is. */
  select(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    this.notify();
  }

  openPushSetting(): void {
    this.ports.openPushSetting();
  }
}
