import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** A page's controller: its outside listeners are attached while the page is mounted. */
export interface PageController extends ChangeNotifier {
  attach(): void;
  detach(): void;
}

/**
 * Creates the page's controller once, attaches it while the page is mounted and renders the page
 * again whenever the controller notifies.
 */
export function useController<C extends PageController>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  useSyncExternalStore(controller.addListener, controller.getVersion);
  return controller;
}
