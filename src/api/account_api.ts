/*
 * Maps dealer operations to POST requests: each method builds a body, hands path, service key and
 * options to the inherited `post`, and passes the answer through asJsonMap or asJsonList. Some
 * methods go on to decode it into a model; the rest return the plain map. The class adds no fields
 * of its own, so what differs between clients is the chain and URL given by the two factory
 * functions at the end.
 */
import { Env } from '../config/env';
import { PhoneRuleAndUrl } from '../model/phone_rule_and_url';
import { ReceiveAddress } from '../model/receive_address';
import { StoreAddress } from '../model/store_address';
import { UserInfo } from '../model/user_info';
import { UserVerification } from '../model/user_verification';
import { LanguageUtils } from '../utils/language_utils';
import { DioConfig } from './core/dio_config';
import { asJsonList, asJsonMap } from '../utils/json_fields';
import { RestClient, type JsonMap, type RequestOptions } from './rest_client';

const AUTH = 'tovraWynAuth';
const MALL = 'tovraWynMall';

/** Dealer, account and mall operations, and the region table. */
export class AccountApi extends RestClient {
  async login(
    data: string,
    pass: string,
    regionCountryCode: string,
    options?: RequestOptions,
  ): Promise<JsonMap> {
    // Shorthand properties make the parameter names the field names of the request, here and in
    // the other methods that build a body this way. Renaming a parameter changes what the server
    // receives.
    const body = { data, pass, regionCountryCode };
    return asJsonMap(await this.post('/oppf/api/user/tovraWyn/login', AUTH, body, options), 'login');
  }

  /** `type` is "register" or "reset". */
  async sendVerifyCode(
    data: string,
    type: 'register' | 'reset',
    regionCountryCode: string,
    options?: RequestOptions,
  ): Promise<JsonMap> {
    // The language is read at call time, so a switch of app language takes effect with the next
    // code requested.
    const body = {
      data,
      type,
      regionCountryCode,
      origin: 'tovraWyn',
      lang: LanguageUtils.instance.geLanguage(),
    };
    return asJsonMap(await this.post('/oppf/api/user/tovraWyn/verCode', AUTH, body, options), 'verCode');
  }

  async register(
    mailOrPhone: string,
    password: string,
    code: string,
    regionCountryCode: string,
    options?: RequestOptions,
  ): Promise<JsonMap> {
    const body = { mailOrPhone, password, code, regionCountryCode };
    return asJsonMap(
      await this.post('/oppf/api/user/tovraWyn/registerByMailOrPhone', AUTH, body, options),
      'register',
    );
  }

  /**
   * `originPassword` is part of the body even when the caller leaves it out, then as an empty
   * string. It stands before `options`, so a caller with options but no old password passes
   * undefined or '' in its place.
   */
  async resetPassword(
    mailOrPhone: string,
    password: string,
    code: string,
    regionCountryCode: string,
    originPassword = '',
    options?: RequestOptions,
  ): Promise<JsonMap> {
    const body = { mailOrPhone, password, code, originPassword, regionCountryCode };
    return asJsonMap(
      await this.post('/oppf/api/user/reset/tovraWyn/byMailOrPhone', AUTH, body, options),
      'resetPassword',
    );
  }

  /**
   * Unlike resetPassword, this sends no password, only the mail address or phone number, the code
   * and the region.
   */
  async restPhoneOrMail(
    mailOrPhone: string,
    code: string,
    regionCountryCode: string,
    options?: RequestOptions,
  ): Promise<JsonMap> {
    const body = { mailOrPhone, code, regionCountryCode };
    return asJsonMap(
      await this.post('/oppf/api/user/reset/tovraWyn/restPhoneOrMail', AUTH, body, options),
      'restPhoneOrMail',
    );
  }

  /** `token` is a complete Authorization value ("Bearer " and the token), sent unchanged. */
  async getUserInfo(options: RequestOptions & { token?: string } = {}): Promise<UserInfo> {
    // Only `signal` and `token` are taken from the options here; other request options given by
    // the caller are not passed on.
    const data = await this.post('/tovraWyn/distributor/info', AUTH, undefined, {
      signal: options.signal,
      headers: { Authorization: options.token },
    });
    return UserInfo.fromJson(asJsonMap(data, 'distributor/info'));
  }

  async getVerificationDetail(options?: RequestOptions): Promise<UserVerification> {
    const data = await this.post('/tovraWyn/certification/detail', AUTH, undefined, options);
    return UserVerification.fromJson(asJsonMap(data, 'certification/detail'));
  }

  /** `body` is `UserVerification.toRequestBody`. */
  async verifyUser(body: JsonMap, options?: RequestOptions): Promise<JsonMap> {
    // The copy is shallow: replacing a top-level field further down the chain leaves the caller's
    // map alone, but nested objects are still shared. The address and store updates do the same.
    return asJsonMap(await this.post('/tovraWyn/certification/submit', AUTH, { ...body }, options), 'submit');
  }

