import { isJsonMap } from '../../model/json_fields';

// Typed reads of JSON maps for the country records: a value of another JSON type fails the read.
export type Json = Record<string, unknown>;

export function asMap(value: unknown, what: string): Json {
  if (!isJsonMap(value)) throw new TypeError(`${what} must be a map`);
  return value;
}

export function requiredText(json: Json, key: string, what: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`${what}.${key} must be a text`);
  return v;
}

/** The value under `key`, or `fallback` when it is absent or null. */
export function optionalValue<T>(
  json: Json,
  key: string,
  type: 'string' | 'number' | 'boolean',
  fallback: T,
  what: string,
): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type) throw new TypeError(`${what}.${key} must be a ${type}`);
  return v as T;
}

/** The list under `key` read element by element, or null when it is absent or null. */
export function optionalList<T>(json: Json, key: string, read: (v: unknown) => T, what: string): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`${what}.${key} must be a list`);
  return v.map(read);
}
