/*
 * Tests the shared account-flow logic against a fake world that records each port call in a log.
 * It covers three things: which rule judges an account, how a code request's answer is classified,
 * and what happens to the loading overlay when a page goes away mid-request. The last part drives
 * three real controllers with a request held open, so the order of detaching and answering is
 * under the test's control.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeBusinessError,
  FakeNetworkError,
  accountFlowWorld,
  deferred,
} from '../../../../test_support/account_flow';
import { PageLoading } from '../../../utils/page_loading';
import { accountInputError, requestCode, type FlowCountry } from './account_flow';
import { FindPasswordInputPinController } from './find_password_input_pin_controller';
import { RegisterController } from './register_controller';
import { RegisterInputPinController } from './register_input_pin_controller';

const noRule: FlowCountry = { index: 'CN', areaCode: '+86', phoneRule: null };
/**
 * Deliberately at odds with the mainland pattern: it accepts 12800000000 and refuses 13800000000,
 * so the outcome of a row reveals which of the two rules decided.
 */
const serverRule: FlowCountry = { index: 'CN', areaCode: '+86', phoneRule: { rule: '1[0-2]\\d{9}' } };
/**
 * The rule object is present, so the check takes the server branch and does not fall back to the
 * mainland pattern.
 */
const emptyRule: FlowCountry = { index: 'CN', areaCode: '+86', phoneRule: { rule: '' } };

describe('the account check of registration and recovery', () => {
  it.each([
    // outside China: an e-mail address, whatever the country's phone rule
    [false, serverRule, 'dealer@mail.example.com', undefined],
    [false, serverRule, '', 'tr_common_please_input_email_correct'],
    [false, noRule, 'dealer@example.co', 'tr_common_please_input_email_correct'],
    [false, noRule, '13800000000', 'tr_common_please_input_email_correct'],
    // China without a server rule: the mainland pattern
    [true, noRule, '13800000000', undefined],
    [true, noRule, '12800000000', 'tr_common_please_input_phone_correct'],
    [true, undefined, '1380000000', 'tr_common_please_input_phone_correct'],
    // China with the server's rule: it alone decides, matching anywhere; the dial code is named
    [true, serverRule, '12800000000', undefined],
    [true, serverRule, '+86 11012345678 ', undefined],
    [true, serverRule, '13800000000', 'tr_common_phone_format_discorrect(+86)'],
    [true, emptyRule, '13800000000', 'tr_common_phone_format_discorrect(+86)'],
  ])('China %s, rule %j: %j gives %s', (china, country, account, expected) => {
    const error = accountInputError(account, china, country);
    // Flattens key and arguments into one string for the table, for example the format message
    // with its dial code becomes `tr_common_phone_format_discorrect(+86)`. An accepted account
    // stays undefined.
    const text = error && (error.args.length ? `${error.key}(${error.args.join(',')})` : error.key);
    expect(text).toBe(expected);
  });
});

describe('a code request', () => {
  // Only the boolean true counts as sent; the string 'true' and a missing `data` do not. A thrown
  // business error becomes an outcome, not a rejection.
  it.each([
    [{ data: true }, 'sent'],
    [{ data: 'true' }, 'notSent'],
    [{ data: false }, 'notSent'],
    [{}, 'notSent'],
    [new FakeBusinessError(205), 'failed'],
  ])('answered %j counts as %s, the overlay shown while it runs', async (answer, kind) => {
    const w = accountFlowWorld();
    w.answer('sendVerifyCode', answer);
    const outcome = await requestCode(w.ports, new PageLoading(w.ports.ui), 'a@b.test', 'reset');
    expect(outcome.kind).toBe(kind);
    // The whole log is compared, so every answer, the failure included, must give exactly one
    // overlay and one dismissal, in this order.
    expect(w.log).toEqual(['loading', 'sendVerifyCode a@b.test reset ID', 'dismiss']);
  });
});

describe('a page that goes while its request runs', () => {
  type World = ReturnType<typeof accountFlowWorld>;
  // Each entry names a page, the API call to hold open, and a function that attaches a filled-in
  // controller and returns its detach and its request.
  const pages: [
    string,
    'sendVerifyCode' | 'register' | 'resetPassword',
    (w: World) => {
      detach(): void;
      run(): Promise<void>;
    },
  ][] = [
    [
      'the registration',
      'sendVerifyCode',
      (w) => {
        const c = new RegisterController(w.ports);
        c.attach();
        c.updateAccountAndPassword({ account: 'new@dealer.test', password: 'Secret123' });
        return { detach: () => c.detach(), run: () => c.next() };
      },
    ],
    [
      'the registration code page',
      'register',
      (w) => {
        const c = new RegisterInputPinController(w.ports, 'new@dealer.test', 'Secret123');
        c.attach();
        return { detach: () => c.detach(), run: () => c.register('123456') };
      },
    ],
    [
      'the recovery code page',
      'resetPassword',
      (w) => {
        const c = new FindPasswordInputPinController(w.ports, 'dealer@dealer.test');
        c.attach();
        c.setCode('123456');
        c.setPassword('NewSecret1');
        return { detach: () => c.detach(), run: () => c.reset() };
      },
    ],
  ];
  // Three pages with two endings each make six cases; `as const` keeps every row a typed tuple.
  it.each(
    pages.flatMap(
      ([name, op, open]) =>
        [
          [name, op, 'answered', open],
          [name, op, 'failed', open],
        ] as const,
    ),
  )('%s (%s %s late) dismisses its overlay as it goes, never after', async (_name, op, end, open) => {
    const w = accountFlowWorld();
    const page = open(w);
    // Holds the request open until the test settles it below.
    const pending = deferred();
    w.answer(op, pending.promise);
    // Not awaited yet: the request cannot finish before `pending` settles, so awaiting here would
    // hang.
    const run = page.run();
    page.detach();
    // Marks the log's end after detaching; `slice(left)` later sees only what the late answer
    // adds.
    const left = w.log.length;
    expect(w.log.at(-1)).toBe('dismiss');
    // Only the code request's answer is read for `data: true`; the other two calls just need to
    // resolve.
    if (end === 'answered') pending.resolve(op === 'sendVerifyCode' ? { data: true } : {});
    else pending.reject(new FakeNetworkError());
    // Must resolve even after the network failure, since a rejection here would fail the test.
    await run;
    expect(w.log.slice(left)).not.toContain('dismiss');
  });
});
