// What log lines leave out, for every writer of them: the HTTP chains' header lines, the route log and
// the mall bridge's call lines. Tokens, passwords, keys and signatures never reach the log file.

/** What a hidden value shows as. */
export const HIDDEN = '<hidden>';

/**
 * Names (compared lower-cased) of keys, query parameters and headers whose values never reach the log:
 * passwords, tokens, signatures, client credentials, order and authorization strings.
 */
const SECRET_NAMES = new Set([
  'password',
  'pwd',
  'token',
  'accesstoken',
  'restfultoken',
  'authorization',
  'sign',
  'signature',
  'paysign',
  'uuid',
  'appkey',
  'paypage',
  'orderstr',
  'orderstring',
  'authstr',
]);

/** Whether the value under this name is a secret. */
export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

/** The value of every "Authorization" query key in a text (plain or percent-encoded, also in a fragment). */
const AUTH_IN_ADDRESS = /(Authorization=)[^&#\s"'\],}]*/g;
const AUTH_IN_ENCODED_ADDRESS = /(Authorization%3D)[^&#\s"'\],}]*?(?=%26|%23|[&#\s"'\],}]|$)/gi;

/** An address or text with the values of its "Authorization" query keys left out. */
export function redactAddressText(text: string): string {
  return text.replace(AUTH_IN_ADDRESS, '$1').replace(AUTH_IN_ENCODED_ADDRESS, '$1');
}

/** Drops the "Authorization" query parameter (a token) from an address's own query. */
export function withoutAuthorization(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const kept = query.split('&').filter((part) => part.split('=')[0] !== 'Authorization');
  const tail = hash < 0 ? '' : url.slice(hash);
  return url.slice(0, q) + (kept.length ? '?' + kept.join('&') : '') + tail;
}

/** A map without its secret entries (the chains' header lines leave them out altogether). */
export function withoutSecretEntries(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([name]) => !isSecretName(name)));
}

/** A value with every secret entry of its maps shown as hidden and the tokens of its addresses left out. */
export function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? HIDDEN : redactValue(v)]),
    );
  }
  return value;
}

/** A text; a JSON text is redacted inside (and rewritten only when something was hidden). */
function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      const out = JSON.stringify(redactValue(parsed));
      if (out !== JSON.stringify(parsed)) return out;
    } catch {
      // not JSON: treated as plain text
    }
  }
  return redactAddressText(text);
}

/** A control character (line breaks among them) as an escape; any other character as it is. */
function escapedChar(c: string): string {
  const code = c.charCodeAt(0);
  if (c === '\n') return '\\n';
  if (c === '\r') return '\\r';
  const control =
    (code < 0x20 && c !== '\t') || code === 0x7f || code === 0x85 || code === 0x2028 || code === 0x2029;
  return control ? `\\u${code.toString(16).padStart(4, '0')}` : c;
}

/**
 * Text of another party as part of one log line: at most `maxLength` of its characters, with line
 * breaks and other control characters written as escapes, so the text cannot start a line of its own.
 */
export function oneLogLine(text: string, maxLength: number): string {
  const kept = Array.from(text.slice(0, maxLength), escapedChar).join('');
  return text.length <= maxLength ? kept : `${kept}… (${text.length - maxLength} more characters)`;
}
