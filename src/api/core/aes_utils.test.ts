import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AESUtils } from './aes_utils';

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
    expect(AESUtils.decryptToHexString(hex + 'F', KEY16)).toBe('hello');
  });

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
    const hex = Buffer.concat([c.update(Buffer.from([0xc3, 0x28])), c.final()]).toString('hex');
    expect(() => AESUtils.decryptToHexString(hex, KEY16)).toThrow();
  });
});
