// Indonesian message table: the English table's keys in the same order, with this locale's texts.

import { MessageLookupByLibrary, messageMapOf, type MessageFn } from './message_lookup_by_library';
import type { englishTexts, MessageKey } from './messages_en';

// Texts with arguments, numbered in key order; the arguments come in the English order.
const m0 = (appName: string): string => `Hanya butuh 3 langkah untuk menjadi mitra ${appName}`;
/**
 * Used for tr_certify_to_join. The name is the last word and no full stop follows, so m1('ABC')
 * gives "Verifikasi sekarang untuk bergabung di ABC". The argument goes in exactly as passed: an
 * empty name would leave the text ending in "di" and a space.
 */
const m1 = (appName: string): string => `Verifikasi sekarang untuk bergabung di ${appName}`;
/**
 * Used for tr_common_phone_format_discorrect. The code lands just before the closing parenthesis
 * and is not formatted here: '+62' ends the text in "kode saat ini: +62)", while '62' ends it in
 * "kode saat ini: 62)". A plus sign therefore has to come from the caller.
 */
const m2 = (areaCode: string): string =>
  `Format nomor ponsel tidak benar (pastikan kode wilayah ponsel benar, kode saat ini: ${areaCode})`;
/**
 * The one text here with three arguments, used for
 * tr_common_privacy_permission_dialog_permission_tips. m3('ABC', 'Kamera', 'foto') gives "ABC
 * membutuhkan izin Anda untuk Kamera(foto) agar fungsi terkait dapat digunakan". All three are
 * strings, so the compiler accepts them in any order; a swap of the last two would show the
 * explanation as the permission's name. An empty third argument leaves "()" in the sentence.
 */
const m3 = (appName: string, permissionName: string, permissionTips: string): string =>
  `${appName} membutuhkan izin Anda untuk ${permissionName}(${permissionTips}) agar fungsi terkait dapat digunakan`;
/**
 * Used for tr_common_privacy_permission_dialog_tips. The \n is part of the text and splits it
 * after the comma: m4('ABC') has "Untuk memastikan penggunaan ABC yang normal dan aman," on its
 * first line and "kami memerlukan izin berikut dari Anda" on its second. The source indentation is
 * not in the text, because the backtick opens after it.
 */
const m4 = (appName: string): string =>
  `Untuk memastikan penggunaan ${appName} yang normal dan aman,\nkami memerlukan izin berikut dari Anda`;
/**
 * Used for tr_common_privacy_permission_dialog_title. The sentence opens with the argument, so its
 * first letter is whatever the caller passes: m5('ABC') gives "ABC membutuhkan izin berikut". The
 * word "berikut" points to something shown after it, which this text does not contain.
 */
const m5 = (appName: string): string => `${appName} membutuhkan izin berikut`;
/**
 * Used for tr_disagree_tips. The full stop comes straight after the name, so m6('ABC') reads "Jika
 * tidak setuju, Anda tidak dapat menggunakan ABC. Apakah Anda ingin setuju?". The text ends in a
 * yes or no question about agreeing, so a change to its wording also changes what a positive
 * answer means.
 */
const m6 = (appName: string): string =>
  `Jika tidak setuju, Anda tidak dapat menggunakan ${appName}. Apakah Anda ingin setuju?`;
/**
 * Used for tr_for_better_service_please_complete_dealer_info. The name stands in the middle of the
 * first sentence, with a space on both sides in the template: m7('ABC') contains "penggunaan ABC
 * membutuhkan data dealer Anda". A name passed with spaces around it would therefore show doubled
 * spaces.
 */
const m7 = (appName: string): string =>
  `Untuk layanan yang lebih baik, penggunaan ${appName} membutuhkan data dealer Anda. Silakan unggah data Anda`;
/**
 * Used for tr_login_select_country_select_hint. The name is the subject of the first sentence, as
 * in "ABC akan menyimpan dan mengelola informasi Anda". The country or region itself is not an
 * argument: the text speaks of "negara/daerah Anda", so the same words serve whichever one is
 * chosen.
 */
