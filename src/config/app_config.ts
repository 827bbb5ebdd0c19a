import { AppUtils } from '../utils/app_utils';
import { LanguageUtils } from '../utils/language_utils';

/**
 * What the region flags read. The country manager plugs itself in here (`bindRegionSource`);
 * until it does, the flags follow the device language.
 */
export interface RegionSource {
  /** The start-up region selection has finished. */
  hasInt(): boolean;
  /** The current country's code ("CN", "ID", ...). */
  countryCode(): string;
  /** The device language text ("zh-CN", ...). */
  deviceLanguage(): string;
}

const noRegion: RegionSource = {
  hasInt: () => false,
  countryCode: () => '',
  deviceLanguage: () => LanguageUtils.instance.language,
};
let region: RegionSource = noRegion;

export function bindRegionSource(source: RegionSource | undefined): void {
  region = source ?? noRegion;
}

/** Region flags and the app name; every answer is computed when asked. */
export class AppConfig {
  static get isChina(): boolean {
    if (region.hasInt()) return region.countryCode() === 'CN';
    return region.deviceLanguage().startsWith('zh');
  }

  static get isID(): boolean {
    if (region.hasInt()) return region.countryCode() === 'ID';
    const lang = region.deviceLanguage();
    return lang.startsWith('id') || lang.startsWith('in');
  }

  static getAppName(): string {
    return AppUtils.instance.packageInfo?.appName ?? '';
  }
}
