/*
 * Checks AES-ECB encryption and decryption by comparing results instead of storing cipher texts.
 * Encryption is held against node:crypto, while hexadecimal reading and decryption are held
 * against a plain character-by-character reference. Each case in the second suite's first table
 * goes through the reference, the synchronous method and the asynchronous one, and all three must
 * agree on the text or on failing. Its long inputs are sized from `WEB_CRYPTO_MIN_BYTES`, so they
 * reach the length at which the asynchronous method turns to Web Crypto.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { ecb } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import { AESUtils, WEB_CRYPTO_MIN_BYTES } from './aes_utils';

/**
 * The key's byte count picks the cipher: 16 bytes * 8 gives aes-128-ecb. ECB takes no IV, hence
 * null, and Node pads with PKCS#7 by default. Node writes lower-case hex, so it is raised for the
 * exact comparison.
 */
function opensslHex(plain: string, key: string): string {
  const bits = Buffer.byteLength(key) * 8;
  const c = createCipheriv(`aes-${bits}-ecb`, Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()])
    .toString('hex')
    .toUpperCase();
}

const KEY16 = '1234567890abcdef';
const KEY32 = 'abcdefghijklmnopqrstuvwxyzabcdef';

describe('AES-ECB body encryption', () => {
  it.each([
    ['AES-128', KEY16],
    ['AES-256', KEY32],
  ])('%s gives the same upper-case cipher text as node:crypto and decrypts back', (_name, key) => {
    // The lengths matter: 'é中文🙂' is 12 UTF-8 bytes, so nine of them make 108 and need 4 bytes of
    // padding. 300 random bytes become 400 base64 characters, exactly 25 blocks, so padding adds a
    // whole 26th.
    for (const plain of [
      '',
      'a',
      '{"data":"13800000000","pass":"x"}',
      'é中文🙂'.repeat(9),
      randomBytes(300).toString('base64'),
    ]) {
      const hex = AESUtils.encryptToHexString(plain, key);
      expect(hex).toBe(opensslHex(plain, key));
      expect(AESUtils.decryptToHexString(hex, key)).toBe(plain);
    }
  });

  it('encrypts the empty text into one block of padding', () => {
    const hex = AESUtils.encryptToHexString('', KEY16);
    expect(hex).toMatch(/^[0-9A-F]{32}$/);
    expect(AESUtils.decryptToHexString(hex, KEY16)).toBe('');
  });

  it('accepts lower-case digits and ignores a trailing odd character', () => {
    const hex = AESUtils.encryptToHexString('hello', KEY16);
    expect(AESUtils.decryptToHexString(hex.toLowerCase(), KEY16)).toBe('hello');
    // 33 characters still give floor(33 / 2) = 16 bytes, one whole block.
    expect(AESUtils.decryptToHexString(hex + 'F', KEY16)).toBe('hello');
  });

  // Each row breaks one rule. The 32 x's decode to 16 bytes, a whole block, so only the key length
  // can fail there. The wrong key and its text are fixed, not random, because garbled bytes could
  // by chance end in valid padding.
  it.each([
    ['a key of 15 bytes', 'x'.repeat(32), 'k'.repeat(15)],
    ['a key of 17 bytes', 'x'.repeat(32), 'k'.repeat(17)],
    ['a cipher of half a block', 'AB'.repeat(8), KEY16],
    ['the wrong key', AESUtils.encryptToHexString('secret text', KEY16), 'fedcba0987654321'],
    ['a character outside the digits', 'Z' + AESUtils.encryptToHexString('x', KEY16).slice(1), KEY16],
  ])('fails on %s', (_case, hex, key) => {
    expect(() => AESUtils.decryptToHexString(hex, key)).toThrow();
  });

  it('fails on plain bytes that are not UTF-8', () => {
    const c = createCipheriv('aes-128-ecb', Buffer.from(KEY16), null);
    // 0xc3 opens a two-byte sequence but 0x28 cannot continue it. The padding is correct, so only
    // the strict UTF-8 decoding can fail.
    const hex = Buffer.concat([c.update(Buffer.from([0xc3, 0x28])), c.final()]).toString('hex');
    expect(() => AESUtils.decryptToHexString(hex, KEY16)).toThrow();
  });
});

// The routine as the app first shipped it, character by character: the reference for the faster paths.
function referenceHexToBytes(hex: string): Uint8Array {
  // indexOf gives -1 for a non-digit, and -1 has all bits set: "G1" becomes (-1 << 4) | 1, masked
  // to 0xF1.
  const nibble = (c: number) => '0123456789ABCDEF'.indexOf(String.fromCharCode(c).toUpperCase());
  const bytes = new Uint8Array(Math.floor(hex.length / 2));
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = ((nibble(hex.charCodeAt(2 * i)) << 4) | nibble(hex.charCodeAt(2 * i + 1))) & 0xff;
  return bytes;
}

function referenceDecrypt(hex: string, key: string): string {
  const bytes = referenceHexToBytes(hex);
  const keyBytes = new TextEncoder().encode(key);
  if (![16, 24, 32].includes(keyBytes.length)) throw new Error('key');
  if (bytes.length % 16 !== 0) throw new Error('blocks');
  return new TextDecoder('utf-8', { fatal: true }).decode(ecb(keyBytes).decrypt(bytes));
}

