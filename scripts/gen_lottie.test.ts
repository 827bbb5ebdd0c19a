/*
 * Tests the arc geometry numerically, then compares the committed animation files with what the
 * generator returns now. The second check is byte for byte, so any change to a drawing needs the
 * files written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { animations, arcPath, outDir } from './gen_lottie';

type Point = [number, number];
interface Shape {
  ks: { k: { v: Point[]; i: Point[]; o: Point[] } };
}

/** The point at t = 0.5 of each cubic segment of a path. */
function midpoints(shape: Shape): Point[] {
  const { v, i, o } = shape.ks.k;
  return v.slice(1).map((end, n) => {
    // slice(1) shifts the index: `end` is v[n + 1], so the segment starts at v[n] and arrives
    // through i[n + 1]. Handles are offsets from their own vertex, hence the additions.
    const p0 = v[n];
    const p1: Point = [p0[0] + o[n][0], p0[1] + o[n][1]];
    const p2: Point = [end[0] + i[n + 1][0], end[1] + i[n + 1][1]];
    return [0, 1].map((d) => (p0[d] + 3 * p1[d] + 3 * p2[d] + end[d]) / 8) as Point;
  });
}

describe('arcPath', () => {
  // A segment spans at most 90 degrees: -90 to 30 is 120 degrees, and 120 / 90 rounds up to 2. The
  // last row runs backwards, from 180 to 0.
  it.each([
    [-90, 0, 1],
    [-90, 30, 2],
    [-135, -45, 1],
    [180, 0, 2],
  ])('an arc from %d to %d degrees stays on its circle in %d segments', (from, to, segments) => {
    const center: Point = [30, 40];
    const shape = arcPath(center, 20, from, to) as unknown as Shape;
    const v = shape.ks.k.v;
    expect(v).toHaveLength(segments + 1);
    const end = (to * Math.PI) / 180;
    expect(v[segments][0]).toBeCloseTo(center[0] + 20 * Math.cos(end), 2);
    expect(v[segments][1]).toBeCloseTo(center[1] + 20 * Math.sin(end), 2);
    for (const [x, y] of midpoints(shape))
      expect(Math.hypot(x - center[0], y - center[1])).toBeCloseTo(20, 1);
  });
});

describe('shipped animations', () => {
  it.each(Object.keys(animations))('%s is what the generator draws', (file) => {
    expect(readFileSync(join(outDir, file), 'utf8')).toBe(JSON.stringify(animations[file]()));
  });
});
