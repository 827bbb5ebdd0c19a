// Malay message table: the English table's keys in the same order, with their Malay texts.

import { MessageLookupByLibrary, messageMapOf, type MessageFn } from './message_lookup_by_library';
import type { englishTexts, MessageKey } from './messages_en';

/** Every English key once and no other: a text where the English has a text, the same function shape where it has one. */
type LocaleTexts = {
  /**
   * A plain text may be any string here, since keeping the literal type of an English text would
   * reject its translation. For functions the check is looser than it looks: parameter names are
   * not compared, so two string parameters in the wrong order pass, and so does a function that
   * leaves a parameter out. The order of the keys is not checked either. A missing key, an unknown
   * key or a string where a function is due does fail to compile.
   */
  readonly [K in MessageKey]: (typeof englishTexts)[K] extends string ? string : (typeof englishTexts)[K];
};

// Texts with arguments, numbered in key order; the arguments stand where Malay word order puts them.
const m0 = (appName: string): string => `Hanya 3 langkah jadi rakan kongsi ${appName}`;
/**
 * Used for tr_certify_to_join. m1('ABC') gives "Sahkan sekarang, sertai ABC". The words around the
 * argument must keep to the characters the Malay table's test allows: printable ASCII, the line
 * break, and the marks “ ” … –. An accented letter or a curly apostrophe would fail it.
 */
const m1 = (appName: string): string => `Sahkan sekarang, sertai ${appName}`;
/**
 * Used for tr_common_phone_format_discorrect. The code is placed as it comes, right before the
 * closing parenthesis: '+60' ends the text in "kod semasa: +60)" and '60' in "kod semasa: 60)".
 * Nothing here adds a plus sign or checks the digits, so the caller decides how the code looks.
 */
const m2 = (areaCode: string): string =>
  `Format nombor telefon tidak betul (sila sahkan kod negara, kod semasa: ${areaCode})`;
/**
 * Used for tr_common_privacy_permission_dialog_permission_tips, and the widest function in the
 * table. m3('ABC', 'Kamera', 'foto') gives "ABC memerlukan kebenaran anda untuk Kamera(foto) bagi
 * menggunakan fungsi berkaitan". Because it takes three strings, the test passes three markers to
 * each entry; a fourth parameter here would need a fourth marker there, or the text would contain
 * the word "undefined".
 */
const m3 = (appName: string, permissionName: string, permissionTips: string): string =>
  `${appName} memerlukan kebenaran anda untuk ${permissionName}(${permissionTips}) bagi menggunakan fungsi berkaitan`;
/**
 * Used for tr_common_privacy_permission_dialog_tips. The \n breaks the text after the comma, so
 * m4('ABC') shows "Untuk memastikan penggunaan ABC yang normal dan selamat," and then "kami
 * memerlukan kebenaran berikut" on a new line. The test's character set includes this line break
 * but not a tab or a carriage return.
 */
const m4 = (appName: string): string =>
  `Untuk memastikan penggunaan ${appName} yang normal dan selamat,\nkami memerlukan kebenaran berikut`;
/**
 * Used for tr_common_privacy_permission_dialog_title. m5('ABC') gives "ABC memerlukan kebenaran
 * berikut", nearly the wording of the second line of m4, which has "kami" in place of the name. If
 * the term for a permission changes, the two should change together so that a dialog's title and
 * body agree.
 */
const m5 = (appName: string): string => `${appName} memerlukan kebenaran berikut`;
/**
 * Used for tr_disagree_tips. m6('ABC') gives "Jika tidak setuju, anda tidak boleh menggunakan ABC.
 * Sila sahkan". The closing request uses "sahkan", the word that tr_confirm and tr_common_confirm
 * show as 'Sahkan', so a change to either label affects how well this sentence fits it.
 */
const m6 = (appName: string): string =>
  `Jika tidak setuju, anda tidak boleh menggunakan ${appName}. Sila sahkan`;
/**
 * Used for tr_for_better_service_please_complete_dealer_info. The name falls inside the first
 * sentence: m7('ABC') contains "gunakan ABC perlu lengkapkan data pengedar". The template supplies
 * the spaces around it, so the argument should come without any of its own.
 */
