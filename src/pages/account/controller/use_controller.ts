import { useEffect, useState, useSyncExternalStore } from 'react';
import { goRouter } from '../../../config/router/go_router';

/** Base of page controllers: a listener list, `notify` and a version the view reads. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** A controller's outside listeners are attached while its page is mounted. */
export interface PageController extends ChangeNotifier {
  attach(): void;
  detach(): void;
}

/**
 * Creates the page's controller once, attaches it while the page is mounted and
 * re-renders the page whenever it notifies.
 */
export function useController<C extends PageController>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

const retained = new Map<string, PageController>();

/**
 * Like `useController`, but the controller belongs to the page's route entry: the page view may be
 * unmounted while another page covers it and built again when it is back on top, and it then finds
 * its controller (typed texts, ticked boxes) as it left it. Dropped when the entry leaves the stack.
 */
export function useRouteController<C extends PageController>(create: () => C): C {
  const [controller] = useState(() => {
    const key = goRouter.entries[goRouter.entries.length - 1]?.key;
    if (key === undefined) return create();
    const kept = retained.get(key);
    if (kept) return kept as C;
    const made = create();
    retained.set(key, made);
    const stop = goRouter.subscribe(() => {
      if (goRouter.entries.some((e) => e.key === key)) return;
      retained.delete(key);
      stop();
    });
    return made;
  });
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}
