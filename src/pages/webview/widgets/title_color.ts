import type { Argb } from '../../../config/theme/x_app_theme';

/**
 * A bar colour from the page's hexadecimal text ("#13b5b1", "13b5b1", or "#AARRGGBB"); anything
 * malformed gives white, so a bad description cannot break the bar.
 */
export function titleBackgroundArgb(text: string): Argb {
  const hex = text.startsWith('#') ? text.slice(1) : text;
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return (0xff000000 | parseInt(hex, 16)) >>> 0;
  if (/^[0-9a-fA-F]{8}$/.test(hex)) return parseInt(hex, 16) >>> 0;
  return 0xffffffff;
}

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** A text as a single-quoted script string literal. */
export function scriptString(text: string): string {
  return `'${text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => ESCAPES[c])}'`;
}

/** The script that reports a picked menu entry; its key is a proper script string. */
export function rightFunScript(funKey: string): string {
  return `javascript:window.getRightFunResponse(${scriptString(funKey)})`;
}
