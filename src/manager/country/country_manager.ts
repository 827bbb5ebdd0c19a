/*
 * Selects the country the app works in and keeps its endpoints, phone rule and display name
 * consistent. init loads the localized list first, then either restores the stored country and
 * refreshes the region table in the background, or waits for the table and chooses from it. Region
 * records pass an address check before use, whether they come from storage or from the server.
 * Each selection ends by storing the country and pointing ApiUrl at its record. changeCountry
 * waits for the start-up selection, because both work on the same table and current country.
 */
import { phoneAndUrlApi } from '../../api/account_api';
import { ApiUrl } from '../../api/api_url';
import { regionAddressProblem } from '../../api/endpoint_settings';
import { RegionUrl } from '../../model/region_url';
import { AppConfig, bindRegionSource } from '../../config/app_config';
import { LanguageUtils } from '../../utils/language_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { asJsonMap } from '../../utils/json_fields';
import { LogUtils } from '../../utils/log_utils';
import { oneLogLine } from '../../utils/log_redaction';
import { SPKeys, SPUtils } from '../../utils/sp_utils';
import { TimeLimitError, withTimeLimit } from '../time_limit';
import { Country } from './country';
import { groupCountries, loadPinyin, LocalCountry, needsPinyin } from './local_country';
import { PhoneRule } from '../../model/phone_rule';
import { PhoneRuleAndUrl } from '../../model/phone_rule_and_url';

/** The region-table request's time limit. */
export const REGION_TABLE_LIMIT_MS = 10_000;

/** Reads one country-list asset ("assets/country/" + code + ".txt") as text. */
export type CountryAssetLoader = (appLanguage: string) => Promise<string>;

const fetchCountryAsset: CountryAssetLoader = async (appLanguage) => {
  const res = await fetch(`${import.meta.env.BASE_URL}assets/country/${appLanguage}.txt`);
  // fetch resolves for statuses such as 404 too, so without this check an error page would be
  // handed on as a country list.
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
};

/**
 * Read at each load rather than captured, so a replacement takes effect at the next init.
 */
let loadCountryAsset: CountryAssetLoader = fetchCountryAsset;

/** Tests: read the assets from somewhere else (or back to the app's own loader with none). */
export function setCountryAssetLoaderForTests(loader: CountryAssetLoader | undefined): void {
  loadCountryAsset = loader ?? fetchCountryAsset;
}

/**
 * Builds a new object per call, because callers rename the current country and may replace its
 * region record; a shared constant would carry such changes along. The rule accepts 11 digits
 * beginning with 1.
 */
function chinaCountry(): Country {
  return new Country(
    new LocalCountry('中国大陆', 'CN', '+86'),
    new PhoneRule(1, '中国大陆', '^1[0-9]\\d{9}$', '+86', 'CN', true),
    RegionUrl.cn,
  );
}

function indonesiaCountry(): Country {
  return new Country(
    new LocalCountry('Indonesia', 'ID', '+62'),
    new PhoneRule(5, '印度尼西亚', '^(\\+?62|0)[2-9]\\d{7,11}$', '+62', 'ID', false),
    RegionUrl.id,
  );
}

const log = (message: string) => LogUtils.account.log(message);
/**
 * A missing value becomes the text null, so the result is a string that can be stored or logged
 * either way.
 */
const json = (value: { toJson(): unknown } | null | undefined) => JSON.stringify(value?.toJson() ?? null);

/** Whether a region record's addresses may be used; a record that may not is logged. */
function usableRecord(record: RegionUrl): boolean {
  const problem = regionAddressProblem(record);
  if (problem) log(`region record ${oneLogLine(record.countryNo, 20)} ignored: ${oneLogLine(problem, 300)}`);
  return problem === null;
}

/**
 * The region table without the records whose addresses break the settings' rule: a country whose
 * record is ignored falls back as a country without a record does.
 */
function usableTable(table: PhoneRuleAndUrl): PhoneRuleAndUrl {
  // Changes the table it was given. A missing list stays null, while a list whose records all fail
  // becomes empty; the background refresh treats the two differently.
  table.regionUrl = table.regionUrl?.filter(usableRecord) ?? null;
  // The recommendation is a record of its own beside the list, so it needs its own check. Without
  // it the selection goes by device language.
  if (table.defaultCountry && !usableRecord(table.defaultCountry)) table.defaultCountry = null;
  return table;
}

/** Owns the current country, the localized country list and the server's region table; tells its listeners after `init` and every country change. */
export class CountryManager extends ChangeNotifier {
  private static _instance: CountryManager | undefined;

