import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedListController } from '../../../utils/paged_list';
import type { PageController } from '../../../utils/use_controller';
import { OverlayRequests, type OverlayRequestPorts } from './overlay_request';

/** Subscribes to the records an editor saved after the dealer left it; answers the unsubscription. */
export type SavedAfterLeaving = (listener: (result: unknown) => void) => () => void;

/**
 * A list that the service answers whole (one page), loaded at first setup under the loading
 * overlay; a failed load shows its error and keeps what the list showed. While it is shown it takes
 * the records its editor saved after the dealer left the editor (`take`).
 */
export abstract class OverlayListController<T> extends ChangeNotifier implements PageController {
  readonly list: PagedListController<T>;
  protected readonly requests: OverlayRequests;
  private started = false;
  private stopHearing: (() => void) | undefined;

  constructor(
    ports: OverlayRequestPorts,
    load: () => Promise<T[]>,
    private readonly savedAfterLeaving: SavedAfterLeaving,
  ) {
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
    this.stopHearing ??= this.savedAfterLeaving((result) => void this.take(result));
    if (this.started) return;
    this.started = true;
    void this.refresh();
  }

  detach(): void {
    this.requests.detach();
    this.stopHearing?.();
    this.stopHearing = undefined;
  }

  /** An editor's result: a saved record takes its place in the list. */
  protected abstract take(result: unknown): void | Promise<void>;

  get items(): readonly T[] {
    return this.list.state.items;
  }

  async refresh(): Promise<void> {
    await this.list.refresh();
  }
}
