import { TR } from '../../generated/l10n';
import { TabPlaceholder } from '../tab_placeholder';

/** The Message tab's pane: in this version of the app it shows the tab's name. */
export function MessageHomePage() {
  return <TabPlaceholder title={TR.instance.tr_message} testId="message-home-page" />;
}
