/*
 * Checks the rules for base addresses at three levels: a single address, the complete settings and
 * a region record. Settings validation gathers every problem into one error, whereas the region
 * check returns the first problem it meets. An empty address is a fault in the settings' base
 * addresses but is allowed in a region record, where it sets nothing.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '../config/env';
import { RegionUrl } from '../model/region_url';
import {
  EndpointSettingsError,
  baseAddressProblem,
  regionAddressProblem,
  validateEndpointSettings,
} from './endpoint_settings';

describe('endpoint settings', () => {
  // Plain http passes for the whole 127.x.x.x range, and for `[::1]` once its brackets are
  // stripped. The loopback pattern is anchored at both ends, so `127.0.0.1.example.com` is refused
  // although it begins like a loopback address.
  it.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.4.5.6', true],
    ['http://localhost:3000', true],
    ['http://[::1]:8080', true],
    ['http://api.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://10.0.0.1', false],
    ['ftp://127.0.0.1', false],
    ['api.example.com', false],
    ['not a url', false],
    ['javascript:alert(1)', false],
    ['//api.example.com', false],
    ['{}', false],
    ['http://attacker.example', false],
    ['', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(baseAddressProblem(address) === null).toBe(allowed);
  });

  it('accepts the local settings', () => {
    expect(() => validateEndpointSettings()).not.toThrow();
  });

  it('names every bad setting in one error', () => {
    // Five settings are spoiled on top of the valid `Env`, so the count of five below also shows
    // that no other setting is reported.
    const bad = {
      ...Env,
      cnAuthUrl: 'http://auth.example.com',
      pushGatewayUrl: '',
      signMask: Number.NaN,
      appKey: 'XYZ',
      accountCacheKey: 'tooshort',
    };
    let error: unknown;
    try {
      validateEndpointSettings(bad);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(EndpointSettingsError);
    const problems = (error as EndpointSettingsError).problems;
    expect(problems).toHaveLength(5);
    // Problems follow the order of the checks, and a dot doesn't match a line break, so the two
    // address problems must stand on neighbouring lines.
    expect(problems.join('\n')).toMatch(/cnAuthUrl must be an https address.*\n.*pushGatewayUrl is not set/);
    expect(problems).toContain('accountCacheKey must be 32 lower-case letters');
  });

  // The accented case has 31 characters but 32 UTF-8 bytes, so a check of the byte length alone
  // would let it through.
  it.each([
    ['32 letters with a capital', 'sshtdzinfwwkftvytytjkgdpitgsmlzN'],
    ['32 letters and a digit', 'sshtdzinfwwkftvytytjkgdpitgsmlz1'],
    ['31 letters', 'sshtdzinfwwkftvytytjkgdpitgsmlz'],
    ['31 letters and an accented one (32 bytes)', 'sshtdzinfwwkftvytytjkgdpitgsmlé'],
    ['nothing', ''],
  ])('refuses an account cache key of %s', (_what, accountCacheKey) => {
    expect(() => validateEndpointSettings({ ...Env, accountCacheKey })).toThrow(
      'accountCacheKey must be 32 lower-case letters',
    );
  });
});

describe('region records from the region service', () => {
  const good = 'https://auth.example.com';
  it.each<[string, Record<string, unknown>, string | null]>([
    ['every address https', { amsUrl: good, TovraWynAuth: good, TovraWynMall: good }, null],
    ['empty addresses (they set none)', { countryNo: 'ID', amsUrl: '' }, null],
    [
      'a broker host name and a resolver (no addresses)',
      { mqttUrl: 'mq.example.com', dns: '192.0.2.1' },
      null,
    ],
    ['a loopback address over http', { nvmsUrl: 'http://127.0.0.1:8787' }, null],
    ['plain http', { TovraWynAuth: 'http://attacker.example' }, 'TovraWynAuth must be an https address'],
    ['no address', { capsUrl: 'not a url' }, 'capsUrl is not an address'],
    ['a script address', { bossUrl: 'javascript:alert(1)' }, 'bossUrl must be an https address'],
    ['another scheme', { openApiUrl: 'ftp://files.example.com' }, 'openApiUrl must be an https address'],
    ['an address without scheme', { bossQZUrl: '//boss.example.com' }, 'bossQZUrl is not an address'],
    ['an object', { TovraWynMall: {} }, 'TovraWynMall is not an address'],
  ])('%s: %s', (_what, json, problem) => {
    const found = regionAddressProblem(RegionUrl.fromJson(json));
    // The expected text is only a part of the result, since the message goes on to quote the
    // address.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
