import { ApiSession } from '../api/core/session';
import { pmsApi, type PmsApi } from '../api/pms_api';
import type { JsonMap } from '../api/rest_client';
import type { ThirdPushToken } from '../config/push_init';
import { AppUtils } from '../utils/app_utils';
import { errorText } from '../utils/error_text';
import { asJsonList, asJsonMap, reqText } from '../utils/json_fields';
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

/** A registration to remove: the token, the dealer it was registered for and its push type ("" when unknown). */
export interface Unsubscription {
  token: string;
  userId: string;
  type: string;
}

/** The unsubscription's body in the log, the token left out. */
function logUnsubscription(registration: Unsubscription): void {
  log(
    `取消订阅,参数${JSON.stringify({ msg: 'userid_unsubscribe', uslist: [{ userid: registration.userId }] })}`,
  );
}

const sameRegistration = (a: Unsubscription, token: string, userid: string) =>
  a.token === token && a.userId === userid;
const registrationKey = (r: Unsubscription) => JSON.stringify([r.token, r.userId]);

/**
 * Keeps the push token and registers it at the push gateway for the signed-in dealer. Gateway
 * requests go out one after the other in the order they were asked for, so a log-out's
 * unsubscription always follows the subscription it cancels. A failed subscription is tried again
 * only at the next token hand-over (next start) or log-in; a failed unsubscription is kept and sent
 * again before the next subscription and at the next start, until the gateway takes it.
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
  /** The end of the last gateway request asked for. */
  private tail: Promise<void> = Promise.resolve();
  /**
   * The kept unsubscriptions the start's own run sent, while that run is queued, running or has just
   * ended in this turn: a subscription asked for meanwhile does not send them a second time.
   */
  private sentAtStart: Set<string> | null = null;

  /** `gateway` builds a new gateway client for each request. */
  constructor(private readonly gateway: () => PmsApi = pmsApi) {
    this.isSubscribed = SPUtils.preferences.getBool(SPKeys.pushSubscribe);
    // what an earlier run could not remove goes first
    if (this.pending().length > 0) {
      const sent = new Set<string>();
      this.sentAtStart = sent;
      void this.inTurn(() => this.sendPending(new Set(), sent))
        .catch(() => undefined)
        .then(() => setTimeout(() => (this.sentAtStart = null), 0));
    }
  }

  async setThirdPushToken(token: ThirdPushToken): Promise<void> {
    const previous = this.tokenText();
    const previousType = this.thirdPushToken?.type ?? '';
    this.thirdPushToken = token;
    const userid = userId();
    if (previous !== '' && previous !== token.token && userid !== '') {
      // A renewed token: the gateway still sends to the old one until it is removed.
      const old = { token: previous, userId: userid, type: previousType };
      void this.inTurn(async () => {
        if (this.isSubscribed !== true) return;
        logUnsubscription(old);
        await this.sendUnsubscription(old, false);
      });
    }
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

  /** Registers the token for the signed-in dealer, after the requests asked for before; never fails. */
  subscribe(): Promise<void> {
    if (!this.subscribable()) return Promise.resolve();
    const sentAtStart = this.sentAtStart ?? new Set<string>();
    return this.inTurn(async () => {
      await this.sendPending(sentAtStart);
      await this.sendSubscription();
    });
  }

  /**
   * Removes the signed-in dealer's registration, after the requests asked for before; never fails.
   * The token and the user id are taken now, while the dealer is still signed in.
   */
  unsubscribe(): Promise<void> {
    const token = this.tokenText();
    if (!token) {
      log('取消订阅,未获取到推送token, 厂商为空, 缓存为空, return');
      return Promise.resolve();
    }
    const userid = userId();
    if (userid === '') {
      log('取消订阅,未获取到用户ID, return');
      return Promise.resolve();
    }
    const registration = { token, userId: userid, type: this.thirdPushToken?.type ?? '' };
    // logged when asked for: a log-out shows its unsubscription while an earlier request is out
    logUnsubscription(registration);
    return this.inTurn(() => this.sendUnsubscription(registration, true));
  }

  /** Runs `request` once every request asked for before it has ended. */
  private inTurn(request: () => Promise<void>): Promise<void> {
    const run = this.tail.then(request);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** The token to subscribe for the signed-in dealer, or null (logged) when there is none or nobody. */
  private subscribable(): ThirdPushToken | null {
    if (!this.tokenText()) {
      log('订阅, 未获取到推送token, 厂商为空, 缓存为空, return');
      return null;
    }
    if (userId() === '') {
      log('订阅, 未获取到用户ID, return');
      return null;
    }
    if (!this.thirdPushToken) {
      // The stored token's push type is not kept: sending it with none would register it wrongly.
      log('订阅, 缓存的推送token没有推送类型, return');
      return null;
    }
    return this.thirdPushToken;
  }

  /** Subscribes the newest token for whoever is signed in when its turn comes. */
  private async sendSubscription(): Promise<void> {
    const third = this.subscribable();
    if (!third) return;
    const userid = userId();
    const packageName = AppUtils.instance.packageInfo?.packageName ?? '';
    const ty = `${third.type}:${packageName}`;
    const lg = LanguageUtils.instance.getAlarmSubscribeLanguage();
    const uslist = [{ userid }];
    log(`订阅参数${JSON.stringify({ msg: 'userid_subscribe', uslist, tklist: [{ ty }], lg })}`);
    const body = { msg: 'userid_subscribe', uslist, tklist: [{ tk: third.token, ty }], lg };
    if (!(await this.send('subscribe', body))) return;
    // registered again: an older removal of the same registration must not undo it
    await this.storePending(this.pending().filter((p) => !sameRegistration(p, third.token, userid)));
    await this.setFlag(true, 'subscribe');
  }

  /**
   * Sends one unsubscription; one the gateway does not take is kept for a later try. Only the
   * dealer's own (`own`, a log-out) changes the flag.
   */
  private async sendUnsubscription(registration: Unsubscription, own: boolean): Promise<void> {
    const uslist = [{ userid: registration.userId }];
    const body = { msg: 'userid_unsubscribe', uslist, tklist: [{ tk: registration.token }] };
    const taken = await this.send('unsubscribe', body);
    const others = this.pending().filter(
      (p) => !sameRegistration(p, registration.token, registration.userId),
    );
    await this.storePending(taken ? others : [...others, registration]);
    if (!taken) log('unsubscribe kept to be sent again');
    else if (own) await this.setFlag(false, 'unsubscribe');
  }

  /**
   * Sends again every unsubscription the gateway has not taken yet, but those in `skip`; each one
   * sent is noted in `sent`.
   */
  private async sendPending(skip: ReadonlySet<string>, sent?: Set<string>): Promise<void> {
    for (const registration of this.pending()) {
      const key = registrationKey(registration);
      if (skip.has(key)) continue;
      sent?.add(key);
      logUnsubscription(registration);
      await this.sendUnsubscription(registration, false);
    }
  }

  /** Posts one gateway message; answers whether the gateway took it (code "200"), logging either way. */
  private async send(kind: 'subscribe' | 'unsubscribe', body: JsonMap): Promise<boolean> {
    let answer: Awaited<ReturnType<PmsApi['subscribe']>>;
    try {
      answer = await this.gateway().subscribe(body);
    } catch (e) {
      log(`${kind} faild ${errorText(e)}`);
      return false;
    }
    if (answer.code !== '200') {
      log(`${kind} faild ${answerText(answer)}`);
      return false;
    }
    log(`${kind} success`);
    return true;
  }

  private async setFlag(subscribed: boolean, kind: 'subscribe' | 'unsubscribe'): Promise<void> {
    this.isSubscribed = subscribed;
    try {
      await SPUtils.preferences.setBool(SPKeys.pushSubscribe, subscribed);
    } catch (e) {
      // The gateway holds the registration; only this run remembers it.
      log(`${kind} flag not stored: ${errorText(e)}`);
    }
  }

  /** The kept unsubscriptions; a stored text that does not read is dropped (logged). */
  private pending(): Unsubscription[] {
    const prefs = SPUtils.preferences;
    const text = prefs.getString(SPKeys.pushUnsubscribePending);
    if (!text) return [];
    try {
      return asJsonList(JSON.parse(text), 'pending unsubscriptions', (element) => {
        const m = asJsonMap(element, 'pending unsubscription');
        return { token: reqText(m, 'token'), userId: reqText(m, 'userId'), type: reqText(m, 'type') };
      });
    } catch {
      // the parser's message may quote the text, tokens included
      log('pending unsubscriptions unreadable, dropped');
      void prefs.remove(SPKeys.pushUnsubscribePending).catch(() => undefined);
      return [];
    }
  }

  private async storePending(list: Unsubscription[]): Promise<void> {
    const prefs = SPUtils.preferences;
    if (list.length === 0 && !prefs.containsKey(SPKeys.pushUnsubscribePending)) return;
    try {
      if (list.length === 0) await prefs.remove(SPKeys.pushUnsubscribePending);
      else await prefs.setString(SPKeys.pushUnsubscribePending, JSON.stringify(list));
    } catch (e) {
      // kept in memory for this run all the same
      log(errorText(e));
    }
  }

  /** The token handed over in this run, else the one stored by an earlier run ("" with neither). */
  private tokenText(): string {
    return this.thirdPushToken?.token || (SPUtils.preferences.getString(SPKeys.pushToken) ?? '');
  }
}
