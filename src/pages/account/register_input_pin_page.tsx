/*
 * Shows where the code was sent and gives a completed code to the controller, which already holds
 * the account and password from its construction. There is no submit button: completing the code
 * starts the registration. The resend row shows the controller's countdown and asks it for another
 * code.
 */
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { PinPutWidget } from '../../widgets/pin_put_widget';
import { accountFlowPorts } from './account_flow_ports';
import { RegisterInputPinController } from './controller/register_input_pin_controller';
import { AccountPageFrame, CodeSentTo } from './widgets/account_form';
import { ResendRow } from './widgets/resend_row';

/** Registration, the code: six digits register the account and sign the dealer in. */
export function RegisterInputPinPage({ account, password }: { account: string; password: string }) {
  const c = useController(() => new RegisterInputPinController(accountFlowPorts(), account, password));
  const tr = TR.instance;
  // void drops the promises, so a failed register or resend has to be handled inside the
  // controller.
  return (
    <AccountPageFrame
      testId="register-pin-page"
      title={tr.tr_input_verification_code}
      onBack={() => c.back()}
    >
      <CodeSentTo text={`${tr.tr_verification_code_sent_to} ${c.account}`} />
      <PinPutWidget onCompleted={(code) => void c.register(code)} />
      <ResendRow countdown={c.countdown} onTap={() => void c.sendVerifyCode()} />
    </AccountPageFrame>
  );
}
