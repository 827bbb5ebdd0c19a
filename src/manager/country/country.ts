import { RegionUrl } from '../../api/region_url';
import { asMap, requiredText, type Json } from './json_read';
import { LocalCountry } from './local_country';
import { PhoneRule } from './phone_rule';

/** The current country: a list entry with its phone rule and its endpoint record. */
export class Country extends LocalCountry {
  constructor(
    entry: LocalCountry | null | undefined,
    public phoneRule: PhoneRule | null,
    public regionUrl: RegionUrl | null,
  ) {
    super(entry?.name ?? '', entry?.index ?? '', entry?.areaCode ?? '');
  }

  static fromJson(value: unknown): Country {
    const json = asMap(value, 'Country');
    const entry = new LocalCountry(
      requiredText(json, 'name', 'Country'),
      requiredText(json, 'index', 'Country'),
      requiredText(json, 'areaCode', 'Country'),
    );
    const rule = json.phoneRule == null ? null : PhoneRule.fromJson(json.phoneRule);
    const region =
      json.regionUrl == null ? null : RegionUrl.fromJson(asMap(json.regionUrl, 'Country.regionUrl'));
    return new Country(entry, rule, region);
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      phoneRule: this.phoneRule?.toJson() ?? null,
      regionUrl: this.regionUrl?.toJson() ?? null,
    };
  }
}