const m7 = (appName: string): string =>
  `Untuk perkhidmatan lebih baik, gunakan ${appName} perlu lengkapkan data pengedar. Sila muat naik data`;
/**
 * Used for tr_login_select_country_select_hint. m8('ABC') begins "ABC akan menyimpan dan mengurus
 * maklumat anda". No country is passed in; "negara/rantau anda" covers whichever is selected. The
 * term "rantau" is shared with tr_login_country_area_tip and tr_login_select_search_country_area,
 * so keep the three alike.
 */
const m8 = (appName: string): string =>
  `${appName} akan menyimpan dan mengurus maklumat anda mengikut undang-undang privasi data negara/rantau anda. Pastikan rantau dipilih sama dengan rantau penggunaan peranti.`;
/**
 * Used for tr_login_to_access_more_benefits. m9('ABC') gives "Log masuk ABC untuk buka lebih
 * banyak keistimewaan". The name follows the verb directly, with no preposition between them, so
 * the sentence works for a bare app name and not for a phrase that brings its own preposition.
 */
const m9 = (appName: string): string => `Log masuk ${appName} untuk buka lebih banyak keistimewaan`;
/**
 * Used for tr_welcome_tips and left open at the end: "sila baca dengan teliti" has no full stop
 * because tr_welcome_tips1 completes it with "semua kandungan." in lower case. Read together they
 * say "sila baca dengan teliti semua kandungan." A change to the end of this text or the start of
 * the other has to keep that join.
 */
const m10 = (appName: string): string =>
  `Selamat datang ke ${appName}. Sebelum menggunakan aplikasi ini, sila baca dengan teliti`;

