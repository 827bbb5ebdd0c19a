// The system back as Ionic ranks it: on `ionBackButton` every listener registers a handler with a
// priority, and only the highest one runs (the later one on equal priority).

export interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

export interface BackHandler {
  priority: number;
  handler: (processNextHandler: () => void) => unknown;
}

/** Ionic's router steps back at this priority; a handler above it guards a page or an overlay. */
export const ROUTER_BACK_PRIORITY = 0;

/** Asks the listeners of the system back, and answers the handler that would run (none: none listens). */
export function backHandlerOnTop(doc: Document = document): BackHandler | undefined {
  const handlers: BackHandler[] = [];
  doc.dispatchEvent(
    new CustomEvent<BackButtonDetail>('ionBackButton', {
      detail: { register: (priority, handler) => void handlers.push({ priority, handler }) },
    }),
  );
  let best: BackHandler | undefined;
  for (const h of handlers) if (!best || h.priority >= best.priority) best = h;
  return best;
}
