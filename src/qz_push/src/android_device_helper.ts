import { deviceInfo, type DeviceInfoSource } from '../../platform/device_info';
import { HMS_AVAILABLE, huaweiPushKit, type HuaweiPushKit } from '../../platform/huawei_push_kit';
import { NotificationService, debugLog, type DebugLog } from './notification_service';

/** What the detection reads of the device, each value upper-cased. */
export interface DeviceMap {
  manufacturer: string;
  brand: string;
  model: string;
}

const TAG = '<DDD>###';

/** Makers whose name, as a whole value, marks their push service; tested in this order after Huawei. */
const BY_NAME: readonly [NotificationService, string][] = [
  [NotificationService.oppo, 'OPPO'],
  [NotificationService.vivo, 'VIVO'],
  [NotificationService.xiaomi, 'XIAOMI'],
  [NotificationService.honor, 'HONOR'],
];

/**
 * The push service of a device: Huawei when HMS Core is available and the device names Huawei (or
 * has a model of the "ELE" or "LYA" lines), else the first maker whose name is one of the values.
 */
export function detectService(
  device: DeviceMap,
  hmsAvailability: number,
  debug: DebugLog = debugLog,
): NotificationService {
  debug(`${TAG}HMS available=${hmsAvailability}`);
  const values = [device.manufacturer, device.brand, device.model];
  if (
    hmsAvailability === HMS_AVAILABLE &&
    (values.some((v) => v.includes('HUAWEI')) || device.model.includes('ELE') || device.model.includes('LYA'))
  ) {
    return NotificationService.huawei;
  }
  for (const [service, name] of BY_NAME) {
    const found = values.includes(name);
    debug(`${TAG}${service}=${found}`);
    if (found) return service;
  }
  return NotificationService.unknown;
}

/** Reads the device once and tells which phone maker's push service it offers. */
export class AndroidDeviceHelper {
  private static _me: AndroidDeviceHelper | undefined;
  static get me(): AndroidDeviceHelper {
    return (AndroidDeviceHelper._me ??= new AndroidDeviceHelper());
  }

  private device: DeviceMap | undefined;

  constructor(
    private readonly source: () => DeviceInfoSource = deviceInfo,
    private readonly kit: () => HuaweiPushKit = huaweiPushKit,
    private readonly debug: DebugLog = debugLog,
  ) {}

  get service3rd(): Promise<NotificationService> {
    return this.detect();
  }

  private async detect(): Promise<NotificationService> {
    if (!this.device) {
      const info = await this.source().info();
      this.device = {
        manufacturer: info.manufacturer.toUpperCase(),
        brand: (info.brand ?? '').toUpperCase(),
        model: info.model.toUpperCase(),
      };
    }
    this.debug(`${TAG}dev info=${JSON.stringify(this.device)}`);
    return detectService(this.device, await this.kit().hmsAvailability(), this.debug);
  }
}
