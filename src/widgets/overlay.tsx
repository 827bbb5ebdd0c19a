import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { KIT_OVERLAY_BACK_PRIORITY, onBackButton } from './back_button';

// Kit overlays (dialogs, sheets, pop-ups) are mounted straight under <body>, outside any page, so that
// services and controllers can await them without a page of their own. The newest one answers the back.

interface OpenOverlay {
  back(): void;
}

const open: OpenOverlay[] = [];
let stopBack: (() => void) | undefined;

function syncBackListener(): void {
  if (open.length > 0 && !stopBack) {
    stopBack = onBackButton(KIT_OVERLAY_BACK_PRIORITY, () => open[open.length - 1]?.back());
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
    let closed = false;
    const entry: OpenOverlay = {
      back: () => {
        if (options.backCloses !== false) close(undefined);
      },
    };
    const close = (value?: T) => {
      if (closed) return;
      closed = true;
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      syncBackListener();
      root.unmount();
      host.remove();
      resolve(value);
    };
    open.push(entry);
    syncBackListener();
    root.render(render(close));
  });
}

/** How many kit overlays are open (tests). */
export function openOverlayCount(): number {
  return open.length;
}
