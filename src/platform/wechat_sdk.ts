// The WeChat OpenSDK binding: one process-wide object, created at its first use.
// The browser has no WeChat: it registers nothing and answers "not installed"; tests script it.

export interface WxRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WechatSdk {
  /** Registers the app with the SDK; answers whether the SDK accepted it. */
  registerApi(registration: WxRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
}

export const browserWechatSdk = {
  async registerApi() {
    return false;
  },
  async isWeChatInstalled() {
    return false;
  },
} satisfies WechatSdk;

let sdk: WechatSdk | undefined;

/** The process-wide binding. */
export function wechatSdk(): WechatSdk {
  return (sdk ??= browserWechatSdk);
}

/** Tests: replace the binding. */
export function setWechatSdkForTests(next: WechatSdk | undefined): void {
  sdk = next;
}
