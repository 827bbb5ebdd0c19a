// Test data only (imported by the Vietnamese table's tests): the texts given word for word, and the table's
// data for the rules that every locale's table keeps.

import { latinScriptTerms, type LocaleTableFixture, type QuotedArgumentText } from './catalogue_fixture';

/** Fixed Vietnamese texts quoted word for word. */
const quotedTexts: Readonly<Record<string, string>> = {
  tr_account_select_country_hint:
    'Quốc gia/khu vực đã chọn không khớp với đề xuất\nBạn có chắc chắn chọn không',
  tr_common_right_location_notopen_confignetwork_tip:
    'Trong quá trình sử dụng, cần quyền định vị gần đúng để phát hiện thiết bị lân cận và danh sách Wi-Fi.\n\nNếu không đồng ý, chức năng này sẽ không hoạt động nhưng không ảnh hưởng chức năng cơ bản. Bạn có thể vào “Của tôi”-“Cài đặt quyền” để bật/tắt',
  tr_common_right_location_weather_tip:
    'Trong quá trình sử dụng, cần quyền định vị để xác nhận vị trí đại lý.\n\nNếu không đồng ý, vẫn không ảnh hưởng chức năng cơ bản. Bạn có thể vào “Của tôi”-“Cài đặt quyền” để bật/tắt',
  tr_common_write_permission_denied: 'Không có quyền đọc/ghi bộ nhớ ngoài!\n\nDùng để tải ảnh/tệp!',
  tr_file_size_exceeds_5mb: 'Kích thước tệp vượt quá 5MB',
  tr_network_connection_check_going_tips:
    'Quá trình khoảng 2 phút, vui lòng không thao tác khác, có thể dừng bất cứ lúc nào',
  tr_network_connection_check_start_tips:
    'Chẩn đoán mạng giúp chúng tôi xử lý nhanh hơn, thời gian khoảng 2 phút',
  tr_password_length_tip: 'Độ dài mật khẩu 8–64 ký tự, gồm chữ + số',
  tr_retry_limit_reached: 'Bạn đã thử 5 lần, vui lòng thử lại sau 10 phút',
  tr_review_time: 'Chúng tôi sẽ hoàn tất duyệt trong 1–3 ngày làm việc',
  tr_camera: 'Camera',
  tr_email: 'Email',
  tr_nib: 'NIB',
  tr_wechat: 'WeChat',
  tr_whatsapp: 'WhatsApp',
  tr_id_card: 'CMND/CCCD',
  tr_id_number: 'Số CMND/CCCD',
  tr_online_customer_service: 'CSKH trực tuyến',
  tr_resend_after: ' Gửi lại sau',
  tr_rejection_reason: 'Lý do không đạt:',
  tr_verification_code_sent_to: 'Mã xác minh đã gửi tới:',
  tr_common_loading: 'Đang tải…',
  tr_common_pull_to_refresh: 'Kéo xuống để làm mới...',
  tr_mine: 'Của tôi',
  tr_agree: 'Đồng ý',
  tr_account_sing_up: 'Đi đăng ký',
  tr_go_to_register: 'Đi đăng ký',
  tr_find_password: 'Quên mật khẩu',
  tr_forgot_password: 'Quên mật khẩu',
  tr_real_name_authentication: 'Xác thực danh tính',
  tr_real_name_authentication_start: 'Xác thực danh tính',
  tr_system_message: 'Tin nhắn hệ thống',
  tr_system_message2: 'Tin nhắn hệ thống',
  tr_common_please_input_phone_correct: 'Vui lòng nhập số điện thoại hợp lệ',
  tr_please_enter_correct_phone: 'Vui lòng nhập số điện thoại hợp lệ',
  tr_all_orders: 'Tất cả đơn hàng',
  tr_authentication_failed: 'Xác thực thất bại',
  tr_authentication_success: 'Xác thực thành công',
  tr_complete_join: 'Hoàn tất gia nhập',
  tr_enterprise_applicable_for_individual_and_company: 'Áp dụng cho hộ kinh doanh & doanh nghiệp',
  tr_go_to_store: 'Đi tới',
  tr_marketing_message: 'Tin nhắn marketing',
  tr_push_setting_title: 'Cài đặt tin nhắn',
  tr_qualification_review: 'Duyệt hồ sơ',
  tr_share_logs: 'Nhật ký chia sẻ',
  tr_user_not_active: 'Người dùng đã bị vô hiệu hóa',
  tr_modify_verification: 'Chỉnh sửa yêu cầu',
  tr_revoke_verification: 'Hủy yêu cầu',
  tr_revoke_success: 'Hủy yêu cầu thành công',
  tr_confirm_revoke: 'Xác nhận hủy yêu cầu này? Sau khi hủy, dữ liệu sẽ bị xóa',
  tr_service_agreement: 'Điều khoản dịch vụ',
  tr_and: 'và',
  tr_privacy_policy: 'Chính sách quyền riêng tư',
  tr_welcome_tips1:
    'toàn bộ nội dung. Sau khi đồng ý và chấp nhận tất cả điều khoản, bạn có thể bắt đầu sử dụng sản phẩm và dịch vụ của chúng tôi. Chúng tôi sẽ sử dụng và bảo vệ thông tin cá nhân của bạn nghiêm ngặt theo chính sách. Cảm ơn sự tin tưởng của bạn. Nếu bạn đồng ý với Điều khoản dịch vụ và Chính sách quyền riêng tư trên, vui lòng nhấn “Đồng ý” để bắt đầu sử dụng sản phẩm và dịch vụ của chúng tôi.',
};

