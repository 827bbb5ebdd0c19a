/*
 * Combines a country list entry with the phone rule and endpoint record that apply to it, and
 * turns the result into JSON and back so that a stored choice can be rebuilt.
 */
import { RegionUrl } from '../../model/region_url';
import { asJsonMap, reqText, type JsonMap } from '../../utils/json_fields';
import { LocalCountry } from './local_country';
import { PhoneRule } from '../../model/phone_rule';

/** The current country: a list entry with its phone rule and its endpoint record. */
export class Country extends LocalCountry {
  constructor(
    entry: LocalCountry | null | undefined,
    public phoneRule: PhoneRule | null,
    public regionUrl: RegionUrl | null,
  ) {
    // A lookup that found no entry may be passed straight in: name, index and area code then
    // become empty strings.
    super(entry?.name ?? '', entry?.index ?? '', entry?.areaCode ?? '');
  }

  static fromJson(value: unknown): Country {
    const json = asJsonMap(value, 'Country');
    const entry = new LocalCountry(reqText(json, 'name'), reqText(json, 'index'), reqText(json, 'areaCode'));
    // A missing key and an explicit null both read as null, matching what toJson writes.
    const rule = json.phoneRule == null ? null : PhoneRule.fromJson(json.phoneRule);
    const region =
      json.regionUrl == null ? null : RegionUrl.fromJson(asJsonMap(json.regionUrl, 'Country.regionUrl'));
    return new Country(entry, rule, region);
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      phoneRule: this.phoneRule?.toJson() ?? null,
      regionUrl: this.regionUrl?.toJson() ?? null,
    };
  }
}
