/*
 * Shows the form that binds a phone number in the China region and an e-mail address elsewhere.
 * The controller receives the typed contact, is shared with the code field, and decides when the
 * button is enabled and what a tap on it does.
 */
import { AppConfig } from '../../config/app_config';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XLoginTextField } from '../../widgets/x_text_field';
import { accountFlowPorts } from './account_flow_ports';
import { BindPhoneEmailController } from './controller/bind_phone_email_controller';
import { AccountButton, AccountSecurityFrame } from './widgets/account_form';
import { CodeField } from './widgets/code_field';

/** Binds the region's contact to the signed-in account; closes with true after a binding. */
export function BindPhoneEmailPage() {
  // Passed as a factory, so a render does not by itself construct a new controller and lose the
  // typed values.
  const c = useController(() => new BindPhoneEmailController(accountFlowPorts()));
  const tr = TR.instance;
  const china = AppConfig.isChina;
  return (
    <AccountSecurityFrame testId="bind-page" title={china ? tr.tr_bind_phone_number : tr.tr_bind_email}>
      <XLoginTextField
        data-testid="bind-value"
        hintText={china ? tr.tr_phone_number : tr.tr_email_address}
        keyboardType={china ? 'phone' : 'email'}
        onChanged={(text) => c.setPhoneOrEmail(text)}
      />
      <CodeField c={c} testId="bind-code" />
      <AccountButton
        testId="bind-confirm"
        text={tr.tr_bind}
        enabled={c.canBind}
        onTap={() => void c.bind()}
      />
    </AccountSecurityFrame>
  );
}
