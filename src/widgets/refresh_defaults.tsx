import { lazy, Suspense, type ReactNode } from 'react';
import type { FooterIndicator, HeaderIndicator } from './refresh_indicator';

/** Builds a refreshable list's header and footer; each call makes a new indicator view. */
export interface RefreshIndicatorBuilders {
  header(state: HeaderIndicator): ReactNode;
  footer(state: FooterIndicator): ReactNode;
}

let installed: RefreshIndicatorBuilders | undefined;

/** The builders every refreshable list takes its header and footer from. */
export const RefreshDefaults = {
  install(builders: RefreshIndicatorBuilders): void {
    installed = builders;
  },
  header(state: HeaderIndicator): ReactNode {
    return installed?.header(state) ?? null;
  },
  footer(state: FooterIndicator): ReactNode {
    return installed?.footer(state) ?? null;
  },
};

// Headers and footers show only in lists, whose pages load on demand: their views load with the first
// list, not with the root application that installs them.
const views = () => import('./refresh_indicator_views');
const CustomHeader = lazy(async () => ({ default: (await views()).CustomHeader }));
const ClassicFooter = lazy(async () => ({ default: (await views()).ClassicFooter }));

/** Installs the app's header and footer as the defaults of every refreshable list. */
export function configRefreshDefaults(): void {
  RefreshDefaults.install({
    header: (state) => (
      <Suspense fallback={null}>
        <CustomHeader {...state} />
      </Suspense>
    ),
    footer: (state) => (
      <Suspense fallback={null}>
        <ClassicFooter {...state} />
      </Suspense>
    ),
  });
}
