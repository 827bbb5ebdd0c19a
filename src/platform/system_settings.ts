import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

// The system's settings screens (the app's own page, the location settings) and whether the
// device's location service is on. A browser page can open no settings screen: both answer false,
// and the user changes a site's permissions in the browser's own settings. The browser counts its
// location service as on when it offers positions at all.

export interface SystemSettings {
  /** Opens the app's page in the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
  /** Opens the system's location settings; answers whether they opened. */
  openLocationSettings(): Promise<boolean>;
  /** Whether the device's location service is switched on. */
  isLocationServiceOn(): Promise<boolean>;
}

/** The Geolocation plugin's error for a switched-off location service. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

export const nativeSystemSettings: SystemSettings = {
  async openAppSettings() {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  },
  async openLocationSettings() {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
    return status;
  },
  async isLocationServiceOn() {
    try {
      // The plugin refuses even the permission check while the service is off.
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if ((e as { code?: unknown }).code === LOCATION_DISABLED) return false;
      throw e;
    }
  },
};

export const browserSystemSettings: SystemSettings = {
  openAppSettings: async () => false,
  openLocationSettings: async () => false,
  isLocationServiceOn: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
};

/** For tests: records what was opened; `opens` answers whether it could, `locationServiceOn` the switch. */
export class ScriptedSystemSettings implements SystemSettings {
  readonly opened: ('app' | 'location')[] = [];
  opens = true;
  locationServiceOn = true;
  async openAppSettings(): Promise<boolean> {
    this.opened.push('app');
    return this.opens;
  }
  async openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return this.opens;
  }
  async isLocationServiceOn(): Promise<boolean> {
    return this.locationServiceOn;
  }
}

let current: SystemSettings | undefined;

/** The settings layer of this platform, chosen once. */
export function systemSettings(): SystemSettings {
  return (current ??= Capacitor.isNativePlatform() ? nativeSystemSettings : browserSystemSettings);
}

/** Tests: replace the layer. */
export function setSystemSettingsForTests(next: SystemSettings | undefined): void {
  current = next;
}
