/*
 * Checks how a device's names and the state of HMS Core together choose a push service. Each case
 * runs the real AndroidDeviceHelper over a scripted kit and a fixed device record, so reading,
 * upper-casing and matching are covered in one pass. The last test follows the debug lines, which
 * show the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { HMS_AVAILABLE, HMS_SERVICE_MISSING, ScriptedHuaweiPushKit } from '../../platform/huawei_push_kit';
import type { DeviceData } from '../../platform/device_info';
import { AndroidDeviceHelper } from './android_device_helper';

/**
 * Both sources are passed as functions, as the constructor expects; the SDK version only completes
 * the record, since detection does not read it.
 */
function helper(device: Omit<DeviceData, 'androidSdkVersion'>, hms: number, lines: string[] = []) {
  const kit = new ScriptedHuaweiPushKit();
  kit.availability = hms;
  const source = { info: async () => ({ ...device, androidSdkVersion: 33 }) };
  return new AndroidDeviceHelper(
    () => source,
    () => kit,
    (line) => lines.push(line),
  );
}

describe('vendor detection', () => {
  // Huawei needs both HMS Core and a matching name or model: samsung with HMS stays unknown, and
  // so does a HUAWEI phone without it. "Xiaomi Inc" becomes "XIAOMI INC", which is not equal to
  // "XIAOMI".
  it.each([
    // manufacturer, brand, model, HMS Core, service
    ['HUAWEI', 'HUAWEI', 'NOH-AN00', HMS_AVAILABLE, 'huawei'],
    ['HUAWEI', 'HONOR', 'BKL-AL20', HMS_AVAILABLE, 'huawei'], // an Honor that reports Huawei, with HMS
    ['HUAWEI', 'HONOR', 'BKL-AL20', HMS_SERVICE_MISSING, 'honor'], // without HMS it goes on to the others
    ['HUAWEI', 'HUAWEI', 'NOH-AN00', HMS_SERVICE_MISSING, 'unknown'],
    ['Google', 'google', 'ELE-L29', HMS_AVAILABLE, 'huawei'], // a P30 line model
    ['Google', 'google', 'LYA-L29', HMS_AVAILABLE, 'huawei'],
    ['Google', 'google', 'ELE-L29', HMS_SERVICE_MISSING, 'unknown'],
    ['xiaomi', 'Redmi', 'M2101K6G', HMS_SERVICE_MISSING, 'xiaomi'], // read upper-cased
    ['OPPO', 'OPPO', 'CPH2211', HMS_SERVICE_MISSING, 'oppo'],
    ['vivo', 'vivo', 'V2111', HMS_SERVICE_MISSING, 'vivo'],
    ['HONOR', 'HONOR', 'ANY-AN00', HMS_SERVICE_MISSING, 'honor'],
    ['OPPO', 'OnePlus', 'VIVO', HMS_AVAILABLE, 'oppo'], // the order decides: Oppo before Vivo
    ['Xiaomi Inc', 'Xiaomi Inc', 'Mi 11', HMS_SERVICE_MISSING, 'unknown'], // names match as whole values
    ['samsung', 'samsung', 'SM-G991B', HMS_AVAILABLE, 'unknown'],
  ])('%s / %s / %s with HMS %i is %s', async (manufacturer, brand, model, hms, service) => {
    await expect(helper({ manufacturer, brand, model }, hms).service3rd).resolves.toBe(service);
  });

  it('takes a missing brand as empty and writes its lines to the debug log only', async () => {
    const lines: string[] = [];
    await expect(
      helper({ manufacturer: 'vivo', model: 'V2111' }, HMS_SERVICE_MISSING, lines).service3rd,
    ).resolves.toBe('vivo');
    // The search stops at the first match, so vivo leaves lines for oppo and vivo but none for
    // xiaomi or honor.
    expect(lines).toEqual([
      '<DDD>###dev info={"manufacturer":"VIVO","brand":"","model":"V2111"}',
      '<DDD>###HMS available=1',
      '<DDD>###oppo=false',
      '<DDD>###vivo=true',
    ]);
  });
});
