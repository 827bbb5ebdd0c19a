import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XButton } from '../../widgets/x_button';
import { XLoginTextField } from '../../widgets/x_text_field';
import { accountFlowPorts } from './account_flow_ports';
import { ChangePasswordController } from './controller/change_password_controller';
import { AccountSecurityFrame, CodeSentTo, PasswordRuleText } from './widgets/account_page_frame';
import { ResendRow } from './widgets/resend_row';

/** The signed-in dealer's password change: with a code to the bound phone or e-mail, else the old password. */
export function ChangePasswordPage() {
  const c = useController(() => new ChangePasswordController(accountFlowPorts()));
  const tr = TR.instance;
  return (
    <AccountSecurityFrame testId="change-password-page" title={tr.tr_change_password}>
      {c.hasBindPhoneOrEmail ? (
        <XLoginTextField
          data-testid="change-password-code"
          hintText={tr.tr_verification_code}
          keyboardType="number"
          onChanged={(code) => c.setCode(code)}
          suffix={
            <ResendRow
              codeSent={c.codeSent}
              seconds={c.seconds}
              canResend={c.canResend}
              onTap={() => void c.sendVerifyCode()}
            />
          }
        />
      ) : (
        <XLoginTextField
          data-testid="change-password-old"
          hintText={tr.tr_old_password}
          isPassword
          onChanged={(text) => c.setOldPassword(text)}
        />
      )}
      {c.isCounting && <CodeSentTo text={`${tr.tr_verification_code_sent_to}${c.loginName}`} />}
      <XLoginTextField
        data-testid="change-password-new"
        hintText={tr.tr_new_password}
        isPassword
        error={c.passwordError}
        onChanged={(text) => c.setNewPassword(text)}
      />
      <PasswordRuleText error={c.passwordError} />
      <XButton
        type="gradient"
        data-testid="change-password-confirm"
        text={tr.tr_confirm_change}
        enabled={c.canConfirm}
        margin="14px 0 0"
        borderRadius={25}
        onTap={() => void c.reset()}
      />
    </AccountSecurityFrame>
  );
}
