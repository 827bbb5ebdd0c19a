/*
 * Checks the prompt's button text and the route it opens for both sign-in states and four
 * certification states.
 */
import { describe, expect, it } from 'vitest';
import { UserCertStatus } from '../../model/user_info';
import { getLoginBottomText, loginOrCert } from './login_prompt';

describe('log-in and certification prompt', () => {
  // Signed out, the status makes no difference. A passed dealer gets an empty label, yet the
  // prompt would still open identityVerification.
  it.each([
    [false, UserCertStatus.noStart, 'Join now', 'login'],
    [false, UserCertStatus.audit, 'Join now', 'login'],
    [false, UserCertStatus.reject, 'Join now', 'login'],
    [false, UserCertStatus.pass, 'Join now', 'login'],
    [true, UserCertStatus.noStart, 'Certify now', 'registerSuccess'],
    [true, UserCertStatus.audit, 'View progress', 'identityVerification'],
    [true, UserCertStatus.reject, 'View progress', 'identityVerification'],
    [true, UserCertStatus.pass, '', 'identityVerification'],
  ])('signed in %s, %s: label "%s", opens %s', async (isLogin, status, label, route) => {
    expect(getLoginBottomText(isLogin, status)).toBe(label);
    const pushed: string[] = [];
    // a push that never settles: the prompt must not wait for the page's result
    await loginOrCert(
      { pushNamed: (name: string) => (pushed.push(name), new Promise(() => undefined)) },
      isLogin,
      status,
    );
    // Exactly one push is expected; reaching this line proves loginOrCert returned while the push
    // was still pending.
    expect(pushed).toEqual([route]);
  });
});
