/*
 * Draws the second page of password recovery, where the code and the new password are entered
 * together. The fields only report to the controller, which keeps the values, decides on the
 * password error and on whether Complete is enabled, and sends the reset.
 */
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { PinPutWidget } from '../../widgets/pin_put_widget';
import { accountFlowPorts } from './account_flow_ports';
import { FindPasswordInputPinController } from './controller/find_password_input_pin_controller';
import { AccountButton, AccountPageFrame, CodeSentTo, PasswordWithRule } from './widgets/account_form';
import { ResendRow } from './widgets/resend_row';

/** Password recovery, the code and the new password. */
export function FindPasswordInputPinPage({ account }: { account: string }) {
  const c = useController(() => new FindPasswordInputPinController(accountFlowPorts(), account));
  const tr = TR.instance;
  // An incomplete code is reported as an empty one, so deleting a digit takes back the code given
  // before and the controller does not keep a stale one. The promises of the resend and the reset
  // are dropped here, so their outcome has to be shown by the controller.
  return (
    <AccountPageFrame
      testId="find-password-pin-page"
      title={tr.tr_input_verification_code}
      onBack={() => c.back()}
    >
      <CodeSentTo text={`${tr.tr_verification_code_sent_to}${c.account}`} />
      <PinPutWidget onCompleted={(code) => c.setCode(code)} onIncomplete={() => c.setCode('')} />
      <ResendRow countdown={c.countdown} onTap={() => void c.sendVerifyCode()} />
      <PasswordWithRule
        testId="find-password-new"
        hintText={tr.tr_password}
        keyboardType="text"
        error={c.passwordError}
        onChanged={(password) => c.setPassword(password)}
      />
      <AccountButton
        testId="find-password-complete"
        text={tr.tr_complete}
        enabled={c.canComplete}
        onTap={() => void c.reset()}
      />
    </AccountPageFrame>
  );
}
