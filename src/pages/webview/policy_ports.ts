/*
 * Connects the policy page's controller to the running app, with XDialog for the load error,
 * goRouter for closing and the H5 log for refusals.
 */
import { goRouter } from '../../config/router/go_router';
import { TR } from '../../generated/l10n';
import { LogUtils } from '../../utils/log_utils';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import type { PolicyPagePorts } from './policy_page_controller';

/** The policy page's ports over the router and the kit's dialog. */
export function policyPorts(): PolicyPagePorts {
  return {
    // Any result other than confirm becomes false, which leaves the page open.
    errorDialog: async () =>
      (await XDialog.show({
        content: TR.instance.tr_common_h5_webview_loading_failed,
        singleButton: true,
      })) === DialogAction.confirm,
    pop: () => goRouter.pop(),
    log: (line) => LogUtils.h5.log(line),
  };
}
