import { BusinessError } from '../api/core/business_error';
import { isNetworkError } from '../api/core/network_error';
import { TR, type MessageKey } from '../generated/l10n';
import { LoginAnswerError } from '../manager/account_manager';

type FixedKey = { [K in MessageKey]: TR[K] extends string ? K : never }[MessageKey];

// The back-ends' business codes with a text of their own; every other code shows the server's message.
const codeKeys: ReadonlyMap<number, FixedKey> = new Map<number, FixedKey>([
  [201, 'tr_account_already_registered'],
  [202, 'tr_phone_already_registered'],
  [203, 'tr_email_not_exist'],
  [204, 'tr_phone_not_exist'],
  [205, 'tr_get_verification_code_frequent'],
  [206, 'tr_get_register_verification_code_limit'],
  [207, 'tr_get_password_verification_code_limit'],
  [211, 'tr_please_bind_email_first'],
  [212, 'tr_please_bind_phone_first'],
  [403, 'tr_user_not_exist'],
  [404, 'tr_username_or_password_error'],
  [406, 'tr_user_not_active'],
  [407, 'tr_retry_limit_reached'],
  [500, 'tr_parameter_error'],
  [501, 'tr_verification_code_error'],
  [502, 'tr_verification_code_error_too_many'],
  [503, 'tr_verification_code_expired'],
  [504, 'tr_please_get_verification_code_first'],
  [601, 'tr_password_format_error'],
  [602, 'tr_new_password_same_as_old'],
  [604, 'tr_old_password_error'],
  [701, 'tr_invite_code_not_exist'],
  [702, 'tr_invite_code_region_mismatch'],
  [40011, 'tr_account_deleting'],
  [51001, 'tr_signature_error'],
  [51002, 'tr_missing_required_header'],
  [51003, 'tr_get_app_details_failed'],
  [51004, 'tr_token_expired'],
  [51005, 'tr_missing_token'],
  [51006, 'tr_token_error'],
  [51007, 'tr_user_not_exist_token'],
  [51008, 'tr_verification_in_review'],
  [51009, 'tr_verification_approved'],
  [51010, 'tr_file_upload_failed'],
]);

export const ErrorCodeUtils = {
  /** The sentence an error toast shows for a failed request (or any other error). */
  parseError(error: unknown): string {
    if (error instanceof BusinessError) {
      const key = codeKeys.get(error.code);
      return key === undefined ? error.errorMessage : TR.instance[key];
    }
    if (isNetworkError(error)) return TR.instance.tr_network_error_check_connection;
    // A log-in answer the app cannot sign in with: the dealer can only try again.
    if (error instanceof LoginAnswerError) return TR.instance.tr_load_error;
    return String(error);
  },
};
