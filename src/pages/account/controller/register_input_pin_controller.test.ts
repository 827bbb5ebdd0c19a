/*
 * Runs the registration's code page controller against a scripted set of ports and a fake clock.
 * `log` holds the calls to the server, the navigator and the overlays in order, so most tests
 * compare the whole list or its end. `answer` sets what a named call gives back, and a `deferred`
 * promise keeps such a call open while the test taps again or takes the page away. The tests go
 * through the resend countdown, then registration followed by sign-in, and last a page that came
 * without its password.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeBusinessError,
  FakeNetworkError,
  accountFlowWorld,
  deferred,
} from '../../../../test_support/account_flow';
import { RegisterInputPinController } from './register_input_pin_controller';

// The fake clock has to be in place before `page()` attaches the controller, or the countdown
// would run on real seconds and `advanceTimersByTimeAsync` would not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds an attached page, so the countdown is already running when a test gets it. `renders` is
 * handed out as a function because the spread object would otherwise hold the number from the
 * moment of return, 0.
 */
function page() {
  const w = accountFlowWorld();
  const c = new RegisterInputPinController(w.ports, 'new@dealer.test', 'Secret123');
  let renders = 0;
  c.addListener(() => renders++);
  c.attach();
  return { ...w, c, renders: () => renders };
}

