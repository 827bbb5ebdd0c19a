/*
 * Asks the yes-or-no questions of the splash, log-in and country pages and reduces each dialog's
 * result to what the caller needs. The splash flow gets three outcomes, agree, disagree or
 * undefined, while log-in and the country picker get a boolean that is true for the confirm button
 * alone. The splash and log-in entries share one policy-consent dialog, so a change to its wording
 * or barrier rule reaches both.
 */
import { TR } from '../../generated/l10n';
import { AppConfig } from '../../config/app_config';
import { ErrorCodeUtils } from '../../utils/error_code_utils';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import { PolicyConsentText } from '../policy_consent_text';
import type { ConsentAnswer } from '../splash_flow';

/** The policy-consent dialog: "Agree" or "Disagree"; a tap beside it does nothing. */
function consentDialog(): Promise<DialogAction | undefined> {
  return XDialog.show(
    {
      title: TR.instance.tr_privacy_policy,
      contentWidget: <PolicyConsentText />,
      cancelText: TR.instance.tr_disagree,
      confirmText: TR.instance.tr_agree,
    },
    { barrierDismissible: false, name: 'consent_dialog' },
  );
}

/**
 * Keeps a dialog closed without an answer apart from a refusal: confirm gives 'agree', cancel
 * gives 'disagree', and undefined stays undefined.
 */
const answerOf = (a: DialogAction | undefined): ConsentAnswer =>
  a === DialogAction.confirm ? 'agree' : a === DialogAction.cancel ? 'disagree' : undefined;

/** The dialogs of the splash page. */
export const consentDialogs = {
  splashConsent: async (): Promise<ConsentAnswer> => answerOf(await consentDialog()),
  refusal: async (): Promise<ConsentAnswer> =>
    answerOf(
      await XDialog.show(
        {
          content: TR.instance.tr_disagree_tips(AppConfig.getAppName()),
          cancelText: TR.instance.tr_disagree,
          confirmText: TR.instance.tr_agree,
        },
        { barrierDismissible: false, name: 'refusal_dialog' },
      ),
    ),
};

/** The dialogs and error texts of the log-in page. */
export const loginDialogs = {
  // Disagree and a dialog closed without an answer both come out as false; unlike the splash flow,
  // log-in does not tell them apart.
  consent: async (): Promise<boolean> => (await consentDialog()) === DialogAction.confirm,
  userNotExist: async (): Promise<boolean> =>
    (await XDialog.show(
      {
        title: TR.instance.tr_common_dialog_title,
        content: TR.instance.tr_account_not_registered_go_to_register,
        confirmText: TR.instance.tr_account_sing_up,
      },
      { barrierDismissible: false, name: '/user_not_exist_dialog' },
    )) === DialogAction.confirm,
  errorText: (error: unknown): string => ErrorCodeUtils.parseError(error),
};

/** The country picker's confirmation of a country other than the recommended one. */
export const countryDialogs = {
  // No barrierDismissible is given, so XDialog's default applies; a dialog closed without an
  // answer counts as no.
  confirmChange: async (): Promise<boolean> =>
    (await XDialog.show(
      { content: TR.instance.tr_account_select_country_hint },
      { name: '/change_country_dialog' },
    )) === DialogAction.confirm,
};
