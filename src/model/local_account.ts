import { isJsonMap, type JsonMap } from './json_fields';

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

type Json = JsonMap;

// Reading never converts types: a value of another JSON type fails the read.
function requiredText(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`LocalAccount.${key} must be a text`);
  return v;
}

function optional<T>(json: Json, key: string, type: 'string' | 'number' | 'boolean', fallback: T): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type) throw new TypeError(`LocalAccount.${key} must be a ${type}`);
  return v as T;
}

/** One cached sign-in. */
export class LocalAccount {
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

  /** Stands for the absence of an account. */
  static empty(): LocalAccount {
    return new LocalAccount('', '', '', '', '', '', '', 0, Date.now(), false, true);
  }

  static formJson(value: unknown): LocalAccount {
    if (!isJsonMap(value)) throw new TypeError('LocalAccount must be a map');
    const json = value;
    const loginType = json.loginType;
    if (typeof loginType !== 'number' || !Number.isInteger(loginType)) {
      throw new TypeError('LocalAccount.loginType must be an integer');
    }
    const lastLoginTime = optional(json, 'lastLoginTime', 'number', 0);
    if (!Number.isInteger(lastLoginTime))
      throw new TypeError('LocalAccount.lastLoginTime must be an integer');
    return new LocalAccount(
      requiredText(json, 'userId'),
      requiredText(json, 'account'),
      requiredText(json, 'pwd'),
      requiredText(json, 'token'),
      optional(json, 'amsToken', 'string', ''),
      optional(json, 'refreshToken', 'string', ''),
      requiredText(json, 'username'),
      loginType,
      lastLoginTime,
      optional(json, 'current', 'boolean', false),
      optional(json, 'remindPwd', 'boolean', true),
    );
  }

  toJson(): Json {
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
  toLogJson(): Json {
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
