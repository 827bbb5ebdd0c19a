/*
 * Holds a dealer's certification application in its editable, JSON and submission forms, and looks
 * up an address from coordinates. An application is read with defaults in place of missing values.
 * It leaves through toJson together with its review state, or through toRequestBody without the
 * review fields and with empty texts filtered. The address lookup checks the reply step by step,
 * swaps empty lists for empty texts and only then runs the strict address reader; a failure on the
 * way ends as undefined.
 */
import { Env } from '../config/env';
import {
  asJsonMap,
  isJsonMap,
  optInt,
  optText,
  optTextList,
  reqText,
  type JsonMap,
} from '../utils/json_fields';

export enum VerificationStatus {
  notStarted = 'notStarted',
  inProgress = 'inProgress',
  completed = 'completed',
  failed = 'failed',
}

/** The progress state of a certification `state`: 10 under review, 30 rejected, 40 approved. */
export function verificationStatusOf(state: number): VerificationStatus {
  switch (state) {
    case 10:
      return VerificationStatus.inProgress;
    case 40:
      return VerificationStatus.completed;
    case 30:
      return VerificationStatus.failed;
    // State 0, which a new application starts with, lands here, as does any code other than 10, 30
    // and 40.
    default:
      return VerificationStatus.notStarted;
  }
}

