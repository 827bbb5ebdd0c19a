/*
 * Runs Countdown on fake timers, so two minutes pass at once and Date.now moves along with them.
 * The tests collect the reported numbers and compare the whole sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Countdown', () => {
  it('with 120 ticks 119 down to 0 at seconds 1 to 120 and is done at second 121', () => {
    const ticks: number[] = [];
    let doneAt = -1;
    const c = new Countdown(120);
    const start = Date.now();
    c.starCount(
      (n) => ticks.push(n),
      () => (doneAt = (Date.now() - start) / 1000),
    );
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([119]);
    // Goes on to second 126, past the end at 121, so a tick too many would show in the length.
    vi.advanceTimersByTime(125_000);
    expect(ticks).toHaveLength(120);
    expect(ticks.at(-1)).toBe(0);
    expect(doneAt).toBe(121);
    expect(c.isRunning).toBe(false);
  });

  it('a start while running changes nothing; stop then start begins at the full count', () => {
    const ticks: number[] = [];
    const c = new Countdown(5);
    c.starCount(
      (n) => ticks.push(n),
      () => undefined,
    );
    vi.advanceTimersByTime(2000);
    // Reports negative numbers, so a tick from this ignored start would stand out in the list.
    c.starCount(
      (n) => ticks.push(-n),
      () => undefined,
    );
    vi.advanceTimersByTime(1000);
    c.stop();
    vi.advanceTimersByTime(3000);
    c.starCount(
      (n) => ticks.push(n),
      () => undefined,
    );
    vi.advanceTimersByTime(1000);
    // 4 and 3 come from the first two seconds, 2 from the third, nothing while stopped, then 4
    // from the restart.
    expect(ticks).toEqual([4, 3, 2, 4]);
  });
});
