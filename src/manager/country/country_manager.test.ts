/*
 * Exercises the start-up region selection and the later country changes against a sandbox process
 * that plays the region service. The start helper rebuilds the singletons on an in-memory
 * preference store; a test then scripts the next sandbox answer, runs init and checks the current
 * country, the stored texts, the hosts and the log. Script an answer after start, because start
 * resets the sandbox, and before init, which sends the request. The cases move from a first start
 * through rejected records and later starts to changeCountry and the grouping of the Chinese list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readCountryAssetsFromDisk } from '../../../test_support/country_assets';
import { TestLog } from '../../../test_support/test_log';
import { startSandbox, type SandboxProcess } from '../../../test_support/sandbox_process';
import { AccountApi } from '../../api/account_api';
import { ApiUrl } from '../../api/api_url';
import { RegionUrl } from '../../model/region_url';
import { LanguageUtils } from '../../utils/language_utils';
import { setLogUtilForTests } from '../../utils/log_utils';
import { MemoryPreferenceBackend, SPUtils } from '../../utils/sp_utils';
import { Country } from './country';
import { CountryManager, setCountryAssetLoaderForTests } from './country_manager';
import { LocalCountry } from './local_country';
import { PhoneRule } from '../../model/phone_rule';

let sandbox: SandboxProcess;
const log = new TestLog();
// how often the pinyin converter was loaded (it is large: a start should not need it)
const pinyinLoads = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this mock above the imports, so the counter has to come from vi.hoisted. The
// factory runs when pinyin-pro is first imported and the module is cached afterwards, so the count
// shows whether a load happened, not how often the converter was used.
vi.mock('pinyin-pro', async (importOriginal) => {
  pinyinLoads.count++;
  return importOriginal();
});

beforeAll(async () => {
  sandbox = await startSandbox();
}, 30_000);
afterAll(() => sandbox.stop());
// Undoes what single tests replace, so that fake timers, a custom asset loader or the test log do
// not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  setCountryAssetLoaderForTests(undefined);
  setLogUtilForTests(undefined);
});

/** An endpoint record of the sandbox, or with every address at `origin`. */
function record(countryNo: string, origin = sandbox.url): RegionUrl {
  return RegionUrl.fromJson({
    countryNo,
    amsUrl: origin,
    capsUrl: origin,
    bossUrl: origin,
    nvmsUrl: origin,
    openApiUrl: origin,
    bossQZUrl: origin,
    TovraWynAuth: origin,
    TovraWynMall: origin,
  });
}

/** A process start: stored preferences, device language, the region service at the sandbox. */
async function start(opts: { stored?: Record<string, string>; language?: string } = {}) {
  // One sandbox process serves the whole run, so its state is reset before each start; otherwise
  // an answer queued by one test could be served to another.
  await sandbox.hook('reset', {});
  const prefs = new MemoryPreferenceBackend(opts.stored ?? {});
  log.install();
  readCountryAssetsFromDisk();
  // Both singletons are dropped before preferences and language are set up, so the manager fetched
  // below begins without a country, a table or listeners.
  CountryManager.resetForTests();
  ApiUrl.resetForTests();
  await SPUtils.init(prefs);
  await LanguageUtils.instance.init(opts.language ?? 'en-US');
  ApiUrl.refreshHost(record('')); // the default region-service address is the sandbox
  const manager = CountryManager.instance;
  const seen: boolean[] = [];
  // Records hasInt at each notification: the length of the list counts the notifications, and the
  // values show whether the selection was complete when they arrived.
  manager.addListener(() => seen.push(manager.hasInt));
  return { manager, prefs, seen };
}

/**
 * The backend keeps a string preference JSON-encoded, and the string is itself JSON text, hence
 * two parses: the first yields the text, the second the record.
 */
const stored = (prefs: MemoryPreferenceBackend, key: string) =>
  JSON.parse(JSON.parse(prefs.raw[key]) as string);

const logText = () => log.text();

