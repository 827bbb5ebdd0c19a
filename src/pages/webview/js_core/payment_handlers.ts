import { TR } from '../../../generated/l10n';
import { TimeLimitError, withTimeLimit } from '../../../manager/time_limit';
import type { WxPayRequest, WxResponse } from '../../../platform/wechat_sdk';
import { asJsonMap, optText, reqText, type JsonMap } from '../../../utils/json_fields';
import { StringUtils } from '../../../utils/string_utils';
import { DialogAction } from '../../../widgets/x_dialog';
import type { BridgeHandlerGroup, BridgeHost } from './bridge_host';
import { jsonArgument } from './js_arguments';

// Payment and authorization with WeChat and Alipay. Every handler catches its own failures and
// answers a JSON text (an SDK's result or one of the error objects below), a flag, or null.
// Order strings, signatures and authorization codes are handed on, never logged.

const WX_NOT_INSTALLED = { errCode: -2, errStr: '微信未安装' };
const WX_NOT_A_PAYMENT = { errCode: -3, errStr: '支付类型回调错误' };
const WX_NOT_AN_AUTHORIZATION = { errCode: -5, errStr: '认证回调错误' };
const ALIPAY_NOT_INSTALLED = { resultStatus: 6001, memo: '支付宝未安装' };

const wxPayNotStarted = (e: unknown) => ({ errCode: -4, errStr: 'APP支付发起失败' + String(e) });
const wxAuthNotStarted = (e: unknown) => ({ errCode: -6, errStr: 'APP认证发起失败' + String(e) });

const WX_AUTH_SCOPE = 'snsapi_userinfo';

/** A WeChat start still pending after this long is answered as a failed start. */
export const WX_START_LIMIT_MS = 10_000;

/**
 * When the app is not installed: the dialog that offers its store page, answered before the handler
 * answers (the answer does not depend on the button). Answers whether the app is missing.
 */
async function appMissing(host: BridgeHost, installed: boolean, store: 'wx' | 'alipay'): Promise<boolean> {
  if (installed) return false;
  const tr = TR.instance;
  const action = await host.dialogs.show({
    content: tr.tr_payment_client_not_installed,
    confirmText: tr.tr_go_to_store,
  });
  if (action === DialogAction.confirm) void host.payment.openAppStore(store);
  return true;
}

const wechatMissing = async (host: BridgeHost) =>
  appMissing(host, await host.payment.wechat.isWeChatInstalled(), 'wx');
const alipayMissing = async (host: BridgeHost) =>
  appMissing(host, await host.payment.alipay.isAlipayInstalled(), 'alipay');

/**
 * One pending WeChat operation: it ends at the SDK's next response, whatever its kind, or when the
 * document that asked leaves (a reload, a navigation) or its page goes.
 */
interface WxPending<T> {
  /** The answer; null when the page went first or the operation was given up. */
  readonly result: Promise<T | null>;
  readonly listener: (response: WxResponse) => void;
  giveUp(): void;
}

function awaitWxResponse<T>(host: BridgeHost, answer: (response: WxResponse) => T): WxPending<T> {
  let settle!: (value: T | null) => void;
  const result = new Promise<T | null>((resolve) => (settle = resolve));
  let ended = false;
  const end = (value: T | null) => {
    if (ended) return;
    ended = true;
    removeListener();
    forget();
    settle(value);
  };
  const listener = (response: WxResponse) => end(answer(response));
  const removeListener = host.payment.wechat.addResponseListener(listener);
  const forget = host.onRelease(() => end(null));
  return { result, listener, giveUp: () => end(null) };
}

/** A timestamp as the page sends it: a whole number, or a text of decimal digits only. */
function timestampOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const n = Number(value);
  if (!/^[0-9]+$/.test(value) || !Number.isSafeInteger(n)) {
    throw new TypeError('"timestamp" is not a whole number');
  }
  return n;
}

/** The payment request under the key "payInfo " (with its trailing blank) and its `orderInfo`. */
function wxPayRequest(args: readonly unknown[]): WxPayRequest {
  const payInfo = asJsonMap(jsonArgument(args)['payInfo '], '"payInfo "');
  const order: JsonMap = asJsonMap(payInfo['orderInfo'], 'orderInfo');
  return {
    appId: optText(order, 'appid') ?? '',
    partnerId: optText(order, 'partnerid') ?? '',
    prepayId: optText(order, 'prepayid') ?? '',
    packageValue: optText(order, 'package') ?? '',
    nonceStr: optText(order, 'noncestr') ?? '',
    timeStamp: timestampOf(order['timestamp']),
    sign: reqText(order, 'sign'),
  };
}

