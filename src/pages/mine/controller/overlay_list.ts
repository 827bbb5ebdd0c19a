import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedListController } from '../../../utils/paged_list';
import type { PageController } from '../../../utils/use_controller';
import { OverlayRequests, type OverlayRequestPorts } from './overlay_request';

/**
 * A list that the service answers whole (one page), loaded at first setup under the loading
 * overlay; a failed load shows its error and keeps what the list showed.
 */
export abstract class OverlayListController<T> extends ChangeNotifier implements PageController {
  readonly list: PagedListController<T>;
  protected readonly requests: OverlayRequests;
  private started = false;

  constructor(ports: OverlayRequestPorts, load: () => Promise<T[]>) {
    super();
    const requests = new OverlayRequests(ports);
    this.requests = requests;
    this.list = new PagedListController(async () => {
      const answer = await requests.run(load);
      if (!answer) throw new Error('the list did not load');
      return answer.value;
    });
    this.list.addListener(() => this.notify());
  }

  attach(): void {
    this.requests.attach();
    if (this.started) return;
    this.started = true;
    void this.refresh();
  }

  detach(): void {
    this.requests.detach();
  }

  get items(): readonly T[] {
    return this.list.state.items;
  }

  async refresh(): Promise<void> {
    await this.list.refresh();
  }
}
