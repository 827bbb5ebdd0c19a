import { TR } from '../../generated/l10n';
import { TabPlaceholder } from '../tab_placeholder';

/** The Message tab's pane; the message centre takes its place later. */
export function MessageHomePage() {
  return <TabPlaceholder title={TR.instance.tr_message} testId="message-home-page" />;
}
