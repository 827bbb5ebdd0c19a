/*
 * Checks the country lists as they lie on disk, without regenerating them, so a change to the
 * generator shows here only after its output is written again. The files are read through the
 * app's own `LocalCountry.fromJson`, and their set of codes is compared with what `LanguageUtils`
 * gives for real device locales. The Chinese list is also grouped twice, by its stored initials
 * and by the converter, and both must agree.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { groupCountries, loadPinyin, LocalCountry } from '../src/manager/country/local_country';
import { LanguageUtils } from '../src/utils/language_utils';
import { SPUtils, MemoryPreferenceBackend } from '../src/utils/sp_utils';
import { appLanguageCodes } from './gen_countries';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
function asset(code: string): LocalCountry[] {
  const json = JSON.parse(readFileSync(`public/assets/country/${code}.txt`, 'utf8')) as { RESULT: unknown[] };
  return json.RESULT.map((e) => LocalCountry.fromJson(e));
}

describe('country-list assets', () => {
  it('exist for every app-language code a device language can give', async () => {
    await SPUtils.init(new MemoryPreferenceBackend());
    const devices = [
      'zh-TW',
      'de-DE',
      'es-ES',
      'fr-FR',
      'it-IT',
      'ja-JP',
      'ko-KR',
      'pl-PL',
      'pt-PT',
      'ru-RU',
    ];
    // A set, because locales can share a code: the 17 locales here must yield exactly the 16
    // listed codes. The comparison works both ways, so a code missing from the list fails, and so
    // does a listed code that no locale gives.
    const codes = new Set<string>();
    for (const locale of [...devices, 'th-TH', 'tr-TR', 'vi-VN', 'in-ID', 'ms-MY', 'uk-UA', 'fr-CA']) {
      await LanguageUtils.instance.init(locale);
      codes.add(LanguageUtils.instance.getAppLanguage());
    }
    expect([...codes].sort()).toEqual([...appLanguageCodes].sort());
  });

  it.each(appLanguageCodes)(
    '%s reads entry by entry, with the built-in dial codes of China and Indonesia',
    (code) => {
      const list = asset(code);
      expect(list.length).toBeGreaterThan(200);
      expect(list.every((c) => c.name !== '' && /^\+\d+$/.test(c.areaCode))).toBe(true);
      expect(list.find((c) => c.index === 'CN')?.areaCode).toBe('+86');
      expect(list.find((c) => c.index === 'ID')?.areaCode).toBe('+62');
    },
  );

  it('names China and Indonesia as the built-in countries do', () => {
    expect(asset('zh_CN').find((c) => c.index === 'CN')?.name).toBe('中国大陆');
    expect(asset('en').find((c) => c.index === 'ID')?.name).toBe('Indonesia');
  });

  it('carry in the Chinese list the pinyin initial of every name, grouping it as the converter does', async () => {
    const list = asset('zh_CN');
    expect(list.every((c) => c.pinyinPrefix !== undefined)).toBe(true);
    const tags = (entries: LocalCountry[]) => new Map(entries.map((c) => [c.index, c.groupTag]));
    const generated = tags(groupCountries(list, undefined, true));
    // Rebuilt from three fields only, which drops the stored initial and leaves the grouping to
    // the converter. The generated side gets no converter, so its tags have to come from the
    // stored initials: 中国大陆 is stored with "z" and lands under "Z".
    const converted = asset('zh_CN').map((c) => new LocalCountry(c.name, c.index, c.areaCode));
    expect(generated).toEqual(tags(groupCountries(converted, await loadPinyin(), true)));
    expect(generated.get('CN')).toBe('Z');
    expect(generated.get('EC')).toBe('E');
    // the other lists group by their names and carry none
    expect(asset('en').some((c) => c.pinyinPrefix !== undefined)).toBe(false);
  });
});
