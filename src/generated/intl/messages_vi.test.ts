import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TR } from '../l10n';
import { localeFromTag, resolveLocale } from './app_localization_delegate';
import { catalogueKeys } from './catalogue_fixture';
import { quotedVietnameseMessages, quotedVietnameseTexts } from './catalogue_fixture_vi';
import type { MessageFn } from './message_lookup_by_library';
import { englishTexts } from './messages_en';
import { MessageLookup, messages } from './messages_vi';

const table = messages();
const english = englishTexts as Readonly<Record<string, string | MessageFn>>;
const argumentKeys = Object.keys(english).filter((key) => typeof english[key] === 'function');

/** A table entry's text; texts with arguments get three distinct ones (extra ones are ignored). */
function textOf(key: string, args: readonly string[] = ['ARG_A', 'ARG_B', 'ARG_C']): string {
  const fn = table.messages.get(key);
  if (fn === undefined) throw new Error(`no entry for ${key}`);
  return fn(...args);
}

function englishTextOf(key: string): string {
  const text = english[key]!;
  return typeof text === 'string' ? text : text('ARG_A', 'ARG_B', 'ARG_C');
}

const allTexts = (): [string, string][] => [...table.messages.keys()].map((key) => [key, textOf(key)]);

beforeEach(() => TR.resetForTests());
afterEach(() => TR.resetForTests());

