import { TR } from '../../generated/l10n';
import { TabPlaceholder } from '../tab_placeholder';

/** The Mine tab's pane: in this version of the app it shows the tab's name. */
export function MinePage() {
  return <TabPlaceholder title={TR.instance.tr_mine} testId="mine-page" />;
}
