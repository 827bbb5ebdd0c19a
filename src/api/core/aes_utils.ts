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

export class AESUtils {
  static _getKeyBytes(key: string): Uint8Array {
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
}
