/*
 * Binds the debug controller's ports to the real services, so the controller can run without
 * dialogs or files. The preferences object is looked up once per call of the factory and shared by
 * its accessors, while the log writer is fetched at each share.
 */
import { logFiles } from '../../platform/log_file';
import { shareSheet } from '../../platform/share_sheet';
import { errorText } from '../../utils/error_text';
import { LOG_FILE_NAME, LogUtils, logUtil } from '../../utils/log_utils';
import { SPKeys, SPUtils } from '../../utils/sp_utils';
import { Toast } from '../../utils/toast';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import { XTextField } from '../../widgets/x_text_field';
import { DEBUG_TEXTS, type AppDebugPorts } from './controller/app_debug_controller';

/** The debug page's ports over the preferences, the kit's dialog, the log file and the share sheet. */
export function appDebugPorts(): AppDebugPorts {
  const prefs = SPUtils.preferences;
  return {
    prefs: {
      debugMode: () => prefs.readBool(SPKeys.appDebugMode),
      setDebugMode: (value) => prefs.setBool(SPKeys.appDebugMode, value),
      setMallHost: (value) => prefs.setString(SPKeys.debugMallHost, value),
    },
    ui: {
      // Any result other than confirm counts as a cancel. The text is not part of the answer: it
      // reaches the caller through onChanged while the dialog is open.
      mallHostDialog: async (onChanged) =>
        (await XDialog.show(
          {
            title: DEBUG_TEXTS.setMallHost,
            contentWidget: (
              <XTextField
                hintText={DEBUG_TEXTS.mallHostHint}
                onChanged={onChanged}
                data-testid="mall-host-field"
              />
            ),
          },
          { name: '/mall_host_dialog' },
        )) === DialogAction.confirm,
      successToast: (t) => Toast.showSuccess(t),
      errorToast: (t) => Toast.showError(t),
    },
    log: {
      share: async () => {
        const writer = logUtil();
        // Must come before the size check and the read, or lines still buffered would be absent
        // from the shared file.
        await writer.flush();
        const path = writer._logFile;
        // Compared with undefined rather than tested for truth, so a file of size 0 is still
        // shared.
        if ((await logFiles.size(path)) === undefined) return false;
        // Not awaited: the answer is true once the sheet has been asked for, so a later rejection
        // can only be logged.
        void shareSheet()
          .shareFile({
            path,
            name: LOG_FILE_NAME,
            mimeType: 'text/plain',
            content: async () => (await logFiles.read(path)) ?? '',
          })
          .catch((e: unknown) => LogUtils.app.log(`share log failed: ${errorText(e)}`));
        return true;
      },
    },
  };
}
