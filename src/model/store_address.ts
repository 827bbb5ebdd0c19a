import { asJsonMap, optInt, optText, reqTextList, type JsonMap } from '../utils/json_fields';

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

  /** `pics` is required. */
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
      pics: reqTextList(j, 'pics'),
    });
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
