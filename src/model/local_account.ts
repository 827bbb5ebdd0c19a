import { asJsonMap, optBool, optInt, optText, reqInt, reqText, type JsonMap } from '../utils/json_fields';

/** The kinds of log-in; the numeric value is the index stored in the account cache. */
export enum OtherLoginType {
  accountAndPwd = 0,
  wechat = 1,
  facebook = 2,
  phone = 3,
  google = 4,
  apple = 5,
  line = 6,
  huawei = 7,
  oneKey = 8,
}

/** The log-in type stored under `index`; fails for an index outside the known kinds. */
export function otherLoginTypeOf(index: number): OtherLoginType {
  if (!Number.isInteger(index) || OtherLoginType[index] === undefined) {
    throw new Error(`unknown loginType ${index}`);
  }
  return index as OtherLoginType;
}

/** The fields of a cached sign-in. */
export interface LocalAccountFields {
  userId: string;
  account: string;
  pwd: string;
  token: string;
  amsToken: string;
  refreshToken: string;
  username: string;
  loginType: number;
  lastLoginTime: number;
  current: boolean;
  remindPwd: boolean;
}

/** One cached sign-in. */
export class LocalAccount implements LocalAccountFields {
  constructor(
    public userId: string,
    public account: string,
    public pwd: string,
    public token: string,
    public amsToken: string,
    public refreshToken: string,
    public username: string,
    public loginType: number,
    public lastLoginTime: number,
    public current: boolean,
    public remindPwd: boolean,
  ) {}

  /** A copy with some fields changed. */
  copyWith(changes: Partial<LocalAccountFields>): LocalAccount {
    const f = { ...this.fields(), ...changes };
    return new LocalAccount(
      f.userId,
      f.account,
      f.pwd,
      f.token,
      f.amsToken,
      f.refreshToken,
      f.username,
      f.loginType,
      f.lastLoginTime,
      f.current,
      f.remindPwd,
    );
  }

  private fields(): LocalAccountFields {
    return { ...this };
  }

  /** Stands for the absence of an account. */
  static empty(): LocalAccount {
    return new LocalAccount('', '', '', '', '', '', '', 0, Date.now(), false, true);
  }

  static formJson(value: unknown): LocalAccount {
    const json = asJsonMap(value, 'LocalAccount');
    return new LocalAccount(
      reqText(json, 'userId'),
      reqText(json, 'account'),
      reqText(json, 'pwd'),
      reqText(json, 'token'),
      optText(json, 'amsToken') ?? '',
      optText(json, 'refreshToken') ?? '',
      reqText(json, 'username'),
      reqInt(json, 'loginType'),
      optInt(json, 'lastLoginTime') ?? 0,
      optBool(json, 'current') ?? false,
      optBool(json, 'remindPwd') ?? true,
    );
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      account: this.account,
      pwd: this.pwd,
      token: this.token,
      amsToken: this.amsToken,
      refreshToken: this.refreshToken,
      username: this.username,
      loginType: this.loginType,
      lastLoginTime: this.lastLoginTime,
      current: this.current,
      remindPwd: this.remindPwd,
    };
  }

  /** The form written to the log: no log-in name, password or token. */
  toLogJson(): JsonMap {
    return {
      userId: this.userId,
      username: this.username,
      loginType: this.loginType,
      lastLoginTime: this.lastLoginTime,
      current: this.current,
      remindPwd: this.remindPwd,
      account: '',
      pwd: '',
      token: '',
      refreshToken: '',
    };
  }
}
