/*
 * Times three ways of turning a hex string into bytes on one shared ciphertext: the app's own
 * decoder, a lookup table fed with UTF-8 bytes, and the same table fed with char codes. After 100
 * warm-up calls, 300 are averaged.
 */
import { AESUtils } from '../src/api/core/aes_utils';
const k = '1234567890abcdef';
const hex = AESUtils.encryptToHexString('x'.repeat(65536), k);
const T = new Int8Array(256).fill(-1);
for (let i = 0; i < 16; i++) {
  T['0123456789ABCDEF'.charCodeAt(i)] = i;
  T['0123456789abcdef'.charCodeAt(i)] = i;
}
const enc = new TextEncoder();
function viaBytes(h: string) {
  const b = enc.encode(h);
  const out = new Uint8Array(b.length >> 1);
  for (let i = 0, j = 0; i < out.length; i++, j += 2) out[i] = (T[b[j]] << 4) | (T[b[j + 1]] & 0xff);
  return out;
}
function viaCodes(h: string) {
  const out = new Uint8Array(h.length >> 1);
  for (let i = 0, j = 0; i < out.length; i++, j += 2) {
    const a = h.charCodeAt(j),
      c = h.charCodeAt(j + 1);
    // Codes from 128 up skip the table and count as -1, like other non-digits. For '4F' this gives
    // (4 << 4) | 15 = 79.
    out[i] = ((a < 128 ? T[a] : -1) << 4) | ((c < 128 ? T[c] : -1) & 0xff);
  }
  return out;
}
for (const [n, f] of [
  ['current', (h: string) => AESUtils.hexStringToByte(h)],
  ['bytes', viaBytes],
  ['codes', viaCodes],
] as const) {
  for (let i = 0; i < 100; i++) f(hex);
  const t0 = performance.now();
  for (let i = 0; i < 300; i++) f(hex);
  console.log(n, (((performance.now() - t0) * 1000) / 300).toFixed(0), 'us');
}
console.log(Buffer.from(viaBytes(hex)).equals(Buffer.from(AESUtils.hexStringToByte(hex))));
