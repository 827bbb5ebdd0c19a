import { geolocation, type DevicePosition, type GeolocationLayer } from '../../platform/geolocation';
import { GeoAddress } from '../../model/user_verification';
import { PermissionUtils, XPermission } from '../../utils/permission_utils';
import type { AddressLocationPorts } from './controller/identity_verification_controller';

/**
 * The device position once the dealer allows it: the location permission (with the dealer-location
 * texts), then the device's location service; null when either is refused. The certification page
 * and the address editors attach it to what they send.
 */
export async function currentDevicePosition(
  checkPermission: (kind: XPermission, geoLocation: boolean) => Promise<boolean> = (kind, geo) =>
    PermissionUtils.checkPermission(kind, geo),
  layer: GeolocationLayer = geolocation(),
): Promise<DevicePosition | null> {
  if (!(await checkPermission(XPermission.location, true))) return null;
  if (!(await checkPermission(XPermission.locationService, false))) return null;
  return layer.currentPosition();
}

/** The device position and its geocoded area, as the certification form and the address editors ask. */
export function deviceLocationPorts(): AddressLocationPorts {
  return {
    currentPosition: () => currentDevicePosition(),
    reverseGeocode: (location) => GeoAddress.getGeoAddress(location),
  };
}
