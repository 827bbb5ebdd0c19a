import { routeObserver, type AppRouteObserver, type ObservedRoute } from './route_observer';

// The navigation service: a stack of named routes kept in memory beside the browser history.
// The stack answers canPop, the top path and the pop helpers synchronously; the history (and with it
// Ionic's page stack) follows through one queue, so that several pops in a row become one step back.
// Extra objects stay in the stack entries, passed by reference; history state only holds the entry's key.
// The stack array is replaced on every change, never changed in place: `entries` is a snapshot a view
// can compare by identity.

export type QueryParameters = Readonly<Record<string, string>>;

export interface NavOptions {
  queryParameters?: QueryParameters;
  /** Handed to the page by reference, never put into the address. */
  extra?: unknown;
}

/** One page of the stack. */
export interface StackEntry {
  readonly key: string;
  /** The route name; the unnamed root route uses its path "/". */
  readonly name: string;
  readonly path: string;
  readonly query: QueryParameters;
  readonly extra: unknown;
  /** Settles the future of the push that opened this entry. */
  readonly complete: (value: unknown) => void;
}

/** A page the stack starts with; `key` is its history entry's navKey when it has one. */
export interface StartLocation {
  path: string;
  query: QueryParameters;
  key?: string;
}

export interface HistoryState {
  navKey?: string;
}

/** How the service drives the browser history (react-router's navigate, bound by the router view). */
export interface HistoryDriver {
  push(url: string, state: HistoryState): void;
  replace(url: string, state: HistoryState): void;
  back(steps: number): void;
}

type Op =
  | { kind: 'push'; url: string; key: string }
  | { kind: 'replace'; url: string; key: string }
  | { kind: 'back'; steps: number };

const OP_TIMEOUT_MS = 1500;

export function locationOf(path: string, query: QueryParameters): string {
  const search = new URLSearchParams(query as Record<string, string>).toString();
  return search ? `${path}?${search}` : path;
}

export class GoRouter {
  private stack: readonly StackEntry[] = [];
  private seq = 0;
  private driver: HistoryDriver | undefined;
  private queue: Op[] = [];
  private running: Op | undefined;
  private opTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  /** Names and paths of the table's routes (set by the route table). */
  private routePaths = new Map<string, string>();

  constructor(readonly observer: AppRouteObserver = routeObserver) {}

  /** Registers the table's named routes: name -> path. */
  setRoutes(paths: ReadonlyMap<string, string>): void {
    this.routePaths = new Map(paths);
  }

  /** Starts the stack with the page at `location` (the initial location). */
  start(path: string, query: QueryParameters, key?: string): StackEntry {
    return this.startWith([{ path, query, key }])[0];
  }

  /** Starts the stack with the pages at `locations`, bottom first (the initial location first). */
  startWith(locations: readonly StartLocation[]): StackEntry[] {
    const entries = locations.map((l) => this.entry(this.nameOf(l.path), l.path, l.query, undefined, l.key));
    this.stack = entries;
    entries.forEach((e, i) =>
      this.observer.didPush(this.observed(e), i > 0 ? this.observed(entries[i - 1]) : null),
    );
    this.notify();
    return entries;
  }

