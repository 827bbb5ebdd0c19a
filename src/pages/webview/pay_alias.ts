import { AESUtils } from '../../api/core/aes_utils';
import { ApiUrl } from '../../api/api_url';
import { Env } from '../../config/env';
import { TR } from '../../generated/l10n';
import type { NavigationDecision, WebViewController } from '../../platform/web_view';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { LogUtils } from '../../utils/log_utils';
import { XDialog } from '../../widgets/x_dialog';
import { currentTrustedOrigins, originOf, type TrustedOrigins } from './js_core/bridge_access';
import { payReturnChannel, type PayReturnChannel } from './pay_return_channel';

// Payment addresses in a mall page's navigation: payment-app schemes go to the app, WeChat's H5
// redirect and TenPay pages load with the Referer their provider wants, and return addresses come
// back from the host shell. The address patterns are build-time settings, enciphered; each page's
// interception deciphers them once, on first use.

/** The enciphered address prefixes and their key. */
export interface PayPatterns {
  key: string;
  alipayScheme: string;
  wxRedirect: string;
  wxHost: string;
  wxScheme: string;
  tenPay: string;
}

export function configuredPayPatterns(): PayPatterns {
  return {
    key: Env.payPatternKey,
    alipayScheme: Env.payAlipaySchemePattern,
    wxRedirect: Env.payWxRedirectPattern,
    wxHost: Env.payWxHostPattern,
    wxScheme: Env.payWxSchemePattern,
    tenPay: Env.payTenPayPattern,
  };
}

type PatternName = Exclude<keyof PayPatterns, 'key'>;
type PayRule = 'aliPay' | 'wxRedirect' | 'wxPay' | 'tenPay';

/** What the interception uses outside itself; each left out takes the app's own. */
export interface PayAliasPorts {
  launcher(): UrlLauncher;
  /** A one-button notice; settles when it closes. */
  notice(content: string): Promise<void>;
  bossHost(): string;
  trusted(): TrustedOrigins;
  patterns(): PayPatterns;
  /** The payment providers' cashier sites (base addresses). */
  cashierHosts(): readonly string[];
  returns: PayReturnChannel;
}

function portsWith(given: Partial<PayAliasPorts>): PayAliasPorts {
  return {
    launcher: given.launcher ?? (() => urlLauncher.instance),
    notice:
      given.notice ??
      (async (content) => {
        await XDialog.show({ content, singleButton: true });
      }),
    bossHost: given.bossHost ?? (() => ApiUrl.getHost('boss')),
    trusted: given.trusted ?? currentTrustedOrigins,
    patterns: given.patterns ?? configuredPayPatterns,
    cashierHosts: given.cashierHosts ?? (() => Env.payCashierHosts),
    returns: given.returns ?? payReturnChannel,
  };
}

/** A WeChat H5 redirect hands back its return address after this long. */
export const WX_RETURN_DELAY_MS = 6000;
const RETURN_MARK = 'return_url.do';

/** Percent-decoding of a whole address; null when it is malformed. */
function decoded(url: string): string | null {
  try {
    return decodeURIComponent(url);
  } catch {
    return null;
  }
}