/** Every key with its Malay text (a function for the texts with arguments), in entry order. */
export const malayTexts = {
  tr_Cancel: 'Batal',
  tr_about: 'Perihal',
  tr_account: 'Akaun',
  tr_account_already_registered: 'Akaun sudah didaftarkan',
  tr_account_deleting: 'Permintaan pemadaman akaun sedang disemak',
  tr_account_deletion_request_received: 'Permintaan pemadaman akaun telah diterima',
  tr_account_hint: 'Sila masukkan akaun',
  tr_account_location: 'Lokasi akaun',
  tr_account_login_input_account: 'Sila masukkan akaun',
  tr_account_login_input_password: 'Sila masukkan kata laluan',
  tr_account_login_uninstalled_wechat: 'Sila pasang WeChat terlebih dahulu',
  tr_account_not_registered_go_to_register: 'Akaun ini belum didaftarkan, sila daftar',
  tr_account_review_failed: 'Semakan akaun gagal',
  tr_account_select_country_hint: 'Negara/rantau dipilih tidak sepadan dengan cadangan\nTeruskan pilihan?',
  tr_account_sing_up: 'Pergi daftar',
  tr_activity_message: 'Mesej Aktiviti',
  tr_add_shipping_address: 'Tambah Alamat Penghantaran',
  tr_add_success: 'Berjaya ditambah',
  tr_address_management: 'Pengurusan Alamat',
  tr_agree: 'Setuju',
  tr_album: 'Galeri',
  tr_alipay_account: 'Akaun Alipay',
  tr_alipay_account_hint: 'Akaun Alipay yang dipautkan mesti sepadan dengan wakil sah syarikat',
  tr_all_orders: 'Semua pesanan',
  tr_and: 'dan',
  tr_authentication_failed: 'Pengesahan gagal',
  tr_authentication_success: 'Pengesahan berjaya',
  tr_avatar: 'Avatar',
  tr_become_partner_in_4_steps: m0,
  tr_belong_area: 'Kawasan',
  tr_bind: 'Pautkan',
  tr_bind_email: 'Pautkan E-mel',
  tr_bind_phone_number: 'Pautkan Nombor Telefon',
  tr_bind_success: 'Berjaya dipautkan',
  tr_business_license: 'Lesen perniagaan',
  tr_call_phone: 'Panggil',
  tr_camera: 'Kamera',
  tr_certificate_number: 'Nombor sijil',
  tr_certification: 'Sahkan',
  tr_certify_now: 'Sahkan sekarang',
  tr_certify_to_join: m1,
  tr_change_password: 'Tukar Kata Laluan',
  tr_change_password_success: 'Kata laluan berjaya ditukar',
  tr_choose_country: 'Pilih negara',
  tr_choose_verification_type: 'Pilih jenis pengesahan',
  tr_clear_cache: 'Kosongkan Cache',
  tr_close: 'Tutup',
  tr_code_must_be_filled: 'Kod tidak boleh kosong',
  tr_coming_soon: 'Akan datang',
  tr_common_blue_tooth_permission_denied:
    'Tiada kebenaran Bluetooth! Digunakan untuk mencari dan menyambung ke peranti berhampiran!',
  tr_common_camera_permission_denied:
    'Tiada kebenaran kamera! Digunakan untuk mengambil foto dan mengimbas kod QR!',
  tr_common_cancel: 'Batal',
  tr_common_confirm: 'Sahkan',
  tr_common_dialog_title: 'Makluman',
  tr_common_h5_webview_loading_failed: 'Ralat memuatkan halaman. Sila cuba lagi kemudian.',
  tr_common_loading: 'Memuatkan…',
  tr_common_local_network_permission_cancel_tips_ios:
    'Tiada kebenaran rangkaian setempat! Digunakan untuk mencari peranti dalam rangkaian setempat!',
  tr_common_location_select_country_area: 'Pilih Negara/Rantau',
  tr_common_location_service: 'Perkhidmatan Lokasi',
  tr_common_location_service_cancel_tips:
    'Perkhidmatan lokasi dimatikan, jadi lokasi semasa anda tidak dapat diperoleh',
  tr_common_location_service_tips: 'Sila hidupkan perkhidmatan lokasi untuk mendapatkan lokasi semasa anda',
  tr_common_network_error: 'Sambungan rangkaian gagal. Sila semak rangkaian anda.',
  tr_common_open: 'Hidupkan',
  tr_common_phone_format_discorrect: m2,
  tr_common_please_input_email_correct: 'Sila masukkan alamat e-mel yang sah',
  tr_common_please_input_phone_correct: 'Sila masukkan nombor telefon yang sah',
  tr_common_please_install_alipay_app_first: 'Sila pasang aplikasi Alipay terlebih dahulu',
  tr_common_privacy_permission_camera_content:
    'Digunakan untuk mengambil foto, mengimbas kod QR dan fungsi lain',
  tr_common_privacy_permission_camera_title: 'Kebenaran Kamera',
  tr_common_privacy_permission_dialog_permission_tips: m3,
  tr_common_privacy_permission_dialog_tips: m4,
  tr_common_privacy_permission_dialog_title: m5,
  tr_common_privacy_permission_location_gen_tips: 'Dapatkan lokasi untuk mengesahkan lokasi pengedar anda',
  tr_common_privacy_permission_location_tips: 'Dapatkan senarai Wi-Fi untuk sambungan rangkaian peranti',
  tr_common_privacy_permission_location_title: 'Kebenaran Lokasi',
  tr_common_privacy_permission_microphone: 'Kebenaran Akses Mikrofon',
  tr_common_privacy_permission_microphone_tips: 'Digunakan untuk fungsi interkom suara peranti',
  tr_common_privacy_permission_photo_tips:
    'Digunakan untuk perkhidmatan muat naik gambar pengedar dan fungsi lain',
  tr_common_privacy_permission_push: 'Kebenaran Pengurusan Pemberitahuan',
  tr_common_privacy_permission_push_tips:
    'Benarkan APP menghantar pemberitahuan tolak, peringatan panggilan dan sebagainya',
  tr_common_privacy_permission_storage: 'Kebenaran Akses Storan',
  tr_common_pull_to_refresh: 'Tarik ke bawah untuk muat semula...',
  tr_common_record_audio_permission_denied:
    'Tiada kebenaran mikrofon! Digunakan untuk fungsi interkom suara peranti!',
  tr_common_refresh_failed: 'Muat semula gagal',
  tr_common_refresh_ing: 'Sedang memuat semula',
  tr_common_refresh_success: 'Muat semula berjaya',
  tr_common_release_to_refresh: 'Lepaskan untuk muat semula data',
  tr_common_remind_OK: 'Saya faham',
  tr_common_right_location_notopen_confignetwork_tip:
    'Semasa penggunaan, kebenaran lokasi anggaran diperlukan untuk mengesan peranti berhampiran dan senarai Wi-Fi.\n\nJika tidak bersetuju, fungsi ini tidak akan berfungsi tetapi fungsi asas tidak terjejas. Anda boleh ke “Saya”-“Tetapan Kebenaran”',
  tr_common_right_location_weather_tip:
    'Semasa penggunaan, kebenaran lokasi diperlukan untuk mengesahkan lokasi pengedar.\n\nJika tidak bersetuju, fungsi asas tidak terjejas. Anda boleh ke “Saya”-“Tetapan Kebenaran” untuk hidup/matikan',
  tr_common_right_notification_notopen_push_tips:
    'Anda belum menghidupkan pemberitahuan untuk APP ini, jadi anda tidak akan menerima pemberitahuan tolak amaran. Sila pergi ke tetapan pemberitahuan dan hidupkan kebenaran tersebut!',
  tr_common_success: 'Berjaya',
  tr_common_try_again: 'Cuba lagi',
  tr_common_write_permission_denied:
    'Tiada kebenaran baca/tulis storan luaran!\n\nDigunakan untuk muat naik gambar/fail!',
  tr_complete: 'Selesai',
  tr_complete_join: 'Selesai kemasukan',
  tr_completed: 'Selesai',
  tr_confirm: 'Sahkan',
  tr_confirm_change: 'Sahkan perubahan',
  tr_confirm_delete_address: 'Adakah anda pasti mahu memadam alamat ini?',
  tr_confirm_revoke:
    'Adakah anda pasti mahu menarik balik permohonan pengesahan ini? Dokumen pengesahan yang telah anda hantar akan dipadam selepas ditarik balik.',
  tr_continue_to_complete_certification:
    'Manfaat pembelian hanya untuk pengedar, sila teruskan untuk melengkapkan pengesahan',
  tr_copy: 'Salin',
  tr_copy_success: 'Berjaya disalin',
  tr_current_location: 'Lokasi semasa',
  tr_current_version: 'Versi semasa',
  tr_data_upload_success: 'Data berjaya dimuat naik',
  tr_dealer_application_under_review: 'Permohonan pengedar sedang disemak',
  tr_dealer_application_under_review_please_wait:
    'Dokumen permohonan pengedar sedang disemak, sila tunggu dengan sabar',
  tr_dealer_document_review_failed: 'Semakan dokumen pengedar gagal',
  tr_debug_options: 'Pilihan Nyahpepijat',
  tr_default: 'Lalai',
  tr_delete: 'Padam',
  tr_delete_account: 'Padam akaun',
  tr_delete_account_tips:
    'Selepas akaun dipadam, datanya akan dikosongkan dan tidak dapat dipulihkan. Adakah anda pasti mahu memadam akaun anda?',
  tr_delete_success: 'Berjaya dipadam',
  tr_detailed_address: 'Alamat terperinci',
  tr_detailed_address_info: 'Sila masukkan alamat penuh',
  tr_device_no_more_data: 'Tiada lagi data',
  tr_disagree: 'Tidak setuju',
  tr_disagree_tips: m6,
  tr_document_review_failed: 'Semakan dokumen gagal',
  tr_edit: 'Sunting',
  tr_edit_shipping_address: 'Sunting Alamat Penghantaran',
  tr_edit_store_address: 'Sunting Alamat Kedai',
  tr_email: 'E-mel',
  tr_email_address: 'Alamat e-mel',
  tr_email_not_exist: 'E-mel tidak wujud',
  tr_email_not_registered: 'E-mel ini belum didaftarkan, sila daftar',
  tr_ended: 'Tamat',
  tr_enterprise: 'Perniagaan',
  tr_enterprise_applicable_for_individual_and_company: 'Sesuai untuk peniaga individu & syarikat',
  tr_enterprise_name: 'Nama syarikat',
  tr_enterprise_proof: 'Bukti perniagaan',
  tr_file: 'Fail',
  tr_file_size_exceeds_5mb: 'Saiz fail melebihi 5MB',
  tr_file_upload_failed: 'Muat naik fail gagal',
  tr_file_uploading: 'Memuat naik fail…',
  tr_fill_immediately: 'Lengkapkan sekarang',
  tr_find_password: 'Lupa kata laluan',
  tr_for_better_service_please_complete_dealer_info: m7,
  tr_forgot_password: 'Lupa kata laluan',
  tr_get_app_details_failed: 'Gagal mendapatkan butiran aplikasi',
  tr_get_password_verification_code_limit: 'Had permintaan kod pengesahan kata laluan telah dicapai',
  tr_get_register_verification_code_limit: 'Had permintaan kod pengesahan pendaftaran telah dicapai',
  tr_get_verification_code: 'Dapatkan kod pengesahan',
  tr_get_verification_code_frequent: 'Terlalu kerap meminta kod pengesahan',
  tr_go_to_bind: 'Pergi pautkan',
  tr_go_to_login: 'Pergi log masuk',
  tr_go_to_pay: 'Bayar sekarang',
  tr_go_to_register: 'Pergi daftar',
  tr_go_to_store: 'Pergi',
  tr_i_have_read_and_agree: 'Saya telah membaca dan bersetuju dengan',
  tr_id_card: 'Kad pengenalan',
  tr_id_number: 'Nombor kad pengenalan',
  tr_identity_proof: 'Bukti identiti',
  tr_in_progress: 'Sedang berlangsung',
  tr_individual: 'Individu',
  tr_individual_applicable_for_personal: 'Untuk pengesahan individu',
  tr_input_verification_code: 'Masukkan Kod Pengesahan',
  tr_invite_code: 'Kod jemputan',
  tr_invite_code_contact_sales: 'Untuk mendapatkan kod jemputan, sila hubungi pakar jualan',
  tr_invite_code_not_exist: 'Kod jemputan tidak wujud',
  tr_invite_code_region_mismatch: 'Kod jemputan tidak sepadan dengan rantau yang dipilih',
  tr_join_now: 'Sertai sekarang',
  tr_load_error: 'Gagal dimuatkan',
  tr_login: 'Log masuk',
  tr_login_country_area_tip: 'Sila pilih negara/rantau',
  tr_login_select_country_recommend: '(Dicadangkan)',
  tr_login_select_country_select_hint: m8,
  tr_login_select_search_country_area: 'Cari negara/rantau',
  tr_login_to_access_more_benefits: m9,
  tr_logout_account: 'Log keluar',
  tr_marketing_message: 'Mesej Pemasaran',
  tr_me_settings_cache_clean_tips: 'Adakah anda pasti mahu mengosongkan cache?',
  tr_message: 'Mesej',
  tr_message_center: 'Pusat Mesej',
  tr_message_notification: 'Pemberitahuan mesej',
  tr_mine: 'Saya',
  tr_missing_required_header: 'Parameter header wajib tiada',
  tr_missing_token: 'Token tiada',
  tr_modify_success: 'Berjaya dikemas kini',
  tr_modify_verification: 'Ubah pengesahan',
  tr_my_order: 'Pesanan saya',
  tr_name: 'Nama',
  tr_network_connection_check_finish_title: 'Diagnostik selesai',
  tr_network_connection_check_going_tips:
    'Proses kira-kira 2 minit, jangan lakukan operasi lain, boleh hentikan bila-bila masa',
  tr_network_connection_check_going_title: 'Sedang menjalankan diagnostik',
  tr_network_connection_check_low: 'Status rangkaian: Sederhana',
  tr_network_connection_check_nice: 'Status rangkaian: Baik',
  tr_network_connection_check_non: 'Status rangkaian: Tiada sambungan',
  tr_network_connection_check_poor: 'Status rangkaian: Lemah',
  tr_network_connection_check_start_tips:
    'Diagnostik rangkaian membantu menyelesaikan isu lebih cepat, masa kira-kira 2 minit',
  tr_network_connection_check_start_title: 'Mulakan diagnostik',
  tr_network_connection_check_title: 'Diagnostik Rangkaian',
  tr_network_error_check_connection: 'Ralat rangkaian, sila semak sambungan rangkaian anda',
  tr_new_password: 'Kata laluan baharu',
  tr_new_password_same_as_old: 'Kata laluan baharu tidak boleh sama dengan kata laluan lama',
  tr_next_step: 'Seterusnya',
  tr_nib: 'NIB',
  tr_no_account: 'Tiada akaun?',
  tr_no_message: 'Tiada mesej',
  tr_no_shipping_address: 'Belum ada alamat penghantaran',
  tr_not_started: 'Belum bermula',
  tr_notification_disabled_desc: 'Dimatikan, telefon anda tidak akan menerima pemberitahuan App',
  tr_notification_enabled_desc: 'Apabila dihidupkan, telefon anda akan menerima pemberitahuan App',
  tr_notification_hint: 'Tidak menerima mesej pemberitahuan App di telefon anda?',
  tr_old_password: 'Kata laluan lama',
  tr_old_password_error: 'Kata laluan lama salah',
  tr_online_customer_service: 'Khidmat Pelanggan Dalam Talian',
  tr_open: 'Hidupkan',
  tr_parameter_error: 'Ralat parameter',
  tr_password: 'Kata laluan',
  tr_password_format_error: 'Format kata laluan salah',
  tr_password_length_tip: 'Panjang kata laluan 8–64 aksara, gabungan huruf + nombor',
  tr_pay_info: 'Maklumat pembayaran',
  tr_payment_client_not_installed:
    'Aplikasi pembayaran tidak dipasang, sila muat turun dari gedung aplikasi dan kembali untuk membuat pembayaran',
  tr_pending_payment: 'Untuk dibayar',
  tr_pending_shipment: 'Untuk dihantar',
  tr_person_in_charge: 'Orang bertanggungjawab',
  tr_personal_info_collection_list: 'Senarai Pengumpulan Maklumat Peribadi',
  tr_personal_info_sharing_list: 'Senarai Perkongsian Maklumat Peribadi',
  tr_personal_settings: 'Tetapan Peribadi',
  tr_phone_already_registered: 'Nombor telefon sudah didaftarkan',
  tr_phone_not_exist: 'Nombor telefon tidak wujud',
  tr_phone_number: 'Nombor telefon',
  tr_please_bind_email_first: 'Sila pautkan e-mel terlebih dahulu',
  tr_please_bind_phone_first: 'Sila pautkan nombor telefon terlebih dahulu',
  tr_please_enter: 'Sila masukkan',
  tr_please_enter_correct_email: 'Sila masukkan e-mel yang sah',
  tr_please_enter_correct_phone: 'Sila masukkan nombor telefon yang sah',
  tr_please_enter_correct_postal_code: 'Sila masukkan poskod yang sah',
  tr_please_enter_email: 'Sila masukkan e-mel',
  tr_please_enter_phone_number: 'Sila masukkan nombor telefon',
  tr_please_fill_in_store_detailed_address: 'Sila isi alamat terperinci kedai',
  tr_please_get_verification_code_first: 'Sila dapatkan kod pengesahan terlebih dahulu',
  tr_please_input_correct_invite_code:
    'Sila masukkan kod jemputan yang betul, anda boleh menghubungi BD secara luar talian',
  tr_please_login: 'Sila log masuk',
  tr_please_select: 'Sila pilih',
  tr_please_upload_jpg_or_png: 'Sila muat naik fail JPG atau PNG',
  tr_please_upload_jpg_png_or_pdf: 'Sila muat naik fail JPG, PNG atau PDF',
  tr_please_upload_store_front_and_inside_photos: 'Sila muat naik foto bahagian hadapan dan dalam kedai anda',
  tr_postal_code: 'Poskod',
  tr_privacy_policy: 'Dasar Privasi',
  tr_products: 'Produk',
  tr_purchase_benefits_for_distributors_only:
    'Manfaat pembelian hanya untuk pengedar, sila lengkapkan pendaftaran dan pengesahan',
  tr_push_setting_title: 'Tetapan Mesej',
  tr_qualification_review: 'Semakan data',
  tr_real_name_authentication: 'Pengesahan Identiti',
  tr_real_name_authentication_start: 'Pengesahan Identiti',
  tr_receiver: 'Penerima',
  tr_register: 'Daftar',
  tr_register_account: 'Daftar akaun',
  tr_registration_success: 'Pendaftaran berjaya',
  tr_rejection_reason: 'Sebab gagal:',
  tr_resend: 'Hantar semula',
  tr_resend_after: ' Hantar semula selepas',
  tr_retry_limit_reached: 'Anda telah mencuba 5 kali, sila cuba lagi selepas 10 minit',
  tr_review_reminder: 'Anda akan dimaklumkan tentang keputusannya sebaik sahaja semakan selesai',
  tr_review_time: 'Semakan akan selesai dalam 1–3 hari bekerja',
  tr_revoke_success: 'Pengesahan berjaya ditarik balik',
  tr_revoke_verification: 'Tarik balik pengesahan',
  tr_sample: 'Contoh',
  tr_save_failed: 'Gagal disimpan',
  tr_save_success: 'Berjaya disimpan',
  tr_service_agreement: 'Perjanjian Perkhidmatan',
  tr_service_specialist: 'Pakar Perkhidmatan',
  tr_set_as_default: 'Tetapkan sebagai lalai',
  tr_set_as_default_address: 'Tetapkan sebagai alamat lalai',
  tr_set_success: 'Berjaya ditetapkan',
  tr_settings: 'Tetapan',
  tr_share_logs: 'Kongsi log',
  tr_shipped: 'Telah dihantar',
  tr_shipping_address: 'Alamat penghantaran',
  tr_shop: 'Kedai',
  tr_shop_photo: 'Foto kedai',
  tr_shopping_cart: 'Troli',
  tr_signature_error: 'Ralat tandatangan',
  tr_skip_for_now: 'Langkau dahulu',
  tr_store_address: 'Alamat kedai',
  tr_store_management: 'Pengurusan Kedai',
  tr_store_photos: 'Foto kedai',
  tr_support_image_or_pdf: 'Format: gambar atau PDF',
  tr_system_message: 'Mesej Sistem',
  tr_system_message2: 'Mesej Sistem',
  tr_tax_registration_number: 'Nombor pendaftaran cukai',
  tr_token_error: 'Ralat Token',
  tr_token_expired: 'Token telah tamat tempoh',
  tr_transaction_message: 'Mesej Transaksi',
  tr_upload_certificate: 'Muat naik bukti',
  tr_upload_failed: 'Muat naik gagal',
  tr_use: 'Guna',
  tr_user_not_active: 'Akaun telah dinyahaktifkan',
  tr_user_not_exist: 'Pengguna tidak wujud',
  tr_user_not_exist_token: 'Pengguna tidak wujud',
  tr_username_or_password_error: 'Nama pengguna atau kata laluan salah',
  tr_verification_approved: 'Pengesahan telah diluluskan',
  tr_verification_code: 'Kod pengesahan',
  tr_verification_code_error: 'Kod pengesahan salah',
  tr_verification_code_error_too_many: 'Terlalu banyak percubaan kod pengesahan yang salah',
  tr_verification_code_expired: 'Kod pengesahan telah tamat tempoh',
  tr_verification_code_sent: 'Kod pengesahan telah dihantar',
  tr_verification_code_sent_to: 'Kod pengesahan dihantar ke:',
  tr_verification_in_review: 'Dokumen pengesahan sedang disemak',
  tr_verification_send_failed: 'Gagal menghantar kod pengesahan',
  tr_view_progress: 'Lihat kemajuan',
  tr_waiting_for_review: 'Dalam semakan',
  tr_wechat: 'WeChat',
  tr_welcome_tips: m10,
  tr_welcome_tips1:
    'semua kandungan. Selepas bersetuju dan menerima semua terma, anda boleh mula menggunakan produk dan perkhidmatan kami. Kami akan menggunakan dan melindungi maklumat peribadi anda dengan ketat mengikut dasar. Terima kasih atas kepercayaan anda. Jika anda bersetuju dengan Perjanjian Perkhidmatan dan Dasar Privasi di atas, sila klik “Setuju” untuk mula menggunakan produk dan perkhidmatan kami.',
  tr_welcome_to_use: 'Selamat datang ke',
  tr_whatsapp: 'WhatsApp',
} as const satisfies LocaleTexts;

