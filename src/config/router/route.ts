import { lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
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

/**
 * A page loaded on demand: `load` imports the page's module (a dynamic `import()`, so the bundler
 * splits it off the first screen's JavaScript) and `name` picks the page's export.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[name] }));
}
