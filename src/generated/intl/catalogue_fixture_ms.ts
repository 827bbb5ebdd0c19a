// Test data only (imported by the Malay table's tests): the texts given word for word, and the table's
// data for the rules that every locale's table keeps.

import { latinScriptTerms, type LocaleTableFixture, type QuotedArgumentText } from './catalogue_fixture';

/** Fixed Malay texts quoted word for word. */
const quotedTexts: Readonly<Record<string, string>> = {
  tr_account_select_country_hint: 'Negara/rantau dipilih tidak sepadan dengan cadangan\nTeruskan pilihan?',
  tr_common_right_location_notopen_confignetwork_tip:
    'Semasa penggunaan, kebenaran lokasi anggaran diperlukan untuk mengesan peranti berhampiran dan senarai Wi-Fi.\n\nJika tidak bersetuju, fungsi ini tidak akan berfungsi tetapi fungsi asas tidak terjejas. Anda boleh ke “Saya”-“Tetapan Kebenaran”',
  tr_common_right_location_weather_tip:
    'Semasa penggunaan, kebenaran lokasi diperlukan untuk mengesahkan lokasi pengedar.\n\nJika tidak bersetuju, fungsi asas tidak terjejas. Anda boleh ke “Saya”-“Tetapan Kebenaran” untuk hidup/matikan',
  tr_common_write_permission_denied:
    'Tiada kebenaran baca/tulis storan luaran!\n\nDigunakan untuk muat naik gambar/fail!',
  tr_file_size_exceeds_5mb: 'Saiz fail melebihi 5MB',
  tr_network_connection_check_going_tips:
    'Proses kira-kira 2 minit, jangan lakukan operasi lain, boleh hentikan bila-bila masa',
  tr_network_connection_check_start_tips:
    'Diagnostik rangkaian membantu menyelesaikan isu lebih cepat, masa kira-kira 2 minit',
  tr_password_length_tip: 'Panjang kata laluan 8–64 aksara, gabungan huruf + nombor',
  tr_retry_limit_reached: 'Anda telah mencuba 5 kali, sila cuba lagi selepas 10 minit',
  tr_review_time: 'Semakan akan selesai dalam 1–3 hari bekerja',
  tr_avatar: 'Avatar',
  tr_nib: 'NIB',
  tr_wechat: 'WeChat',
  tr_whatsapp: 'WhatsApp',
  tr_resend_after: ' Hantar semula selepas',
  tr_rejection_reason: 'Sebab gagal:',
  tr_verification_code_sent_to: 'Kod pengesahan dihantar ke:',
  tr_common_loading: 'Memuatkan…',
  tr_common_pull_to_refresh: 'Tarik ke bawah untuk muat semula...',
  tr_mine: 'Saya',
  tr_agree: 'Setuju',
  tr_account_sing_up: 'Pergi daftar',
  tr_go_to_register: 'Pergi daftar',
  tr_common_please_input_phone_correct: 'Sila masukkan nombor telefon yang sah',
  tr_please_enter_correct_phone: 'Sila masukkan nombor telefon yang sah',
  tr_complete: 'Selesai',
  tr_completed: 'Selesai',
  tr_find_password: 'Lupa kata laluan',
  tr_forgot_password: 'Lupa kata laluan',
  tr_real_name_authentication: 'Pengesahan Identiti',
  tr_real_name_authentication_start: 'Pengesahan Identiti',
  tr_system_message: 'Mesej Sistem',
  tr_system_message2: 'Mesej Sistem',
  tr_all_orders: 'Semua pesanan',
  tr_authentication_failed: 'Pengesahan gagal',
  tr_authentication_success: 'Pengesahan berjaya',
  tr_complete_join: 'Selesai kemasukan',
  tr_enterprise_applicable_for_individual_and_company: 'Sesuai untuk peniaga individu & syarikat',
  tr_go_to_store: 'Pergi',
  tr_marketing_message: 'Mesej Pemasaran',
  tr_push_setting_title: 'Tetapan Mesej',
  tr_qualification_review: 'Semakan data',
  tr_service_agreement: 'Perjanjian Perkhidmatan',
  tr_and: 'dan',
  tr_privacy_policy: 'Dasar Privasi',
  tr_welcome_tips1:
    'semua kandungan. Selepas bersetuju dan menerima semua terma, anda boleh mula menggunakan produk dan perkhidmatan kami. Kami akan menggunakan dan melindungi maklumat peribadi anda dengan ketat mengikut dasar. Terima kasih atas kepercayaan anda. Jika anda bersetuju dengan Perjanjian Perkhidmatan dan Dasar Privasi di atas, sila klik “Setuju” untuk mula menggunakan produk dan perkhidmatan kami.',
};

/** Sample arguments: app name, dial code, permission name and purpose. */
const sampleArguments = {
  appName: 'Niaga Pro',
  areaCode: '+60',
  permissionName: 'Kebenaran Kamera',
  permissionTips: 'mengimbas kod QR',
} as const;

/**
 * Has to come before `quotedArgumentTexts`, whose entries read these constants while the module
 * loads. Only the `args` use them; the expected texts spell the same values out. Changing
 * `appName` from 'Niaga Pro' therefore also means editing each text that contains that name, and a
 * new `areaCode` means editing the text that ends in "kod semasa: +60)". In the three-argument
 * entry, `permissionName` and `permissionTips` land side by side as "Kebenaran Kamera(mengimbas
 * kod QR)", so the word "Kebenaran" there comes from the sample value and not from the sentence
 * around it.
 */