describe('the Vietnamese table', () => {
  it('holds exactly the English keys, in the English order, under the locale name "vi"', () => {
    expect([...table.messages.keys()]).toEqual(catalogueKeys);
    expect([...table.messages.keys()]).toEqual(Object.keys(englishTexts));
    expect(table.localeName).toBe('vi');
  });

  it('serves its eleven texts with arguments by m0 to m10, numbered in key order', () => {
    const lookup = new MessageLookup();
    const members = [
      lookup.m0,
      lookup.m1,
      lookup.m2,
      lookup.m3,
      lookup.m4,
      lookup.m5,
      lookup.m6,
      lookup.m7,
      lookup.m8,
      lookup.m9,
      lookup.m10,
    ];
    expect(argumentKeys).toHaveLength(11);
    argumentKeys.forEach((key, i) => expect(lookup.messages.get(key), key).toBe(members[i]));
  });

  it('has every quoted fixed text exactly, blanks and line feeds included', () => {
    for (const [key, text] of Object.entries(quotedVietnameseTexts)) {
      expect([key, textOf(key, [])]).toEqual([key, text]);
    }
  });

  it('joins the quoted pieces and the arguments exactly', () => {
    expect(Object.keys(quotedVietnameseMessages)).toEqual(argumentKeys);
    for (const [key, { args, text }] of Object.entries(quotedVietnameseMessages)) {
      expect([key, textOf(key, args)]).toEqual([key, text]);
    }
  });

  it('takes every argument once, in the English order', () => {
    for (const key of argumentKeys) {
      const text = textOf(key);
      const arity = (english[key] as MessageFn).length;
      const positions = ['ARG_A', 'ARG_B', 'ARG_C'].slice(0, arity).map((arg) => text.indexOf(arg));
      expect([key, positions.every((p) => p >= 0)]).toEqual([key, true]);
      expect([key, [...positions].sort((a, b) => a - b)]).toEqual([key, positions]);
      for (const arg of ['ARG_A', 'ARG_B', 'ARG_C'])
        expect(text.split(arg).length, key).toBeLessThanOrEqual(2);
    }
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

  it('makes every text non-empty, composed and written in the Vietnamese alphabet', () => {
    // A letter beyond ASCII is one precomposed character: a base letter with Vietnamese vowel and tone marks.
    const vietnameseLetter = /^[a-zA-Z][\u0300\u0301\u0302\u0303\u0306\u0309\u031b\u0323]{1,2}$/u;
    const allowedOther = new Set(['\n', 'đ', 'Đ', '–', '…', '“', '”']);
    for (const [key, text] of allTexts()) {
      expect(text.length, key).toBeGreaterThan(0);
      expect(text.normalize('NFC'), key).toBe(text);
      const strays = [...text].filter((c) => {
        if (allowedOther.has(c)) return false;
        if (c >= ' ' && c <= '~') return c === '"';
        return !vietnameseLetter.test(c.normalize('NFD'));
      });
      expect([key, strays]).toEqual([key, []]);
    }
  });

  it('writes ranges with an en dash and quotations with typographic marks in pairs', () => {
    for (const [key, text] of allTexts()) {
      expect(text, key).not.toMatch(/\d-\d/);
      expect(text.replace(/“[^“”]+”/g, ''), key).not.toMatch(/[“”]/);
    }
    expect(textOf('tr_password_length_tip')).toContain('8–64');
    expect(textOf('tr_review_time')).toContain('1–3');
  });

  it('has blanks at the edges only where pages join it: a leading one in tr_resend_after', () => {
    for (const [key, text] of allTexts()) {
      const edges = text.split('\n').filter((line) => line !== line.trim());
      expect([key, edges]).toEqual(key === 'tr_resend_after' ? [key, [' Gửi lại sau']] : [key, []]);
    }
    expect(textOf('tr_rejection_reason')).toMatch(/:$/);
    expect(textOf('tr_verification_code_sent_to')).toMatch(/:$/);
  });

  it('keeps the line breaks where the English texts have them', () => {
    const breaks = (text: string) => text.match(/\n+/g) ?? [];
    for (const key of Object.keys(english))
      expect([key, breaks(textOf(key))]).toEqual([key, breaks(englishTextOf(key))]);
  });

  it('keeps every number of the English text', () => {
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    for (const key of Object.keys(english)) {
      expect([key, numbers(textOf(key))]).toEqual([key, numbers(englishTextOf(key))]);
    }
  });

  it('equals the English text for five names only; every other text is translated', () => {
    const same = Object.keys(english).filter((key) => textOf(key) === englishTextOf(key));
    expect(same).toEqual(['tr_camera', 'tr_email', 'tr_nib', 'tr_wechat', 'tr_whatsapp']);
  });

  it.each([
    ['WeChat', ['tr_account_login_uninstalled_wechat', 'tr_wechat']],
    ['Alipay', ['tr_alipay_account', 'tr_alipay_account_hint', 'tr_common_please_install_alipay_app_first']],
    ['Bluetooth', ['tr_common_blue_tooth_permission_denied']],
    [
      'Wi-Fi',
      ['tr_common_privacy_permission_location_tips', 'tr_common_right_location_notopen_confignetwork_tip'],
    ],
    ['APP', ['tr_common_privacy_permission_push_tips', 'tr_common_right_notification_notopen_push_tips']],
    ['App', ['tr_notification_disabled_desc', 'tr_notification_enabled_desc', 'tr_notification_hint']],
    ['Token', ['tr_missing_token', 'tr_token_error', 'tr_token_expired']],
    ['header', ['tr_missing_required_header']],
    ['BD', ['tr_please_input_correct_invite_code']],
    ['offline', ['tr_please_input_correct_invite_code']],
    ['QR', ['tr_common_camera_permission_denied', 'tr_common_privacy_permission_camera_content']],
    ['JPG', ['tr_please_upload_jpg_or_png', 'tr_please_upload_jpg_png_or_pdf']],
    ['PNG', ['tr_please_upload_jpg_or_png', 'tr_please_upload_jpg_png_or_pdf']],
    ['PDF', ['tr_please_upload_jpg_png_or_pdf', 'tr_support_image_or_pdf']],
    ['cache', ['tr_clear_cache', 'tr_me_settings_cache_clean_tips']],
    ['Email', ['tr_email', 'tr_email_not_exist', 'tr_email_not_registered']],
    [
      'email',
      [
        'tr_bind_email',
        'tr_common_please_input_email_correct',
        'tr_email_address',
        'tr_please_bind_email_first',
        'tr_please_enter_correct_email',
        'tr_please_enter_email',
      ],
    ],
    ['marketing', ['tr_marketing_message']],
    ['MB', ['tr_file_size_exceeds_5mb']],
  ])('keeps "%s" in its English form', (term, keys) => {
    for (const key of keys) expect(textOf(key), key).toContain(term);
  });

  it.each([
    ['tr_account_sing_up', 'tr_go_to_register'],
    ['tr_find_password', 'tr_forgot_password'],
    ['tr_real_name_authentication', 'tr_real_name_authentication_start'],
    ['tr_system_message', 'tr_system_message2'],
    ['tr_common_please_input_phone_correct', 'tr_please_enter_correct_phone'],
  ])('gives %s and %s one text', (a, b) => {
    expect(textOf(a)).toBe(textOf(b));
  });

  it('names the buttons and documents by the texts they carry', () => {
    const quoted = (key: string) => [...textOf(key).matchAll(/“([^”]+)”/g)].map((m) => m[1]);
    for (const key of [
      'tr_common_right_location_notopen_confignetwork_tip',
      'tr_common_right_location_weather_tip',
    ]) {
      expect(quoted(key), key).toEqual([textOf('tr_mine'), 'Cài đặt quyền']);
    }
    expect(quoted('tr_welcome_tips1')).toEqual([textOf('tr_agree')]);
    expect(textOf('tr_welcome_tips1')).toContain(
      `${textOf('tr_service_agreement')} ${textOf('tr_and')} ${textOf('tr_privacy_policy')}`,
    );
  });

  it('writes tone marks in one style and keeps one word for each thing', () => {
    // Tone on the first vowel of a final oa, oe or uy ("hóa", "hủy"), as in the quoted texts.
    const newStyle = /(?<!q)(o[áàảãạ]|o[éèẻẽẹ]|u[ýỳỷỹỵ])(?![\p{L}])/iu;
    const otherWords = [/mã xác thực/i, /chính sách bảo mật/i, /thỏa thuận dịch vụ/i, /nhà phân phối/i];
    for (const [key, text] of allTexts()) {
      expect(text, key).not.toMatch(newStyle);
      for (const word of otherWords) expect(text, key).not.toMatch(word);
    }
  });
});

describe('the catalogue in Vietnamese', () => {
  it('answers every key from the Vietnamese table on a Vietnamese device, none in English', async () => {
    const tr = (await TR.load(resolveLocale(localeFromTag('vi-VN')))) as unknown as Record<
      string,
      string | MessageFn
    >;
    expect(TR.currentLocaleName).toBe('vi');
    for (const key of catalogueKeys) {
      const entry = tr[key]!;
      const text = typeof entry === 'string' ? entry : entry('ARG_A', 'ARG_B', 'ARG_C');
      expect([key, text]).toEqual([key, textOf(key)]);
    }
  });
});
