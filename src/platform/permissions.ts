import { Camera } from '@capacitor/camera';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';

// Runtime permissions behind one status type. On the device the plugins' permission calls answer
// (Camera for the camera and for photos or storage, which the plugin maps to the Android level's
// own permission; Geolocation; Local Notifications for the notification permission).
// The browser picks photos and takes pictures through its file chooser, which needs no permission,
// so there camera, photos and storage are granted; location and notifications are the site's
// permissions.

export type AppPermission = 'camera' | 'photos' | 'storage' | 'location' | 'notification' | 'microphone';

/**
 * granted; limited (a part of the photos); denied (may be asked again); permanentlyDenied (the
 * system no longer asks: only the settings can grant it); restricted (not available to the app).
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionLayer {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the system (which may answer at once without asking the user); answers the new status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

/** A plugin's state in the app's terms: a state the system would still prompt for is "denied". */
export function fromPluginState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function pluginState(permission: AppPermission, ask: boolean): Promise<PermissionState | 'limited'> {
  switch (permission) {
    case 'camera':
      return (
        ask ? await Camera.requestPermissions({ permissions: ['camera'] }) : await Camera.checkPermissions()
      ).camera;
    case 'photos':
    case 'storage':
      return (
        ask ? await Camera.requestPermissions({ permissions: ['photos'] }) : await Camera.checkPermissions()
      ).photos;
    case 'location':
      return (
        ask
          ? await Geolocation.requestPermissions({ permissions: ['location'] })
          : await Geolocation.checkPermissions()
      ).location;
    case 'notification':
      return (
        ask ? await LocalNotifications.requestPermissions() : await LocalNotifications.checkPermissions()
      ).display;
    case 'microphone':
      throw new Error('this build has no microphone permission');
  }
}

export const nativePermissions: PermissionLayer = {
  status: async (p) => fromPluginState(await pluginState(p, false)),
  request: async (p) => fromPluginState(await pluginState(p, true)),
};

async function siteState(name: 'geolocation' | 'microphone'): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'restricted';
  try {
    return fromPluginState((await navigator.permissions.query({ name: name as PermissionName })).state);
  } catch {
    return 'restricted';
  }
}

async function notificationState(ask: boolean): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'restricted';
  const { display } = ask
    ? await LocalNotifications.requestPermissions()
    : await LocalNotifications.checkPermissions();
  return fromPluginState(display);
}

export const browserPermissions: PermissionLayer = {
  async status(p) {
    switch (p) {
      case 'camera':
      case 'photos':
      case 'storage':
        return 'granted';
      case 'location':
        return siteState('geolocation');
      case 'notification':
        return notificationState(false);
      case 'microphone':
        return siteState('microphone');
    }
  },
  async request(p) {
    if (p === 'notification') return notificationState(true);
    if (p === 'location' && (await siteState('geolocation')) === 'denied') {
      // A site asks for the position through the position request itself.
      await Geolocation.getCurrentPosition({ timeout: 30_000 }).catch(() => undefined);
    }
    return browserPermissions.status(p);
  },
};

/** For tests: a status per permission, and what the system answers a request with. */
export class ScriptedPermissions implements PermissionLayer {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly requested: AppPermission[] = [];
  /** The system's answer to a request; by default it grants. */
  answer: (p: AppPermission, before: PermissionStatus) => PermissionStatus = () => 'granted';
  /** When set, the next call fails with it. */
  failure: Error | undefined;

  constructor(initial: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    for (const [p, s] of Object.entries(initial)) this.statuses.set(p as AppPermission, s);
  }

  async status(p: AppPermission): Promise<PermissionStatus> {
    this.fail();
    return this.statuses.get(p) ?? 'denied';
  }
  async request(p: AppPermission): Promise<PermissionStatus> {
    this.fail();
    this.requested.push(p);
    const next = this.answer(p, this.statuses.get(p) ?? 'denied');
    this.statuses.set(p, next);
    return next;
  }
  private fail(): void {
    const f = this.failure;
    this.failure = undefined;
    if (f) throw f;
  }
}

let current: PermissionLayer | undefined;

/** The permission layer of this platform, chosen once. */
export function permissions(): PermissionLayer {
  return (current ??= Capacitor.isNativePlatform() ? nativePermissions : browserPermissions);
}

/** Tests: replace the layer. */
export function setPermissionsForTests(next: PermissionLayer | undefined): void {
  current = next;
}
