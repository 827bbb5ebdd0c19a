import { ecb } from '@noble/ciphers/aes.js';

// AES-ECB with PKCS#7 padding; cipher text travels as upper-case hexadecimal text.
// The key text's UTF-8 bytes are the key: 16 bytes select AES-128, 32 bytes AES-256.

const HEX_DIGITS = new TextEncoder().encode('0123456789ABCDEF');
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const ascii = new TextDecoder('latin1');

// Value of each hexadecimal digit by character code, either case; -1 for anything else.
const NIBBLE = new Int8Array(128).fill(-1);
for (let i = 0; i < 16; i++) {
  NIBBLE['0123456789ABCDEF'.charCodeAt(i)] = i;
  NIBBLE['0123456789abcdef'.charCodeAt(i)] = i;
}
const nibble = (code: number) => (code < 128 ? NIBBLE[code] : -1);

// The byte of every pair of ASCII characters, indexed by the pair read as one 16-bit word in this
// machine's byte order: one look-up per byte. Built at the first long cipher text.
let pairTable: Uint8Array | undefined;
function bytePairs(): Uint8Array {
  if (pairTable) return pairTable;
  const table = new Uint8Array(65536);
  const pair = new Uint8Array(2);
  const word = new Uint16Array(pair.buffer);
  for (let a = 0; a < 128; a++) {
    for (let b = 0; b < 128; b++) {
      pair[0] = a;
      pair[1] = b;
      table[word[0]] = ((NIBBLE[a] << 4) | NIBBLE[b]) & 0xff;
    }
  }
  return (pairTable = table);
}
const PAIR_TABLE_MIN_LENGTH = 256;

// The engine's own hex decoding (Uint8Array.fromHex) where it has one; it rejects what is not hex.
const nativeFromHex = (Uint8Array as { fromHex?: (hex: string) => Uint8Array }).fromHex;

/** Below this many cipher bytes the call into Web Crypto costs more than it saves. */
export const WEB_CRYPTO_MIN_BYTES = 4096;
const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
const FULL_PADDING = new Uint8Array(16).fill(16);

/**
 * AES-ECB decryption without padding removal through Web Crypto, which has only CBC: a CBC decryption
 * with a zero IV yields each block XORed with the previous cipher block, which is undone here. One
 * block is appended whose CBC decryption is a full padding block, so Web Crypto's own padding check
 * passes and strips just that block. Undefined where Web Crypto cannot take the key.
 */
async function ecbDecryptWebCrypto(
  data: Uint8Array,
  key: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array | undefined> {
  if (!subtle || (key.length !== 16 && key.length !== 32)) return undefined;
  const input = new Uint8Array(data.length + 16);
  input.set(data);
  const last = data.subarray(data.length - 16);
  const block = FULL_PADDING.map((p, i) => p ^ last[i]);
  input.set(ecb(key, { disablePadding: true }).encrypt(block), data.length);
  const cryptoKey = await subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);
  const out = new Uint8Array(
    await subtle.decrypt({ name: 'AES-CBC', iv: new Uint8Array(16) }, cryptoKey, input),
  );
  const out32 = new Uint32Array(out.buffer, out.byteOffset, out.length >> 2);
  const in32 = new Uint32Array(input.buffer, 0, out.length >> 2);
  for (let i = 4; i < out32.length; i++) out32[i] ^= in32[i - 4];
  return out;
}

/** Removes PKCS#7 padding, failing as the ECB routine does on a wrong one. */
function unpad(data: Uint8Array): Uint8Array {
  const pad = data[data.length - 1];
  let valid = data.length > 0 && pad >= 1 && pad <= 16;
  for (let i = 1; valid && i <= pad; i++) valid = data[data.length - i] === pad;
  if (!valid) throw new Error('aes: bad decrypt');
  return data.subarray(0, data.length - pad);
}

export class AESUtils {
  static _getKeyBytes(key: string): Uint8Array<ArrayBuffer> {
    const bytes = utf8.encode(key);
    if (bytes.length !== 16 && bytes.length !== 24 && bytes.length !== 32) {
      throw new Error(`AES key must be 16, 24 or 32 bytes, not ${bytes.length}`);
    }
    return bytes;
  }

  static encrypt(data: Uint8Array, key: string): Uint8Array {
    return ecb(AESUtils._getKeyBytes(key)).encrypt(data);
  }

  static decryptToBytes(data: Uint8Array, key: string): Uint8Array {
    if (data.length % 16 !== 0) throw new Error('cipher text is not a whole number of blocks');
    return ecb(AESUtils._getKeyBytes(key)).decrypt(data);
  }

  static byteToHexString(bytes: Uint8Array): string {
    const out = new Uint8Array(bytes.length * 2);
    for (let i = 0; i < bytes.length; i++) {
      out[2 * i] = HEX_DIGITS[bytes[i] >> 4];
      out[2 * i + 1] = HEX_DIGITS[bytes[i] & 15];
    }
    return ascii.decode(out);
  }

  /**
   * Lenient on purpose: lower-case digits are accepted, a trailing odd character is ignored and a
   * character outside the digits counts as -1 (a wrong byte, caught later by the padding check).
   */
  static hexStringToByte(hex: string): Uint8Array {
    if (nativeFromHex) {
      try {
        return nativeFromHex(hex.length % 2 ? hex.slice(0, -1) : hex);
      } catch {
        // not all digits: the lenient reading below
      }
    }
    if (hex.length >= PAIR_TABLE_MIN_LENGTH) {
      const ascii = utf8.encode(hex);
      if (ascii.length === hex.length && ascii.byteOffset % 2 === 0) {
        const n = ascii.length >> 1;
        const words = new Uint16Array(ascii.buffer, ascii.byteOffset, n);
        const table = bytePairs();
        const out = new Uint8Array(n);
        for (let i = 0; i < n; i++) out[i] = table[words[i]];
        return out;
      }
    }
    const out = new Uint8Array(Math.floor(hex.length / 2));
    for (let i = 0; i < out.length; i++) {
      out[i] = ((nibble(hex.charCodeAt(2 * i)) << 4) | nibble(hex.charCodeAt(2 * i + 1))) & 0xff;
    }
    return out;
  }

  /** Encrypts the UTF-8 bytes of `text`; answers upper-case hexadecimal. */
  static encryptToHexString(text: string, key: string): string {
    return AESUtils.byteToHexString(AESUtils.encrypt(utf8.encode(text), key));
  }

  /** Decrypts hexadecimal cipher text; fails on a bad length, bad padding or malformed UTF-8. */
  static decryptToHexString(hex: string, key: string): string {
    return strictUtf8.decode(AESUtils.decryptToBytes(AESUtils.hexStringToByte(hex), key));
  }

  /** `decryptToHexString` with the same results and failures, through Web Crypto for long cipher texts. */
  static async decryptToHexStringAsync(hex: string, key: string): Promise<string> {
    const data = AESUtils.hexStringToByte(hex);
    const keyBytes = AESUtils._getKeyBytes(key);
    if (data.length >= WEB_CRYPTO_MIN_BYTES && data.length % 16 === 0) {
      const plain = await ecbDecryptWebCrypto(data, keyBytes);
      if (plain) return strictUtf8.decode(unpad(plain));
    }
    return strictUtf8.decode(AESUtils.decryptToBytes(data, key));
  }
}
