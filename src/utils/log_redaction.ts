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

// Presigned upload addresses carry their credentials as query keys of their own ("X-Amz-Signature",
// "X-Amz-Credential", "X-Amz-Security-Token"...).
const SECRET_QUERY_SUFFIXES = ['signature', 'credential', 'token'];

function isSecretQueryName(name: string): boolean {
  const n = name.toLowerCase();
  return isSecretName(n) || SECRET_QUERY_SUFFIXES.some((s) => n.endsWith(s));
}

/**
 * Every `name=value` pair in a text: a query key and its value (plain or percent-encoded, also in a
 * fragment or an inner address), or a pair at the start of the text or after a blank.
 */
const NAME_VALUE_PAIR =
  /((^|[?&#;\s]|%3F|%26|%23)([A-Za-z0-9_.-]+)(?:=|%3D))([^&#?\s"'\],}]*?)(?=%26|%23|%3F|[&#?\s"'\],}]|$)/gi;

/**
 * "sign" names a signature as a query key; standing alone, "Sign=WXPay" is the fixed text of a
 * WeChat payment's package, which is no secret. Any other lone "sign=" pair is hidden.
 */
function isSecretPair(name: string, separator: string, value: string): boolean {
  if (!isSecretQueryName(name)) return false;
  const query = /^[?&#;]|^%(?:3F|26|23)/i.test(separator);
  return query || name.toLowerCase() !== 'sign' || value !== 'WXPay';
}

/**
 * An address or text with the values of its secret `name=value` pairs (tokens, signatures,
 * credentials) left out.
 */
export function redactAddressText(text: string): string {
  return text.replace(
    NAME_VALUE_PAIR,
    (pair: string, head: string, separator: string, name: string, value: string) =>
      isSecretPair(name, separator, value) ? head : pair,
  );
}

/**
 * A `"name": value` pair of a text that is no valid JSON (cut short, or broken by the page): its
 * value a JSON string (maybe unterminated), a string inside a string (`\"…\"`), or a bare run.
 */
const QUOTED_PAIR =
  /((\\?)"([A-Za-z0-9_$.-]+)\2"\s*:\s*)(\\"(?:(?!\\").)*(?:\\"|$)|"(?:[^"\\]|\\.)*(?:"|$)|[^,}\]\s]*)/g;

/** A text that is no valid JSON with the values of its secret-named quoted pairs hidden. */
function redactQuotedPairs(text: string): string {
  return text.replace(QUOTED_PAIR, (pair: string, head: string, quote: string, name: string) =>
    isSecretName(name) ? `${head}${quote}"${HIDDEN}${quote}"` : pair,
  );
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

/**
 * A text of another party without its secrets: a JSON text is redacted inside (and rewritten only
 * when something was hidden); any other text loses the values of its secret-named quoted pairs and
 * `name=value` pairs.
 */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      const out = JSON.stringify(redactValue(parsed));
      if (out !== JSON.stringify(parsed)) return out;
      return redactAddressText(text);
    } catch {
      // not JSON: treated as plain text
    }
  }
  return redactAddressText(redactQuotedPairs(text));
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
