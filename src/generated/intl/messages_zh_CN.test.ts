/*
 * Holds the Chinese texts against their English counterparts and against fixed rules on blanks,
 * quotes, Latin letters and terms. Both tables are rendered once with the same markers, so an
 * entry can be compared by key, and the markers can be stripped again where their own letters
 * would distort a check. Tests that need particular arguments ask the table itself, and the last
 * block loads the locale through TR, resetting its shared state before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TR, type MessageKey } from '../l10n';
import type { MessageFn } from './message_lookup_by_library';
import { messages as english } from './messages_en';
import { messages } from './messages_zh_CN';

// The Simplified Chinese table's own rules; the rules every table keeps are in locale_tables.test.ts.

const markers = ['ARG1', 'ARG2', 'ARG3'];

/** Every entry of a table as text, the texts with arguments given `args`. */
function textsOf(table: { messages: ReadonlyMap<string, MessageFn> }, args: string[]): Map<string, string> {
  // The new map keeps the table's order, which the test on quotation marks relies on.
  return new Map([...table.messages].map(([key, fn]) => [key, fn(...args)]));
}

const chinese = textsOf(messages(), markers);
const englishTexts = textsOf(english(), markers);
/**
 * "ARG1" holds Latin letters of its own, so a text is stripped of its markers before its letters
 * are judged.
 */
const withoutMarkers = (text: string) => text.replace(/ARG\d/g, '');

