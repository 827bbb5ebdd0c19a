// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  acceptsPageMessage,
  IframeWebViewController,
  readPageMessage,
  WEB_VIEW_CHANNEL,
  type MessageSender,
  type PageMessage,
} from './iframe_web_view';

const MALL = 'https://mall.example.com';
const PARTNER = 'https://partner.example.org';

/** A sender of `origin` while the frame shows a mall page, which also got the last evaluation. */
const from = (origin: string, over: Partial<MessageSender> = {}): MessageSender => ({
  origin,
  shown: MALL,
  postedTo: MALL,
  doc: 'd1',
  ...over,
});
/** A navigation asked by the document `doc`. */
const nav = (url: string, doc = 'd1'): PageMessage => ({
  type: 'navigate',
  id: 1,
  url,
  kind: 'push',
  sameDocument: false,
  doc,
});
/**
 * The address plays no part in acceptance, which depends on the sender: the CDN's image is taken
 * from the mall page, while the mall's own image is refused from the partner.
 */
const failed = (url: string): PageMessage => ({
  type: 'resourceError',
  url,
  errorType: 'connect',
});

describe('which page messages are taken from whom', () => {
  // Each row gives a title, the message, its sender and the expected verdict. Where a navigation
  // has several conditions, a row spoils one and leaves the rest matching: `d0` differs only in
  // the document mark, `postedTo: PARTNER` only in where evaluations went.
  it.each<[string, PageMessage, MessageSender, boolean]>([
    [
      'a load report of the sender’s own address',
      { type: 'ready', doc: 'd2', url: `${MALL}/#/` },
      from(MALL),
      true,
    ],
    [
      'a load report of another origin’s address',
      { type: 'ready', doc: 'd2', url: `${MALL}/#/` },
      from(PARTNER),
      false,
    ],
    [
      'a redirected page reporting itself',
      { type: 'ready', doc: 'd2', url: `${PARTNER}/` },
      from(PARTNER),
      true,
    ],
    [
      'a load report of a blob document',
      { type: 'ready', doc: 'd2', url: `blob:${MALL}/0b1e` },
      from(MALL),
      false,
    ],
    ['an opaque document’s load report', { type: 'loaded', url: 'data:text/html,x' }, from('null'), false],
    ['an address change of the sender', { type: 'url', url: `${MALL}/#/cart` }, from(MALL), true],
    ['a history entry of another origin', { type: 'pushed', url: `${PARTNER}/x` }, from(MALL), false],
    [
      'a history entry of a script address',
      { type: 'pushed', url: 'javascript:alert(1)' },
      from(MALL),
      false,
    ],
    ['a navigation of the page shown', nav(`${PARTNER}/`), from(MALL), true],
    ['a navigation of a page not shown', nav(`${MALL}/clip.mp4`), from(PARTNER), false],
    // a page that loaded the page script of the app, but did not report itself to this frame
    ['a navigation of the shown origin but another document', nav(`${MALL}/x`, 'd0'), from(MALL), false],
    [
      'a navigation of a page shown that no evaluation went to',
      nav(`${MALL}/x`),
      from(MALL, { postedTo: PARTNER }),
      false,
    ],
    ['a navigation while no web page shows', nav(`${MALL}/`), from('null', { shown: null }), false],
    ['a failed resource of the page shown', failed('https://cdn.example.net/a.png'), from(MALL), true],
    ['a failed resource of a page not shown', failed(`${MALL}/a.png`), from(PARTNER), false],
    ['a pull of the page shown', { type: 'pull' }, from(MALL), true],
    ['a pull of a page not shown', { type: 'pull' }, from(PARTNER), false],
    ['an evaluation result from where it went', { type: 'evalResult', id: 3, ok: true }, from(MALL), true],
    ['an evaluation result from elsewhere', { type: 'evalResult', id: 3, ok: true }, from(PARTNER), false],
    [
      'an evaluation result before any page script',
      { type: 'evalResult', id: 3, ok: true },
      from(MALL, { postedTo: null }),
      false,
    ],
    // the app decides on these by their origin: console lines of mall pages only, handlers by name
    ['a console line of another page (to the app)', { type: 'console', message: 'x' }, from(PARTNER), true],
    [
      'a call of an opaque page (to the app)',
      { type: 'call', id: 1, name: 'back', args: [], doc: 'd1' },
      from('null'),
      true,
    ],
  ])('%s: %s', (_what, msg, sender, taken) => {
    // For the opaque sender the origin is the string "null", while `webOriginOf` gives the value
    // null for a `data:` address, so the two never compare equal.
    expect(acceptsPageMessage(msg, sender)).toBe(taken);
  });

  // Two rows guard against inherited names: a `message` with an uncallable `toString` would throw
  // if it were converted to text, and `toString` as an `errorType` would pass an `in` test but not
  // `Object.hasOwn`.
  it.each([
    { type: 'ready' },
    { type: 'ready', url: 7 },
    { type: 'navigate', id: 1, url: 'https://x/', kind: 'other', sameDocument: false },
    { type: 'call', id: '1', name: 'back', args: [], doc: 'd1' },
    { type: 'call', id: 1, name: 'back', args: [] },
    { type: 'ready', url: 'https://x/' },
    { type: 'navigate', id: 1, url: 'https://x/', kind: 'push', sameDocument: false },
    { type: 'call', id: 1, name: 'back', args: 'x' },
    { type: 'console', message: { toString: 1 } },
    { type: 'resourceError', url: 'x', errorType: 'toString' },
    { type: 'evil' },
  ])('a message of the wrong shape is none: %j', (fields) => {
    // The channel mark is added because a message without it is already null at the first check,
    // and the field checks would not be reached.
    expect(readPageMessage({ ch: WEB_VIEW_CHANNEL, ...fields })).toBeNull();
  });
});

