// English message table: the one source of the catalogue's keys, their order and their English texts.
// Other locales' tables hold the same keys and share the base below; the catalogue (`TR`) is typed from this file.

import {
  MessageLookupByLibrary,
  createdOnFirstUse,
  messageMap,
  type MessageFn,
} from './message_lookup_by_library';

// Texts with arguments, numbered in key order.
const m0 = (appName: string): string => `Become a ${appName} partner in just 3 steps`;
/**
 * With 'X' this gives "Certify now to join X". The name closes the sentence, so an empty name
 * leaves a trailing blank. The Indonesian text for the same key also ends on the name, and its
 * test holds it to that.
 */
const m1 = (appName: string): string => `Certify now to join ${appName}`;
/**
 * The code is put in exactly as given: no plus sign or other prefix is added, so a caller that
 * wants "+62" shown has to pass it whole. No branch drops the hint for an empty code, which gives
 * "current area code is: )" with the parenthesis closed at once.
 */
const m2 = (areaCode: string): string =>
  `Phone number format is incorrect (Please confirm if the area code is correct, current area code is: ${areaCode})`;
/**
 * The order of the arguments is the rule to keep here: app name, permission, then what the
 * permission is for. All three are strings, so swapping two of them compiles and shows only in the
 * text. ('A', 'Camera', 'photos') gives "A needs your authorization for Camera (photos) to use
 * related functions properly". Empty tips still leave the parentheses, as "Camera ()".
 */
const m3 = (appName: string, permissionName: string, permissionTips: string): string =>
  `${appName} needs your authorization for ${permissionName} (${permissionTips}) to use related functions properly`;
/**
 * The break after the comma is a real line feed in the string, so the text is two lines whatever
 * the length of the name. It also stands in for the blank between "safely," and "we"; taking it
 * out without adding a blank would run the two words together. Each table carries its own break,
 * so a change here leaves the others as they are.
 */
const m4 = (appName: string): string =>
  `To ensure you can use ${appName} normally and safely,\nwe need to request the following permissions from you`;
/**
 * The name opens the sentence, so an empty name gives " requires the following permissions" with a
 * leading blank. Nothing here trims it, and the Indonesian test expects the same leading blank
 * from its own text.
 */
const m5 = (appName: string): string => `${appName} requires the following permissions`;
/**
 * A full stop follows the name directly, so a name that itself ends in one shows two: 'X.' gives
 * "use X.. Please confirm if you agree". The second sentence is left without a closing mark, and a
 * caller that adds text after it has to bring its own.
 */
const m6 = (appName: string): string =>
  `If you do not agree, you will not be able to use ${appName}. Please confirm if you agree`;
/**
 * The name sits between "your" and "distributor" with a blank on each side, so an empty name
 * leaves two blanks in a row. Unlike m5 and m9, this text closes with its own full stop.
 */
const m7 = (appName: string): string =>
  `To enable full service, please complete your ${appName} distributor profile by uploading the required documents.`;
/**
 * Only the opening name varies. The country or region is worded generally, so the same text serves
 * whichever one is selected. Showing the region would take a second parameter, and the compiler
 * would not point out the tables still to be changed: TypeScript accepts a function with fewer
 * parameters, so one that takes just the name would still fit.
 */
const m8 = (appName: string): string =>
  `${appName} will store and manage your information according to the data privacy laws of your country/region. Please ensure that the region you select is the same as the region where you use the device.`;
/**
 * 'X' gives "Log in to X to access more benefits". Because the name is an argument and not joined
 * on by the caller, each table can place it where its own grammar needs it. The texts of m0 show
 * this: English has the name in the middle, Indonesian at the end.
 */
const m9 = (appName: string): string => `Log in to ${appName} to access more benefits`;
/**
 * The text stops in mid-sentence after "all the", with no blank behind it, and tr_welcome_tips1
 * begins with ", agree and accept". The two read as one sentence only with something placed
 * between them, and that piece needs its own leading blank. Reword either half only together with
 * the other, in every table.
 */
const m10 = (appName: string): string =>
  `Welcome to ${appName}. Before using this app, please carefully read all the contents of the`;

