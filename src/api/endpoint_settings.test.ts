import { describe, expect, it } from 'vitest';
import { Env } from '../config/env';
import { EndpointSettingsError, baseAddressProblem, validateEndpointSettings } from './endpoint_settings';

describe('endpoint settings', () => {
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
    ['', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(baseAddressProblem(address) === null).toBe(allowed);
  });

  it('accepts the local settings', () => {
    expect(() => validateEndpointSettings()).not.toThrow();
  });

  it('names every bad setting in one error', () => {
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
    expect(problems.join('\n')).toMatch(/cnAuthUrl must be an https address.*\n.*pushGatewayUrl is not set/);
    expect(problems).toContain('accountCacheKey must be 32 lower-case letters');
  });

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
