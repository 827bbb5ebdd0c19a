import { AppConfig } from '../../config/app_config';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XButton } from '../../widgets/x_button';
import { XLoginTextField } from '../../widgets/x_text_field';
import { accountFlowPorts } from './account_flow_ports';
import { FindPasswordController } from './controller/find_password_controller';
import { AccountPageFrame } from './widgets/account_page_frame';

/** Password recovery, first page: the account; Next asks for a code. */
export function FindPasswordPage() {
  const c = useController(() => new FindPasswordController(accountFlowPorts()));
  const tr = TR.instance;
  return (
    <AccountPageFrame testId="find-password-page" title={tr.tr_find_password} onBack={() => c.back()}>
      <XLoginTextField
        data-testid="find-password-account"
        hintText={AppConfig.isChina ? tr.tr_phone_number : tr.tr_email_address}
        keyboardType="text"
        onChanged={(account) => c.setAccount(account)}
      />
      <XButton
        type="gradient"
        data-testid="find-password-next"
        text={tr.tr_next_step}
        enabled
        margin="14px 0 0"
        borderRadius={25}
        onTap={() => void c.next()}
      />
    </AccountPageFrame>
  );
}
