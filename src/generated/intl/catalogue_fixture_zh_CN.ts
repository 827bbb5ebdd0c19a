// Test data only (imported by the Simplified Chinese table's tests): the texts given word for word, and the table's
// data for the rules that every locale's table keeps.

import type { LocaleTableFixture, QuotedArgumentText } from './catalogue_fixture';

/** Fixed Simplified Chinese texts quoted word for word, in key order. */
const quotedTexts: Readonly<Record<string, string>> = {
  tr_account_login_uninstalled_wechat: '请先安装微信应用',
  tr_account_select_country_hint: '所选国家/地区与推荐不符合\n是否确定选择',
  tr_account_sing_up: '去注册',
  tr_agree: '同意',
  tr_alipay_account: '支付宝账号',
  tr_alipay_account_hint: '绑定支付宝账号务必与企业执行人一致',
  tr_all_orders: '全部订单',
  tr_and: '和',
  tr_authentication_failed: '认证失败',
  tr_authentication_success: '认证成功',
  tr_common_please_install_alipay_app_first: '请先安装支付宝应用',
  tr_common_privacy_permission_location_tips: '获取wifi列表，用于设备配网',
  tr_common_privacy_permission_push_tips: '允许APP进行推送通知、来电提醒等',
  tr_common_pull_to_refresh: '下拉刷新...',
  tr_common_right_location_notopen_confignetwork_tip:
    '在使用过程中，需要访问大致定位权限，用于发现附近设备及Wi-Fi列表等功能。\n\n如果不同意调用以上权限，将导致该功能无法正常使用，但不影响基本功能的使用。你可以随时前往“我的”-“权限设置”，选择关闭或开启以上权限调用。',
  tr_common_right_location_weather_tip:
    '在使用过程中，需要访问定位权限，用于确认您的经销商位置。\n\n如果不同意调用定位权限，也不影响基本功能的使用。你可以随时前往“我的”-“权限设置”，选择关闭或开启定位权限。',
  tr_common_right_notification_notopen_push_tips:
    '您没有开启APP的通知栏权限，将无法收到报警推送，请跳转到通知栏权限设置界面把权限打开！',
  tr_common_write_permission_denied: '没有外部存储读写权限！\n\n上传图片等文件使用！',
  tr_complete_join: '完成入驻',
  tr_enterprise_applicable_for_individual_and_company: '适用于个体户及企业认证',
  tr_file_size_exceeds_5mb: '文件大小超过5MB',
  tr_go_to_register: '去注册',
  tr_go_to_store: '前往',
  tr_login_select_country_recommend: '(推荐)',
  tr_marketing_message: '营销消息',
  tr_mine: '我的',
  tr_missing_token: '缺少Token',
  tr_network_connection_check_going_tips: '该过程大约2分钟，诊断时请不要进行其它操作，但可以随时中断',
  tr_network_connection_check_start_tips: '网络诊断有助于我们更快地为您解决网络问题，诊断时长大约2分钟',
  tr_nib: 'NIB',
  tr_notification_disabled_desc: '已关闭,手机不会收到 App 通知',
  tr_notification_enabled_desc: '开启后,手机会收到 App 通知',
  tr_notification_hint: '手机无法收到 App 通知消息？',
  tr_password_length_tip: '密码长度8-64位，由字母+数字组成',
  tr_please_input_correct_invite_code: '请输入正确的邀请码，可线下联系BD',
  tr_please_upload_jpg_or_png: '请上传JPG或者PNG文件',
  tr_please_upload_jpg_png_or_pdf: '请上传JPG,PNG或者PDF文件',
  tr_privacy_policy: '隐私政策',
  tr_push_setting_title: '消息设置',
  tr_qualification_review: '资料审核',
  tr_real_name_authentication: '实名认证',
  tr_real_name_authentication_start: '实名认证',
  tr_rejection_reason: '未通过原因：',
  tr_resend_after: ' 后重新发送',
  tr_retry_limit_reached: '你已经尝试了5次，请10分钟之后再试',
  tr_review_time: '我们会在 1-3 个工作日内完成审核',
  tr_service_agreement: '服务协议',
  tr_support_image_or_pdf: '支持上传图片或PDF',
  tr_system_message: '系统消息',
  tr_system_message2: '系统消息',
  tr_token_error: 'Token错误',
  tr_token_expired: 'Token已过期',
  tr_verification_code_sent_to: '验证码已发送至：',
  tr_wechat: '微信',
  tr_welcome_tips1:
    '的全部内容，同意并接受全部条款后开始使用我们的产品和服务。我们会严格按照政策内容使用和保护您的个人信息，感谢您的信任。若您同意以上服务协议和隐私政策，请点击“同意”并开始使用我们的产品和服务。',
  tr_whatsapp: 'WhatsApp',
};

