/*
 * Checks how `PayAlias` treats addresses around a payment: a navigation it may take over from the
 * web view, and a return address delivered over the `app/pay` channel. `setup` connects a real
 * `PayAlias` to a scripted launcher, web view and channel host, and the cases compare the recorded
 * launches, notices, loads and log lines with what they expect. Timers are fake, so the delayed
 * return load happens only when a case advances the clock. Two pages can share one
 * `PayReturnChannel`, which is how the order of open pages is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, MissingPluginException, ScriptableChannelHost } from '../../platform/method_channel';
import { ScriptedUrlLauncher } from '../../platform/url_launcher';
import { ScriptedWebViewController } from '../../platform/web_view/scripted_web_view';
import { AESUtils } from '../../api/core/aes_utils';
import { LogUtils } from '../../utils/log_utils';
import { PayAlias, WX_RETURN_DELAY_MS, type PayAliasPorts } from './pay_alias';
import { PayReturnChannel } from './pay_return_channel';

/**
 * Origins are written without a trailing slash because the cases also compare them as they stand
 * with the `Referer` header.
 */
const MALL = 'https://mall.example.com';
const BOSS = 'https://boss.example.com';
const ORIGIN_URI = `${MALL}/#/pages/order?orderId=7`;
const CHECKMWEB = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb';

interface Setup {
  alias: PayAlias;
  view: ScriptedWebViewController;
  launcher: ScriptedUrlLauncher;
  notices: string[];
  host: ScriptableChannelHost;
  lines: string[];
}

/**
 * The default schemes leave out `alipays:` and `weixin:`, so the launcher behaves as if neither
 * app were installed unless a case names the scheme. `shared` puts a second page on the same
 * channel; without it each setup has a host and a return channel of its own.
 */
function setup(
  schemes: string[] = ['http:', 'https:'],
  shared?: { host: ScriptableChannelHost; returns: PayReturnChannel },
): Setup {
  const host = shared?.host ?? new ScriptableChannelHost();
  const returns = shared?.returns ?? new PayReturnChannel(new MethodChannel('app/pay', host));
  const launcher = new ScriptedUrlLauncher(schemes);
  const notices: string[] = [];
  const lines: string[] = [];
  // The spy sits on an object common to all setups, so after two calls of `setup` the log lines go
  // to the later one's array.
  vi.spyOn(LogUtils.h5, 'log').mockImplementation((m) => void lines.push(m));
  const ports: Partial<PayAliasPorts> = {
    launcher: () => launcher,
    notice: async (content) => void notices.push(content),
    bossHost: () => BOSS,
    trusted: () => ({ mall: [MALL], boss: BOSS, support: null }),
    returns,
  };
  const alias = new PayAlias(ports);
  const view = new ScriptedWebViewController({ initialUrl: ORIGIN_URI, callbacks: {} });
  // `ORIGIN_URI` is the address loaded again after a missing-app notice. The view's initial
  // address does not count as a load, so `loads` starts empty.
  alias.setWebViewController(view, ORIGIN_URI);
  return { alias, view, launcher, notices, host, lines };
}

// The fake clock has to be in place before a case calls `intercept`, or the return timer would be
// a real one. Promises are not faked, so awaiting still works.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const enc = encodeURIComponent;

