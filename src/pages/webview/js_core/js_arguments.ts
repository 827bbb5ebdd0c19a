// Reading handler arguments, and writing them into log lines without secrets.

import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import { oneLogLine, redactValue } from '../../../utils/log_redaction';
import { CONSOLE_LINE_MAX } from '../refusal_log';

/** The text form of a value as the log shows it: lists in brackets, maps in braces, texts unquoted. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The argument list as the call line writes it: one line of at most a console line's length, with secrets left out. */
export function argumentsLogText(args: readonly unknown[]): string {
  return oneLogLine(valueText(args.map(redactValue)), CONSOLE_LINE_MAX);
}

/** The first argument as a JSON text holding an object; anything else throws. */
export function jsonArgument(args: readonly unknown[]): JsonMap {
  const first = args[0];
  if (typeof first !== 'string') throw new TypeError('The argument must be a JSON text');
  const value: unknown = JSON.parse(first);
  if (!isJsonMap(value)) throw new TypeError('The argument must be a JSON object');
  return value;
}
