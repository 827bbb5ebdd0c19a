import { ApiSession } from '../api/core/session';
import { Env } from '../config/env';
import { goRouter, GoRouterEx, navKey } from '../config/router/navigation';
import { CleanLocalStorageEvent } from '../model/events';
import { LocalAccount, OtherLoginType, otherLoginTypeOf } from '../model/local_account';
import { UserInfo } from '../model/user_info';
import { eventBus } from '../utils/event_bus';
import { LogUtils } from '../utils/log_utils';
import { PreferenceWriteError, SPKeys, SPUtils } from '../utils/sp_utils';
import { protectedStore } from '../platform/protected_store';
import { ChangeNotifier } from '../utils/change_notifier';
import { Toast } from '../utils/toast';
import { withAccountName, withNickname, withSignIn, withSignOut } from './account_list';
import { TimeLimitError, withTimeLimit } from './time_limit';

/** The start-up log-in check's time limit. */
export const LOGIN_CHECK_LIMIT_MS = 15_000;
/** How long log-out keeps the loading overlay. */
export const LOGOUT_OVERLAY_MS = 1_000;

/** A log-in answer, or its user information, that lacks what a sign-in needs. */
export class LoginAnswerError extends Error {
  override readonly name = 'LoginAnswerError';
  constructor(missing: string) {
    super(`the log-in answer has no ${missing}`);
  }
}

/** The dealer's user id in the user information, or "" when it has no dealer record with one. */
function dealerIdOf(info: UserInfo): string {
  return info.distributor?.userId ?? '';
}

const log = (message: string) => LogUtils.account.log(message);
// What a first start's first screen never runs loads on demand: the cache's cipher when a cache is
// read or written, the REST client with the first request.
const cipher = async () => (await import('../api/core/aes_utils')).AESUtils;
const accountApi = async () => (await import('../api/account_api')).accountApi();
// Push subscription follows a sign-in or sign-out, never the first screen.
const pushManager = async () => (await import('./push_manager')).PushManager.instance;
const emptyUserInfo = () => UserInfo.fromJson({});
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one holder of the dealer's sign-in, the cached accounts and the user information. Tells its
 * listeners after a log-in, a log-out (also a forced one) and every new user information.
 */
export class AccountManager extends ChangeNotifier {
  private static _instance: AccountManager | undefined;

  static get instance(): AccountManager {
    if (!AccountManager._instance) {
      const manager = new AccountManager();
      AccountManager._instance = manager;
      // The chains read the tokens and call the forced log-out through the session seam.
      ApiSession.provider = {
        get token() {
          return manager.token;
        },
        get amsToken() {
          return manager.amsToken;
        },
        get userId() {
          return manager.userId;
        },
        logout: () => manager.logout(),
      };
    }
    return AccountManager._instance;
  }

  /** Tests: the next `instance` is a fresh manager. */
  static resetForTests(): void {
    AccountManager._instance = undefined;
    ApiSession.reset();
  }

  /** A dealer is signed in: the current account is marked current and has a token. */
  static get isLogin(): boolean {
    return AccountManager.instance.isLogin;
  }
  static get token(): string {
    return AccountManager.instance.token;
  }
  static get amsToken(): string {
    return AccountManager.instance.amsToken;
  }
  static get userId(): string {
    return AccountManager.instance.userId;
  }

  currentAccount: LocalAccount = LocalAccount.empty();
  cachedAccounts: LocalAccount[] = [];
  userInfo: UserInfo = emptyUserInfo();

  private constructor() {
    super();
  }

  /**
   * Stores a new cached-account list. `currentAccount` stays the entry it was (entries keep their
   * places), or becomes the current entry of the new list.
   */
  private store(next: LocalAccount[], { follow }: { follow: 'same' | 'current' }): void {
    const at = this.cachedAccounts.indexOf(this.currentAccount);
    this.cachedAccounts = next;
    if (follow === 'current') this.currentAccount = next.find((a) => a.current) ?? this.currentAccount;
    else if (at >= 0) this.currentAccount = next[at];
  }

  get isLogin(): boolean {
    return this.currentAccount.current && this.currentAccount.token !== '';
  }
  get token(): string {
    return this.currentAccount.current ? this.currentAccount.token : '';
  }
  get amsToken(): string {
    return this.currentAccount.current ? this.currentAccount.amsToken : '';
  }
  get userId(): string {
    return this.currentAccount.current ? this.currentAccount.userId : '';
  }

