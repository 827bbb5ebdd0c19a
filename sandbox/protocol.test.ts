/*
 * Pins the wire rules of protocol.ts without a server: how the body key is cut, which cipher texts
 * are accepted, when a time token is too old, and how form text is split. The clock is passed in
 * as a fixed number, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { bodyKeyOf, checkTimeToken, decryptHex, encryptHex, parseForm } from './protocol.ts';

const SECRET = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

describe('body key and cipher', () => {
  it('takes the last ten token digits and the first six secret characters', () => {
    // The 20-digit token is halved, leaving 6300000123, and six secret characters fill the key up
    // to 16.
    expect(bodyKeyOf('00000421766300000123', SECRET)).toBe('1766300000123'.slice(3) + SECRET.slice(0, 6));
    expect(bodyKeyOf('', SECRET)).toBe(SECRET.slice(0, 16));
  });

  it.each([16, 32])('round-trips UTF-8 text with a %i-byte key; the empty text is one block', (n) => {
    const key = 'k'.repeat(n);
    // PKCS#7 pads even empty text with a full block: 16 bytes, so 32 hexadecimal digits.
    expect(encryptHex('', key)).toMatch(/^[0-9A-F]{32}$/);
    expect(decryptHex(encryptHex('{"name":"é中"}', key), key)).toBe('{"name":"é中"}');
  });

  it.each([
    ['lower-case digits', (h: string) => h.toLowerCase()],
    ['a trailing odd character', (h: string) => `${h}A`],
    ['a cut block', (h: string) => h.slice(0, 30)],
    ['the empty text', () => ''],
  ])('refuses %s from a peer', (_n, damage) => {
    const key = 'k'.repeat(16);
    expect(() => decryptHex(damage(encryptHex('{}', key)), key)).toThrow();
  });

  it('refuses text encrypted with another key', () => {
    expect(() => decryptHex(encryptHex('{"a":1}', 'a'.repeat(16)), 'b'.repeat(16))).toThrow();
  });
});

describe('time token', () => {
  // With the 30-minute window below, one minute of age passes and an hour in either direction is
  // stale.
  const now = 1_766_300_000_000;
  it.each([
    ['0000001' + now, 'ok'],
    ['9999999' + (now - 60_000), 'ok'],
    ['0000000' + now, 'malformed'],
    ['000001' + now, 'malformed'],
    ['000000x' + now, 'malformed'],
    ['0000001' + (now - 3_600_000), 'stale'],
    ['0000001' + (now + 3_600_000), 'stale'],
  ])('%s is %s', (token, want) => {
    expect(checkTimeToken(token, now, 30 * 60_000)).toBe(want);
  });
});

it('parses form text with "+" blanks and percent escapes', () => {
  expect(parseForm('urlVersion=')).toEqual({ urlVersion: '' });
  expect(parseForm('a b=x+y&v=%C3%A9')).toEqual({ 'a b': 'x y', v: 'é' });
  expect(parseForm('')).toEqual({});
});