/** The Malay table, found by the loader under "ms". */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Being a prototype getter, this answers before the fields below are initialized, including
   * during the base constructor. The value must remain the code this table is looked up by;
   * changing it alone would leave the table reporting a different locale from the one it was found
   * under.
   */
  get localeName(): string {
    return 'ms';
  }

  /**
   * Each numbered field takes the module constant of the same name; inside the initializer the
   * bare name cannot mean the field, which would need this. The numbering follows the keys, from
   * tr_become_partner_in_4_steps as m0 to tr_welcome_tips as m10. Dropping the text for
   * tr_disagree_tips, today's m6, would turn m7 to m10 into m6 to m9, and constants, table entries
   * and fields would all have to move together.
   */
  readonly m0 = m0;
  readonly m1 = m1;
  /**
   * The argument is an area code, although the type is the same one-string function that the app
   * name texts have. Putting another one-argument function here would compile and show the wrong
   * sentence, so check the number against the constant.
   */
  readonly m2 = m2;
  /**
   * The only numbered field with three parameters. Its order is app name, permission name,
   * explanation, and a caller that mixes them up gets no compile error, since all are strings.
   */
  readonly m3 = m3;
  readonly m4 = m4;
  /**
   * The same function that malayTexts holds under tr_common_privacy_permission_dialog_title. Both
   * names lead to one constant, so a correction to the wording there reaches callers of the field
   * and of the table entry.
   */
  readonly m5 = m5;
  readonly m6 = m6;
  readonly m7 = m7;
  readonly m8 = m8;
  readonly m9 = m9;
  /**
   * Ends the run of numbers. The key of a further text with arguments decides its place: after
   * tr_welcome_tips it becomes m11, before it the later numbers move up by one.
   */
  readonly m10 = m10;

  /**
   * Set last, once the base constructor and the numbered fields are done, so base constructor code
   * cannot count on it. The test walks this map and calls each value with three markers, which
   * makes a badly typed character in any entry show up under its key. The ReadonlyMap type keeps
   * callers from changing the shared map, but only at compile time.
   */
  readonly messages: ReadonlyMap<string, MessageFn> = notInlinedMessages();
}

