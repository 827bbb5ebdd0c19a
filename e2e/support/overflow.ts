import { expect, type Locator } from '@playwright/test';

/** A text that does not fit: the text, the box it leaves, and by how much. */
export interface Overflow {
  text: string;
  box: string;
  by: string;
}

/**
 * Every visible text under `root` that leaves a box it belongs in: the window's width, or any box
 * around it up to `root` (its own when that cuts it with an ellipsis or a line clamp). An absolutely
 * placed box answers to its containing block, not to the boxes in between; past a scroll container a
 * text may lie outside the outer boxes in that direction. A text wholly outside a box that clips it is
 * hidden there (a pager's other pane), not overflowing. A field's placeholder is measured in the field's
 * font against its content width (a value longer than its field scrolls in it).
 */
export function textOverflows(root: Locator): Promise<Overflow[]> {
  return root.evaluate((rootEl) => {
    const found: Overflow[] = [];
    const slack = 1;
    const name = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      return el.tagName.toLowerCase() + (id ? `[data-testid=${id}]` : cls ? `.${cls}` : '');
    };
    const report = (text: string, el: Element, dx: number, dy: number): void => {
      const by = [dx > slack && `${Math.round(dx)}px across`, dy > slack && `${Math.round(dy)}px down`];
      found.push({ text: text.trim(), box: name(el), by: by.filter(Boolean).join(', ') });
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value === 'hidden' || value === 'clip';

    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    texts: for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!text.trim() || !owner || getComputedStyle(owner).visibility !== 'visible') continue;
      // word by word: blanks that hang past the end of a wrapped line show nothing
      const rects = [...text.matchAll(/\S+/g)].flatMap((word) => {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      });
      if (rects.length === 0) continue; // not laid out: a hidden pane or page
      const t = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      let leaves: [Element, number, number] | undefined; // the innermost box the text leaves
      let freeX = false;
      let freeY = false;
      let toPositioned = false;
      for (let el: Element | null = owner; el; el = el.parentElement) {
        if (toPositioned && (el === document.body || el === document.documentElement)) break;
        const style = getComputedStyle(el);
        if (toPositioned && el !== rootEl && style.position === 'static' && style.transform === 'none')
          continue;
        toPositioned = false;
        if (style.display !== 'contents' && style.display !== 'inline') {
          const box = el.getBoundingClientRect();
          // wholly beside a box, a text is placed there (a pager's next pane), or hidden when the box clips
          const besideX = t.right <= box.left || t.left >= box.right;
          const besideY = t.bottom <= box.top || t.top >= box.bottom;
          if ((!freeX && besideX && clips(style.overflowX)) || (!freeY && besideY && clips(style.overflowY)))
            continue texts;
          freeX ||= scrolls(style.overflowX);
          // ion-content scrolls inside its shadow root
          freeY ||= scrolls(style.overflowY) || el.tagName === 'ION-CONTENT';
          const dx = freeX || besideX ? 0 : Math.max(t.right - box.right, box.left - t.left);
          const dy = freeY || besideY ? 0 : Math.max(t.bottom - box.bottom, box.top - t.top);
          if (!leaves && (dx > slack || dy > slack)) leaves = [el, dx, dy];
        }
        if (el === rootEl || style.position === 'fixed') break;
        toPositioned = style.position === 'absolute';
      }
      const past = Math.max(t.right - document.documentElement.clientWidth, -t.left);
      if (leaves) report(text, ...leaves);
      else if (past > slack) report(text, document.documentElement, past, 0);
    }

    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const field of rootEl.querySelectorAll('input')) {
      const style = getComputedStyle(field);
      if (field.value || !field.placeholder || field.getClientRects().length === 0) continue;
      if (style.visibility !== 'visible') continue;
      canvas.font = getComputedStyle(field, '::placeholder').font;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const over = canvas.measureText(field.placeholder).width - room;
      if (over > slack) report(field.placeholder, field, over, 0);
    }
    return found;
  });
}

/** Fails with every text under `root` that overflows its box. */
export async function expectNoTextOverflow(root: Locator): Promise<void> {
  // a page sliding in lies partly off the screen
  await expect(root.page().locator('.app-router-stack.router-moving')).toHaveCount(0);
  expect(await textOverflows(root)).toEqual([]);
}