describe('first start', () => {
  it('selects the default country the region service recommends and stores it', async () => {
    const { manager, prefs, seen } = await start();
    await manager.init();

    const country = manager.currentCountry;
    expect([country.index, country.name, country.areaCode]).toEqual(['ID', 'Indonesia', '+62']);
    expect(country.phoneRule?.id).toBe(5);
    // Rule id 5 also belongs to the built-in Indonesia, so it is the sandbox address that proves
    // the server's record was taken.
    expect([country.regionUrl?.countryNo, country.regionUrl?.amsUrl]).toEqual(['ID', sandbox.url]);
    expect(stored(prefs, 'current_country')).toEqual(country.toJson());
    expect(stored(prefs, 'phone_rule_and_url').urlVersion).toBe('1');
    // A first start notifies twice, once when the table has been handled and once at the end of
    // init, both after the selection is complete.
    expect(seen).toEqual([true, true]);
    expect(ApiUrl.getHost('tovraWynAuth')).toBe(sandbox.url);
  });

  it.each([
    ['zh-CN', 'CN', '中国大陆'],
    ['id-ID', 'ID', 'Indonesia'],
  ])(
    'with the region service down, a %s device gets the built-in %s country',
    async (language, code, name) => {
      const { manager, prefs } = await start({ language });
      // The 503 makes the table request throw, which leads init to the built-in records and a
      // choice by device language.
      await sandbox.hook('next', { path: 'phoneAndUrl', status: 503 });
      await manager.init();

      expect([manager.currentCountry.index, manager.currentCountry.name]).toEqual([code, name]);
      expect(manager.currentCountry.regionUrl?.toJson()).toEqual(
        (code === 'CN' ? RegionUrl.cn : RegionUrl.id).toJson(),
      );
      const table = stored(prefs, 'phone_rule_and_url');
      // The substitute list is stored as well. The last entry, with an empty countryNo, is the
      // common region's record.
      expect(table.regionUrl.map((r: { countryNo: string }) => r.countryNo)).toEqual(['CN', 'US', 'ID', '']);
      expect(table.defaultCountry).toBeNull();
      expect(await logText()).toContain('get Country failed');
    },
  );

  it('falls back to the built-in records when the region table takes longer than 10 seconds', async () => {
    const { manager, prefs } = await start({ language: 'zh-CN' });
    await sandbox.hook('next', { path: 'phoneAndUrl', delayMs: 60_000 });
    // The spy still calls the real method; it only tells the loop below when the request has been
    // issued.
    const request = vi.spyOn(AccountApi.prototype, 'getPhoneAndUrl');
    // Only the timeout functions are faked. setImmediate stays real, so the loop below can yield
    // and the real work before the request can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = manager.init();
    // Moving the clock before the request is issued could come too early for the limit's timer,
    // which would then count from the later time.
    while (request.mock.calls.length === 0) await new Promise((r) => setImmediate(r));
    // 9,000 ms is below the 10,000 ms limit, so nothing is selected yet; the further 1,100 ms
    // bring the clock to 10,100 ms and past it.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(manager.hasInt).toBe(false);
    await vi.advanceTimersByTimeAsync(1_100);
    await done;

    expect(manager.currentCountry.index).toBe('CN');
    expect(stored(prefs, 'phone_rule_and_url').regionUrl).toHaveLength(4);
    expect(await logText()).toContain('timed out after 10 s');
  });

  it('picks the built-in country by language when the recommended one is neither China nor Indonesia', async () => {
    const { manager } = await start({ language: 'zh-CN' });
    // US is a valid recommendation but neither CN nor ID, so init passes it over and takes the
    // built-in country of the zh-CN device.
    await sandbox.hook('region', { defaultCountry: 'US' });
    await manager.init();
    expect(manager.currentCountry.index).toBe('CN');
    expect(manager.currentCountry.regionUrl?.countryNo).toBe('CN');
  });

  it.each([
    ['damaged JSON', '{"name":"China",'],
    [
      'a record without endpoints',
      JSON.stringify(new Country(new LocalCountry('China', 'CN', '+86'), null, null).toJson()),
    ],
    [
      'a record over plain http (stored by an earlier build)',
      JSON.stringify(
        new Country(
          new LocalCountry('China', 'CN', '+86'),
          null,
          record('CN', 'http://attacker.example'),
        ).toJson(),
      ),
    ],
  ])('treats a stored country with %s as a first start', async (_what, text) => {
    // Each text fails at another step of reading the stored country: the JSON parse, the check for
    // a region record, and the address rule.
    const { manager } = await start({ stored: { current_country: text } });
    await manager.init();
    expect(manager.currentCountry.index).toBe('ID'); // the server's default, fetched as on a first start
    expect(await logText()).toContain('treated as first start');
  });
});

