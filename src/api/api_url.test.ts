/*
 * Checks how RegionUrl turns JSON into text fields and back, and how ApiUrl merges such records
 * into one static table that answers host keys. Because the table outlives a test, it is cleared
 * before each one, along with a fresh log installation. A refresh writes its log line at once but
 * looks up host names in the background, so the logging tests have to wait before they read the
 * log. The test of the built-in records loads its own copies of the modules, because those records
 * take their addresses from environment settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestLog } from '../../test_support/test_log';
import { setLogUtilForTests } from '../utils/log_utils';
import { NameResolvers, ScriptedNameResolver, browserNameResolver } from '../platform/name_resolver';
import { ApiUrl } from './api_url';
import { RegionUrl } from '../model/region_url';

const log = new TestLog('/r/app_log.txt');
const logText = () => log.text();

beforeEach(() => {
  log.install();
  ApiUrl.resetForTests();
});

// Resolver, log and environment stubs are process-wide, so a value left behind would leak into the
// next test.
afterEach(() => {
  NameResolvers.use(browserNameResolver);
  setLogUtilForTests(undefined);
  vi.unstubAllEnvs();
});

/**
 * The spread comes last, so a test can override the country; the addresses it leaves out stay
 * empty and do not touch the table.
 */
const record = (fields: Partial<RegionUrl>) => new RegionUrl({ countryNo: 'XX', ...fields });

describe('RegionUrl', () => {
  it('reads absent and null as "" and other types as text', () => {
    const r = RegionUrl.fromJson({ countryNo: 86, amsUrl: 'https://ams', TovraWynAuth: null });
    expect(r.countryNo).toBe('86');
    expect(r.amsUrl).toBe('https://ams');
    expect(r.TovraWynAuth).toBe('');
    expect(r.TovraWynMall).toBe('');
  });

  it('writes all eleven keys in order, empty texts included', () => {
    expect(Object.keys(new RegionUrl().toJson())).toEqual([
      'countryNo',
      'amsUrl',
      'capsUrl',
      'bossUrl',
      'nvmsUrl',
      'openApiUrl',
      'bossQZUrl',
      'dns',
      'mqttUrl',
      'TovraWynAuth',
      'TovraWynMall',
    ]);
  });

  it('built-in records share the addresses the regions share', async () => {
    // Every setting distinct, so only the intended coincidences remain.
    const names = [
      'OPEN_API_URL',
      'CN_CAPS_URL',
      'CN_AMS_URL',
      'CN_NVMS_URL',
      'CN_BOSS_URL',
      'CN_AUTH_URL',
      'CN_MALL_URL',
      'ASIA_CAPS_URL',
      'ASIA_AMS_URL',
      'ASIA_NVMS_URL',
      'ASIA_BOSS_URL',
      'ASIA_BOSS_QZ_URL',
      'NA_CAPS_URL',
      'NA_AMS_URL',
      'NA_NVMS_URL',
      'GENERAL_CAPS_URL',
      'GENERAL_AMS_URL',
      'GENERAL_NVMS_URL',
      'GENERAL_BOSS_URL',
      'INTL_AUTH_URL',
      'INTL_MALL_URL',
      'BOSS_QZ_URL',
      'GOOGLE_HOME_URL',
    ];
    for (const n of names) vi.stubEnv(`VITE_${n}`, `https://${n.toLowerCase()}.example`);
    // Stubs first, then the module reset, then the imports: the fresh modules read the stubbed
    // settings, while the ApiUrl imported at the top keeps its own table.
    vi.resetModules();
    const { RegionUrl: R } = await import('../model/region_url');
    const { ApiUrl: A } = await import('./api_url');
    const [cn, id, us, common] = [R.cn, R.id, R.us, R.common];
    for (const r of [cn, id, us, common]) {
      // The common region has two empty fields out of eleven, and its country number is one of
      // them.
      expect(Object.values(r.toJson()).filter((v) => v === '').length).toBe(r === common ? 2 : 0);
      expect(r.openApiUrl).toBe('https://open_api_url.example');
    }
    expect([cn.countryNo, id.countryNo, us.countryNo, common.countryNo]).toEqual(['CN', 'ID', 'US', '']);
    // With distinct settings, two equal addresses prove that both fields read the same setting.
    expect(cn.bossQZUrl).toBe(cn.bossUrl);
    expect(us.bossUrl).toBe(id.bossUrl);
    expect(us.bossQZUrl).toBe(id.bossQZUrl);
    expect(common.bossQZUrl).toBe(A.getHost('bossQZ'));
    expect(new Set([id.TovraWynAuth, us.TovraWynAuth, common.TovraWynAuth]).size).toBe(1);
    expect(cn.TovraWynAuth).not.toBe(id.TovraWynAuth);
    expect(new Set([cn.amsUrl, id.amsUrl, us.amsUrl, common.amsUrl]).size).toBe(4);
    // Before any refresh the region-following keys answer the common region.
    expect(A.getHost('tovraWynAuth')).toBe(common.TovraWynAuth);
    A.refreshHost(cn);
    expect(A.getHost('tovraWynAuth')).toBe('https://cn_auth_url.example');
    // These two keys are answered from Env and not from the table, so the refresh with the Chinese
    // record leaves them alone.
    expect(A.getHost('bossQZ')).toBe('https://boss_qz_url.example');
    expect(A.getHost('googleHome')).toBe('https://google_home_url.example');
  });
});

