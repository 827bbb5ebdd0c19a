import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TR, type MessageKey } from '../l10n';
import { localeFromTag, resolveLocale } from './app_localization_delegate';
import { catalogueKeys } from './catalogue_fixture';
import { quotedChineseArgumentTexts, quotedChineseTexts } from './catalogue_fixture_zh_CN';
import type { MessageFn } from './message_lookup_by_library';
import { englishTexts as englishSource, messages as english } from './messages_en';
import { messages, MessageLookup } from './messages_zh_CN';

const markers = ['ARG1', 'ARG2', 'ARG3'];

// The English table's texts with arguments, in key order (m0 to m10).
const argumentKeys = Object.entries(englishSource)
  .filter(([, text]) => typeof text === 'function')
  .map(([key]) => key);

/** Every entry of a table as text, the texts with arguments given `args`. */
function textsOf(table: { messages: ReadonlyMap<string, MessageFn> }, args: string[]): Map<string, string> {
  return new Map([...table.messages].map(([key, fn]) => [key, fn(...args)]));
}

const chinese = textsOf(messages(), markers);
const englishTexts = textsOf(english(), markers);
const withoutMarkers = (text: string) => text.replace(/ARG\d/g, '');

describe('the Simplified Chinese table', () => {
  it('holds exactly the catalogue keys in the English order, under the name "zh_CN"', () => {
    expect([...messages().messages.keys()]).toEqual(catalogueKeys);
    expect([...messages().messages.keys()]).toEqual([...english().messages.keys()]);
    expect(messages().localeName).toBe('zh_CN');
    expect(messages()).toBe(messages());
  });

  it('serves the texts with arguments from m0 to m10, each argument once, in the English order', () => {
    const table = new MessageLookup();
    argumentKeys.forEach((key, i) => {
      expect(table.messages.get(key), key).toBe(table[`m${i}` as 'm0']);
      const text = chinese.get(key)!;
      const used = markers.filter((m) => englishTexts.get(key)!.includes(m));
      expect(used.length, key).toBeGreaterThan(0);
      for (const m of used) expect(text.split(m).length - 1, `${key} ${m}`).toBe(1);
      expect(
        [...used].sort((a, b) => text.indexOf(a) - text.indexOf(b)),
        key,
      ).toEqual(used);
      // Unlike English, no blank stands next to an argument.
      expect(text, key).not.toMatch(/\sARG\d|ARG\d\s/);
    });
  });

  it('has every quoted text word for word', () => {
    for (const [key, text] of Object.entries(quotedChineseTexts)) {
      expect([key, messages().lookupMessage(key, [])]).toEqual([key, text]);
    }
    for (const { key, args, text } of quotedChineseArgumentTexts) {
      expect([key, messages().lookupMessage(key, args)]).toEqual([key, text]);
    }
  });

  it.each([
    [
      'an empty area code closes the parenthesis at once',
      'tr_common_phone_format_discorrect',
      [''],
      '手机号码格式不正确(请确认手机区号是否正确，当前区号为:)',
    ],
    ['nothing precedes the app name', 'tr_common_privacy_permission_dialog_title', [''], '需要以下权限'],
    ['nothing follows the app name', 'tr_certify_to_join', [''], '立即认证，入驻'],
  ])('%s: %s', (_, key, args, text) => {
    expect(messages().lookupMessage(key, args)).toBe(text);
  });

  it('has no empty text, no control character but the line feed, and no blank at an edge but the one that leads " 后重新发送"', () => {
    for (const [key, text] of chinese) {
      expect(text.trim(), key).not.toBe('');
      if (key === 'tr_resend_after') expect(text).toMatch(/^ \S/);
      else expect(text.trim(), key).toBe(text);
      const controls = [...text].filter((c) => c !== '\n' && (c < ' ' || c === '\u007f'));
      expect(controls, key).toEqual([]);
    }
    expect(chinese.get('tr_rejection_reason')).toMatch(/：$/);
    expect(chinese.get('tr_verification_code_sent_to')).toMatch(/：$/);
  });

  it('breaks lines where the English texts do: a line, or a paragraph with an empty line between', () => {
    const breaks = (text: string) => text.match(/\n+/g) ?? [];
    for (const [key, text] of chinese) {
      expect([key, breaks(text)]).toEqual([key, breaks(englishTexts.get(key)!)]);
    }
    expect(breaks(chinese.get('tr_common_privacy_permission_dialog_tips')!)).toEqual(['\n']);
    expect(breaks(chinese.get('tr_common_write_permission_denied')!)).toEqual(['\n\n']);
  });

  it('keeps every number of the English text', () => {
    const numbers = (text: string) => withoutMarkers(text).match(/\d+/g) ?? [];
    for (const [key, text] of chinese) {
      expect([key, numbers(text)]).toEqual([key, numbers(englishTexts.get(key)!)]);
    }
  });

  it('equals the English text only for NIB and WhatsApp', () => {
    const same = [...chinese].filter(([key, text]) => englishTexts.get(key) === text).map(([key]) => key);
    expect(same).toEqual(['tr_nib', 'tr_whatsapp']);
  });

  it('writes Latin letters only in the brand names, abbreviations and terms kept as they are', () => {
    const latin = [...chinese]
      .filter(([, text]) => /[A-Za-z]/.test(withoutMarkers(text)))
      .map(([key]) => key);
    expect(latin.sort()).toEqual(
      [
        'tr_common_privacy_permission_location_tips',
        'tr_common_privacy_permission_push_tips',
        'tr_common_right_location_notopen_confignetwork_tip',
        'tr_common_right_notification_notopen_push_tips',
        'tr_file_size_exceeds_5mb',
        'tr_missing_token',
        'tr_nib',
        'tr_notification_disabled_desc',
        'tr_notification_enabled_desc',
        'tr_notification_hint',
        'tr_please_input_correct_invite_code',
        'tr_please_upload_jpg_or_png',
        'tr_please_upload_jpg_png_or_pdf',
        'tr_support_image_or_pdf',
        'tr_token_error',
        'tr_token_expired',
        'tr_welcome_tips',
        'tr_whatsapp',
      ].sort(),
    );
  });

  it('quotes with “ ” only, around “我的”-“权限设置” and “同意”', () => {
    const quoting = [...chinese].filter(([, text]) => /[“”"]/.test(text)).map(([key]) => key);
    expect(quoting).toEqual([
      'tr_common_right_location_notopen_confignetwork_tip',
      'tr_common_right_location_weather_tip',
      'tr_welcome_tips1',
    ]);
    const way = `“${chinese.get('tr_mine')}”-“权限设置”`;
    expect(chinese.get('tr_common_right_location_notopen_confignetwork_tip')).toContain(way);
    expect(chinese.get('tr_common_right_location_weather_tip')).toContain(way);
    expect(chinese.get('tr_welcome_tips1')).toContain(`“${chinese.get('tr_agree')}”`);
    for (const key of quoting) expect(chinese.get(key)!.match(/[“”]/g)!.join(''), key).toMatch(/^(“”)+$/);
  });

  it('shares a text between keys of different English texts only for the three pairs that are meant to', () => {
    const byText = new Map<string, string[]>();
    for (const [key, text] of chinese) byText.set(text, [...(byText.get(text) ?? []), key]);
    const shared = [...byText.values()].filter(
      (keys) => new Set(keys.map((key) => englishTexts.get(key))).size > 1,
    );
    expect(shared).toEqual([
      ['tr_account_sing_up', 'tr_go_to_register'],
      ['tr_real_name_authentication', 'tr_real_name_authentication_start'],
      ['tr_system_message', 'tr_system_message2'],
    ]);
  });

  it.each<[MessageKey, MessageKey]>([
    ['tr_common_confirm', 'tr_confirm'],
    ['tr_register', 'tr_register_account'],
    ['tr_complete', 'tr_complete_join'],
  ])('%s and %s read alike in English but not here', (a, b) => {
    expect(englishTexts.get(a)).toBe(englishTexts.get(b));
    expect(chinese.get(a)).not.toBe(chinese.get(b));
  });

  it.each<[string, RegExp, RegExp]>([
    ['a dealer or distributor is 经销商', /dealer|distributor/i, /经销商/],
    ['WeChat is 微信', /WeChat/, /微信/],
    ['Alipay is 支付宝', /Alipay/, /支付宝/],
    ['an account is 账号', /account/i, /账号/],
    ['a review is 审核', /review/i, /审核/],
    [
      'a verification is a 认证, or a 验证码 when it is the code',
      /verif|certify|certification/i,
      /认证|验证码/,
    ],
  ])('one term throughout: %s', (_, englishWord, chineseTerm) => {
    const keys = [...englishTexts].filter(([, text]) => englishWord.test(text)).map(([key]) => key);
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(chinese.get(key), key).toMatch(chineseTerm);
  });

  it('reads the consent as one sentence: welcome, 《服务协议》和《隐私政策》, then the rest', () => {
    const sentence =
      messages().lookupMessage('tr_welcome_tips', ['Dealer'])! +
      `《${chinese.get('tr_service_agreement')}》` +
      chinese.get('tr_and') +
      `《${chinese.get('tr_privacy_policy')}》` +
      chinese.get('tr_welcome_tips1');
    expect(sentence).toMatch(
      /^欢迎使用Dealer。在您使用本App前，请仔细阅读《服务协议》和《隐私政策》的全部内容，/,
    );
    expect(sentence).not.toMatch(/\s/);
  });
});

describe('the catalogue on a Chinese device', () => {
  beforeEach(() => TR.resetForTests());
  afterEach(() => TR.resetForTests());

  it.each(['zh', 'zh-CN', 'zh-TW', 'zh-HK', 'zh-Hant-TW', 'zh-Hans-CN', 'zh_SG'])(
    '%s reads every text from the Simplified Chinese table',
    async (tag) => {
      const tr = await TR.load(resolveLocale(localeFromTag(tag)));
      expect(TR.currentLocaleName).toBe('zh_CN');
      for (const key of catalogueKeys as MessageKey[]) {
        const entry = tr[key] as string | MessageFn;
        const text = typeof entry === 'string' ? entry : entry(...markers);
        expect([key, text]).toEqual([key, chinese.get(key)]);
      }
    },
  );

  it('passes the three permission texts through in order', async () => {
    const tr = await TR.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(
      tr.tr_common_privacy_permission_dialog_permission_tips(
        'Dealer',
        tr.tr_common_privacy_permission_camera_title,
        tr.tr_common_privacy_permission_camera_content,
      ),
    ).toBe('Dealer需要您授权相机权限(用于拍照、扫描二维码等功能)，以便正常使用相关功能');
  });
});