  static get instance(): CountryManager {
    if (!CountryManager._instance) {
      const manager = new CountryManager();
      CountryManager._instance = manager;
      // The callbacks read the manager when they are called, so they follow later changes. The
      // country code comes from the private field, since the public getter throws before a
      // selection.
      bindRegionSource({
        hasInt: () => manager.hasInt,
        countryCode: () => manager._currentCountry?.index ?? '',
        deviceLanguage: () => LanguageUtils.instance.language,
      });
    }
    return CountryManager._instance;
  }

  /** Tests: the next `instance` is a fresh manager. */
  static resetForTests(): void {
    CountryManager._instance = undefined;
    // Unbinding keeps the configuration from asking the discarded manager; the next access to
    // instance binds the new one.
    bindRegionSource(undefined);
  }

  private _currentCountry: Country | undefined;
  appLanguage = 'en';
  /**
   * Stays empty when the asset cannot be read, so lookups in it must cope with finding nothing.
   */
  countryList: LocalCountry[] = [];
  phoneRuleAndUrl = new PhoneRuleAndUrl();
  private _initDone = false;
  private readonly _init: Promise<void>;
  /**
   * The assertion holds because a Promise runs its executor synchronously: the function is set
   * before the constructor returns.
   */
  private _completeInit!: () => void;
  private constructor() {
    super();
    this._init = new Promise<void>((resolve) => {
      this._completeInit = () => {
        // The flag is set before the promise resolves, so code that waited on the promise finds
        // hasInt true.
        this._initDone = true;
        resolve();
      };
    });
  }

  /** The start-up selection has a current country. */
  get hasInt(): boolean {
    return this._initDone;
  }

  /** The current country; reading it before the start-up selection is a programming error. */
  get currentCountry(): Country {
    if (!this._currentCountry)
      throw new Error('CountryManager.currentCountry read before the region selection');
    return this._currentCountry;
  }

  /** The current country, or null while the start-up selection has not made one. */
  get selectedCountry(): Country | null {
    return this._currentCountry ?? null;
  }

  protected override onListenerError(error: unknown): void {
    log(`country listener failed: ${String(error)}`);
  }

  /**
   * Needs preferences and language to be initialized. The list is loaded before any country is
   * chosen, since names are looked up in it. Failures of the asset, the stored texts or the table
   * request are logged and replaced by a fallback.
   */
  async init(): Promise<void> {
    log('start init CountryProvider');
    await this._loadLocalCountry();
    log('Load local countryList completed');

    const prefs = SPUtils.preferences;
    const storedTable = prefs.getString(SPKeys.phoneRuleAndUrl) ?? '';
    if (storedTable !== '') {
      try {
        // When parsing fails the assignment does not happen, and the selection goes on with the
        // empty table from the field.
        this.phoneRuleAndUrl = usableTable(PhoneRuleAndUrl.fromJson(JSON.parse(storedTable)));
      } catch (e) {
        log(`stored phoneRuleAndUrl unreadable, ignored: ${String(e)}`);
      }
    }
    const storedCountry = this._readStoredCountry(prefs.getString(SPKeys.currentCountry) ?? '');

    if (storedCountry) {
      let country = storedCountry;
      this._currentCountry = country;
      const record = this.phoneRuleAndUrl.recordOf(country.index);
      try {
        log(`current country  更新服务器刷新的regurl, url, refresh lastUrl: ${json(record)}`);
      } catch {
        // a failed log line changes nothing
      }
      // The table's record wins over the one saved with the country, so addresses fetched by an
      // earlier refresh take effect at this start. Without a table record the saved one stays.
      if (record) country.regionUrl = record;
      const fallback = this.phoneRuleAndUrl.defaultCountry;
      // An empty countryNo marks the common region. A country stored with it gives way to the
      // table's recommendation if there is one; with no recommendation it is kept.
      if (country.regionUrl && country.regionUrl.countryNo === '' && fallback) {
        country = this._countryFor(fallback.countryNo, this.phoneRuleAndUrl, fallback);
        this._currentCountry = country;
        log('current regurl:  countryNo 为空 使用  phoneRuleAndUrl 中的default ,重新赋值_currentCountry ');
      }
      this._followListName(country);
      await this._saveCurrentCountry();
      // Comes after the save, so on this path the hosts are already set when hasInt turns true.
      this._completeInit();
      // Not awaited, so a slow service does not hold up the start. The refresh catches its own
      // errors, and a new table leaves the current country as it is.
      void this._refreshPhoneRuleAndUrl(this.phoneRuleAndUrl.urlVersion);
    } else {
      log('Current Country No Cache, getPhoneRuleAndUrl from server');
      await this._getPhoneRuleAndUrl();
    }
    // On a first start this is the second notification, as _getPhoneRuleAndUrl has already sent
    // one; listeners must tolerate the repeat.
    this.notify();
  }

