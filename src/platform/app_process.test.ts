// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserAppProcess } from './app_process';

describe('browser app process', () => {
  it('the background mark lasts until the page is used again', async () => {
    // Both tests share one `document`, and this process keeps its listeners on it. It must end as
    // "running", or the next test's key press would make it overwrite the mark.
    const p = createBrowserAppProcess(document);
    await p.moveToBackground();
    expect([p.state, document.documentElement.dataset.appProcess]).toEqual(['background', 'background']);
    document.dispatchEvent(new Event('pointerdown'));
    expect([p.state, document.documentElement.dataset.appProcess]).toEqual(['running', 'running']);
  });

  it('the end is final: the page is blank and nothing brings it back', async () => {
    document.body.innerHTML = '<div id="root"><button>tap</button></div>';
    const p = createBrowserAppProcess(document);
    await p.exit();
    expect(document.body.childElementCount).toBe(0);
    // Covers both ways back: `moveToBackground` returns early once closed, and `exit` has removed
    // the listeners that the key press would reach.
    await p.moveToBackground();
    document.dispatchEvent(new Event('keydown'));
    expect([p.state, document.documentElement.dataset.appProcess]).toEqual(['closed', 'closed']);
  });
});