/** Every key with its English text (a function for the texts with arguments), in entry order. */
export const englishTexts = {
  tr_Cancel: 'Cancel',
  tr_about: 'About',
  tr_account: 'Account',
  tr_account_already_registered: 'Account already registered',
  tr_account_deleting: 'Account deletion request under review',
  tr_account_deletion_request_received: 'Account deletion request received',
  tr_account_hint: 'Please enter account',
  tr_account_location: 'Account Location',
  tr_account_login_input_account: 'Please enter account',
  tr_account_login_input_password: 'Please enter password',
  tr_account_login_uninstalled_wechat: 'Please install WeChat first',
  tr_account_not_registered_go_to_register: 'This account is not registered, go to register',
  tr_account_review_failed: 'Account Review Failed',
  tr_account_select_country_hint:
    'The selected country/region does not match the recommendation\nAre you sure you want to select it',
  tr_account_sing_up: 'Sign Up',
  tr_activity_message: 'Activity Message',
  tr_add_shipping_address: 'Add Shipping Address',
  tr_add_success: 'Added successfully',
  tr_address_management: 'Address Management',
  tr_agree: 'Agree',
  tr_album: 'Album',
  tr_alipay_account: 'Alipay Account',
  tr_alipay_account_hint: 'The bound Alipay account must be consistent with the enterprise executor',
  tr_all_orders: 'All',
  tr_and: 'and',
  tr_authentication_failed: 'Failed',
  tr_authentication_success: 'Success',
  tr_avatar: 'Avatar',
  tr_become_partner_in_4_steps: m0,
  tr_belong_area: 'Area',
  tr_bind: 'Bind',
  tr_bind_email: 'Bind Email',
  tr_bind_phone_number: 'Bind Phone Number',
  tr_bind_success: 'Binding Successful',
  tr_business_license: 'Business License',
  tr_call_phone: 'Call',
  tr_camera: 'Camera',
  tr_certificate_number: 'Certificate Number',
  tr_certification: 'Verify',
  tr_certify_now: 'Certify now',
  tr_certify_to_join: m1,
  tr_change_password: 'Change Password',
  tr_change_password_success: 'Password changed successfully',
  tr_choose_country: 'Choose Country',
  tr_choose_verification_type: 'Select Verification Type',
  tr_clear_cache: 'Clear Cache',
  tr_close: 'Close',
  tr_code_must_be_filled: 'Code must not be blank',
  tr_coming_soon: 'Coming soon',
  tr_common_blue_tooth_permission_denied:
    'No Bluetooth permission! Used for discovering and connecting nearby devices!',
  tr_common_camera_permission_denied: 'No camera permission! Used for taking photos and scanning QR codes!',
  tr_common_cancel: 'Cancel',
  tr_common_confirm: 'Confirm',
  tr_common_dialog_title: 'Tips',
  tr_common_h5_webview_loading_failed: 'Error loading the page. Please try again later.',
  tr_common_loading: 'Loading',
  tr_common_local_network_permission_cancel_tips_ios:
    'No local network permission! Used for discovering devices on the local network!',
  tr_common_location_select_country_area: 'Select Country/Region',
  tr_common_location_service: 'Location Service',
  tr_common_location_service_cancel_tips:
    'Location service is off, so your current location cannot be obtained',
  tr_common_location_service_tips: 'Please turn on the location service to get your current location',
  tr_common_network_error: 'Network connection failed. Please check the network.',
  tr_common_open: 'Enable',
  tr_common_phone_format_discorrect: m2,
  tr_common_please_input_email_correct: 'Please enter the correct email address',
  tr_common_please_input_phone_correct: 'Please enter the correct phone number',
  tr_common_please_install_alipay_app_first: 'Please install Alipay app first',
  tr_common_privacy_permission_camera_content:
    'Used for taking photos, scanning QR codes and other functions',
  tr_common_privacy_permission_camera_title: 'Camera Permission',
  tr_common_privacy_permission_dialog_permission_tips: m3,
  tr_common_privacy_permission_dialog_tips: m4,
  tr_common_privacy_permission_dialog_title: m5,
  tr_common_privacy_permission_location_gen_tips: "Get location to confirm your dealer's location",
  tr_common_privacy_permission_location_tips: 'Get Wi-Fi list for device networking',
  tr_common_privacy_permission_location_title: 'Location Permission',
  tr_common_privacy_permission_microphone: 'Microphone Access Permission',
  tr_common_privacy_permission_microphone_tips: 'Used for device voice intercom function',
  tr_common_privacy_permission_photo_tips: 'Used for dealer image upload services and other functions',
  tr_common_privacy_permission_push: 'Notification Management Permission',
  tr_common_privacy_permission_push_tips: 'Allow the APP to send push notifications, call reminders, etc.',
  tr_common_privacy_permission_storage: 'Storage Access Permission',
  tr_common_pull_to_refresh: 'Swipe down to refresh',
  tr_common_record_audio_permission_denied:
    'No microphone permission! Used for the device voice intercom function!',
  tr_common_refresh_failed: 'Refresh failed',
  tr_common_refresh_ing: 'Refreshing',
  tr_common_refresh_success: 'Refresh successful',
  tr_common_release_to_refresh: 'Release to Refresh Data',
  tr_common_remind_OK: 'I know',
  tr_common_right_location_notopen_confignetwork_tip:
    'During use, approximate location permission is required to discover nearby devices and Wi-Fi lists.\n\nIf you do not agree to call the above permissions, this function will not be able to work properly, but it will not affect the use of basic functions. You can go to "Mine" - "Permission Settings" at any time to close or enable the above permission calls.',
  tr_common_right_location_weather_tip:
    'During use, location permission is required to confirm your dealer\'s location.\n\nIf you do not agree to call location permission, it will not affect the use of basic functions. You can go to "Mine" - "Permission Settings" at any time to close or enable location permission.',
  tr_common_right_notification_notopen_push_tips:
    'You have not enabled notifications for the App, so you will not receive alarm push messages. Please go to the notification settings and turn the permission on!',
  tr_common_success: 'Successfully',
  tr_common_try_again: 'Retry',
  tr_common_write_permission_denied:
    'No external storage read/write permission!\n\nUsed for uploading images and other files!',
  tr_complete: 'Complete',
  tr_complete_join: 'Complete',
  tr_completed: 'Completed',
  tr_confirm: 'Confirm',
  tr_confirm_change: 'Confirm Change',
  tr_confirm_delete_address: 'Are you sure you want to delete this address?',
  tr_confirm_revoke:
    'Are you sure to withdraw this verification application? Your submitted verification materials will be cleared after withdrawal.',
  tr_continue_to_complete_certification:
    'Purchase benefits are only for distributors, please continue to complete verification',
  tr_copy: 'Copy',
  tr_copy_success: 'Copied successfully',
  tr_current_location: 'Current Location',
  tr_current_version: 'Current Version',
  tr_data_upload_success: 'Data Upload Successful',
  tr_dealer_application_under_review: 'Dealer application under review',
  tr_dealer_application_under_review_please_wait:
    'Dealer application documents under review, please wait patiently',
  tr_dealer_document_review_failed: 'Dealer document review failed',
  tr_debug_options: 'Debug Options',
  tr_default: 'Default',
  tr_delete: 'Delete',
  tr_delete_account: 'Delete Account',
  tr_delete_account_tips:
    'After the account is deleted, its data will be cleared and cannot be recovered. Are you sure you want to delete your account?',
  tr_delete_success: 'Deleted successfully',
  tr_detailed_address: 'Detailed Address',
  tr_detailed_address_info: 'Please enter the full address',
  tr_device_no_more_data: 'No more data',
  tr_disagree: 'Disagree',
  tr_disagree_tips: m6,
  tr_document_review_failed: 'Document review failed',
  tr_edit: 'Edit',
  tr_edit_shipping_address: 'Edit Shipping Address',
  tr_edit_store_address: 'Edit Store Address',
  tr_email: 'Email',
  tr_email_address: 'Email Address',
  tr_email_not_exist: 'Email does not exist',
  tr_email_not_registered: 'This email is not registered, go to register',
  tr_ended: 'Ended',
  tr_enterprise: 'Business',
  tr_enterprise_applicable_for_individual_and_company: 'For Business Verification',
  tr_enterprise_name: 'Enterprise Name',
  tr_enterprise_proof: 'Business Proof',
  tr_file: 'File',
  tr_file_size_exceeds_5mb: 'File size exceeds 5MB',
  tr_file_upload_failed: 'File upload failed',
  tr_file_uploading: 'File uploading',
  tr_fill_immediately: 'Complete Now',
  tr_find_password: 'Find Password',
  tr_for_better_service_please_complete_dealer_info: m7,
  tr_forgot_password: 'Forgot Password',
  tr_get_app_details_failed: 'Failed to get application details',
  tr_get_password_verification_code_limit: 'Reached limit for getting password verification codes',
  tr_get_register_verification_code_limit: 'Reached limit for getting register verification codes',
  tr_get_verification_code: 'Get Verification Code',
  tr_get_verification_code_frequent: 'Getting verification code too frequently',
  tr_go_to_bind: 'Go to Bind',
  tr_go_to_login: 'Go to Login',
  tr_go_to_pay: 'Pay Now',
  tr_go_to_register: 'Go to Register',
  tr_go_to_store: 'Go to Store',
  tr_i_have_read_and_agree: 'I have read and agree to',
  tr_id_card: 'ID Card',
  tr_id_number: 'ID Number',
  tr_identity_proof: 'Identity Proof',
  tr_in_progress: 'In Progress',
  tr_individual: 'Individual',
  tr_individual_applicable_for_personal: 'For Individual Verification',
  tr_input_verification_code: 'Enter Verification Code',
  tr_invite_code: 'Invitation Code',
  tr_invite_code_contact_sales: 'For an invitation code, please contact a sales specialist',
  tr_invite_code_not_exist: 'Invite code does not exist',
  tr_invite_code_region_mismatch: 'Invite code does not match the selected region',
  tr_join_now: 'Join now',
  tr_load_error: 'Load failed',
  tr_login: 'Login',
  tr_login_country_area_tip: 'Please select country/region',
  tr_login_select_country_recommend: '(Recommended)',
  tr_login_select_country_select_hint: m8,
  tr_login_select_search_country_area: 'Search Country/Region',
  tr_login_to_access_more_benefits: m9,
  tr_logout_account: 'Log Out',
  tr_marketing_message: 'Promotional',
  tr_me_settings_cache_clean_tips: 'Are you sure you want to clear the cache?',
  tr_message: 'Message',
  tr_message_center: 'Message Center',
  tr_message_notification: 'Message Notifications',
  tr_mine: 'Mine',
  tr_missing_required_header: 'Missing required header parameters',
  tr_missing_token: 'Missing Token',
  tr_modify_success: 'Updated successfully',
  tr_modify_verification: 'Modify Verification',
  tr_my_order: 'My Orders',
  tr_name: 'Name',
  tr_network_connection_check_finish_title: 'Diagnosis Complete',
  tr_network_connection_check_going_tips:
    'The process takes about 2 minutes. Please do not perform other operations during diagnosis, but the process can be interrupted at any time.',
  tr_network_connection_check_going_title: 'Diagnosing',
  tr_network_connection_check_low: 'Network status: Fair',
  tr_network_connection_check_nice: 'Network status: Good',
  tr_network_connection_check_non: 'Network status: No connection',
  tr_network_connection_check_poor: 'Network status: Poor',
  tr_network_connection_check_start_tips:
    'Network diagnosis helps us solve your network exceptions faster and take about 2 minutes',
  tr_network_connection_check_start_title: 'Start Diagnosis',
  tr_network_connection_check_title: 'Network Diagnosis',
  tr_network_error_check_connection: 'Network error, please check your network connection',
  tr_new_password: 'New Password',
  tr_new_password_same_as_old: 'New password cannot be the same as old password',
  tr_next_step: 'Next',
  tr_nib: 'NIB',
  tr_no_account: 'No account?',
  tr_no_message: 'No messages',
  tr_no_shipping_address: 'No shipping address yet',
  tr_not_started: 'Not Started',
  tr_notification_disabled_desc: 'Disabled, your phone will not receive App notifications',
  tr_notification_enabled_desc: 'When enabled, your phone will receive App notifications',
  tr_notification_hint: 'Not receiving App notification messages on your phone?',
  tr_old_password: 'Old Password',
  tr_old_password_error: 'Old password error',
  tr_online_customer_service: 'Online Customer Service',
  tr_open: 'Enable',
  tr_parameter_error: 'Parameter error',
  tr_password: 'Password',
  tr_password_format_error: 'Password format error',
  tr_password_length_tip: 'Password length 8-64 characters, consisting of letters and numbers',
  tr_pay_info: 'Pay Info',
  tr_payment_client_not_installed:
    'Payment client not installed, please go to the app store to download and then return to pay',
  tr_pending_payment: 'To Pay',
  tr_pending_shipment: 'To Ship',
  tr_person_in_charge: 'Person in Charge',
  tr_personal_info_collection_list: 'Personal Information Collection List',
  tr_personal_info_sharing_list: 'Personal Information Sharing List',
  tr_personal_settings: 'Personal Settings',
  tr_phone_already_registered: 'Phone number already registered',
  tr_phone_not_exist: 'Phone number does not exist',
  tr_phone_number: 'Mobile Number',
  tr_please_bind_email_first: 'Please bind email first',
  tr_please_bind_phone_first: 'Please bind phone number first',
  tr_please_enter: 'Please enter',
  tr_please_enter_correct_email: 'Please enter correct email',
  tr_please_enter_correct_phone: 'Please enter correct phone number',
  tr_please_enter_correct_postal_code: 'Please enter a valid postal code',
  tr_please_enter_email: 'Please enter email',
  tr_please_enter_phone_number: 'Please enter phone number',
  tr_please_fill_in_store_detailed_address: 'Please fill in store detailed address',
  tr_please_get_verification_code_first: 'Please get verification code first',
  tr_please_input_correct_invite_code: 'Please enter the correct invitation code, you can contact BD offline',
  tr_please_login: 'Please log in',
  tr_please_select: 'Please select',
  tr_please_upload_jpg_or_png: 'Please upload JPG or PNG file',
  tr_please_upload_jpg_png_or_pdf: 'Please upload JPG, PNG or PDF file',
  tr_please_upload_store_front_and_inside_photos: 'Please upload photos of your storefront and interior',
  tr_postal_code: 'Postal Code',
  tr_privacy_policy: 'Privacy Policy',
  tr_products: 'Products',
  tr_purchase_benefits_for_distributors_only:
    'Purchase benefits are only for distributors, please complete registration and verification',
  tr_push_setting_title: 'Push Settings',
  tr_qualification_review: 'Review',
  tr_real_name_authentication: 'Real-Name Verification',
  tr_real_name_authentication_start: 'Verify Now',
  tr_receiver: 'Recipient',
  tr_register: 'Register',
  tr_register_account: 'Register',
  tr_registration_success: 'Registration Successful',
  tr_rejection_reason: 'Rejection Reason: ',
  tr_resend: 'Resend',
  tr_resend_after: ' Resend after',
  tr_retry_limit_reached: 'You have tried more than 5 times, please try again in 10 minutes',
  tr_review_reminder: 'You will be notified of the result once the review is complete',
  tr_review_time: 'We will complete the review within 1-3 business days',
  tr_revoke_success: 'Verification Revocation Successful',
  tr_revoke_verification: 'Withdraw Verification',
  tr_sample: 'Example',
  tr_save_failed: 'Save failed',
  tr_save_success: 'Save successful',
  tr_service_agreement: 'Service Agreement',
  tr_service_specialist: 'Service Specialist',
  tr_set_as_default: 'Set as Default',
  tr_set_as_default_address: 'Set as Default Address',
  tr_set_success: 'Set successfully',
  tr_settings: 'Settings',
  tr_share_logs: 'Share Logs',
  tr_shipped: 'Shipped',
  tr_shipping_address: 'Shipping Address',
  tr_shop: 'Shop',
  tr_shop_photo: 'Store Photo',
  tr_shopping_cart: 'Cart',
  tr_signature_error: 'Signature error',
  tr_skip_for_now: 'Skip for now',
  tr_store_address: 'Store Address',
  tr_store_management: 'Store Management',
  tr_store_photos: 'Store Photo',
  tr_support_image_or_pdf: 'Formats: Images or PDF',
  tr_system_message: 'System',
  tr_system_message2: 'System Message',
  tr_tax_registration_number: 'Tax Registration Number',
  tr_token_error: 'Token error',
  tr_token_expired: 'Token expired',
  tr_transaction_message: 'Transaction Message',
  tr_upload_certificate: 'Upload Certificate',
  tr_upload_failed: 'Upload failed',
  tr_use: 'Use',
  tr_user_not_active: 'Account has been disabled',
  tr_user_not_exist: 'User does not exist',
  tr_user_not_exist_token: 'User does not exist',
  tr_username_or_password_error: 'Username or password error',
  tr_verification_approved: 'Verification approved',
  tr_verification_code: 'Verification Code',
  tr_verification_code_error: 'Verification code error',
  tr_verification_code_error_too_many: 'Too many verification code errors',
  tr_verification_code_expired: 'Verification code expired',
  tr_verification_code_sent: 'Verification code sent',
  tr_verification_code_sent_to: 'Verification code sent to: ',
  tr_verification_in_review: 'Verification materials are under review',
  tr_verification_send_failed: 'Failed to send verification',
  tr_view_progress: 'View progress',
  tr_waiting_for_review: 'Under Review',
  tr_wechat: 'WeChat',
  tr_welcome_tips: m10,
  tr_welcome_tips1:
    ', agree and accept all the terms before starting to use our products and services. We will strictly follow the policy content to use and protect your personal information. Thank you for your trust. If you agree to the above service agreement and privacy policy, please click "Agree" and start using our products and services.',
  tr_welcome_to_use: 'Welcome to use',
  tr_whatsapp: 'WhatsApp',
} as const;

