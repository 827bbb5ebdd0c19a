// Scripts the app evaluates in a mall page: its texts always as proper script string literals.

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
