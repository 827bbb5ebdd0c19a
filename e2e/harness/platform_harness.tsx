// Test-only page: the real app below a sub-path, with a panel that runs the permission flow on a
// scripted permission layer, the upload routine with the browser's real pickers, the log upload,
// the protected store and the gallery.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from '../../src/main';
import { AccountManager } from '../../src/manager/account_manager';
import { OtherLoginType } from '../../src/model/local_account';
import { gallerySaver } from '../../src/platform/gallery_saver';
import { ScriptedPermissions, setPermissionsForTests } from '../../src/platform/permissions';
import { protectedStore } from '../../src/platform/protected_store';
import { ScriptedSystemSettings, setSystemSettingsForTests } from '../../src/platform/system_settings';
import { logUtil } from '../../src/utils/log_utils';
import { PermissionUtils, XPermission } from '../../src/utils/permission_utils';
import { UploadFileUtils } from '../../src/utils/upload_file_utils';
import { UploadLogUtil } from '../../src/utils/upload_log_util';
import { HarnessPanel, type HarnessAction } from './harness_panel';

const BASE = '/e2e/harness/platform.html';

// The camera permission starts denied and the system keeps refusing; the settings grant it.
// Photos are granted, as the browser's file chooser needs no permission; notifications too, so that
// push start-up asks nothing.
const scripted = new ScriptedPermissions({
  camera: 'denied',
  photos: 'granted',
  storage: 'granted',
  notification: 'granted',
});
scripted.answer = () => 'denied';
const settings = new ScriptedSystemSettings();
// Both replacements are installed while the module loads, before main runs at the bottom, so app
// start-up already meets the scripted layers. Installed after main, they could come too late for
// code that asks during start-up.
setPermissionsForTests(scripted);
setSystemSettingsForTests(settings);

/**
 * The one input field feeds three kinds of action: it is the first argument of the log upload, the
 * text written to the protected store, and the base64 of the image to save. A test must fill it
 * before pressing the matching button.
 */
function Panel() {
  const [status, setStatus] = useState('');
  const [input, setInput] = useState('');
  // Turns an action's promise into status text, so a test can wait on one output element. A
  // rejection with Error('x') shows 'failed x'. Nothing clears the old text when a new action
  // starts, so two runs with equal results look the same.
  const report = (p: Promise<string>) =>
    void p.then(setStatus, (e: unknown) => setStatus(`failed ${e instanceof Error ? e.message : String(e)}`));
  const buttons: HarnessAction[] = [
    [
      'login',
      () =>
        report(
          AccountManager.instance
            .login('13800000040', 'CN', OtherLoginType.phone, 'Dealer1234')
            .then(() => 'signed in'),
        ),
    ],
    [
      'camera permission',
      () =>
        report(
          PermissionUtils.checkPermission(XPermission.camera).then((g) => `camera ${g} ${settings.opened}`),
        ),
    ],
    ['grant in settings', () => void scripted.statuses.set('camera', 'granted')],
    [
      'upload image',
      () =>
        report(
          UploadFileUtils.uploadFile('image').then((r) =>
            r ? `uploaded ${r.localPath} ${r.url}` : 'nothing',
          ),
        ),
    ],
    [
      'upload file',
      () =>
        report(
          UploadFileUtils.uploadFile('file').then((r) =>
            r ? `uploaded ${r.localPath} ${r.url}` : 'nothing',
          ),
        ),
    ],
    [
      'upload log',
      () =>
        report(
          (async () => {
            logUtil().log('[H5] harness line for the upload');
            // The line logged above is flushed before the upload starts; otherwise the upload
            // could miss it.
            await logUtil()._flush();
            // Stays -1 when the upload ends without reporting a status; if it reports several, the
            // last one wins.
            let code = -1;
            await UploadLogUtil.uploadLog(input, (s) => void (code = s));
            return `log status ${code}`;
          })(),
        ),
    ],
    [
      'protect',
      () =>
        report(
          protectedStore()
            .write('h5_local_dev_token_SN1', input)
            .then(() => 'protected'),
        ),
    ],
    [
      'read protected',
      () =>
        report(
          protectedStore()
            .read('h5_local_dev_token_SN1')
            .then((v) => `read ${v}`),
        ),
    ],
    [
      'save image',
      () => {
        // atob gives one character per byte, with codes 0 to 255, so 'AQID' becomes the bytes 1,
        // 2, 3. Text that is not base64 throws here, before report is called, and the status text
        // stays as it was.
        const bytes = Uint8Array.from(atob(input), (c) => c.charCodeAt(0));
        report(
          gallerySaver()
            .saveImage({ bytes, name: 'tovraWyn_1' })
            .then((r) => `saved ${r.isSuccess}`),
        );
      },
    ],
  ];
  return (
    <HarnessPanel
      actions={buttons}
      fields={<input data-testid="harness-input" value={input} onChange={(e) => setInput(e.target.value)} />}
      outputs={<output data-testid="harness-status">{status}</output>}
      zIndex={20000}
    />
  );
}

// Waiting for main keeps the buttons away until start-up has finished, so a test that finds them
// can press them.
void main(BASE).then(() => createRoot(document.getElementById('harness')!).render(<Panel />));
