/*
 * Covers the SVG size parser with inline strings, then holds the shipped PNGs against their SVG
 * sources by name and pixel size. No browser is started, since the PNG sizes are read straight
 * from the file bytes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { outDir, SCALE, srcDir, svgSize } from './render_images';

const names = (dir: string, ext: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .map((f) => f.slice(0, -ext.length))
    .sort();

/** Width and height from a PNG's IHDR chunk. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the chunk's 4-byte length and 4-byte type, so
  // width sits at byte 16 and height at byte 20, both big-endian.
  const b = readFileSync(file);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

describe('svgSize', () => {
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">', 24, 24],
    ['<svg height="20" width="34.5">', 34.5, 20],
  ])('reads the root size of %s', (svg, width, height) => {
    // The nested 99 × 99 rect proves that a child's size is not taken for the root's.
    expect(svgSize(`${svg}<rect width="99" height="99"/></svg>`)).toEqual({ width, height });
  });

  it.each([
    '<svg viewBox="0 0 24 24"><rect width="9" height="9"/></svg>',
    '<svg width="100%" height="24"></svg>',
    '<svg width="0" height="24"></svg>',
    'no svg here',
  ])('refuses a root without a usable size: %s', (svg) => {
    expect(() => svgSize(svg)).toThrow();
  });
});

describe('shipped images', () => {
  it('every PNG has its SVG source and was rendered from it at 3x', () => {
    const svgs = names(srcDir, '.svg');
    expect(names(outDir, '.png')).toEqual(svgs);
    const stale = svgs.filter((name) => {
      const logical = svgSize(readFileSync(join(srcDir, `${name}.svg`), 'utf8'));
      const png = pngSize(join(outDir, `${name}.png`));
      // Rounding up comes before scaling: a logical width of 34.5 must give 35 × 3 = 105 pixels.
      return (
        png.width !== Math.ceil(logical.width) * SCALE || png.height !== Math.ceil(logical.height) * SCALE
      );
    });
    expect(stale).toEqual([]);
  });
});
