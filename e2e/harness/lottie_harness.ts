// Test-only page: plays a shipped animation with the SVG player the pages use and measures what a
// frame draws. The test drives it through `window.lottieHarness`.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { Assets } from '../../src/generated/assets';

interface FrameDrawing {
  /** Pixels drawn at more than half opacity. */
  solid: number;
  /** Every pixel's alpha, to tell two frames apart. */
  alphas: string;
}

let item: AnimationItem | undefined;
let container: HTMLDivElement | undefined;
const problems: string[] = [];

/** Rasterises the player's SVG as it stands and measures it. */
async function draw(): Promise<FrameDrawing> {
  const svg = container?.querySelector('svg');
  if (!svg || !container) throw new Error('nothing rendered');
  const { width, height } = container.getBoundingClientRect();
  const image = new Image();
  const url = URL.createObjectURL(
    new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }),
  );
  image.src = url;
  await image.decode();
  URL.revokeObjectURL(url);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0, width, height);
  const data = context.getImageData(0, 0, width, height).data;
  let solid = 0;
  const alphas: number[] = [];
  for (let n = 3; n < data.length; n += 4) {
    alphas.push(data[n]);
    if (data[n] > 128) solid += 1;
  }
  return { solid, alphas: alphas.join(',') };
}

const harness = {
  problems,
  /** Loads an animation into a size × size box, looping and playing; resolves with its frame count. */
  load(name: keyof typeof Assets.gif, size: number): Promise<number> {
    item?.destroy();
    container?.remove();
    container = document.createElement('div');
    container.dataset.testid = 'animation';
    container.style.width = container.style.height = `${size}px`;
    document.getElementById('stage')!.append(container);
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      path: Assets.gif[name].url,
    });
    item = animation;
    animation.addEventListener('data_failed', () => problems.push(`${name}: data failed`));
    animation.addEventListener('error', () => problems.push(`${name}: error`));
    return new Promise((resolve) => {
      animation.addEventListener('DOMLoaded', () => resolve(animation.totalFrames));
    });
  },
  currentFrame: () => item?.currentFrame ?? -1,
  /** Stops at `frame` and measures the drawing. */
  async frame(frame: number): Promise<FrameDrawing> {
    item?.goToAndStop(frame, true);
    await new Promise(requestAnimationFrame);
    return draw();
  },
};

declare global {
  interface Window {
    lottieHarness: typeof harness;
  }
}
window.lottieHarness = harness;
