import type { AppMessage } from '../../../model/messages';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { JsonMap } from '../../../utils/json_fields';
import { PagedListController } from '../../../utils/paged_list';
import type { PageController } from '../../../utils/use_controller';
import { marketMessageLook, messageKey, readMessagePage } from '../message_content';

export interface MarketMessageListPorts {
  /** One page of the promotional messages, as the message service answers it. */
  messagePage(page: number): Promise<JsonMap>;
  /** Opens an address in a mall page with the native title bar. */
  openWebView(url: string): void;
}

/** The promotional messages. */
export class MarketMessageListController extends ChangeNotifier implements PageController {
  readonly list: PagedListController<AppMessage>;

  constructor(private readonly ports: MarketMessageListPorts) {
    super();
    this.list = new PagedListController(
      async (page) => readMessagePage(await ports.messagePage(page)),
      messageKey,
    );
  }

  attach(): void {}
  detach(): void {}

  /** A tap on a card opens its activity page, when it has one. */
  tapMessage(message: AppMessage): void {
    const { jumpUrl } = marketMessageLook(message, Date.now());
    if (jumpUrl !== '') this.ports.openWebView(jumpUrl);
  }
}
