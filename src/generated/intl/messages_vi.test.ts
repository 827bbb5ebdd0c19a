import { describe, expect, it } from 'vitest';
import { vietnameseTable } from './catalogue_fixture_vi';
import { englishTexts, type MessageKey } from './messages_en';
import { messages } from './messages_vi';

// The Vietnamese table's own rules; the rules every table keeps are in locale_tables.test.ts.

const table = messages();

/** A table entry's text; texts with arguments get three distinct ones (extra ones are ignored). */
function textOf(key: string, args: readonly string[] = ['ARG_A', 'ARG_B', 'ARG_C']): string {
  const fn = table.messages.get(key);
  if (fn === undefined) throw new Error(`no entry for ${key}`);
  return fn(...args);
}

const allTexts = (): [string, string][] => [...table.messages.keys()].map((key) => [key, textOf(key)]);

describe('the Vietnamese table', () => {
  it.each([
    ['tr_go_to_bind', 'Liên kết ngay'],
    ['tr_go_to_login', 'Đăng nhập ngay'],
    // a code to get a password back, not one to reset it
    ['tr_get_password_verification_code_limit', 'Đã đạt giới hạn lấy mã xác minh mật khẩu'],
  ])('%s reads "%s"', (key, text) => {
    expect(messages().lookupMessage(key, [])).toBe(text);
  });

  it('has all eleven texts with arguments quoted', () => {
    const argumentKeys = Object.keys(englishTexts).filter(
      (key) => typeof englishTexts[key as MessageKey] === 'function',
    );
    // Compares order as well as membership: the quoted list must follow the key order of
    // englishTexts.
    expect(vietnameseTable.quotedArgumentTexts.map((q) => q.key)).toEqual(argumentKeys);
  });

  it.each([
    ['tr_common_privacy_permission_dialog_title', [''], ' cần các quyền sau'],
    ['tr_become_partner_in_4_steps', ['X'], 'Chỉ 3 bước để trở thành đối tác X'],
    ['tr_certify_to_join', ['X'], 'Xác thực ngay, gia nhập X'],
    [
      'tr_common_phone_format_discorrect',
      [''],
      'Định dạng số điện thoại không đúng (vui lòng kiểm tra mã vùng, mã hiện tại: )',
    ],
  ])('%s keeps its edges with argument %j: nothing is trimmed or added', (key, args, text) => {
    expect(textOf(key, args)).toBe(text);
  });

  it('makes every text composed and written in the Vietnamese alphabet', () => {
    // A letter beyond ASCII is one precomposed character: a base letter with Vietnamese vowel and tone marks.
    const vietnameseLetter = /^[a-zA-Z][\u0300\u0301\u0302\u0303\u0306\u0309\u031b\u0323]{1,2}$/u;
    // đ and Đ have no canonical decomposition, so the base-plus-marks pattern can't match them and
    // they are listed by hand.
    const allowedOther = new Set(['\n', 'đ', 'Đ', '–', '…', '“', '”']);
    for (const [key, text] of allTexts()) {
      expect(text.normalize('NFC'), key).toBe(text);
      const strays = [...text].filter((c) => {
        if (allowedOther.has(c)) return false;
        // Printable ASCII passes except the straight double quote, which counts as a stray;
        // quotation marks have to be “ and ”.
        if (c >= ' ' && c <= '~') return c === '"';
        // NFD splits ệ into e, U+0323 and U+0302, one base and two marks, which fits the pattern.
        return !vietnameseLetter.test(c.normalize('NFD'));
      });
      expect([key, strays]).toEqual([key, []]);
    }
  });

  it('writes ranges with an en dash', () => {
    for (const [key, text] of allTexts()) expect(text, key).not.toMatch(/\d-\d/);
    expect(textOf('tr_password_length_tip')).toContain('8–64');
    expect(textOf('tr_review_time')).toContain('1–3');
  });

  it('has blanks at the edges only where pages join it: a leading one in tr_resend_after', () => {
    for (const [key, text] of allTexts()) {
      // Works per line, so a blank beside a line feed inside a text counts as well.
      const edges = text.split('\n').filter((line) => line !== line.trim());
      expect([key, edges]).toEqual(key === 'tr_resend_after' ? [key, [' Gửi lại sau']] : [key, []]);
    }
    expect(textOf('tr_rejection_reason')).toMatch(/:$/);
    expect(textOf('tr_verification_code_sent_to')).toMatch(/:$/);
  });

  it('writes tone marks in one style and keeps one word for each thing', () => {
    // Tone on the first vowel of a final oa, oe or uy ("hóa", "hủy"), as in the quoted texts.
    const newStyle = /(?<!q)(o[áàảãạ]|o[éèẻẽẹ]|u[ýỳỷỹỵ])(?![\p{L}])/iu;
    const otherWords = [/mã xác thực/i, /chính sách bảo mật/i, /thỏa thuận dịch vụ/i, /nhà phân phối/i];
    for (const [key, text] of allTexts()) {
      // “hoá” fails here; “hoàn” passes because a letter follows the pair, and “quý” because q
      // precedes the u.
      expect(text, key).not.toMatch(newStyle);
      for (const word of otherWords) expect(text, key).not.toMatch(word);
    }
  });
});