/**
 * The union of the literal key names, so a misspelt key is a compile error wherever this type is
 * asked for. It follows the object above by itself: a key added there joins the union, and a
 * removed one turns its remaining uses into errors. It exists only at compile time, so a key that
 * arrives as a plain string at run time is not checked by it.
 */
export type MessageKey = keyof typeof englishTexts;

// What every locale's table shares: one text for each key of the English table, and its texts with
// arguments as the functions m0 to m10, numbered in key order.
type EnglishTexts = typeof englishTexts;

/** A locale's texts: for each English key a fixed text, or a function taking the English one's arguments. */
export type LocaleTexts = {
  /**
   * The condition widens the fixed texts. Under `as const` the type of tr_Cancel is the literal
   * 'Cancel', and without the widening no other table could give that key a different text. A
   * function type is not a string, so it passes through unchanged: tr_certify_to_join stays
   * (appName: string) => string. The mapping has no optional keys, so a table that leaves one out
   * does not compile, and adding an English key obliges each table typed this way to supply it.
   */
  readonly [K in MessageKey]: EnglishTexts[K] extends string ? string : EnglishTexts[K];
};

/** Base of each locale's `MessageLookup`: the map of its texts, in their order, and m0 to m10. */
export abstract class LocaleMessageLookup extends MessageLookupByLibrary {
  /**
   * Each entry is a function, even for a fixed text, so readers call the value without asking
   * which kind it is; the Indonesian test calls all of them with the same three markers. The keys
   * are typed as plain strings, not MessageKey, so asking for an unknown key compiles and gives
   * undefined. ReadonlyMap keeps callers from changing the map at compile time only.
   */
  readonly messages: ReadonlyMap<string, MessageFn>;
  /**
   * The field types are looked up by key, so they follow the English signatures without being
   * written again. The numbers follow key order: a new text with arguments placed between two
   * existing ones shifts every later number, and the constant, the table entry, the field and the
   * assignment in the constructor have to move together. Except for m3, all these fields have the
   * same shape, one string in and one string out, so the compiler does not notice two of them
   * being exchanged.
   */
  readonly m0: LocaleTexts['tr_become_partner_in_4_steps'];
  readonly m1: LocaleTexts['tr_certify_to_join'];
  /**
   * This argument is an area code, not an app name. The type is still one string to one string, as
   * for m0 and m1, so passing the app name here by mistake compiles.
   */
  readonly m2: LocaleTexts['tr_common_phone_format_discorrect'];
  /**
   * The one field that takes three arguments. The check works in one direction only: assigning
   * m3's three-argument function to a neighbouring field is an error, while a one-argument
   * function assigned here compiles and would ignore the permission name and its tips.
   */
  readonly m3: LocaleTexts['tr_common_privacy_permission_dialog_permission_tips'];
  readonly m4: LocaleTexts['tr_common_privacy_permission_dialog_tips'];
  readonly m5: LocaleTexts['tr_common_privacy_permission_dialog_title'];
  readonly m6: LocaleTexts['tr_disagree_tips'];
  readonly m7: LocaleTexts['tr_for_better_service_please_complete_dealer_info'];
  readonly m8: LocaleTexts['tr_login_select_country_select_hint'];
  readonly m9: LocaleTexts['tr_login_to_access_more_benefits'];
  /**
   * Holds just the first half of the welcome text. The second half, tr_welcome_tips1, takes no
   * argument, so it has no field of its own and is reached through the map.
   */
  readonly m10: LocaleTexts['tr_welcome_tips'];