describe('answer decryption through Web Crypto', () => {
  const long = (n: number) => randomBytes(n).toString('base64').slice(0, n);
  // 12288 plain bytes fill 768 blocks, so padding makes 12304 cipher bytes, or 24608 digits.
  const big = AESUtils.encryptToHexString(long(WEB_CRYPTO_MIN_BYTES * 3), KEY16);
  const bigPlain32 = AESUtils.encryptToHexString('{"é中🙂":1}'.repeat(700), KEY32);
  const notUtf8 = (() => {
    const c = createCipheriv('aes-128-ecb', Buffer.from(KEY16), null);
    const bytes = Buffer.alloc(WEB_CRYPTO_MIN_BYTES, 0x61);
    bytes[100] = 0xc3;
    bytes[101] = 0x28;
    return Buffer.concat([c.update(bytes), c.final()]).toString('hex');
  })();
  // One cipher block whose last plain byte is `pad`, after a long valid text: only padding can fail.
  const withLastBlock = (plainTail: Buffer) => {
    // Automatic padding is off so that the tail itself becomes the last block. The tail must be 16
    // bytes, as here, or `final()` throws on an incomplete block.
    const c = createCipheriv('aes-128-ecb', Buffer.from(KEY16), null).setAutoPadding(false);
    const body = Buffer.concat([Buffer.alloc(WEB_CRYPTO_MIN_BYTES, 0x62), plainTail]);
    return Buffer.concat([c.update(body), c.final()])
      .toString('hex')
      .toUpperCase();
  };

  // Swaps one UTF-16 unit and keeps the length, so the block count stays valid and only the digit
  // reading is put to the test.
  const outside = (hex: string, at: number, c: string) => hex.slice(0, at) + c + hex.slice(at + 1);
  // The rows also steer between routes: a 24-byte key is valid but makes the Web Crypto helper
  // return undefined, so the noble cipher takes over. Padding bytes 0 and 17 sit just outside the
  // allowed 1 to 16, and the tail 2, 3, 3 has a good last byte but a wrong third from the end.
  it.each([
    ['an empty text', '', KEY16],
    ['a short answer', AESUtils.encryptToHexString('{"code":2000}', KEY16), KEY16],
    ['a long answer', big, KEY16],
    ['a long answer under a 32-byte key', bigPlain32, KEY32],
    ['a long answer in lower case', big.toLowerCase(), KEY16],
    ['a long answer with a trailing odd character', big + 'a', KEY16],
    ['a long answer with a character outside the digits', outside(big, 40, 'Z'), KEY16],
    ['a long answer with a blank in its last block', outside(big, big.length - 3, ' '), KEY16],
    ['a long answer with a non-ASCII character in its last block', outside(big, big.length - 2, 'é'), KEY16],
    ['a long answer with a character beyond the BMP', big.slice(0, -2) + '🙂', KEY16],
    ['a long answer with its first block cut short', big.slice(10), KEY16],
    ['a long answer under the wrong key', big, 'fedcba0987654321'],
    ['a long answer under a key of 24 bytes', big, 'k'.repeat(24)],
    ['a long answer under a key of 15 bytes', big, 'k'.repeat(15)],
    ['long plain bytes that are not UTF-8', notUtf8, KEY16],
    ['a full block of padding', withLastBlock(Buffer.alloc(16, 16)), KEY16],
    ['a padding byte of 0', withLastBlock(Buffer.alloc(16, 0)), KEY16],
    ['a padding byte of 17', withLastBlock(Buffer.alloc(16, 17)), KEY16],
    [
      'a padding of 3 with one wrong byte',
      withLastBlock(Buffer.from([...Array(13).fill(0x63), 2, 3, 3])),
      KEY16,
    ],
    ['a padding of 3', withLastBlock(Buffer.from([...Array(13).fill(0x63), 3, 3, 3])), KEY16],
  ])('%s: the same text or the same failure as ever, either way', async (_case, hex, key) => {
    // Keeps only the fact of failing, since the routes throw different errors for the same bad
    // input.
    const outcome = (run: () => string) => {
      try {
        return { text: run() };
      } catch {
        return { failed: true };
      }
    };
    const expected = outcome(() => referenceDecrypt(hex, key));
    expect(outcome(() => AESUtils.decryptToHexString(hex, key))).toEqual(expected);
    const actual = await AESUtils.decryptToHexStringAsync(hex, key).then(
      (text) => ({ text }),
      () => ({ failed: true }),
    );
    expect(actual).toEqual(expected);
  });

  // Without a native decoder, the length and the characters choose the route: ASCII text of 256
  // characters or more can use the pair table, while 'A1b2' is too short for it. Non-ASCII text
  // encodes to more bytes than it has characters, so it goes to the per-character loop.
  it.each([
    ['upper case', big],
    ['lower case', big.toLowerCase()],
    ['mixed case with an odd tail', big.slice(0, 999) + 'abcDEF' + 'f'],
    ['characters outside the digits', 'zz' + 'G1'.repeat(200) + '0x' + ' \n'],
    ['non-ASCII characters', 'é1'.repeat(200) + '中F' + '🙂'],
    ['a short text', 'A1b2'],
  ])('reads hexadecimal text byte for byte as ever: %s', (_case, hex) => {
    expect([...AESUtils.hexStringToByte(hex)]).toEqual([...referenceHexToBytes(hex)]);
  });
});
