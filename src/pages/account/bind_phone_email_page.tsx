import { AppConfig } from '../../config/app_config';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XButton } from '../../widgets/x_button';
import { XLoginTextField } from '../../widgets/x_text_field';
import { accountFlowPorts } from './account_flow_ports';
import { BindPhoneEmailController } from './controller/bind_phone_email_controller';
import { AccountSecurityFrame } from './widgets/account_page_frame';
import { ResendRow } from './widgets/resend_row';

/** Binds the region's contact to the signed-in account; closes with true after a binding. */
export function BindPhoneEmailPage() {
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
      <XLoginTextField
        data-testid="bind-code"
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
      <XButton
        type="gradient"
        data-testid="bind-confirm"
        text={tr.tr_bind}
        enabled={c.canBind}
        margin="14px 0 0"
        borderRadius={25}
        onTap={() => void c.bind()}
      />
    </AccountSecurityFrame>
  );
}