/**
 * Hoisted as a declaration, so the field initializer above may refer to it. The call happens when
 * an instance is created and not when the class is defined, by which time the whole module has
 * been evaluated and malayTexts is set.
 */
function notInlinedMessages(): Map<string, MessageFn> {
  // Fixed texts go in as strings and come out, by the declared type, as functions like the rest.
  // The test relies on this when it calls fn with three markers on each entry: 'Batal' takes no
  // argument, m5 uses the first marker and m3 uses all three, since JavaScript ignores arguments a
  // function does not declare.
  return messageMapOf(malayTexts);
}

/**
 * Holds the table once messages() has been called and is undefined before that. It belongs to this
 * module alone, so building the Malay table does not touch another locale's. No code here resets
 * it, so the table lasts as long as the module.
 */
let instance: MessageLookup | undefined;

/** The file's one table, built on first use. */
export function messages(): MessageLookup {
  // Builds the table if there is none yet and otherwise leaves the stored one in place. The
  // constructor runs to its end before the assignment, so a half-built table is not kept: if it
  // throws, instance stays undefined and the next call starts over.
  instance ??= new MessageLookup();
  // Typed without undefined because the line above has just ensured a value. The same object comes
  // back on later calls, so the instance the test keeps in a constant is the one other callers in
  // that process get from this module.
  return instance;
}
