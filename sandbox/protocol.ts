// The wire rules as the back-ends apply them: time tokens, signatures, body keys and AES-ECB bodies.
// Written with node:crypto only; it shares nothing with the app's code on purpose.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

export interface Credentials {
  clientUuid: string;
  appKey: string;
  signSecret: string;
  signMask: number;
}

/** MD5 over the identity, app key, secret and token, followed by a scrambled, mirrored copy of the same bytes. */
export function signatureOf(token: string, c: Credentials): string {
  const text = c.clientUuid + c.appKey + c.signSecret + token;
  const n = text.length;
  const a = Buffer.alloc(n);
  for (let i = 0; i < n; i++) a[i] = text.charCodeAt(i) & 0xff;
  const b = Buffer.from(a);
  for (let i = 0; i < n; i++) {
    const j = n - 1 - i;
    if ((i & c.signMask) > ((n - i) & c.signMask)) {
      const t = b[i];
      b[i] = b[j];
      b[j] = t;
    } else {
      b[i] = b[j];
    }
  }
  const merged = Buffer.alloc(2 * n);
  for (let i = 0; i < n; i++) {
    merged[i] = a[i];
    merged[2 * n - 1 - i] = b[i];
  }
  return createHash('md5').update(merged).digest('hex');
}

/** The 16-character body key: second half of the token, then the secret, cut to 16. */
export function bodyKeyOf(token: string, signSecret: string): string {
  const half = Math.floor(token.length / 2);
  const text = (half > 0 ? token.slice(half) : '') + signSecret;
  return text.length > 16 ? text.slice(0, 16) : text;
}

function algorithmFor(key: Buffer): string {
  if (key.length === 16) return 'aes-128-ecb';
  if (key.length === 24) return 'aes-192-ecb';
  if (key.length === 32) return 'aes-256-ecb';
  throw new Error(`AES key of ${key.length} bytes`);
}

/** AES-ECB with PKCS#7 padding, answered as upper-case hexadecimal. */
export function encryptHex(plain: string, keyText: string): string {
  const key = Buffer.from(keyText, 'utf8');
  const cipher = createCipheriv(algorithmFor(key), key, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()])
    .toString('hex')
    .toUpperCase();
}

/** Strict inverse of encryptHex: the peer must send upper-case hexadecimal of whole blocks and valid UTF-8. */
export function decryptHex(hex: string, keyText: string): string {
  if (!/^[0-9A-F]*$/.test(hex)) throw new Error('body is not upper-case hexadecimal');
  if (hex.length === 0 || hex.length % 32 !== 0) throw new Error('body is not a whole number of AES blocks');
  const key = Buffer.from(keyText, 'utf8');
  const decipher = createDecipheriv(algorithmFor(key), key, null);
  const bytes = Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export type TokenCheck = 'ok' | 'malformed' | 'stale';

/** A time token is 7 counter digits (never all zero) and the sender's epoch milliseconds. */
export function checkTimeToken(token: string, now: number, windowMs: number): TokenCheck {
  if (!/^\d{20}$/.test(token) || token.startsWith('0000000')) return 'malformed';
  const ms = Number(token.slice(7));
  return Math.abs(now - ms) <= windowMs ? 'ok' : 'stale';
}

/** Parses application/x-www-form-urlencoded text ("+" is a blank); keys keep their order. */
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (text === '') return out;
  for (const item of text.split('&')) {
    const eq = item.indexOf('=');
    const key = eq < 0 ? item : item.slice(0, eq);
    const value = eq < 0 ? '' : item.slice(eq + 1);
    out[decodeURIComponent(key.replace(/\+/g, ' '))] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return out;
}
