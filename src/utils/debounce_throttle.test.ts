/*
 * Plays calls at fixed moments on fake timers and checks which of them ran. The names pushed carry
 * the key and the time in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceThrottle } from './debounce_throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DebounceThrottle', () => {
  it('runs the first call at once and drops calls within the window, per key', () => {
    const runs: string[] = [];
    const t = DebounceThrottle.instance;
    t.throttle(() => runs.push('a0'), 300, 'a');
    vi.advanceTimersByTime(100);
    t.throttle(() => runs.push('a100'), 300, 'a');
    t.throttle(() => runs.push('b100'), 300, 'b');
    vi.advanceTimersByTime(250);
    // At 350 ms the 300 ms window of 'a' has ended. The call dropped at 100 ms did not extend it.
    t.throttle(() => runs.push('a350'), 300, 'a');
    expect(runs).toEqual(['a0', 'b100', 'a350']);
  });
});
