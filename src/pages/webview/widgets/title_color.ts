/**
 * A bar colour from the page's hexadecimal text ("#13b5b1", "13b5b1", or "#AARRGGBB"); anything
 * malformed gives white, so a bad description cannot break the bar.
 */
export function titleBackgroundCss(text: string): string {
  const hex = text.startsWith('#') ? text.slice(1) : text;
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex.toLowerCase()}`;
  if (/^[0-9a-fA-F]{8}$/.test(hex)) {
    const a = parseInt(hex.slice(0, 2), 16) / 255;
    const [r, g, b] = [2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
  }
  return '#ffffff';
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
