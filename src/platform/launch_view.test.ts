// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideLaunchView } from './launch_view';

/**
 * Builds a separate document for each call, so the launch view one test fades or removes is not
 * seen by another; null leaves the page element out.
 */
function documentWith(pageClass: string | null): Document {
  const doc = document.implementation.createHTMLDocument('app');
  doc.body.innerHTML = `<div id="launch-view"></div>${pageClass === null ? '' : `<div class="${pageClass}"></div>`}`;
  return doc;
}

describe('hideLaunchView', () => {
  afterEach(() => vi.useRealTimers());

  it('starts the fade in the call that finds the page committed, and removes the view after it', () => {
    vi.useFakeTimers();
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    const doc = documentWith('ion-page');
    hideLaunchView(doc);
    // no frame in between: the frame that paints the page starts the fade
    expect(doc.getElementById('launch-view')?.classList.contains('leaving')).toBe(true);
    expect(frames).not.toHaveBeenCalled();
    // The removal timer is due at 200 + 50 = 250 ms, so a shorter advance would still find the
    // view.
    vi.advanceTimersByTime(250);
    expect(doc.getElementById('launch-view')).toBeNull();
  });

  it('covers a page that is not shown yet until a frame shows it', () => {
    vi.useFakeTimers();
    const pending: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when each one happens; `push` returns
    // the new length, which serves as the numeric handle.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => pending.push(cb));
    const doc = documentWith('ion-page ion-page-invisible');
    hideLaunchView(doc);
    const view = doc.getElementById('launch-view')!;
    expect(view.classList.contains('leaving')).toBe(false);
    // The page is still invisible, so this step queues itself again, which supplies the callback
    // for the second `shift`.
    pending.shift()!(0);
    expect(view.classList.contains('leaving')).toBe(false);
    doc.querySelector('.ion-page')!.classList.remove('ion-page-invisible');
    pending.shift()!(0);
    expect(view.classList.contains('leaving')).toBe(true);
  });
});
