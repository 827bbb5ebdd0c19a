import { Suspense } from 'react';
import { lazyPage } from '../../config/router/route';

// The message centre and its lists load when the home first shows a certified dealer's tabs,
// not with the first screen.
const MessageCenter = lazyPage(() => import('./message_center'), 'MessageCenter');

/** The home's Message tab. */
export function MessageHomePage() {
  return (
    <Suspense fallback={null}>
      <MessageCenter />
    </Suspense>
  );
}
