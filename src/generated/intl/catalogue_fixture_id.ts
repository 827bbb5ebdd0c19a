// Test data only (imported by the Indonesian table's tests): the Indonesian texts given word for word.

/** Fixed Indonesian texts quoted word for word, in key order. */
export const quotedIndonesianTexts: Readonly<Record<string, string>> = {
  tr_account_hint: 'Silakan masukkan akun',
  tr_account_login_input_account: 'Masukkan Akun',
  tr_account_select_country_hint:
    '“Negara/daerah yang dipilih tidak sesuai rekomendasi.\nApakah yakin ingin memilih?”',
  tr_account_sing_up: 'Daftar',
  tr_agree: 'Setuju',
  tr_album: 'Album',
  tr_and: 'dan',
  tr_authentication_failed: 'Verifikasi Gagal',
  tr_authentication_success: 'Verifikasi Berhasil',
  tr_avatar: 'Avatar',
  tr_belong_area: 'Wilayah Anda',
  tr_certificate_number: 'Nomor Dokumen',
  tr_common_confirm: 'OK',
  tr_common_dialog_title: 'Peringatan',
  tr_common_open: 'Aktifkan',
  tr_common_please_input_phone_correct: 'Masukkan nomor ponsel yang valid',
  tr_common_refresh_ing: 'Refresh',
  tr_common_release_to_refresh: 'Tarik ke Bawah untuk Memuat Ulang',
  tr_common_right_location_notopen_confignetwork_tip:
    'Selama penggunaan, diperlukan izin lokasi kasar untuk menemukan perangkat di sekitar dan daftar Wi-Fi.\nJika tidak menyetujui izin ini, fungsi terkait tidak akan berjalan dengan normal, tetapi fungsi dasar aplikasi tetap dapat digunakan. Anda dapat kapan saja pergi ke “Saya” → “Pengaturan Izin” untuk menonaktifkan atau mengaktifkan izin tersebut.',
  tr_common_right_location_weather_tip:
    'Selama penggunaan, diperlukan izin lokasi untuk memverifikasi lokasi dealer Anda.\nJika tidak menyetujui penggunaan izin lokasi, fungsi dasar aplikasi tetap dapat digunakan. Anda dapat kapan saja pergi ke “Saya” → “Pengaturan Izin” untuk menonaktifkan atau mengaktifkan izin lokasi.',
  tr_common_write_permission_denied:
    '“Tidak ada izin baca/tulis penyimpanan eksternal! Diperlukan untuk mengunggah gambar atau file!”',
  tr_complete: 'Selesai',
  tr_complete_join: 'Selesai',
  tr_completed: 'Selesai',
  tr_confirm: 'Konfirmasi',
  tr_default: 'Default',
  tr_edit: 'ubah',
  tr_email: 'Email',
  tr_ended: 'Selesai',
  tr_enterprise_applicable_for_individual_and_company: 'Untuk verifikasi individu atau bisnis',
  tr_file: 'File',
  tr_file_size_exceeds_5mb: 'Ukuran file melebihi 5MB',
  tr_find_password: 'Lupa Kata Sandi',
  tr_forgot_password: 'Lupa Kata Sandi',
  tr_go_to_login: 'Masuk',
  tr_go_to_register: 'Daftar',
  tr_id_card: 'KTP',
  tr_id_number: 'Nomor KTP',
  tr_login: 'Masuk',
  tr_marketing_message: 'Pesan Pemasaran',
  tr_mine: 'Saya',
  tr_modify_verification: 'Ubah Permohonan',
  tr_network_connection_check_going_tips:
    'Proses ini memakan waktu sekitar 2 menit, harap tidak melakukan aktivitas lain selama diagnosa, tetapi bisa dihentikan kapan saja',
  tr_network_connection_check_going_title: 'Sedang Diagnostik Jaringan…',
  tr_network_connection_check_start_tips:
    'Diagnostik jaringan membantu kami menyelesaikan masalah lebih cepat, durasi sekitar 2 menit',
  tr_nib: 'NIB',
  tr_open: 'Buka',
  tr_password_length_tip: 'Panjang kata sandi 8-64 karakter, terdiri dari huruf + angka',
  tr_please_enter_correct_phone: 'Masukkan nomor ponsel yang valid',
  tr_privacy_policy: 'Kebijakan Privasi',
  tr_push_setting_title: 'Pengaturan Notifikasi',
  tr_real_name_authentication: 'Verifikasi Identitas',
  tr_real_name_authentication_start: 'Verifikasi Identitas',
  tr_register: 'Daftar',
  tr_register_account: 'Daftar',
  tr_rejection_reason: 'Alasan Penolakan:',
  tr_resend_after: 'Kirim Ulang Setelah',
  tr_retry_limit_reached: 'Anda sudah mencoba 5 kali, silakan coba lagi setelah 10 menit',
  tr_review_time: 'Kami akan menyelesaikan verifikasi dalam 1-3 hari kerja',
  tr_revoke_success: 'Pembatalan Aplikasi Berhasil',
  tr_revoke_verification: 'Batalkan Verifikasi',
  tr_service_agreement: 'Perjanjian Layanan',
  tr_set_as_default: 'Atur sebagai Default',
  tr_set_as_default_address: 'Atur sebagai Default',
  tr_system_message: 'Pesan Sistem',
  tr_system_message2: 'Pesan Sistem',
  tr_verification_code_sent_to: 'Kode verifikasi telah dikirim ke:',
  tr_waiting_for_review: 'Menunggu Verifikasi',
  tr_wechat: 'WeChat',
  tr_welcome_tips1:
    'seluruh isi, setujui dan terima semua ketentuan sebelum mulai menggunakan produk dan layanan kami. Kami akan menggunakan dan melindungi informasi pribadi Anda sesuai kebijakan. Terima kasih atas kepercayaan Anda. Jika setuju dengan Perjanjian Layanan dan Kebijakan Privasi di atas, klik “Setuju” untuk mulai menggunakan produk dan layanan kami.',
  tr_welcome_to_use: 'Selamat Datang',
  tr_whatsapp: 'WhatsApp',
};