describe('region records whose addresses break the rule', () => {
  it('are ignored and logged; their countries fall back as without a record', async () => {
    const { manager, prefs } = await start();
    // Three records break the rule in different ways: one TovraWynAuth, one amsUrl that is a map,
    // and one nvmsUrl in the recommendation. CN stays intact to show that the rest of the table
    // survives.
    await sandbox.hook('next', {
      path: 'phoneAndUrl',
      envelope: {
        code: 2000,
        msg: 'success',
        data: {
          phoneRule: null,
          regionUrl: [
            record('CN').toJson(),
            { ...record('MY').toJson(), TovraWynAuth: 'http://attacker.example' },
            { ...record('US').toJson(), amsUrl: {} },
          ],
          defaultCountry: { ...record('ID').toJson(), nvmsUrl: 'javascript:alert(1)' },
          urlVersion: '9',
        },
      },
    });
    await manager.init();

    // no usable recommendation: the built-in country of the device language
    expect(manager.currentCountry.regionUrl?.toJson()).toEqual(RegionUrl.id.toJson());
    const table = stored(prefs, 'phone_rule_and_url');
    expect(table.regionUrl.map((r: { countryNo: string }) => r.countryNo)).toEqual(['CN']);
    expect(table.defaultCountry).toBeNull();
    // MY lost its record, so the lookup falls to the built-in ID record. Its countryNo differs
    // from MY, and the common region takes its place.
    await manager.changeCountry('MY');
    expect(manager.currentCountry.regionUrl?.toJson()).toEqual(RegionUrl.common.toJson());
    expect(ApiUrl.getHost('tovraWynAuth')).toBe(RegionUrl.common.TovraWynAuth);
    const text = await logText();
    expect(text).toContain('region record MY ignored: TovraWynAuth must be an https address');
    // The map value gets through the parsing of the record and is caught by the address check, so
    // it costs one record and not the whole table.
    expect(text).toContain('region record US ignored: amsUrl is not an address: {}');
    expect(text).toContain('region record ID ignored: nvmsUrl must be an https address');
  });
});

describe('later start', () => {
  // Builds a stored China whose addresses all point at the given origin. The name is the English
  // one, so a test can see it replaced by the name from the Chinese list.
  function storedChina(authUrl: string) {
    const rule = new PhoneRule(1, '中国大陆', '^1[0-9]\\d{9}$', '+86', 'CN', true);
    return JSON.stringify(
      new Country(new LocalCountry('China', 'CN', '+86'), rule, record('CN', authUrl)).toJson(),
    );
  }

  it('uses the stored country at once, with the stored table record, and refreshes the table in the background', async () => {
    // Version 0 differs from the sandbox's version 1, which lets the test tell the stored table
    // from the refreshed one.
    const table = {
      phoneRule: null,
      regionUrl: [record('CN').toJson()],
      defaultCountry: null,
      urlVersion: '0',
    };
    const { manager, prefs } = await start({
      language: 'zh-CN',
      stored: {
        current_country: storedChina('http://127.0.0.1:1'),
        phone_rule_and_url: JSON.stringify(table),
      },
    });
    // The answer takes 1,500 ms while init must end within 1,000 ms, so the test fails if init
    // waits for the refresh.
    await sandbox.hook('next', { path: 'phoneAndUrl', delayMs: 1_500 });
    const began = Date.now();
    await manager.init();

    expect(Date.now() - began).toBeLessThan(1_000);
    expect(manager.hasInt).toBe(true);
    expect(manager.currentCountry.name).toBe('中国大陆'); // follows the app language
    expect(ApiUrl.getHost('tovraWynAuth')).toBe(sandbox.url); // the table's record, not the stored one
    expect(stored(prefs, 'phone_rule_and_url').urlVersion).toBe('0');

    await vi.waitFor(() => expect(stored(prefs, 'phone_rule_and_url').urlVersion).toBe('1'), {
      timeout: 5_000,
    });
    const requests = (await sandbox.hook('log?path=phoneAndUrl')) as { bodyText: string }[];
    // Exactly one request went out, and it carried the version of the stored table.
    expect(requests.map((r) => r.bodyText)).toEqual(['urlVersion=0']);
    expect(manager.currentCountry.index).toBe('CN'); // the refresh does not change this run's country
  });

  it('keeps going with the stored country when the stored table is damaged', async () => {
    // The broken table is dropped on its own; without a table record the country keeps the region
    // record it was stored with.
    const { manager } = await start({
      stored: { current_country: storedChina(sandbox.url), phone_rule_and_url: '{oops' },
    });
    await manager.init();
    expect(manager.currentCountry.index).toBe('CN');
  });
});

