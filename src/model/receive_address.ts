/*
 * Holds a shipping address as an editable record and converts it from and to JSON; absent fields
 * take the same defaults as a new address.
 */
import { asJsonMap, optBool, optText, type JsonMap } from '../utils/json_fields';

/** A shipping address. */
export class ReceiveAddress {
  /** "" for a new address. */
  id = '';
  receiveName = '';
  receivePhone = '';
  receiveAddress = '';
  receiveAddressCode = '';
  detailedAddress = '';
  postCode = '';
  isDefault = false;

  /**
   * Applied over the field defaults, so a partial init leaves the other fields at "" and false.
   */
  constructor(init: Partial<ReceiveAddress> = {}) {
    Object.assign(this, init);
  }

  /** Every text "" and not the default. */
  static empty(): ReceiveAddress {
    return new ReceiveAddress();
  }

  /**
   * An empty map reads as the same record empty() gives, while a wrong type such as isDefault 1
   * fails the read.
   */
  static fromJson(value: unknown): ReceiveAddress {
    const j = asJsonMap(value, 'shipping address');
    return new ReceiveAddress({
      id: optText(j, 'id') ?? '',
      receiveName: optText(j, 'receiveName') ?? '',
      receivePhone: optText(j, 'receivePhone') ?? '',
      receiveAddress: optText(j, 'receiveAddress') ?? '',
      receiveAddressCode: optText(j, 'receiveAddressCode') ?? '',
      detailedAddress: optText(j, 'detailedAddress') ?? '',
      postCode: optText(j, 'postCode') ?? '',
      isDefault: optBool(j, 'isDefault') ?? false,
    });
  }

  /** A field-by-field copy, so an editor never changes the listed record. */
  copy(): ReceiveAddress {
    // A shallow spread is enough because the fields are texts and one flag; a list field would
    // need a copy of its own.
    return new ReceiveAddress({ ...this });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      receiveName: this.receiveName,
      receivePhone: this.receivePhone,
      receiveAddress: this.receiveAddress,
      receiveAddressCode: this.receiveAddressCode,
      postCode: this.postCode,
      detailedAddress: this.detailedAddress,
      isDefault: this.isDefault,
    };
  }
}
