import { asJsonMap, optInt, optText, optTextList, type JsonMap } from '../utils/json_fields';

/** One of the dealer's stores. */
export class StoreAddress {
  storeNo = 1;
  storeName = '';
  lon = '';
  lat = '';
  address = '';
  postCode = '';
  detailedAddress = '';
  addressCode = '';
  pics: string[] = [];

  constructor(init: Partial<StoreAddress> = {}) {
    Object.assign(this, init);
  }

  /** Absent or null `pics` read as no photos; any other value than a list of texts fails the read. */
  static fromJson(value: unknown): StoreAddress {
    const j = asJsonMap(value, 'store');
    return new StoreAddress({
      storeNo: optInt(j, 'storeNo') ?? 1,
      storeName: optText(j, 'storeName') ?? '',
      lon: optText(j, 'lon') ?? '',
      lat: optText(j, 'lat') ?? '',
      address: optText(j, 'address') ?? '',
      postCode: optText(j, 'postCode') ?? '',
      detailedAddress: optText(j, 'detailedAddress') ?? '',
      addressCode: optText(j, 'addressCode') ?? '',
      pics: optTextList(j, 'pics') ?? [],
    });
  }

  /** A field-by-field copy with its own photo list, so an editor never changes the listed record. */
  copy(): StoreAddress {
    return new StoreAddress({ ...this, pics: [...this.pics] });
  }

  toJson(): JsonMap {
    return {
      storeNo: this.storeNo,
      storeName: this.storeName,
      lon: this.lon,
      lat: this.lat,
      address: this.address,
      postCode: this.postCode,
      detailedAddress: this.detailedAddress,
      addressCode: this.addressCode,
      pics: [...this.pics],
    };
  }
}
