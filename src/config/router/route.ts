import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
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
  /** Whether the route may show its page now (read at each opening); one that may not opens the home. */
  shown?(): boolean;
}

/** Route name -> path of a table's named routes, for navigation by name. */
export function routePathsOf(routes: readonly AppRoute[]): ReadonlyMap<string, string> {
  return new Map(routes.filter((r) => r.name !== null).map((r) => [r.name!, r.path]));
}

/** A page's module that did not load (offline, a server failure); the router offers a retry. */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super('page module failed to load', { cause });
    this.name = 'PageLoadError';
  }
}

type PageProps<C> = C extends ComponentType<infer P> ? (unknown extends P ? object : P) : never;

/** A page loaded on demand; `preload` loads its module ahead of its first use. */
export interface LazyPage<P> {
  (props: P): ReactElement | null;
  preload(): Promise<void>;
}

/**
 * A page loaded on demand: `load` imports the page's module (a dynamic `import()`, so the bundler
 * splits it off the first screen's JavaScript) and `name` picks the page's export. Until the module
 * is there the page renders nothing; it renders the moment the module arrives, or at once when it has
 * loaded before (through `preload`, or an earlier use). It does not suspend: React holds suspended
 * content back for a while after its fallback, and a first open would slide in blank. A failed load
 * throws `PageLoadError` to the router's boundary; the page mounted again by its retry imports afresh.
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
  function Page(props: P): ReactElement | null {
    const [type, setType] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<PageLoadError>();
    useEffect(() => {
      if (type) return;
      let live = true;
      loadPage().then(
        (t) => live && setType(() => t),
        (cause: unknown) => live && setFailure(new PageLoadError(cause)),
      );
      return () => void (live = false);
    }, [type]);
    if (failure) throw failure;
    return type ? createElement(type, props) : null;
  }
  Page.preload = async () => void (await loadPage());
  return Page;
}
