import type { ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { TR } from '../generated/l10n';
import { appLifecycle, type AppLifecycle } from '../platform/app_lifecycle';
import { deviceInfo, type DeviceInfoSource } from '../platform/device_info';
import {
  permissions,
  type AppPermission,
  type PermissionLayer,
  type PermissionStatus,
} from '../platform/permissions';
import { systemSettings, type SystemSettings } from '../platform/system_settings';
import { DialogAction } from '../widgets/x_dialog';
import { showXPermissionBottomSheet } from '../widgets/x_permission_bottom_sheet';
import { PermissionDialog, type PermissionSheet } from './permission_dialog';

// Whether the app may use a device capability, and, unless only the status is wanted, the walk to
// get it: an explanation sheet, the system's request, an offer of the system settings, and a
// re-check when the app comes back from them. One handler per check.

/** The kinds of permission, in their fixed order (the position selects the handler). */
export const XPermission = {
  blueSwitch: 'blueSwitch',
  blueService: 'blueService',
  location: 'location',
  locationService: 'locationService',
  camera: 'camera',
  storage: 'storage',
  microphone: 'microphone',
  notification: 'notification',
  wifiSwitch: 'wifiSwitch',
  localNet: 'localNet',
  backendMessage: 'backendMessage',
} as const;
export type XPermission = (typeof XPermission)[keyof typeof XPermission];
export const XPERMISSION_ORDER: readonly XPermission[] = Object.values(XPermission);

/** What the flow uses outside itself; each left out takes the platform's own. */
export interface PermissionPorts {
  permissions: PermissionLayer;
  settings: SystemSettings;
  lifecycle: AppLifecycle;
  device: DeviceInfoSource;
  sheet: PermissionSheet;
  appName(): string;
}

function portsWith(given: Partial<PermissionPorts>): PermissionPorts {
  return {
    permissions: given.permissions ?? permissions(),
    settings: given.settings ?? systemSettings(),
    lifecycle: given.lifecycle ?? appLifecycle(),
    device: given.device ?? deviceInfo(),
    sheet: given.sheet ?? showXPermissionBottomSheet,
    appName: given.appName ?? (() => AppConfig.getAppName()),
  };
}

/** The common flow; subclasses name the platform permission and the texts. */
export class PermissionHandler {
  /** Settled once, by the first re-check after the settings (or by a failure of it). */
  readonly answer: Promise<boolean>;
  waitingForSettings = false;
  private settle!: (granted: boolean) => void;
  private fail!: (error: unknown) => void;
  private settled = false;

  constructor(protected readonly ports: PermissionPorts) {
    this.answer = new Promise<boolean>((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
  }

  /** The platform permission; null for a kind this app has none for. */
  async permission(): Promise<AppPermission | null> {
    return null;
  }
  get permissionName(): string {
    return '';
  }
  /** What the permission is used for. */
  get permissionTips(): string {
    return '';
  }
  /** Shown when the dealer declines the explanation sheet. */
  get permissionCancelTips(): string {
    return '';
  }
  /** Shown when the permission is still denied after the settings. */
  get permissionDeniedTips(): string {
    return '';
  }

  /** Whether a status lets the app use the capability. */
  protected grants(status: PermissionStatus): boolean {
    return status === 'granted';
  }

  /** Starts observing the app's returns to the foreground; answers the stop. */
  observeLifecycle(): () => void {
    return this.ports.lifecycle.onResume(() => {
      if (this.waitingForSettings) void this._recheckFromSettings();
    });
  }

  async checkPermission(onlyStatus: boolean): Promise<boolean> {
    const permission = await this.permission();
    if (permission === null) return false;
    const status = await this.ports.permissions.status(permission);
    if (onlyStatus) return this.grants(status);
    if (this.grants(status)) return true;
    return this.requestPermissionWithPreDialog();
  }

  async requestPermissionWithPreDialog(): Promise<boolean> {
    const name = this.permissionName;
    const tips = this.permissionTips;
    const appName = this.ports.appName();
    const action = await this.customSheet(
      TR.instance.tr_common_privacy_permission_dialog_title(appName),
      undefined,
      () => PermissionDialog.permissionContentWidget(name, tips, appName),
    );
    if (action === DialogAction.cancel) {
      await PermissionDialog.showCancelPermissionDialog(this.permissionCancelTips, this.ports.sheet);
      return false;
    }
    if (action !== DialogAction.confirm) return false;
    return this.requestPermission();
  }

  async requestPermission(): Promise<boolean> {
    const permission = await this.permission();
    if (permission === null) return false;
    if (this.grants(await this.ports.permissions.request(permission))) return true;
    return this.requestPermissionWithAfterDialog();
  }

  async requestPermissionWithAfterDialog(): Promise<boolean> {
    const action = await this.customSheet(this.permissionName, this.permissionTips, undefined);
    if (action !== DialogAction.confirm) return false;
    return this.openSetting();
  }

  async openSetting(): Promise<boolean> {
    // Waiting starts before the settings open, so a return that races their answer is not lost.
    this.waitingForSettings = true;
    // Settings that did not open bring no return to wait for (a browser opens none): the check
    // answers at once, as after a return with nothing changed.
    if (!(await this.openSettingsPage())) await this._recheckFromSettings();
    return this.answer;
  }

  /** Opens the settings this check needs; answers whether they opened. */
  protected openSettingsPage(): Promise<boolean> {
    return this.ports.settings.openAppSettings();
  }

  /** The re-check after the settings; only the first return settles the answer. */
  async _recheckFromSettings(): Promise<void> {
    if (!this.waitingForSettings || this.settled) return;
    this.waitingForSettings = false;
    try {
      this.finish(await this.recheck());
    } catch (e) {
      this.settled = true;
      this.fail(e);
    }
  }

  protected async recheck(): Promise<boolean> {
    const permission = await this.permission();
    if (permission === null) return false;
    const status = await this.ports.permissions.status(permission);
    if (this.grants(status)) return true;
    // Both mean "still not allowed": the system that says it will no longer ask says so too.
    if (status === 'denied' || status === 'permanentlyDenied') {
      await PermissionDialog.showCancelPermissionDialog(this.permissionDeniedTips, this.ports.sheet);
    }
    return false;
  }

  private finish(granted: boolean): void {
    this.settled = true;
    this.settle(granted);
  }

  protected customSheet(
    title: string,
    subTitle: string | undefined,
    contentBuilder: (() => ReactNode) | undefined,
  ): Promise<DialogAction | undefined> {
    return PermissionDialog.showCustomPermissionDialog(title, subTitle, contentBuilder, this.ports.sheet);
  }
}

/** A kind that no part of the app asks for and the platform gives no permission for: never granted. */
class UnsupportedPermissionHandler extends PermissionHandler {}

export class BlueSwitchPermissionHandler extends UnsupportedPermissionHandler {}

export class BlueServicePermissionHandler extends UnsupportedPermissionHandler {
  override get permissionDeniedTips(): string {
    return TR.instance.tr_common_blue_tooth_permission_denied;
  }
}

export class WifiSwitchPermissionHandler extends UnsupportedPermissionHandler {}

export class LocalNetPermissionHandler extends UnsupportedPermissionHandler {}

/** The texts of a handler whose cancel and denied tips are one text. */
interface HandlerTexts {
  permission: AppPermission;
  name: string;
  tips: string;
  refused: string;
}

/** A handler of one platform permission, named by its texts. */
abstract class PlatformPermissionHandler extends PermissionHandler {
  protected abstract texts(): HandlerTexts;
  override async permission(): Promise<AppPermission> {
    return this.texts().permission;
  }
  override get permissionName(): string {
    return this.texts().name;
  }
  override get permissionTips(): string {
    return this.texts().tips;
  }
  override get permissionCancelTips(): string {
    return this.texts().refused;
  }
  override get permissionDeniedTips(): string {
    return this.texts().refused;
  }
}

export class LocationPermissionHandler extends PlatformPermissionHandler {
  constructor(
    ports: PermissionPorts,
    readonly geoLocation: boolean,
  ) {
    super(ports);
  }
  protected texts(): HandlerTexts {
    const tr = TR.instance;
    return {
      permission: 'location',
      name: tr.tr_common_privacy_permission_location_title,
      tips: this.geoLocation
        ? tr.tr_common_privacy_permission_location_gen_tips
        : tr.tr_common_privacy_permission_location_tips,
      refused: this.geoLocation
        ? tr.tr_common_right_location_weather_tip
        : tr.tr_common_right_location_notopen_confignetwork_tip,
    };
  }
}

/** The device's location switch: no explanation sheet and no request, only the settings. */
export class LocationServicePermissionHandler extends PermissionHandler {
  override get permissionName(): string {
    return TR.instance.tr_common_location_service;
  }
  override get permissionTips(): string {
    return TR.instance.tr_common_location_service_tips;
  }
  override get permissionCancelTips(): string {
    return TR.instance.tr_common_location_service_cancel_tips;
  }
  override async checkPermission(onlyStatus: boolean): Promise<boolean> {
    const on = await this.ports.settings.isLocationServiceOn();
    if (onlyStatus || on) return on;
    return this.requestPermissionWithAfterDialog();
  }
  protected override openSettingsPage(): Promise<boolean> {
    return this.ports.settings.openLocationSettings();
  }
  protected override async recheck(): Promise<boolean> {
    if (await this.ports.settings.isLocationServiceOn()) return true;
    await PermissionDialog.showCancelPermissionDialog(this.permissionCancelTips, this.ports.sheet);
    return false;
  }
}

export class CameraPermissionHandler extends PlatformPermissionHandler {
  protected texts(): HandlerTexts {
    const tr = TR.instance;
    return {
      permission: 'camera',
      name: tr.tr_common_privacy_permission_camera_title,
      tips: tr.tr_common_privacy_permission_camera_content,
      refused: tr.tr_common_camera_permission_denied,
    };
  }
}

/** Storage below Android SDK level 33, photos from 33 on (and off Android); a limited grant counts. */
export class StoragePermissionHandler extends PlatformPermissionHandler {
  protected texts(): HandlerTexts {
    const tr = TR.instance;
    return {
      permission: 'photos',
      name: tr.tr_common_privacy_permission_storage,
      tips: tr.tr_common_privacy_permission_photo_tips,
      refused: tr.tr_common_write_permission_denied,
    };
  }
  override async permission(): Promise<AppPermission> {
    const { androidSdkVersion } = await this.ports.device.info();
    return androidSdkVersion !== null && androidSdkVersion < 33 ? 'storage' : 'photos';
  }
  protected override grants(status: PermissionStatus): boolean {
    return status === 'granted' || status === 'limited';
  }
}

export class MicrophonePermissionHandler extends PlatformPermissionHandler {
  protected texts(): HandlerTexts {
    const tr = TR.instance;
    return {
      permission: 'microphone',
      name: tr.tr_common_privacy_permission_microphone,
      tips: tr.tr_common_privacy_permission_microphone_tips,
      refused: tr.tr_common_record_audio_permission_denied,
    };
  }
}

export class NotificationPermissionHandler extends PlatformPermissionHandler {
  protected texts(): HandlerTexts {
    const tr = TR.instance;
    return {
      permission: 'notification',
      name: tr.tr_common_privacy_permission_push,
      tips: tr.tr_common_privacy_permission_push_tips,
      refused: tr.tr_common_right_notification_notopen_push_tips,
    };
  }
}

/** Background messages need no permission here. */
export class BackendMessagePermissionHandler extends PermissionHandler {
  override get permissionDeniedTips(): string {
    return TR.instance.tr_common_local_network_permission_cancel_tips_ios;
  }
  override async checkPermission(): Promise<boolean> {
    return true;
  }
}

type HandlerFactory = (ports: PermissionPorts, geoLocation: boolean) => PermissionHandler;

/** One factory per kind, at the kind's position. */
const HANDLERS: readonly HandlerFactory[] = [
  (p) => new BlueSwitchPermissionHandler(p),
  (p) => new BlueServicePermissionHandler(p),
  (p, geo) => new LocationPermissionHandler(p, geo),
  (p) => new LocationServicePermissionHandler(p),
  (p) => new CameraPermissionHandler(p),
  (p) => new StoragePermissionHandler(p),
  (p) => new MicrophonePermissionHandler(p),
  (p) => new NotificationPermissionHandler(p),
  (p) => new WifiSwitchPermissionHandler(p),
  (p) => new LocalNetPermissionHandler(p),
  (p) => new BackendMessagePermissionHandler(p),
];

export class PermissionUtils {
  /** The handler of a kind, for its position in the order. */
  static handlerFor(permission: XPermission, geoLocation = false, ports: Partial<PermissionPorts> = {}) {
    return HANDLERS[XPERMISSION_ORDER.indexOf(permission)](portsWith(ports), geoLocation);
  }

  /**
   * Whether the capability may be used; unless `onlyStatus`, walks the dealer through getting it.
   * Failures of the platform calls reach the caller. A check waiting for the settings settles when
   * the app comes back to the foreground, or at once when they could not be opened.
   */
  static async checkPermission(
    permission: XPermission,
    geoLocation = false,
    onlyStatus = false,
    ports: Partial<PermissionPorts> = {},
  ): Promise<boolean> {
    const handler = PermissionUtils.handlerFor(permission, geoLocation, ports);
    const stopObserving = handler.observeLifecycle();
    try {
      return await handler.checkPermission(onlyStatus);
    } finally {
      stopObserving();
    }
  }
}
