import { RegionUrl } from './region_url';
import { asJsonMap, optList, optText, type JsonMap } from '../utils/json_fields';
import { PhoneRule } from './phone_rule';

const what = 'PhoneRuleAndUrl';

function readRegionUrl(value: unknown): RegionUrl {
  return RegionUrl.fromJson(asJsonMap(value, 'RegionUrl'));
}

/** The server's region table: phone rules, one endpoint record per region, the default country, a version. */
export class PhoneRuleAndUrl {
  constructor(
    public phoneRule: PhoneRule[] | null = null,
    public regionUrl: RegionUrl[] | null = null,
    public defaultCountry: RegionUrl | null = null,
    public urlVersion: string | null = null,
  ) {}

  static fromJson(value: unknown): PhoneRuleAndUrl {
    const json = asJsonMap(value, what);
    return new PhoneRuleAndUrl(
      optList(json, 'phoneRule', PhoneRule.fromJson) ?? null,
      optList(json, 'regionUrl', readRegionUrl) ?? null,
      json.defaultCountry == null ? null : readRegionUrl(json.defaultCountry),
      optText(json, 'urlVersion') ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      phoneRule: this.phoneRule?.map((r) => r.toJson()) ?? null,
      regionUrl: this.regionUrl?.map((r) => r.toJson()) ?? null,
      defaultCountry: this.defaultCountry?.toJson() ?? null,
      urlVersion: this.urlVersion,
    };
  }

  /** The phone rule whose `remark` is the country code. */
  ruleOf(countryCode: string): PhoneRule | null {
    return this.phoneRule?.find((r) => r.remark === countryCode) ?? null;
  }

  /** The endpoint record whose `countryNo` is the country code. */
  recordOf(countryCode: string): RegionUrl | null {
    return this.regionUrl?.find((r) => r.countryNo === countryCode) ?? null;
  }
}
