import { ChangeNotifier } from './change_notifier';

// The paging rules of the app's refreshable lists, as pure transitions over a state record: a
// refresh asks for page 1, a load for the page after the last one shown; only an empty page ends
// the list; a failed page leaves the page number where it was, so the next try asks for the same
// page. Every refresh starts a new generation: an answer of an older generation only ends its own
// indicator and changes nothing else. Items are told apart by a key: a page never adds an item that
// is listed already. Items removed while a request runs stay removed when its answer comes.

/** One page request: its page number and the generation it belongs to. */
export interface PageRequest {
  readonly kind: 'refresh' | 'load';
  readonly page: number;
  readonly generation: number;
  /** How many removals had been made when it started. */
  readonly removalsBefore: number;
}

/** A removal made while a request ran, held against that request's answer. */
interface Removal<T> {
  readonly seq: number;
  readonly drop: (item: T) => boolean;
}

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The last page whose items are shown; 0 until a refresh succeeded. */
  readonly page: number;
  readonly generation: number;
  /** The refresh of the current generation is running. */
  readonly refreshing: boolean;
  /** The running load, of this or an older generation. */
  readonly loading: PageRequest | null;
  /** An empty page ended the list: no load until a refresh succeeds. */
  readonly noMore: boolean;
  /** The last load failed: the footer offers to try it again. */
  readonly loadFailed: boolean;
  /** Removals made so far, and those a running request's answer must still honour. */
  readonly removalCount: number;
  readonly removals: readonly Removal<T>[];
}

/** What tells two items apart; by default the item itself. */
export type ItemKey<T> = (item: T) => unknown;

/** What became of a request: its indicator shows this result. */
export type PageResult = 'success' | 'noMore' | 'failure' | 'superseded';

/** A page's answer: its items, or the failure (of the request or of reading it). */
export type PageAnswer<T> = { items: readonly T[] } | { failed: unknown };

export function initialPagedList<T>(): PagedListState<T> {
  return {
    items: [],
    page: 0,
    generation: 0,
    refreshing: false,
    loading: null,
    noMore: false,
    loadFailed: false,
    removalCount: 0,
    removals: [],
  };
}

/** A refresh: page 1 of a new generation; loads still running become superseded. */
export function startRefresh<T>(s: PagedListState<T>): [PagedListState<T>, PageRequest] {
  const generation = s.generation + 1;
  return [
    { ...s, generation, refreshing: true },
    { kind: 'refresh', page: 1, generation, removalsBefore: s.removalCount },
  ];
}

/** Whether a load may start: a list is shown, it has not ended, and nothing else is asking. */
export function canLoad<T>(s: PagedListState<T>): boolean {
  return s.page > 0 && s.items.length > 0 && !s.noMore && !s.refreshing && s.loading === null;
}

/** A load of the next page, or null when none may start. */
export function startLoad<T>(s: PagedListState<T>): [PagedListState<T>, PageRequest] | null {
  if (!canLoad(s)) return null;
  const request: PageRequest = {
    kind: 'load',
    page: s.page + 1,
    generation: s.generation,
    removalsBefore: s.removalCount,
  };
  return [{ ...s, loading: request, loadFailed: false }, request];
}

/** `items` without repeated keys and without those in `seen`. */
function unique<T>(items: readonly T[], keyOf: ItemKey<T>, seen: Set<unknown> = new Set()): T[] {
  const out: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(item);
  }
  return out;
}

/** Removals only matter to an answer still to come. */
function pruned<T>(s: PagedListState<T>): PagedListState<T> {
  return s.refreshing || s.loading !== null || s.removals.length === 0 ? s : { ...s, removals: [] };
}

/** Applies a request's answer. */
export function settle<T>(
  s: PagedListState<T>,
  request: PageRequest,
  answer: PageAnswer<T>,
  keyOf: ItemKey<T> = (item) => item,
): [PagedListState<T>, PageResult] {
  const [next, result] = apply(s, request, answer, keyOf);
  return [pruned(next), result];
}

function apply<T>(
  s: PagedListState<T>,
  request: PageRequest,
  answer: PageAnswer<T>,
  keyOf: ItemKey<T>,
): [PagedListState<T>, PageResult] {
  const loading = s.loading === request ? null : s.loading;
  if (request.generation !== s.generation) return [{ ...s, loading }, 'superseded'];
  if (!('items' in answer)) {
    if (request.kind === 'refresh') return [{ ...s, refreshing: false }, 'failure'];
    return [{ ...s, loading, loadFailed: true }, 'failure'];
  }
  // what was removed after the request started was gone from the server's answer too, or will be
  const later = s.removals.filter((r) => r.seq > request.removalsBefore);
  const fresh = answer.items.filter((item) => !later.some((r) => r.drop(item)));
  if (request.kind === 'refresh') {
    const items = unique(fresh, keyOf);
    return [{ ...s, items, page: 1, refreshing: false, noMore: false, loadFailed: false }, 'success'];
  }
  // only an empty answer ends the list, not one whose items are all listed already
  if (answer.items.length === 0) return [{ ...s, loading, noMore: true }, 'noMore'];
  const added = unique(fresh, keyOf, new Set(s.items.map(keyOf)));
  return [{ ...s, loading, items: [...s.items, ...added], page: request.page }, 'success'];
}

/** The list without the items that `drop` picks; paging stays as it was, and an answer still to come
 * of a request running now does not bring them back. */
export function removeItems<T>(s: PagedListState<T>, drop: (item: T) => boolean): PagedListState<T> {
  const items = s.items.filter((item) => !drop(item));
  if (!s.refreshing && s.loading === null) return { ...s, items };
  const seq = s.removalCount + 1;
  return { ...s, items, removalCount: seq, removals: [...s.removals, { seq, drop }] };
}

/** A refreshable list's state over one page source; its views subscribe to it. */
export class PagedListController<T> extends ChangeNotifier {
  private current: PagedListState<T> = initialPagedList<T>();

  /** `fetchPage` answers the items of a page (first page 1), or fails; `keyOf` tells items apart. */
  constructor(
    private readonly fetchPage: (page: number) => Promise<readonly T[]>,
    private readonly keyOf: ItemKey<T> = (item) => item,
  ) {
    super();
  }

  get state(): PagedListState<T> {
    return this.current;
  }

  get canLoad(): boolean {
    return canLoad(this.current);
  }

  /** Asks for page 1 again; answers how its indicator ends. */
  refresh(): Promise<PageResult> {
    const [next, request] = startRefresh(this.current);
    return this.run(next, request);
  }

  /** Asks for the next page; null when none may start now. */
  async loadMore(): Promise<PageResult | null> {
    const started = startLoad(this.current);
    return started ? this.run(...started) : null;
  }

  removeWhere(drop: (item: T) => boolean): void {
    this.current = removeItems(this.current, drop);
    this.notify();
  }

  /** Replaces the items by what `update` makes of them; paging stays as it was. */
  updateItems(update: (items: readonly T[]) => readonly T[]): void {
    this.current = { ...this.current, items: update(this.current.items) };
    this.notify();
  }

  private async run(next: PagedListState<T>, request: PageRequest): Promise<PageResult> {
    this.current = next;
    this.notify();
    let answer: PageAnswer<T>;
    try {
      answer = { items: await this.fetchPage(request.page) };
    } catch (failed) {
      answer = { failed };
    }
    const [settled, result] = settle(this.current, request, answer, this.keyOf);
    this.current = settled;
    this.notify();
    return result;
  }
}
