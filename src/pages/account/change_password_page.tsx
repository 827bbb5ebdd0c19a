/*
 * Shows the password change form, whose first field is a verification code for an account with a
 * bound contact and the old password for one without. Input goes to the controller, which supplies
 * the password error, the button state and the countdown flag that reveals where the code was
 * sent.
 */
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XLoginTextField } from '../../widgets/x_text_field';
import { accountFlowPorts } from './account_flow_ports';
import { ChangePasswordController } from './controller/change_password_controller';
import { AccountButton, AccountSecurityFrame, CodeSentTo, PasswordWithRule } from './widgets/account_form';
import { CodeField } from './widgets/code_field';

/** The signed-in dealer's password change: with a code to the bound phone or e-mail, else the old password. */
export function ChangePasswordPage() {
  // The ports carry the region's test for a bound contact: the phone in China, the mail elsewhere,
  // with an empty text still counting as bound.
  const c = useController(() => new ChangePasswordController(accountFlowPorts()));
  const tr = TR.instance;
  return (
    <AccountSecurityFrame testId="change-password-page" title={tr.tr_change_password}>
      {c.hasBindPhoneOrEmail ? (
        <CodeField c={c} testId="change-password-code" />
      ) : (
        <XLoginTextField
          data-testid="change-password-old"
          hintText={tr.tr_old_password}
          isPassword
          onChanged={(text) => c.setOldPassword(text)}
        />
      )}
      {c.isCounting && <CodeSentTo text={`${tr.tr_verification_code_sent_to}${c.loginName}`} />}
      <PasswordWithRule
        testId="change-password-new"
        hintText={tr.tr_new_password}
        error={c.passwordError}
        onChanged={(text) => c.setNewPassword(text)}
      />
      <AccountButton
        testId="change-password-confirm"
        text={tr.tr_confirm_change}
        enabled={c.canConfirm}
        onTap={() => void c.reset()}
      />
    </AccountSecurityFrame>
  );
}
