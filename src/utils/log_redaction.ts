// What log lines leave out, for every writer of them: the HTTP chains' header lines, the route log, and
// every line a page or a push writes (the bridge's call lines, `h5Log`, console lines, push taps).
// Tokens, passwords, keys, cookies, sessions and signatures never reach the log file.

/** What a hidden value shows as. */
export const HIDDEN = '<hidden>';

/**
 * Names (compared lower-cased) of keys, query parameters and headers whose values never reach the log,
 * beyond those that say what they hold (below): client credentials, order and authorization strings,
 * and the run-together forms of the short words below that are used in practice.
 */
const SECRET_NAMES = new Set([
  'pwd',
  'passwd',
  'uuid',
  'paypage',
  'orderstr',
  'orderstring',
  'apikey',
  'appkey',
  'accesskey',
  'privatekey',
  'secretkey',
  'paysign',
]);

/** Words that name a secret wherever they stand in a name ("amsToken", "x-session-id"). */
const SECRET_PARTS = ['token', 'secret', 'passw', 'cookie', 'session'];
/**
 * Shorter words that name a secret only as a whole word of the name ("apiKey", "api_key", "passCode",
 * "paySign"): inside another word they are none ("monkey", "keyword", "compass", "signal", "designer").
 */
const SECRET_WORDS = new Set(['key', 'keys', 'sign', 'signed', 'signature', 'pass']);
/** "sign up", "sign in", "sign out": a step, no signature ("signUpDate", "sign_in_count"). */
const SIGN_VERB_ENDS = new Set(['up', 'in', 'out', 'on', 'off']);
/** "auth" as a word or the start of one ("authToken", "authorization", "oauth_code"), but not "author". */
const AUTH_WORD = /^o?auth(?!or(?!i[sz]))/;

/**
 * The words of a name: split at separators, where a lower-case letter or digit meets a capital, and
 * before the last capital of a run of them that a lower-case letter follows ("APIKey": "API", "Key").
 */
const wordsOf = (name: string) =>
  name
    .split(/[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/)
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase());

/** Whether the value under this name is a secret, by what the name says (case does not matter). */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  if (SECRET_NAMES.has(n) || SECRET_PARTS.some((p) => n.includes(p))) return true;
  const words = wordsOf(name);
  return words.some(
    (word, i) =>
      AUTH_WORD.test(word) ||
      (SECRET_WORDS.has(word) && !(word === 'sign' && SIGN_VERB_ENDS.has(words[i + 1] ?? ''))),
  );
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

/** The head of a `"name": value` pair, also of one inside a string (`\"name\": value`). */
const PAIR_HEAD = /(\\?)"([A-Za-z0-9_$.-]+)\1"\s*:\s*/g;

/** Where a JSON string that opens at `from` (its quote) ends; the text's end when it does not. */
function stringEnd(text: string, from: number, escapedQuotes: boolean): number {
  if (escapedQuotes) {
    const close = text.indexOf('\\"', from + 2);
    return close < 0 ? text.length : close + 2;
  }
  for (let i = from + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/** Where the object or list that opens at `from` closes; the text's end when it does not. */
function nestedEnd(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '"') i = stringEnd(text, i, false) - 1;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** Where the value that starts at `from` ends: a string, an object or list, or a bare run. */
function valueEnd(text: string, from: number, escapedQuotes: boolean): number {
  if (escapedQuotes && text.startsWith('\\"', from)) return stringEnd(text, from, true);
  const c = text[from];
  if (c === '"') return stringEnd(text, from, false);
  if (c === '{' || c === '[') return nestedEnd(text, from);
  const bare = /[,}\]\s]/.exec(text.slice(from));
  return bare ? from + bare.index : text.length;
}

/**
 * A text that is no valid JSON (cut short, broken by the page, or JSON amid other words) with the
 * values of its secret-named quoted pairs hidden, whatever they hold: a string (maybe unterminated), a
 * string inside a string, an object or list, a bare run.
 */
