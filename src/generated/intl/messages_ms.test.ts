import { describe, expect, it } from 'vitest';
import { messages } from './messages_ms';

// The Malay table's own rules; the rules every table keeps are in locale_tables.test.ts.

const malay = messages();
/** Every entry's text; the texts with arguments get three distinct markers. */
const allTexts = (): [string, string][] =>
  [...malay.messages].map(([key, fn]) => [key, fn('\u2460', '\u2461', '\u2462')]);

describe('the Malay table', () => {
  it('uses Latin letters, printable ASCII and only “ ” … – beyond it', () => {
    for (const [key, t] of allTexts()) {
      const fixed = t.replace(/[\u2460-\u2462]/g, '');
      expect([key, /^[\x20-\x7e\n\u201c\u201d\u2026\u2013]+$/.test(fixed)]).toEqual([key, true]);
    }
  });

  it.each([
    ['tr_person_in_charge', 'Pegawai bertanggungjawab'],
    ['tr_go_to_bind', 'Pautkan sekarang'],
    ['tr_go_to_login', 'Log masuk sekarang'],
    ['tr_use', 'Gunakan'],
  ])('%s reads "%s"', (key, text) => {
    expect(malay.lookupMessage(key, [])).toBe(text);
  });

  // The labels of each page's rows and fields and the page titles share the Title Case of the quoted
  // ones ("Tetapan Mesej", "Kosongkan Cache"); the small words of a phrase stay in lower case.
  it('writes labels and titles in Title Case', () => {
    const small = new Set(['sebagai', 'dan', 'atau', 'untuk']);
    const labels = [
      // personal settings, about, debug options
      'tr_account_location',
      'tr_change_password',
      'tr_delete_account',
      'tr_current_version',
      'tr_share_logs',
      'tr_clear_cache',
      // certification form and registration success
      'tr_invite_code',
      'tr_phone_number',
      'tr_email_address',
      'tr_pay_info',
      'tr_alipay_account',
      'tr_enterprise_name',
      'tr_tax_registration_number',
      'tr_business_license',
      'tr_certificate_number',
      'tr_enterprise_proof',
      'tr_identity_proof',
      'tr_id_card',
      'tr_id_number',
      'tr_shop_photo',
      'tr_store_photos',
      'tr_store_address',
      'tr_detailed_address',
      'tr_postal_code',
      'tr_choose_verification_type',
      // shipping and store addresses, the area picker
      'tr_receiver',
      'tr_shipping_address',
      'tr_set_as_default_address',
      'tr_add_shipping_address',
      'tr_edit_shipping_address',
      'tr_edit_store_address',
      'tr_current_location',
      // password pages, Mine page, push settings
      'tr_old_password',
      'tr_new_password',
      'tr_password',
      'tr_verification_code',
      'tr_my_order',
      'tr_personal_settings',
      'tr_address_management',
      'tr_store_management',
      'tr_service_specialist',
      'tr_message_notification',
    ];
    const lower = labels.flatMap((key) =>
      (malay.lookupMessage(key, []) ?? key)
        .split(' ')
        .filter((w) => !small.has(w) && !/^[A-Z]/.test(w))
        .map((w) => `${key}: ${w}`),
    );
    expect(lower).toEqual([]);
  });
});
