/*
 * Checks the binding that createNativeWechatSdk builds over the WeChat plugin, with a scripted
 * plugin in place of the phone's. Each case sets how the plugin's next call settles, starts a
 * payment or an authorization, and compares what the plugin was given and what the response
 * listener received. Starting and answering are separate steps: the start resolves at once, and
 * the outcome reaches the listener later, so cases await `settled` before they look at responses.
 */
import { describe, expect, it } from 'vitest';
import type {
  WechatAuthOptions,
  WechatInitializationOptions,
  WechatPaymentOptions,
} from '@capgo/capacitor-wechat';
import { createNativeWechatSdk, type WechatPlugin, type WxResponse } from './wechat_sdk';

/** A rejection as Capacitor hands it to the page: the plugin's text and, where it gives one, its code. */
const refusal = (message: string, code?: string) => Object.assign(new Error(message), { code });

/** The WeChat plugin of a phone: records the calls; each pay or auth call settles with `outcome`. */
class ScriptedWechatPlugin implements WechatPlugin {
  readonly inits: WechatInitializationOptions[] = [];
  readonly payments: WechatPaymentOptions[] = [];
  readonly auths: WechatAuthOptions[] = [];
  /**
   * Read anew at each call, so a case can change it between two payments. An authorization that
   * succeeds must yield an object, because the binding reads `code` and `state` from it; the
   * default undefined only suits payments.
   */
  outcome: () => Promise<unknown> = async () => undefined;
  refusesInit = false;

  async initialize(options: WechatInitializationOptions) {
    this.inits.push(options);
    if (this.refusesInit) throw refusal('Failed to initialize the WeChat SDK.');
  }
  async isInstalled() {
    return { installed: true };
  }
  sendPaymentRequest(options: WechatPaymentOptions) {
    this.payments.push(options);
    return this.outcome() as Promise<void>;
  }
  auth(options: WechatAuthOptions) {
    this.auths.push(options);
    return this.outcome() as Promise<{ code: string; state?: string }>;
  }
}

function setup() {
  const plugin = new ScriptedWechatPlugin();
  const sdk = createNativeWechatSdk(plugin);
  const responses: WxResponse[] = [];
  sdk.addResponseListener((r) => responses.push(r));
  /** The responses once the plugin's call has settled. */
  const settled = async () => {
    // A zero timer fires after the pending promise callbacks, so an outcome that has already
    // settled has reached the listener by then. The array returned is the live one and keeps
    // growing over repeated calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return responses;
  };
  return { plugin, sdk, settled };
}

const PAY = {
  appId: 'wx-app',
  partnerId: 'p1',
  prepayId: 'wx-prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1_700_000_000,
  sign: 'S1',
};
const AUTH = { scope: 'snsapi_userinfo', state: 'state-1', nonAutomatic: false };

