/*
 * Pins which sentence parseError picks for an error. Business codes with a text of their own show
 * it, other codes show the server's message, failed requests share one network sentence, and
 * anything else is turned into text. The expected sentences are the English ones, so the language
 * is loaded before the cases run.
 */
import { AxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { BusinessError } from '../api/core/business_error';
import { TR } from '../generated/l10n';
import { ErrorCodeUtils } from './error_code_utils';

// parseError reads its texts from TR.instance, so loading comes first. The void keeps the hook
// from returning the call's result, so nothing is awaited and the texts must be in place once load
// returns.
beforeAll(() => void TR.load({ languageCode: 'en' }));

describe('ErrorCodeUtils.parseError', () => {
  it.each([
    [201, 'Account already registered'],
    [202, 'Phone number already registered'],
    [203, 'Email does not exist'],
    [204, 'Phone number does not exist'],
    [205, 'Getting verification code too frequently'],
    [206, 'Reached limit for getting register verification codes'],
    [207, 'Reached limit for getting password verification codes'],
    [211, 'Please bind email first'],
    [212, 'Please bind phone number first'],
    [403, 'User does not exist'],
    [404, 'Username or password error'],
    [406, 'Account has been disabled'],
    [407, 'You have tried more than 5 times, please try again in 10 minutes'],
    [500, 'Parameter error'],
    [501, 'Verification code error'],
    [502, 'Too many verification code errors'],
    [503, 'Verification code expired'],
    [504, 'Please get verification code first'],
    [601, 'Password format error'],
    [602, 'New password cannot be the same as old password'],
    [604, 'Old password error'],
    [701, 'Invite code does not exist'],
    [702, 'Invite code does not match the selected region'],
    [40011, 'Account deletion request under review'],
    [51001, 'Signature error'],
    [51002, 'Missing required header parameters'],
    [51003, 'Failed to get application details'],
    [51004, 'Token expired'],
    [51005, 'Missing Token'],
    [51006, 'Token error'],
    [51007, 'User does not exist'],
    [51008, 'Verification materials are under review'],
    [51009, 'Verification approved'],
    [51010, 'File upload failed'],
  ])('code %i shows %s', (code, text) => {
    // The server message differs from the expected sentences, so a code missing from the table
    // would fail here.
    expect(ErrorCodeUtils.parseError(new BusinessError(code, 'server says'))).toBe(text);
  });

  // These are mostly gaps and neighbours of the listed codes, such as 208 to 210 after 207, and
  // 51011 just past 51010. They catch a lookup by range instead of by exact code.
  it.each([0, 208, 209, 210, 405, 505, 600, 603, 703, 40010, 999, 51011])(
    'code %i shows the server message',
    (code) => {
      expect(ErrorCodeUtils.parseError(new BusinessError(code, 'Busy'))).toBe('Busy');
      // An empty server message stays empty; no general sentence takes its place.
      expect(ErrorCodeUtils.parseError(new BusinessError(code, ''))).toBe('');
    },
  );

  // A time-out, a refused connection, an HTTP failure and an unreadable answer look alike to the
  // user, whatever the Axios code or message says.
  it.each([
    ['a receive time-out', new AxiosError('timeout', AxiosError.ECONNABORTED)],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK)],
    ['HTTP status 500', new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE)],
    [
      'an undecryptable answer',
      new AxiosError('The answer could not be decrypted', AxiosError.ERR_BAD_RESPONSE),
    ],
  ])('%s shows the network-error text', (_, error) => {
    expect(ErrorCodeUtils.parseError(error)).toBe('Network error, please check your network connection');
  });

  it('shows any other object as text', () => {
    // String() puts the error's name before the message, hence 'Error: boom' and not 'boom'.
    expect(ErrorCodeUtils.parseError(new Error('boom'))).toBe('Error: boom');
    expect(ErrorCodeUtils.parseError('plain')).toBe('plain');
    expect(ErrorCodeUtils.parseError(undefined)).toBe('undefined');
  });
});
