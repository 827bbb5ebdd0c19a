// The launch screen. A phone shows its own while the web view loads; in the browser index.html draws the
// same look (logo on the theme background) until the first page is on screen, then it fades out.

const LEAVE_MS = 200;
const WAIT_FOR_PAGE_MS = 1000;

/**
 * Fades the launch view out once a page is visible (Ionic shows an entering page a frame or two after
 * it mounts). Called when the first page is committed, before the frame that paints it.
 */
export function hideLaunchView(doc: Document = document): void {
  const view = doc.getElementById('launch-view');
  if (!view || view.classList.contains('leaving')) return;
  const until = performance.now() + WAIT_FOR_PAGE_MS;
  const step = () => {
    const shown = doc.querySelector('.ion-page:not(.ion-page-invisible)') !== null;
    if (!shown && performance.now() < until) {
      requestAnimationFrame(step);
      return;
    }
    // Before a frame's paint: the fade starts with the frame that paints the page, and the view
    // covers the page until then.
    view.classList.add('leaving');
    setTimeout(() => view.remove(), LEAVE_MS + 50);
  };
  step();
}
