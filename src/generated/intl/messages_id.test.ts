import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TR, type MessageKey } from '../l10n';
import { localeFromTag, resolveLocale } from './app_localization_delegate';
import { catalogueKeys } from './catalogue_fixture';
import { quotedIndonesianArgumentTexts, quotedIndonesianTexts } from './catalogue_fixture_id';
import type { MessageFn } from './message_lookup_by_library';
import { englishTexts as englishSource, messages as english } from './messages_en';
import { messages, MessageLookup } from './messages_id';

const markers = ['ARG1', 'ARG2', 'ARG3'];

// The English table's texts with arguments, in key order (m0 to m10).
const argumentKeys = Object.entries(englishSource)
  .filter(([, text]) => typeof text === 'function')
  .map(([key]) => key);

/** Every entry of a table as text, the texts with arguments given `args`. */
function textsOf(table: { messages: ReadonlyMap<string, MessageFn> }, args: string[]): Map<string, string> {
  return new Map([...table.messages].map(([key, fn]) => [key, fn(...args)]));
}

const indonesian = textsOf(messages(), markers);

describe('the Indonesian table', () => {
  it('holds exactly the catalogue keys in the English order, under the name "id"', () => {
    expect([...messages().messages.keys()]).toEqual(catalogueKeys);
    expect([...messages().messages.keys()]).toEqual([...english().messages.keys()]);
    expect(messages().localeName).toBe('id');
    expect(messages()).toBe(messages());
  });

  it('serves the texts with arguments from m0 to m10, each argument once and in the English order', () => {
    const table = new MessageLookup();
    const englishTexts = textsOf(english(), markers);
    argumentKeys.forEach((key, i) => {
      expect(table.messages.get(key), key).toBe(table[`m${i}` as 'm0']);
      const text = indonesian.get(key)!;
      const used = markers.filter((m) => englishTexts.get(key)!.includes(m));
      expect(used.length, key).toBeGreaterThan(0);
      for (const m of used) expect(text.split(m).length - 1, `${key} ${m}`).toBe(1);
      const order = [...used].sort((a, b) => text.indexOf(a) - text.indexOf(b));
      expect(order, key).toEqual(used);
    });
  });

  it('has every quoted text word for word', () => {
    for (const [key, text] of Object.entries(quotedIndonesianTexts)) {
      expect([key, messages().lookupMessage(key, [])]).toEqual([key, text]);
    }
    for (const { key, args, text } of quotedIndonesianArgumentTexts) {
      expect([key, messages().lookupMessage(key, args)]).toEqual([key, text]);
    }
  });

  it.each([
    [
      'an empty app name leaves the leading blank',
      'tr_common_privacy_permission_dialog_title',
      [''],
      ' membutuhkan izin berikut',
    ],
    [
      'an empty dial code closes the parenthesis at once',
      'tr_common_phone_format_discorrect',
      [''],
      'Format nomor ponsel tidak benar (pastikan kode wilayah ponsel benar, kode saat ini: )',
    ],
    [
      'nothing follows the app name',
      'tr_become_partner_in_4_steps',
      ['X'],
      'Hanya butuh 3 langkah untuk menjadi mitra X',
    ],
    ['nothing follows the app name', 'tr_certify_to_join', ['X'], 'Verifikasi sekarang untuk bergabung di X'],
  ])('%s: %s', (_, key, args, text) => {
    expect(messages().lookupMessage(key, args)).toBe(text);
  });

  it('writes only Latin text: printable ASCII, line feeds and “ ” … →; no text is empty', () => {
    for (const [key, text] of indonesian) {
      expect(text, key).toMatch(/^[\x20-\x7e\n\u201c\u201d\u2026\u2192]+$/);
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('breaks lines only where meant: one break and no empty line, or none', () => {
    const breaks = (key: string) => indonesian.get(key)!.split('\n').length - 1;
    for (const key of [
      'tr_account_select_country_hint',
      'tr_common_privacy_permission_dialog_tips',
      'tr_common_right_location_notopen_confignetwork_tip',
      'tr_common_right_location_weather_tip',
    ]) {
      expect(breaks(key), key).toBe(1);
    }
    const others = [...indonesian.keys()].filter((k) => breaks(k) > 0);
    expect(others).toHaveLength(4);
    expect(breaks('tr_common_write_permission_denied')).toBe(0);
  });

  it('keeps every number of the English text', () => {
    const englishTexts = textsOf(english(), markers);
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    for (const [key, text] of indonesian) {
      expect([key, numbers(text.replace(/ARG\d/g, ''))]).toEqual([
        key,
        numbers(englishTexts.get(key)!.replace(/ARG\d/g, '')),
      ]);
    }
  });

  it.each<[string, MessageKey[]]>([
    ['Daftar', ['tr_account_sing_up', 'tr_go_to_register', 'tr_register', 'tr_register_account']],
    ['Selesai', ['tr_complete', 'tr_complete_join', 'tr_completed', 'tr_ended']],
    ['Lupa Kata Sandi', ['tr_find_password', 'tr_forgot_password']],
    ['Masuk', ['tr_go_to_login', 'tr_login']],
    ['Verifikasi Identitas', ['tr_real_name_authentication', 'tr_real_name_authentication_start']],
    ['Atur sebagai Default', ['tr_set_as_default', 'tr_set_as_default_address']],
    ['Pesan Sistem', ['tr_system_message', 'tr_system_message2']],
    [
      'Masukkan nomor ponsel yang valid',
      ['tr_common_please_input_phone_correct', 'tr_please_enter_correct_phone'],
    ],
  ])('"%s" is the one text of %o', (text, keys) => {
    for (const key of keys) expect([key, indonesian.get(key)]).toEqual([key, text]);
  });

  it.each<[MessageKey, MessageKey]>([
    ['tr_account_hint', 'tr_account_login_input_account'],
    ['tr_common_confirm', 'tr_confirm'],
    ['tr_common_open', 'tr_open'],
  ])('%s and %s read alike in English but not here', (a, b) => {
    expect(english().lookupMessage(a, [])).toBe(english().lookupMessage(b, []));
    expect(indonesian.get(a)).not.toBe(indonesian.get(b));
  });

  it('says "Saya" → "Pengaturan Izin" for the way to the permission settings', () => {
    const way = `“${indonesian.get('tr_mine')}” → “Pengaturan Izin”`;
    expect(indonesian.get('tr_common_right_location_notopen_confignetwork_tip')).toContain(way);
    expect(indonesian.get('tr_common_right_location_weather_tip')).toContain(way);
    expect(indonesian.get('tr_welcome_tips1')).toContain(`“${indonesian.get('tr_agree')}”`);
  });

  it.each<[string, MessageKey[]]>([
    ['WeChat', ['tr_account_login_uninstalled_wechat', 'tr_wechat']],
    ['Alipay', ['tr_alipay_account', 'tr_alipay_account_hint', 'tr_common_please_install_alipay_app_first']],
    ['Bluetooth', ['tr_common_blue_tooth_permission_denied']],
    [
      'Wi-Fi',
      ['tr_common_privacy_permission_location_tips', 'tr_common_right_location_notopen_confignetwork_tip'],
    ],
    ['QR code', ['tr_common_camera_permission_denied', 'tr_common_privacy_permission_camera_content']],
    ['JPG', ['tr_please_upload_jpg_or_png', 'tr_please_upload_jpg_png_or_pdf']],
    ['PNG', ['tr_please_upload_jpg_or_png', 'tr_please_upload_jpg_png_or_pdf']],
    ['PDF', ['tr_please_upload_jpg_png_or_pdf', 'tr_support_image_or_pdf']],
    ['MB', ['tr_file_size_exceeds_5mb']],
    ['BD', ['tr_please_input_correct_invite_code']],
    [
      'dealer',
      [
        'tr_common_camera_permission_denied',
        'tr_common_privacy_permission_camera_content',
        'tr_common_privacy_permission_location_gen_tips',
        'tr_common_privacy_permission_photo_tips',
        'tr_common_right_location_weather_tip',
        'tr_dealer_application_under_review',
        'tr_dealer_application_under_review_please_wait',
        'tr_dealer_document_review_failed',
      ],
    ],
    ['distributor', ['tr_continue_to_complete_certification', 'tr_purchase_benefits_for_distributors_only']],
    ['Token', ['tr_missing_token', 'tr_token_error', 'tr_token_expired']],
    ['Header', ['tr_missing_required_header']],
    ['Username', ['tr_username_or_password_error']],
    ['Default', ['tr_default', 'tr_set_as_default', 'tr_set_as_default_address']],
    [
      'Email',
      ['tr_bind_email', 'tr_email', 'tr_email_address', 'tr_email_not_exist', 'tr_email_not_registered'],
    ],
    [
      'email',
      [
        'tr_common_please_input_email_correct',
        'tr_please_bind_email_first',
        'tr_please_enter_correct_email',
        'tr_please_enter_email',
      ],
    ],
    ['File', ['tr_file', 'tr_file_upload_failed']],
    [
      'file',
      [
        'tr_common_write_permission_denied',
        'tr_file_size_exceeds_5mb',
        'tr_file_uploading',
        'tr_please_upload_jpg_or_png',
        'tr_please_upload_jpg_png_or_pdf',
      ],
    ],
    ['Cache', ['tr_clear_cache']],
    ['cache', ['tr_me_settings_cache_clean_tips']],
    ['thumbnail', ['tr_me_settings_cache_clean_tips']],
    ['Debug', ['tr_debug_options']],
    ['Log', ['tr_share_logs']],
    ['Online', ['tr_online_customer_service']],
    ['offline', ['tr_please_input_correct_invite_code']],
    ['refresh', ['tr_common_pull_to_refresh']],
    ['Refresh', ['tr_common_refresh_ing']],
    ['review', ['tr_dealer_application_under_review']],
    ['Review', ['tr_dealer_document_review_failed', 'tr_document_review_failed']],
    ['direview', ['tr_dealer_application_under_review_please_wait']],
    ['KTP', ['tr_id_card', 'tr_id_number']],
  ])('keeps "%s" in %o', (word, keys) => {
    const asWord = new RegExp(`(^|[^A-Za-z])${word}($|[^A-Za-z])`);
    for (const key of keys) expect(indonesian.get(key), key).toMatch(asWord);
  });

  it('says "aplikasi" wherever the English text says APP or App', () => {
    const englishTexts = textsOf(english(), markers);
    const keys = [...englishTexts].filter(([, t]) => /\b(APP|App)\b/.test(t)).map(([k]) => k);
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) {
      expect(indonesian.get(key), key).toContain('aplikasi');
      expect(indonesian.get(key), key).not.toMatch(/\b(APP|App)\b/);
    }
  });
});

describe('the catalogue on an Indonesian device', () => {
  beforeEach(() => TR.resetForTests());
  afterEach(() => TR.resetForTests());

  it.each(['id', 'id-ID', 'in', 'in-ID', 'id-SG'])(
    '%s reads every text from the Indonesian table',
    async (tag) => {
      const tr = await TR.load(resolveLocale(localeFromTag(tag)));
      expect(TR.currentLocaleName).toBe('id');
      for (const key of catalogueKeys as MessageKey[]) {
        const entry = tr[key] as string | MessageFn;
        const text = typeof entry === 'string' ? entry : entry(...markers);
        expect([key, text]).toEqual([key, indonesian.get(key)]);
      }
    },
  );

  it('finds the table under the old code "in" when asked directly', async () => {
    const tr = await TR.load({ languageCode: 'in', countryCode: 'ID' });
    expect(tr.tr_common_dialog_title).toBe('Peringatan');
    expect(tr.tr_common_privacy_permission_dialog_permission_tips('A', 'Kamera', 'foto')).toBe(
      'A membutuhkan izin Anda untuk Kamera(foto) agar fungsi terkait dapat digunakan',
    );
  });
});
