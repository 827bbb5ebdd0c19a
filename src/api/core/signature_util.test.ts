/*
 * Checks the time token, the request signature and the body key derived from that token. The
 * signature is compared with the sandbox's own routine on random input, with a string rebuild for
 * mask 0, and with fixed results. The tests set the shared static counter themselves before
 * reading it, so they don't depend on each other's order.
 */
import { createHash, randomInt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signatureOf } from '../../../sandbox/protocol';
import { AESUtils } from './aes_utils';
import { ParamEncoder } from './param_encoder';
import { SignatureUtil, configuredSigningKeys, type SigningKeys } from './signature_util';
import { TimeMillisUtil } from './time_millis_util';

const keys: SigningKeys = {
  uuid: '0123456789abcdef01234567',
  appKey: '00112233445566778899aabbccddeeff',
  secret: 'ffeeddccbbaa99887766554433221100',
  mask: 7,
};

function randomToken(): string {
  // The second number's lower bound already has 13 digits, so only the counter part needs padding
  // to reach 20 characters in total.
  return (
    String(randomInt(1, 9_999_999)).padStart(7, '0') + String(randomInt(1_000_000_000_000, 9_999_999_999_999))
  );
}

describe('time token', () => {
  it.each([
    [8, ['0000009', '0000010']],
    [9_999_998, ['9999999', '0000001', '0000002']],
  ])('a counter standing at %i continues with %j', (start, expected) => {
    // From 9999998 the first call gives 9999999; the next reaches the limit of 10000000 and
    // restarts at 1, so 0000000 is not issued.
    TimeMillisUtil.counter = start;
    expect(expected.map(() => TimeMillisUtil.getCounter())).toEqual(expected);
  });

  it('is 20 digits: the counter just taken, then the epoch milliseconds', () => {
    TimeMillisUtil.counter = 41;
    // Taken before the token, so that this reading and the later `Date.now()` enclose the token's
    // milliseconds.
    const before = Date.now();
    const t = TimeMillisUtil.getTimMillis();
    expect(t).toMatch(/^\d{20}$/);
    expect(t.slice(0, 7)).toBe('0000042');
    expect(Number(t.slice(7))).toBeGreaterThanOrEqual(before);
    expect(Number(t.slice(7))).toBeLessThanOrEqual(Date.now());
  });
});

describe('signature', () => {
  it('matches the back-end routine on random tokens and masks', () => {
    for (let i = 0; i < 200; i++) {
      const token = randomToken();
      const mask = randomInt(0, 64);
      const k = { ...keys, mask };
      expect(SignatureUtil.getSignature(token, k)).toBe(
        signatureOf(token, { clientUuid: k.uuid, appKey: k.appKey, signSecret: k.secret, signMask: mask }),
      );
    }
  });

  it('with mask 0 every byte mirrors its partner, so the merged bytes are the text and the reversed text', () => {
    // (i & 0) is never greater than 0, so each byte only copies b[j]: b becomes a palindrome of the
    // upper half read backwards. Rebuilt here with strings.
    const token = randomToken();
    const text = keys.uuid + keys.appKey + keys.secret + token;
    const n = text.length;
    const b = text.split('');
    // The loop must work in place. The first half copies upper bytes that are still untouched, the
    // second half copies what the first half has just written: `abcd` becomes `dccd`, not `dcba`.
    for (let i = 0; i < n; i++) b[i] = b[n - 1 - i];
    const merged = Buffer.from(text + b.reverse().join(''), 'latin1');
    expect(SignatureUtil.getSignature(token, { ...keys, mask: 0 })).toBe(
      createHash('md5').update(merged).digest('hex'),
    );
  });

  it('uses the configured credentials by default', () => {
    const token = randomToken();
    const k = configuredSigningKeys();
    // Both sides of the next comparison use the same settings, so they would agree on an empty
    // uuid as well; this line rules that out.
    expect(k.uuid).not.toBe('');
    expect(SignatureUtil.getSignature(token)).toBe(
      signatureOf(token, { clientUuid: k.uuid, appKey: k.appKey, signSecret: k.secret, signMask: k.mask }),
    );
  });
});

describe('body key', () => {
  it('is the last 10 digits of a 20-digit token followed by the first 6 characters of the secret', () => {
    for (let i = 0; i < 20; i++) {
      const token = randomToken();
      const key = SignatureUtil.getAESKey(token, keys.secret);
      // Half of 20 is 10, so ten digits and the 32-character secret make 42 characters, and the
      // cut to 16 leaves room for six of the secret.
      expect(key).toBe(token.slice(10) + keys.secret.slice(0, 6));
    }
  });

  // The half is rounded down: length 1 gives 0 and adds nothing, while `1234` gives 2, so `34` is
  // followed by 14 characters of the secret.
  it.each([
    ['', 'ffeeddccbbaa9988'],
    ['7', 'ffeeddccbbaa9988'],
    ['1234', '34ffeeddccbbaa99'],
  ])('token %j gives %s (a one-character token has no second half)', (token, expected) => {
    expect(SignatureUtil.getAESKey(token, keys.secret)).toBe(expected);
  });
});

// Answers worked out once outside the app and the sandbox, from the inputs below: the signature by a
// separate Python rendering of the shuffle with hashlib.md5, the cipher texts with
//   printf '<plain text>' | openssl enc -aes-128-ecb -K <hex of the body key> -nosalt | xxd -p
// (upper-cased). A mistake shared by the app and the sandbox fails here.
describe('known answers', () => {
  const token = '00000421766409600123'; // counter 42 at 1766409600123 ms

  it.each([
    [7, '637eceb3895475d7dd9b668fb04aa4ff'],
    [13, '3a5f86355ee6abe34291a4c948a756ac'],
  ])('the signature with mask %i is %s', (mask, signature) => {
    expect(SignatureUtil.getSignature(token, { ...keys, mask })).toBe(signature);
  });

  it('the body key, and the cipher text of an empty JSON body and of a form body', () => {
    const key = SignatureUtil.getAESKey(token, keys.secret);
    expect(key).toBe('6409600123ffeedd');
    // `{}` is 2 bytes and pads to one 16-byte block, 32 hex digits; the form text below is 27
    // bytes and needs two blocks, 64 digits.
    const json = ParamEncoder.encode({}, 'application/json');
    expect(AESUtils.encryptToHexString(json, key)).toBe('E4BAD12F4A87A6C48047B6BF908C3C5B');
    const form = ParamEncoder.encode(
      { 'a b': 'x y', city: 'évora', n: 5 },
      'application/x-www-form-urlencoded',
    );
    expect(form).toBe('a b=x+y&city=%C3%A9vora&n=5');
    expect(AESUtils.encryptToHexString(form, key)).toBe(
      '8D53775C95ECDA9B2578814F801E45FDBFB13B27F305CB854AF42C63E5D25E76',
    );
  });
});
