/*
 * Connects the certification controller to the app: each port is a thin function that forwards to
 * an app-wide service, so the controller itself imports no API, toast, dialog or router. Nothing
 * is called while the object is built; services and singletons are looked up when a port is used,
 * so the object keeps no copy of the user, the texts or the API client.
 */
import { accountApi } from '../../api/account_api';
import { AppConfig } from '../../config/app_config';
import { goRouter } from '../../config/router/go_router';
import { TR } from '../../generated/l10n';
import { AccountManager } from '../../manager/account_manager';
import { pickedFileSize } from '../../platform/picked_file';
import { ErrorCodeUtils } from '../../utils/error_code_utils';
import { Toast } from '../../utils/toast';
import { UploadFileUtils } from '../../utils/upload_file_utils';
import { XDialog } from '../../widgets/x_dialog';
import { showChooseAddressPage } from './choose_address_page';
import { deviceLocationPorts } from './device_position';
import type { IdentityVerificationPorts } from './controller/identity_verification_controller';

/** The certification page's ports over the app's services. */
export function identityVerificationPorts(): IdentityVerificationPorts {
  return {
    // the flags are read each time they are asked
    region: AppConfig,
    api: {
      // `accountApi()` is asked again on each call, so a client replaced after the page opened is
      // picked up.
      getVerificationDetail: () => accountApi().getVerificationDetail(),
      verifyUser: (body) => accountApi().verifyUser(body),
      revokeApply: () => accountApi().revokeApply(),
    },
    account: {
      // A function rather than a value: after `setCertStatus` the next read goes back to the
      // manager instead of to a status captured at page creation.
      certStatus: () => AccountManager.instance.userInfo.certStatus,
      setCertStatus: (code) => AccountManager.instance.setCertStatus(code),
      resetToHome: () => AccountManager.instance.resetToHome(),
    },
    location: deviceLocationPorts(),
    files: {
      upload: (type) => UploadFileUtils.uploadFile(type),
      sizeOf: (path) => pickedFileSize(path),
    },
    ui: {
      showLoading: () => Toast.showLoading(),
      dismissLoading: () => Toast.dismiss(),
      infoToast: (t) => Toast.showInfo(t),
      errorToast: (t) => Toast.showError(t),
      successToast: (t) => Toast.showSuccess(t),
      // The dialog's answer is dropped, so the controller goes on without waiting for it to close;
      // `revokeDialog` below returns its result.
      tipsDialog: (content) => void XDialog.show({ content, singleButton: true }),
      // The left (plain) button reads "Confirm" and answers cancel; the right one reads "Cancel".
      revokeDialog: () =>
        XDialog.show(
          {
            content: TR.instance.tr_confirm_revoke,
            cancelText: TR.instance.tr_common_confirm,
            confirmText: TR.instance.tr_Cancel,
          },
          { name: '/revoke_dialog' },
        ),
      chooseAddress: (params) => showChooseAddressPage(params),
    },
    nav: {
      pop: () => goRouter.pop(),
      // The port's plain `query` becomes the router's `queryParameters`, so its values travel in
      // the route's query.
      replace: (name, query) => goRouter.replaceNamed(name, { queryParameters: query }),
    },
    errors: {
      text: (e) => ErrorCodeUtils.parseError(e),
    },
  };
}
