import { AppConfig } from '../../config/app_config';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XButton } from '../../widgets/x_button';
import { XLoginTextField } from '../../widgets/x_text_field';
import { accountFlowPorts } from './account_flow_ports';
import { RegisterController } from './controller/register_controller';
import { AccountPageFrame, PasswordRuleText } from './widgets/account_page_frame';

/** Registration, first page: the account and a password; Next asks for the code. */
export function RegisterPage({ initPhoneOrEmail }: { initPhoneOrEmail?: string }) {
  const c = useController(() => new RegisterController(accountFlowPorts(), initPhoneOrEmail));
  const tr = TR.instance;
  const china = AppConfig.isChina;
  return (
    <AccountPageFrame testId="register-page" title={tr.tr_register} onBack={() => c.back()}>
      <XLoginTextField
        data-testid="register-account"
        initialText={c.account}
        hintText={china ? tr.tr_phone_number : tr.tr_email_address}
        keyboardType={china ? 'phone' : 'email'}
        onChanged={(account) => c.updateAccountAndPassword({ account })}
      />
      <XLoginTextField
        data-testid="register-password"
        hintText={tr.tr_password}
        isPassword
        keyboardType="visiblePassword"
        error={c.passwordError}
        onChanged={(password) => c.updateAccountAndPassword({ password })}
      />
      <PasswordRuleText error={c.passwordError} />
      <XButton
        type="gradient"
        data-testid="register-next"
        text={tr.tr_next_step}
        enabled={c.canNext}
        margin="14px 0 0"
        borderRadius={25}
        onTap={() => void c.next()}
      />
    </AccountPageFrame>
  );
}