/** The texts with arguments, quoted piece by piece, for fixed sample arguments. */
const quotedArgumentTexts: readonly QuotedArgumentText[] = [
  { key: 'tr_become_partner_in_4_steps', args: ['Dealer'], text: '仅需3步成为Dealer合作伙伴' },
  { key: 'tr_certify_to_join', args: ['Dealer'], text: '立即认证，入驻Dealer' },
  {
    key: 'tr_common_phone_format_discorrect',
    args: ['+86'],
    text: '手机号码格式不正确(请确认手机区号是否正确，当前区号为:+86)',
  },
  {
    key: 'tr_common_privacy_permission_dialog_permission_tips',
    args: ['Dealer', '相机权限', '用于扫描二维码'],
    text: 'Dealer需要您授权相机权限(用于扫描二维码)，以便正常使用相关功能',
  },
  {
    key: 'tr_common_privacy_permission_dialog_tips',
    args: ['Dealer'],
    text: '为保证您正常、安全的使用Dealer，\n我们需要向您申请如下权限',
  },
  { key: 'tr_common_privacy_permission_dialog_title', args: ['Dealer'], text: 'Dealer需要以下权限' },
  { key: 'tr_disagree_tips', args: ['Dealer'], text: '不同意将无法使用Dealer,请确认是否同意' },
  {
    key: 'tr_for_better_service_please_complete_dealer_info',
    args: ['Dealer'],
    text: '为了更好的服务，使用Dealer需要完成你的经销商资料。请上传你的资料',
  },
  {
    key: 'tr_login_select_country_select_hint',
    args: ['Dealer'],
    text: 'Dealer将根据您所在国家/地区的数据隐私法律保存和管理您的信息。请确保您选择的区域与您使用该设备的区域相同。',
  },
  { key: 'tr_login_to_access_more_benefits', args: ['Dealer'], text: '登录Dealer开启更多权益' },
  { key: 'tr_welcome_tips', args: ['Dealer'], text: '欢迎使用Dealer。在您使用本App前，请仔细阅读' },
];

export const chineseTable: LocaleTableFixture = {
  localeName: 'zh_CN',
  quotedTexts,
  quotedArgumentTexts,
  // every Chinese locale reads the Simplified table
  deviceTags: ['zh', 'zh-CN', 'zh-TW', 'zh-HK', 'zh-Hant-TW', 'zh-Hans-CN', 'zh_SG'],
  sameAsEnglish: ['tr_nib', 'tr_whatsapp'],
  sharedTexts: [
    ['tr_account_sing_up', 'tr_go_to_register'],
    // the address editors' phone check says what the log-in pages' does, as in the other tables
    ['tr_common_please_input_phone_correct', 'tr_please_enter_correct_phone'],
    ['tr_real_name_authentication', 'tr_real_name_authentication_start'],
    ['tr_system_message', 'tr_system_message2'],
  ],
  englishTerms: [],
  permissionSettings: { separator: '-', name: '权限设置' },
  wordSpace: '',
  breaksAsEnglish: true,
};
