/*
 * Checks that the device position is read only after the permission and then the location service
 * have both been allowed, and that the first refusal ends the questions.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedGeolocation } from '../../platform/geolocation';
import { XPermission } from '../../utils/permission_utils';
import { currentDevicePosition } from './device_position';

describe('the device position', () => {
  it.each([
    ['the permission refused', [false, true], null, ['location geo']],
    ['the location service off', [true, false], null, ['location geo', 'locationService']],
    ['both allowed', [true, true], { latitude: 1.5, longitude: 2.5 }, ['location geo', 'locationService']],
  ])('%s', async (_label, answers, position, asked) => {
    const layer = new ScriptedGeolocation();
    layer.position = { latitude: 1.5, longitude: 2.5 };
    const seen: string[] = [];
    const check = async (kind: XPermission, geo: boolean) => {
      seen.push(geo ? `${kind} geo` : kind);
      // The answers are used by order of the call: the first push makes the length 1 and picks
      // `answers[0]`. In the refused case the second answer is therefore never read.
      return answers[seen.length - 1];
    };
    expect(await currentDevicePosition(check, layer)).toEqual(position);
    expect(seen).toEqual(asked);
    expect(layer.asked).toBe(position ? 1 : 0);
  });
});