describe('the Simplified Chinese table', () => {
  it.each([
    ['tr_please_enter_correct_email', '请输入正确的邮箱'],
    ['tr_please_enter_correct_phone', '请输入正确的手机号码'],
  ])('%s reads "%s"', (key, text) => {
    expect(messages().lookupMessage(key, [])).toBe(text);
  });

  it('sets no blank next to an argument, unlike English', () => {
    for (const [key, text] of chinese) {
      // A text that changes when the markers go has an argument in it. \s also covers line feeds
      // and the full-width blank.
      if (text !== withoutMarkers(text)) expect(text, key).not.toMatch(/\sARG\d|ARG\d\s/);
    }
  });

  it.each([
    [
      'an empty area code closes the parenthesis at once',
      'tr_common_phone_format_discorrect',
      [''],
      '手机号码格式不正确(请确认手机区号是否正确，当前区号为:)',
    ],
    ['nothing precedes the app name', 'tr_common_privacy_permission_dialog_title', [''], '需要以下权限'],
    ['nothing follows the app name', 'tr_certify_to_join', [''], '立即认证，入驻'],
  ])('%s: %s', (_, key, args, text) => {
    expect(messages().lookupMessage(key, args)).toBe(text);
  });

  it('has no control character but the line feed, and no blank at an edge but the one that leads " 后重新发送"', () => {
    for (const [key, text] of chinese) {
      // This entry must start with exactly one blank; for the others, trim also rules out line
      // feeds and full-width blanks at either end.
      if (key === 'tr_resend_after') expect(text).toMatch(/^ \S/);
      else expect(text.trim(), key).toBe(text);
      // Tabs and carriage returns count as controls here, since they sort below the blank.
      const controls = [...text].filter((c) => c !== '\n' && (c < ' ' || c === '\u007f'));
      expect(controls, key).toEqual([]);
    }
    // The colon is the full-width one; an ASCII ":" would fail.
    expect(chinese.get('tr_rejection_reason')).toMatch(/：$/);
    expect(chinese.get('tr_verification_code_sent_to')).toMatch(/：$/);
  });

  it('writes Latin letters only in the brand names, abbreviations and terms kept as they are', () => {
    const latin = [...chinese]
      .filter(([, text]) => /[A-Za-z]/.test(withoutMarkers(text)))
      .map(([key]) => key);
    // Both lists are sorted, so table order does not matter, but the match is exact: a text that
    // gains or loses its Latin letters must be entered or removed here.
    expect(latin.sort()).toEqual(
      [
        'tr_common_privacy_permission_location_tips',
        'tr_common_privacy_permission_push_tips',
        'tr_common_right_location_notopen_confignetwork_tip',
        'tr_common_right_notification_notopen_push_tips',
        'tr_file_size_exceeds_5mb',
        'tr_missing_token',
        'tr_nib',
        'tr_notification_disabled_desc',
        'tr_notification_enabled_desc',
        'tr_notification_hint',
        'tr_please_input_correct_invite_code',
        'tr_please_upload_jpg_or_png',
        'tr_please_upload_jpg_png_or_pdf',
        'tr_support_image_or_pdf',
        'tr_token_error',
        'tr_token_expired',
        'tr_welcome_tips',
        'tr_whatsapp',
      ].sort(),
    );
  });

  it('quotes only in the two ways to the permission settings and around “同意”', () => {
    const quoting = [...chinese].filter(([, text]) => /[“”"]/.test(text)).map(([key]) => key);
    // Unlike the list of Latin texts, this one is unsorted: the keys must stand in the order of
    // the table's entries.
    expect(quoting).toEqual([
      'tr_common_right_location_notopen_confignetwork_tip',
      'tr_common_right_location_weather_tip',
      'tr_welcome_tips1',
    ]);
  });

  it.each<[MessageKey, MessageKey]>([
    ['tr_common_confirm', 'tr_confirm'],
    ['tr_register', 'tr_register_account'],
    ['tr_complete', 'tr_complete_join'],
  ])('%s and %s read alike in English but not here', (a, b) => {
    // The pair only means something while English uses one text for both keys.
    expect(englishTexts.get(a)).toBe(englishTexts.get(b));
    expect(chinese.get(a)).not.toBe(chinese.get(b));
  });

  // The English pattern selects the keys and the Chinese one must match each of them, not the
  // other way round. The patterns match parts of words: "verif" takes in "verify" and "verified",
  // while "certificate" is not selected by "certify" or "certification".
  it.each<[string, RegExp, RegExp]>([
    ['a dealer or distributor is 经销商', /dealer|distributor/i, /经销商/],
    ['WeChat is 微信', /WeChat/, /微信/],
    ['Alipay is 支付宝', /Alipay/, /支付宝/],
    ['an account is 账号', /account/i, /账号/],
    ['a review is 审核', /review/i, /审核/],
    [
      'a verification is a 认证, or a 验证码 when it is the code',
      /verif|certify|certification/i,
      /认证|验证码/,
    ],
  ])('one term throughout: %s', (_, englishWord, chineseTerm) => {
    const keys = [...englishTexts].filter(([, text]) => englishWord.test(text)).map(([key]) => key);
    // Guards against a pattern that selects nothing, which would make the loop pass unchecked.
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(chinese.get(key), key).toMatch(chineseTerm);
  });

  it('reads the consent as one sentence: welcome, 《服务协议》和《隐私政策》, then the rest', () => {
    // The sentence is joined from five entries; the marks 《 》 are added here and are not expected
    // in the agreement names.
    const sentence =
      messages().lookupMessage('tr_welcome_tips', ['Dealer'])! +
      `《${chinese.get('tr_service_agreement')}》` +
      chinese.get('tr_and') +
      `《${chinese.get('tr_privacy_policy')}》` +
      chinese.get('tr_welcome_tips1');
    expect(sentence).toMatch(
      /^欢迎使用Dealer。在您使用本App前，请仔细阅读《服务协议》和《隐私政策》的全部内容，/,
    );
    // Catches a blank at a joint as well as one inside an entry.
    expect(sentence).not.toMatch(/\s/);
  });
});

describe('the catalogue on a Chinese device', () => {
  // The loaded instance outlives a test, so it is cleared on both sides.
  beforeEach(() => TR.resetForTests());
  afterEach(() => TR.resetForTests());

  it('passes the three permission texts through in order', async () => {
    const tr = await TR.load({ languageCode: 'zh', countryCode: 'CN' });
    // The three arguments differ, so a swapped pair would show: the name leads, the title precedes
    // the parenthesis and the purpose stands inside it.
    expect(
      tr.tr_common_privacy_permission_dialog_permission_tips(
        'Dealer',
        tr.tr_common_privacy_permission_camera_title,
        tr.tr_common_privacy_permission_camera_content,
      ),
    ).toBe('Dealer需要您授权相机权限(用于拍照、扫描二维码等功能)，以便正常使用相关功能');
  });
});