/** What differs between a WeChat payment and an authorization. */
interface WxOperation {
  /** The handler's name, for the log. */
  name: 'wxPay' | 'wxAuth';
  /** Keeps the subscriber as the page's latest of its kind. */
  remember(listener: (response: WxResponse) => void): void;
  /** The page's answer for WeChat's response. */
  answer(response: WxResponse): object;
  /** Hands the request to WeChat; settles once WeChat took it. */
  start(): Promise<void>;
  /** The error object of a failure before WeChat answers. */
  notStarted(error: unknown): object;
}

/**
 * The installed check, the subscriber, the start, then WeChat's answer. A failure before the answer
 * (a start included) removes the subscriber, so the page's call always settles.
 */
async function wxCall(host: BridgeHost, operation: WxOperation): Promise<string | null> {
  let pending: WxPending<object> | undefined;
  try {
    if (await wechatMissing(host)) return JSON.stringify(WX_NOT_INSTALLED);
    pending = awaitWxResponse(host, operation.answer);
    operation.remember(pending.listener);
    // a start that never settles would leave the page's call unanswered
    await withTimeLimit(`${operation.name} start`, WX_START_LIMIT_MS, async () => operation.start());
  } catch (e) {
    pending?.giveUp();
    if (e instanceof TimeLimitError) host.log(`${operation.name} failed to start: ${e.message}`);
    return JSON.stringify(operation.notStarted(e));
  }
  const answer = await pending.result;
  return answer === null ? null : JSON.stringify(answer);
}

const wxPay = (host: BridgeHost, args: unknown[]) =>
  wxCall(host, {
    name: 'wxPay',
    remember: (listener) => (host.page.wxPayResponseListener = listener),
    answer: (r) =>
      r.kind === 'pay' ? { errCode: r.errCode, errStr: r.errStr, extData: r.extData } : WX_NOT_A_PAYMENT,
    start: () => host.payment.wechat.pay(wxPayRequest(args)),
    notStarted: wxPayNotStarted,
  });

const wxAuth = (host: BridgeHost) => {
  // A state of this call only: a response to another request does not pass for this one's.
  const state = crypto.randomUUID();
  return wxCall(host, {
    name: 'wxAuth',
    remember: (listener) => (host.page.wxAuthResponseListener = listener),
    answer: (r) =>
      r.kind === 'auth' && r.state === state
        ? { errCode: r.errCode, errStr: r.errStr, code: r.code }
        : WX_NOT_AN_AUTHORIZATION,
    start: () => host.payment.wechat.authorize({ scope: WX_AUTH_SCOPE, state, nonAutomatic: false }),
    notStarted: wxAuthNotStarted,
  });
};

/** Runs an Alipay handler's body; any failure answers null. */
async function alipayCall(
  host: BridgeHost,
  body: () => Promise<Record<string, unknown>>,
): Promise<string | null> {
  try {
    if (await alipayMissing(host)) return JSON.stringify(ALIPAY_NOT_INSTALLED);
    return JSON.stringify(await body());
  } catch {
    return null;
  }
}

/** The HarmonyOS authorization address: Alipay's web endpoint with the app's id and a fresh state. */
function ohosAlipayAuthAddress(endpoint: string, appId: string): string {
  const query = new URLSearchParams([
    ['auth_type', 'PURE_OAUTH_SDK'],
    ['app_id', appId],
    ['scope', 'auth_user'],
    ['state', btoa(crypto.randomUUID())],
  ]);
  return `${endpoint}/auth?${query.toString()}`;
}

export const paymentHandlers = {
  backToApp: (host, args) => {
    let paid = false;
    try {
      const page = jsonArgument(args)['page'];
      paid = typeof page === 'string' && StringUtils.contrastIgnoreCase(page, 'paySuccess');
    } catch {
      paid = false;
    }
    void host.page.evaluate(`javascript:window.backToAppResponse(${paid})`);
    return paid;
  },

  paymentAvailableWithStyle: () => true,

  wxPay,
  wxAuth,

  isAppInstalled: async (host, args) => {
    try {
      if (args[0] === 'wx') return await host.payment.wechat.isWeChatInstalled();
      if (args[0] === 'alipay') return await host.payment.alipay.isAlipayInstalled();
    } catch {
      // a failed check answers false
    }
    return false;
  },

  alipayPay: (host, args) =>
    alipayCall(host, () => host.payment.alipay.pay(reqText(jsonArgument(args), 'payPage'))),

  alipayAuth: (host, args) =>
    alipayCall(host, () => {
      const json = jsonArgument(args);
      const ohos = host.payment.ohosAlipayAuth;
      if (ohos) return ohos.authorize(encodeURIComponent(ohosAlipayAuthAddress(ohos.endpoint, ohos.appId)));
      return host.payment.alipay.auth(reqText(json, 'authStr'));
    }),
} satisfies BridgeHandlerGroup;
