import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { goRouter } from '../config/router/go_router';
import type { ObservedRoute } from '../config/router/route_observer';
import { KIT_OVERLAY_BACK_PRIORITY, onBackButton } from './back_button';

// Kit overlays (dialogs, sheets, pop-ups) are mounted straight under <body>, outside any page, so that
// services and controllers can await them without a page of their own. Like a dialog route, an overlay
// belongs to the page that was on top when it opened: a page pushed later covers it (it hides and stops
// answering the back until its page is on top again), and when its page leaves the stack it closes with
// no answer.

interface OpenOverlay {
  readonly owner: string | undefined;
  readonly route: ObservedRoute;
  visible(): boolean;
  back(): void;
}

const open: OpenOverlay[] = [];
let stopBack: (() => void) | undefined;

function topKey(): string | undefined {
  const entries = goRouter.entries;
  return entries[entries.length - 1]?.key;
}

/** The route an overlay of `owner` lies over: the newest other overlay of that page, or the page. */
function routeBelow(owner: string | undefined): ObservedRoute | null {
  const overlay = open.findLast((o) => o.owner === owner);
  if (overlay) return overlay.route;
  const page = goRouter.entryByKey(owner);
  return page ? { name: page.name, arguments: page.query } : null;
}

function syncBackListener(): void {
  if (open.length > 0 && !stopBack) {
    // covered overlays leave the back to the page on top
    stopBack = onBackButton(
      KIT_OVERLAY_BACK_PRIORITY,
      () => {
        const newest = [...open].reverse().find((o) => o.visible());
        newest?.back();
      },
      () => open.some((o) => o.visible()),
    );
  } else if (open.length === 0 && stopBack) {
    stopBack();
    stopBack = undefined;
  }
}

export interface OverlayOptions {
  /** What the system back does: close with no answer (default) or nothing. */
  backCloses?: boolean;
  /** Marks the overlay's element (e.g. the route name the caller gives it). */
  name?: string;
}

/**
 * Shows `render`'s view until it calls `close`; answers the value it closed with (undefined for the back).
 */
export function showOverlay<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const host = document.createElement('div');
    host.className = 'x-overlay-host';
    if (options.name) host.dataset.routeName = options.name;
    document.body.appendChild(host);
    const root = createRoot(host);
    const owner = topKey();
    let closed = false;
    const entry: OpenOverlay = {
      owner,
      // the route observer sees overlays as routes: a name when the caller gave one, no arguments
      route: { name: options.name ?? null, arguments: null },
      visible: () => topKey() === owner,
      back: () => {
        if (options.backCloses !== false) close(undefined);
      },
    };
    const followRouter = () => {
      if (owner !== undefined && !goRouter.entries.some((e) => e.key === owner)) {
        close(undefined);
        return;
      }
      host.hidden = !entry.visible();
    };
    const stopFollowing = goRouter.subscribe(followRouter);
    const close = (value?: T) => {
      if (closed) return;
      closed = true;
      stopFollowing();
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      goRouter.observer.didPop(entry.route, routeBelow(owner));
      syncBackListener();
      host.remove();
      // A close may come inside a render or an effect (the router's notification, a back handler
      // the router runs): the root unmounts after it.
      queueMicrotask(() => root.unmount());
      resolve(value);
    };
    goRouter.observer.didPush(entry.route, routeBelow(owner));
    open.push(entry);
    syncBackListener();
    root.render(render(close));
  });
}

/** How many kit overlays are open (tests). */
export function openOverlayCount(): number {
  return open.length;
}
