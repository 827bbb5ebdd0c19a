import { TR } from '../../../generated/l10n';
import { MatchUtils } from '../../../utils/match_utils';

// The address checks that the certification form and the address editors share.

/** A check that failed: an information toast, or a dialog with one button. */
export interface FormProblem {
  kind: 'toast' | 'dialog';
  text: string;
}

/** Shows a failed check the way its kind says. */
export function showFormProblem(
  ui: { infoToast(text: string): void; tipsDialog(text: string): void },
  problem: FormProblem,
): void {
  if (problem.kind === 'toast') ui.infoToast(problem.text);
  else ui.tipsDialog(problem.text);
}

/** Indonesia's rules: a postal code of five digits, then a full address of at least 20 characters. */
export function indonesianAddressProblem(postCode: string, detailedAddress: string): FormProblem | undefined {
  const tr = TR.instance;
  if (!(MatchUtils.isNumeric(postCode) && postCode.length === 5))
    return { kind: 'dialog', text: tr.tr_please_enter_correct_postal_code };
  if (detailedAddress.length < 20) return { kind: 'dialog', text: tr.tr_detailed_address_info };
  return undefined;
}
