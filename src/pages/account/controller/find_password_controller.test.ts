/*
 * Runs the two recovery controllers, one for the account and one for the code with the new
 * password, against a scripted world and compares the log of what they did. Each group has its own
 * page() helper that builds and attaches a controller. A scripted answer has to be set before the
 * action that asks for it, and the order of log entries is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeBusinessError,
  accountFlowWorld,
  deferred,
  ID_COUNTRY,
} from '../../../../test_support/account_flow';
import { FindPasswordController } from './find_password_controller';
import { FindPasswordInputPinController } from './find_password_input_pin_controller';

describe('password recovery: the account', () => {
  function page(opts: Parameters<typeof accountFlowWorld>[0] = {}) {
    const w = accountFlowWorld(opts);
    const c = new FindPasswordController(w.ports);
    c.attach();
    return { ...w, c };
  }

  it.each([
    [false, '', 'info tr_common_please_input_email_correct'],
    [true, '12345', 'info tr_common_phone_format_discorrect(+62)'],
  ])('China %s: %j is refused with its text and nothing is sent', async (china, account, line) => {
    // The country goes in before the controller is built, because its constructor reads it once.
    // The +62 in the second row comes from that stored value.
    const { c, log } = page({ china, country: ID_COUNTRY });
    c.setAccount(account);
    await c.next();
    expect(log).toEqual([line]);
  });

  it('a reset code, then the code page with the account', async () => {
    const { c, log } = page();
    c.setAccount('dealer@dealer.test');
    await c.next();
    expect(log).toEqual([
      'loading',
      'sendVerifyCode dealer@dealer.test reset ID',
      'dismiss',
      'push findPasswordInputPin {"account":"dealer@dealer.test"}',
    ]);
  });

  it('an answer without data true keeps the page and says the code was not sent', async () => {
    const { c, log, answer } = page();
    answer('sendVerifyCode', { data: null });
    c.setAccount('dealer@dealer.test');
    await c.next();
    expect(log.at(-1)).toBe('error tr_verification_send_failed');
  });

  it('an unknown e-mail address (203): "Register" puts the registration in place of this page', async () => {
    const { c, log, answer } = page();
    // 203 equals EMAIL_NOT_REGISTERED, the one business code that leads to the dialog. Any other,
    // such as 204 in the next test, ends in a plain error toast.
    answer('sendVerifyCode', new FakeBusinessError(203));
    c.setAccount('nobody@dealer.test');
    await c.next();
    expect(log.slice(-2)).toEqual([
      'dialog /email_not_registered_dialog tr_email_not_registered',
      'replace register {"initPhoneOrEmail":"nobody@dealer.test"}',
    ]);
  });

  it('an unknown phone number (204) only shows its text', async () => {
    const { c, log, answer } = page({ china: true });
    answer('sendVerifyCode', new FakeBusinessError(204));
    c.setAccount('13912345678');
    await c.next();
    expect(log.at(-1)).toBe('error text of 204');
  });
});

describe('password recovery: code and new password', () => {
  function page() {
    const w = accountFlowWorld();
    const c = new FindPasswordInputPinController(w.ports, 'dealer@dealer.test');
    c.attach();
    return { ...w, c };
  }

  it('the button follows the code as soon as it is entered', () => {
    const { c } = page();
    c.setPassword('NewSecret1');
    expect(c.canComplete).toBe(false);
    let redrawn = false;
    // The listener is added after setPassword(), which notifies too, so a redraw seen here can
    // come from setCode() alone.
    c.addListener(() => (redrawn = true));
    c.setCode('123456');
    expect([redrawn, c.canComplete]).toEqual([true, true]);
    c.detach();
  });

  it('a new password of 65 characters: red, nothing sent', async () => {
    const { c, log } = page();
    c.setCode('123456');
    // 2 + 63 = 65 characters. reset() tests the password before it enters once(), which is why not
    // even "loading" is logged.
    c.setPassword('a1' + 'x'.repeat(63));
    await c.reset();
    expect(c.passwordError).toBe(true);
    expect(log).toEqual([]);
    c.detach();
  });

  it('a reset hands account and new password back to the log-in page and leaves no overlay', async () => {
    const { c, log } = page();
    c.setCode('123456');
    c.setPassword('NewSecret1');
    await c.reset();
    c.detach();
    expect(log).toEqual([
      'loading',
      'resetPassword dealer@dealer.test NewSecret1 123456 ID ""',
      'dismiss',
      'popUntilLogin {"account":"dealer@dealer.test","password":"NewSecret1"}',
    ]);
  });

  it('a recovery opened again from its address (no log-in page below) ends on a new log-in page with both', async () => {
    const { c, log, state } = page();
    // popUntilLogin() now reports that it found no log-in page, so reset() pushes one and hands it
    // the same credentials.
    state.loginBelow = false;
    c.setCode('123456');
    c.setPassword('NewSecret1');
    await c.reset();
    expect(log.slice(-2)).toEqual([
      'popUntilLogin {"account":"dealer@dealer.test","password":"NewSecret1"}',
      'push login {} {"account":"dealer@dealer.test","password":"NewSecret1"}',
    ]);
  });

  it('a refused code shows its text and the page stays; a second tap while it runs sends nothing', async () => {
    const { c, log, answer } = page();
    const pending = deferred();
    answer('resetPassword', pending.promise);
    c.setCode('123456');
    c.setPassword('NewSecret1');
    const first = c.reset();
    // This call must return while the first is still waiting. If it queued behind the first, the
    // await would hang, since the rejection comes on the next line.
    await c.reset();
    pending.reject(new FakeBusinessError(503));
    await first;
    expect(log.filter((l) => l.startsWith('resetPassword'))).toHaveLength(1);
    expect(log.at(-1)).toBe('error text of 503');
    c.detach();
  });
});