/** The texts with arguments for fixed sample arguments, word for word. */
export const quotedIndonesianArgumentTexts: readonly {
  /**
   * Typed as a plain string, so the compiler does not notice a misspelled key. The entries follow
   * key order, and none of these keys appears in `quotedIndonesianTexts`, which holds the texts
   * without arguments. Take care with the near namesakes `tr_welcome_tips`, listed here with an
   * app name, and `tr_welcome_tips1`, listed there without one. They read as one sentence: the
   * first ends in "harap baca dengan seksama" with no full stop, and the second goes on in lower
   * case with "seluruh isi". A rewording of either half has to keep that join intact.
   */
  key: string;
  /**
   * Matched by position, so the order matters.
   * `tr_common_privacy_permission_dialog_permission_tips` takes three: app name, permission,
   * purpose. With 'Toko Kita', 'Kamera' and 'memindai QR code' its text contains "untuk
   * Kamera(memindai QR code)"; with the last two swapped it would read "untuk memindai QR
   * code(Kamera)". The type accepts strings in any number and order, so the compiler reports
   * neither a swap nor a missing argument. The other entries take a single argument, which is the
   * app name except in `tr_common_phone_format_discorrect`, where it is the dial code '+62'.
   */
  args: readonly string[];
  /**
   * The finished text with the arguments already in place, written out by hand and not built from
   * `args`. Changing a sample value therefore takes two edits: with 'Toko Kita' replaced only in
   * `args`, the text would still name the old app. Since the texts are given word for word,
   * spacing and punctuation belong to them, such as the missing space before the bracket in
   * "Kamera(memindai QR code)" and the real line break that `\n` puts after "aman," in
   * `tr_common_privacy_permission_dialog_tips`. The dial code keeps its plus sign, as in "kode
   * saat ini: +62".
   */
  text: string;
}[] = [
  {
    key: 'tr_become_partner_in_4_steps',
    args: ['Toko Kita'],
    text: 'Hanya butuh 3 langkah untuk menjadi mitra Toko Kita',
  },
  {
    key: 'tr_certify_to_join',
    args: ['Toko Kita'],
    text: 'Verifikasi sekarang untuk bergabung di Toko Kita',
  },
  {
    key: 'tr_common_phone_format_discorrect',
    args: ['+62'],
    text: 'Format nomor ponsel tidak benar (pastikan kode wilayah ponsel benar, kode saat ini: +62)',
  },
  {
    key: 'tr_common_privacy_permission_dialog_permission_tips',
    args: ['Toko Kita', 'Kamera', 'memindai QR code'],
    text: 'Toko Kita membutuhkan izin Anda untuk Kamera(memindai QR code) agar fungsi terkait dapat digunakan',
  },
  {
    key: 'tr_common_privacy_permission_dialog_tips',
    args: ['Toko Kita'],
    text: 'Untuk memastikan penggunaan Toko Kita yang normal dan aman,\nkami memerlukan izin berikut dari Anda',
  },
  {
    key: 'tr_common_privacy_permission_dialog_title',
    args: ['Toko Kita'],
    text: 'Toko Kita membutuhkan izin berikut',
  },
  {
    key: 'tr_disagree_tips',
    args: ['Toko Kita'],
    text: 'Jika tidak setuju, Anda tidak dapat menggunakan Toko Kita. Apakah Anda ingin setuju?',
  },
  {
    key: 'tr_for_better_service_please_complete_dealer_info',
    args: ['Toko Kita'],
    text: 'Untuk layanan yang lebih baik, penggunaan Toko Kita membutuhkan data dealer Anda. Silakan unggah data Anda',
  },
  {
    key: 'tr_login_select_country_select_hint',
    args: ['Toko Kita'],
    text: 'Toko Kita akan menyimpan dan mengelola informasi Anda sesuai hukum privasi data di negara/daerah Anda. Pastikan wilayah yang dipilih sesuai dengan lokasi penggunaan perangkat.',
  },
  {
    key: 'tr_login_to_access_more_benefits',
    args: ['Toko Kita'],
    text: 'Masuk ke Toko Kita untuk mengakses lebih banyak manfaat',
  },
  {
    key: 'tr_welcome_tips',
    args: ['Toko Kita'],
    text: 'Selamat menggunakan Toko Kita. Sebelum menggunakan aplikasi ini, harap baca dengan seksama',
  },
];
