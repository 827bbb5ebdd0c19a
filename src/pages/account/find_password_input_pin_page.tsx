import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { PinPutWidget } from '../../widgets/pin_put_widget';
import { XButton } from '../../widgets/x_button';
import { XLoginTextField } from '../../widgets/x_text_field';
import { accountFlowPorts } from './account_flow_ports';
import { FindPasswordInputPinController } from './controller/find_password_input_pin_controller';
import { AccountPageFrame, CodeSentTo, PasswordRuleText } from './widgets/account_page_frame';
import { ResendRow } from './widgets/resend_row';

/** Password recovery, the code and the new password. */
export function FindPasswordInputPinPage({ account }: { account: string }) {
  const c = useController(() => new FindPasswordInputPinController(accountFlowPorts(), account));
  const tr = TR.instance;
  return (
    <AccountPageFrame
      testId="find-password-pin-page"
      title={tr.tr_input_verification_code}
      onBack={() => c.back()}
    >
      <CodeSentTo text={`${tr.tr_verification_code_sent_to}${c.account}`} />
      <PinPutWidget onCompleted={(code) => c.setCode(code)} />
      <ResendRow seconds={c.seconds} canResend={c.canResend} onTap={() => void c.sendVerifyCode()} />
      <XLoginTextField
        data-testid="find-password-new"
        hintText={tr.tr_password}
        isPassword
        keyboardType="text"
        error={c.passwordError}
        onChanged={(password) => c.setPassword(password)}
      />
      <PasswordRuleText error={c.passwordError} />
      <XButton
        type="gradient"
        data-testid="find-password-complete"
        text={tr.tr_complete}
        enabled={c.canComplete}
        margin="14px 0 0"
        borderRadius={25}
        onTap={() => void c.reset()}
      />
    </AccountPageFrame>
  );
}