describe('native WeChat binding', () => {
  it('registers with the app id and the universal link, leaves an empty link out, and reports a refusal', async () => {
    const { plugin, sdk } = setup();
    const registration = {
      appId: 'wx1',
      universalLink: 'https://app.test/wx/',
      doOnAndroid: true,
      doOnIOS: true,
    };
    expect(await sdk.registerApi(registration)).toBe(true);
    expect(await sdk.registerApi({ ...registration, universalLink: '' })).toBe(true);
    // The plugin records the options before it throws, so the refused attempt still appears as the
    // third entry of `inits`.
    plugin.refusesInit = true;
    expect(await sdk.registerApi(registration)).toBe(false);
    const withLink = { appId: 'wx1', universalLink: 'https://app.test/wx/' };
    expect(plugin.inits).toEqual([withLink, { appId: 'wx1' }, withLink]);
    expect(await sdk.isWeChatInstalled()).toBe(true);
  });

  it('hands the payment over with its fields as the plugin names them and settles before WeChat answers', async () => {
    const { plugin, sdk, settled } = setup();
    // Assigned when the promise is constructed, which happens inside `pay`; calling it earlier
    // would fail.
    let answer!: () => void;
    plugin.outcome = () => new Promise<void>((resolve) => (answer = resolve));
    // This await would hang if `pay` waited for the plugin's promise, since `answer` is called
    // only further down.
    await sdk.pay(PAY);
    // The app id is not passed on, `packageValue` becomes `package`, and the numeric time stamp
    // becomes a string.
    expect(plugin.payments).toEqual([
      {
        partnerId: 'p1',
        prepayId: 'wx-prepay',
        nonceStr: 'n1',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 'S1',
      },
    ]);
    expect(await settled()).toEqual([]);
    answer();
    expect(await settled()).toEqual([{ kind: 'pay', errCode: 0, errStr: null, extData: null }]);
  });

  // Either the code "-2" or a text starting with "User cancelled" gives -2; everything else
  // becomes -1. A rejection that is not an Error is turned into text, so 'boom' arrives as
  // `errStr` 'boom'.
  it.each([
    ['cancelled on Android', refusal('User cancelled', '-2'), -2],
    ['cancelled on iOS', refusal('User cancelled the WeChat operation.'), -2],
    ['a WeChat error', refusal('WeChat error (-1)', '-1'), -1],
    ['a refused signature (no code)', refusal('Failed to send the request to WeChat.'), -1],
    ['something that is not an Error', 'boom', -1],
  ])('a payment %s answers code %i with the text', async (_case, failure, errCode) => {
    const { plugin, sdk, settled } = setup();
    plugin.outcome = () => Promise.reject(failure);
    await sdk.pay(PAY);
    expect(await settled()).toEqual([
      { kind: 'pay', errCode, errStr: failure instanceof Error ? failure.message : failure, extData: null },
    ]);
  });

  // An empty state falls back to the request's, so '' answers 'state-1'. A differing state such as
  // 'other' passes through unchanged: the binding does not compare the two.
  it.each([
    ['with the state WeChat echoed', async () => ({ code: 'C1', state: 'state-1' }), 'C1', 'state-1'],
    ['with another state', async () => ({ code: 'C1', state: 'other' }), 'C1', 'other'],
    ['without a state (iOS answers "")', async () => ({ code: 'C2', state: '' }), 'C2', 'state-1'],
  ])('an authorization %s answers its code and state', async (_case, outcome, code, state) => {
    const { plugin, sdk, settled } = setup();
    plugin.outcome = outcome;
    await sdk.authorize(AUTH);
    // `nonAutomatic` stays behind; the plugin gets only the scope and the state.
    expect(plugin.auths).toEqual([{ scope: 'snsapi_userinfo', state: 'state-1' }]);
    expect(await settled()).toEqual([{ kind: 'auth', errCode: 0, errStr: null, code, state }]);
  });

  // Only a cancellation keeps its own number: the plugin's "-4" is reported as -1, with the text
  // left to tell the difference.
  it.each([
    ['cancelled', refusal('User cancelled', '-2'), -2],
    ['denied', refusal('Authorization denied', '-4'), -1],
  ])('an authorization %s answers for its own state, without a code', async (_case, failure, errCode) => {
    const { plugin, sdk, settled } = setup();
    plugin.outcome = () => Promise.reject(failure);
    await sdk.authorize(AUTH);
    expect(await settled()).toEqual([
      { kind: 'auth', errCode, errStr: failure.message, code: null, state: 'state-1' },
    ]);
  });

  it('a payment that a newer one replaced in the plugin answers nothing: the newer outcome ends both', async () => {
    const { plugin, sdk, settled } = setup();
    let second!: () => void;
    plugin.outcome = () => Promise.reject(refusal('Request superseded by new request'));
    await sdk.pay(PAY);
    plugin.outcome = () => new Promise<void>((resolve) => (second = resolve));
    await sdk.pay({ ...PAY, prepayId: 'wx-prepay-2' });
    // By now the first payment's rejection has been handled and dropped because of its text, while
    // the second is still pending.
    expect(await settled()).toEqual([]);
    second();
    expect(await settled()).toEqual([{ kind: 'pay', errCode: 0, errStr: null, extData: null }]);
  });

  it('a plugin call that throws at once fails the start and answers nothing', async () => {
    const { plugin, sdk, settled } = setup();
    // Throws synchronously instead of returning a rejected promise, so `pay` itself rejects before
    // any outcome callback is attached.
    plugin.sendPaymentRequest = () => {
      throw new Error('Method not implemented on web platform.');
    };
    await expect(sdk.pay(PAY)).rejects.toThrow('Method not implemented');
    expect(await settled()).toEqual([]);
  });
});