const { appName, areaCode, permissionName, permissionTips } = sampleArguments;

/** The Malay texts with arguments, for the sample arguments, word for word. */
const quotedArgumentTexts: readonly QuotedArgumentText[] = [
  {
    key: 'tr_become_partner_in_4_steps',
    args: [appName],
    text: 'Hanya 3 langkah jadi rakan kongsi Niaga Pro',
  },
  { key: 'tr_certify_to_join', args: [appName], text: 'Sahkan sekarang, sertai Niaga Pro' },
  {
    key: 'tr_common_phone_format_discorrect',
    args: [areaCode],
    text: 'Format nombor telefon tidak betul (sila sahkan kod negara, kod semasa: +60)',
  },
  {
    key: 'tr_common_phone_format_discorrect',
    args: [''],
    text: 'Format nombor telefon tidak betul (sila sahkan kod negara, kod semasa: )',
  },
  {
    key: 'tr_common_privacy_permission_dialog_permission_tips',
    args: [appName, permissionName, permissionTips],
    text: 'Niaga Pro memerlukan kebenaran anda untuk Kebenaran Kamera(mengimbas kod QR) bagi menggunakan fungsi berkaitan',
  },
  {
    key: 'tr_common_privacy_permission_dialog_tips',
    args: [appName],
    text: 'Untuk memastikan penggunaan Niaga Pro yang normal dan selamat,\nkami memerlukan kebenaran berikut',
  },
  {
    key: 'tr_common_privacy_permission_dialog_title',
    args: [appName],
    text: 'Niaga Pro memerlukan kebenaran berikut',
  },
  { key: 'tr_common_privacy_permission_dialog_title', args: [''], text: ' memerlukan kebenaran berikut' },
  {
    key: 'tr_disagree_tips',
    args: [appName],
    text: 'Jika tidak setuju, anda tidak boleh menggunakan Niaga Pro. Sila sahkan',
  },
  {
    key: 'tr_for_better_service_please_complete_dealer_info',
    args: [appName],
    text: 'Untuk perkhidmatan lebih baik, gunakan Niaga Pro perlu lengkapkan data pengedar. Sila muat naik data',
  },
  {
    key: 'tr_login_select_country_select_hint',
    args: [appName],
    text: 'Niaga Pro akan menyimpan dan mengurus maklumat anda mengikut undang-undang privasi data negara/rantau anda. Pastikan rantau dipilih sama dengan rantau penggunaan peranti.',
  },
  {
    key: 'tr_login_to_access_more_benefits',
    args: [appName],
    text: 'Log masuk Niaga Pro untuk buka lebih banyak keistimewaan',
  },
  {
    key: 'tr_welcome_tips',
    args: [appName],
    text: 'Selamat datang ke Niaga Pro. Sebelum menggunakan aplikasi ini, sila baca dengan teliti',
  },
];

/**
 * Several lists here depend on the quoted texts and must change with them. Keys grouped in
 * `sharedTexts` carry one wording: `tr_complete` and `tr_completed` are both 'Selesai', while
 * `tr_complete_join` is 'Selesai kemasukan' and stays outside the group. `permissionSettings`
 * repeats the separator and name found in “Saya”-“Tetapan Kebenaran” in the location tips. Terms
 * in `englishTerms` are listed by exact case, so 'Cache' and 'cache' are separate entries with
 * different keys. Both `deviceTags` have the language `ms`; the region in 'ms-MY' plays no part
 * when `resolveLocale` picks a locale, since it passes on only the language code.
 */
export const malayTable: LocaleTableFixture = {
  localeName: 'ms',
  quotedTexts,
  quotedArgumentTexts,
  deviceTags: ['ms', 'ms-MY'],
  sameAsEnglish: ['tr_avatar', 'tr_nib', 'tr_wechat', 'tr_whatsapp'],
  sharedTexts: [
    ['tr_account_sing_up', 'tr_go_to_register'],
    ['tr_certification', 'tr_common_confirm', 'tr_confirm'],
    ['tr_common_please_input_phone_correct', 'tr_please_enter_correct_phone'],
    ['tr_complete', 'tr_completed'],
    ['tr_find_password', 'tr_forgot_password'],
    ['tr_real_name_authentication', 'tr_real_name_authentication_start'],
    ['tr_system_message', 'tr_system_message2'],
  ],
  englishTerms: [
    ...latinScriptTerms,
    ['APP', ['tr_common_privacy_permission_push_tips', 'tr_common_right_notification_notopen_push_tips']],
    ['App', ['tr_notification_disabled_desc', 'tr_notification_enabled_desc', 'tr_notification_hint']],
    ['header', ['tr_missing_required_header']],
    ['QR', ['tr_common_camera_permission_denied', 'tr_common_privacy_permission_camera_content']],
    ['Cache', ['tr_clear_cache']],
    ['cache', ['tr_me_settings_cache_clean_tips']],
  ],
  permissionSettings: { separator: '-', name: 'Tetapan Kebenaran' },
  wordSpace: ' ',
  breaksAsEnglish: true,
};
