/*
 * Checks the account entry of the registration: its input checks, the request for the first code
 * and each way that request can end. `page` builds a controller over the shared fake world and
 * attaches it. Tests script the back-end with `answer` and read the outcome from `log`, in call
 * order. Where timing matters, a deferred answer holds the request open so that a second tap or a
 * detach can happen in between.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeBusinessError,
  FakeNetworkError,
  accountFlowWorld,
  deferred,
  settle,
} from '../../../../test_support/account_flow';
import { RegisterController } from './register_controller';

/**
 * The option type is taken from the helper itself, so the two stay in step. The controller is
 * attached because it looks at `mounted` before it opens the code page, shows the dialog or hands
 * the account back.
 */
function page(opts: Parameters<typeof accountFlowWorld>[0] = {}, init?: string) {
  const w = accountFlowWorld(opts);
  const c = new RegisterController(w.ports, init);
  c.attach();
  return { ...w, c };
}

describe('registration: account entry', () => {
  it('opens with the account it was given; Next waits for both fields', () => {
    const { c } = page({}, 'given@dealer.test');
    expect([c.account, c.canNext]).toEqual(['given@dealer.test', false]);
    c.updateAccountAndPassword({ password: 'x' });
    expect(c.canNext).toBe(true);
  });

  it('a rejected password turns the field red without a request; the next edit takes the red back', async () => {
    const { c, log } = page();
    // The account passes its check, so `next` gets as far as the password check and stops there.
    // That path shows no toast either, hence the empty log.
    c.updateAccountAndPassword({ account: 'new@dealer.test', password: 'abcdef1' });
    await c.next();
    expect(c.passwordError).toBe(true);
    expect(log).toEqual([]);
    // Only the account changes here, yet the red goes, because every update resets
    // `passwordError`.
    c.updateAccountAndPassword({ account: 'new2@dealer.test' });
    expect(c.passwordError).toBe(false);
  });

  it('a rejected account shows its text and sends nothing', async () => {
    const { c, log } = page({ china: true });
    // The account is checked before the password, so the toast is the only effect and no overlay
    // is shown.
    c.updateAccountAndPassword({ account: '12800000000', password: 'abcdefg1' });
    await c.next();
    expect(log).toEqual(['info tr_common_please_input_phone_correct']);
  });

  it.each([
    [false, 'new@dealer.test', '{"registerType":"2","account":"new@dealer.test"}'],
    [true, '13912345678', '{"registerType":"0","account":"13912345678"}'],
  ])(
    'China %s: the code is asked for and the code page gets the password only in its extra object',
    async (china, account, query) => {
      const { c, log } = page({ china });
      c.updateAccountAndPassword({ account, password: 'Secret123' });
      await c.next();
      // The account travels in the query and the password in the third argument of the push. The
      // register type is '0' for China and '2' elsewhere, and the overlay is gone before the code
      // page opens.
      expect(log).toEqual([
        'loading',
        `sendVerifyCode ${account} register ${china ? 'CN' : 'ID'}`,
        'dismiss',
        `push registerInputPin ${query} {"password":"Secret123"}`,
      ]);
    },
  );

  it('an answer without data true keeps the page and says the code was not sent', async () => {
    const { c, log, answer } = page();
    // The request itself succeeds, but without data true it counts as not sent and gets the fixed
    // text instead of an error's own.
    answer('sendVerifyCode', { data: false });
    c.updateAccountAndPassword({ account: 'new@dealer.test', password: 'Secret123' });
    await c.next();
    expect(log.slice(-1)).toEqual(['error tr_verification_send_failed']);
    expect(log.some((l) => l.startsWith('push'))).toBe(false);
  });

  it('taps while the request runs are ignored', async () => {
    const { c, log, answer } = page();
    const pending = deferred();
    answer('sendVerifyCode', pending.promise);
    c.updateAccountAndPassword({ account: 'new@dealer.test', password: 'Secret123' });
    const first = c.next();
    // `next` awaits nothing before it starts the request, so the page is already busy when the
    // call returns its promise.
    expect(c.canNext).toBe(false);
    // Awaited while the first request is still open: an ignored tap resolves at once, whereas a
    // queued one would hang the test here.
    await c.next();
    pending.resolve({ data: true });
    await first;
    expect(log.filter((l) => l.startsWith('sendVerifyCode'))).toHaveLength(1);
    expect(c.canNext).toBe(true);
  });

  describe('an account that is already registered', () => {
    // Both codes are listed in ALREADY_REGISTERED_CODES and lead to the same dialog, whose text
    // comes from the error. With the dialog confirmed, the page closes with the account as its
    // result.
    it.each([201, 202])(
      '%s: the dialog with its text; "Go to Login" hands the account back',
      async (code) => {
        const { c, log, answer } = page();
        answer('sendVerifyCode', new FakeBusinessError(code));
        c.updateAccountAndPassword({ account: 'known@dealer.test', password: 'Secret123' });
        await c.next();
        expect(log.slice(-2)).toEqual([
          `dialog /already_registered_dialog text of ${code}`,
          'pop "known@dealer.test"',
        ]);
      },
    );

    it('cancel leaves the page; a page that went meanwhile gets a toast instead', async () => {
      const { c, log, answer, state } = page({ china: true });
      state.dialogAnswer = false;
      answer('sendVerifyCode', new FakeBusinessError(202));
      c.updateAccountAndPassword({ account: '13800000000', password: 'Secret123' });
      await c.next();
      expect(log.at(-1)).toBe('dialog /already_registered_dialog text of 202');

      // The same controller is used again, which works because the cancelled dialog ended the
      // first run and left the page free.
      const pending = deferred();
      answer('sendVerifyCode', pending.promise);
      const next = c.next();
      // Detached before the rejection arrives, so `mounted` is false when the code is examined and
      // the 202 takes the toast branch.
      c.detach();
      pending.reject(new FakeBusinessError(202));
      await next;
      expect(log.at(-1)).toBe('error text of 202');
    });
  });

  // 205 is not among the already-registered codes and a network failure has no business code, so
  // neither opens the dialog.
  it.each([
    [new FakeBusinessError(205), 'error text of 205'],
    [new FakeNetworkError(), 'error network error'],
  ])('any other failure shows its text', async (error, line) => {
    const { c, log, answer } = page();
    answer('sendVerifyCode', error);
    c.updateAccountAndPassword({ account: 'new@dealer.test', password: 'Secret123' });
    await c.next();
    await settle();
    expect(log.at(-1)).toBe(line);
  });

  it('a page that goes during the request takes the overlay along, and the code page does not open', async () => {
    const { c, log, answer } = page();
    const pending = deferred();
    answer('sendVerifyCode', pending.promise);
    c.updateAccountAndPassword({ account: 'new@dealer.test', password: 'Secret123' });
    const next = c.next();
    c.detach();
    // The request is still pending here, so this dismissal comes from `detach` and not from the
    // end of the request.
    expect(log.at(-1)).toBe('dismiss');
    pending.resolve({ data: true });
    await next;
    // The code was sent, but the controller checks `mounted` before pushing and stops.
    expect(log.some((l) => l.startsWith('push'))).toBe(false);
  });
});
