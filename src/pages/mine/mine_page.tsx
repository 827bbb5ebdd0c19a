import { TR } from '../../generated/l10n';
import { TabPlaceholder } from '../tab_placeholder';

/** The Mine tab's pane; the Mine area takes its place later. */
export function MinePage() {
  return <TabPlaceholder title={TR.instance.tr_mine} testId="mine-page" />;
}
