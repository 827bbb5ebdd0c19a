import { IonReactRouter } from '@ionic/react-router';
import {
  Component,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { AppUtils } from '../../utils/app_utils';
import { LogUtils } from '../../utils/log_utils';
import { goRouter, type HistoryState, type QueryParameters, type StackEntry } from './go_router';
import { PageLoadError, routePathsOf, type AppRoute } from './route';
import { PageEntryContext } from './page_entry';
import { backHandlerOnTop, ROUTER_BACK_PRIORITY } from './back_handlers';
import './app_router.css';

function queryOf(search: string): QueryParameters {
  return Object.fromEntries(new URLSearchParams(search));
}

function stateOf(state: unknown): HistoryState {
  return typeof state === 'object' && state !== null ? (state as HistoryState) : {};
}

let started = false;

/** React Router's history entry: its location state under "usr", its place in the history as "idx". */
interface BrowserEntryState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

/**
 * Creates the router's stack once per process. The initial location is "/home" with the stored
 * consent, else "/splash". Without consent every address starts there: nothing opens before the
 * consent. With it, a start at another page (a reload) keeps that page on top of the home, so a back
 * leaves it; the root "/", addresses outside the table and a route not shown now start at the home itself.
 */
function startRouter(basename: string, routes: readonly AppRoute[]): void {
  if (started) return;
  started = true;
  goRouter.setRoutes(routePathsOf(routes));
  const consent = AppUtils.hasAgreePolicy();
  const initial = consent ? '/home' : '/splash';
  const path = window.location.pathname.slice(basename.length) || '/';
  const known = routes.some((r) => r.path === path && r.name !== null && (r.shown?.() ?? true));
  const browser = (window.history.state ?? {}) as BrowserEntryState;
  // React Router keeps a location's state under "usr" in the history entry. The first entries get
  // their keys written there too, so that going back to them finds their stack entries.
  const write = (entry: StackEntry, url: string, usr: HistoryState) =>
    window.history.replaceState({ ...browser, usr: { ...usr, navKey: entry.key } }, '', url);
  if (!consent || !known || path === initial || path === '/splash') {
    // the initial location itself keeps its query and its entry's key
    const same = path === initial;
    const search = same ? window.location.search : '';
    const usr = same ? stateOf(browser.usr) : {};
    write(goRouter.start(initial, queryOf(search), usr.navKey), basename + initial + search, usr);
    return;
  }
  const [home, page] = goRouter.startWith([
    { path: initial, query: {} },
    { path, query: queryOf(window.location.search), key: stateOf(browser.usr).navKey },
  ]);
  const url = basename + path + window.location.search;
  write(home, basename + initial, {});
  // the page's own entry above the home's, as a push would have made it
  window.history.pushState(
    { usr: { ...stateOf(browser.usr), navKey: page.key }, key: page.key, idx: (browser.idx ?? 0) + 1 },
    '',
    url,
  );
}

/** Lets the navigation service drive the history, and tells it when the history moves. */
function RouterBinder() {
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const navigateRef = useRef(navigate);
  const lastKey = useRef<string | undefined>(undefined);
  /** The guard a browser back went to, asked once the history is back at the top page. */
  const guarded = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    goRouter.bind({
      push: (url, state) => navigateRef.current(url, { state }),
      replace: (url, state) => navigateRef.current(url, { replace: true, state }),
      back: (steps) => navigateRef.current(-steps),
    });
    return () => goRouter.bind(undefined);
  }, []);

  useEffect(() => {
    if (lastKey.current === location.key) return;
    const first = lastKey.current === undefined;
    lastKey.current = location.key;
    if (first) return;
    const key = stateOf(location.state).navKey;
    const steps = action === 'POP' ? goRouter.userBackSteps(key) : 0;
    const guard = steps > 0 ? backHandlerOnTop() : undefined;
    if (guard && guard.priority > ROUTER_BACK_PRIORITY) {
      // The browser's back is the system back: a guarded page (or an open overlay) decides. The
      // browser has already stepped back, so step forward again first and ask the guard once there.
      guarded.current = () => void guard.handler(() => undefined);
      window.history.go(steps);
      return;
    }
    goRouter.onLocation(location.pathname, queryOf(location.search), key, action);
    const ask = guarded.current;
    guarded.current = undefined;
    ask?.();
  }, [location, action]);

  return null;
}

/** The route table by path; a location outside it (typed in by hand) shows the root route's page. */
type RouteTable = ReadonlyMap<string, AppRoute>;

/** What a page whose module did not load shows instead; `retry` loads it again. */
export type LoadFailedView = (retry: () => void) => ReactElement;

interface PageBoundaryProps {
  path: string;
  loadFailed: LoadFailedView;
  children: ReactNode;
}

/**
 * Keeps a page's failed module load inside that page: it shows the failure view until the retry,
 * which renders the page again (and so imports afresh). Any other error goes on up.
 */
class PageBoundary extends Component<PageBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof PageLoadError)) return;
    LogUtils.app.log(`page ${this.props.path} failed to load: ${String(error.cause)}`);
  }

  private readonly retry = () => this.setState({ error: undefined });

  render(): ReactNode {
    const { error } = this.state;
    if (error instanceof PageLoadError) return this.props.loadFailed(this.retry);
    if (error !== undefined) throw error;
    return this.props.children;
  }
}

