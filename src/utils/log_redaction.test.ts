/*
 * Checks how log text loses its secrets. The redaction cases compare whole strings, so a change to
 * the harmless words fails just as a leaked value does. JSON entries and quoted pairs show
 * `<hidden>`, while `name=value` pairs keep the name and equals sign with nothing behind them. The
 * last cases follow text through a whole log line: cut, redacted, escaped, capped.
 */
import { describe, expect, it } from 'vitest';
import {
  FOREIGN_LINE_MAX,
  foreignLine,
  isSecretName,
  oneLogLine,
  redactText,
  redactValue,
} from './log_redaction';

describe('redactText', () => {
  // No text in the first group parses as JSON, so the quoted-pair scan hides the values: the bare
  // `12345` ends at the comma and comes back quoted. `Sign=WXPay` alone survives as the payment
  // exception; in the broken JSON, the quote before it is no separator that a pair may follow.
  it.each([
    // text that is no valid JSON
    ['a JSON text cut short', '{"title":"x","token":"T", bad', '{"title":"x","token":"<hidden>", bad'],
    ['an unterminated secret string', '{"title":"x","password":"pw-1', '{"title":"x","password":"<hidden>"'],
    ['a bare secret value', '{"token": 12345, "a": 1', '{"token": "<hidden>", "a": 1'],
    [
      'a string inside a string',
      'got "{\\"sign\\":\\"S-1\\",\\"a\\":2}" from the page',
      'got "{\\"sign\\":\\"<hidden>\\",\\"a\\":2}" from the page',
    ],
    [
      'a parse error quoting the page text',
      'SyntaxError: Unexpected token \'b\', "{"title":"x","token":"T", bad" is not valid JSON',
      'SyntaxError: Unexpected token \'b\', "{"title":"x","token":"<hidden>", bad" is not valid JSON',
    ],
    // name=value pairs outside addresses
    ['a pair at the start', 'token=ABC done', 'token= done'],
    ['pairs after blanks', 'step 2 token=ABC Authorization=XYZ end', 'step 2 token= Authorization= end'],
    ['a pair after a line break', 'a\ntoken=ABC', 'a\ntoken='],
    ['a lone sign pair', 'sign=S-9', 'sign='],
    ['a secret word inside another word', 'designer=Ann consignee=Bo', 'designer=Ann consignee=Bo'],
    // addresses
    [
      'a query token',
      'https://m.test/#/?lang=en&Authorization=T1&a=1',
      'https://m.test/#/?lang=en&Authorization=&a=1',
    ],
    ['an order string', 'app_id=1&sign=S-2&biz=3', 'app_id=1&sign=&biz=3'],
    [
      'a presigned address',
      'https://oss.test/x?X-Amz-Signature=abc&e=1',
      'https://oss.test/x?X-Amz-Signature=&e=1',
    ],
    // what is no secret stays
    ['a payment package', 'Sign=WXPay', 'Sign=WXPay'],
    ['a payment package in a broken JSON text', '{"package":"Sign=WXPay", x', '{"package":"Sign=WXPay", x'],
    ['a plain text', 'step 1 of 3: opened the cart', 'step 1 of 3: opened the cart'],
  ])('%s', (_what, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Two serialised forms of the parsed value are compared, before and after hiding, so blanks in
  // the source never count as a change.
  it('rewrites a valid JSON text only when it hid something', () => {
    expect(redactText('{"title":"x","token":"T"}')).toBe('{"title":"x","token":"<hidden>"}');
    expect(redactText(' {"title": "x"} ')).toBe(' {"title": "x"} ');
  });
});

describe('redactValue', () => {
  it('keeps a payment package and hides the order signature', () => {
    expect(redactValue({ package: 'Sign=WXPay', sign: 'S-1', nested: ['token=T'] })).toEqual({
      package: 'Sign=WXPay',
      sign: '<hidden>',
      nested: ['token='],
    });
  });
});

describe('oneLogLine', () => {
  it('escapes line breaks and control characters and caps the length', () => {
    // The cap counts source characters, not escapes: these 5 become 12 and nothing is cut.
    expect(oneLogLine('a\nb\r\u0007', 10)).toBe('a\\nb\\r\\u0007');
    expect(oneLogLine('x'.repeat(12), 10)).toBe(`${'x'.repeat(10)}… (2 more characters)`);
  });
});

describe('secret names', () => {
  // `apiKey`, `APIKey` and `apikey` all lower-case to one entry of the fixed list, while
  // `api-keys` and `passCode` are caught only after being split into words. `sign_type` counts
  // because `type` is no ending like "up" or "in".
  it.each([
    // what pushes and pages sent in clear before
    ...['amsToken', 'refreshToken', 'access_token', 'secret', 'appSecret', 'passwd', 'sessionId', 'cookie'],
    ...['key', 'apiKey', 'ACCESSTOKEN', 'apikey', 'X-Auth-Token', 'Set-Cookie', 'oauth_code', 'privateKey'],
    ...['paySign', 'SIGNATURE', 'sign_type', 'signed', 'passCode', 'restfulToken', 'uuid', 'appKey', 'pwd'],
    // short words as whole words, their run-together forms, "auth" opening a word
    ...['api-keys', 'APIKey', 'secretkey', 'paysign', 'Authorization', 'authToken', 'auth', 'pass'],
  ])('%s names a secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // Near misses: `monkey` stays one word, so its "key" is not seen, and `signUpDate` splits into
  // "sign", "up", "date", which the verb exception lets through.
  it.each([
    ...['designer', 'consignee', 'monkeys', 'title', 'package', 'nickname', 'orderId', 'moveCard'],
    // short words inside other words
    ...['monkey', 'compass', 'keyword', 'passenger', 'signal', 'keyboard', 'signUpDate', 'author'],
    ...['authorName', 'co_author', 'turnkey', 'assignee', 'sign_in_count'],
  ])('%s names none', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});

describe('JSON amid other words', () => {
  // In `{"auth":{...}, bad` the inner object parses and holds no secret name, so only the later
  // quoted-pair scan hides it whole. The 3,000 nested lists test the parsing budget: 4 × 6,017
  // characters are used up after five failed parses, and that same scan still finds the token.
  it.each([
    [
      'a JSON answer logged after a label',
      'base message: {"uuid":"U-1","appKey":"K-1","secret":"S-1","moveCard":8} done',
      'base message: {"uuid":"<hidden>","appKey":"<hidden>","secret":"<hidden>","moveCard":8} done',
    ],
    ['two objects and a list', 'a {"token":"T"} b [{"x":1}] c', 'a {"token":"<hidden>"} b [{"x":1}] c'],
    [
      'an object under a secret name, cut short',
      '{"auth":{"id":"A-1","n":2}, bad',
      '{"auth":"<hidden>", bad',
    ],
    [
      'a secret inside an object, cut short',
      '{"data":{"token":"T-1"}, bad',
      '{"data":{"token":"<hidden>"}, bad',
    ],
    ['a list under a secret name, unterminated', 'x {"keys":["K-1","K-2"', 'x {"keys":"<hidden>"'],
    [
      'nested lists that never parse, then a secret',
      `${'['.repeat(3000)}x${']'.repeat(3000)} {"token":"T-1"}`,
      `${'['.repeat(3000)}x${']'.repeat(3000)} {"token":"<hidden>"}`,
    ],
  ])('%s', (_what, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('foreignLine', () => {
  it('a line of megabytes is one line of at most the cap, without the secrets it held', () => {
    // The token lies past the first 16,000 characters, so it is cut off before redaction rather
    // than hidden.
    const text = `{"title":"${'x'.repeat(2_000_000)}","token":"T-END"}\n[ACCOUNT] forged`;
    const line = foreignLine('app onTap===', text);
    expect(line.length).toBeLessThanOrEqual(FOREIGN_LINE_MAX);
    expect(line).toMatch(/^app onTap===\{"title":"x+… \(\d+ more characters\)$/);
    expect(line).not.toContain('T-END');
    expect(line).not.toContain('\n');
  });

  it('a short line keeps its words and loses its secrets; escapes count towards the cap', () => {
    expect(foreignLine('h5: ', 'done {"sessionId":"S-1"}')).toBe('h5: done {"sessionId":"<hidden>"}');
    // Each break takes two characters as an escape, so 488 of the 1,000 fit beside the note, which
    // reports the other 512.
    const breaks = foreignLine('', '\n'.repeat(FOREIGN_LINE_MAX));
    expect(breaks.length).toBeLessThanOrEqual(FOREIGN_LINE_MAX);
    expect(breaks).toMatch(/^(\\n)+… \(\d+ more characters\)$/);
  });

  it('the note counts what was left out as the text counts it, also past characters of two units', () => {
    // Each emoji is two UTF-16 units, so the first text counts 1,400. The second, of 20,600, is
    // cut twice, at 16,000 and again at 1,000, and the note must add up both cuts.
    for (const text of ['😀'.repeat(700), `${'😀'.repeat(300)}${'y'.repeat(20_000)}`]) {
      const line = foreignLine('', text);
      const [, kept, more] = /^(.*)… \((\d+) more characters\)$/u.exec(line)!;
      expect(kept.length + Number(more)).toBe(text.length);
    }
  });
});
