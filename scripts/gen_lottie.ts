// Draws the app's two Lottie animations (5.x JSON) into public/assets/gif/:
// home_loading.json, the pull-to-refresh spinner, and check_net.json, the signal sweep of the
// network diagnosis. Run with `npm run gen:lottie`; commit the output.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Json = string | number | boolean | Json[] | { [key: string]: Json };
type Vec = [number, number];

/** The theme's accent colour. */
const ACCENT = 0x3bddd3;
const FRAME_RATE = 30;

const round = (n: number) => Math.round(n * 1000) / 1000;

function rgba(rgb: number): number[] {
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff].map((c) => round(c / 255)).concat(1);
}

const fixed = (k: Json): Json => ({ a: 0, k });

/** A property over keyframes [frame, value]; eased in and out unless `linear`. */
function animated(keys: [frame: number, value: number | number[]][], linear = false): Json {
  const ease = linear
    ? { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }
    : { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  return {
    a: 1,
    k: keys.map(([t, v], n) => {
      const s = Array.isArray(v) ? v : [v];
      return n < keys.length - 1 ? { t, s, ...ease } : { t, s };
    }),
  };
}

/** A circular arc from `from` to `to` degrees (0 = right, 90 = down), as cubic Bézier segments. */
export function arcPath(center: Vec, radius: number, from: number, to: number): Json {
  const segments = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = ((to - from) / segments) * (Math.PI / 180);
  const handle = (4 / 3) * Math.tan(step / 4) * radius;
  const v: number[][] = [];
  const i: number[][] = [];
  const o: number[][] = [];
  for (let n = 0; n <= segments; n++) {
    const a = from * (Math.PI / 180) + n * step;
    const tangent = [-Math.sin(a) * handle, Math.cos(a) * handle];
    v.push([center[0] + Math.cos(a) * radius, center[1] + Math.sin(a) * radius].map(round));
    i.push(n === 0 ? [0, 0] : tangent.map((c) => round(-c)));
    o.push(n === segments ? [0, 0] : tangent.map(round));
  }
  return { ty: 'sh', nm: 'arc', ks: fixed({ c: false, v, i, o }) };
}

const circle = (center: Vec, diameter: number): Json => ({
  ty: 'el',
  nm: 'circle',
  d: 1,
  p: fixed(center),
  s: fixed([diameter, diameter]),
});

const stroke = (rgb: number, width: number): Json => ({
  ty: 'st',
  nm: 'stroke',
  c: fixed(rgba(rgb)),
  o: fixed(100),
  w: fixed(width),
  lc: 2, // round caps
  lj: 2,
  bm: 0,
});

const fill = (rgb: number): Json => ({
  ty: 'fl',
  nm: 'fill',
  c: fixed(rgba(rgb)),
  o: fixed(100),
  r: 1,
  bm: 0,
});

interface LayerMotion {
  opacity?: Json;
  rotation?: Json;
  scale?: Json;
  /** Point the layer rotates and scales about. */
  pivot?: Vec;
}

function layer(index: number, name: string, shapes: Json[], frames: number, motion: LayerMotion = {}): Json {
  const pivot = motion.pivot ?? [0, 0];
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.opacity ?? fixed(100),
      r: motion.rotation ?? fixed(0),
      p: fixed([...pivot, 0]),
      a: fixed([...pivot, 0]),
      s: motion.scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        np: shapes.length,
        bm: 0,
        it: [
          ...shapes,
          {
            ty: 'tr',
            nm: 'transform',
            p: fixed([0, 0]),
            a: fixed([0, 0]),
            s: fixed([100, 100]),
            r: fixed(0),
            o: fixed(100),
            sk: fixed(0),
            sa: fixed(0),
          },
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, size: number, frames: number, layers: Json[]): Json {
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

/** A ring with an accent arc turning once a second; drawn on 60 × 60, shown at up to 30 × 30. */
export function homeLoading(): Json {
  const size = 60;
  const frames = FRAME_RATE;
  const center: Vec = [size / 2, size / 2];
  const radius = 22;
  const width = 7; // thick enough to stay visible at the 7 × 7 of a short pull
  const spin = animated(
    [
      [0, 0],
      [frames, 360],
    ],
    true,
  );
  return animation('home_loading', size, frames, [
    layer(1, 'arc', [arcPath(center, radius, -90, 30), stroke(ACCENT, width)], frames, {
      rotation: spin,
      pivot: center,
    }),
    layer(2, 'track', [circle(center, radius * 2), stroke(ACCENT, width)], frames, { opacity: fixed(20) }),
  ]);
}

/** A dot and three signal arcs that light up one after another, then fade together; a 2-second loop. */
export function checkNet(): Json {
  const size = 120;
  const frames = 2 * FRAME_RATE;
  const source: Vec = [60, 90];
  const arcs = [22, 42, 62];
  const width = 9;
  const lit = arcs.map((radius, n) =>
    layer(n + 1, `signal ${n + 1}`, [arcPath(source, radius, -135, -45), stroke(ACCENT, width)], frames, {
      opacity: animated([
        [0, 0],
        [6 + 8 * n, 0],
        [14 + 8 * n, 100],
        [42, 100],
        [52, 0],
        [frames, 0],
      ]),
    }),
  );
  const tracks = arcs.map((radius, n) =>
    layer(
      arcs.length + n + 1,
      `track ${n + 1}`,
      [arcPath(source, radius, -135, -45), stroke(ACCENT, width)],
      frames,
      {
        opacity: fixed(18),
      },
    ),
  );
  const dot = layer(2 * arcs.length + 1, 'dot', [circle(source, 14), fill(ACCENT)], frames, {
    pivot: source,
    scale: animated([
      [0, [100, 100, 100]],
      [6, [80, 80, 100]],
      [16, [100, 100, 100]],
    ]),
  });
  return animation('check_net', size, frames, [...lit, ...tracks, dot]);
}

export const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'gif');

/** The shipped files and their content. */
export const animations: Record<string, () => Json> = {
  'home_loading.json': homeLoading,
  'check_net.json': checkNet,
};

function main(): void {
  mkdirSync(outDir, { recursive: true });
  for (const [file, draw] of Object.entries(animations)) {
    const text = JSON.stringify(draw());
    writeFileSync(join(outDir, file), text);
    console.log(`${file}: ${text.length} bytes`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
