// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Encoding, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { SLICE_LENGTH, browserLogFiles as files, slices } from './log_file';

/**
 * Every test goes through the same module-level database and queue, and nothing is cleared between
 * tests, so isolation rests on each test taking its own path from this counter.
 */
let n = 0;
const freshPath = () => `/DATA/app_log_${++n}.txt`;

describe('the log file in the browser', () => {
  it('joins the appended batches in order and counts UTF-8 bytes', async () => {
    const path = freshPath();
    await files.create(path);
    await files.append(path, 'a\n');
    await files.append(path, 'é中🙂\n');
    await files.append(path, 'b\n');
    expect(await files.read(path)).toBe('a\né中🙂\nb\n');
    // Per character: "é" takes 2 bytes, "中" 3 and "🙂" 4, each newline 1, which makes 14 in all.
    expect(await files.size(path)).toBe(2 + 2 + 3 + 4 + 1 + 2);
  });

  it('keeps each path to itself', async () => {
    const [one, two] = [freshPath(), freshPath()];
    await files.append(one, 'one\n');
    await files.append(two, 'two\n');
    expect(await files.read(one)).toBe('one\n');
    expect(await files.read(two)).toBe('two\n');
  });

  it('tells a missing file from an empty one', async () => {
    const path = freshPath();
    expect(await files.read(path)).toBeUndefined();
    expect(await files.size(path)).toBeUndefined();
    await files.create(path);
    // Neither state has any text records; `read` tells them apart by the entry in `files`, which
    // `create` puts with size 0.
    expect(await files.read(path)).toBe('');
    expect(await files.size(path)).toBe(0);
  });

  it('creating an existing file keeps its content', async () => {
    const path = freshPath();
    await files.append(path, 'kept\n');
    await files.create(path);
    expect(await files.read(path)).toBe('kept\n');
  });

  it('after deletion the next append starts a new file with only the new text', async () => {
    const path = freshPath();
    await files.append(path, 'old\n');
    await files.remove(path);
    expect(await files.read(path)).toBeUndefined();
    await files.remove(path);
    await files.append(path, 'new\n');
    expect(await files.read(path)).toBe('new\n');
    // Removal drops the size entry too, so counting restarts at 0 and gives 4, not 8.
    expect(await files.size(path)).toBe(4);
  });

  it('batches appended at once all arrive, in the order of the calls', async () => {
    const path = freshPath();
    // No append waits for the one before; the order comes from `inTurn`, which queues each
    // operation as it is called.
    await Promise.all(Array.from({ length: 20 }, (_, i) => files.append(path, `${i}\n`)));
    expect(await files.read(path)).toBe(Array.from({ length: 20 }, (_, i) => `${i}\n`).join(''));
  });

  it('a text longer than one record reads back whole, a pair of surrogates cut by no slice', async () => {
    const path = freshPath();
    // The emoji's high surrogate lands on the last unit of the first slice, so that slice grows by
    // one unit to keep the pair whole.
    const text = 'x'.repeat(SLICE_LENGTH - 1) + '🙂' + 'y'.repeat(SLICE_LENGTH) + 'é\n';
    expect(slices(text).every((s) => !/[\ud800-\udbff]$/.test(s))).toBe(true);
    await files.append(path, 'first\n');
    await files.append(path, text);
    expect(await files.read(path)).toBe('first\n' + text);
    expect(await files.size(path)).toBe(6 + SLICE_LENGTH - 1 + 4 + SLICE_LENGTH + 3);
  });

  it('takes over a log that an earlier version kept in the Filesystem storage', async () => {
    const path = freshPath();
    await Filesystem.writeFile({ path, data: 'earlier é\n', encoding: Encoding.UTF8 });
    // `create` has to come first: it adopts the old log only while the path has no entry, and an
    // append would add one.
    await files.create(path);
    await files.append(path, 'later\n');
    expect(await files.read(path)).toBe('earlier é\nlater\n');
    // 11 bytes adopted ("é" counts 2) plus 6 appended.
    expect(await files.size(path)).toBe(17);
    await expect(Filesystem.stat({ path })).rejects.toThrow();
  });
});
