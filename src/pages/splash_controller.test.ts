/*
 * Drives the splash controller with fake ports that write a line to one shared log, so a test
 * compares the whole order of dialogs, storing, start-up and navigation at once. Dialog answers
 * come from a prepared queue, and failures can be injected into storing or start-up. Most cases
 * call the consent check directly; one goes through `attach` and `detach` with hand-run frames.
 */
import { describe, expect, it } from 'vitest';
import { SplashController, type ConsentAnswer } from './splash_controller';

function splash(stored: boolean, answers: ConsentAnswer[], failures: { init?: Error; store?: Error } = {}) {
  const log: string[] = [];
  const prefs = { hasAgreePolicy: stored };
  const frames: (() => void)[] = [];
  // Takes answers from the front of the array and so empties it. Once it is empty `shift` gives
  // undefined, which the controller treats as a dialog closed by back.
  const next = () => answers.shift();
  const controller = new SplashController({
    hasAgreePolicy: () => prefs.hasAgreePolicy,
    // as the preference store does: the value holds for this run whether or not it was persisted
    agreePolicy: async () => {
      // Set before the possible throw, so a failed store still leaves the consent true for
      // `initApp`, while the 'stored' line is missing from the log.
      prefs.hasAgreePolicy = true;
      if (failures.store) throw failures.store;
      log.push('stored');
    },
    initApp: async () => {
      // Logs the consent as it stands at the call, which proves that it was set before the second
      // stage began.
      log.push(`initApp (consent ${prefs.hasAgreePolicy})`);
      if (failures.init) throw failures.init;
    },
    log: (line) => void log.push(line),
    replaceWithHome: () => void log.push('home'),
    consentDialog: async () => (log.push('consent dialog'), next()),
    refusalDialog: async () => (log.push('refusal dialog'), next()),
    exit: async () => void log.push('exit'),
    // Queues the action instead of running it, so a test decides when the first frame happens; the
    // returned function takes the action out of the queue again.
    afterFirstFrame: (action) => {
      frames.push(action);
      return () => frames.splice(frames.indexOf(action), 1);
    },
  });
  return { log, prefs, frames, controller, run: () => controller.checkAgreePolicy() };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. The fakes resolve without
 * timers, so one wait covers the whole consent chain.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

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
    // Copied because `next` shifts items off the array, while the table's rows are readonly.
    const s = splash(stored, [...answers]);
    await s.run();
    expect(s.log).toEqual(expected);
    // Consent must hold exactly when it was stored before or the run logged 'stored': false after
    // two refusals, true after Agree.
    expect(s.prefs.hasAgreePolicy).toBe(stored || (expected as readonly string[]).includes('stored'));
  });

  it('a failure that escapes the second stage is logged and the home still replaces the splash', async () => {
    const s = splash(false, ['agree'], { init: new Error('region table unreadable') });
    await s.run();
    expect(s.log).toEqual([
      'consent dialog',
      'stored',
      'initApp (consent true)',
      'second start-up stage failed: region table unreadable',
      'home',
    ]);
  });

  it('asks once the page is drawn, not when it closed before', async () => {
    const closed = splash(false, ['agree']);
    closed.controller.attach();
    closed.controller.detach();
    expect(closed.frames).toEqual([]);

    const s = splash(false, ['agree']);
    s.controller.attach();
    expect(s.log).toEqual([]);
    // The frame action starts the check without returning its promise, hence the `settle` before
    // the log is compared.
    s.frames[0]();
    await settle();
    expect(s.log).toEqual(['consent dialog', 'stored', 'initApp (consent true)', 'home']);
  });

  it('a consent that cannot be stored is logged and the app goes on for this run', async () => {
    const s = splash(false, ['agree'], { store: new Error('disk full') });
    await s.run();
    expect(s.log).toEqual([
      'consent dialog',
      'policy consent not stored: disk full',
      'initApp (consent true)',
      'home',
    ]);
  });
});