  /**
   * Starts loading the cache's cipher when a cache is stored, so that `init` finds it (the start-up
   * calls this once the preferences are loaded, beside the steps before `init`).
   */
  static loadAhead(): void {
    // a failure here is met again, and handled, by the read that needs the cipher
    if ((SPUtils.preferences.getString(SPKeys.localAccounts) ?? '') !== '') cipher().catch(() => undefined);
  }

  /** Reads the encrypted account cache. An unreadable cache counts as a first start. */
  async init(): Promise<void> {
    const stored = SPUtils.preferences.getString(SPKeys.localAccounts) ?? '';
    if (stored !== '') {
      try {
        const aes = await cipher();
        const list: unknown = JSON.parse(aes.decryptToHexString(stored, Env.accountCacheKey));
        if (!Array.isArray(list)) throw new TypeError('the cache is not a list');
        this.cachedAccounts = list.map((item) => LocalAccount.formJson(item));
      } catch (e) {
        // Never logs the cache itself: it holds passwords and tokens once decrypted.
        log(`缓存的账户无法读取, 按首次启动处理: ${e instanceof Error ? e.name : 'error'}`);
        this.cachedAccounts = [];
      }
    }
    if (this.cachedAccounts.length > 0) {
      this.currentAccount = this.cachedAccounts.find((a) => a.current) ?? this.currentAccount;
      log(`缓存的当前账户 ${JSON.stringify(this.currentAccount.toLogJson())}`);
    }
  }

  /** The start-up check of a stored sign-in; always completes normally. */
  async checkLogin(): Promise<void> {
    log('校验登录开始');
    if (this.token === '') {
      log('token为空');
      return;
    }
    log('校验登录 ，token 不为空');
    try {
      await this._checkTokenExpired();
      if (this.token !== '' && this.amsToken === '') {
        const account = this.currentAccount;
        const { CountryManager } = await import('./country/country_manager');
        await this.login(
          account.account,
          CountryManager.instance.currentCountry.index,
          otherLoginTypeOf(account.loginType),
          account.pwd,
        );
      }
    } catch (e) {
      log(`checkLogin, token expired: ${describe(e)}`);
    }
  }

  private async _checkTokenExpired(): Promise<void> {
    try {
      const info = await withTimeLimit('login check', LOGIN_CHECK_LIMIT_MS, async (signal) =>
        (await accountApi()).getUserInfo({ signal }),
      );
      // Without the dealer record (or the cached entry's id) the sign-in cannot be confirmed.
      if (dealerIdOf(info) === '') throw new LoginAnswerError('dealer record');
      if (this.userId === '') throw new LoginAnswerError('dealer user id in the cached account');
      this.userInfo = info;
      this.notify();
      log('登录校验成功');
    } catch (e) {
      if (e instanceof TimeLimitError) log('登录校验超时, 退出登录');
      else log(`最终，登录校验失败 ${describe(e)}, 退出`);
      await this.logout();
      throw e;
    }
  }

  /** Logs in and caches the account; fails with the request's error and then stores nothing. */
  async login(
    account: string,
    regionCountryCode: string,
    loginType: OtherLoginType,
    pwd: string,
  ): Promise<void> {
    log(`账号登录 ${OtherLoginType[loginType]}`);
    const answer = await (await accountApi()).login(account, pwd, regionCountryCode);
    // Checked before anything changes, so a bad answer leaves nobody half signed in. An empty ams
    // token is a text all the same: the start-up check signs in again to get one.
    const token = answer.token;
    const amsToken = answer.amsToken;
    if (typeof token !== 'string') throw new LoginAnswerError('token');
    if (typeof amsToken !== 'string') throw new LoginAnswerError('amsToken');
    const info = await (await accountApi()).getUserInfo({ token: `Bearer ${token}` });
    // Without a dealer there is nobody to sign in: nothing changes, nothing is cached.
    const userId = dealerIdOf(info);
    if (userId === '') throw new LoginAnswerError('dealer user id');
    await this._takeUserInfo(info);
    await this._saveLoginInfo(account, amsToken, loginType, pwd, token, userId);
    this.notify();
    // the log-in answers once the subscription has started, so a token handed over next is not sent twice
    await pushManager().then(
      (push) => void push.subscribe().catch(() => undefined),
      () => undefined,
    );
  }

  private async _saveLoginInfo(
    account: string,
    amsToken: string,
    loginType: OtherLoginType,
    pwd: string,
    token: string,
    userId: string,
  ): Promise<void> {
    const cached = this.cachedAccounts.some((a) => a.userId === userId);
    log(cached ? '已经缓存用户信息，更新到缓存' : '新的缓存用户信息，添加到缓存');
    const nickname = this.userInfo.distributor?.nickname ?? '';
    const signIn = { userId, account, pwd, token, amsToken, loginType, nickname, now: Date.now() };
    this.store(withSignIn(this.cachedAccounts, signIn), { follow: 'current' });
    log(`当前登录用户信息${JSON.stringify(this.currentAccount.toLogJson())}`);
    await this._saveLocalAccountToCache();
  }

