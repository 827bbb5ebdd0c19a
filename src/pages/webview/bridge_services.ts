/*
 * Builds the one object through which the handlers of a mall page's web view reach the app's
 * account, router, dialogs, payment, device and media. Much of it is thin closures and getters
 * that look up their singleton when used, so a bridge that outlives a log-in or a change of
 * country still sees the current state. Payment, device and media ports come from their own
 * functions below. Access is not decided here: trustedOrigins only supplies the origins that
 * mayCall compares.
 */
import { configuredSigningKeys } from '../../api/core/signature_util';
import { Env } from '../../config/env';
import { goRouter } from '../../config/router/go_router';
import { AccountManager } from '../../manager/account_manager';
import { CountryManager } from '../../manager/country/country_manager';
import { alipaySdk } from '../../platform/alipay_sdk';
import { deviceInfo } from '../../platform/device_info';
import { gallerySaver } from '../../platform/gallery_saver';
import { encodeJpeg } from '../../platform/image_codec';
import { imagePicker } from '../../platform/image_picker';
import { protectedStore } from '../../platform/protected_store';
import { systemSettings } from '../../platform/system_settings';
import { urlLauncher } from '../../platform/url_launcher';
import { wechatSdk } from '../../platform/wechat_sdk';
import { AppChannel } from '../../utils/app_channel';
import { AppUtils } from '../../utils/app_utils';
import { eventBus } from '../../utils/event_bus';
import { LogUtils } from '../../utils/log_utils';
import { PermissionUtils, XPermission } from '../../utils/permission_utils';
import { SPUtils } from '../../utils/sp_utils';
import { readTopInset, SystemUtils } from '../../utils/system_utils';
import { Toast } from '../../utils/toast';
import { UploadFileType, UploadFileUtils } from '../../utils/upload_file_utils';
import { UploadLogUtil } from '../../utils/upload_log_util';
import { XDialog } from '../../widgets/x_dialog';
import { currentTrustedOrigins } from './js_core/bridge_access';
import type { BridgeServices, DevicePorts, MediaPorts, PaymentPorts } from './js_core/bridge_host';

// Loaded with a mall page's bridge (when its web view is created), not with the first screen.

/** The bridge handlers' ports over the app's services. */
export function bridgeServices(): BridgeServices {
  const log = LogUtils.h5;
  return {
    trustedOrigins: currentTrustedOrigins,
    account: {
      // A getter, so each read asks the account manager; a plain property would freeze the log-in
      // state at the moment the bridge was built.
      get isLogin() {
        return AccountManager.instance.isLogin;
      },
      get userInfo() {
        return AccountManager.instance.userInfo;
      },
      logout: () => AccountManager.instance.logout(),
    },
    router: {
      // The arrow keeps goRouter as the receiver; handing over the bare method would call it with
      // another this.
      pushNamed: (name, options) => goRouter.pushNamed(name, options),
      topRoutePath: () => goRouter.topRoutePath(),
    },
    dialogs: { show: (dialog) => XDialog.show(dialog) },
    toast: {
      showLoading: () => Toast.showLoading(),
      dismiss: () => Toast.dismiss(),
      showInfo: (m) => Toast.showInfo(m),
      showSuccess: (m) => Toast.showSuccess(m),
      showError: (m) => Toast.showError(m),
    },
    events: eventBus,
    launcher: { launch: (url, mode) => urlLauncher.instance.launch(url, mode) },
    log: (line) => log.log(line),
    payment: paymentPorts(),
    device: devicePorts(),
    media: mediaPorts(),
  };
}

function paymentPorts(): PaymentPorts {
  return {
    // The SDKs sit behind getters, so building the ports does not ask for either of them; that
    // happens when a handler first reads one.
    get wechat() {
      return wechatSdk();
    },
    get alipay() {
      return alipaySdk();
    },
    openAppStore: (name) => AppChannel.instance.openAppStore(name),
    ...(SystemUtils.isOhos
      ? {
          ohosAlipayAuth: {
            endpoint: Env.alipayAuthUrl,
            appId: Env.alipayAppId,
            // The whole ohosAlipayAuth entry exists only if isOhos was true when the ports were
            // built; otherwise the spread adds no key and reading the entry gives undefined.
            authorize: (address: string) => AppChannel.instance.alipayAuthOhos(address),
          },
        }
      : {}),
  };
}

function devicePorts(): DevicePorts {
  return {
    info: () => deviceInfo().info(),
    packageInfo: () => {
      const info = AppUtils.instance.packageInfo;
      if (!info) throw new Error('the package information is read at start-up, before any mall page');
      return info;
    },
    topInset: readTopInset,
    credentials: configuredSigningKeys,
    endpointRecord: () => {
      const countries = CountryManager.instance;
      // Null when hasInt is false, even if a country is selected, and also when no country is
      // selected or it has no regionUrl. An empty regionUrl is passed on as it is, since ??
      // replaces only null and undefined.
      return countries.hasInt ? (countries.selectedCountry?.regionUrl ?? null) : null;
    },
    preferences: {
      get: (key) => SPUtils.preferences.get(key),
      setInt: (key, value) => SPUtils.preferences.setInt(key, value),
    },
    protectedStore: {
      writeWithin: (key, value, group) => protectedStore().writeWithin(key, value, group),
      limits: { valueMax: Env.h5StoreValueMax, totalMax: Env.h5StoreTotalMax },
    },
    checkPermission: (kind) => PermissionUtils.checkPermission(kind),
    notificationGranted: () => PermissionUtils.checkPermission(XPermission.notification, false, true),
    openAppSettings: () => systemSettings().openAppSettings(),
  };
}

function mediaPorts(): MediaPorts {
  return {
    pickGalleryImage: () => imagePicker().pickFromGallery(),
    encodeJpeg,
    saveImage: (bytes, name) => gallerySaver().saveImage({ bytes, name }),
    // Reduces the upload's result to its address, with null when there is no result; a rejected
    // upload is not caught here and reaches the handler.
    uploadVoucher: async () =>
      (await UploadFileUtils.uploadFile(UploadFileType.image, { enableFile: false }))?.url ?? null,
    // The callback does nothing, so whatever the log upload reports through it is dropped and the
    // caller gets only the returned value.
    uploadLog: (address) => UploadLogUtil.uploadLog(address, () => undefined),
  };
}
