// Test-only page: the real app below a sub-path, with a panel that signs a dealer in or out,
// opens mall pages and policy documents, fires the system back and shows the bridge's events.
import { useEffect, useState } from 'react';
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
import { HarnessPanel, type HarnessAction } from './harness_panel';

/**
 * Passed to main as the path the app runs below.
 */
const BASE = '/e2e/harness/mall.html';

function Panel() {
  // Grows by one line of text per bridge event, oldest first, until "clear" empties it.
  const [events, setEvents] = useState<string[]>([]);
  const [status, setStatus] = useState('');
  const [url, setUrl] = useState('');
  const [appbar, setAppbar] = useState(false);
  // Subscribes once per mount, as the empty dependency list says.
  useEffect(() => {
    // The functional update is needed here: the listeners keep the closure of the first render,
    // where events is still empty, so spreading that variable would lose all earlier entries. A
    // cart event with true, false and 2 is added as "cart true false 2".
    const add = (text: string) => setEvents((e) => [...e, text]);
    const subs = [
      eventBus.on(RefreshCartEvent).listen((e) => add(`cart ${e.isAdd} ${e.isFromCartTab} ${e.count}`)),
      eventBus.on(ShowHomeNavBarEvent).listen((e) => add(`navbar ${e.isShow} ${e.pageTag}`)),
      eventBus.on(H5DialogEvent).listen((e) => add(`dialog ${e.isShown}`)),
      eventBus.on(BackToHomeProductEvent).listen(() => add('products')),
    ];
    // Without cancelling, a panel mounted again would leave its old listeners on the bus.
    return () => subs.forEach((s) => s.cancel());
  }, []);
  // showAppbar is left out altogether when the box is not ticked, instead of being sent as
  // "false". Entries of extra are spread last and so override the ones before them.
  const open = (address: string, extra: Record<string, string> = {}) =>
    void goRouter.pushNamed('webview', {
      queryParameters: { url: address, ...(appbar ? { showAppbar: 'true' } : {}), ...extra },
    });
  // Made anew on each render, so the handlers see the current address and checkbox. "top" reads
  // the route once at the click; the status line does not follow later navigation.
  const buttons: HarnessAction[] = [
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
  // The app bar box affects only pages opened after it was ticked, because open reads it when a
  // button is pressed.
  return (
    <HarnessPanel
      actions={buttons}
      fields={
        <>
          <input data-testid="harness-url" value={url} onChange={(e) => setUrl(e.target.value)} />
          <label>
            <input type="checkbox" checked={appbar} onChange={(e) => setAppbar(e.target.checked)} /> app bar
          </label>
        </>
      }
      outputs={
        <>
          <output data-testid="harness-status">{status}</output>{' '}
          <output data-testid="harness-events">{events.join('; ')}</output>
        </>
      }
    />
  );
}

// Rendering waits for main, so the buttons appear only once the app's start has resolved; the
// panel lives in a root of its own.
void main(BASE).then(() => createRoot(document.getElementById('harness')!).render(<Panel />));
