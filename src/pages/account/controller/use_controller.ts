import { useEffect, useState, useSyncExternalStore } from 'react';

/** Base of page controllers: a listener list, `notify` and a version the view reads. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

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