describe('the interception rules', () => {
  it.each<{
    case: string;
    url: string;
    schemes?: string[];
    decision: 'allow' | 'cancel' | undefined;
    launched?: string[];
    notices?: string[];
    loads?: { url: string; headers?: Record<string, string> }[];
    later?: string[];
  }>([
    {
      case: 'the Alipay scheme with Alipay: the app takes it',
      url: 'alipays://platformapi/startapp?appId=20000067&orderStr=x',
      schemes: ['alipays:', 'https:'],
      decision: 'cancel',
      launched: ['alipays://platformapi/startapp?appId=20000067&orderStr=x'],
    },
    {
      case: 'the Alipay scheme without Alipay: a notice, then the page starts again',
      url: 'alipays://platformapi/startapp?appId=20000067',
      decision: 'cancel',
      notices: ['Please install Alipay app first'],
      loads: [{ url: ORIGIN_URI }],
    },
    {
      case: 'the WeChat redirect: loaded with its Referer, the return address 6 s later',
      url: `${CHECKMWEB}?prepay_id=wx1&redirect_url=${enc(`${MALL}/pay/return_url.do?order=9`)}`,
      decision: 'cancel',
      loads: [
        {
          url: `${CHECKMWEB}?prepay_id=wx1&redirect_url=${enc(`${MALL}/pay/return_url.do?order=9`)}`,
          headers: { Referer: MALL },
        },
      ],
      later: [`${BOSS}/wx/return_url.do?order=9`],
    },
    {
      case: 'the WeChat redirect naming the return twice: built from the last',
      url: `${CHECKMWEB}?a=return_url.do&redirect_url=${enc(`${MALL}/x/return_url.do?id=3`)}`,
      decision: 'cancel',
      loads: [
        {
          url: `${CHECKMWEB}?a=return_url.do&redirect_url=${enc(`${MALL}/x/return_url.do?id=3`)}`,
          headers: { Referer: MALL },
        },
      ],
      later: [`${BOSS}/wx/return_url.do?id=3`],
    },
    {
      case: 'the WeChat redirect without redirect_url: the "boss" origin as Referer',
      url: `${CHECKMWEB}?prepay_id=wx2&next=return_url.do%3Fo%3D1`,
      decision: 'cancel',
      loads: [{ url: `${CHECKMWEB}?prepay_id=wx2&next=return_url.do%3Fo%3D1`, headers: { Referer: BOSS } }],
      later: [`${BOSS}/wx/return_url.do?o=1`],
    },
    {
      case: 'the WeChat redirect without a return: left to the web view',
      url: `${CHECKMWEB}?prepay_id=wx3`,
      decision: 'allow',
    },
    {
      case: 'a WeChat redirect that does not decode is no redirect (TenPay takes it)',
      url: `${CHECKMWEB}?prepay_id=%E0%A4%A&x=return_url.do`,
      decision: 'cancel',
      loads: [{ url: `${CHECKMWEB}?prepay_id=%E0%A4%A&x=return_url.do` }],
    },
    {
      case: "WeChat Pay's web host: launched",
      url: 'https://wxpay.wxutil.com/mch/pay/h5.v2.php?x=1',
      decision: 'cancel',
      launched: ['https://wxpay.wxutil.com/mch/pay/h5.v2.php?x=1'],
    },
    {
      case: 'the WeChat scheme without WeChat: a notice, then the page starts again',
      url: 'weixin://wap/pay?prepayid=wx4',
      decision: 'cancel',
      notices: ['Please install WeChat first'],
      loads: [{ url: ORIGIN_URI }],
    },
    {
      case: 'TenPay with redirect_url: loaded with that origin as Referer',
      url: `https://wx.tenpay.com/cgi-bin/pay?redirect_url=${enc('https://shop.example.net:8443/done')}`,
      decision: 'cancel',
      loads: [
        {
          url: `https://wx.tenpay.com/cgi-bin/pay?redirect_url=${enc('https://shop.example.net:8443/done')}`,
          headers: { Referer: 'https://shop.example.net:8443' },
        },
      ],
    },
    {
      case: 'TenPay without redirect_url: loaded without a Referer',
      url: 'https://wx.tenpay.com/cgi-bin/pay?id=5',
      decision: 'cancel',
      loads: [{ url: 'https://wx.tenpay.com/cgi-bin/pay?id=5' }],
    },
    { case: 'any other address: not a payment', url: `${MALL}/#/pages/cart`, decision: undefined },
  ])('$case', async (c) => {
    const s = setup(c.schemes);
    expect(await s.alias.intercept(c.url)).toBe(c.decision);
    expect(s.launcher.launched.map((l) => [l.url, l.mode])).toEqual(
      (c.launched ?? []).map((u) => [u, 'platformDefault']),
    );
    expect(s.notices).toEqual(c.notices ?? []);
    // `toEqual` treats a missing key and an undefined one alike, so a row without `headers`
    // accepts both but fails on a `Referer` that was set.
    expect(s.view.loads).toEqual(c.loads ?? []);
    // The clock stops one millisecond short of the delay to show that nothing loads early; the
    // last millisecond then has to bring exactly the `later` addresses. For the first WeChat row
    // the count stays 1, then becomes 2.
    vi.advanceTimersByTime(WX_RETURN_DELAY_MS - 1);
    expect(s.view.loads).toHaveLength((c.loads ?? []).length);
    vi.advanceTimersByTime(1);
    expect(s.view.loads.slice((c.loads ?? []).length).map((l) => l.url)).toEqual(c.later ?? []);
  });

  it('the return timer is cancelled when the page goes', async () => {
    const s = setup();
    await s.alias.intercept(`${CHECKMWEB}?redirect_url=${enc(`${MALL}/r/return_url.do?o=1`)}`);
    s.alias.release();
    vi.advanceTimersByTime(WX_RETURN_DELAY_MS * 2);
    // The one load is the redirect itself; without the cancellation the return address would be
    // the second.
    expect(s.view.loads).toHaveLength(1);
  });

  it('the patterns are deciphered once for all navigations of a page', async () => {
    const s = setup();
    // The spy only counts, and the real deciphering still runs. It is set before the first
    // question to `alias`, so the 5 below is the total over all four calls, not a number for each.
    const decipher = vi.spyOn(AESUtils, 'decryptToHexString');
    s.alias.mayLaunchFrom(MALL);
    await s.alias.isPaymentAddress(`${MALL}/#/home`);
    await s.alias.intercept(`${MALL}/#/home`);
    await s.alias.intercept('https://wx.tenpay.com/cgi-bin/pay?id=5');
    expect(decipher).toHaveBeenCalledTimes(5);
    decipher.mockRestore();
  });

  it('before the web view exists nothing is loaded', async () => {
    const s = setup();
    // This instance never gets `setWebViewController`. The decision must still be `cancel`, and
    // `intercept` must settle without throwing although there is no view to load into.
    const bare = new PayAlias({
      bossHost: () => BOSS,
      launcher: () => s.launcher,
      notice: async () => undefined,
    });
    expect(await bare.intercept('https://wx.tenpay.com/cgi-bin/pay?id=5')).toBe('cancel');
    bare.release();
  });
});

