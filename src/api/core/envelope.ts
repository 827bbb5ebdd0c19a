// The back-ends' response envelope: {"code" | "ret", "msg", "data"}. Pure functions, so the
// rules can be checked without a transport; the chains turn a failure into a BusinessError.

import { isJsonMap } from '../../utils/json_fields';

export type EnvelopeOutcome =
  { ok: true; data: Record<string, unknown> | unknown[] } | { ok: false; code: number; msg: string };

/** The answer is not an envelope at all (not a JSON object, or a code of the wrong type). */
export class MalformedEnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedEnvelopeError';
  }
}

const OPEN_API_SUCCESS = new Set([2000, 5000, 20000]);

function parseObject(body: unknown): Record<string, unknown> {
  let p: unknown = body;
  if (typeof body === 'string') {
    try {
      p = JSON.parse(body);
    } catch {
      throw new MalformedEnvelopeError('The answer is not JSON');
    }
  }
  if (!isJsonMap(p)) throw new MalformedEnvelopeError('The answer is not a JSON object');
  return p;
}

// Paths whose answer is handed over whole, without any envelope check.
function isRawPath(path: string): boolean {
  return path.includes('refreshToken') || path.includes('point/upload');
}

function intField(p: Record<string, unknown>, key: string): number {
  const v = p[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new MalformedEnvelopeError(`The answer's "${key}" is not an integer`);
  }
  return v;
}

function msgOf(p: Record<string, unknown>): string {
  const v = p.msg;
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new MalformedEnvelopeError('The answer\'s "msg" is not a text');
  return v;
}

function successData(p: Record<string, unknown>, code: number | string): Record<string, unknown> | unknown[] {
  const data = p.data ?? {};
  if (Array.isArray(data)) return data;
  if (isJsonMap(data)) {
    if (Object.keys(data).length === 0) return { code, msg: msgOf(p) };
    return data;
  }
  // A text, number or boolean result arrives wrapped.
  return { data };
}

/** The open-API and resource chains' rule. */
export function readEnvelope(body: unknown, path: string): EnvelopeOutcome {
  const p = parseObject(body);
  if (isRawPath(path)) return { ok: true, data: p };
  const code = intField(p, 'code');
  const ret = intField(p, 'ret');
  // A key present with null counts as present with 0, so it fails.
  const codeOk = !('code' in p) || OPEN_API_SUCCESS.has(code);
  const retOk = !('ret' in p) || ret === 200;
  if (codeOk && retOk) return { ok: true, data: successData(p, code) };
  return { ok: false, code, msg: msgOf(p) };
}

/** The gateway's rule: success exactly when the code's text form is "200". */
export function readGatewayEnvelope(body: unknown, path: string): EnvelopeOutcome {
  const p = parseObject(body);
  if (isRawPath(path)) return { ok: true, data: p };
  const raw = p.code;
  const codeText =
    raw === undefined || raw === null ? '0' : typeof raw === 'object' ? JSON.stringify(raw) : String(raw);
  if (codeText === '200') return { ok: true, data: successData(p, codeText) };
  return { ok: false, code: /^[+-]?\d+$/.test(codeText) ? parseInt(codeText, 10) : 0, msg: msgOf(p) };
}

/**
 * Whether a gateway answer is already plain JSON. Hexadecimal cipher text made only of digits
 * (or digits around one "E") also parses, as a number, so numbers count as cipher text.
 */
export function isPlainJsonText(text: string): boolean {
  try {
    return typeof JSON.parse(text) !== 'number';
  } catch {
    return false;
  }
}
