/*
 * Reads one phone-number rule from a JSON map and writes it back under the same keys. An absent or
 * null field takes its default, while a value of another JSON type fails the whole read with a
 * TypeError.
 */
import { asMap, optionalValue, type Json } from './json_read';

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

  static fromJson(value: unknown): PhoneRule {
    const json = asMap(value, 'PhoneRule');
    const id = optionalValue(json, 'id', 'number', 1, 'PhoneRule');
    // `optionalValue` checks only for a number, so 1.5 would get this far; an absent id is already
    // 1 and passes.
    if (!Number.isInteger(id)) throw new TypeError('PhoneRule.id must be an integer');
    return new PhoneRule(
      id,
      optionalValue(json, 'country', 'string', '', 'PhoneRule'),
      optionalValue(json, 'rule', 'string', '', 'PhoneRule'),
      optionalValue(json, 'head', 'string', '', 'PhoneRule'),
      optionalValue(json, 'remark', 'string', '', 'PhoneRule'),
      optionalValue(json, 'def', 'boolean', false, 'PhoneRule'),
    );
  }

  toJson(): Json {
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
