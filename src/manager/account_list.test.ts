/*
 * Runs the list functions of account_list.ts on small hand-made lists. The table gives for each
 * row a starting list, a change and the four visible fields expected afterwards, and the shared
 * body also checks that the input was not altered. The last test compares the whole JSON of an
 * updated entry, which covers the fields that the table leaves out.
 */
import { describe, expect, it } from 'vitest';
import { LocalAccount } from '../model/local_account';
import { withAccountName, withNickname, withSignIn, withSignOut, type SignIn } from './account_list';

/**
 * The stored values differ from those of `signIn` (login type 3 against 0, time 100 against 500,
 * no remembered password against true), so a field that an update forgets shows up.
 */
const entry = (userId: string, current: boolean, name = `${userId}@dealer.test`) =>
  new LocalAccount(
    userId,
    name,
    'old-pwd',
    'old-tok',
    'old-ams',
    'r',
    `nick ${userId}`,
    3,
    100,
    current,
    false,
  );

/**
 * `Nick` differs from an entry's `nick a`: the name in a result tells whether the entry was
 * appended or updated.
 */
const signIn = (userId: string, account = 'new@dealer.test'): SignIn => ({
  userId,
  account,
  pwd: 'new-pwd',
  token: 'tok',
  amsToken: 'ams',
  loginType: 0,
  nickname: 'Nick',
  now: 500,
});

/** The fields a table row compares: user id, log-in name, name, current flag. */
const view = (list: LocalAccount[]) => list.map((a) => [a.userId, a.account, a.username, a.current]);

describe('cached-account list', () => {
  const a = entry('a', true);
  const b = entry('b', false);

  it.each<[string, LocalAccount[], (l: LocalAccount[]) => LocalAccount[], unknown[][]]>([
    [
      'a first log-in appends the dealer as current',
      [],
      (l) => withSignIn(l, signIn('a')),
      [['a', 'new@dealer.test', 'Nick', true]],
    ],
    [
      'a second dealer is appended; the first is no longer current',
      [a],
      (l) => withSignIn(l, signIn('b')),
      [
        ['a', 'a@dealer.test', 'nick a', false],
        ['b', 'new@dealer.test', 'Nick', true],
      ],
    ],
    [
      'the same dealer again updates the entry in place, keeping its name',
      [a, b],
      (l) => withSignIn(l, signIn('b', 'id_b')),
      [
        ['a', 'a@dealer.test', 'nick a', false],
        ['b', 'id_b', 'nick b', true],
      ],
    ],
    [
      'a log-out leaves every entry, none current',
      [a, b],
      withSignOut,
      [
        ['a', 'a@dealer.test', 'nick a', false],
        ['b', 'b@dealer.test', 'nick b', false],
      ],
    ],
    [
      'a new log-in name changes only that entry',
      [a, b],
      (l) => withAccountName(l, 0, '13800000000'),
      [
        ['a', '13800000000', 'nick a', true],
        ['b', 'b@dealer.test', 'nick b', false],
      ],
    ],
    [
      "a nickname reaches the dealer's entry",
      [a, b],
      (l) => withNickname(l, 'b', 'Shop B'),
      [
        ['a', 'a@dealer.test', 'nick a', true],
        ['b', 'b@dealer.test', 'Shop B', false],
      ],
    ],
    [
      'a nickname of an unknown dealer changes nothing',
      [a],
      (l) => withNickname(l, 'z', 'Shop Z'),
      [['a', 'a@dealer.test', 'nick a', true]],
    ],
  ])('%s', (_, before, change, after) => {
    // Taken as JSON before the change runs, since comparing the entries with themselves would miss
    // a mutation in place.
    const snapshot = before.map((x) => x.toJson());
    expect(view(change(before))).toEqual(after);
    expect(before.map((x) => x.toJson())).toEqual(snapshot); // the given list is left as it was
  });

  it('a log-in stores the new password and tokens, an empty refresh token and its time', () => {
    // The entry starts as not current, so `current: true` must come from the log-in.
    const [updated] = withSignIn([entry('a', false)], signIn('a'));
    expect(updated.toJson()).toEqual({
      userId: 'a',
      account: 'new@dealer.test',
      pwd: 'new-pwd',
      token: 'tok',
      amsToken: 'ams',
      refreshToken: '',
      username: 'nick a',
      loginType: 0,
      lastLoginTime: 500,
      current: true,
      remindPwd: true,
    });
  });
});
