/*
 * Covers both ways to confirm a password change: the old password when no contact is bound, or a
 * code sent to the signed-in account when one is. After the change the controller signs in with
 * the new password and goes home, and the cases also check what remains possible when a step
 * fails. Fake timers drive the resend countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBusinessError, FakeNetworkError, accountFlowWorld } from '../../../../test_support/account_flow';
import { ChangePasswordController } from './change_password_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function page(hasBind: boolean) {
  const w = accountFlowWorld({ hasBind, loginName: 'dealer@dealer.test' });
  const c = new ChangePasswordController(w.ports);
  c.attach();
  return { ...w, c };
}

describe('change password', () => {
  // The last logged value is the old password, which proves the change here; "none" fills the
  // place of the code.
  it('without a bound contact: the old password confirms, and the code goes out as "none"', async () => {
    const { c, log } = page(false);
    c.setOldPassword('Dealer1234');
    c.setNewPassword('NewSecret1');
    expect(c.canConfirm).toBe(true);
    await c.reset();
    expect(log).toEqual([
      'loading',
      'resetPassword dealer@dealer.test NewSecret1 none ID "Dealer1234"',
      'success tr_change_password_success',
      'wait 300',
      'login dealer@dealer.test ID NewSecret1',
      'resetToHome',
    ]);
  });

  it('with a bound contact: the code is asked for the signed-in account and confirms the change', async () => {
    const { c, log } = page(true);
    expect([c.codeSent, c.isCounting]).toEqual([false, false]);
    await c.sendVerifyCode();
    expect(log).toEqual([
      'loading',
      'sendVerifyCode dealer@dealer.test reset ID',
      'dismiss',
      'success tr_verification_code_sent',
    ]);
    expect(c.isCounting).toBe(true);
    c.setCode('123456');
    c.setNewPassword('NewSecret1');
    await c.reset();
    // Here the code is the proof, so the old password goes out empty.
    expect(log).toContain('resetPassword dealer@dealer.test NewSecret1 123456 ID ""');
  });

  it('counts down after a send: no tap meanwhile, the resend 121 seconds later, the code enabling at once', async () => {
    const { c, log } = page(true);
    await c.sendVerifyCode();
    // At 120 seconds the count is still running, so the second tap is ignored and the log keeps
    // one request. One more second ends it and allows a resend.
    await vi.advanceTimersByTimeAsync(120_000);
    await c.sendVerifyCode();
    expect(log.filter((l) => l.startsWith('sendVerifyCode'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.isCounting, c.countdown.canResend]).toEqual([false, true]);
    c.setNewPassword('NewSecret1');
    // A new password alone isn't enough with a bound contact; entering the code enables the button
    // at once, with no countdown running.
    expect(c.canConfirm).toBe(false);
    c.setCode('123456');
    expect(c.canConfirm).toBe(true);
    c.detach();
    // No timer may be left pending once the page is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [{ data: false }, 'error tr_verification_send_failed'],
    [new FakeBusinessError(207), 'error text of 207'],
  ])('a failed first send (%j) offers "Get Verification Code" again', async (failure, line) => {
    const { c, log, answer } = page(true);
    answer('sendVerifyCode', failure);
    await c.sendVerifyCode();
    expect(log.at(-1)).toBe(line);
    // A failed send starts no countdown, which is why the next tap goes out immediately and makes
    // two requests in the log.
    expect([c.codeSent, c.isCounting]).toEqual([false, false]);
    await c.sendVerifyCode();
    expect(log.filter((l) => l.startsWith('sendVerifyCode'))).toHaveLength(2);
  });

  // The two refusals show differently: a missing code gives a toast and leaves passwordError
  // false, while a password without a digit sets passwordError and logs nothing.
  it.each([
    ['', 'NewSecret1', 'error tr_code_must_be_filled'],
    ['123456', 'NoDigitsHere', undefined],
  ])('code %j, new password %j: nothing is sent', async (code, password, line) => {
    const { c, log } = page(true);
    c.setCode(code);
    c.setNewPassword(password);
    await c.reset();
    expect(log).toEqual(line ? [line] : []);
    expect(c.passwordError).toBe(line === undefined);
  });

  it('a changed password whose sign-in failed: a retry only signs in', async () => {
    const { c, log, answer } = page(false);
    answer('login', new FakeNetworkError());
    c.setOldPassword('Dealer1234');
    c.setNewPassword('NewSecret1');
    await c.reset();
    expect(log.at(-1)).toBe('error network error');
    // Emptied in place, because the fake ports keep writing to this same array.
    log.length = 0;
    await c.reset();
    // No resetPassword appears: the password was already changed by the first attempt, so the
    // retry starts at the sign-in.
    expect(log).toEqual(['loading', 'login dealer@dealer.test ID NewSecret1', 'dismiss', 'resetToHome']);
    expect(c.canConfirm).toBe(false);
  });

  it('a refused change shows its text and keeps the page', async () => {
    const { c, log, answer } = page(false);
    answer('resetPassword', new FakeBusinessError(604));
    c.setOldPassword('wrong');
    c.setNewPassword('NewSecret1');
    await c.reset();
    expect(log.at(-1)).toBe('error text of 604');
    // Both fields still count as filled after a refusal, so the user can correct the old password
    // and try again.
    expect(c.canConfirm).toBe(true);
  });
});
