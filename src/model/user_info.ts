/*
 * Turns the signed-in dealer's JSON into typed records and back, with the company record and the
 * sales contact nested inside one user object. Reading starts at the user object and goes down
 * into the two nested records; writing takes the same path and puts null where a value is
 * undefined. The certification code is kept as the number received, and its enum state is worked
 * out on each read. The region setting decides whether the phone or the mail counts as the
 * account's contact.
 */
import { AppConfig } from '../config/app_config';
import { asJsonMap, optInt, optText, type JsonMap } from '../utils/json_fields';

/** The dealer's company record. */
export class Distributor {
  id?: string;
  userId?: string;
  nickname?: string;
  pic?: string;
  level?: number;
  area?: string;
  bdSaleNo?: string;
  username?: string;
  alipayCertNo?: string;
  alipayName?: string;
  alipayAccount?: string;
  quota?: number;
  phone?: string;
  mail?: string;

  constructor(init: Partial<Distributor> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Distributor {
    const j = asJsonMap(value, 'distributor');
    return new Distributor({
      id: optText(j, 'id'),
      userId: optText(j, 'userId'),
      nickname: optText(j, 'nickname'),
      pic: optText(j, 'pic'),
      level: optInt(j, 'level'),
      area: optText(j, 'area'),
      bdSaleNo: optText(j, 'bdSaleNo'),
      username: optText(j, 'username'),
      alipayCertNo: optText(j, 'alipayCertNo'),
      alipayName: optText(j, 'alipayName'),
      alipayAccount: optText(j, 'alipayAccount'),
      quota: optInt(j, 'quota'),
      phone: optText(j, 'phone'),
      mail: optText(j, 'mail'),
    });
  }

  /**
   * Null stands in for an undefined field, so the key survives JSON.stringify, which drops
   * undefined values.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      nickname: this.nickname ?? null,
      username: this.username ?? null,
      pic: this.pic ?? null,
      level: this.level ?? null,
      area: this.area ?? null,
      bdSaleNo: this.bdSaleNo ?? null,
      alipayCertNo: this.alipayCertNo ?? null,
      alipayName: this.alipayName ?? null,
      alipayAccount: this.alipayAccount ?? null,
      quota: this.quota ?? null,
      mail: this.mail ?? null,
      phone: this.phone ?? null,
    };
  }
}

/**
 * Drives both reading and writing of Bd, so a new field must be added here as well as to the
 * class, or it is never filled.
 */
const BD_KEYS = [
  'empNo',
  'name',
  'phone',
  'mail',
  'wechat',
  'whatsApp',
  'avator',
  'title',
  'bdSaleNo',
] as const;

/** The dealer's service specialist (sales contact). */
export class Bd {
  empNo?: string;
  name?: string;
  phone?: string;
  mail?: string;
  wechat?: string;
  whatsApp?: string;
  /** Picture address (the key is spelt so). */
  avator?: string;
  title?: string;
  bdSaleNo?: string;

  constructor(init: Partial<Bd> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Bd {
    const j = asJsonMap(value, 'bd');
    const bd = new Bd();
    for (const k of BD_KEYS) bd[k] = optText(j, k);
    return bd;
  }

  toJson(): JsonMap {
    return Object.fromEntries(BD_KEYS.map((k) => [k, this[k] ?? null]));
  }
}

export enum UserCertStatus {
  noStart = 'noStart',
  audit = 'audit',
  reject = 'reject',
  pass = 'pass',
}

/** The certification state of a status code: 10 under review, 30 rejected, 40 approved. */
export function userCertStatusOf(code: number | undefined): UserCertStatus {
  switch (code) {
    case 10:
      return UserCertStatus.audit;
    case 30:
      return UserCertStatus.reject;
    case 40:
      return UserCertStatus.pass;
    // Any other code counts as not started: 20 gives noStart, and so does undefined.
    default:
      return UserCertStatus.noStart;
  }
}

/** The signed-in dealer's data; an empty one (all fields absent) before the first fetch. */
export class UserInfo {
  distributor?: Distributor;
  bd?: Bd;
  certStatus?: number;

  constructor(init: Partial<UserInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserInfo {
    const j = asJsonMap(value, 'user information');
    // An absent or null nested record stays undefined instead of becoming an empty object, so
    // later checks can tell "no record" from "a record without a phone".
    const d = j['distributor'];
    const b = j['bd'];
    return new UserInfo({
      distributor: d === undefined || d === null ? undefined : Distributor.fromJson(d),
      bd: b === undefined || b === null ? undefined : Bd.fromJson(b),
      certStatus: optInt(j, 'certStatus'),
    });
  }

  toJson(): JsonMap {
    return {
      distributor: this.distributor?.toJson() ?? null,
      bd: this.bd?.toJson() ?? null,
      certStatus: this.certStatus ?? null,
    };
  }

  /**
   * Follows certStatus without being stored: a code of 30 gives reject, and changing it to 40
   * gives pass on the next read.
   */
  get userCertStatus(): UserCertStatus {
    return userCertStatusOf(this.certStatus);
  }

  /** The account kind of the region is bound (present, even when empty). */
  get hasBindPhoneOrEmail(): boolean {
    // Without a company record there is no contact in either region.
    const d = this.distributor;
    if (!d) return false;
    return AppConfig.isChina ? d.phone !== undefined : d.mail !== undefined;
  }

  /**
   * Makes the same region choice as hasBindPhoneOrEmail, but a missing contact and an empty one
   * both answer "", so this text alone cannot show whether a contact is bound.
   */
  get phoneOrEmail(): string {
    return (AppConfig.isChina ? this.distributor?.phone : this.distributor?.mail) ?? '';
  }
}
