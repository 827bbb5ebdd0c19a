import { Device } from '@capacitor/device';

// What the app reads about the device (Device plugin; in the browser it reads the user agent).

export interface DeviceData {
  manufacturer: string;
  model: string;
  /** The Android SDK level; null elsewhere. */
  androidSdkVersion: number | null;
}

export interface DeviceInfoSource {
  info(): Promise<DeviceData>;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  async info() {
    const i = await Device.getInfo();
    return { manufacturer: i.manufacturer, model: i.model, androidSdkVersion: i.androidSDKVersion ?? null };
  },
};

let current: DeviceInfoSource = capacitorDeviceInfo;

export function deviceInfo(): DeviceInfoSource {
  return current;
}

/** Tests: replace the source (undefined: the plugin's). */
export function setDeviceInfoForTests(next: DeviceInfoSource | undefined): void {
  current = next ?? capacitorDeviceInfo;
}
