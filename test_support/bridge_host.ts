import type { NavOptions } from '../src/config/router/go_router';
import type { RegionUrl } from '../src/model/region_url';
import { UserInfo } from '../src/model/user_info';
import { ScriptedAlipaySdk } from '../src/platform/alipay_sdk';
import { sniffBlob } from '../src/platform/image_codec';
import type { PickedFile } from '../src/platform/picked_file';
import type { LaunchMode } from '../src/platform/url_launcher';
import { ScriptedWechatSdk } from '../src/platform/wechat_sdk';
import type { PackageInfo } from '../src/utils/app_utils';
import type { PreferenceValue } from '../src/utils/sp_utils';
import type { DialogAction } from '../src/widgets/x_dialog';
import type { TrustedOrigins } from '../src/pages/webview/js_core/bridge_access';
import type { BridgeDialog, BridgeServices } from '../src/pages/webview/js_core/bridge_host';

/** The bridge's services as a test scripts them: every call is recorded, every answer set by the test. */
export interface FakeBridgeWorld {
  services: BridgeServices;
  /** "[H5]" log lines. */
  lines: string[];
  /** Routes pushed, with their options. */
  pushes: [string, NavOptions | undefined][];
  /** Dialogs shown, in order. */
  dialogs: BridgeDialog[];
  /** The answer every dialog gives (none: closed without a button). */
  dialogAnswer: DialogAction | undefined;
  /** Overlay calls: "loading", "dismiss", "info <text>", "success <text>", "error <text>". */
  toasts: string[];
  /** Events fired on the app-wide bus. */
  events: object[];
  /** Addresses launched outside the app. */
  launched: [string, LaunchMode][];
  logouts: number;
  account: { isLogin: boolean; userInfo: UserInfo };
  topRoutePath: string;
  trusted: TrustedOrigins;
  /** The fired events of one class. */
  fired<T extends object>(type: new (...args: never[]) => T): T[];

  wechat: ScriptedWechatSdk;
  alipay: ScriptedAlipaySdk;
  /** App store pages opened ("wx", "alipay"). */
  storesOpened: string[];
  /** HarmonyOS's Alipay authorization: present only when a test sets it. */
  ohosAlipayAuth?: { endpoint: string; appId: string; answer: Record<string, unknown>; asked: string[] };

  device: { manufacturer: string; model: string };
  packageInfo: PackageInfo;
  topInset: number;
  credentials: { uuid: string; appKey: string; secret: string };
  endpointRecord: RegionUrl | null;
  /** The preference store's values. */
  preferences: Map<string, PreferenceValue>;
  /** Values written to the protected store. */
  protectedValues: Map<string, string>;
  /** What the mall pages may store there. */
  pageStoreLimits: { valueMax: number; totalMax: number };
  /** What the permission flow answers per kind; an Error makes the check fail. */
  permissions: { camera: boolean | Error; storage: boolean | Error; notification: boolean };
  permissionChecks: string[];
  appSettingsOpened: number;

  /** The gallery's next picks (null: cancelled); nothing queued is a cancel. */
  gallery: (PickedFile | null)[];
  /** Images saved to the gallery. */
  saved: { bytes: Uint8Array; name: string }[];
  /** Whether the gallery accepts a save. */
  galleryAccepts: boolean;
  /** The voucher upload's answer (an Error: it fails). */
  voucher: string | null | Error;
  /** Addresses the log was uploaded to; `logUploadFails` makes the uploads fail. */
  logUploads: string[];
  logUploadFails: Error | undefined;
}

/**
 * The fake codec: it "decodes" PNG and JPEG content (told apart by their first bytes) into a JPEG of
 * the bytes 0xFF 0xD8 0xFF, the quality and the original's length.
 */
async function fakeJpeg(image: Blob, quality: number): Promise<Blob | null> {
  const type = await sniffBlob(image);
  if (type !== 'png' && type !== 'jpeg') return null;
  return new Blob([new Uint8Array([0xff, 0xd8, 0xff, quality, image.size])]);
}

const answerOf = (value: boolean | Error): boolean => {
  if (value instanceof Error) throw value;
  return value;
};

