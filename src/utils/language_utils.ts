import { deviceLocale } from '../platform/device_locale';
import { errorText } from './error_text';
import { LogUtils } from './log_utils';
import { SPKeys, SPUtils } from './sp_utils';

// The back-ends want the device language in three code systems. The text is read once at
// start-up; a language change takes effect at the next start.

const LANGUAGE_ALIASES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_ALIASES: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

type Row = [prefix: string, result: string];

const MALL_TABLE: Row[] = [
  ['de', 'de-DE'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
  ['it', 'it-IT'],
  ['ja', 'ja-JP'],
  ['ko', 'ko-KR'],
  ['pl', 'pl-PL'],
  ['pt', 'pt-PT'],
  ['ru', 'ru-RU'],
  ['th', 'th-TH'],
  ['tr', 'tr-TR'],
  ['vi', 'vi-VN'],
  ['uk', 'uk-UA'],
  ['ar', 'ar-SA'],
  ['in', 'id-ID'],
  ['id', 'id-ID'],
  ['ms', 'ms-MY'],
];

const APP_TABLE: Row[] = [
  ['de', 'de_US'],
  ['es', 'es_US'],
  ['fr', 'fr_US'],
  ['it', 'it_US'],
  ['ja', 'ja_CN'],
  ['ko', 'ko_KR'],
  ['pl', 'pl'],
  ['pt', 'pt_BR'],
  ['ru', 'ru_CN'],
  ['th', 'th_CN'],
  ['tr', 'tr'],
  ['vi', 'vi_CN'],
  ['in', 'id_ID'],
  ['id', 'id_ID'],
  ['ms', 'ms_MY'],
];

const PMS_TABLE: Row[] = [
  ['en', 'EN'],
  ['ko', 'KO'],
  ['pt', 'PT'],
  ['fr', 'FR'],
  ['tr', 'TR'],
  ['es', 'ES'],
  ['ru', 'RU'],
  ['it', 'IT'],
  ['de', 'DE'],
  ['ja', 'JA'],
  ['th', 'TH'],
  ['vi', 'VI'],
  ['pl', 'PL'],
  ['in', 'ID'],
  ['id', 'ID'],
];

function lookup(table: Row[], text: string, fallback: string): string {
  return table.find(([prefix]) => text.startsWith(prefix))?.[1] ?? fallback;
}

/** "language-COUNTRY" of a BCP 47 tag, with deprecated codes replaced by their current ones. */
export function deviceLanguageText(tag: string): string {
  let language = '';
  let region = '';
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    language = locale.language;
    region = locale.region ?? '';
  } catch {
    [language = '', region = ''] = tag.split(/[-_]/);
  }
  language = LANGUAGE_ALIASES[language.toLowerCase()] ?? language.toLowerCase();
  region = REGION_ALIASES[region.toUpperCase()] ?? region.toUpperCase();
  // A locale without a country keeps the dash: every table only looks at the beginning.
  return `${language}-${region}`;
}

function firstPreferredLocale(): string {
  if (typeof navigator !== 'undefined') return deviceLocale() ?? 'en';
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

export class LanguageUtils {
  private static _instance: LanguageUtils | undefined;
  static get instance(): LanguageUtils {
    return (LanguageUtils._instance ??= new LanguageUtils());
  }

  /** The device language text; "en" until `init` has run. */
  language = 'en';

  /** Reads the device's first preferred locale (tests may hand one in). */
  async init(deviceLocale: string = firstPreferredLocale()): Promise<void> {
    this.language = deviceLanguageText(deviceLocale);
    const prefs = SPUtils.preferences;
    if ((prefs.getString(SPKeys.currentLanguage) ?? '') !== this.language) {
      // nobody reads it back: a refused write only costs the next start one more write
      prefs
        .setString(SPKeys.currentLanguage, this.language)
        .catch((e: unknown) => LogUtils.app.log(errorText(e)));
    }
  }

  /** Mall pages, verification codes and messages ("zh-CN"). */
  geLanguage(): string {
    if (this.language.toLowerCase().startsWith('zh')) return 'zh-CN';
    return lookup(MALL_TABLE, this.language, 'en');
  }

  /** `Accept-Language`, country lists and the support page ("zh_CN"). */
  getAppLanguage(): string {
    if (this.language.toLowerCase().startsWith('zh')) return 'zh_CN';
    return lookup(APP_TABLE, this.language, 'en');
  }

  getPmsAlarmTlLanguage(): string {
    const text = this.language.toLowerCase();
    if (text.startsWith('zh')) {
      if (text.includes('cn')) return 'ZH';
      return text.includes('tw') || text.includes('han') ? 'ZHTW' : 'ZH';
    }
    return lookup(PMS_TABLE, text, 'EN');
  }

  /** The push subscription's `lg` field. */
  getAlarmSubscribeLanguage(): string {
    return this.getPmsAlarmTlLanguage().toLowerCase();
  }
}