function redactQuotedPairs(text: string): string {
  let out = '';
  let done = 0;
  PAIR_HEAD.lastIndex = 0;
  for (let m = PAIR_HEAD.exec(text); m !== null; m = PAIR_HEAD.exec(text)) {
    if (!isSecretName(m[2])) continue;
    const from = m.index + m[0].length;
    const end = valueEnd(text, from, m[1] !== '');
    out += `${text.slice(done, from)}${m[1]}"${HIDDEN}${m[1]}"`;
    done = end;
    PAIR_HEAD.lastIndex = end;
  }
  return out + text.slice(done);
}

/** Where each bracket that opens an object or list closes, found in one pass (strings skipped). */
function closingBrackets(text: string): Map<number, number> {
  const closes = new Map<number, number>();
  const open: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') i = stringEnd(text, i, false) - 1;
    else if (c === '{' || c === '[') open.push(i);
    else if (c === '}' || c === ']') {
      const from = open.pop();
      if (from !== undefined) closes.set(from, i + 1);
    }
  }
  return closes;
}

/** Each JSON object or list inside a text of other words, redacted inside (rewritten only when something was hidden). */
function redactEmbeddedJson(text: string): string {
  const closes = closingBrackets(text);
  // Nested brackets that do not parse would be read again and again: past a few times the text's
  // length, the quoted pairs alone hide what is left.
  let budget = 4 * text.length;
  let out = '';
  let done = 0;
  for (let i = 0; i < text.length && budget > 0; i++) {
    const end = closes.get(i);
    if (end === undefined) continue;
    budget -= end - i;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(i, end));
    } catch {
      continue;
    }
    const redacted = JSON.stringify(redactValue(parsed));
    if (redacted !== JSON.stringify(parsed)) {
      out += text.slice(done, i) + redacted;
      done = end;
    }
    i = end - 1;
  }
  return out + text.slice(done);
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
  if (typeof value === 'string')
    return redactText(value.length > REDACT_MAX ? value.slice(0, REDACT_MAX) : value);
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
 * when something was hidden); any other text has the JSON objects amid its words redacted inside,
 * and loses the values of its secret-named quoted pairs and `name=value` pairs.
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
  return redactAddressText(redactQuotedPairs(redactEmbeddedJson(text)));
}

/** The most characters of one log line that a page or a push writes. */
export const FOREIGN_LINE_MAX = 1000;
// How much of another party's text is redacted: enough to fill its line after the secrets were hidden,
// without scanning megabytes that the line leaves out anyway.
const REDACT_MAX = 16 * FOREIGN_LINE_MAX;

/**
 * A log line of what another party (a page, a push) wrote: `head`, the app's own words, then `text`
 * without its secrets, on one line and at most `FOREIGN_LINE_MAX` characters in all.
 */
export function foreignLine(head: string, text: string): string {
  const cut = text.length > REDACT_MAX ? text.slice(0, REDACT_MAX) : text;
  return cappedLine(head + redactText(cut), text.length - cut.length);
}

/**
 * One log line of at most `FOREIGN_LINE_MAX` characters in all (the note of what was left out
 * included), with line breaks and control characters as escapes; `dropped` characters were cut before.
 */
export function cappedLine(line: string, dropped = 0): string {
  // an escape takes at least the character it stands for: nothing past the cap can be shown
  if (line.length > FOREIGN_LINE_MAX) {
    dropped += line.length - FOREIGN_LINE_MAX;
    line = line.slice(0, FOREIGN_LINE_MAX);
  }
  const chars = Array.from(line);
  const escaped = chars.map(escapedChar);
  const whole = escaped.join('');
  if (whole.length <= FOREIGN_LINE_MAX && dropped === 0) return whole;
  let kept = '';
  let used = 0;
  // what is left out counts as `dropped` does: in the text's own units, not in escapes or code points
  let left = line.length + dropped;
  for (const [i, piece] of escaped.entries()) {
    const note = `… (${left} more characters)`;
    if (used + piece.length + note.length > FOREIGN_LINE_MAX) return kept + note;
    kept += piece;
    used += piece.length;
    left -= chars[i].length;
  }
  return kept + (dropped > 0 ? `… (${dropped} more characters)` : '');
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
