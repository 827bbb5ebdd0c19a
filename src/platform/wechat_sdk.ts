// The WeChat OpenSDK binding: one process-wide object, created at its first use.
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

let sdk: WechatSdk | undefined;

/** The process-wide binding. */
export function wechatSdk(): WechatSdk {
  return (sdk ??= createBrowserWechatSdk());
}

/** Tests: replace the binding. */
export function setWechatSdkForTests(next: WechatSdk | undefined): void {
  sdk = next;
}
