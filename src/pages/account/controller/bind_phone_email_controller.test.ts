/*
 * Runs the binding controller against fake ports and compares the log of calls with the expected
 * order. The cases follow the page's own path: the value is checked, a code is requested, the
 * binding is sent, and the page closes with true if it is still there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBusinessError, accountFlowWorld } from '../../../../test_support/account_flow';
import { BindPhoneEmailController } from './bind_phone_email_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a page for one region. The attach call matters: it sets mounted, and without it bind()
 * would never pop the page.
 */
function page(china: boolean) {
  const w = accountFlowWorld({
    china,
    // a server rule that would accept anything: the binding never consults it
    country: { index: china ? 'CN' : 'ID', areaCode: '+86', phoneRule: { rule: '.' } },
  });
  const c = new BindPhoneEmailController(w.ports);
  c.attach();
  return { ...w, c };
}

describe('binding a phone number or an e-mail address', () => {
  it.each([
    [true, '', 'error tr_please_enter_phone_number'],
    [false, '', 'error tr_please_enter_email'],
    [true, '12800000000', 'error tr_common_please_input_phone_correct'],
    [false, 'someone@example.co', 'error tr_common_please_input_email_correct'],
  ])('China %s: %j is refused before a code is asked for', async (china, value, line) => {
    const { c, log } = page(china);
    c.setPhoneOrEmail(value);
    await c.sendVerifyCode();
    // The error toast is the whole log, so neither the overlay nor a request was started.
    expect(log).toEqual([line]);
  });

  // The login name is updated before the pause because bind() starts that update without waiting
  // for it. The pop comes only after the 300 ms in which the success toast shows.
  it('a register code to the value, then the binding; the login name follows and the page answers true', async () => {
    const { c, log } = page(false);
    c.setPhoneOrEmail('mine@dealer.test');
    await c.sendVerifyCode();
    c.setCode('123456');
    expect(c.canBind).toBe(true);
    await c.bind();
    expect(log).toEqual([
      'loading',
      'sendVerifyCode mine@dealer.test register ID',
      'dismiss',
      'success tr_verification_code_sent',
      'loading',
      'restPhoneOrMail mine@dealer.test 123456 ID',
      'success tr_bind_success',
      'updateLoginAccount mine@dealer.test',
      'wait 300',
      'pop true',
    ]);
  });

  it('a refused binding shows its text and the page stays; a page gone meanwhile is not popped', async () => {
    const { c, log, answer } = page(true);
    answer('restPhoneOrMail', new FakeBusinessError(501));
    c.setPhoneOrEmail('13912345678');
    c.setCode('000000');
    await c.bind();
    expect(log.at(-1)).toBe('error text of 501');
    c.detach();
    // The prepared failure served the first attempt only, so this binding succeeds and gets as far
    // as the pause. Since detach() cleared mounted, no pop follows and the wait stays the last
    // entry.
    await c.bind();
    expect(log.at(-1)).toBe('wait 300');
  });
});