const m8 = (appName: string): string =>
  `${appName} akan menyimpan dan mengelola informasi Anda sesuai hukum privasi data di negara/daerah Anda. Pastikan wilayah yang dipilih sesuai dengan lokasi penggunaan perangkat.`;
/**
 * Used for tr_login_to_access_more_benefits. m9('ABC') gives "Masuk ke ABC untuk mengakses lebih
 * banyak manfaat". Its opening "Masuk" is the word tr_login and tr_go_to_login use as well, so a
 * new word for logging in has to be changed in all three.
 */
const m9 = (appName: string): string => `Masuk ke ${appName} untuk mengakses lebih banyak manfaat`;
/**
 * Used for tr_welcome_tips, the first half of a longer sentence. It stops at "harap baca dengan
 * seksama" without a full stop, and tr_welcome_tips1 goes on in lower case with "seluruh isi,
 * setujui dan terima". Ending this half with a full stop, or starting the other with a capital,
 * would break the sentence in two, so edit both together.
 */
const m10 = (appName: string): string =>
  `Selamat menggunakan ${appName}. Sebelum menggunakan aplikasi ini, harap baca dengan seksama`;

/** A fixed text where English has one, a function of the same arguments where English has one. */
type IndonesianTexts = {
  /**
   * The conditional widens a fixed English text to plain string, since a literal type such as
   * 'Cancel' would otherwise accept no translation. A text with arguments keeps the English
   * function type. Through satisfies, a missing key, an extra key or a string in place of a
   * function stops compilation. Key order is not checked, nor is a swap of two string parameters,
   * and a function taking fewer parameters than the English one still passes.
   */
  readonly [K in MessageKey]: (typeof englishTexts)[K] extends string ? string : (typeof englishTexts)[K];
};