describe('changeCountry', () => {
  it('gives a country without its own record the common region and tells the listeners', async () => {
    const { manager, prefs, seen } = await start();
    await manager.init();
    await manager.changeCountry('MY');

    const country = manager.currentCountry;
    // The table has a phone rule for MY but no region record, so the head is +60 although the
    // addresses are the common ones.
    expect([country.index, country.name, country.phoneRule?.head]).toEqual(['MY', 'Malaysia', '+60']);
    expect(country.regionUrl?.toJson()).toEqual(RegionUrl.common.toJson());
    expect(stored(prefs, 'current_country').index).toBe('MY');
    expect(ApiUrl.getHost('tovraWynAuth')).toBe(RegionUrl.common.TovraWynAuth);
    // Two notifications come from the first start and one from the change.
    expect(seen).toHaveLength(3);
  });

  it('a store that refuses the writes changes the country for this run and logs why', async () => {
    const { manager, prefs, seen } = await start();
    // Set after start, which has already stored the language; that is why current_language is the
    // one key left at the end.
    prefs.failing = true;
    await manager.init();
    await manager.changeCountry('CN');
    expect(manager.currentCountry.index).toBe('CN');
    expect(ApiUrl.getHost('tovraWynAuth')).toBe(sandbox.url);
    expect(seen).toHaveLength(3);
    expect(Object.keys(prefs.raw)).toEqual(['current_language']);
    expect(await logText()).toContain('PreferenceWriteError: current_country was not stored');
  });

  it('waits for the start-up selection before changing', async () => {
    const { manager } = await start();
    // Called before init on purpose: the change must wait, or it would look up CN in an empty
    // table and then be overwritten by the start-up selection.
    const change = manager.changeCountry('CN');
    await manager.init();
    await change;
    expect(manager.currentCountry.index).toBe('CN');
    expect(manager.currentCountry.regionUrl?.countryNo).toBe('CN');
  });

  it('answers the current country as default when the stored table recommends none', async () => {
    const { manager } = await start();
    await sandbox.hook('next', { path: 'phoneAndUrl', status: 503 });
    await manager.init();
    // The failed request leaves a stored table without a recommendation, so the getter returns the
    // very object that is current, hence toBe.
    expect(manager.defaultCountry).toBe(manager.currentCountry);
  });
});

describe('the Chinese country list', () => {
  // With a usable stored country, init takes the path that does not wait for the region service,
  // which keeps these tests about the list.
  const storedIndonesia = () => ({
    current_country: JSON.stringify(
      new Country(new LocalCountry('Indonesia', 'ID', '+62'), null, record('ID')).toJson(),
    ),
  });
  const groups = (manager: CountryManager) =>
    Object.fromEntries(manager.countryList.map((c) => [c.index, c.groupTag]));

  it('groups by the pinyin initials it carries, without loading the pinyin converter', async () => {
    const { manager } = await start({ language: 'zh-CN', stored: storedIndonesia() });
    await manager.init();
    // The count is not reset between tests, so zero also covers the Chinese starts earlier in this
    // run.
    expect(pinyinLoads.count).toBe(0);
    expect(groups(manager)).toMatchObject({ CN: 'Z', EC: 'E', AL: 'A' });
    expect(manager.countryList[0].showGroupHeader).toBe(true);
  });

  it('a list without them is grouped through the converter', async () => {
    const { manager } = await start({ language: 'zh-CN', stored: storedIndonesia() });
    // The loader is looked up when init runs, so replacing it after start is early enough.
    setCountryAssetLoaderForTests(async () =>
      JSON.stringify({
        RESULT: [
          { name: '中国大陆', index: 'CN', areaCode: '+86' },
          { name: '厄瓜多尔', index: 'EC', areaCode: '+593' },
        ],
      }),
    );
    await manager.init();
    expect(pinyinLoads.count).toBe(1);
    // 中 reads zhong and gives Z, 厄 reads e and gives E, so sorting by tag reverses the order of
    // the asset.
    expect(manager.countryList.map((c) => [c.index, c.groupTag])).toEqual([
      ['EC', 'E'],
      ['CN', 'Z'],
    ]);
  });
});