describe('return addresses from the host shell', () => {
  // Plays the host shell calling into the app; the promise settles with the handler's answer. The
  // channel name has to match the one given to `MethodChannel`.
  const deliver = (host: ScriptableChannelHost, args: unknown, method = 'openURLFromScheme') =>
    host.deliver('app/pay', method, args);

  // Both pages must register with one `PayReturnChannel`, since the order of open pages is kept
  // there. The address with `o=1` reaches the newer page; after its release `o=2` reaches the
  // older one. With both released, no handler is left on the channel and the delivery is rejected.
  it('go to the newest open page, and back to the one below when it goes', async () => {
    const host = new ScriptableChannelHost();
    const returns = new PayReturnChannel(new MethodChannel('app/pay', host));
    const older = setup(undefined, { host, returns });
    const newer = setup(undefined, { host, returns });
    await deliver(host, { urlString: `${MALL}/#/paid?o=1` });
    newer.alias.release();
    await deliver(host, { urlString: `${BOSS}/wx/return_url.do?o=2` });
    expect(newer.view.loads.map((l) => l.url)).toEqual([`${MALL}/#/paid?o=1`]);
    expect(older.view.loads.map((l) => l.url)).toEqual([`${BOSS}/wx/return_url.do?o=2`]);
    older.alias.release();
    await expect(deliver(host, { urlString: `${MALL}/#/x` })).rejects.toThrow(MissingPluginException);
  });

  // Each row differs from an accepted call in one respect: the last two carry a mall address, so
  // only the argument's shape or the method name can be the reason it is not loaded.
  it.each<[string, unknown, string]>([
    ['a page of another origin', { urlString: 'https://evil.example.org/steal' }, 'openURLFromScheme'],
    ['a script address', { urlString: 'javascript:alert(1)' }, 'openURLFromScheme'],
    ['an empty address', { urlString: '' }, 'openURLFromScheme'],
    ['no map', 'https://mall.example.com/#/', 'openURLFromScheme'],
    ['another method', { urlString: `${MALL}/#/` }, 'somethingElse'],
  ])('%s is not loaded', async (_case, args, method) => {
    const s = setup();
    // A refusal is answered with null rather than an error, so the shell's call still completes.
    expect(await deliver(s.host, args, method)).toBeNull();
    expect(s.view.loads).toEqual([]);
    s.alias.release();
  });

  it("a payment provider's page of the rules is loaded; a refusal names only the origin", async () => {
    const s = setup();
    // The TenPay host is not among the trusted origins of `setup`; it is let through because the
    // payment rules know it.
    await deliver(s.host, { urlString: 'https://wx.tenpay.com/cgi-bin/back?token=T1' });
    await deliver(s.host, { urlString: 'https://evil.example.org/x?token=T2' });
    expect(s.view.loads.map((l) => l.url)).toEqual(['https://wx.tenpay.com/cgi-bin/back?token=T1']);
    // Comparing the whole list also shows that the accepted address wrote no line, and that
    // neither `T1` nor `T2` reached the log.
    expect(s.lines).toEqual([
      'openURLFromScheme refused a return address of the origin https://evil.example.org',
    ]);
    s.alias.release();
  });
});