/** Every key with its Indonesian text, in entry order. */
export const indonesianTexts = {
  tr_Cancel: 'Batal',
  tr_about: 'Tentang',
  tr_account: 'Akun',
  tr_account_already_registered: 'Akun sudah terdaftar',
  tr_account_deleting: 'Permintaan penghapusan akun sedang direview',
  tr_account_deletion_request_received: 'Permintaan penghapusan akun telah diterima',
  tr_account_hint: 'Silakan masukkan akun',
  tr_account_location: 'Lokasi Akun',
  tr_account_login_input_account: 'Masukkan Akun',
  tr_account_login_input_password: 'Masukkan Kata Sandi',
  tr_account_login_uninstalled_wechat: 'Silakan instal WeChat terlebih dahulu',
  tr_account_not_registered_go_to_register: 'Akun ini belum terdaftar, silakan daftar',
  tr_account_review_failed: 'Verifikasi Akun Gagal',
  tr_account_select_country_hint:
    '“Negara/daerah yang dipilih tidak sesuai rekomendasi.\nApakah yakin ingin memilih?”',
  tr_account_sing_up: 'Daftar',
  tr_activity_message: 'Pesan Aktivitas',
  tr_add_shipping_address: 'Tambah Alamat Pengiriman',
  tr_add_success: 'Berhasil ditambahkan',
  tr_address_management: 'Kelola Alamat',
  tr_agree: 'Setuju',
  tr_album: 'Album',
  tr_alipay_account: 'Akun Alipay',
  tr_alipay_account_hint: 'Akun Alipay yang ditautkan harus sesuai dengan penanggung jawab bisnis',
  tr_all_orders: 'Semua',
  tr_and: 'dan',
  tr_authentication_failed: 'Verifikasi Gagal',
  tr_authentication_success: 'Verifikasi Berhasil',
  tr_avatar: 'Avatar',
  tr_become_partner_in_4_steps: m0,
  tr_belong_area: 'Wilayah Anda',
  tr_bind: 'Tautkan',
  tr_bind_email: 'Tautkan Email',
  tr_bind_phone_number: 'Tautkan Nomor Ponsel',
  tr_bind_success: 'Berhasil Ditautkan',
  tr_business_license: 'Izin Usaha',
  tr_call_phone: 'Telepon',
  tr_camera: 'Kamera',
  tr_certificate_number: 'Nomor Dokumen',
  tr_certification: 'Ajukan Verifikasi',
  tr_certify_now: 'Verifikasi Sekarang',
  tr_certify_to_join: m1,
  tr_change_password: 'Ubah Kata Sandi',
  tr_change_password_success: 'Kata sandi berhasil diubah',
  tr_choose_country: 'Pilih Negara',
  tr_choose_verification_type: 'Pilih Jenis Verifikasi',
  tr_clear_cache: 'Hapus Cache',
  tr_close: 'Tutup',
  tr_code_must_be_filled: 'Kode tidak boleh kosong',
  tr_coming_soon: 'Segera hadir',
  tr_common_blue_tooth_permission_denied:
    'Tidak ada izin Bluetooth! Digunakan untuk menemukan dan menghubungkan perangkat di sekitar!',
  tr_common_camera_permission_denied:
    'Tidak ada izin kamera! Digunakan untuk mengambil foto dealer dan memindai QR code!',
  tr_common_cancel: 'Batal',
  tr_common_confirm: 'OK',
  tr_common_dialog_title: 'Peringatan',
  tr_common_h5_webview_loading_failed: 'Gagal memuat halaman. Silakan coba lagi nanti.',
  tr_common_loading: 'Memuat',
  tr_common_local_network_permission_cancel_tips_ios:
    'Tidak ada izin jaringan lokal! Digunakan untuk menemukan perangkat di jaringan lokal!',
  tr_common_location_select_country_area: 'Pilih Negara/Daerah',
  tr_common_location_service: 'Layanan Lokasi',
  tr_common_location_service_cancel_tips:
    'Layanan lokasi nonaktif, sehingga lokasi Anda saat ini tidak dapat diperoleh',
  tr_common_location_service_tips: 'Silakan aktifkan layanan lokasi untuk mendapatkan lokasi Anda saat ini',
  tr_common_network_error: 'Koneksi jaringan gagal. Silakan periksa jaringan Anda.',
  tr_common_open: 'Aktifkan',
  tr_common_phone_format_discorrect: m2,
  tr_common_please_input_email_correct: 'Silakan masukkan alamat email yang benar',
  tr_common_please_input_phone_correct: 'Masukkan nomor ponsel yang valid',
  tr_common_please_install_alipay_app_first: 'Silakan instal aplikasi Alipay terlebih dahulu',
  tr_common_privacy_permission_camera_content:
    'Digunakan untuk mengambil foto dealer, memindai QR code, dan fungsi lainnya',
  tr_common_privacy_permission_camera_title: 'Izin Kamera',
  tr_common_privacy_permission_dialog_permission_tips: m3,
  tr_common_privacy_permission_dialog_tips: m4,
  tr_common_privacy_permission_dialog_title: m5,
  tr_common_privacy_permission_location_gen_tips: 'Dapatkan lokasi untuk memverifikasi lokasi dealer Anda',
  tr_common_privacy_permission_location_tips:
    'Dapatkan daftar Wi-Fi untuk menghubungkan perangkat ke jaringan',
  tr_common_privacy_permission_location_title: 'Izin Lokasi',
  tr_common_privacy_permission_microphone: 'Izin Akses Mikrofon',
  tr_common_privacy_permission_microphone_tips: 'Digunakan untuk fungsi interkom suara perangkat',
  tr_common_privacy_permission_photo_tips: 'Digunakan untuk layanan unggah gambar dealer dan fungsi lainnya',
  tr_common_privacy_permission_push: 'Izin Pengelolaan Notifikasi',
  tr_common_privacy_permission_push_tips: 'Izinkan aplikasi mengirim notifikasi, pengingat panggilan, dll.',
  tr_common_privacy_permission_storage: 'Izin Akses Penyimpanan',
  tr_common_pull_to_refresh: 'Tarik ke bawah untuk refresh',
  tr_common_record_audio_permission_denied:
    'Tidak ada izin mikrofon! Digunakan untuk fungsi interkom suara perangkat!',
  tr_common_refresh_failed: 'Refresh gagal',
  tr_common_refresh_ing: 'Refresh',
  tr_common_refresh_success: 'Refresh berhasil',
  tr_common_release_to_refresh: 'Tarik ke Bawah untuk Memuat Ulang',
  tr_common_remind_OK: 'Saya Mengerti',
  tr_common_right_location_notopen_confignetwork_tip:
    'Selama penggunaan, diperlukan izin lokasi kasar untuk menemukan perangkat di sekitar dan daftar Wi-Fi.\nJika tidak menyetujui izin ini, fungsi terkait tidak akan berjalan dengan normal, tetapi fungsi dasar aplikasi tetap dapat digunakan. Anda dapat kapan saja pergi ke “Saya” → “Pengaturan Izin” untuk menonaktifkan atau mengaktifkan izin tersebut.',
  tr_common_right_location_weather_tip:
    'Selama penggunaan, diperlukan izin lokasi untuk memverifikasi lokasi dealer Anda.\nJika tidak menyetujui penggunaan izin lokasi, fungsi dasar aplikasi tetap dapat digunakan. Anda dapat kapan saja pergi ke “Saya” → “Pengaturan Izin” untuk menonaktifkan atau mengaktifkan izin lokasi.',
  tr_common_right_notification_notopen_push_tips:
    'Anda belum mengaktifkan notifikasi untuk aplikasi, sehingga Anda tidak akan menerima pesan notifikasi peringatan. Silakan buka pengaturan notifikasi dan aktifkan izinnya!',
  tr_common_success: 'Berhasil',
  tr_common_try_again: 'Coba Lagi',
  tr_common_write_permission_denied:
    '“Tidak ada izin baca/tulis penyimpanan eksternal! Diperlukan untuk mengunggah gambar atau file!”',
  tr_complete: 'Selesai',
  tr_complete_join: 'Selesai',
  tr_completed: 'Selesai',
  tr_confirm: 'Konfirmasi',
  tr_confirm_change: 'Konfirmasi Perubahan',
  tr_confirm_delete_address: 'Apakah Anda yakin ingin menghapus alamat ini?',
  tr_confirm_revoke:
    'Apakah Anda yakin ingin membatalkan permohonan verifikasi ini? Dokumen verifikasi yang telah Anda kirim akan dihapus setelah pembatalan.',
  tr_continue_to_complete_certification:
    'Manfaat pembelian hanya untuk distributor, silakan lanjutkan untuk menyelesaikan verifikasi',
  tr_copy: 'Salin',
  tr_copy_success: 'Berhasil disalin',
  tr_current_location: 'Lokasi Saat Ini',
  tr_current_version: 'Versi Saat Ini',
  tr_data_upload_success: 'Data Berhasil Diunggah',
  tr_dealer_application_under_review: 'Permohonan dealer sedang dalam review',
  tr_dealer_application_under_review_please_wait:
    'Dokumen permohonan dealer sedang direview, harap tunggu dengan sabar',
  tr_dealer_document_review_failed: 'Review dokumen dealer gagal',
  tr_debug_options: 'Opsi Debug',
  tr_default: 'Default',
  tr_delete: 'Hapus',
  tr_delete_account: 'Hapus Akun',
  tr_delete_account_tips:
    'Setelah akun dihapus, datanya akan dihapus dan tidak dapat dipulihkan. Apakah Anda yakin ingin menghapus akun Anda?',
  tr_delete_success: 'Berhasil dihapus',
  tr_detailed_address: 'Alamat Detail',
  tr_detailed_address_info: 'Silakan masukkan alamat lengkap',
  tr_device_no_more_data: 'Tidak ada data lagi',
  tr_disagree: 'Tidak Setuju',
  tr_disagree_tips: m6,
  tr_document_review_failed: 'Review Dokumen Gagal',
  tr_edit: 'ubah',
  tr_edit_shipping_address: 'Ubah Alamat Pengiriman',
  tr_edit_store_address: 'Ubah Alamat Toko',
  tr_email: 'Email',
  tr_email_address: 'Alamat Email',
  tr_email_not_exist: 'Email tidak ditemukan',
  tr_email_not_registered: 'Email ini belum terdaftar, silakan daftar',
  tr_ended: 'Selesai',
  tr_enterprise: 'Bisnis',
  tr_enterprise_applicable_for_individual_and_company: 'Untuk verifikasi individu atau bisnis',
  tr_enterprise_name: 'Nama Bisnis',
  tr_enterprise_proof: 'Bukti Bisnis',
  tr_file: 'File',
  tr_file_size_exceeds_5mb: 'Ukuran file melebihi 5MB',
  tr_file_upload_failed: 'File gagal diunggah',
  tr_file_uploading: 'Mengunggah file',
  tr_fill_immediately: 'Lengkapi Sekarang',
  tr_find_password: 'Lupa Kata Sandi',
  tr_for_better_service_please_complete_dealer_info: m7,
  tr_forgot_password: 'Lupa Kata Sandi',
  tr_get_app_details_failed: 'Gagal mendapatkan detail aplikasi',
  tr_get_password_verification_code_limit: 'Batas permintaan kode verifikasi kata sandi telah tercapai',
  tr_get_register_verification_code_limit: 'Batas permintaan kode verifikasi pendaftaran telah tercapai',
  tr_get_verification_code: 'Dapatkan Kode Verifikasi',
  tr_get_verification_code_frequent: 'Terlalu sering meminta kode verifikasi',
  tr_go_to_bind: 'Tautkan Sekarang',
  tr_go_to_login: 'Masuk',
  tr_go_to_pay: 'Bayar Sekarang',
  tr_go_to_register: 'Daftar',
  tr_go_to_store: 'Buka Toko Aplikasi',
  tr_i_have_read_and_agree: 'Saya telah membaca dan menyetujui',
  tr_id_card: 'KTP',
  tr_id_number: 'Nomor KTP',
  tr_identity_proof: 'Bukti Identitas',
  tr_in_progress: 'Berlangsung',
  tr_individual: 'Individu',
  tr_individual_applicable_for_personal: 'Untuk verifikasi individu',
  tr_input_verification_code: 'Masukkan Kode Verifikasi',
  tr_invite_code: 'Kode Undangan',
  tr_invite_code_contact_sales: 'Untuk mendapatkan kode undangan, silakan hubungi spesialis penjualan',
  tr_invite_code_not_exist: 'Kode undangan tidak ditemukan',
  tr_invite_code_region_mismatch: 'Kode undangan tidak sesuai dengan wilayah yang dipilih',
  tr_join_now: 'Gabung Sekarang',
  tr_load_error: 'Gagal memuat',
  tr_login: 'Masuk',
  tr_login_country_area_tip: 'Silakan pilih negara/daerah',
  tr_login_select_country_recommend: '(Direkomendasikan)',
  tr_login_select_country_select_hint: m8,
  tr_login_select_search_country_area: 'Cari Negara/Daerah',
  tr_login_to_access_more_benefits: m9,
  tr_logout_account: 'Keluar',
  tr_marketing_message: 'Pesan Pemasaran',
  tr_me_settings_cache_clean_tips: 'Apakah Anda yakin ingin menghapus cache thumbnail?',
  tr_message: 'Pesan',
  tr_message_center: 'Pusat Pesan',
  tr_message_notification: 'Notifikasi Pesan',
  tr_mine: 'Saya',
  tr_missing_required_header: 'Parameter Header wajib tidak ada',
  tr_missing_token: 'Token tidak ada',
  tr_modify_success: 'Berhasil diperbarui',
  tr_modify_verification: 'Ubah Permohonan',
  tr_my_order: 'Pesanan Saya',
  tr_name: 'Nama',
  tr_network_connection_check_finish_title: 'Diagnostik Selesai',
  tr_network_connection_check_going_tips:
    'Proses ini memakan waktu sekitar 2 menit, harap tidak melakukan aktivitas lain selama diagnosa, tetapi bisa dihentikan kapan saja',
  tr_network_connection_check_going_title: 'Sedang Diagnostik Jaringan…',
  tr_network_connection_check_low: 'Status jaringan: Cukup',
  tr_network_connection_check_nice: 'Status jaringan: Baik',
  tr_network_connection_check_non: 'Status jaringan: Tidak ada koneksi',
  tr_network_connection_check_poor: 'Status jaringan: Buruk',
  tr_network_connection_check_start_tips:
    'Diagnostik jaringan membantu kami menyelesaikan masalah lebih cepat, durasi sekitar 2 menit',
  tr_network_connection_check_start_title: 'Mulai Diagnostik',
  tr_network_connection_check_title: 'Diagnostik Jaringan',
  tr_network_error_check_connection: 'Kesalahan jaringan, silakan periksa koneksi jaringan Anda',
  tr_new_password: 'Kata Sandi Baru',
  tr_new_password_same_as_old: 'Kata sandi baru tidak boleh sama dengan kata sandi lama',
  tr_next_step: 'Berikutnya',
  tr_nib: 'NIB',
  tr_no_account: 'Belum punya akun?',
  tr_no_message: 'Tidak ada pesan',
  tr_no_shipping_address: 'Belum ada alamat pengiriman',
  tr_not_started: 'Belum Dimulai',
  tr_notification_disabled_desc: 'Dinonaktifkan, ponsel Anda tidak akan menerima notifikasi aplikasi',
  tr_notification_enabled_desc: 'Jika diaktifkan, ponsel Anda akan menerima notifikasi aplikasi',
  tr_notification_hint: 'Tidak menerima pesan notifikasi aplikasi di ponsel Anda?',
  tr_old_password: 'Kata Sandi Lama',
  tr_old_password_error: 'Kata sandi lama salah',
  tr_online_customer_service: 'Layanan Pelanggan Online',
  tr_open: 'Buka',
  tr_parameter_error: 'Parameter salah',
  tr_password: 'Kata Sandi',
  tr_password_format_error: 'Format kata sandi salah',
  tr_password_length_tip: 'Panjang kata sandi 8-64 karakter, terdiri dari huruf + angka',
  tr_pay_info: 'Info Pembayaran',
  tr_payment_client_not_installed:
    'Aplikasi pembayaran belum terinstal, silakan unduh dari toko aplikasi lalu kembali untuk membayar',
  tr_pending_payment: 'Belum Bayar',
  tr_pending_shipment: 'Belum Dikirim',
  tr_person_in_charge: 'Penanggung Jawab',
  tr_personal_info_collection_list: 'Daftar Pengumpulan Informasi Pribadi',
  tr_personal_info_sharing_list: 'Daftar Berbagi Informasi Pribadi',
  tr_personal_settings: 'Pengaturan Pribadi',
  tr_phone_already_registered: 'Nomor ponsel sudah terdaftar',
  tr_phone_not_exist: 'Nomor ponsel tidak ditemukan',
  tr_phone_number: 'Nomor Ponsel',
  tr_please_bind_email_first: 'Silakan tautkan email terlebih dahulu',
  tr_please_bind_phone_first: 'Silakan tautkan nomor ponsel terlebih dahulu',
  tr_please_enter: 'Silakan masukkan',
  tr_please_enter_correct_email: 'Silakan masukkan email yang benar',
  tr_please_enter_correct_phone: 'Masukkan nomor ponsel yang valid',
  tr_please_enter_correct_postal_code: 'Silakan masukkan kode pos yang valid',
  tr_please_enter_email: 'Silakan masukkan email',
  tr_please_enter_phone_number: 'Silakan masukkan nomor ponsel',
  tr_please_fill_in_store_detailed_address: 'Silakan isi alamat detail toko',
  tr_please_get_verification_code_first: 'Silakan dapatkan kode verifikasi terlebih dahulu',
  tr_please_input_correct_invite_code:
    'Silakan masukkan kode undangan yang benar, Anda dapat menghubungi BD secara offline',
  tr_please_login: 'Silakan masuk',
  tr_please_select: 'Silakan pilih',
  tr_please_upload_jpg_or_png: 'Silakan unggah file JPG atau PNG',
  tr_please_upload_jpg_png_or_pdf: 'Silakan unggah file JPG, PNG, atau PDF',
  tr_please_upload_store_front_and_inside_photos:
    'Silakan unggah foto tampak depan dan bagian dalam toko Anda',
  tr_postal_code: 'Kode Pos',
  tr_privacy_policy: 'Kebijakan Privasi',
  tr_products: 'Produk',
  tr_purchase_benefits_for_distributors_only:
    'Manfaat pembelian hanya untuk distributor, silakan selesaikan pendaftaran dan verifikasi',
  tr_push_setting_title: 'Pengaturan Notifikasi',
  tr_qualification_review: 'Verifikasi',
  tr_real_name_authentication: 'Verifikasi Identitas',
  tr_real_name_authentication_start: 'Verifikasi Identitas',
  tr_receiver: 'Penerima',
  tr_register: 'Daftar',
  tr_register_account: 'Daftar',
  tr_registration_success: 'Pendaftaran Berhasil',
  tr_rejection_reason: 'Alasan Penolakan:',
  tr_resend: 'Kirim Ulang',
  tr_resend_after: 'Kirim Ulang Setelah',
  tr_retry_limit_reached: 'Anda sudah mencoba 5 kali, silakan coba lagi setelah 10 menit',
  tr_review_reminder: 'Anda akan diberi tahu hasilnya setelah verifikasi selesai',
  tr_review_time: 'Kami akan menyelesaikan verifikasi dalam 1-3 hari kerja',
  tr_revoke_success: 'Pembatalan Aplikasi Berhasil',
  tr_revoke_verification: 'Batalkan Verifikasi',
  tr_sample: 'Contoh',
  tr_save_failed: 'Gagal menyimpan',
  tr_save_success: 'Berhasil disimpan',
  tr_service_agreement: 'Perjanjian Layanan',
  tr_service_specialist: 'Spesialis Layanan',
  tr_set_as_default: 'Atur sebagai Default',
  tr_set_as_default_address: 'Atur sebagai Default',
  tr_set_success: 'Berhasil diatur',
  tr_settings: 'Pengaturan',
  tr_share_logs: 'Bagikan Log',
  tr_shipped: 'Dikirim',
  tr_shipping_address: 'Alamat Pengiriman',
  tr_shop: 'Toko',
  tr_shop_photo: 'Foto Toko',
  tr_shopping_cart: 'Keranjang',
  tr_signature_error: 'Tanda tangan salah',
  tr_skip_for_now: 'Lewati dulu',
  tr_store_address: 'Alamat Toko',
  tr_store_management: 'Kelola Toko',
  tr_store_photos: 'Foto Toko',
  tr_support_image_or_pdf: 'Format: gambar atau PDF',
  tr_system_message: 'Pesan Sistem',
  tr_system_message2: 'Pesan Sistem',
  tr_tax_registration_number: 'NPWP',
  tr_token_error: 'Token salah',
  tr_token_expired: 'Token kedaluwarsa',
  tr_transaction_message: 'Pesan Transaksi',
  tr_upload_certificate: 'Unggah Bukti',
  tr_upload_failed: 'Gagal mengunggah',
  tr_use: 'Gunakan',
  tr_user_not_active: 'Akun telah dinonaktifkan',
  tr_user_not_exist: 'Pengguna tidak ditemukan',
  tr_user_not_exist_token: 'Pengguna tidak ditemukan',
  tr_username_or_password_error: 'Username atau kata sandi salah',
  tr_verification_approved: 'Verifikasi disetujui',
  tr_verification_code: 'Kode Verifikasi',
  tr_verification_code_error: 'Kode verifikasi salah',
  tr_verification_code_error_too_many: 'Terlalu banyak kesalahan kode verifikasi',
  tr_verification_code_expired: 'Kode verifikasi kedaluwarsa',
  tr_verification_code_sent: 'Kode verifikasi telah dikirim',
  tr_verification_code_sent_to: 'Kode verifikasi telah dikirim ke:',
  tr_verification_in_review: 'Dokumen verifikasi sedang direview',
  tr_verification_send_failed: 'Gagal mengirim kode verifikasi',
  tr_view_progress: 'Lihat Progres',
  tr_waiting_for_review: 'Menunggu Verifikasi',
  tr_wechat: 'WeChat',
  tr_welcome_tips: m10,
  tr_welcome_tips1:
    'seluruh isi, setujui dan terima semua ketentuan sebelum mulai menggunakan produk dan layanan kami. Kami akan menggunakan dan melindungi informasi pribadi Anda sesuai kebijakan. Terima kasih atas kepercayaan Anda. Jika setuju dengan Perjanjian Layanan dan Kebijakan Privasi di atas, klik “Setuju” untuk mulai menggunakan produk dan layanan kami.',
  tr_welcome_to_use: 'Selamat Datang',
  tr_whatsapp: 'WhatsApp',
} as const satisfies IndonesianTexts;