  async revokeApply(options?: RequestOptions): Promise<JsonMap> {
    // Sends an empty object, whereas the other calls without parameters pass undefined as the
    // body. Keep the difference unless the server is known to accept both.
    return asJsonMap(await this.post('/tovraWyn/certification/withdraw', AUTH, {}, options), 'withdraw');
  }

  /** `body` is `ReceiveAddress.toJson`. */
  async updateReceiveAddress(body: JsonMap, options?: RequestOptions): Promise<JsonMap> {
    return asJsonMap(await this.post('/tovraWyn/address/save', AUTH, { ...body }, options), 'address/save');
  }

  async getReceiveAddressList(options?: RequestOptions): Promise<ReceiveAddress[]> {
    const data = await this.post('/tovraWyn/address/query', AUTH, undefined, options);
    // Two checks apply: asJsonList handles the answer as a whole, and the callback passes each
    // element through asJsonMap before the model reads it. getStoreAddressList follows the same
    // pattern.
    return asJsonList(data, 'address/query', (e) => ReceiveAddress.fromJson(asJsonMap(e, 'address')));
  }

  async deleteReceiveAddress(id: string, options?: RequestOptions): Promise<JsonMap> {
    return asJsonMap(await this.post('/tovraWyn/address/del', AUTH, { id }, options), 'address/del');
  }

  /** `body` is `StoreAddress.toJson`. */
  async updateStoreAddress(body: JsonMap, options?: RequestOptions): Promise<JsonMap> {
    return asJsonMap(await this.post('/tovraWyn/store/edit', AUTH, { ...body }, options), 'store/edit');
  }

  async getStoreAddressList(options?: RequestOptions): Promise<StoreAddress[]> {
    const data = await this.post('/tovraWyn/store/query', AUTH, undefined, options);
    return asJsonList(data, 'store/query', (e) => StoreAddress.fromJson(asJsonMap(e, 'store')));
  }

  async deleteAccount(options?: RequestOptions): Promise<JsonMap> {
    // No body is passed, so nothing in this call names the account to be cancelled.
    return asJsonMap(await this.post('/tovraWyn/cancelApply/save', AUTH, undefined, options), 'cancelApply');
  }

  /** Multipart, sent and answered in plain form; the form file is named after the path's last segment. */
  async uploadFile(filePath: string, content: Blob, options?: RequestOptions): Promise<JsonMap> {
    const form = new FormData();
    // `filePath` only supplies the name, the bytes come from `content`: "a/b/pic.jpg" is sent as
    // "pic.jpg". Without a slash lastIndexOf gives -1, so the substring starts at 0 and the whole
    // string is used.
    form.append('file', content, filePath.substring(filePath.lastIndexOf('/') + 1));
    // contentType comes after the spread, so a caller's own value cannot replace the multipart
    // type.
    return asJsonMap(
      await this.post('/tovraWyn/file/upload', AUTH, form, {
        ...options,
        contentType: 'multipart/form-data',
      }),
      'file/upload',
    );
  }

  async getOrderCount(options?: RequestOptions): Promise<JsonMap> {
    return asJsonMap(
      await this.post('/tovraWynMall/order/overview', MALL, undefined, options),
      'order/overview',
    );
  }

  async getProductCartsList(level: number, options?: RequestOptions): Promise<JsonMap> {
    // Paging is fixed: each call asks for page 0 with a limit of 10, and only `level` varies.
    const body = { page: 0, limit: 10, level };
    return asJsonMap(
      await this.post('/tovraWynMall/mallGoodsCarts/page', MALL, body, options),
      'mallGoodsCarts',
    );
  }

  /** The region table; the body goes out as the form text urlVersion=… before encryption. */
  async getPhoneAndUrl(urlVersion: string, options?: RequestOptions): Promise<PhoneRuleAndUrl> {
    // The path is handed on with {timeMillis} and {secret} still as placeholders; this method
    // fills in neither. As in uploadFile, the content type overrides one given in the options.
    const data = await this.post(
      '/phoneAndUrl/v3/{timeMillis}/{secret}.rs',
      'ams',
      { urlVersion },
      { ...options, contentType: 'application/x-www-form-urlencoded' },
    );
    return PhoneRuleAndUrl.fromJson(asJsonMap(data, 'phoneAndUrl'));
  }
}

/** A new dealer-service client on a new open-API chain. */
export function accountApi(): AccountApi {
  // Nothing is cached here, so each call builds another client; keep the returned one to reuse its
  // chain.
  return new AccountApi(DioConfig.openApiDio(), Env.generalAmsUrl);
}

/** A new client on a new resource chain, for the region table only. */
export function phoneAndUrlApi(): AccountApi {
  // Same class and same URL as in accountApi, only the chain differs. The return type offers the
  // other operations too, so choosing the right factory is up to the caller.
  return new AccountApi(DioConfig.rsDio(), Env.generalAmsUrl);
}
