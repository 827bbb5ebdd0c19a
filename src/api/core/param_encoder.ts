// Turns a request's map body into the text that is then encrypted: JSON for "application/json",
// otherwise form text whose values are query-component encoded (keys stay as they are).

import { isJsonMap } from '../../utils/json_fields';

const utf8 = new TextEncoder();
const HEX = '0123456789ABCDEF';

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    (b >= 0x30 && b <= 0x39) || // 0-9
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isJsonMap(value)) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  return String(value);
}

export class ParamEncoder {
  /** Query-component encoding: unreserved bytes stay, a blank becomes "+", the rest %XX. */
  static encodeComponent(text: string): string {
    let out = '';
    for (const b of utf8.encode(text)) {
      if (isUnreserved(b)) out += String.fromCharCode(b);
      else if (b === 0x20) out += '+';
      else out += '%' + HEX[b >> 4] + HEX[b & 15];
    }
    return out;
  }

  static encode(map: Record<string, unknown>, contentType?: string | null): string {
    if ((contentType ?? '').trim().toLowerCase() === 'application/json') return JSON.stringify(map);
    const entries = Object.entries(map);
    if (entries.length === 0) return '';
    return entries.map(([k, v]) => `${k}=${ParamEncoder.encodeComponent(plainText(v))}`).join('&');
  }
}
