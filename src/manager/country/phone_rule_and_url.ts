import { RegionUrl } from '../../api/region_url';
import { asMap, optionalList, optionalValue, type Json } from './json_read';
import { PhoneRule } from './phone_rule';

const what = 'PhoneRuleAndUrl';

function readRegionUrl(value: unknown): RegionUrl {
  return RegionUrl.fromJson(asMap(value, 'RegionUrl'));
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
    const json = asMap(value, what);
    return new PhoneRuleAndUrl(
      optionalList(json, 'phoneRule', PhoneRule.fromJson, what),
      optionalList(json, 'regionUrl', readRegionUrl, what),
      json.defaultCountry == null ? null : readRegionUrl(json.defaultCountry),
      optionalValue<string | null>(json, 'urlVersion', 'string', null, what),
    );
  }

  toJson(): Json {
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
