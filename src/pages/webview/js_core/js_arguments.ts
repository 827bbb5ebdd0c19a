// Reading handler arguments, and writing them into log lines without secrets.

import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import { redactValue } from '../../../utils/log_redaction';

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

/** The argument list as the call line writes it, with secrets left out (the line caps its length). */
export function argumentsLogText(args: readonly unknown[]): string {
  return valueText(args.map(redactValue));
}

/** The first argument as a JSON text holding an object; anything else throws. */
export function jsonArgument(args: readonly unknown[]): JsonMap {
  const first = args[0];
  if (typeof first !== 'string') throw new TypeError('The argument must be a JSON text');
  const value: unknown = JSON.parse(first);
  if (!isJsonMap(value)) throw new TypeError('The argument must be a JSON object');
  return value;
}
