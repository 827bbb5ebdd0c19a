import { configuredSigningKeys } from '../../api/core/signature_util';
import { Env } from '../../config/env';
import { goRouter } from '../../config/router/go_router';
import { AccountManager } from '../../manager/account_manager';
import { CountryManager } from '../../manager/country/country_manager';
import { BackToHomeProductEvent, CleanLocalStorageEvent, RefreshCartEvent } from '../../model/events';
import { alipaySdk } from '../../platform/alipay_sdk';
import { appLifecycle } from '../../platform/app_lifecycle';
import { deviceInfo } from '../../platform/device_info';
import { gallerySaver } from '../../platform/gallery_saver';
import { encodeJpeg } from '../../platform/image_codec';
import { imagePicker } from '../../platform/image_picker';
import { keyboard } from '../../platform/keyboard';
import { protectedStore } from '../../platform/protected_store';
import { systemSettings } from '../../platform/system_settings';
import { webViewPlatform } from '../../platform/web_view';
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
import { PayAlias } from './pay_alias';
import type { WebViewPagePorts } from './web_view_page_controller';

/** The bridge handlers' ports over the app's services. */
export function bridgeServices(): BridgeServices {
  const log = LogUtils.h5;
  return {
    trustedOrigins: currentTrustedOrigins,
    account: {
      get isLogin() {
        return AccountManager.instance.isLogin;
      },
      get userInfo() {
        return AccountManager.instance.userInfo;
      },
      logout: () => AccountManager.instance.logout(),
    },
    router: {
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
      return countries.hasInt ? (countries.selectedCountry?.regionUrl ?? null) : null;
    },
    preferences: {
      get: (key) => SPUtils.preferences.get(key),
      setInt: (key, value) => SPUtils.preferences.setInt(key, value),
    },
    protectedStore: { write: (key, value) => protectedStore().write(key, value) },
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
    uploadVoucher: async () =>
      (await UploadFileUtils.uploadFile(UploadFileType.image, { enableFile: false }))?.url ?? null,
    uploadLog: (address) => UploadLogUtil.uploadLog(address, () => undefined),
  };
}

/** A mall page's ports over the app's services; `isTopPage` tells whether the page is on top. */
export function webViewPorts(isTopPage: () => boolean): WebViewPagePorts {
  return {
    pop: () => goRouter.pop(),
    isTopPage,
    topRoutePath: () => goRouter.topRoutePath(),
    listen(h) {
      const subs = [
        eventBus.on(RefreshCartEvent).listen((e) => h.refreshCart(e)),
        eventBus.on(BackToHomeProductEvent).listen((e) => h.backToHomeProduct(e)),
        eventBus.on(CleanLocalStorageEvent).listen((e) => h.cleanLocalStorage(e)),
      ];
      return () => subs.forEach((s) => s.cancel());
    },
    onResume: (listener) => appLifecycle().onResume(listener),
    launcher: {
      canLaunch: (url) => urlLauncher.instance.canLaunch(url),
      launch: (url, mode) => urlLauncher.instance.launch(url, mode),
    },
    keyboard: { requestResize: (resize) => keyboard().requestResize(resize) },
    clearWebCache: () => webViewPlatform.factory.clearAllCache(),
    log: (line) => LogUtils.h5.log(line),
    bridge: bridgeServices(),
    paymentInterception: () => new PayAlias(),
  };
}
