// @vitest-environment jsdom
import { Component, Suspense, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { PageLoadError, lazyPage } from './route';

// With this flag false, React does not expect updates to be wrapped in `act`, so renders go
// through its normal scheduler and the tests wait in real time.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is why the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Polls every 5 ms and resolves with a last check instead of throwing on timeout, so the caller
 * must assert the result. A check that stays false makes it a plain wait.
 */
const until = async (check: () => boolean, ms: number) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
  return check();
};

function Probe({ text }: { text: string }) {
  return createElement('p', null, text);
}

describe('lazyPage', () => {
  const host = document.createElement('div');
  // the failure below is expected: React need not report it
  const root = createRoot(host, { onCaughtError: () => undefined });
  // Both tests share this root, so the page is unmounted between them.
  afterEach(() => root.render(null));

  it('shows a first open the moment its module arrives, not after a reveal delay', async () => {
    const module = deferred<{ Probe: typeof Probe }>();
    const Page = lazyPage(() => module.promise, 'Probe');
    root.render(createElement(Suspense, { fallback: null }, createElement(Page, { text: 'loaded' })));
    // Gives the page's effect time to call `load`; the text must still be empty while the module
    // is pending.
    await until(() => false, 20);
    expect(host.textContent).toBe('');
    const arrived = Date.now();
    module.resolve({ Probe });
    expect(await until(() => host.textContent === 'loaded', 1000)).toBe(true);
    // React holds suspended content back ~300 ms after its fallback; a page must not wait for that
    expect(Date.now() - arrived).toBeLessThan(150);
  });

  it('renders at once once loaded, and a failed load is thrown as a page load failure and tried again later', async () => {
    let attempts = 0;
    // The first call rejects and later ones succeed, so `attempts` shows whether a failed import
    // was dropped or reused.
    const Page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { Probe };
    }, 'Probe');
    const caught: unknown[] = [];
    class Boundary extends Component<object, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      /**
       * Keeps the thrown error itself, to check that the page wrapped the `TypeError`.
       */
      componentDidCatch(e: unknown) {
        caught.push(e);
      }
      render() {
        return this.state.failed ? 'failed' : createElement(Page, { text: 'second' });
      }
    }
    root.render(createElement(Boundary));
    expect(await until(() => host.textContent === 'failed', 1000)).toBe(true);
    expect(caught[0]).toBeInstanceOf(PageLoadError);

    // The failed promise was forgotten, so this preload calls `load` a second time and keeps the
    // component.
    await Page.preload();
    expect(attempts).toBe(2);
    // A different element type replaces the boundary, so the page mounts afresh and takes the
    // loaded component as its initial state.
    root.render(createElement(Page, { text: 'at once' }));
    expect(await until(() => host.textContent === 'at once', 50)).toBe(true);
  });
});
