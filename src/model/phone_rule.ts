/*
 * Holds one phone-number rule and converts it from and to JSON, with a default for each field that
 * is absent.
 */
import { asJsonMap, optBool, optInt, optText, type JsonMap } from '../utils/json_fields';

/** A country's phone-number rule from the region table. */
export class PhoneRule {
  constructor(
    public id: number,
    public country: string,
    public rule: string,
    public head: string,
    public remark: string,
    public def: boolean,
  ) {}

  /**
   * No field is required: an empty map reads as id 1, four empty texts and def false, but a value
   * that is not a map is refused.
   */
  static fromJson(value: unknown): PhoneRule {
    const json = asJsonMap(value, 'PhoneRule');
    return new PhoneRule(
      optInt(json, 'id') ?? 1,
      optText(json, 'country') ?? '',
      optText(json, 'rule') ?? '',
      optText(json, 'head') ?? '',
      optText(json, 'remark') ?? '',
      optBool(json, 'def') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      country: this.country,
      rule: this.rule,
      head: this.head,
      remark: this.remark,
      def: this.def,
    };
  }
}
