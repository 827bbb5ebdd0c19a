// Test-only page: the real app below a sub-path. The test drives the navigation service through
// `window.routerHarness`; the route "about" shows a probe page that records when it mounts and unmounts.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { appRoutes, type AppRoute, type RouteArgs } from '../../src/config/router/app_routes';
import { goRouter, GoRouterEx } from '../../src/config/router/go_router';
import { main } from '../../src/main';
import { dispatchBackButton } from '../../src/widgets/back_button';

const BASE = '/e2e/harness/router.html';

const events: string[] = [];
const results: string[] = [];
/**
 * Compared by identity in ProbePage: an equal copy would show 'another extra', so the page can
 * tell that the very same object reached it.
 */
const shared = { name: 'shared extra' };

function ProbePage({ query, extra }: RouteArgs) {
  const id = query.id ?? '?';
  // The id is a dependency, so a page that stays mounted while its id goes from 1 to 2 records
  // 'unmount 1' and then 'mount 2'.
  useEffect(() => {
    events.push(`mount ${id}`);
    return () => void events.push(`unmount ${id}`);
  }, [id]);
  return (
    <IonPage data-testid="probe">
      <IonContent className="ion-padding">
        <h1>probe {id}</h1>
        <p data-testid="probe-extra">{extra === shared ? 'the shared extra' : 'another extra'}</p>
        <input aria-label="note" />
        {Array.from({ length: 60 }, (_, i) => (
          <p key={i}>row {i}</p>
        ))}
      </IonContent>
    </IonPage>
  );
}

// Swaps the builder in the shared route table before main runs. The cast hides a failed lookup
// from the type checker: without a route named 'about', this throws while the module loads.
(appRoutes.find((r) => r.name === 'about') as { build: AppRoute['build'] }).build = (a) => (
  <ProbePage {...a} />
);

const harness = {
  events,
  results,
  // Returns at once; the entry in results follows when the promise of the push resolves. With id 7
  // and the value 'ok' it reads 'about 7 answered ok'.
  push(name: string, query: Record<string, string> = {}, withShared = false): void {
    void goRouter
      .pushNamed(name, { queryParameters: query, extra: withShared ? shared : { other: true } })
      .then((v) => void results.push(`${name} ${query.id ?? query.url ?? ''} answered ${String(v)}`));
  },
  replace: (name: string, query: Record<string, string> = {}) =>
    goRouter.replaceNamed(name, { queryParameters: query }),
  pop: (value?: unknown) => goRouter.pop(value),
  popRoot: () => void GoRouterEx.popRoot(),
  popUntilWithValue: (value: unknown) => void GoRouterEx.popUntilWithValue(value),
  systemBack: () => dispatchBackButton(),
  stack: () => goRouter.entries.map((e) => e.path + (e.query.id ? `?id=${e.query.id}` : '')),
};

declare global {
  interface Window {
    routerHarness: typeof harness;
  }
}
window.routerHarness = harness;

void main(BASE);
