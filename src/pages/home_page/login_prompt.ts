import { TR } from '../../generated/l10n';
import { UserCertStatus } from '../../model/user_info';

// The one rule for inviting a dealer to sign in or to get certified: the button's text and the
// page it opens. Used by the home's tip bar, the Mine page's join card and the mall bridge.

/** The navigator a prompt pushes on (the app's router). */
export interface PromptNavigator {
  pushNamed(name: string): Promise<unknown>;
}

/** The label of the log-in or certification button. */
export function getLoginBottomText(isLogin: boolean, status: UserCertStatus): string {
  const tr = TR.instance;
  if (!isLogin) return tr.tr_join_now;
  switch (status) {
    case UserCertStatus.noStart:
      return tr.tr_certify_now;
    case UserCertStatus.audit:
    case UserCertStatus.reject:
      return tr.tr_view_progress;
    case UserCertStatus.pass:
      return '';
  }
}

/** The route the prompt opens. */
export function loginOrCertRoute(isLogin: boolean, status: UserCertStatus): string {
  if (!isLogin) return 'login';
  return status === UserCertStatus.noStart ? 'registerSuccess' : 'identityVerification';
}

/** Opens the log-in, registration-success or certification page; settles once the push is issued. */
export async function loginOrCert(
  context: PromptNavigator,
  isLogin: boolean,
  status: UserCertStatus,
): Promise<void> {
  void context.pushNamed(loginOrCertRoute(isLogin, status));
}
