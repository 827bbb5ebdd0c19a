import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import type { QueryParameters } from './go_router';

/** What a route's builder gets: the query parameters and the extra object of its navigation. */
export interface RouteArgs {
  query: QueryParameters;
  extra: unknown;
}

/** One entry of the route table. */
export interface AppRoute {
  /** null for the root route "/". */
  name: string | null;
  path: string;
  build(args: RouteArgs): ReactElement;
}

/** Route name -> path of a table's named routes, for navigation by name. */
export function routePathsOf(routes: readonly AppRoute[]): ReadonlyMap<string, string> {
  return new Map(routes.filter((r) => r.name !== null).map((r) => [r.name!, r.path]));
}

type PageProps<C> = C extends ComponentType<infer P> ? (unknown extends P ? object : P) : never;

/** A page loaded on demand; `preload` loads its module ahead of its first use. */
export interface LazyPage<P> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

/**
 * A page loaded on demand: `load` imports the page's module (a dynamic `import()`, so the bundler
 * splits it off the first screen's JavaScript) and `name` picks the page's export. Until the module
 * is there the page renders nothing (a Suspense fallback above it shows); once it has loaded (through
 * `preload`, or an earlier use), the page renders at once.
 */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PageProps<M[K]>> {
  type P = PageProps<M[K]>;
  let loaded: ComponentType<P> | undefined;
  const loadPage = async () => (loaded ??= (await load())[name] as ComponentType<P>);
  const Suspending = lazy(async () => ({ default: await loadPage() }));
  function Page(props: P): ReactElement {
    // chosen once per mount: switching types later would mount the page anew
    const [type] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(type, props);
  }
  Page.preload = async () => void (await loadPage());
  return Page;
}
