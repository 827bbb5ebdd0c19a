import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { goRouter } from './go_router';

/** The key of the stack entry a page was built for (set by the router view around each page). */
export const PageEntryContext = createContext<string | undefined>(undefined);

/**
 * Whether the calling page is on top of the stack right now. Pages below the top stay mounted,
 * so a page's own system-back guard asks this first. Outside the router's pages it answers true.
 */
export function useIsTopPage(): () => boolean {
  const key = useContext(PageEntryContext);
  return useCallback(() => {
    const entries = goRouter.entries;
    return key === undefined || entries[entries.length - 1]?.key === key;
  }, [key]);
}

/** Whether the calling page is on top of the stack, as state: the page renders again when that changes. */
export function useIsOnTop(): boolean {
  const isTop = useIsTopPage();
  return useSyncExternalStore(subscribeStack, isTop);
}

const subscribeStack = (listener: () => void) => goRouter.subscribe(listener);
