import { Capacitor } from '@capacitor/core';
import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';

// The WeChat OpenSDK binding: one process-wide object, created at its first use.
// On a phone it is the WeChat plugin, whose calls settle with WeChat's outcome; the binding hands
// each outcome to the response listeners, as the SDK itself reports them.
// The browser has no WeChat: it registers nothing, answers "not installed" and refuses to start a
// payment or an authorization; tests script it.

/** The binding's name. Data its native half hands to the app carries it in its keys: no notification. */
export const WECHAT_SDK_NAME = 'wechat_sdk';

export interface WxRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** The fields a mall page hands over for an in-app payment. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WxAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/** What the SDK answers, by kind: a payment, an authorization, or anything else it reports. */
export type WxResponse =
  | { kind: 'pay'; errCode: number; errStr: string | null; extData: string | null }
  | { kind: 'auth'; errCode: number; errStr: string | null; code: string | null; state: string | null }
  | { kind: 'other'; type: string; errCode: number; errStr: string | null };

export type WxResponseListener = (response: WxResponse) => void;

export interface WechatSdk {
  /** Registers the app with the SDK; answers whether the SDK accepted it. */
  registerApi(registration: WxRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Starts a payment; settles once WeChat took it (the result comes as a response). */
  pay(request: WxPayRequest): Promise<void>;
  /** Starts an authorization; settles once WeChat took it (the result comes as a response). */
  authorize(request: WxAuthRequest): Promise<void>;
  /**
   * Adds a listener of the SDK's responses. Every response goes to every listener present at that
   * moment, in the order they were added. Answers the removal.
   */
  addResponseListener(listener: WxResponseListener): () => void;
}

/** The listeners of one binding, in the order they were added. */
export class WxResponseListeners {
  private readonly listeners: WxResponseListener[] = [];

  add(listener: WxResponseListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  deliver(response: WxResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  get size(): number {
    return this.listeners.length;
  }
}

export class WechatNotInstalledError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WechatNotInstalledError';
  }
}

export function createBrowserWechatSdk(): WechatSdk {
  const listeners = new WxResponseListeners();
  return {
    async registerApi() {
      return false;
    },
    async isWeChatInstalled() {
      return false;
    },
    async pay() {
      throw new WechatNotInstalledError();
    },
    async authorize() {
      throw new WechatNotInstalledError();
    },
    addResponseListener: (l) => listeners.add(l),
  } satisfies WechatSdk;
}

/** For tests: records what the app asked for; the test answers as WeChat would. */
export class ScriptedWechatSdk implements WechatSdk {
  installed = true;
  /** Whether the SDK accepts the registration. */
  accepts = true;
  /** When set, the next start (pay or auth) fails with it. */
  startFailure: Error | undefined;
  readonly registrations: WxRegistration[] = [];
  readonly payments: WxPayRequest[] = [];
  readonly authorizations: WxAuthRequest[] = [];
  readonly listeners = new WxResponseListeners();

  async registerApi(registration: WxRegistration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return this.accepts;
  }
  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }
  async pay(request: WxPayRequest): Promise<void> {
    this.start();
    this.payments.push({ ...request });
  }
  async authorize(request: WxAuthRequest): Promise<void> {
    this.start();
    this.authorizations.push({ ...request });
  }
  addResponseListener(listener: WxResponseListener): () => void {
    return this.listeners.add(listener);
  }
  /** WeChat answers: every present listener gets the response. */
  respond(response: WxResponse): void {
    this.listeners.deliver(response);
  }

  private start(): void {
    const failure = this.startFailure;
    this.startFailure = undefined;
    if (failure) throw failure;
  }
}

/** What the app uses of the WeChat plugin. */
export type WechatPlugin = Pick<
  CapacitorWechatPlugin,
  'initialize' | 'isInstalled' | 'sendPaymentRequest' | 'auth'
>;

// WeChat's error codes as the handlers read them.
const WX_SUCCESS = 0;
const WX_FAILED = -1;
const WX_USER_CANCEL = -2;
/** The plugin's text for a dealer who cancelled: Android also gives the code "-2", iOS only the text. */
const CANCELLED_TEXT = /^User cancelled/;
/**
 * Android's plugin drops an older call of a kind when a newer one starts. WeChat did not answer it:
 * the newer request's outcome ends both, as a response of the SDK itself would.
 */
const SUPERSEDED_TEXT = /^Request superseded/;

/** A refused outcome: the dealer cancelled, or any other failure with its text. */
function failureOf(e: unknown): { errCode: number; errStr: string } {
  const errStr = e instanceof Error ? e.message : String(e);
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const cancelled = code === String(WX_USER_CANCEL) || CANCELLED_TEXT.test(errStr);
  return { errCode: cancelled ? WX_USER_CANCEL : WX_FAILED, errStr };
}

/** The phone's binding over the WeChat plugin. */
export function createNativeWechatSdk(plugin: WechatPlugin = CapacitorWechat): WechatSdk {
  const listeners = new WxResponseListeners();
  const refused = (e: unknown, response: (failure: { errCode: number; errStr: string }) => WxResponse) => {
    const failure = failureOf(e);
    if (!SUPERSEDED_TEXT.test(failure.errStr)) listeners.deliver(response(failure));
  };
  return {
    async registerApi({ appId, universalLink }) {
      try {
        await plugin.initialize(universalLink === '' ? { appId } : { appId, universalLink });
        return true;
      } catch {
        return false;
      }
    },
    async isWeChatInstalled() {
      return (await plugin.isInstalled()).installed === true;
    },
    // The plugin pays with the app id it was registered with; WeChat refuses any other.
    async pay(request) {
      const outcome = plugin.sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      });
      // handed over: WeChat's answer comes as a response
      void outcome.then(
        () => listeners.deliver({ kind: 'pay', errCode: WX_SUCCESS, errStr: null, extData: null }),
        (e: unknown) => refused(e, (failure) => ({ kind: 'pay', ...failure, extData: null })),
      );
    },
    async authorize(request) {
      const outcome = plugin.auth({ scope: request.scope, state: request.state });
      // The plugin answers each call for its own request: a failure, or a success that came without
      // the state, belongs to this request's state.
      void outcome.then(
        (r) =>
          listeners.deliver({
            kind: 'auth',
            errCode: WX_SUCCESS,
            errStr: null,
            code: r.code ?? null,
            state: r.state || request.state,
          }),
        (e: unknown) =>
          refused(e, (failure) => ({ kind: 'auth', ...failure, code: null, state: request.state })),
      );
    },
    addResponseListener: (l) => listeners.add(l),
  } satisfies WechatSdk;
}

let sdk: WechatSdk | undefined;

/** The process-wide binding: the plugin on a phone, the browser's form elsewhere. */
export function wechatSdk(): WechatSdk {
  return (sdk ??= Capacitor.isNativePlatform() ? createNativeWechatSdk() : createBrowserWechatSdk());
}

/** Tests: replace the binding. */
export function setWechatSdkForTests(next: WechatSdk | undefined): void {
  sdk = next;
}
