/*
 * Draws the first page of password recovery: the field passes each change to the controller, and
 * Next asks it to go on with the account it holds.
 */
import { AppConfig } from '../../config/app_config';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XLoginTextField } from '../../widgets/x_text_field';
import { accountFlowPorts } from './account_flow_ports';
import { FindPasswordController } from './controller/find_password_controller';
import { AccountButton, AccountPageFrame } from './widgets/account_form';

/** Password recovery, first page: the account; Next asks for a code. */
export function FindPasswordPage() {
  const c = useController(() => new FindPasswordController(accountFlowPorts()));
  const tr = TR.instance;
  // Next is enabled at all times, so an empty or malformed account has to be dealt with in
  // `c.next()`. The region changes only the hint, phone number or e-mail address; the same setter
  // takes both.
  return (
    <AccountPageFrame testId="find-password-page" title={tr.tr_find_password} onBack={() => c.back()}>
      <XLoginTextField
        data-testid="find-password-account"
        hintText={AppConfig.isChina ? tr.tr_phone_number : tr.tr_email_address}
        keyboardType="text"
        onChanged={(account) => c.setAccount(account)}
      />
      <AccountButton testId="find-password-next" text={tr.tr_next_step} enabled onTap={() => void c.next()} />
    </AccountPageFrame>
  );
}