/** The Indonesian table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * A getter lives on the prototype, so the code can be read even while the base class constructor
   * runs, when the fields below are not yet set. It has no setter, so assigning to it throws in
   * module code, which is strict.
   */
  get localeName(): string {
    return 'id';
  }

  /**
   * In these initializers the name on the right is the module constant, not the field being set,
   * because a field is reachable only through this. The numbers follow key order, so a new text
   * with arguments placed between two existing ones shifts the later ones. One added between
   * tr_certify_to_join and tr_common_phone_format_discorrect would become m2, and today's m2 to
   * m10 would become m3 to m11, in the constants, the table entries and these fields alike.
   */
  readonly m0 = m0;
  readonly m1 = m1;
  /**
   * Takes an area code where its neighbour m1 takes an app name. Both are functions from one
   * string to a string, so the compiler would not notice if the two were exchanged; the number and
   * the key have to be matched by eye.
   */
  readonly m2 = m2;
  /**
   * Unlike the other numbered fields, this one needs three arguments, so a wrong number put here
   * or in its table entry can show up as a type error. Calling it with one argument does not
   * compile.
   */
  readonly m3 = m3;
  /**
   * The same function object as indonesianTexts.tr_common_privacy_permission_dialog_tips. The
   * field and the table entry both refer to the constant above, so the wording is edited in one
   * place and the two cannot drift apart.
   */
  readonly m4 = m4;
  readonly m5 = m5;
  readonly m6 = m6;
  readonly m7 = m7;
  readonly m8 = m8;
  readonly m9 = m9;
  /**
   * The last number in use. A text with arguments whose key sorts after tr_welcome_tips would
   * become m11 and leave the existing numbers alone; one with an earlier key would renumber
   * whatever follows it.
   */
  readonly m10 = m10;

  /**
   * Filled while the instance is being built, after the base constructor and the numbered fields.
   * Code in the base constructor would therefore not find the map here yet. ReadonlyMap hides set
   * and delete from callers at compile time; it does not freeze the map, and since the instance is
   * shared, a change forced through a cast would reach all its users.
   */
  readonly messages: ReadonlyMap<string, MessageFn> = notInlinedMessages();
}

