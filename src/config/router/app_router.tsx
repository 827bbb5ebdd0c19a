import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef, useState } from 'react';
import { Route, Routes, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { AppUtils } from '../../utils/app_utils';
import { appRoutes, routePaths, type AppRoute } from './app_routes';
import { goRouter, type HistoryState, type QueryParameters } from './go_router';

function queryOf(search: string): QueryParameters {
  return Object.fromEntries(new URLSearchParams(search));
}

function stateOf(state: unknown): HistoryState {
  return typeof state === 'object' && state !== null ? (state as HistoryState) : {};
}

let started = false;

/**
 * Creates the router's stack once per process. A start at the root "/" goes to the initial
 * location: "/home" with the stored consent, else "/splash".
 */
function startRouter(basename: string): void {
  if (started) return;
  started = true;
  goRouter.setRoutes(routePaths);
  let path = window.location.pathname.slice(basename.length) || '/';
  let search = window.location.search;
  if (path === '/') {
    path = AppUtils.hasAgreePolicy() ? '/home' : '/splash';
    search = '';
    window.history.replaceState(null, '', basename + path);
  }
  // React Router keeps a location's state under "usr" in the history entry. The first entry gets its
  // key written there too, so that going back to it finds its stack entry instead of a new one.
  const history = (window.history.state ?? {}) as { usr?: unknown };
  const entry = goRouter.start(path, queryOf(search), stateOf(history.usr).navKey);
  window.history.replaceState({ ...history, usr: { ...stateOf(history.usr), navKey: entry.key } }, '');
}

/** Builds the route's page once, from the navigation that opened it. */
function RoutePage({ route }: { route: AppRoute }) {
  const location = useLocation();
  const [page] = useState(() => {
    const entry = goRouter.entryByKey(stateOf(location.state).navKey);
    return route.build({ query: entry?.query ?? queryOf(location.search), extra: entry?.extra });
  });
  return page;
}

/** Lets the navigation service drive the history, and tells it when the history moves. */
function RouterBinder() {
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const navigateRef = useRef(navigate);
  const lastKey = useRef<string | undefined>(undefined);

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
    goRouter.onLocation(location.pathname, queryOf(location.search), stateOf(location.state).navKey, action);
  }, [location, action]);

  return null;
}

/** The router view: every route of the table in Ionic's page stack. */
export function AppRouter({ basename = '' }: { basename?: string }) {
  useState(() => startRouter(basename));
  return (
    <IonReactRouter basename={basename || undefined}>
      <RouterBinder />
      <IonRouterOutlet>
        <Routes>
          {appRoutes.map((r) => (
            // The key keeps each route's page its own: Ionic reuses one element slot across routes.
            <Route key={r.path} path={r.path} element={<RoutePage key={r.path} route={r} />} />
          ))}
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