describe('the calls of a document that left the frame', () => {
  // Runs after a failed expectation too, when the `dispose` that ends the test was not reached.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it.each<[string, 'before' | 'after', boolean]>([
    ['its script reported before its load event, a script-less page follows', 'before', true],
    ['its script reported after its load event, a script-less page follows', 'after', true],
    ['its script reported after its load event, it stays', 'after', false],
  ])('%s', (_what, ready, leaves) => {
    // Must come before the controller is built: its constructor starts the scan interval, and each
    // load event starts a grace timer.
    vi.useFakeTimers();
    // A page that no script reports is probed with `fetch` once its grace time ends; the stub
    // answers as a reachable server would.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(null)));
    // the empty page first: in this test's DOM every frame's address is readable, as if of the app's origin
    const view = new IframeWebViewController(document.body, { initialUrl: '', callbacks: {} });
    const page = view.iframe.contentWindow!;
    // Dispatched by hand to set `origin` and `source`, since the controller drops events whose
    // source is not its frame's window. Dispatch is synchronous, so the message has been handled
    // on return.
    const fromPage = (fields: Record<string, unknown>) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { ch: WEB_VIEW_CHANNEL, ...fields },
          origin: MALL,
          source: page,
        }),
      );
    let released: AbortSignal | undefined;
    // The promise never settles, which keeps the call among the running ones; a finished call is
    // removed and its signal would no longer be aborted.
    view.addJavaScriptHandler('wait', (_args, caller) => {
      released = caller.released;
      return new Promise(() => {});
    });

    // The first load has count 1. A load event before the report clears the document mark, then
    // `ready` sets it to d1; a load event after the report finds count 1 already reported and
    // keeps d1.
    if (ready === 'after') view.iframe.dispatchEvent(new Event('load'));
    fromPage({ type: 'ready', url: `${MALL}/`, doc: 'd1' });
    if (ready === 'before') view.iframe.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(300);
    fromPage({ type: 'call', id: 1, name: 'wait', args: [], doc: 'd1' });
    // Also proves that the handler ran: otherwise `released` is undefined, which is not false.
    expect(released?.aborted).toBe(false);
    if (leaves) {
      view.loadUrl(`${PARTNER}/plain.html`);
      // `loadUrl` raises the count to 2 but releases nothing itself. This event finds the last
      // report still at 1, so the document mark becomes null and d1's call is aborted.
      view.iframe.dispatchEvent(new Event('load'));
    }
    vi.advanceTimersByTime(300);

    // Checked before `dispose`, which aborts every running call and would make the staying case
    // look released.
    expect(released?.aborted).toBe(leaves);
    view.dispose();
  });
});
