// Test-only page: the real app below a sub-path, with a panel that signs a dealer in or out,
// opens mall pages and policy documents, fires the system back and shows the bridge's events.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { appRoutes } from '../../src/config/router/app_routes';
import { createRoot } from 'react-dom/client';
import { goRouter, GoRouterEx } from '../../src/config/router/go_router';
import { main } from '../../src/main';
import { AccountManager } from '../../src/manager/account_manager';
import {
  BackToHomeProductEvent,
  eventBus,
  H5DialogEvent,
  RefreshCartEvent,
  ShowHomeNavBarEvent,
} from '../../src/model/events';
import { OtherLoginType } from '../../src/model/local_account';
import { WebUrlParser } from '../../src/pages/webview/web_url_parser';
import { dispatchBackButton } from '../../src/widgets/back_button';

const BASE = '/e2e/harness/mall.html';

function Panel() {
  const [events, setEvents] = useState<string[]>([]);
  const [status, setStatus] = useState('');
  const [url, setUrl] = useState('');
  const [appbar, setAppbar] = useState(false);
  useEffect(() => {
    const add = (text: string) => setEvents((e) => [...e, text]);
    const subs = [
      eventBus.on(RefreshCartEvent).listen((e) => add(`cart ${e.isAdd} ${e.isFromCartTab} ${e.count}`)),
      eventBus.on(ShowHomeNavBarEvent).listen((e) => add(`navbar ${e.isShow} ${e.pageTag}`)),
      eventBus.on(H5DialogEvent).listen((e) => add(`dialog ${e.isShown}`)),
      eventBus.on(BackToHomeProductEvent).listen(() => add('products')),
    ];
    return () => subs.forEach((s) => s.cancel());
  }, []);
  const open = (address: string, extra: Record<string, string> = {}) =>
    void goRouter.pushNamed('webview', {
      queryParameters: { url: address, ...(appbar ? { showAppbar: 'true' } : {}), ...extra },
    });
  const buttons: [string, () => void][] = [
    [
      'login',
      () =>
        void AccountManager.instance.login('13800000040', 'CN', OtherLoginType.phone, 'Dealer1234').then(
          () => setStatus('signed in'),
          (e: unknown) => setStatus(`login failed ${String(e)}`),
        ),
    ],
    ['logout', () => void AccountManager.instance.logout().then(() => setStatus('signed out'))],
    ['open product', () => open(WebUrlParser.instance.getProductPath())],
    ['open cart', () => open(WebUrlParser.instance.getCartPath())],
    ['open support', () => open(WebUrlParser.instance.getFeedbackPath())],
    ['open url', () => open(url)],
    [
      'open policy',
      () => void goRouter.pushNamed('policy', { queryParameters: { policyUrl: url, policyTitle: 'Terms' } }),
    ],
    ['system back', () => void dispatchBackButton()],
    ['top', () => setStatus(GoRouterEx.topRoutePath())],
    ['clear', () => setEvents([])],
  ];
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 200000,
        background: '#eee',
        fontSize: 11,
      }}
    >
      <input data-testid="harness-url" value={url} onChange={(e) => setUrl(e.target.value)} />
      <label>
        <input type="checkbox" checked={appbar} onChange={(e) => setAppbar(e.target.checked)} /> app bar
      </label>
      {buttons.map(([label, act]) => (
        <button key={label} onClick={act}>
          {label}
        </button>
      ))}
      <output data-testid="harness-status">{status}</output>{' '}
      <output data-testid="harness-events">{events.join('; ')}</output>
    </div>
  );
}

const OWN_ROUTES = new Set(['/webview', '/policy']);

/**
 * The app's router view shows one page for a run of entries of the same route (the one built for the
 * run's first entry). This layer shows the run's further mall and policy pages, each keeping its
 * state under the next; while it shows the top page the router view is hidden.
 */
function Stack() {
  useSyncExternalStore(
    (l) => goRouter.subscribe(l),
    () => goRouter.entries.length + ':' + goRouter.topRoutePath(),
  );
  const all = goRouter.entries;
  const topPath = goRouter.topRoutePath();
  let first = all.length - 1;
  while (first > 0 && all[first - 1].path === topPath) first--;
  const entries = OWN_ROUTES.has(topPath) ? all.slice(first + 1) : [];
  const showing = entries.length > 0;
  useEffect(() => {
    const outlet = document.querySelector<HTMLElement>('ion-router-outlet');
    if (outlet) outlet.style.display = showing ? 'none' : '';
  });
  return (
    <div data-testid="harness-stack">
      {entries.map((e, i) => {
        const route = appRoutes.find((r) => r.path === e.path)!;
        const top = i === entries.length - 1;
        return (
          <div
            key={e.key}
            data-testid="harness-page"
            data-top={top ? 'true' : 'false'}
            style={{
              position: 'fixed',
              inset: 0,
              bottom: 96,
              zIndex: 1000 + i,
              display: top ? 'block' : 'none',
            }}
          >
            {route.build({ query: e.query, extra: e.extra })}
          </div>
        );
      })}
    </div>
  );
}

void main(BASE).then(() =>
  createRoot(document.getElementById('harness')!).render(
    <>
      <Stack />
      <Panel />
    </>,
  ),
);