  // A damaged stored country (bad JSON, no endpoint record) counts as none: start as on a first start.
  private _readStoredCountry(text: string): Country | null {
    if (text === '') return null;
    log(`current country have cache, currentCountryJsonString: ${text}`);
    try {
      const country = Country.fromJson(JSON.parse(text));
      // Thrown only to reach the catch below, so that a missing record and a rejected one end like
      // damaged JSON: logged and answered with null.
      if (!country.regionUrl) throw new Error('no regionUrl');
      if (!usableRecord(country.regionUrl)) throw new Error('a regionUrl address breaks the rule');
      return country;
    } catch (e) {
      log(`stored current_country unreadable, treated as first start: ${String(e)}`);
      return null;
    }
  }

  private async _loadLocalCountry(): Promise<void> {
    this.appLanguage = LanguageUtils.instance.getAppLanguage();
    this.countryList = [];
    // Entries gather in a local list and are published only when the whole asset has been read.
    // One bad entry thus leaves countryList empty rather than half filled.
    const read: LocalCountry[] = [];
    try {
      const parsed = asJsonMap(JSON.parse(await loadCountryAsset(this.appLanguage)), 'country list');
      if (!Array.isArray(parsed.RESULT)) throw new TypeError('RESULT must be a list');
      for (const item of parsed.RESULT) {
        const entry = LocalCountry.fromJson(item);
        if (entry.name === '') throw new TypeError(`empty name for ${entry.index}`);
        read.push(entry);
      }
      const chinese = this.appLanguage.startsWith('zh');
      // The order of the tests matters: the converter is imported only for a Chinese list in which
      // an entry lacks its prefix. A failed import lands in the catch below like an unreadable
      // asset.
      const pinyinOf = chinese && needsPinyin(read) ? await loadPinyin() : undefined;
      this.countryList = groupCountries(read, pinyinOf, chinese);
    } catch (e) {
      log(`loadLocalCountry ${this.appLanguage}  error:${String(e)}`);
    }
  }

  private async _getPhoneRuleAndUrl(): Promise<void> {
    try {
      this.phoneRuleAndUrl = usableTable(
        await withTimeLimit('region table', REGION_TABLE_LIMIT_MS, (signal) =>
          phoneAndUrlApi().getPhoneAndUrl('', { signal }),
        ),
      );
    } catch (e) {
      if (e instanceof TimeLimitError) log(`get Country timed out after ${REGION_TABLE_LIMIT_MS / 1000} s`);
      else log(`get Country failed :ApiCenter.accountAPI.getCountry  ${String(e)}`);
      this._onGetCountryFail();
    }
    const table = this.phoneRuleAndUrl;
    // Stored after a failure too, so the next start finds the built-in records instead of nothing.
    await this._store(SPKeys.phoneRuleAndUrl, json(table));

    // Three outcomes: no recommendation gives the built-in country by language, CN or ID is taken
    // with the server's own record, and another code such as US gives the built-in country again.
    const fallback = table.defaultCountry;
    if (!fallback) {
      const country = this._getDefaultCountry();
      this._followListName(country);
      this._currentCountry = country;
    } else if (fallback.countryNo === 'CN' || fallback.countryNo === 'ID') {
      this._currentCountry = this._countryFor(fallback.countryNo, table, fallback);
    } else {
      log(' 下发的不是中国和印尼的话, 根据手机语言给个默认国家');
      this._currentCountry = AppConfig.isChina ? chinaCountry() : indonesiaCountry();
    }
    // Must follow the assignment of the current country: it releases waiting changeCountry calls
    // and turns hasInt true, which promises that a country can be read.
    this._completeInit();
    await this._saveCurrentCountry();
    this.notify();
  }

  private _onGetCountryFail(): void {
    // Replaces the record list alone. Phone rules, recommendation and version stay as a stored
    // table left them, or as in a new table.
    this.phoneRuleAndUrl.regionUrl = [RegionUrl.cn, RegionUrl.us, RegionUrl.id, RegionUrl.common];
  }

