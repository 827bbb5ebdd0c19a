import { LocalAccount } from '../model/local_account';

// The changes of the cached-account list, as pure functions: each answers a new list and leaves the
// given one as it was. Entries keep their places, so an entry's index survives every change.

/** What a log-in stores of the dealer. */
export interface SignIn {
  userId: string;
  account: string;
  pwd: string;
  token: string;
  amsToken: string;
  loginType: number;
  /** The distributor's nickname ("" without one): the name of a new entry. */
  nickname: string;
  now: number;
}

/**
 * A log-in: the dealer's entry (by `userId`) takes the new name, password and tokens, or a new entry
 * is appended; that entry alone becomes current.
 */
export function withSignIn(list: readonly LocalAccount[], s: SignIn): LocalAccount[] {
  const login = {
    account: s.account,
    pwd: s.pwd,
    token: s.token,
    amsToken: s.amsToken,
    refreshToken: '',
    loginType: s.loginType,
    lastLoginTime: s.now,
    remindPwd: true,
  };
  const at = list.findIndex((a) => a.userId === s.userId);
  const next =
    at >= 0
      ? list.map((a, i) => (i === at ? a.copyWith(login) : a))
      : [
          ...list,
          new LocalAccount(s.userId, '', '', '', '', '', s.nickname, 0, 0, false, true).copyWith(login),
        ];
  return next.map((a) =>
    a.current === (a.userId === s.userId) ? a : a.copyWith({ current: a.userId === s.userId }),
  );
}

/** A log-out: no entry is current; each keeps its name, password and tokens. */
export function withSignOut(list: readonly LocalAccount[]): LocalAccount[] {
  return list.map((a) => (a.current ? a.copyWith({ current: false }) : a));
}

/** The entry at `index` with another log-in name (after binding a phone number or e-mail address). */
export function withAccountName(
  list: readonly LocalAccount[],
  index: number,
  account: string,
): LocalAccount[] {
  return list.map((a, i) => (i === index ? a.copyWith({ account }) : a));
}

/** The entry of `userId`, when there is one, shows the distributor's nickname. */
export function withNickname(
  list: readonly LocalAccount[],
  userId: string,
  nickname: string,
): LocalAccount[] {
  const at = list.findIndex((a) => a.userId === userId);
  return at < 0 ? [...list] : list.map((a, i) => (i === at ? a.copyWith({ username: nickname }) : a));
}