  /**
   * Protected, so a table is built only through a subclass that hands in its texts. The parameter
   * type is what guarantees a complete set; nothing is checked at run time, and a cast that hides
   * a missing function would leave its field undefined until someone calls it.
   */
  protected constructor(texts: LocaleTexts) {
    // This has to come before any use of `this`. While the base constructor runs, neither the map
    // nor m0 to m10 is set yet, so nothing in it can rely on them.
    super();
    // The whole object goes in, fixed texts and functions alike. The entry for tr_Cancel becomes a
    // function that returns 'Cancel', and tr_certify_to_join becomes one that fills in the name.
    // JavaScript lists string keys in the order they were written, except for integer-like ones,
    // which come first; as each key here starts with "tr_", the written order holds.
    this.messages = messageMap(texts);
    // From here on each field receives the very function held in the texts, so m0('X') and the
    // entry for its key run the same code and cannot drift apart. The functions do not use `this`,
    // so they also work when taken off the table and called alone.
    this.m0 = texts.tr_become_partner_in_4_steps;
    this.m1 = texts.tr_certify_to_join;
    this.m2 = texts.tr_common_phone_format_discorrect;
    // Match this line by its key, not by its position: the two dialog keys after it differ only in
    // their endings, and both would be accepted here by the compiler although they take one
    // argument.
    this.m3 = texts.tr_common_privacy_permission_dialog_permission_tips;
    this.m4 = texts.tr_common_privacy_permission_dialog_tips;
    this.m5 = texts.tr_common_privacy_permission_dialog_title;
    this.m6 = texts.tr_disagree_tips;
    this.m7 = texts.tr_for_better_service_please_complete_dealer_info;
    this.m8 = texts.tr_login_select_country_select_hint;
    this.m9 = texts.tr_login_to_access_more_benefits;
    // The last number in use. A text with arguments whose key comes after tr_welcome_tips would
    // take m11 and leave the existing numbers alone; one placed earlier renumbers what follows it.
    this.m10 = texts.tr_welcome_tips;
  }
}

/** The English table in the shape every locale's table has. */
export class MessageLookup extends LocaleMessageLookup {
  /**
   * Needed even though it only passes the texts on: without it the class would inherit the
   * protected constructor, and the `new MessageLookup()` at the end of the file, outside the
   * class, would not compile.
   */
  constructor() {
    // The English object fits LocaleTexts because each literal, such as 'Cancel', is also a
    // string.
    super(englishTexts);
  }

  /**
   * A getter sits on the prototype, so the name can be read even while the base constructor is
   * running, which a field set in this class could not offer. The search in findExact does not
   * read it: that goes by the key 'en' in its own list of tables, so a change here alone would not
   * change which name finds this table.
   */
  get localeName(): string {
    return 'en';
  }
}

/** The file's one table, built on first use. */
export const messages = createdOnFirstUse(() => new MessageLookup());