  /**
   * Stores the cached accounts. A cache that cannot be stored is logged and the sign-in goes on for
   * this run: the next start then reads what was stored before.
   */
  private async _saveLocalAccountToCache(): Promise<void> {
    let stored = '';
    try {
      const text = JSON.stringify(this.cachedAccounts.map((a) => a.toJson()));
      const aes = await cipher();
      stored = aes.encryptToHexString(text, Env.accountCacheKey);
      await SPUtils.preferences.setString(SPKeys.localAccounts, stored);
      return;
    } catch (e) {
      log(`账户缓存未保存: ${describe(e)}`);
      if (!(e instanceof PreferenceWriteError)) return;
    }
    // A store that mall pages filled (before their share was bounded) would sign the dealer out at
    // every start: their device tokens, which the app never reads back, make room for the cache.
    try {
      await protectedStore().removeAll(`${SPKeys.h5LocalDevToken}_`);
      await SPUtils.preferences.setString(SPKeys.localAccounts, stored);
      log('账户缓存已保存: the values of the mall pages were removed to make room');
    } catch (e) {
      log(`账户缓存未保存: ${describe(e)}`);
    }
  }

  /** Fetches the user information; `token` is a complete Authorization value. */
  async updateUserInfo({ token }: { token?: string } = {}): Promise<UserInfo> {
    const info = await (await accountApi()).getUserInfo(token === undefined ? {} : { token });
    await this._takeUserInfo(info);
    return info;
  }

  /** Keeps new user information: the cached entry follows the dealer's nickname. */
  private async _takeUserInfo(info: UserInfo): Promise<void> {
    this.userInfo = info;
    log(`获取用户信息 ${JSON.stringify(info.toJson())}`);
    const distributor = info.distributor;
    if (distributor?.userId != null && distributor.nickname != null) {
      this.store(withNickname(this.cachedAccounts, distributor.userId, distributor.nickname), {
        follow: 'same',
      });
    }
    this.notify();
    await this._saveLocalAccountToCache();
  }

  /** The certification status a submission or a revocation brought: kept, and told to the listeners. */
  setCertStatus(code: number): void {
    this.userInfo = new UserInfo({ ...this.userInfo, certStatus: code });
    this.notify();
  }

  /** After binding a phone number or e-mail address: the new log-in name. */
  async updateLoginAccoun(account: string): Promise<void> {
    const at = this.cachedAccounts.indexOf(this.currentAccount);
    if (at >= 0) this.store(withAccountName(this.cachedAccounts, at, account), { follow: 'same' });
    else this.currentAccount = this.currentAccount.copyWith({ account });
    await this._saveLocalAccountToCache();
    log('更新缓存的账号成功');
  }

  /** The account of the newest log-in (pre-fills the log-in page). */
  getLatestLocalAccount(): LocalAccount {
    if (this.cachedAccounts.length === 0) return LocalAccount.empty();
    return [...this.cachedAccounts].sort((a, b) => b.lastLoginTime - a.lastLoginTime)[0];
  }

  /** Refreshes the user information (errors ignored) and shows the home page alone. */
  async resetToHome(): Promise<void> {
    try {
      await this.updateUserInfo();
    } catch {
      // navigates all the same
    }
    if (!navKey.mounted) return;
    await GoRouterEx.popRoot();
    if (navKey.mounted) goRouter.replaceNamed('home');
  }

  /** Unsubscribes, clears the sign-in (the entry keeps its name and password) and asks pages to clear web storage. */
  async logout(): Promise<void> {
    Toast.showLoading();
    try {
      await (await pushManager()).unsubscribe();
      if (this.cachedAccounts.includes(this.currentAccount)) {
        this.store(withSignOut(this.cachedAccounts), { follow: 'same' });
      } else {
        this.currentAccount = this.currentAccount.copyWith({ current: false });
      }
      await this._saveLocalAccountToCache();
      this.userInfo = emptyUserInfo();
      this.notify();
      log('退出成功 isNeedLogoutAccount true');
      eventBus.fire(new CleanLocalStorageEvent());
      await wait(LOGOUT_OVERLAY_MS);
    } finally {
      // the overlay never stays on "loading"
      Toast.dismiss();
    }
  }
}

// An error's text for the log; a failed request's text never carries its body or headers.
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
