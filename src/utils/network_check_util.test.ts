/*
 * Runs the network diagnosis over a scripted connection source and a scripted TCP probe while the
 * timers are fake, so twenty attempts and their pauses take no real time. The run helper starts a
 * check without waiting for it and returns the fakes with arrays that fill as a test advances the
 * clock. The clock and the sleep passed in both follow the faked time, so a test can stop the run
 * at an exact millisecond and look at the attempts, console lines and results so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedReachability, type ConnectionType } from '../platform/network_reachability';
import { ScriptedTcpProbe } from '../platform/tcp_probe';
import { NetworkCheckUtil, NetworkResult, levelOfAverage } from './network_check_util';

type Attempt = { ms: number; fails?: boolean; closeFails?: boolean };

/**
 * A run over a scripted network: the probe answers attempt n with `attempts[n]`; time is faked.
 * `before` changes the connection before the run starts.
 */
function run(
  attempts: Attempt[] | ((n: number) => Attempt),
  type: ConnectionType = 'wifi',
  before: (reachability: ScriptedReachability) => void = () => undefined,
) {
  const reachability = new ScriptedReachability(type);
  const script = typeof attempts === 'function' ? attempts : (n: number) => attempts[n];
  const probe = new ScriptedTcpProbe(script);
  const lines: string[] = [];
  const util = new NetworkCheckUtil({
    reachability,
    probe,
    host: 'www.example.com',
    now: () => Date.now(),
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    debug: (line) => lines.push(line),
  });
  // The constructor has already subscribed, so changes made here reach its listener before
  // checkNetwork reads the current type.
  before(reachability);
  const results: NetworkResult[] = [];
  // This promise ends before the measuring does, because checkAvailable does not await ping; a
  // finished run shows only in the results array.
  void util.checkNetwork((r) => results.push(r));
  return { util, probe, reachability, results, lines };
}

const times = (n: number, a: Attempt): Attempt[] => Array.from({ length: n }, () => a);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('grading twenty attempts', () => {
  // Ten times 150 ms over ten connections averages 150, level 1; over all twenty it would be 75,
  // level 0. That row ends with a success because a failed last attempt gives level 3 whatever the
  // average. Connections of 0 ms average below 1 and also fall to level 3.
  it.each([
    ['30 ms each: nice', times(20, { ms: 30 }), 0],
    ['150 ms each: low', times(20, { ms: 150 }), 1],
    ['300 ms each: poor', times(20, { ms: 300 }), 2],
    ['600 ms each: none', times(20, { ms: 600 }), 3],
    // half of them failing does not halve the average: 150 ms over the ten that connected
    [
      'ten of 150 ms and ten failures, ending with a success',
      Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? { ms: 0, fails: true } : { ms: 150 })),
      1,
    ],
    ['nineteen good ones and a failed twentieth', [...times(19, { ms: 30 }), { ms: 0, fails: true }], 3],
    ['every attempt failing', times(20, { ms: 0, fails: true }), 3],
    [
      'one that connected but failed to close still counts',
      [...times(19, { ms: 40 }), { ms: 40, closeFails: true }],
      0,
    ],
    ['connections under a millisecond', times(20, { ms: 0 }), 3],
  ])('%s gives level %i', async (_, attempts, level) => {
    const r = run(attempts);
    await vi.runAllTimersAsync();
    // Comparing the whole list also checks that the callback ran exactly once.
    expect(r.results.map((x) => x.level)).toEqual([level]);
    expect(r.probe.attempts).toHaveLength(20);
    expect(r.probe.attempts[0]).toEqual({ host: 'www.example.com', port: 80, timeoutMs: 15_000 });
  });

  it('pauses a second after each connection only, and writes each attempt to the console', async () => {
    const r = run([{ ms: 50 }, { ms: 5, fails: true }, ...times(18, { ms: 50 })]);
    // The first attempt ends at 50 ms and its pause at 1050, so 1049 still shows one attempt.
    await vi.advanceTimersByTimeAsync(50);
    expect(r.probe.attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(r.probe.attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.probe.attempts).toHaveLength(2);
    // the failure goes straight on to the third attempt
    await vi.advanceTimersByTimeAsync(5);
    expect(r.probe.attempts).toHaveLength(3);
    expect(r.lines).toEqual([
      'Ping to www.example.com: 50 ms',
      'Ping to www.example.com failed: connection failed',
    ]);
  });

  // Averages are quotients, so the fractional values check that neighbouring bands meet without a
  // gap.
  it.each([
    [0.99, 3],
    [1, 0],
    [100, 0],
    [100.5, 1],
    [200, 1],
    [200.05, 2],
    [500, 2],
    [500.5, 3],
  ])('an average of %f ms is level %i', (avg, level) => {
    expect(levelOfAverage(avg)).toBe(level);
  });
});

describe('connection types', () => {
  it.each(['ethernet', 'vpn', 'bluetooth', 'other', 'none'] as const)(
    'on %s alone: level 4 at once, no attempt',
    async (type) => {
      const r = run(times(20, { ms: 30 }), type);
      // Advancing by zero lets pending promises settle, which shows that the report waits for no
      // timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(r.results.map((x) => x.level)).toEqual([4]);
      expect(r.probe.attempts).toHaveLength(0);
    },
  );

  it('a mobile connection seen earlier counts although the current type is none', async () => {
    const r = run(times(20, { ms: 30 }), 'ethernet', (reachability) => {
      reachability.change('mobile');
      reachability.change('none');
    });
    await vi.runAllTimersAsync();
    expect(r.results.map((x) => x.level)).toEqual([0]);
  });
});

describe('dispose', () => {
  it('stops before the next attempt, never reports and stops listening for changes', async () => {
    const r = run(times(20, { ms: 100 }));
    await vi.advanceTimersByTimeAsync(50);
    r.util.dispose();
    expect(r.reachability.listeners.size).toBe(0);
    await vi.runAllTimersAsync();
    // the attempt under way finishes; none follows
    expect(r.probe.attempts).toHaveLength(1);
    expect(r.results).toEqual([]);
  });

  it('during the last attempt: no report either', async () => {
    const r = run(times(20, { ms: 30 }));
    // Nineteen rounds of 30 ms plus a 1000 ms pause end at 19570, so this stops 10 ms into the
    // twentieth attempt. Only the check after the loop can still hold back the report.
    await vi.advanceTimersByTimeAsync(19 * 1030 + 10);
    expect(r.probe.attempts).toHaveLength(20);
    r.util.dispose();
    await vi.runAllTimersAsync();
    expect(r.results).toEqual([]);
  });
});
