/*
 * Checks both stages of the region flags: the device language decides until the region source
 * reports that it has finished, and the country code decides from then on. The source and the
 * language are module-wide state, so each test leaves them reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, bindRegionSource } from './app_config';
import { LanguageUtils } from '../utils/language_utils';

afterEach(() => {
  bindRegionSource(undefined);
  LanguageUtils.instance.language = 'en';
});

describe('AppConfig region flags', () => {
  it.each([
    ['zh-CN', true, false],
    ['zh-TW', true, false],
    ['id-ID', false, true],
    ['in-ID', false, true],
    ['en-US', false, false],
  ])('before the region selection a device language %s gives isChina %s, isID %s', (lang, china, id) => {
    LanguageUtils.instance.language = lang;
    expect([AppConfig.isChina, AppConfig.isID]).toEqual([china, id]);
  });

  it('after the region selection the flags follow the country, whatever the device language', () => {
    LanguageUtils.instance.language = 'zh-CN';
    let country = 'US';
    let done = false;
    // The source is made of closures, so changing country or done is seen at the next read without
    // binding again.
    bindRegionSource({ hasInt: () => done, countryCode: () => country, deviceLanguage: () => 'zh-CN' });
    // The country is already "US" here, yet "zh-CN" still wins because hasInt answers false.
    expect(AppConfig.isChina).toBe(true); // stage one: the language rule
    done = true;
    expect(AppConfig.isChina).toBe(false);
    country = 'ID';
    expect([AppConfig.isChina, AppConfig.isID]).toEqual([false, true]);
    country = 'CN';
    expect(AppConfig.isChina).toBe(true);
  });
});