/** A fresh fake world: a visitor, a mall page on top, dialogs closed without a button. */
export function fakeBridgeServices(trusted: TrustedOrigins): FakeBridgeWorld {
  const world: FakeBridgeWorld = {
    lines: [],
    pushes: [],
    dialogs: [],
    dialogAnswer: undefined,
    toasts: [],
    events: [],
    launched: [],
    logouts: 0,
    account: { isLogin: false, userInfo: UserInfo.fromJson({}) },
    topRoutePath: '/webview',
    trusted,
    fired: <T extends object>(type: new (...args: never[]) => T) =>
      world.events.filter((e): e is T => e instanceof type),
    wechat: new ScriptedWechatSdk(),
    alipay: new ScriptedAlipaySdk(),
    storesOpened: [],
    device: { manufacturer: 'Xiaomi', model: '2201123C' },
    packageInfo: { appName: 'Dealer', packageName: 'com.dealer.app', version: '1.2.3', buildNumber: '45' },
    topInset: 24.8,
    credentials: { uuid: 'client-uuid', appKey: 'client-app-key', secret: 'client-secret' },
    endpointRecord: null,
    preferences: new Map(),
    protectedValues: new Map(),
    pageStoreLimits: { valueMax: 64, totalMax: 200 },
    permissions: { camera: true, storage: true, notification: false },
    permissionChecks: [],
    appSettingsOpened: 0,
    gallery: [],
    saved: [],
    galleryAccepts: true,
    voucher: null,
    logUploads: [],
    logUploadFails: undefined,
    services: {
      trustedOrigins: () => world.trusted,
      account: {
        get isLogin() {
          return world.account.isLogin;
        },
        get userInfo() {
          return world.account.userInfo;
        },
        logout: async () => void world.logouts++,
      },
      router: {
        pushNamed: async (name, options) => void world.pushes.push([name, options]),
        topRoutePath: () => world.topRoutePath,
      },
      dialogs: {
        show: async (dialog) => {
          world.dialogs.push(dialog);
          return world.dialogAnswer;
        },
      },
      toast: {
        showLoading: () => void world.toasts.push('loading'),
        dismiss: () => void world.toasts.push('dismiss'),
        showInfo: (m) => void world.toasts.push(`info ${m}`),
        showSuccess: (m) => void world.toasts.push(`success ${m}`),
        showError: (m) => void world.toasts.push(`error ${m}`),
      },
      events: { fire: (event) => void world.events.push(event) },
      launcher: {
        launch: async (url, mode) => {
          world.launched.push([url.href, mode]);
          return true;
        },
      },
      log: (line) => void world.lines.push(line),
      payment: {
        get wechat() {
          return world.wechat;
        },
        get alipay() {
          return world.alipay;
        },
        openAppStore: async (name) => void world.storesOpened.push(name),
        get ohosAlipayAuth() {
          const ohos = world.ohosAlipayAuth;
          if (!ohos) return undefined;
          return {
            endpoint: ohos.endpoint,
            appId: ohos.appId,
            authorize: async (address: string) => {
              ohos.asked.push(address);
              return ohos.answer;
            },
          };
        },
      },
      device: {
        info: async () => world.device,
        packageInfo: () => world.packageInfo,
        topInset: () => world.topInset,
        credentials: () => world.credentials,
        endpointRecord: () => world.endpointRecord,
        preferences: {
          get: (key) => world.preferences.get(key) ?? null,
          setInt: async (key, value) => void world.preferences.set(key, value),
        },
        protectedStore: {
          // the fake keeps values as they are: its stored form is the value itself
          writeWithin: async (key, value, group) => {
            let total = key.length + value.length;
            for (const [k, v] of world.protectedValues) {
              if (k !== key && k.startsWith(group.prefix)) total += k.length + v.length;
            }
            if (total > group.maxChars) return false;
            world.protectedValues.set(key, value);
            return true;
          },
          get limits() {
            return world.pageStoreLimits;
          },
        },
        checkPermission: async (kind) => {
          world.permissionChecks.push(kind);
          return answerOf(world.permissions[kind]);
        },
        notificationGranted: async () => world.permissions.notification,
        openAppSettings: async () => void world.appSettingsOpened++,
      },
      media: {
        pickGalleryImage: async () => world.gallery.shift() ?? null,
        encodeJpeg: fakeJpeg,
        saveImage: async (bytes, name) => {
          if (!world.galleryAccepts) return { isSuccess: false };
          world.saved.push({ bytes: bytes.slice(), name });
          return { isSuccess: true };
        },
        uploadVoucher: async () => {
          if (world.voucher instanceof Error) throw world.voucher;
          return world.voucher;
        },
        uploadLog: async (address) => {
          world.logUploads.push(address);
          if (world.logUploadFails) throw world.logUploadFails;
        },
      },
    },
  };
  return world;
}