  /** The view binds the history here once it is mounted. */
  bind(driver: HistoryDriver | undefined): void {
    this.driver = driver;
    this.running = undefined;
    navKey.mounted = driver !== undefined;
    if (driver) {
      for (const resolve of mountWaiters.splice(0)) resolve();
      this.runNext();
    }
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  entryByKey(key: string | undefined): StackEntry | undefined {
    return key === undefined ? undefined : this.stack.find((e) => e.key === key);
  }

  /** Pushes the route `name`; settles with the value the pushed page pops with. */
  pushNamed<T = unknown>(name: string, options: NavOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const path = this.pathOf(name);
      const entry = this.entry(name, path, options.queryParameters ?? {}, options.extra, undefined, (v) =>
        resolve(v as T | undefined),
      );
      const previous = this.top;
      this.stack = [...this.stack, entry];
      this.observer.didPush(this.observed(entry), previous ? this.observed(previous) : null);
      this.enqueue({ kind: 'push', url: locationOf(path, entry.query), key: entry.key });
      this.notify();
    });
  }

  /** Replaces the top route by the route `name` (not logged). */
  replaceNamed(name: string, options: NavOptions = {}): void {
    const path = this.pathOf(name);
    const entry = this.entry(name, path, options.queryParameters ?? {}, options.extra);
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), entry];
    old?.complete(undefined);
    this.enqueue({ kind: 'replace', url: locationOf(path, entry.query), key: entry.key });
    this.notify();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with an optional result; does nothing on the bottom route. */
  pop(value?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.top!;
    this.stack = this.stack.slice(0, -1);
    this.observer.didPop(this.observed(popped), this.top ? this.observed(this.top) : null);
    this.enqueueBack();
    popped.complete(value);
    this.notify();
  }

  /** The matched location's path of the top route ("/home"). */
  topRoutePath(): string {
    return this.top?.path ?? '';
  }

  /** Re-evaluates the routes (the table has no redirect rule: the views just rebuild). */
  refresh(): void {
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * How many pages a history move to the entry `key` would pop when it is the user's own back (the
   * browser's), not a step the service asked for; 0 for any other move.
   */
  userBackSteps(key: string | undefined): number {
    if (this.running) return 0;
    const index = this.stack.findIndex((e) => e.key === key);
    return index >= 0 ? this.stack.length - 1 - index : 0;
  }

  /**
   * The history moved: either the step we asked for, or the user's own back/forward.
   * `key` is the history entry's navKey.
   */
  onLocation(
    path: string,
    query: QueryParameters,
    key: string | undefined,
    action: 'POP' | 'PUSH' | 'REPLACE',
  ): void {
    if (this.running) {
      this.finishOp();
      return;
    }
    if (action !== 'POP') return;
    const index = this.stack.findIndex((e) => e.key === key);
    if (index >= 0) {
      // the user went back (system back, swipe, Ionic back button)
      while (this.stack.length - 1 > index) {
        const popped = this.top!;
        this.stack = this.stack.slice(0, -1);
        this.observer.didPop(this.observed(popped), this.top ? this.observed(this.top) : null);
        popped.complete(undefined);
      }
    } else {
      // forward again, or a page we no longer know: it becomes the new top
      const previous = this.top;
      const entry = this.entry(this.nameOf(path), path, query, undefined, key);
      this.stack = [...this.stack, entry];
      this.observer.didPush(this.observed(entry), previous ? this.observed(previous) : null);
    }
    this.notify();
  }

  private get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private entry(
    name: string,
    path: string,
    query: QueryParameters,
    extra: unknown,
    key?: string,
    complete: (value: unknown) => void = () => undefined,
  ): StackEntry {
    let done = false;
    return {
      key: key ?? `n${Date.now().toString(36)}${++this.seq}`,
      name,
      path,
      query: { ...query },
      extra,
      complete: (v) => {
        if (done) return;
        done = true;
        complete(v);
      },
    };
  }

  private pathOf(name: string): string {
    const path = this.routePaths.get(name);
    if (path === undefined) throw new Error(`No route named ${name}`);
    return path;
  }

  private nameOf(path: string): string {
    for (const [name, p] of this.routePaths) if (p === path) return name;
    return path;
  }

  private observed(e: StackEntry): ObservedRoute {
    return { name: e.name, arguments: e.query };
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }

  private enqueueBack(): void {
    const last = this.queue[this.queue.length - 1];
    if (last?.kind === 'back') last.steps++;
    else this.enqueue({ kind: 'back', steps: 1 });
  }

  private enqueue(op: Op): void {
    this.queue.push(op);
    if (!this.running) queueMicrotask(() => this.runNext());
  }

  private runNext(): void {
    if (this.running || !this.driver) return;
    const op = this.queue.shift();
    if (!op) return;
    this.running = op;
    this.opTimer = setTimeout(() => this.finishOp(), OP_TIMEOUT_MS);
    if (op.kind === 'push') this.driver.push(op.url, { navKey: op.key });
    else if (op.kind === 'replace') this.driver.replace(op.url, { navKey: op.key });
    else this.driver.back(op.steps);
  }

  private finishOp(): void {
    if (this.opTimer !== undefined) clearTimeout(this.opTimer);
    this.opTimer = undefined;
    this.running = undefined;
    this.runNext();
  }
}

const mountWaiters: (() => void)[] = [];

/** The root navigator key: services that need the navigator outside any page check it is mounted. */
export const navKey = {
  mounted: false,
  /** Settles once the root navigator is mounted (at once when it is). */
  whenMounted(): Promise<void> {
    return navKey.mounted ? Promise.resolve() : new Promise((resolve) => mountWaiters.push(resolve));
  },
};

/** The root navigator; it must be mounted. */
export function navigatorContext(): GoRouter {
  if (!navKey.mounted) throw new Error('The root navigator is not mounted');
  return goRouter;
}

/** The app's router. */
export const goRouter = new GoRouter();

/** The navigation helpers. */
export const GoRouterEx = {
  /** Pops every route above the bottom one. */
  async popRoot(): Promise<void> {
    while (goRouter.canPop()) goRouter.pop();
  },
  /** Pops until "/login" is on top, or down to the bottom route. */
  async popUntil(): Promise<void> {
    while (goRouter.topRoutePath() !== '/login' && goRouter.canPop()) goRouter.pop();
  },
  /**
   * Pops until "/login" is on top, each popped route answering `value`. Stops at the bottom route
   * when "/login" is not in the stack.
   */
  async popUntilWithValue<T>(value: T): Promise<void> {
    while (goRouter.topRoutePath() !== '/login' && goRouter.canPop()) goRouter.pop(value);
  },
  topRoutePath(): string {
    return goRouter.topRoutePath();
  },
};