/**
 * A function declaration is hoisted, so the class above can call it although it stands lower down.
 * It runs once for each MessageLookup built, and messages() builds one and keeps it. The name does
 * not clash with the messages field or the exported function.
 */
function notInlinedMessages(): Map<string, MessageFn> {
  // The table mixes strings and functions, while the declared result holds a MessageFn under each
  // key. Code that reads the map can therefore call what it finds without first asking whether the
  // text has arguments: tr_Cancel, a plain 'Batal' in the table, is also reached as a function.
  return messageMapOf(indonesianTexts);
}

/**
 * Stays undefined until the first call of messages(), so importing the module creates the texts
 * but neither the lookup object nor its map. The variable is not exported, which leaves messages()
 * as the one place that sets it.
 */
let instance: MessageLookup | undefined;

/** The file's one table, built on first use. */
export function messages(): MessageLookup {
  // The right side runs only while instance is undefined. The first call builds and stores the
  // table, and later calls skip the constructor. Construction is synchronous, so two callers
  // cannot both find the variable empty. If the constructor throws, nothing is stored and the next
  // call tries again.
  instance ??= new MessageLookup();
  // After the assignment above the compiler knows that instance is set, so no check for undefined
  // is needed. Callers receive the same object each time and can compare it by identity.
  return instance;
}
