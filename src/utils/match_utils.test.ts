import { describe, expect, it } from 'vitest';
import { MatchUtils } from './match_utils';

describe('MatchUtils', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    ['\u00a0\u3000', false],
    [' a ', true],
    ['0', true],
  ])('isFilled %j -> %s', (text, filled) => {
    expect(MatchUtils.isFilled(text)).toBe(filled);
  });

  // The last part of the domain may have seven letters, but eight are refused.
  it.each([
    ['first.last@mail.example.com', true],
    ['a-b_c@x.io', true],
    ['someone@example.co', false],
    ['someone@example.com', true],
    ['someone@example', false],
    ['some one@example.com', false],
    ['someone@example.abcdefgh', false],
    ['someone@example.abcdefg', true],
    ['ü@example.com', false],
  ])('isEmail %s -> %s', (text, ok) => {
    expect(MatchUtils.isEmail(text)).toBe(ok);
  });

  // A country prefix, a missing digit and a full-width digit each make the number fail.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['+8613800000000', false],
    ['１3800000000', false],
  ])('isChinesePhoneNumber %s -> %s', (text, ok) => {
    expect(MatchUtils.isChinesePhoneNumber(text)).toBe(ok);
  });

  // Length is bounded above: 2 + 62 = 64 characters pass, 65 fail. Letters alone or digits alone
  // are refused, while a blank is allowed.
  it.each([
    ['abcdefg1', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['ABCDEFG1', true],
    ['abc def1', true],
    ['äöüäöüä1', false],
    ['a1' + 'x'.repeat(62), true],
    ['a1' + 'x'.repeat(63), false],
  ])('kIsValidAccountPwd %s -> %s', (text, ok) => {
    expect(MatchUtils.kIsValidAccountPwd(text)).toBe(ok);
  });

  // A rule matches anywhere in the text unless it anchors itself, so five digits are found inside
  // `ab12345cd`. An empty or malformed rule answers false instead of throwing, even when the text
  // equals it.
  it.each([
    ['', 'anything', false],
    ['\\d{5}', 'ab12345cd', true],
    ['^\\d{5}$', 'ab12345cd', false],
    ['^8[0-9]{9,11}$', '81234567890', true],
    ['([unclosed', '([unclosed', false],
    ['*', '*', false],
  ])('isMatchCustomRule %j on %j -> %s', (rule, text, ok) => {
    expect(MatchUtils.isMatchCustomRule(rule, text)).toBe(ok);
  });

  // Empty text counts as numeric, so callers needing a value must check for emptiness themselves.
  it.each([
    ['', true],
    ['0123', true],
    ['12a', false],
    ['-1', false],
    ['１２', false],
  ])('isNumeric %j -> %s', (text, ok) => {
    expect(MatchUtils.isNumeric(text)).toBe(ok);
  });
});