describe('ApiUrl', () => {
  it('takes only the non-empty fields of a record', () => {
    ApiUrl.refreshHost(
      record({ amsUrl: 'https://ams.a', nvmsUrl: 'https://nvms.a', TovraWynMall: 'https://mall.a' }),
    );
    ApiUrl.refreshHost(record({ amsUrl: '', nvmsUrl: 'https://nvms.b' }));
    expect(ApiUrl.getHost('ams')).toBe('https://ams.a');
    expect(ApiUrl.getHost('nvms')).toBe('https://nvms.b');
    expect(ApiUrl.getHost('tovraWynMall')).toBe('https://mall.a');
  });

  it('answers the region service for an unknown or misspelt key', () => {
    ApiUrl.refreshHost(record({ amsUrl: 'https://ams.a', TovraWynAuth: 'https://auth.a' }));
    // The capital T matches no case of the switch, so the default branch returns the ams address
    // even though an auth address is set.
    expect(ApiUrl.getHost('TovraWynAuth')).toBe('https://ams.a');
    expect(ApiUrl.getHost('')).toBe('https://ams.a');
    expect(ApiUrl.getHost('tovraWynAuth')).toBe('https://auth.a');
  });

  it('copies the record, so later changes to it do not reach the table', () => {
    const r = record({ capsUrl: 'https://caps.a' });
    ApiUrl.refreshHost(r);
    r.capsUrl = 'https://caps.b';
    expect(ApiUrl.getHost('caps')).toBe('https://caps.a');
  });

  it('logs the record, then the resolved addresses until the first failed look-up', async () => {
    // nvms.a is not scripted, so its look-up fails; ams.a is scripted with an empty list, which
    // counts as success but writes no line.
    const resolver = new ScriptedNameResolver({
      'caps.a': [
        { address: '10.0.0.1', type: 'IPv4' },
        { address: '::2', type: 'IPv6' },
      ],
      'ams.a': [],
    });
    NameResolvers.use(resolver);
    ApiUrl.refreshHost(
      record({
        capsUrl: 'https://caps.a',
        amsUrl: 'https://ams.a:8443',
        nvmsUrl: 'https://nvms.a',
        bossUrl: 'https://boss.a',
      }),
    );
    // refreshHost does not await the look-ups, hence the polling. The order is that of LOG_ORDER,
    // the port 8443 is stripped from the ams host, and boss.a is never asked because nvms.a ended
    // the run.
    await vi.waitFor(() => expect(resolver.asked).toEqual(['caps.a', 'ams.a', 'nvms.a']));
    const text = await logText();
    expect(text).toContain('[ACCOUNT] Refresh Host --> {"countryNo":"XX","amsUrl":"https://ams.a:8443"');
    expect(text).toContain('[ACCOUNT] Caps IP: 10.0.0.1:IPv4,::2:IPv6');
    expect(text).not.toMatch(/Ams IP|Nvms IP|Boss IP/);
  });

  it('logs "null" for no record and resolves nothing in the browser', async () => {
    ApiUrl.refreshHost(null);
    ApiUrl.refreshHost(record({ capsUrl: 'https://caps.a' }));
    // Gives the background look-up time to write an address line, so that the missing " IP: "
    // below means something.
    await new Promise((r) => setTimeout(r, 10));
    const text = await logText();
    expect(text).toContain('Refresh Host --> null');
    expect(text).not.toContain(' IP: ');
  });
});
