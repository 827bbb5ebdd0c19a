import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../config/env';
import { TR, type MessageKey } from '../l10n';
import { catalogueKeys } from './catalogue_fixture';
import { quotedMalayMessages, quotedMalayTexts } from './catalogue_fixture_ms';
import type { MessageFn } from './message_lookup_by_library';
import { deferredLibraries, findExact } from './messages_all';
import { messages as english } from './messages_en';
import { MessageLookup, messages } from './messages_ms';

const malay = messages();
const text = (key: MessageKey, ...args: string[]): string => malay.lookupMessage(key, args)!;
const englishText = (key: string, ...args: string[]): string => english().lookupMessage(key, args)!;
/** Every entry's text; the texts with arguments get three distinct markers. */
const allTexts = (): [string, string][] =>
  [...malay.messages].map(([key, fn]) => [key, fn('\u2460', '\u2461', '\u2462')]);

beforeEach(() => TR.resetForTests());
afterEach(() => TR.resetForTests());

describe('the Malay table', () => {
  it('holds exactly the English keys, in the same order, and is found under "ms" once loaded', async () => {
    expect([...malay.messages.keys()]).toEqual(catalogueKeys);
    expect([...malay.messages.keys()]).toEqual([...english().messages.keys()]);
    expect(malay.localeName).toBe('ms');
    await deferredLibraries.ms();
    expect(findExact('ms')).toBe(malay);
    expect(messages()).toBe(malay);
  });

  it('serves the eleven texts with arguments through m0 to m10, on the English keys', () => {
    const table = new MessageLookup();
    const englishArgumentKeys = [...english().messages]
      .filter(([k]) => english().lookupMessage(k, ['\u2460']) !== english().lookupMessage(k, ['\u2461']))
      .map(([k]) => k);
    expect(englishArgumentKeys).toHaveLength(11);
    englishArgumentKeys.forEach((key, i) => {
      expect([key, table.messages.get(key)]).toEqual([key, table[`m${i}` as 'm0'] as MessageFn]);
    });
  });

  it('keeps every argument once and in the English order', () => {
    for (const [key, fn] of english().messages) {
      const english3 = fn('\u2460', '\u2461', '\u2462');
      const markers = ['\u2460', '\u2461', '\u2462'].filter((m) => english3.includes(m));
      if (markers.length === 0) continue;
      const ms = malay.messages.get(key)!('\u2460', '\u2461', '\u2462');
      const found = [...ms].filter((c) => markers.includes(c));
      expect([key, found]).toEqual([key, markers]);
    }
  });

  it.each(Object.entries(quotedMalayTexts))('%s is exactly as given', (key, expected) => {
    expect(text(key as MessageKey)).toBe(expected);
  });

  it.each(quotedMalayMessages)('%s with %j is exactly as given', (key, args, expected) => {
    expect(text(key as MessageKey, ...args)).toBe(expected);
  });

  it('uses Latin letters, printable ASCII and only “ ” … – beyond it, with no empty text', () => {
    for (const [key, t] of allTexts()) {
      const fixed = t.replace(/[\u2460-\u2462]/g, '');
      expect([key, /^[\x20-\x7e\n\u201c\u201d\u2026\u2013]+$/.test(fixed)]).toEqual([key, true]);
    }
  });

  it('writes quotation marks as typographic pairs, never straight double quotes', () => {
    for (const [key, t] of allTexts()) {
      expect([key, t.includes('"')]).toEqual([key, false]);
      expect([key, t.split('\u201c').length]).toEqual([key, t.split('\u201d').length]);
    }
  });

  it('equals the English text only for Avatar, NIB, WeChat and WhatsApp', () => {
    const same = allTexts()
      .filter(([key, t]) => t === english().messages.get(key)!('\u2460', '\u2461', '\u2462'))
      .map(([key]) => key);
    expect(same).toEqual(['tr_avatar', 'tr_nib', 'tr_wechat', 'tr_whatsapp']);
  });

  it('keeps every number of the English text', () => {
    const numbers = (t: string) => t.match(/\d+/g) ?? [];
    for (const [key, t] of allTexts()) {
      expect([key, numbers(t)]).toEqual([key, numbers(englishText(key, '\u2460', '\u2461', '\u2462'))]);
    }
  });

  it.each([
    ['WeChat', ['tr_account_login_uninstalled_wechat', 'tr_wechat']],
    ['Alipay', ['tr_alipay_account', 'tr_alipay_account_hint', 'tr_common_please_install_alipay_app_first']],
    ['Bluetooth', ['tr_common_blue_tooth_permission_denied']],
    [
      'Wi-Fi',
      ['tr_common_privacy_permission_location_tips', 'tr_common_right_location_notopen_confignetwork_tip'],
    ],
    ['APP', ['tr_common_privacy_permission_push_tips', 'tr_common_right_notification_notopen_push_tips']],
    ['App', ['tr_notification_disabled_desc', 'tr_notification_enabled_desc', 'tr_notification_hint']],
    ['Token', ['tr_missing_token', 'tr_token_error', 'tr_token_expired']],
    ['header', ['tr_missing_required_header']],
    ['BD', ['tr_please_input_correct_invite_code']],
    ['QR', ['tr_common_camera_permission_denied', 'tr_common_privacy_permission_camera_content']],
    ['JPG', ['tr_please_upload_jpg_or_png', 'tr_please_upload_jpg_png_or_pdf']],
    ['PNG', ['tr_please_upload_jpg_or_png', 'tr_please_upload_jpg_png_or_pdf']],
    ['PDF', ['tr_please_upload_jpg_png_or_pdf', 'tr_support_image_or_pdf']],
    ['Cache', ['tr_clear_cache']],
    ['cache', ['tr_me_settings_cache_clean_tips']],
    ['MB', ['tr_file_size_exceeds_5mb']],
  ] as const)('keeps "%s" in English in %j', (word, keys) => {
    for (const key of keys) expect(text(key)).toMatch(new RegExp(`(?<![A-Za-z])${word}(?![A-Za-z])`));
  });

  it('breaks lines where the English does: one break, or one empty line between two paragraphs', () => {
    const breaks = (t: string) => t.match(/\n+/g) ?? [];
    expect(breaks(text('tr_account_select_country_hint'))).toEqual(['\n']);
    expect(breaks(text('tr_common_privacy_permission_dialog_tips', 'X'))).toEqual(['\n']);
    for (const key of [
      'tr_common_right_location_notopen_confignetwork_tip',
      'tr_common_right_location_weather_tip',
      'tr_common_write_permission_denied',
    ] as const) {
      expect(breaks(text(key))).toEqual(['\n\n']);
    }
    for (const [key, t] of allTexts()) {
      expect([key, breaks(t).length]).toEqual([
        key,
        breaks(englishText(key, '\u2460', '\u2461', '\u2462')).length,
      ]);
    }
  });

  it.each([
    [['tr_account_sing_up', 'tr_go_to_register']],
    [['tr_common_please_input_phone_correct', 'tr_please_enter_correct_phone']],
    [['tr_complete', 'tr_completed']],
    [['tr_find_password', 'tr_forgot_password']],
    [['tr_real_name_authentication', 'tr_real_name_authentication_start']],
    [['tr_system_message', 'tr_system_message2']],
  ] as const)('gives %j one shared text', (keys) => {
    expect(new Set(keys.map((k) => text(k))).size).toBe(1);
  });

  it('names the tab, the button and the documents by their own texts', () => {
    const settingsPath = `\u201c${text('tr_mine')}\u201d-\u201cTetapan Kebenaran\u201d`;
    expect(text('tr_common_right_location_notopen_confignetwork_tip')).toContain(settingsPath);
    expect(text('tr_common_right_location_weather_tip')).toContain(settingsPath);
    const tips1 = text('tr_welcome_tips1');
    expect(tips1).toContain(`\u201c${text('tr_agree')}\u201d`);
    expect(tips1).toContain(`${text('tr_service_agreement')} ${text('tr_and')} ${text('tr_privacy_policy')}`);
  });

  it('never spells the app name: it arrives as an argument', () => {
    const name = Env.appName.toLowerCase();
    for (const [key, t] of allTexts()) expect([key, t.toLowerCase().includes(name)]).toEqual([key, false]);
  });
});

describe('the catalogue in Malay', () => {
  it('answers every key from the Malay table, none from the English defaults', async () => {
    const tr = await TR.load({ languageCode: 'ms' });
    expect(TR.currentLocaleName).toBe('ms');
    for (const key of catalogueKeys as MessageKey[]) {
      const entry = tr[key];
      const shown = typeof entry === 'string' ? entry : (entry as MessageFn)('Niaga', 'Kamera', 'imbas');
      expect([key, shown]).toEqual([key, text(key, 'Niaga', 'Kamera', 'imbas')]);
    }
  });
});
