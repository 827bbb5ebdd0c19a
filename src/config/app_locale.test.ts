/*
 * Checks that a device locale is matched by language alone, with English for an unknown, missing
 * or malformed tag.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from './app_locale';

describe('locale resolution', () => {
  // "ms_MY" becomes "ms-MY" before parsing, and "in" is read as "id". "not a locale!" makes
  // Intl.Locale throw, which counts as no match.
  it.each([
    ['in-ID', 'id', undefined],
    ['id', 'id', undefined],
    ['zh-TW', 'zh', 'CN'],
    ['zh-Hant-HK', 'zh', 'CN'],
    ['ms_MY', 'ms', undefined],
    ['vi-VN', 'vi', undefined],
    ['en-GB', 'en', undefined],
    ['fr-FR', 'en', undefined],
    [undefined, 'en', undefined],
    ['not a locale!', 'en', undefined],
  ])('%s -> %s', (device, language, country) => {
    expect(resolveLocale(device)).toEqual({
      languageCode: language,
      ...(country ? { countryCode: country } : {}),
    });
  });
});