describe('the countdown of a code page', () => {
  it('shows 120 at first, 0 in the last second, then offers the resend 121 seconds after opening', async () => {
    const { c, log } = page();
    expect([c.countdown.seconds, c.countdown.canResend]).toEqual([120, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown.seconds).toBe(119);
    // 1 + 119 = 120 seconds have passed: the count reads 0, yet the resend is still closed. It
    // opens with the end callback one second later, at 121.
    await vi.advanceTimersByTimeAsync(119_000);
    expect([c.countdown.seconds, c.countdown.canResend]).toEqual([0, false]);
    // taps before the end do nothing
    await c.sendVerifyCode();
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown.canResend).toBe(true);
  });

  it('a resend asks again and restarts the count; "Resend" stays until the first tick', async () => {
    const { c, log } = page();
    await vi.advanceTimersByTimeAsync(121_000);
    await c.sendVerifyCode();
    expect(log).toEqual([
      'loading',
      'sendVerifyCode new@dealer.test register ID',
      'dismiss',
      'success tr_verification_code_sent',
    ]);
    // Starting the countdown changes neither `seconds` nor `canResend`; the first tick sets both.
    // So right after the send the resend still reads as allowed, and one second later the pair is
    // 119 and false.
    expect(c.countdown.canResend).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.countdown.seconds, c.countdown.canResend]).toEqual([119, false]);
  });

  // Three ways to fail: an answer that arrives but carries false, a refusal by the server and a
  // lost connection. All must end in the same toast.
  it.each([[{ data: false }], [new FakeBusinessError(205)], [new FakeNetworkError()]])(
    'a failed resend (%s) reads the same and offers the resend again',
    async (failure) => {
      const { c, log, answer } = page();
      await vi.advanceTimersByTimeAsync(121_000);
      answer('sendVerifyCode', failure);
      await c.sendVerifyCode();
      expect(log.at(-1)).toBe('error tr_verification_send_failed');
      expect(c.countdown.canResend).toBe(true);
      await c.sendVerifyCode();
      // Two logged sends show that the second tap reached the server, so the failure did not leave
      // the page waiting for another 121 seconds.
      expect(log.filter((l) => l.startsWith('sendVerifyCode'))).toHaveLength(2);
    },
  );

  it('stops when the page goes: no tick, no overlay left, and a late answer starts nothing', async () => {
    const { c, log, answer, renders } = page();
    await vi.advanceTimersByTimeAsync(121_000);
    const pending = deferred();
    answer('sendVerifyCode', pending.promise);
    // Not awaited here: the answer is still open, and `detach` has to happen while the request
    // runs.
    const resend = c.sendVerifyCode();
    c.detach();
    expect(log.at(-1)).toBe('dismiss');
    pending.resolve({ data: true });
    await resend;
    // The count is taken after the late answer has been handled, so the ten seconds that follow
    // would reveal a countdown restarted by it. `ResendCountdown.start` returns early once
    // disposed, which also leaves no timer behind.
    const seen = renders();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(renders()).toBe(seen);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('registration with the code', () => {
  it('registers, signs in, closes the registration pages and puts the success page in place of the log-in', async () => {
    const { c, log } = page();
    await c.register('123456');
    // The order matters: the account must exist before the sign-in, the overlay goes before any
    // page moves, and the pages above the log-in close first so that `replace` swaps the log-in
    // page itself.
    expect(log).toEqual([
      'loading',
      'register new@dealer.test Secret123 123456 ID',
      'login new@dealer.test ID Secret123',
      'dismiss',
      'popUntilLogin',
      'replace registerSuccess {"popResetHome":"true"}',
    ]);
  });

  it('sends once: codes entered while it runs are ignored', async () => {
    const { c, log, answer } = page();
    const pending = deferred();
    answer('register', pending.promise);
    const first = c.register('123456');
    // Both awaits return although the first registration is still open, which shows that later
    // codes are dropped, not queued behind it.
    await c.register('123456');
    await c.register('654321');
    pending.resolve({});
    await first;
    expect(log.filter((l) => l.startsWith('register'))).toHaveLength(1);
  });

  it('after a registration whose sign-in failed, a retry only signs in', async () => {
    const { c, log, answer } = page();
    answer('login', new FakeNetworkError());
    await c.register('123456');
    expect(log.slice(-2)).toEqual(['dismiss', 'error network error']);
    // Empties the same array the ports write to, so what follows holds only the retry.
    // `registered` was set once the server had accepted the account, before the sign-in threw, and
    // that makes the retry skip `register`.
    log.length = 0;
    await c.register('123456');
    expect(log.slice(0, 2)).toEqual(['loading', 'login new@dealer.test ID Secret123']);
    expect(log.some((l) => l.startsWith('register'))).toBe(false);
  });

  it.each([
    [true, ['dialog /invite_code_dialog tr_please_input_correct_invite_code (one button)', 'pop']],
    [false, ['dialog /invite_code_dialog tr_please_input_correct_invite_code (one button)']],
  ])('an unknown invitation code (701): the dialog; confirm %s goes back', async (confirm, tail) => {
    const { c, log, answer, state } = page();
    state.dialogAnswer = confirm;
    answer('register', new FakeBusinessError(701));
    await c.register('123456');
    // Comparing the end of the log also proves the negative case: with confirm false the dialog is
    // the last entry, so no `pop` came after it.
    expect(log.slice(-tail.length)).toEqual(tail);
    expect(log).not.toContain('login new@dealer.test ID Secret123');
  });

  // Any business code other than 701 takes the general path of overlay off, then toast. The toast
  // being the last entry shows that no navigation followed.
  it.each([501, 502, 503, 504])('a refused code (%s) shows its text and the page stays', async (code) => {
    const { c, log, answer } = page();
    answer('register', new FakeBusinessError(code));
    await c.register('000000');
    expect(log.slice(-2)).toEqual(['dismiss', `error text of ${code}`]);
  });

  it('nothing moves for a page that went during the request', async () => {
    const { c, log, answer } = page();
    const pending = deferred();
    answer('register', pending.promise);
    const run = c.register('123456');
    // Leaving does not cancel the request: the registration and the sign-in still run to their
    // end, and only the navigation after them is held back by `mounted`.
    c.detach();
    pending.resolve({});
    await run;
    expect(log.some((l) => l.startsWith('popUntilLogin') || l.startsWith('replace'))).toBe(false);
  });
});

describe('a code page without the password (reloaded, or reached by back and forward)', () => {
  it.each([
    ['after a reload', undefined, 'replace register {"initPhoneOrEmail":"new@dealer.test"}'],
    ['back on the registration page still there', 'register', 'pop'],
  ])('%s: returns to the registration page with a tip, sending nothing', async (_case, below, step) => {
    // Built by hand instead of with `page()`, because `previousName` must be set before the first
    // `attach` and the password must be empty.
    const w = accountFlowWorld();
    w.state.previousName = below;
    const c = new RegisterInputPinController(w.ports, 'new@dealer.test', '');
    // mounted, unmounted and mounted again as a development render does
    c.attach();
    c.detach();
    c.attach();
    await c.register('123456');
    await vi.advanceTimersByTimeAsync(121_000);
    await c.sendVerifyCode();
    // One step and one tip despite two attaches, because `leaving` ends the second early and keeps
    // `detach` from logging a `dismiss`. The countdown was never started, so even after 121
    // seconds the resend stays closed, and `register` returns on the empty password.
    expect(w.log).toEqual([step, 'info tr_account_login_input_password']);
  });
});