/** A route reached while it may not show its page (a browser forward, a push): back to the home. */
function HomeInstead() {
  useEffect(() => {
    while (goRouter.canPop()) goRouter.pop();
  }, []);
  return null;
}

/** One stack entry's page, built once from its entry and kept while the entry is in the stack. */
function StackPage({
  entry,
  table,
  loadFailed,
}: {
  entry: StackEntry;
  table: RouteTable;
  loadFailed: LoadFailedView;
}) {
  const [page] = useState<ReactElement>(() => {
    const route = table.get(entry.path) ?? table.get('/')!;
    return route.shown?.() === false ? (
      <HomeInstead />
    ) : (
      route.build({ query: entry.query, extra: entry.extra })
    );
  });
  // A page loaded on demand shows nothing until its module is there.
  return (
    <PageBoundary path={entry.path} loadFailed={loadFailed}>
      <Suspense fallback={null}>{page}</Suspense>
    </PageBoundary>
  );
}

/** Keep in step with the animations' duration in app_router.css. */
const MOTION_MS = 250;

interface StackView {
  /** The stack as last shown. */
  entries: readonly StackEntry[];
  /** Pages that left the stack and still slide away (or lie below the page sliding in). */
  leaving: readonly StackEntry[];
  /** forward: `moving` slides in over `under`; back: `moving` slides out from over `under`. */
  motion?: 'forward' | 'back';
  moving?: string;
  under?: string;
  seq: number;
}

/** The view of the stack after it changed from `view.entries` to `entries`. */
function nextView(view: StackView, entries: readonly StackEntry[]): StackView {
  const was = view.entries[view.entries.length - 1];
  const top = entries[entries.length - 1];
  if (!was || !top || was.key === top.key) return { ...view, entries };
  const gone = !entries.some((e) => e.key === was.key);
  const leaving = gone ? [was] : [];
  const seq = view.seq + 1;
  if (view.entries.some((e) => e.key === top.key)) {
    return { entries, leaving, motion: 'back', moving: was.key, under: top.key, seq };
  }
  return { entries, leaving, motion: 'forward', moving: top.key, under: was.key, seq };
}

/** The pages in document order. Kept pages never change places (a moved frame would reload). */
function pagesOf(view: StackView): readonly StackEntry[] {
  const { entries, leaving } = view;
  if (view.motion === 'forward') return [...entries.slice(0, -1), ...leaving, ...entries.slice(-1)];
  return [...entries, ...leaving];
}

function classOf(view: StackView, key: string, top: boolean): string {
  if (view.motion && key === view.moving) return view.motion === 'forward' ? 'router-enter' : 'router-leave';
  if (view.motion && key === view.under) return view.motion === 'forward' ? 'router-cover' : 'router-uncover';
  return top ? 'router-top' : 'ion-page-hidden';
}

function subscribeStack(listener: () => void): () => void {
  return goRouter.subscribe(listener);
}

function stackSnapshot(): readonly StackEntry[] {
  return goRouter.entries;
}

/**
 * Every stack entry is its own page, mounted while the entry is in the stack; the pages below the top
 * are hidden, not unmounted, so they come back as they were left. Push and pop slide like iOS.
 */
function StackOutlet({ table, loadFailed }: { table: RouteTable; loadFailed: LoadFailedView }) {
  const entries = useSyncExternalStore(subscribeStack, stackSnapshot);
  const [view, setView] = useState<StackView>(() => ({ entries, leaving: [], seq: 0 }));
  let shown = view;
  if (view.entries !== entries) {
    shown = nextView(view, entries);
    setView(shown);
  }

  const { motion, seq } = shown;
  useEffect(() => {
    if (!motion) return;
    const timer = setTimeout(
      () =>
        setView((v) =>
          v.seq === seq ? { ...v, leaving: [], motion: undefined, moving: undefined, under: undefined } : v,
        ),
      MOTION_MS,
    );
    return () => clearTimeout(timer);
  }, [motion, seq]);

  const topKey = shown.entries[shown.entries.length - 1]?.key;
  return (
    <div className={shown.motion ? 'app-router-stack router-moving' : 'app-router-stack'}>
      {pagesOf(shown).map((e) => (
        <div
          key={e.key}
          className={`ion-page app-router-page ${classOf(shown, e.key, e.key === topKey)}`}
          data-route={e.path}
          data-top={e.key === topKey ? '' : undefined}
        >
          <PageEntryContext value={e.key}>
            <StackPage entry={e} table={table} loadFailed={loadFailed} />
          </PageEntryContext>
        </div>
      ))}
    </div>
  );
}

/**
 * The router view: the history through Ionic's router, the pages from the navigation service's stack.
 * `routes` is the app's route table (config/router/app_routes.tsx) and `loadFailed` the view of a page
 * whose module did not load, both handed in by the root application.
 */
export function AppRouter({
  routes,
  loadFailed,
  basename = '',
}: {
  routes: readonly AppRoute[];
  loadFailed: LoadFailedView;
  basename?: string;
}) {
  useState(() => startRouter(basename, routes));
  const [table] = useState<RouteTable>(() => new Map(routes.map((r) => [r.path, r])));
  return (
    <IonReactRouter basename={basename || undefined}>
      <RouterBinder />
      <StackOutlet table={table} loadFailed={loadFailed} />
    </IonReactRouter>
  );
}
