/*
 * Checks the consent flow as a plain function: fake ports record their calls in one log, and the
 * tests compare that log with the expected order. The table covers stored consent, both dialogs'
 * answers and closing by back; a separate case makes the second start-up stage fail and still
 * expects the home.
 */
import { describe, expect, it } from 'vitest';
import { checkAgreePolicy, type ConsentAnswer } from './splash_flow';

function splash(stored: boolean, answers: ConsentAnswer[], initError?: Error) {
  const log: string[] = [];
  const prefs = { hasAgreePolicy: stored };
  // Consumes the caller's array from the front; when no answer is left it gives undefined, the
  // same as a dialog closed by back.
  const next = () => answers.shift();
  return {
    log,
    prefs,
    run: () =>
      checkAgreePolicy({
        hasAgreePolicy: () => prefs.hasAgreePolicy,
        agreePolicy: async () => {
          // Changed on the shared `prefs` object, so the later `hasAgreePolicy` and `initApp`
          // calls see the new value.
          prefs.hasAgreePolicy = true;
          log.push('stored');
        },
        initApp: async () => {
          log.push(`initApp (consent ${prefs.hasAgreePolicy})`);
          if (initError) throw initError;
        },
        // `String` on an Error puts its name before the message, which is why the failure case
        // expects 'failed: Error: region table unreadable'.
        logFailure: (e) => void log.push(`failed: ${String(e)}`),
        replaceWithHome: () => void log.push('home'),
        consentDialog: async () => (log.push('consent dialog'), next()),
        refusalDialog: async () => (log.push('refusal dialog'), next()),
        exit: async () => void log.push('exit'),
      }),
  };
}

describe('splash consent', () => {
  it.each([
    ['stored consent', true, [], ['initApp (consent true)', 'home']],
    ['Agree', false, ['agree'], ['consent dialog', 'stored', 'initApp (consent true)', 'home']],
    [
      'Disagree, then Agree',
      false,
      ['disagree', 'agree'],
      ['consent dialog', 'refusal dialog', 'stored', 'initApp (consent true)', 'home'],
    ],
    ['Disagree twice', false, ['disagree', 'disagree'], ['consent dialog', 'refusal dialog', 'exit']],
    ['back on the consent dialog', false, [undefined], ['consent dialog']],
    ['back on the refusal dialog', false, ['disagree', undefined], ['consent dialog', 'refusal dialog']],
  ] as const)('%s', async (_, stored, answers, expected) => {
    // The spread gives each case its own mutable array, since running the flow uses the answers
    // up.
    const s = splash(stored, [...answers]);
    await s.run();
    expect(s.log).toEqual(expected);
    // Ties the flag to the log: closing either dialog by back logs no 'stored', so the consent
    // must still be false and the question stays open.
    expect(s.prefs.hasAgreePolicy).toBe(stored || (expected as readonly string[]).includes('stored'));
  });

  it('a failure that escapes the second stage is logged and the home still replaces the splash', async () => {
    const s = splash(false, ['agree'], new Error('region table unreadable'));
    await s.run();
    expect(s.log).toEqual([
      'consent dialog',
      'stored',
      'initApp (consent true)',
      'failed: Error: region table unreadable',
      'home',
    ]);
  });
});
