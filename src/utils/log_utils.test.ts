/*
 * Drives the buffered log writer with fake timers, a controlled clock and sinks held in memory or
 * released by hand, to check what reaches the file and when. A line goes from a tagged module to
 * the process-wide writer, waits in its buffer, and leaves on the two-second tick or once more
 * than ten lines wait. Advancing the timers by 0 ms reaches no tick; it only lets pending promises
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatLogTime,
  logUtil,
  LogUtil,
  LogUtils,
  MemoryLogSink,
  setLogUtilForTests,
  type LogFileSink,
} from './log_utils';
import { appDirectory } from '../platform/app_directory';

const FILE = '/root/app_log.txt';
/**
 * Month 4 is May. The date is built from local fields and formatted from local fields, so the
 * expected text does not depend on the machine's time zone.
 */
const at = new Date(2024, 4, 1, 8, 15, 30, 123);

describe('log line time', () => {
  it.each([
    [0, '2024-05-01T08:15:30.123'],
    [456, '2024-05-01T08:15:30.123456'],
    [7, '2024-05-01T08:15:30.123007'],
  ])('micros %i -> %s', (micros, text) => {
    expect(formatLogTime(at, micros)).toBe(text);
  });

  it('pads every field', () => {
    // A three-digit year shows the padding to four places.
    expect(formatLogTime(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02T03:04:05.006');
  });
});

describe('buffered writer', () => {
  let sink: MemoryLogSink;
  let writer: LogUtil;

  beforeEach(() => {
    // Must come before the writer is built, because its constructor starts the interval.
    vi.useFakeTimers();
    sink = new MemoryLogSink();
    writer = new LogUtil(FILE, sink, () => at.getTime());
    setLogUtilForTests(writer);
  });
  afterEach(() => {
    // Closes the installed writer while the fake timers that issued its interval are still in
    // place.
    setLogUtilForTests(undefined);
    vi.useRealTimers();
  });

  it('writes module lines in the file form', async () => {
    LogUtils.app.log('did pop policy previousRoute: home');
    LogUtils.account.log('a');
    LogUtils.dio.log('b');
    LogUtils.push.log('c');
    LogUtils.h5.log('d');
    await vi.advanceTimersByTimeAsync(2000);
    expect(sink.text(FILE)).toBe(
      [
        '[2024-05-01T08:15:30.123] [APP] did pop policy previousRoute: home',
        '[2024-05-01T08:15:30.123] [ACCOUNT] a',
        '[2024-05-01T08:15:30.123] [DIO] b',
        '[2024-05-01T08:15:30.123] [PUSH] c',
        '[2024-05-01T08:15:30.123] [H5] d',
        '',
      ].join('\n'),
    );
  });

  it('each line carries the time of its own call, also when several share a millisecond', async () => {
    // The clock gives out one value per call, so the writer must read it exactly once a line; a
    // second read would shift the later stamps.
    const t = at.getTime();
    const times = [t, t, t + 1, t + 1000];
    const clocked = new LogUtil(FILE, sink, () => times.shift()!);
    setLogUtilForTests(clocked);
    for (const m of ['a', 'b', 'c', 'd']) clocked.log(m);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sink.text(FILE)).toBe(
      '[2024-05-01T08:15:30.123] a\n[2024-05-01T08:15:30.123] b\n' +
        '[2024-05-01T08:15:30.124] c\n[2024-05-01T08:15:31.123] d\n',
    );
  });

  it('creates the file at the first tick, before anything is flushed', async () => {
    await vi.advanceTimersByTimeAsync(1999);
    // Asks the map itself, since `text` returns an empty string for a missing file too.
    expect(sink.files.has(FILE)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sink.files.has(FILE)).toBe(true);
    expect(sink.text(FILE)).toBe('');
  });

  it('holds ten lines until the tick; the eleventh writes all eleven at once', async () => {
    for (let i = 1; i <= 10; i++) LogUtils.app.log(`line ${i}`);
    await vi.advanceTimersByTimeAsync(1999);
    expect(sink.appends).toBe(0);
    LogUtils.app.log('line 11');
    await vi.advanceTimersByTimeAsync(0);
    expect(sink.appends).toBe(1);
    expect(sink.text(FILE).trimEnd().split('\n')).toHaveLength(11);
  });

  it('a burst of thousands of lines reaches the file whole and in order, in pieces', async () => {
    // The loop never yields, so the batch started by the eleventh line is still marked as being
    // written while the rest are logged, and none of them can start another.
    for (let i = 0; i < 2500; i++) LogUtils.dio.log(`line ${i}`);
    await vi.advanceTimersByTimeAsync(2000);
    const expected = Array.from({ length: 2500 }, (_, i) => `[2024-05-01T08:15:30.123] [DIO] line ${i}\n`);
    expect(sink.text(FILE)).toBe(expected.join(''));
    // 11 lines at once, then the other 2,489 on the tick in pieces of at most 1,000
    expect(sink.appends).toBe(4);
  });

  it('a lone line reaches the file on the 2-second tick', async () => {
    LogUtils.push.log('only');
    await vi.advanceTimersByTimeAsync(1999);
    expect(sink.text(FILE)).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(sink.text(FILE)).toContain('[PUSH] only');
  });

  it('keeps lines logged during an append for the next batch, in order', async () => {
    let release!: () => void;
    const slow: LogFileSink & { text: string } = {
      text: '',
      // Each append stays pending and stores its own finisher in `release`, replacing the one
      // before, so the test decides when a batch lands. The sink has no `create`, which the writer
      // accepts.
      append(_p, t) {
        return new Promise((r) => {
          release = () => {
            this.text += t;
            r();
          };
        });
      },
    };
    writer = new LogUtil(FILE, slow, () => at.getTime());
    setLogUtilForTests(writer);
    LogUtils.app.log('first');
    await vi.advanceTimersByTimeAsync(2000); // append in flight
    LogUtils.app.log('second');
    await vi.advanceTimersByTimeAsync(2000); // flush refused while writing
    release();
    // The first batch has settled by this tick, so "second", still in the buffer, now goes out.
    await vi.advanceTimersByTimeAsync(2000);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(
      slow.text
        .split('\n')
        .filter(Boolean)
        .map((l) => l.split(' ').pop()),
    ).toEqual(['first', 'second']);
  });

  it('flush settles once every line logged before it is in the file, a batch in flight included', async () => {
    let release!: () => void;
    const slow: LogFileSink = {
      append: (p, t) => new Promise<void>((r) => (release = () => void sink.append(p, t).then(r))),
    };
    writer = new LogUtil(FILE, slow, () => at.getTime());
    setLogUtilForTests(writer);
    LogUtils.app.log('first');
    await vi.advanceTimersByTimeAsync(2000); // "first" in flight
    LogUtils.app.log('second');
    let flushed = false;
    const flush = writer.flush().then(() => (flushed = true));
    await vi.advanceTimersByTimeAsync(0);
    release();
    // Lets `flush` see the first batch end and start the second, whose append replaces `release`.
    // The flush must still be pending here, and the next `release` call finishes "second".
    await vi.advanceTimersByTimeAsync(0);
    expect(flushed).toBe(false);
    release();
    await flush;
    expect(sink.text(FILE)).toBe(
      '[2024-05-01T08:15:30.123] [APP] first\n[2024-05-01T08:15:30.123] [APP] second\n',
    );
  });

  it('a failed append drops that batch only and never reaches the caller', async () => {
    let fail = true;
    const flaky: LogFileSink = {
      append: async (p, t) => {
        if (fail) throw new Error('disk full');
        await sink.append(p, t);
      },
    };
    setLogUtilForTests(new LogUtil(FILE, flaky, () => at.getTime()));
    // The call only fills the buffer; the append fails later, on the tick, where the writer
    // swallows the error and clears its writing mark so that "kept" can follow.
    expect(() => LogUtils.app.log('lost')).not.toThrow();
    await vi.advanceTimersByTimeAsync(2000);
    fail = false;
    LogUtils.app.log('kept');
    await vi.advanceTimersByTimeAsync(2000);
    expect(sink.text(FILE)).toBe('[2024-05-01T08:15:30.123] [APP] kept\n');
  });

  it('the default writer puts the file directly under the root path of its first call', () => {
    setLogUtilForTests(undefined);
    // Set before `logUtil()` runs, because the path is read once, when the writer is created. That
    // writer has the real file sink, but no timer is advanced before it is closed, so it writes
    // nothing.
    appDirectory.rootPath = '/data/app';
    expect(logUtil()._logFile).toBe('/data/app/app_log.txt');
  });
});
