import { TR } from '../../../generated/l10n';
import { XLoginTextField } from '../../../widgets/x_text_field';
import type { CodeFieldController } from '../controller/code_field_controller';
import { ResendRow } from './resend_row';

/** The code field of the account security pages, with the control that asks for the code at its end. */
export function CodeField({ c, testId }: { c: CodeFieldController; testId: string }) {
  return (
    <XLoginTextField
      data-testid={testId}
      hintText={TR.instance.tr_verification_code}
      keyboardType="number"
      onChanged={(code) => c.setCode(code)}
      suffix={
        <ResendRow codeSent={c.codeSent} countdown={c.countdown} onTap={() => void c.sendVerifyCode()} />
      }
    />
  );
}
