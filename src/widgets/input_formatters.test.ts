/*
 * Feeds the emoji and blank filters a value before and after an edit and compares the value they
 * keep. The emoji filter is checked alone, for what it strips, what it leaves and how it treats
 * deletions. The login cases run both filters in sequence, the blank filter seeing what the emoji
 * filter left.
 */
import { describe, expect, it } from 'vitest';
import {
  NoBlankInputFormatter,
  NoEmojiInputFormatter,
  applyFormatters,
  type TextEditingValue,
} from './input_formatters';

const v = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});
const login = [NoEmojiInputFormatter, NoBlankInputFormatter];

describe('NoEmojiInputFormatter', () => {
  // The emoji takes two UTF-16 units, so the caret in the first case stands at 4 after it.
  // Stripping puts the caret at the end of the cleaned text, hence 3 and not 2.
  it.each([
    ['typed in the middle of a word', v('heo', 2), v('he\u{1F600}o', 4), v('heo', 3)],
    ['heart with variation selector', v('a'), v('a\u2764\uFE0F'), v('a', 1)],
    ['a zero-width joiner', v('a'), v('a\u200Db'), v('ab')],
    ['sun in U+2600 block', v('x'), v('x\u2600'), v('x')],
    ['dingbat U+2705', v('x'), v('x\u2705'), v('x')],
    ['supplemental symbol U+1F914', v(''), v('\u{1F914}ok'), v('ok')],
    ['symbol U+1FA80', v(''), v('\u{1FA80}'), v('')],
    ['transport U+1F680', v(''), v('go\u{1F680}'), v('go')],
  ])('removes emoji: %s', (_, oldValue, newValue, expected) => {
    expect(NoEmojiInputFormatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it.each([
    ['copyright sign', '\u00A9'],
    ['regional indicators', '\u{1F1E8}\u{1F1F3}'],
    ['Chinese', '中文'],
    ['Latin with accents', 'café'],
    ['U+1F650, between the blocks', '\u{1F650}'],
    ['U+1FA6F, just below the last block', '\u{1FA6F}'],
  ])('keeps %s, and the caret where it was', (_, text) => {
    // With nothing to strip the same object must come back, which is what keeps the caret at 1.
    const next = { text: `a${text}b`, selectionStart: 1, selectionEnd: 1 };
    expect(NoEmojiInputFormatter.formatEditUpdate(v('ab', 1), next)).toBe(next);
  });

  it('accepts a deletion even when the rest still holds an emoji', () => {
    const next = v('\u{1F600}', 2);
    expect(NoEmojiInputFormatter.formatEditUpdate(v('\u{1F600}a'), next)).toBe(next);
  });
});

describe('login field filters', () => {
  // Length decides: "abcdef" to "a c" shrinks from 6 to 3 and passes, while "ab" to "ax yb" grows
  // to 5 and is refused.
  it.each([
    ['typing a blank', v('ab'), v('ab '), v('ab')],
    ['pasting a text with a blank', v('ab', 1), v('ax yb', 4), v('ab', 1)],
    ['replacing a selection by a shorter text with a blank', v('abcdef'), v('a c', 3), v('a c', 3)],
    ['deleting with a blank left over', v('a bc'), v('a b'), v('a b')],
    ['emoji and a blank together', v('a'), v('a \u{1F600}'), v('a')],
    ['plain typing', v('ab'), v('abc'), v('abc')],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(applyFormatters(login, oldValue, newValue)).toEqual(expected);
  });
});
