/*
 * Checks the two functions the account pages share: which message a rejected account gets, and how
 * the answer to a code request becomes an outcome. The first is called directly with plain values;
 * the second runs on fake ports that log each call, so the order of calls is checked too.
 */
import { describe, expect, it } from 'vitest';
import { FakeBusinessError, accountFlowWorld } from '../../../../test_support/account_flow';
import { accountInputError, requestCode, type FlowCountry } from './account_flow';

const noRule: FlowCountry = { index: 'CN', areaCode: '+86', phoneRule: null };
/**
 * Chosen to disagree with the mainland pattern: 12800000000 fits 1[0-2] plus nine digits but fails
 * the mainland check, and 13800000000 does the reverse. The result therefore shows which of the
 * two rules was applied.
 */
const serverRule: FlowCountry = { index: 'CN', areaCode: '+86', phoneRule: { rule: '1[0-2]\\d{9}' } };
/**
 * A rule object counts as a server rule whatever its text, so this case must not fall back to the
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
    // Folds the key and its arguments into one string for the table, such as key(+86); a passing
    // account stays undefined.
    const text = error && (error.args.length ? `${error.key}(${error.args.join(',')})` : error.key);
    expect(text).toBe(expected);
  });
});

describe('a code request', () => {
  // Only the boolean true means sent: the text 'true' and a missing field both give notSent, while
  // an error becomes failed instead of being thrown to the caller.
  it.each([
    [{ data: true }, 'sent'],
    [{ data: 'true' }, 'notSent'],
    [{ data: false }, 'notSent'],
    [{}, 'notSent'],
    [new FakeBusinessError(205), 'failed'],
  ])('answered %j counts as %s, the overlay shown while it runs', async (answer, kind) => {
    const w = accountFlowWorld();
    w.answer('sendVerifyCode', answer);
    const outcome = await requestCode(w.ports, 'a@b.test', 'reset');
    expect(outcome.kind).toBe(kind);
    // The same log is expected in every row, because requestCode hides the overlay in its finally
    // block, after a failure too.
    expect(w.log).toEqual(['loading', 'sendVerifyCode a@b.test reset ID', 'dismiss']);
  });
});
