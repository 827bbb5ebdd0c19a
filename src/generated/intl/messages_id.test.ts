/*
 * Checks Indonesian wording mostly on texts rendered once, when the module loads, and kept in one
 * shared map; cases that need arguments of their own, such as an empty name, ask the table
 * directly. Where a rule depends on the meaning of a key, the English table picks or confirms the
 * keys. The last block goes through TR instead, whose loaded locale is shared state, so it is
 * reset around the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TR, type MessageKey } from '../l10n';
import { messages as english } from './messages_en';
import { messages } from './messages_id';

// The Indonesian table's own rules; the rules every table keeps are in locale_tables.test.ts.

const markers = ['ARG1', 'ARG2', 'ARG3'];
/**
 * Functions ignore surplus arguments, so the same three markers suit texts that take fewer or
 * none.
 */
const indonesian = new Map([...messages().messages].map(([key, fn]) => [key, fn(...markers)]));

describe('the Indonesian table', () => {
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

  it('writes only Latin text: printable ASCII, line feeds and “ ” … →', () => {
    for (const [key, text] of indonesian) {
      // The markers are ASCII themselves, so they never trip this check; a tab, a no-break space
      // or an accented letter would.
      expect(text, key).toMatch(/^[\x20-\x7e\n\u201c\u201d\u2026\u2192]+$/);
    }
  });

  it('breaks lines only where meant: one break and no empty line, or none', () => {
    // Splitting gives one piece more than there are line feeds: "a\nb" makes two pieces, so one
    // break.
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
    // The four keys above have one break each, so a count of four leaves no other text with a
    // break.
    expect(others).toHaveLength(4);
    expect(breaks('tr_common_write_permission_denied')).toBe(0);
  });

  it.each<[MessageKey, MessageKey]>([
    ['tr_account_hint', 'tr_account_login_input_account'],
    ['tr_common_confirm', 'tr_confirm'],
    ['tr_common_open', 'tr_open'],
  ])('%s and %s read alike in English but not here', (a, b) => {
    // Holds the premise: if the English texts drift apart, the pair no longer shows a distinction
    // that only Indonesian makes.
    expect(english().lookupMessage(a, [])).toBe(english().lookupMessage(b, []));
    expect(indonesian.get(a)).not.toBe(indonesian.get(b));
  });

  it('says "aplikasi" wherever the English text says APP or App', () => {
    const keys = [...english().messages]
      .filter(([, fn]) => /\b(APP|App)\b/.test(fn(...markers)))
      .map(([key]) => key);
    // An empty selection would let the loop below pass without checking anything.
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) {
      expect(indonesian.get(key), key).toContain('aplikasi');
      expect(indonesian.get(key), key).not.toMatch(/\b(APP|App)\b/);
    }
  });
});

describe('the Indonesian wording', () => {
  it.each([
    // a request's signature, not a handwritten one
    ['tr_signature_error', 'Signature tidak valid'],
    ['tr_common_refresh_failed', 'Gagal memuat ulang'],
    ['tr_common_refresh_success', 'Berhasil memuat ulang'],
    ['tr_skip_for_now', 'Lewati untuk sekarang'],
  ])('%s reads "%s"', (key, text) => {
    expect(indonesian.get(key)).toBe(text);
  });

  it('writes status messages in sentence case', () => {
    for (const key of [
      'tr_bind_success',
      'tr_data_upload_success',
      'tr_registration_success',
      'tr_document_review_failed',
      'tr_common_refresh_failed',
      'tr_common_refresh_success',
    ]) {
      // "Gagal memuat ulang" splits into "Gagal" and two lower-case words, which compares as [key,
      // "G", []]; the key is there to name the text in a failure.
      const [first, ...rest] = indonesian.get(key)!.split(' ');
      expect([key, first[0], rest.filter((w) => /^[A-Z]/.test(w))]).toEqual([
        key,
        first[0].toUpperCase(),
        [],
      ]);
    }
  });
});

describe('the catalogue on an Indonesian device', () => {
  beforeEach(() => TR.resetForTests());
  afterEach(() => TR.resetForTests());

  it('finds the table under the old code "in" when asked directly', async () => {
    const tr = await TR.load({ languageCode: 'in', countryCode: 'ID' });
    // A missed table would fall back to the English text and fail here.
    expect(tr.tr_common_dialog_title).toBe('Peringatan');
    expect(tr.tr_common_privacy_permission_dialog_permission_tips('A', 'Kamera', 'foto')).toBe(
      'A membutuhkan izin Anda untuk Kamera(foto) agar fungsi terkait dapat digunakan',
    );
  });
});
