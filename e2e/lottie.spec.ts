/*
 * Plays each shipped animation in a harness page and checks that it runs by itself and really
 * draws. The harness object on the window first loads an animation by name and size, then reports
 * the running frame, then jumps to fixed moments whose drawings are compared. Page errors, console
 * errors and the harness's own problem list must all stay empty.
 */
import { expect, test } from '@playwright/test';
import { appUrl } from './support/app';

// Each animation at the size a page shows it, and two moments of its loop that must differ: the
// spinner half a turn apart, the signal sweep before and after its arcs light up.
interface Harness {
  load(name: string, size: number): Promise<number>;
  currentFrame(): number;
  /**
   * The test compares `solid` by size and `alphas` only for being equal or not.
   */
  frame(frame: number): Promise<{ solid: number; alphas: string }>;
  problems: string[];
}
type WithHarness = { lottieHarness: Harness };

const animations = [
  { name: 'homeLoading', file: 'home_loading.json', size: 30, moments: [0, 15] },
  { name: 'checkNet', file: 'check_net.json', size: 120, moments: [3, 30] },
] as const;

test.describe('shipped animations', () => {
  for (const { name, file, size, moments } of animations) {
    test(`${file} (Assets.gif.${name}) loads, loops and draws two different moments`, async ({
      page,
    }, testInfo) => {
      // The listeners go on before the navigation, so errors raised while the page loads are
      // collected too.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on(
        'console',
        (m) => void (m.type() === 'error' && errors.push(`${m.text()} ${m.location().url}`)),
      );
      await page.goto(`${appUrl()}/e2e/harness/lottie.html`);
      await page.waitForFunction(() => 'lottieHarness' in window);

      const frames = await page.evaluate(
        ([f, s]) => (window as unknown as WithHarness).lottieHarness.load(f, s),
        [name, size] as const,
      );
      // The animation must reach past the later moment: for the signal sweep that means more than
      // 30 frames.
      expect(frames).toBeGreaterThan(moments[1]);
      // Checked before any jump to a frame, so a value above 0 can only come from the animation
      // playing by itself.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as WithHarness).lottieHarness.currentFrame()))
        .toBeGreaterThan(0);

      const drawn = [];
      for (const moment of moments) {
        drawn.push(
          await page.evaluate((m) => (window as unknown as WithHarness).lottieHarness.frame(m), moment),
        );
        await page
          .getByTestId('animation')
          .screenshot({ path: testInfo.outputPath(`${file}@${moment}.png`) });
      }
      const [first, second] = drawn;
      expect(first.solid).toBeGreaterThan(0);
      expect(second.solid).toBeGreaterThan(0);
      expect(first.alphas).not.toBe(second.alphas);
      // At frame 3 the arcs are still dark and at frame 30 they are lit, so the solid amount must
      // more than double.
      if (name === 'checkNet') expect(second.solid).toBeGreaterThan(first.solid * 2);
      expect(await page.evaluate(() => (window as unknown as WithHarness).lottieHarness.problems)).toEqual(
        [],
      );
      expect(errors).toEqual([]);
    });
  }
});
