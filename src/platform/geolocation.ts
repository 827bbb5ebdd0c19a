import { Geolocation } from '@capacitor/geolocation';

// The device's current position (Geolocation plugin; in the browser its web form asks the site's
// geolocation). Callers check the location permission and the location service first.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationLayer {
  /** One position at the best accuracy; fails when none can be had. */
  currentPosition(): Promise<DevicePosition>;
}

export const capacitorGeolocation: GeolocationLayer = {
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

/** For tests: answers `position`, or fails with `failure`; counts the requests. */
export class ScriptedGeolocation implements GeolocationLayer {
  position: DevicePosition | undefined;
  failure: Error | undefined;
  asked = 0;
  async currentPosition(): Promise<DevicePosition> {
    this.asked++;
    if (this.failure) throw this.failure;
    if (!this.position) throw new Error('no position');
    return this.position;
  }
}

let current: GeolocationLayer = capacitorGeolocation;

export function geolocation(): GeolocationLayer {
  return current;
}

/** Tests: replace the layer (undefined: the plugin's). */
export function setGeolocationForTests(next: GeolocationLayer | undefined): void {
  current = next ?? capacitorGeolocation;
}
