/*
 * Pins the stored form of a cached sign-in: the key order, the defaults of optional keys, the
 * refusal of wrong types, and the reduced form for the log. It also checks how a stored index
 * becomes a log-in type.
 */
import { describe, expect, it } from 'vitest';
import { LocalAccount, OtherLoginType, otherLoginTypeOf } from './local_account';

const full = {
  userId: 'u1',
  account: 'dealer@example.com',
  pwd: 'Secret123',
  token: 'tok',
  amsToken: 'ams',
  refreshToken: '',
  username: 'Dealer',
  loginType: 0,
  lastLoginTime: 1700000000000,
  current: true,
  remindPwd: false,
};

describe('LocalAccount', () => {
  it('writes all eleven keys in order and reads them back', () => {
    const acc = LocalAccount.formJson(full);
    expect(Object.keys(acc.toJson())).toEqual(Object.keys(full));
    expect(acc.toJson()).toEqual(full);
  });

  it('gives absent or null optional keys their defaults', () => {
    const {
      amsToken: _a,
      refreshToken: _r,
      lastLoginTime: _l,
      current: _c,
      remindPwd: _p,
      ...required
    } = full;
    // Together the two inputs cover both kinds of absence: keys left out entirely, and keys
    // present with null. Note that remindPwd defaults to true, unlike current.
    const withNulls = { ...required, amsToken: null, current: null };
    for (const json of [required, withNulls]) {
      const acc = LocalAccount.formJson(json);
      expect([acc.amsToken, acc.refreshToken, acc.lastLoginTime, acc.current, acc.remindPwd]).toEqual([
        '',
        '',
        0,
        false,
        true,
      ]);
    }
  });

  it.each([
    ['a missing required key', { ...full, token: undefined }],
    ['a null required key', { ...full, username: null }],
    ['a number where a text belongs', { ...full, userId: 42 }],
    ['a text where the login type belongs', { ...full, loginType: '0' }],
    ['a text where a flag belongs', { ...full, current: 'true' }],
    ['a list instead of a map', [full]],
  ])('refuses %s', (_name, json) => {
    expect(() => LocalAccount.formJson(json)).toThrow();
  });

  it('keeps log-in name, password and tokens out of the log form', () => {
    const log = JSON.stringify(LocalAccount.formJson(full).toLogJson());
    // The values are searched with their quotes, because a bare 'tok' would also match the key
    // name "token", which the log form keeps with an empty value.
    for (const secret of ['dealer@example.com', 'Secret123', 'tok', 'ams'])
      expect(log).not.toContain(`"${secret}"`);
    expect(log).toContain('"userId":"u1"');
  });

  it('maps stored indices to log-in types and refuses unknown ones', () => {
    expect(otherLoginTypeOf(8)).toBe(OtherLoginType.oneKey);
    // Reads the enum backwards from number to name, so index 0 must give 'accountAndPwd'.
    expect(OtherLoginType[otherLoginTypeOf(0)]).toBe('accountAndPwd');
    expect(() => otherLoginTypeOf(9)).toThrow();
    expect(() => otherLoginTypeOf(-1)).toThrow();
  });
});
