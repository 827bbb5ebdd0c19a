/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type ArgbColor = number;

const WHITE: ArgbColor = 0xffffffff;

function parse(text: string): number | undefined {
  if (/^0x[0-9a-fA-F]+$/.test(text)) return Number.parseInt(text.slice(2), 16);
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  return undefined;
}

export const ColorUtils = {
  /**
   * "#rrggbb", "rrggbb", "0xrrggbb" and "0xffrrggbb" give the same opaque colour. A text that does not
   * parse answers `fallback` (opaque white) instead of failing the page that shows it.
   */
  fromHex(input: string, fallback: ArgbColor = WHITE): ArgbColor {
    let text = input;
    if (!text.startsWith('0xff') && text.length === 6) text = '0xff' + text;
    if (text.startsWith('0x') && text.length === 8) text = '0xff' + text.slice(2);
    if (text.startsWith('#') && text.length === 7) text = ('0xff' + text.slice(1)).toLowerCase();
    const value = parse(text);
    if (value === undefined || !Number.isFinite(value)) return fallback;
    return (0xff000000 | (value & 0xffffff)) >>> 0;
  },

  /** The CSS form of an ARGB colour. */
  toCss(color: ArgbColor): string {
    const a = ((color >>> 24) & 0xff) / 255;
    return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
  },
};