  private async _refreshPhoneRuleAndUrl(urlVersion: string | null): Promise<void> {
    log(`refresh Country get urlVersion from cache,urlVersion: ${urlVersion}`);
    try {
      const table = usableTable(
        await withTimeLimit('region table', REGION_TABLE_LIMIT_MS, (signal) =>
          phoneAndUrlApi().getPhoneAndUrl(urlVersion ?? '', { signal }),
        ),
      );
      // An answer without a list leaves the table in use and its stored copy untouched. An empty
      // list counts as an answer and replaces both.
      if (table.regionUrl) {
        this.phoneRuleAndUrl = table;
        log(` refreshphoneRuleAndUrl to pfrference : ${json(table)}`);
        await this._store(SPKeys.phoneRuleAndUrl, json(table));
      }
    } catch (e) {
      if (e instanceof TimeLimitError)
        log(`refresh Country timed out after ${REGION_TABLE_LIMIT_MS / 1000} s`);
      else log(`refresh Country failed :ApiCenter.accountAPI.getCountry  ${String(e)}`);
    }
  }

  private async _saveCurrentCountry(): Promise<void> {
    const country = this.currentCountry;
    await this._store(SPKeys.currentCountry, json(country));
    // Runs even when the write was refused, because _store logs the error instead of passing it
    // on.
    ApiUrl.refreshHost(country.regionUrl);
    log(`Finally, Current country is:  ${json(country)}`);
  }

  // A refused write keeps the value for this run; the next start then begins from what was stored.
  private async _store(key: string, text: string): Promise<void> {
    try {
      await SPUtils.preferences.setString(key, text);
    } catch (e) {
      log(String(e));
    }
  }

  private _getDefaultCountry(): Country {
    this.appLanguage = LanguageUtils.instance.getAppLanguage();
    return AppConfig.isChina ? chinaCountry() : indonesiaCountry();
  }

  /** A country built from the list entry, the table's phone rule and the given record. */
  private _countryFor(code: string, table: PhoneRuleAndUrl, record: RegionUrl | null): Country {
    // The entry is undefined when the list does not know the code, for instance after a failed
    // asset load.
    return new Country(
      this.countryList.find((c) => c.index === code),
      table.ruleOf(code),
      record,
    );
  }

  // The name follows the app language when the list knows the country.
  private _followListName(country: Country): void {
    const entry = this.countryList.find((c) => c.index === country.index);
    if (entry) country.name = entry.name;
  }

  /** The country the server recommends (shown first by the picker). */
  get defaultCountry(): Country {
    // Reads the stored table and not the one in memory, so after a refused write the two can
    // differ. With no usable recommendation it returns the current country, which throws before
    // the selection.
    const text = SPUtils.preferences.getString(SPKeys.phoneRuleAndUrl) ?? '';
    let stored: PhoneRuleAndUrl | null = null;
    try {
      stored = text === '' ? null : usableTable(PhoneRuleAndUrl.fromJson(JSON.parse(text)));
    } catch {
      stored = null;
    }
    const fallback = stored?.defaultCountry;
    if (!stored || !fallback) return this.currentCountry;
    if (fallback.countryNo !== 'CN' && fallback.countryNo !== 'ID') {
      return AppConfig.isChina ? chinaCountry() : indonesiaCountry();
    }
    return this._countryFor(fallback.countryNo, stored, fallback);
  }

  /**
   * The promise it waits on is resolved only by init, so a call made without init does not settle.
   */
  async changeCountry(countryNo: string): Promise<void> {
    log(`切换国家： countryNo: ${countryNo}`);
    if (!this._initDone) await this._init;
    // Read after the wait, because init may replace the table object.
    const table = this.phoneRuleAndUrl;
    // Without a table record the built-in CN or ID record stands in. It survives the check below
    // only if it belongs to the requested country: CN may keep the built-in CN record, while MY
    // differs and gets the common region.
    const record = table.recordOf(countryNo) ?? this._getDefaultCountry().regionUrl;
    const country = this._countryFor(countryNo, table, record);
    this._currentCountry = country;
    log(`切换国家：${countryNo} country.regionUrl: ${json(record)}`);
    if (country.index !== country.regionUrl?.countryNo) {
      log(
        `切换国家： 改为通用域域名, currentCountryInde: ${country.index}, ccurrentCountry.regionUrl?.countryNo: ${country.regionUrl?.countryNo}`,
      );
      // Changes the object that is already current, and does so before the store and the host
      // switch, so all three agree on the common record.
      country.regionUrl = RegionUrl.common;
    }
    await this._store(SPKeys.currentCountry, json(country));
    ApiUrl.refreshHost(country.regionUrl);
    log(`Current Country --> ${json(country)}`);
    this.notify();
  }

  async changeToDefaultCountry(): Promise<void> {
    // Passes only the code on, so the record is looked up again in the table in memory rather than
    // taken from the recommendation.
    await this.changeCountry(this.defaultCountry.index);
  }
}
