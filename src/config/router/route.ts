import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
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

/**
 * A page loaded on demand: `load` imports the page's module (a dynamic `import()`, so the bundler
 * splits it off the first screen's JavaScript) and `name` picks the page's export. A failed load
 * throws `PageLoadError`, whose `reload` replaces the lazy component (which keeps its failure for
 * good) by a fresh one.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  const fresh = () => {
    const page = lazy(async () => {
      try {
        const component: ComponentType<P> = (await load())[name];
        return { default: component };
      } catch (cause) {
        throw new PageLoadError(cause, () => {
          if (current === page) current = fresh();
        });
      }
    });
    return page;
  };
  let current = fresh();
  return function LazyPage(props: P) {
    return createElement(current, props);
  };
}
