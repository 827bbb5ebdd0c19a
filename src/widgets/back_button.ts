// The system back gesture. Ionic dispatches `ionBackButton` on the document (Android back on the device);
// each listener registers a handler with a priority and only the highest one runs.

import {
  backHandlerOnTop,
  ROUTER_BACK_PRIORITY,
  type BackButtonDetail,
} from '../config/router/back_handlers';

/** Above Ionic's overlays (100) and menus (99), so the kit's dialogs and sheets close first. */
export const KIT_OVERLAY_BACK_PRIORITY = 150;
/** Above the router's own back step, so a guarded page is never popped. */
export const PAGE_GUARD_BACK_PRIORITY = ROUTER_BACK_PRIORITY + 10;
/**
 * A guard around pages that have guards of their own (the home around the mall pages of its tabs):
 * above them while it takes the back itself, below them while it leaves the back to them.
 */
export const OUTER_GUARD_BACK_PRIORITY = {
  takes: PAGE_GUARD_BACK_PRIORITY + 1,
  leaves: PAGE_GUARD_BACK_PRIORITY - 1,
};

/**
 * Runs `handler` on every system back while registered and `active` (e.g. while its page is on top);
 * answers the unregister.
 */
export function onBackButton(priority: number, handler: () => void, active?: () => boolean): () => void {
  const listener = (ev: Event) => {
    if (active && !active()) return;
    (ev as CustomEvent<BackButtonDetail>).detail.register(priority, () => handler());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * Fires a system back the way Ionic does: collects the registrations and runs the one with the highest
 * priority (the later one on equal priority). Used where no native back exists: tests and the harness.
 */
export function dispatchBackButton(doc: Document = document): boolean {
  const best = backHandlerOnTop(doc);
  if (!best) return false;
  void best.handler(() => undefined);
  return true;
}
