import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

// What the app reads about the device (Device plugin). The browser stands in for one phone: a Xiaomi,
// whose push service `vendor_push.ts` emulates, so that the push library finds a vendor there.

export interface DeviceData {
  manufacturer: string;
  /** The brand; absent where the platform reports none (the Device plugin has no brand). */
  brand?: string;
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

/** The phone the browser stands in for. */
const BROWSER_PHONE = { manufacturer: 'Xiaomi', brand: 'Redmi' } as const;

/** The browser: the emulated phone's maker and brand, the model the plugin reads from the user agent. */
export const browserDeviceInfo: DeviceInfoSource = {
  async info() {
    const i = await Device.getInfo();
    return { ...BROWSER_PHONE, model: i.model, androidSdkVersion: null };
  },
};

let current: DeviceInfoSource | undefined;

export function deviceInfo(): DeviceInfoSource {
  return (current ??= Capacitor.isNativePlatform() ? capacitorDeviceInfo : browserDeviceInfo);
}

/** Tests: replace the source (undefined: the platform's). */
export function setDeviceInfoForTests(next: DeviceInfoSource | undefined): void {
  current = next;
}
