import { Env } from '../../config/env';
import { AccountManager } from '../../manager/account_manager';
import { CountryManager } from '../../manager/country/country_manager';
import { AppUtils } from '../../utils/app_utils';
import { isWebAddress } from '../../platform/web_view';
import { LanguageUtils } from '../../utils/language_utils';
import { LogUtils } from '../../utils/log_utils';
import { SPKeys, SPUtils } from '../../utils/sp_utils';
import { SystemUtils } from '../../utils/system_utils';
import { refusedAddressLine } from './refusal_log';

/** Where the mall addresses take their values; each is read anew for every address. */
export interface MallAddressSources {
  /** The `debugMallHost` preference ("" when unset). */
  debugMallHost(): string;
  /** The built-in mall address, scheme and host without a trailing slash. */
  mallHost(): string;
  mallLanguage(): string;
  appLanguage(): string;
  appVersion(): string;
  statusBarHeight(): number;
  /** The current account's token while it is marked current, else "". */
  token(): string;
  countryCode(): string;
  supportHost(): string;
  supportPageFolder(): string;
  supportPlatformName(): string;
}

export const appMallAddressSources: MallAddressSources = {
  debugMallHost: () => SPUtils.preferences.getString(SPKeys.debugMallHost) ?? '',
  mallHost: () => Env.mallHost,
  mallLanguage: () => LanguageUtils.instance.geLanguage(),
  appLanguage: () => LanguageUtils.instance.getAppLanguage(),
  appVersion: () => AppUtils.instance.getAppVersion(),
  statusBarHeight: () => SystemUtils.getStatusBarHeight(),
  token: () => AccountManager.token,
  countryCode: () => CountryManager.instance.selectedCountry?.index ?? '',
  supportHost: () => Env.supportHost,
  supportPageFolder: () => Env.supportPageFolder,
  supportPlatformName: () => Env.supportPlatformName,
};

/** A real number as its shortest text with at least one digit after the point (36 -> "36.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Builds the entry addresses of the mall pages and of the support chat. Values go in unencoded. */
export class WebUrlParser {
  private static _instance: WebUrlParser | undefined;
  static get instance(): WebUrlParser {
    return (WebUrlParser._instance ??= new WebUrlParser());
  }

  constructor(private readonly sources: MallAddressSources = appMallAddressSources) {}

  /** The mall's base address: `debugMallHost` when it is a web address, else the built-in one. */
  mallBase(): string {
    const debug = this.sources.debugMallHost();
    return isWebAddress(debug) ? debug : this.sources.mallHost();
  }

  private head(route: string): string {
    const s = this.sources;
    const debug = s.debugMallHost();
    if (debug !== '' && !isWebAddress(debug)) LogUtils.h5.log(refusedAddressLine('debugMallHost', debug));
    return (
      this.mallBase() +
      route +
      '?lang=' +
      s.mallLanguage() +
      '&appversion=' +
      s.appVersion() +
      '&topHeight=' +
      realText(s.statusBarHeight()) +
      '&bottomSafetyHeight=' +
      realText(0) +
      '&Authorization=' +
      s.token()
    );
  }

  getProductPath(): string {
    return this.head('/#/') + '&countryCode=' + this.sources.countryCode();
  }

  getCartPath(): string {
    return this.head('/#/pages/cart/cart/index') + '&countryCode=' + this.sources.countryCode();
  }

  getOrderPath(orderState?: number | string | null): string {
    const state = orderState === undefined || orderState === null ? '' : '&orderState=' + String(orderState);
    return this.head('/#/pages/order/index') + state + '&countryCode=' + this.sources.countryCode();
  }

  getOrderDetailPath(orderId: string, orderState: number): string {
    return (
      this.head('/#/pages/order/detail') +
      '&orderState=' +
      String(orderState) +
      '&countryCode=' +
      this.sources.countryCode() +
      '&orderId=' +
      orderId +
      '&isOrder=message'
    );
  }

  getFeedbackPath(): string {
    const s = this.sources;
    return (
      s.supportHost() +
      '/h5/' +
      s.supportPageFolder() +
      '/index.html#/pages/liveChat/index?clickFunc=close&lang=' +
      s.appLanguage() +
      '&color=#13b5b1&pathName=home&platformName=' +
      s.supportPlatformName() +
      '&oemId=R66'
    );
  }
}
