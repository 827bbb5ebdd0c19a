/*
 * Lays out a hand-written page whose fixed widths and heights make some texts leave their boxes,
 * then runs textOverflows on one subtree at a time. Each finding's text and box are compared with
 * an exact list, so a harmless text that gets reported fails the test just as a missed one does.
 * The size of the excess is checked by its shape only.
 */
import { expect, test } from '@playwright/test';
import { textOverflows } from './support/overflow';

// The overflow check itself, on a page of known faults and of texts that only look like them.

test('the overflow check names each text that leaves its box, and only those', async ({ page }) => {
  // The last case depends on this width: its 600px box has to reach past a 390px window.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
    <div id="root" style="font: 16px sans-serif; width: 300px; position: relative">
      <button style="width: 80px; white-space: nowrap">nowrap label</button>
      <div style="width: 100px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">cut with an ellipsis</div>
      <div style="width: 100px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1; overflow: hidden">clamped to one line</div>
      <div style="height: 20px"><p style="margin: 0">one</p><p style="margin: 0">spills below</p></div>
      <div style="display: flex; width: 120px"><span style="white-space: nowrap">pushes its neighbour</span><img width="24" height="24"></div>
      <input style="width: 80px" placeholder="a hint too long">
      <div style="height: 40px; overflow-y: auto">
        <p>scrolls</p><p>into</p><p>view</p><p><button style="width: 30px; white-space: nowrap">below the fold</button></p>
      </div>

      <div style="width: 100px">wraps onto several lines</div>
      <input style="width: 80px" value="a value that scrolls in its field">
      <div style="display: none"><span style="white-space: nowrap; width: 1px">not laid out</span></div>
      <div style="width: 100px; overflow: hidden">
        <div style="display: flex; transform: translateX(-100%)">
          <div style="flex: none; width: 100%">the pane left</div><div style="flex: none; width: 100%">the pane shown</div>
        </div>
      </div>
      <p style="width: 100px; white-space: pre-wrap; text-align: center">blanks hang at the ends of lines</p>
      <div style="height: 10px"><div style="position: absolute; top: 0; right: 0">placed absolutely</div></div>
    </div>
    <div id="wide" style="font: 16px sans-serif; width: 600px">past the right edge of the window, on and on and on and on</div>`);
  const found = await textOverflows(page.locator('#root'));
  // toEqual is sensitive to order, and this is not page order: the input's hint comes last
  // although the input stands before the scrolling box.
  expect(found.map((o) => [o.text, o.box])).toEqual([
    ['nowrap label', 'button'],
    ['cut with an ellipsis', 'div'],
    ['clamped to one line', 'div'],
    ['spills below', 'div'],
    ['pushes its neighbour', 'div'],
    ['below the fold', 'button'],
    ['a hint too long', 'input'],
  ]);
  // The index relies on the order above. The pixel count varies with the font that sans-serif
  // resolves to, so only its form is matched.
  expect(found[0].by).toMatch(/^\d+px across$/);
  expect(found[3].by).toMatch(/^\d+px down$/);
  // a box as wide as the text does not keep it on the screen
  const wide = await textOverflows(page.locator('#wide'));
  // The text has room in its own 600px div, so the finding names html as the box it leaves.
  expect(wide.map((o) => [o.text, o.box])).toEqual([
    ['past the right edge of the window, on and on and on and on', 'html'],
  ]);
});
