import { ApiSession } from '../api/core/session';
import { pmsApi, type PmsApi } from '../api/pms_api';
import type { JsonMap } from '../api/rest_client';
import type { ThirdPushToken } from '../config/push_init';
import { AppUtils } from '../utils/app_utils';
import { errorText } from '../utils/error_text';
import { LanguageUtils } from '../utils/language_utils';
import { redactValue } from '../utils/log_redaction';
import { LogUtils } from '../utils/log_utils';
import { SPKeys, SPUtils } from '../utils/sp_utils';

const log = (message: string) => LogUtils.push.log(message);

/** The signed-in dealer's user id ("" when nobody is signed in), through the account's session seam. */
const userId = () => ApiSession.provider.userId;

/** A gateway answer in the log, its secret entries hidden. */
function answerText(answer: JsonMap): string {
  return JSON.stringify(redactValue(answer));
}

/**
 * Keeps the push token and registers it at the push gateway for the signed-in dealer. A failed
 * request is logged and tried again only at the next token hand-over (next start) or log-in.
 */
export class PushManager {
  private static _instance: PushManager | undefined;

  static get instance(): PushManager {
    return (PushManager._instance ??= new PushManager());
  }

  /** Tests: the next `instance` is a new manager (on `gateway` when given). */
  static resetForTests(gateway?: () => PmsApi): void {
    PushManager._instance = gateway ? new PushManager(gateway) : undefined;
  }

  /** The last token handed over in this run. */
  thirdPushToken: ThirdPushToken | null = null;
  /** The subscription flag; null while it was never set on this installation. */
  isSubscribed: boolean | null;

  /** `gateway` builds a new gateway client for each request. */
  constructor(private readonly gateway: () => PmsApi = pmsApi) {
    this.isSubscribed = SPUtils.preferences.getBool(SPKeys.pushSubscribe);
  }

  async setThirdPushToken(token: ThirdPushToken): Promise<void> {
    this.thirdPushToken = token;
    try {
      await SPUtils.preferences.setString(SPKeys.pushToken, token.token);
    } catch (e) {
      // the token holds for this run: it is subscribed all the same
      log(errorText(e));
    }
    // A signed-in dealer is subscribed whatever the flag says: a log-in before the token came had
    // nothing to subscribe, and a dealer who logged out earlier has logged in again since.
    if (this.isSubscribed !== false || userId() !== '') void this.subscribe();
  }

  /** Registers the token for the signed-in dealer; never fails. */
  async subscribe(): Promise<void> {
    if (!this.tokenText()) {
      log('订阅, 未获取到推送token, 厂商为空, 缓存为空, return');
      return;
    }
    const userid = userId();
    if (userid === '') {
      log('订阅, 未获取到用户ID, return');
      return;
    }
    const third = this.thirdPushToken;
    if (!third) {
      // The stored token's push type is not kept: sending it with none would register it wrongly.
      log('订阅, 缓存的推送token没有推送类型, return');
      return;
    }
    const packageName = AppUtils.instance.packageInfo?.packageName ?? '';
    const ty = `${third.type}:${packageName}`;
    const lg = LanguageUtils.instance.getAlarmSubscribeLanguage();
    const uslist = [{ userid }];
    log(`订阅参数${JSON.stringify({ msg: 'userid_subscribe', uslist, tklist: [{ ty }], lg })}`);
    await this.send('subscribe', { msg: 'userid_subscribe', uslist, tklist: [{ tk: third.token, ty }], lg });
  }

  /** Removes the signed-in dealer's registration; never fails. */
  async unsubscribe(): Promise<void> {
    const token = this.tokenText();
    if (!token) {
      log('取消订阅,未获取到推送token, 厂商为空, 缓存为空, return');
      return;
    }
    const userid = userId();
    if (userid === '') {
      log('取消订阅,未获取到用户ID, return');
      return;
    }
    const uslist = [{ userid }];
    log(`取消订阅,参数${JSON.stringify({ msg: 'userid_unsubscribe', uslist })}`);
    await this.send('unsubscribe', { msg: 'userid_unsubscribe', uslist, tklist: [{ tk: token }] });
  }

  /** Posts one gateway message; a code "200" sets the flag (true after a subscription), anything else is logged. */
  private async send(kind: 'subscribe' | 'unsubscribe', body: JsonMap): Promise<void> {
    let answer: Awaited<ReturnType<PmsApi['subscribe']>>;
    try {
      answer = await this.gateway().subscribe(body);
    } catch (e) {
      log(`${kind} faild ${errorText(e)}`);
      return;
    }
    if (answer.code !== '200') {
      log(`${kind} faild ${answerText(answer)}`);
      return;
    }
    log(`${kind} success`);
    this.isSubscribed = kind === 'subscribe';
    try {
      await SPUtils.preferences.setBool(SPKeys.pushSubscribe, this.isSubscribed);
    } catch (e) {
      // The gateway holds the registration; only this run remembers it.
      log(`${kind} flag not stored: ${errorText(e)}`);
    }
  }

  /** The token handed over in this run, else the one stored by an earlier run ("" with neither). */
  private tokenText(): string {
    return this.thirdPushToken?.token || (SPUtils.preferences.getString(SPKeys.pushToken) ?? '');
  }
}