// The text fields of the application, in declaration order.
const TEXT_FIELDS = [
  'bdSaleNo',
  'title',
  'registration',
  'leader',
  'phone',
  'mail',
  'wechat',
  'whatsApp',
  'lon',
  'lat',
  'receiveAddressCode',
  'receiveAddress',
  'detailedAddress',
  'businessLicense',
  'alipayCertNo',
  'alipayName',
  'alipayAccount',
  'idCardFront',
  'idCardBack',
  'storeLon',
  'storeLat',
  'storeAddressCode',
  'storeAddress',
  'postCode',
  'storeDetailedAddress',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

/** The dealer's certification application. */
export class UserVerification {
  /** 10 business, 20 individual. */
  type = 10;
  bdSaleNo = '';
  title = '';
  registration = '';
  leader = '';
  phone = '';
  mail = '';
  wechat = '';
  whatsApp = '';
  lon = '';
  lat = '';
  receiveAddressCode = '';
  receiveAddress = '';
  detailedAddress = '';
  businessLicense = '';
  alipayCertNo = '';
  alipayName = '';
  alipayAccount = '';
  idCardFront = '';
  idCardBack = '';
  storeLon = '';
  storeLat = '';
  storeAddressCode = '';
  storeAddress = '';
  postCode = '';
  storeDetailedAddress = '';
  storePics: string[] = [];
  state = 0;
  rejectReason = '';
  /** Keys of the fields the reviewer rejected. */
  rejectObj: string[] = [];
  /** Local path of a licence PDF chosen on the certification page (never in JSON). */
  localLicensePath = '';

  constructor(type = 10) {
    this.type = type;
  }

  get verificationStatus(): VerificationStatus {
    return verificationStatusOf(this.state);
  }

  static fromJson(value: unknown): UserVerification {
    const j = asJsonMap(value, 'certification');
    const v = new UserVerification(optInt(j, 'type') ?? 10);
    // The key list drives this loop and toJson, but toRequestBody names its keys itself, so a new
    // text field has to be added to the class, the list and that body.
    for (const k of TEXT_FIELDS) v[k as TextField] = optText(j, k) ?? '';
    v.storePics = optTextList(j, 'storePics') ?? [];
    v.state = optInt(j, 'state') ?? 0;
    v.rejectReason = optText(j, 'rejectReason') ?? '';
    const rejected = optText(j, 'rejectObj');
    // The keys arrive as one comma-separated text: "title,phone" becomes ["title", "phone"]. The
    // parts are not trimmed.
    v.rejectObj = rejected === undefined ? [] : rejected.split(',');
    return v;
  }

  /**
   * Both lists are copied, so changing the output leaves the application's own lists alone.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      ...Object.fromEntries(TEXT_FIELDS.map((k) => [k, this[k]])),
      storePics: [...this.storePics],
      state: this.state,
      rejectReason: this.rejectReason,
      rejectObj: [...this.rejectObj],
    };
  }

  /** The submission body: empty texts dropped unless their key is in `keepKeys`. */
  toRequestBody(keepKeys: readonly string[]): JsonMap {
    // Leaves out state, rejectReason and rejectObj, which toJson does write, and adds latlonType,
    // a constant that no field holds.
    const body: JsonMap = {
      type: this.type,
      bdSaleNo: this.bdSaleNo,
      title: this.title,
      registration: this.registration,
      leader: this.leader,
      phone: this.phone,
      mail: this.mail,
      wechat: this.wechat,
      whatsApp: this.whatsApp,
      lon: this.lon,
      lat: this.lat,
      latlonType: 10,
      receiveAddressCode: this.receiveAddressCode,
      receiveAddress: this.receiveAddress,
      detailedAddress: this.detailedAddress,
      businessLicense: this.businessLicense,
      alipayCertNo: this.alipayCertNo,
      alipayName: this.alipayName,
      alipayAccount: this.alipayAccount,
      idCardFront: this.idCardFront,
      idCardBack: this.idCardBack,
      storeLon: this.storeLon,
      storeLat: this.storeLat,
      storeAddressCode: this.storeAddressCode,
      storeAddress: this.storeAddress,
      postCode: this.postCode,
      storeDetailedAddress: this.storeDetailedAddress,
      storePics: [...this.storePics],
    };
    // Object.entries returns a finished array, so deleting keys from the body does not disturb the
    // loop.
    for (const [k, v] of Object.entries(body)) {
      // Only null and empty text are dropped, so type, latlonType and even an empty storePics list
      // stay. With keepKeys ["mail"], an empty mail is still sent as "" while an empty wechat
      // disappears; this is how a caller can send a deliberately blank value.
      if (!keepKeys.includes(k) && (v === null || v === '')) delete body[k];
    }
    return body;
  }
}

/**
 * Shared by the strict reader, toJson and emptyListsAsText. A key added here becomes required in
 * each looked-up address.
 */
const GEO_FIELDS = [
  'country',
  'province',
  'city',
  'citycode',
  'district',
  'adcode',
  'township',
  'towncode',
] as const;

/** A reverse-geocoded address. */
export class GeoAddress {
  country = '';
  province = '';
  city = '';
  citycode = '';
  district = '';
  adcode = '';
  township = '';
  towncode = '';

  constructor(init: Partial<GeoAddress> = {}) {
    Object.assign(this, init);
  }

  /** Every field is a required text. */
  static fromJson(value: unknown): GeoAddress {
    const j = asJsonMap(value, 'address component');
    const g = new GeoAddress();
    // One field without a text fails the whole read; within getGeoAddress that failure becomes
    // undefined.
    for (const k of GEO_FIELDS) g[k] = reqText(j, k);
    return g;
  }

  toJson(): JsonMap {
    return Object.fromEntries(GEO_FIELDS.map((k) => [k, this[k]]));
  }

  /**
   * Joins the parts without separators and leaves the country out: "A", "", "C" and "D" give
   * "ACD".
   */
  get detailAddress(): string {
    return this.province + this.city + this.district + this.township;
  }

  /**
   * Reverse-geocodes "longitude,latitude". Never fails: any failure answers undefined.
   * Uses a plain fetch (none of the app's client chains).
   */
  static async getGeoAddress(
    location: string,
    fetcher: typeof fetch = fetch,
  ): Promise<GeoAddress | undefined> {
    // Besides the explicit checks, this catches a rejected request, a body that is not JSON and an
    // error thrown by the strict reader.
    try {
      const res = await fetcher(`${Env.geoHost}/v3/geocode/regeo?location=${location}&key=${Env.geoKey}`);
      if (res.status !== 200) return undefined;
      const body: unknown = await res.json();
      // An HTTP 200 can still carry a refusal in its body, so the service's own status must be the
      // text "1"; the number 1 does not match.
      if (!isJsonMap(body) || body['status'] !== '1') return undefined;
      const regeocode = body['regeocode'];
      if (typeof regeocode !== 'object' || regeocode === null) return undefined;
      const component = (regeocode as JsonMap)['addressComponent'];
      if (component === undefined || component === null) return undefined;
      // The order matters: fromJson accepts texts only, so an empty list for the township has to
      // become "" first, or the whole address would be lost.
      return GeoAddress.fromJson(emptyListsAsText(asJsonMap(component)));
    } catch (e) {
      console.log(`获取地址信息失败: ${String(e)}`);
      return undefined;
    }
  }
}

// The service sends an empty list where a component has no value (common for the township).
function emptyListsAsText(component: JsonMap): JsonMap {
  // A shallow copy, so the parsed reply keeps its own values.
  const out: JsonMap = { ...component };
  for (const k of GEO_FIELDS) {
    const v = out[k];
    // Only an empty list is replaced: township [] becomes "", while a list with entries is left
    // for the strict reader to judge.
    if (Array.isArray(v) && v.length === 0) out[k] = '';
  }
  return out;
}