/** The eleven texts with arguments, for the sample arguments, word for word. */
const quotedArgumentTexts: readonly QuotedArgumentText[] = [
  { key: 'tr_become_partner_in_4_steps', args: ['Shop'], text: 'Chỉ 3 bước để trở thành đối tác Shop' },
  { key: 'tr_certify_to_join', args: ['Shop'], text: 'Xác thực ngay, gia nhập Shop' },
  {
    key: 'tr_common_phone_format_discorrect',
    args: ['+84'],
    text: 'Định dạng số điện thoại không đúng (vui lòng kiểm tra mã vùng, mã hiện tại: +84)',
  },
  {
    key: 'tr_common_privacy_permission_dialog_permission_tips',
    args: ['Shop', 'Quyền camera', 'quét mã QR'],
    text: 'Shop cần bạn cho phép Quyền camera(quét mã QR) để sử dụng các chức năng liên quan',
  },
  {
    key: 'tr_common_privacy_permission_dialog_tips',
    args: ['Shop'],
    text: 'Để đảm bảo sử dụng Shop an toàn và bình thường,\nchúng tôi cần yêu cầu các quyền sau',
  },
  { key: 'tr_common_privacy_permission_dialog_title', args: ['Shop'], text: 'Shop cần các quyền sau' },
  {
    key: 'tr_disagree_tips',
    args: ['Shop'],
    text: 'Nếu không đồng ý, bạn sẽ không thể sử dụng Shop. Vui lòng xác nhận',
  },
  {
    key: 'tr_for_better_service_please_complete_dealer_info',
    args: ['Shop'],
    text: 'Để phục vụ tốt hơn, sử dụng Shop cần hoàn tất hồ sơ đại lý. Vui lòng tải dữ liệu',
  },
  {
    key: 'tr_login_select_country_select_hint',
    args: ['Shop'],
    text: 'Shop sẽ lưu trữ và quản lý thông tin của bạn theo luật bảo mật dữ liệu của quốc gia/khu vực bạn chọn. Vui lòng đảm bảo khu vực bạn chọn trùng với khu vực sử dụng thiết bị.',
  },
  { key: 'tr_login_to_access_more_benefits', args: ['Shop'], text: 'Đăng nhập Shop để mở thêm quyền lợi' },
  {
    key: 'tr_welcome_tips',
    args: ['Shop'],
    text: 'Chào mừng bạn sử dụng Shop. Trước khi sử dụng ứng dụng này, vui lòng đọc kỹ',
  },
];

/**
 * The order inside these lists matters. sameAsEnglish is compared with a list collected in table
 * order, so its keys must stand in catalogue order, and so must the keys within each sharedTexts
 * group, while the groups themselves are sorted before comparing. A shared group belongs here only
 * if the English texts of its keys differ. englishTerms are matched with their case, which is why
 * APP and App, or Email and email, are separate entries. wordSpace joins three texts into "Điều
 * khoản dịch vụ và Chính sách quyền riêng tư", which must occur in tr_welcome_tips1.
 */
export const vietnameseTable: LocaleTableFixture = {
  localeName: 'vi',
  quotedTexts,
  quotedArgumentTexts,
  deviceTags: ['vi', 'vi-VN'],
  sameAsEnglish: ['tr_camera', 'tr_email', 'tr_nib', 'tr_wechat', 'tr_whatsapp'],
  sharedTexts: [
    ['tr_account_sing_up', 'tr_go_to_register'],
    ['tr_common_please_input_phone_correct', 'tr_please_enter_correct_phone'],
    ['tr_find_password', 'tr_forgot_password'],
    ['tr_real_name_authentication', 'tr_real_name_authentication_start'],
    ['tr_system_message', 'tr_system_message2'],
  ],
  englishTerms: [
    ...latinScriptTerms,
    ['APP', ['tr_common_privacy_permission_push_tips', 'tr_common_right_notification_notopen_push_tips']],
    ['App', ['tr_notification_disabled_desc', 'tr_notification_enabled_desc', 'tr_notification_hint']],
    ['header', ['tr_missing_required_header']],
    ['offline', ['tr_please_input_correct_invite_code']],
    ['QR', ['tr_common_camera_permission_denied', 'tr_common_privacy_permission_camera_content']],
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
  ],
  permissionSettings: { separator: '-', name: 'Cài đặt quyền' },
  wordSpace: ' ',
  breaksAsEnglish: true,
};
