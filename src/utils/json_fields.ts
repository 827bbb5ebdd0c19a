// Typed reads of JSON maps. Reading never converts: a value of another JSON type fails the read
// with a TypeError. "Absent" means the key is missing or null.

export type JsonMap = Record<string, unknown>;

/** An object that is neither null nor a list. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON map`);
  return value;
}

/** A list read element by element with `read`. */
export function asJsonList<T>(value: unknown, what: string, read: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON list`);
  return value.map(read);
}

function wrongType(key: string, type: string): TypeError {
  return new TypeError(`"${key}" is not ${type}`);
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

export function optText(json: JsonMap, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (typeof v !== 'string') throw wrongType(key, 'a text');
  return v;
}

export function optInt(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'a whole number');
  return v;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (typeof v !== 'boolean') throw wrongType(key, 'a flag');
  return v;
}

export function optTextList(json: JsonMap, key: string): string[] | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw wrongType(key, 'a list of texts');
  return [...(v as string[])];
}

/** The list under `key` read element by element with `read`. */
export function optList<T>(json: JsonMap, key: string, read: (element: unknown) => T): T[] | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (!Array.isArray(v)) throw wrongType(key, 'a list');
  return v.map(read);
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

export const reqText = (json: JsonMap, key: string): string => required(optText(json, key), key);
export const reqInt = (json: JsonMap, key: string): number => required(optInt(json, key), key);
