/*
 * Collects the account and password of a new registration and sends each edit to the controller,
 * which decides when Next is enabled and when the password is marked as wrong. The region picks
 * the kind of account, a phone number in China and an email address elsewhere, with the hint and
 * keyboard to match.
 */
import { AppConfig } from '../../config/app_config';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XLoginTextField } from '../../widgets/x_text_field';
import { accountFlowPorts } from './account_flow_ports';
import { RegisterController } from './controller/register_controller';
import { AccountButton, AccountPageFrame, PasswordWithRule } from './widgets/account_form';

/** Registration, first page: the account and a password; Next asks for the code. */
export function RegisterPage({ initPhoneOrEmail }: { initPhoneOrEmail?: string }) {
  // initPhoneOrEmail is optional and goes in through the controller; the field takes its first
  // text from c.account, not from the prop.
  const c = useController(() => new RegisterController(accountFlowPorts(), initPhoneOrEmail));
  const tr = TR.instance;
  const china = AppConfig.isChina;
  // The two fields send partial updates, { account } or { password }, so the controller has to
  // keep the value that an update leaves out.
  return (
    <AccountPageFrame testId="register-page" title={tr.tr_register} onBack={() => c.back()}>
      <XLoginTextField
        data-testid="register-account"
        initialText={c.account}
        hintText={china ? tr.tr_phone_number : tr.tr_email_address}
        keyboardType={china ? 'phone' : 'email'}
        onChanged={(account) => c.updateAccountAndPassword({ account })}
      />
      <PasswordWithRule
        testId="register-password"
        hintText={tr.tr_password}
        keyboardType="visiblePassword"
        error={c.passwordError}
        onChanged={(password) => c.updateAccountAndPassword({ password })}
      />
      <AccountButton
        testId="register-next"
        text={tr.tr_next_step}
        enabled={c.canNext}
        onTap={() => void c.next()}
      />
    </AccountPageFrame>
  );
}
