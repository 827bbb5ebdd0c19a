/*
 * Steps NetCheckController through start, running and result with a check that reports when the
 * test says so. The page helper collects the runs the controller creates, so a test can count
 * them, report on them and see whether they were disposed. Fake timers stand in for the one-second
 * ticker, which makes the timeout testable and lets leftover timers be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NetCheckController,
  verdictOf,
  type NetCheckResult,
  type NetworkCheck,
} from './net_check_controller';

/** A run the test answers by hand. */
class HandRun implements NetworkCheck {
  callback: ((r: NetCheckResult) => void) | undefined;
  disposed = false;
  async checkNetwork(callback: (r: NetCheckResult) => void): Promise<void> {
    this.callback = callback;
  }
  /**
   * Sets a flag and keeps the callback, so a test can still report on a disposed run and prove
   * that the controller ignores it.
   */
  dispose(): void {
    this.disposed = true;
  }
  report(level: number): void {
    this.callback?.({ level });
  }
}

function page() {
  const runs: HandRun[] = [];
  const log: string[] = [];
  const c = new NetCheckController({
    newCheck: () => {
      const r = new HandRun();
      runs.push(r);
      return r;
    },
    pop: () => void log.push('pop'),
  });
  c.attach();
  return { c, runs, log };
}

// Has to be in place before start, because the controller creates its interval there.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the diagnosis steps', () => {
  it('start runs one check; its result moves to the result step and ends the run', () => {
    const { c, runs } = page();
    expect(c.step).toBe(0);
    c.start();
    // The second call finds step 1 and returns, so no second run is created.
    c.start();
    expect([c.step, runs.length]).toEqual([1, 1]);
    runs[0].report(1);
    expect([c.step, c.verdict, runs[0].disposed]).toEqual([2, 'low', true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a report the running step gives up after 120 seconds and shows the network error', async () => {
    const { c, runs } = page();
    c.start();
    await vi.advanceTimersByTimeAsync(119_000);
    expect(c.step).toBe(1);
    // The 120th tick reaches the limit; after 119 the step was still running.
    await vi.advanceTimersByTimeAsync(1_000);
    expect([c.step, c.result, c.verdict, runs[0].disposed]).toEqual([2, undefined, 'networkError', true]);
    // a report arriving after that changes nothing
    runs[0].report(0);
    expect(c.verdict).toBe('networkError');
  });

  it('leaving the page while running disposes the run and stops the ticker; a late report does nothing', async () => {
    const { c, runs } = page();
    c.start();
    await vi.advanceTimersByTimeAsync(5_000);
    c.detach();
    expect(runs[0].disposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    runs[0].report(0);
    // Leaving ends the run without finishing it, so the step stays at running and the late report
    // no longer matches the current run.
    expect(c.step).toBe(1);
  });

  it('Complete closes the page', () => {
    const { c, log } = page();
    c.complete();
    expect(log).toEqual(['pop']);
  });

  // Levels index a list of four texts, so 4 and 7 find no entry and fall back to the network
  // error.
  it.each([
    [0, 'nice'],
    [1, 'low'],
    [2, 'poor'],
    [3, 'none'],
    [4, 'networkError'],
    [7, 'networkError'],
  ])('level %i reads %s', (level, verdict) => {
    expect(verdictOf({ level })).toBe(verdict);
  });
});
