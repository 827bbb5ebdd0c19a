import type { ReactNode } from 'react';
import { showOverlay } from './overlay';
import './widgets.css';

/**
 * A transparent pop-up over the page (the mall page's "more" menu): no dimming, fully opaque from its
 * first frame. A tap on the transparent barrier closes it with no answer; the view closes it itself
 * with `close(value)` when an entry is chosen.
 */
export function showXPopupRoute<T>(
  builder: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showOverlay<T>(
    (close) => (
      <>
        <div
          className="x-barrier x-barrier-clear"
          aria-label="XPopupRoute"
          data-testid="x-popup-barrier"
          onClick={() => close(undefined)}
        />
        {builder(close)}
      </>
    ),
    { name: 'XPopupRoute' },
  );
}

export const XPopupRoute = { show: showXPopupRoute };
