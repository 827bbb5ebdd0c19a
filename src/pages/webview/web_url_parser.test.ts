/*
 * Pins down the exact addresses WebUrlParser builds for the mall and support pages, along with the
 * number format used in them. The parser takes its inputs as getter functions, so each test builds
 * a set of fixed getters and overrides just the values it is about. Addresses are mostly compared
 * as whole strings or from their start, so the order of the query parameters counts as well as
 * their values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestLog } from '../../../test_support/test_log';
import { setLogUtilForTests } from '../../utils/log_utils';
import { realText, WebUrlParser, type MallAddressSources } from './web_url_parser';

/**
 * `over` is spread last, so a given value replaces the default of the same key, an empty string
 * included.
 */
function sources(over: Partial<Record<keyof MallAddressSources, unknown>> = {}): MallAddressSources {
  const base: Record<keyof MallAddressSources, unknown> = {
    debugMallHost: '',
    mallHost: 'https://mall.example.com',
    mallLanguage: 'zh-CN',
    appLanguage: 'zh_CN',
    appVersion: '2.3.1',
    statusBarHeight: 36,
    token: 'tok123',
    countryCode: 'CN',
    supportHost: 'https://support.example.com',
    supportPageFolder: 'dealer-chat',
    supportPlatformName: 'dealerApp',
    ...over,
  };
  // Each plain value is wrapped in a getter, the shape the parser reads. Object.fromEntries loses
  // the key names from the type, hence the cast.
  return Object.fromEntries(
    Object.entries(base).map(([k, v]) => [k, () => v]),
  ) as unknown as MallAddressSources;
}

/**
 * The part shared by the mall addresses. The status bar height 36 appears as `36.0`, and `lang` is
 * the mall's `zh-CN`, whereas the support chat address carries the app's `zh_CN`.
 */
const common = 'lang=zh-CN&appversion=2.3.1&topHeight=36.0&bottomSafetyHeight=0.0&Authorization=tok123';

// Only the refused debugMallHost cases install a TestLog; resetting after each test keeps it from
// reaching the next one.
afterEach(() => setLogUtilForTests(undefined));

describe('mall addresses', () => {
  // Created in the describe body because the table below calls it while the tests are being
  // collected, before any beforeEach hook would run.
  const p = new WebUrlParser(sources());

  it.each([
    ['product', p.getProductPath(), `https://mall.example.com/#/?${common}&countryCode=CN`],
    ['cart', p.getCartPath(), `https://mall.example.com/#/pages/cart/cart/index?${common}&countryCode=CN`],
    ['all orders', p.getOrderPath(), `https://mall.example.com/#/pages/order/index?${common}&countryCode=CN`],
    [
      'orders to ship',
      p.getOrderPath(20),
      `https://mall.example.com/#/pages/order/index?${common}&orderState=20&countryCode=CN`,
    ],
    [
      'order detail',
      p.getOrderDetailPath('O-77', 160),
      `https://mall.example.com/#/pages/order/detail?${common}&orderState=160&countryCode=CN&orderId=O-77&isOrder=message`,
    ],
    [
      'support chat',
      p.getFeedbackPath(),
      'https://support.example.com/h5/dealer-chat/index.html#/pages/liveChat/index?clickFunc=close&lang=zh_CN' +
        '&color=#13b5b1&pathName=home&platformName=dealerApp&oemId=R66',
    ],
  ])('%s', (_name, actual, expected) => {
    // With no state given, `orderState` is absent altogether; with 20 it stands between the token
    // and the country code. `orderId` and `isOrder` follow the country code.
    expect(actual).toBe(expected);
  });

  it('a signed-out dealer gets an empty Authorization right before the country code', () => {
    expect(new WebUrlParser(sources({ token: '' })).getProductPath()).toBe(
      'https://mall.example.com/#/?lang=zh-CN&appversion=2.3.1&topHeight=36.0&bottomSafetyHeight=0.0' +
        '&Authorization=&countryCode=CN',
    );
  });

  it('puts a token with "+" and "&" in unchanged', () => {
    expect(new WebUrlParser(sources({ token: 'a+b&c=' })).getCartPath()).toContain(
      '&Authorization=a+b&c=&countryCode=',
    );
  });

  it('a non-empty debugMallHost replaces the whole base; "" keeps the built-in one', () => {
    expect(new WebUrlParser(sources({ debugMallHost: 'http://10.0.0.5:8080' })).getProductPath()).toMatch(
      /^http:\/\/10\.0\.0\.5:8080\/#\/\?lang=/,
    );
    expect(new WebUrlParser(sources({ debugMallHost: '' })).getProductPath()).toMatch(
      /^https:\/\/mall\.example\.com\/#\/\?lang=/,
    );
  });

  it.each([
    'javascript:alert(1)//',
    'data:text/html,x',
    'file:///sdcard/mall',
    '10.0.0.5:8080',
    '//10.0.0.5',
  ])(
    'a debugMallHost %s is no web address: the built-in mall stays, and the log says why',
    async (debugMallHost) => {
      const log = new TestLog();
      log.install();
      const parser = new WebUrlParser(sources({ debugMallHost }));
      // The base and a finished address are both checked, so the fallback has to hold in each.
      expect(parser.mallBase()).toBe('https://mall.example.com');
      expect(parser.getProductPath()).toMatch(/^https:\/\/mall\.example\.com\/#\/\?lang=/);
      expect(await log.text()).toMatch(
        /\[H5\] debugMallHost refused an address (of the scheme \w+:|without a scheme)\n/,
      );
    },
  );

  it('reads every value anew for each address', () => {
    let token = 'first';
    // The spread keeps the other getters and replaces `token` with one that reads the local
    // variable. Reassigning it changes what the same parser sees, so a token remembered from the
    // first call would fail the second check.
    const s = { ...sources(), token: () => token };
    const parser = new WebUrlParser(s);
    expect(parser.getProductPath()).toContain('Authorization=first&');
    token = 'second';
    expect(parser.getProductPath()).toContain('Authorization=second&');
  });
});

// Whole numbers gain a `.0` that JavaScript's own conversion leaves out: 36 would print as `36`.
// Fractions keep all their digits, as the 36.333333333333336 row shows, so rounding would fail
// here.
describe('real numbers in addresses', () => {
  it.each([
    [36, '36.0'],
    [39.5, '39.5'],
    [0, '0.0'],
    [36.333333333333336, '36.333333333333336'],
  ])('%s is written %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
