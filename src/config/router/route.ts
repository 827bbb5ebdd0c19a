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

/** A page's module that did not load (offline, a server failure); the router offers a retry. */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    /** Makes the page's later renders import its module afresh. */
    readonly reload: () => void,
  ) {
    super('page module failed to load', { cause });
    this.name = 'PageLoadError';
  }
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
 * `preload`, or an earlier use), the page renders at once. A failed load throws `PageLoadError`, whose
 * `reload` replaces the lazy component (which keeps its failure for good) by a fresh one.
 */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PageProps<M[K]>> {
  type P = PageProps<M[K]>;
  let loaded: ComponentType<P> | undefined;
  // one import at a time; a failed one is forgotten, so the next use imports the module afresh
  let loading: Promise<ComponentType<P>> | undefined;
  const loadPage = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (m) => (loaded = m[name] as ComponentType<P>),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const fresh = () => {
    const page = lazy(async () => {
      try {
        return { default: await loadPage() };
      } catch (cause) {
        throw new PageLoadError(cause, () => {
          if (current === page) current = fresh();
        });
      }
    });
    return page;
  };
  let current = fresh();
  function Page(props: P): ReactElement {
    // chosen once per mount: switching types later would mount the page anew
    const [type] = useState<ComponentType<P>>(() => loaded ?? current);
    return createElement(type, props);
  }
  Page.preload = async () => void (await loadPage());
  return Page;
}
