/*
 * Checks how a device locale becomes the stored language text and the codes derived from it.
 * `SPUtils.init` with an in-memory backend has to come before `LanguageUtils.init`, which compares
 * the new text with the stored one. Assertions then read the code getters, or the backend's
 * recorded writes and raw text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, SPKeys, SPUtils } from './sp_utils';
import { LanguageUtils, deviceLanguageText } from './language_utils';
import { setLogUtilForTests } from './log_utils';
import { TestLog } from '../../test_support/test_log';

const backend = () => new MemoryPreferenceBackend({ [SPKeys.currentLanguage]: 'en-US' });

describe('language codes', () => {
  beforeEach(async () => {
    await SPUtils.init(backend());
  });

  // Lookup goes by prefix, so `de-DD` first becomes `de-DE` and then hits the `de` rows. `iw-IL`
  // turns into `he-IL`, which no table lists, hence the English fallbacks. `zh-Hant-HK` loses its
  // script part, so the push code sees neither `tw` nor `han` and answers `ZH`.
  it.each([
    // device locale, text, mall/verification code, Accept-Language, push (upper)
    ['zh-TW', 'zh-TW', 'zh-CN', 'zh_CN', 'ZHTW'],
    ['zh-Hant-HK', 'zh-HK', 'zh-CN', 'zh_CN', 'ZH'],
    ['zh-CN', 'zh-CN', 'zh-CN', 'zh_CN', 'ZH'],
    ['in-ID', 'id-ID', 'id-ID', 'id_ID', 'ID'],
    ['ms-MY', 'ms-MY', 'ms-MY', 'ms_MY', 'EN'],
    ['es-ES', 'es-ES', 'es-ES', 'es_US', 'ES'],
    ['uk-UA', 'uk-UA', 'uk-UA', 'en', 'EN'],
    ['tr-TR', 'tr-TR', 'tr-TR', 'tr', 'TR'],
    ['pt-BR', 'pt-BR', 'pt-PT', 'pt_BR', 'PT'],
    ['ar-SA', 'ar-SA', 'ar-SA', 'en', 'EN'],
    ['de-DD', 'de-DE', 'de-DE', 'de_US', 'DE'],
    ['iw-IL', 'he-IL', 'en', 'en', 'EN'],
    ['vi', 'vi-', 'vi-VN', 'vi_CN', 'VI'],
  ])('%s: text %s, codes %s / %s / %s', async (locale, text, mall, app, pms) => {
    const lu = new LanguageUtils();
    await lu.init(locale);
    expect(lu.language).toBe(text);
    expect([lu.geLanguage(), lu.getAppLanguage(), lu.getPmsAlarmTlLanguage()]).toEqual([mall, app, pms]);
    expect(lu.getAlarmSubscribeLanguage()).toBe(pms.toLowerCase());
  });

  it('answers English codes before init', () => {
    const lu = new LanguageUtils();
    expect([lu.geLanguage(), lu.getAppLanguage(), lu.getPmsAlarmTlLanguage()]).toEqual(['en', 'en', 'EN']);
  });

  it('stores the text only when it changed', async () => {
    const b = backend();
    await SPUtils.init(b);
    await new LanguageUtils().init('en-US');
    expect(b.writes).toEqual([]);
    await new LanguageUtils().init('id-ID');
    // `init` does not wait for the write, so the test yields once before reading the backend. The
    // raw text carries JSON quotes.
    await Promise.resolve();
    expect(b.writes).toEqual([SPKeys.currentLanguage]);
    expect(b.raw[SPKeys.currentLanguage]).toBe('"id-ID"');
  });

  it('a refused write of the text is logged, and the language holds for this run', async () => {
    const b = backend();
    await SPUtils.init(b);
    b.failing = true;
    const log = new TestLog();
    log.install();
    const lu = new LanguageUtils();
    await lu.init('id-ID');
    expect(lu.getAppLanguage()).toBe('id_ID');
    await new Promise((r) => setTimeout(r, 0)); // the write is not awaited
    expect(await log.text()).toContain('current_language was not stored');
    setLogUtilForTests(undefined);
  });

  // `Intl.Locale` rejects underscores, so the tag's separators are turned into dashes before
  // parsing.
  it('keeps the country part of an underscore tag and replaces old region codes', () => {
    expect(deviceLanguageText('zh_TW')).toBe('zh-TW');
    expect(deviceLanguageText('my-BU')).toBe('my-MM');
  });
});