function queryParameter(url: string, name: string): string | null {
  try {
    return new URL(url).searchParams.get(name);
  } catch {
    return null;
  }
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The payment-address interception of one mall page. */
export class PayAlias {
  private readonly ports: PayAliasPorts;
  private controller: WebViewController | undefined;
  private originUri: string | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopReturns: () => void;
  private released = false;
  /** The patterns, deciphered on first use: they are fixed for the build. */
  private deciphered: Record<PatternName, string | Error> | undefined;

  constructor(ports: Partial<PayAliasPorts> = {}) {
    this.ports = portsWith(ports);
    this.stopReturns = this.ports.returns.push((url) => this.loadReturnAddress(url));
  }

  /** Keeps the page's web view and initial address; loads are skipped until then. */
  setWebViewController(controller: WebViewController, originUri: string): void {
    this.controller = controller;
    this.originUri = originUri;
  }

  /** The page goes: no return addresses, no pending timer. */
  release(): void {
    this.released = true;
    this.stopReturns();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Whether a page of `origin` may launch apps: the mall's, the "boss" host's and the payment
   * providers' pages. Any other page could start a payment, or an app, of its own choosing.
   */
  mayLaunchFrom(origin: string | null): boolean {
    return origin !== null && this.paymentPageOrigins().has(origin);
  }

  /** Whether one of the tests holds. */
  async isPaymentAddress(url: string): Promise<boolean> {
    return (await this.rule(url)) !== undefined;
  }

  /** The tests in their order; undefined when none holds (the page's own rules go on). */
  async intercept(url: string): Promise<NavigationDecision | undefined> {
    switch (await this.rule(url)) {
      case 'aliPay':
        return this.launchAliPayAndroid(url);
      case 'wxRedirect':
        return this.redirectWXPayAndroid(url);
      case 'wxPay':
        return this.launchWXPay(url);
      case 'tenPay':
        return this.launchTenPayAndroid(url);
      default:
        return undefined;
    }
  }

  /** The first test that holds, in their order; a pattern that does not decipher throws. */
  private async rule(url: string): Promise<PayRule | undefined> {
    if (await this.isAliPaySchemeAndroid(url)) return 'aliPay';
    if (await this.isWXRedirect(url)) return 'wxRedirect';
    if ((await this.isWxPayHost(url)) || (await this.isWxPayScheme(url))) return 'wxPay';
    if (await this.isTenPay(url)) return 'tenPay';
    return undefined;
  }

  async isAliPaySchemeAndroid(url: string): Promise<boolean> {
    return url.startsWith(this.pattern('alipayScheme'));
  }

  /** Tested after percent-decoding; an address that does not decode is no redirect. */
  async isWXRedirect(url: string): Promise<boolean> {
    const text = decoded(url);
    return text !== null && text.startsWith(this.pattern('wxRedirect'));
  }

  async isWxPayHost(url: string): Promise<boolean> {
    return url.startsWith(this.pattern('wxHost'));
  }

  async isWxPayScheme(url: string): Promise<boolean> {
    return url.startsWith(this.pattern('wxScheme'));
  }

  async isTenPay(url: string): Promise<boolean> {
    return url.startsWith(this.pattern('tenPay'));
  }

  async launchAliPayAndroid(url: string): Promise<NavigationDecision> {
    const launcher = this.ports.launcher();
    if (await launcher.canLaunch(new URL('alipays://'))) {
      const target = parsed(url);
      if (target) void launcher.launch(target, 'platformDefault').catch(() => undefined);
    } else {
      await this.ports.notice(TR.instance.tr_common_please_install_alipay_app_first);
      this.reloadOrigin();
    }
    return 'cancel';
  }

  async redirectWXPayAndroid(url: string): Promise<NavigationDecision> {
    const text = decoded(url) ?? url;
    const at = text.lastIndexOf(RETURN_MARK);
    if (at < 0) return 'allow';
    const boss = this.ports.bossHost();
    const returnAddress = `${boss}/wx/${RETURN_MARK}${text.substring(at + RETURN_MARK.length)}`;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.load(returnAddress);
    }, WX_RETURN_DELAY_MS);
    this.timers.add(timer);
    const source = queryParameter(url, 'redirect_url') ?? boss;
    this.load(url, originOf(decoded(source) ?? source));
    return 'cancel';
  }

  async launchWXPay(url: string): Promise<NavigationDecision> {
    const target = parsed(url);
    const launched = target ? await this.ports.launcher().launch(target, 'platformDefault') : false;
    if (!launched) {
      await this.ports.notice(TR.instance.tr_account_login_uninstalled_wechat);
      this.reloadOrigin();
    }
    return 'cancel';
  }

  async launchTenPayAndroid(url: string): Promise<NavigationDecision> {
    const source = queryParameter(url, 'redirect_url');
    this.load(url, source ? originOf(source) : null);
    return 'cancel';
  }

  /**
   * A return address from the host shell: loaded only when its origin is the mall's, the "boss"
   * host's or a payment provider's page of the rules. Answers whether it was loaded.
   */
  loadReturnAddress(url: string): boolean {
    const origin = originOf(url);
    if (origin === null || !this.paymentPageOrigins().has(origin)) {
      LogUtils.h5.log(`openURLFromScheme refused a return address of the origin ${origin ?? 'none'}`);
      return false;
    }
    return this.load(url);
  }

  /** The mall's, the "boss" host's and the payment providers' origins (the patterns' web hosts and the cashier sites). */
  private paymentPageOrigins(): Set<string> {
    const trusted = this.ports.trusted();
    const providers = (['wxRedirect', 'wxHost', 'tenPay'] as const).map((p) => {
      let prefix: string;
      try {
        prefix = this.pattern(p);
      } catch {
        // a pattern that does not decipher names no provider
        return null;
      }
      return /^https?:\/\/[^/]+/.test(prefix) ? originOf(prefix) : null;
    });
    const cashiers = this.ports.cashierHosts().map(originOf);
    return new Set(
      [...trusted.mall, trusted.boss, originOf(this.ports.bossHost()), ...providers, ...cashiers].filter(
        (o): o is string => o !== null,
      ),
    );
  }

  /** One deciphered pattern; one that does not decipher throws its error again on each use. */
  private pattern(name: PatternName): string {
    const patterns = (this.deciphered ??= this.decipherPatterns());
    const prefix = patterns[name];
    if (prefix instanceof Error) throw prefix;
    return prefix;
  }

  private decipherPatterns(): Record<PatternName, string | Error> {
    const patterns = this.ports.patterns();
    const decipher = (name: PatternName): string | Error => {
      try {
        return AESUtils.decryptToHexString(patterns[name], patterns.key);
      } catch (e) {
        return e instanceof Error ? e : new Error(String(e));
      }
    };
    return {
      alipayScheme: decipher('alipayScheme'),
      wxRedirect: decipher('wxRedirect'),
      wxHost: decipher('wxHost'),
      wxScheme: decipher('wxScheme'),
      tenPay: decipher('tenPay'),
    };
  }

  /** Loads into the page's web view while the page is there; a Referer only when it has one. */
  private load(url: string, referer: string | null = null): boolean {
    if (this.released || !this.controller) return false;
    if (referer) this.controller.loadUrl(url, { Referer: referer });
    else this.controller.loadUrl(url);
    return true;
  }

  private reloadOrigin(): void {
    if (this.originUri !== undefined) this.load(this.originUri);
  }
}
