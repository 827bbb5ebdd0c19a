/*
 * Runs the log upload against a sandbox server that records each PUT, with the app's files
 * replaced by an in-memory set that notes writes and removals in order. The cases compare three
 * traces of an upload: the statuses handed to the callback, the PUTs the server saw and the file
 * operations. Together these show that a refused address touches nothing, and that an archive is
 * removed whether or not it was sent. The sandbox and the log sink are shared, so the server is
 * reset and a new writer installed before each case. The last group tests the idle limit, first
 * alone on fake time and then around a real request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxProcess } from '../../test_support/sandbox_process';
import { appDirectory } from '../platform/app_directory';
import { IdleLimit } from './idle_limit';
import { LogUtil, MemoryLogSink, setLogUtilForTests } from './log_utils';
import { UploadLogUtil, logUploadTarget, type LogArchiveFiles } from './upload_log_util';

interface PutRecord {
  path: string;
  query: Record<string, string>;
  contentType: string;
  status: number;
  entries?: { name: string; method: number; size: number; text: string }[];
  zipError?: string;
}

/** The app's files in memory, with every operation in order. */
class MemoryFiles implements LogArchiveFiles {
  readonly texts = new Map<string, string>();
  readonly bytes = new Map<string, Uint8Array>();
  readonly ops: string[] = [];
  async readText(path: string) {
    // Null for a missing log, which createZipFile turns into an empty archive.
    return this.texts.get(path) ?? null;
  }
  async writeBytes(path: string, b: Uint8Array) {
    this.ops.push(`write ${path}`);
    // Stores a copy, so a later change to the caller's array cannot alter the stored file.
    this.bytes.set(path, b.slice());
  }
  async readBytes(path: string) {
    const b = this.bytes.get(path);
    // Fails for a missing file, so reading the archive before it is written or after it is removed
    // breaks the upload.
    if (!b) throw new Error(`no file ${path}`);
    return b;
  }
  async remove(path: string) {
    this.ops.push(`remove ${path}`);
    this.bytes.delete(path);
  }
}

let sandbox: SandboxProcess;
const logSink = new MemoryLogSink();
let writer: LogUtil;
const puts = () => sandbox.hook<PutRecord[]>('puts');

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  await sandbox.hook('reset', {});
  appDirectory.rootPath = '/data/app';
  // The writer uses the same path that the refusal case reads back from the sink.
  writer = new LogUtil('/data/app/app_log.txt', logSink);
  setLogUtilForTests(writer);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setLogUtilForTests(undefined));

describe('log upload', () => {
  it('PUTs "app_log.zip" holding "app_log.txt" and removes the archive', async () => {
    const files = new MemoryFiles();
    // Each line ends in two Chinese characters of three UTF-8 bytes each, so the byte size exceeds
    // text.length by 4 a line, 800 in all; a size counted in characters would not match.
    const text = '[2026-01-01T10:00:00.000] [H5] Page init 页面\n'.repeat(200);
    files.texts.set('/data/app/app_log.txt', text);
    const statuses: number[] = [];
    await UploadLogUtil.uploadLog(
      `${sandbox.url}/oss/logs/app_log.zip?sig=abc`,
      (s) => statuses.push(s),
      files,
    );
    expect(statuses).toEqual([200]);
    const [put] = await puts();
    expect(put).toMatchObject({
      path: '/oss/logs/app_log.zip',
      query: { sig: 'abc' },
      contentType: 'application/x-zip-compressed',
    });
    // Method 8 is deflate. The entry has the bare file name, as createZipFile cuts the root folder
    // off the path.
    expect(put.entries).toEqual([
      { name: 'app_log.txt', method: 8, utf8: false, size: Buffer.byteLength(text), text },
    ]);
    expect(files.ops).toEqual(['write /data/app/app_log.zip', 'remove /data/app/app_log.zip']);
  });

  it('without a log file an empty archive is sent', async () => {
    const files = new MemoryFiles();
    await UploadLogUtil.uploadLog(`${sandbox.url}/oss/empty.zip`, () => undefined, files);
    const [put] = await puts();
    expect([put.entries, put.zipError]).toEqual([[], undefined]);
  });

  it('hands the status of a refusing store to the callback', async () => {
    await sandbox.hook('next', { path: '/oss/', status: 403 });
    const statuses: number[] = [];
    await UploadLogUtil.uploadLog(`${sandbox.url}/oss/x.zip`, (s) => statuses.push(s), new MemoryFiles());
    // A 403 is still an answer: uploadLog resolves, and the caller has to look at the status to
    // learn of the refusal.
    expect(statuses).toEqual([403]);
  });

  it.each([
    ['a plain http address elsewhere', 'http://logs.example.com/up.zip', /not secure/],
    ['another scheme', 'ftp://127.0.0.1/up.zip', /not secure/],
    ['no address', 'not an address', /Invalid URL/],
  ])('refuses %s before anything is written or sent', async (_case, address, error) => {
    const files = new MemoryFiles();
    const onStatus = vi.fn();
    await expect(UploadLogUtil.uploadLog(address, onStatus, files)).rejects.toThrow(error);
    expect([onStatus.mock.calls, files.ops, await puts()]).toEqual([[], [], []]);
    // The refusal line goes through the log writer, so it is flushed before the sink is read.
    await writer._flush();
    const log = logSink.text('/data/app/app_log.txt');
    expect(log).toContain('uploadLog refused');
    // An upload address can carry a signature in its query; the error names only the protocol,
    // which keeps the address out of the log.
    expect(log).not.toContain(address);
  });

  it('an unreachable address fails the upload, which still removes its archive', async () => {
    const files = new MemoryFiles();
    const onStatus = vi.fn();
    // port 9 (discard) has no listener here
    await expect(UploadLogUtil.uploadLog('http://127.0.0.1:9/oss/x.zip', onStatus, files)).rejects.toThrow();
    expect(onStatus).not.toHaveBeenCalled();
    expect(files.ops).toEqual(['write /data/app/app_log.zip', 'remove /data/app/app_log.zip']);
    expect(files.bytes.size).toBe(0);
  });

  it('uploads run one at a time: the second archive is written after the first is gone', async () => {
    const files = new MemoryFiles();
    files.texts.set('/data/app/app_log.txt', 'line\n');
    // The first answer is held back 300 ms, so without the queue the second upload would overtake
    // it.
    await sandbox.hook('next', { path: '/oss/first', delayMs: 300 });
    const order: string[] = [];
    await Promise.all([
      UploadLogUtil.uploadLog(`${sandbox.url}/oss/first.zip`, () => order.push('first'), files),
      UploadLogUtil.uploadLog(`${sandbox.url}/oss/second.zip`, () => order.push('second'), files),
    ]);
    expect(order).toEqual(['first', 'second']);
    // Both uploads use the same archive path; two writes in a row would mean that one archive had
    // overwritten the other.
    expect(files.ops).toEqual([
      'write /data/app/app_log.zip',
      'remove /data/app/app_log.zip',
      'write /data/app/app_log.zip',
      'remove /data/app/app_log.zip',
    ]);
    expect((await puts()).map((p) => p.path)).toEqual(['/oss/first.zip', '/oss/second.zip']);
  });

  it('a failed upload does not hold up the next one', async () => {
    const files = new MemoryFiles();
    // The queue continues from a caught copy of this promise, so the caller sees the rejection but
    // the next upload still starts.
    await expect(UploadLogUtil.uploadLog('http://example.com/x', () => undefined, files)).rejects.toThrow();
    const statuses: number[] = [];
    await UploadLogUtil.uploadLog(`${sandbox.url}/oss/after.zip`, (s) => statuses.push(s), files);
    expect(statuses).toEqual([200]);
  });

  it.each([
    ['https://oss.example.com/a.zip?Signature=1', true],
    ['http://127.0.0.1:8080/a', true],
    ['http://localhost/a', true],
    ['http://[::1]:9/a', true],
    ['http://127.example.com/a', false],
    ['http://10.0.0.5/a', false],
    ['javascript:alert(1)', false],
  ])('the address %s may take the log: %s', (address, allowed) => {
    if (allowed) expect(logUploadTarget(address).href).toBeTruthy();
    else expect(() => logUploadTarget(address)).toThrow();
  });
});

describe('idle limit', () => {
  it('counts from the last progress, not from the start', () => {
    vi.useFakeTimers();
    try {
      const limit = new IdleLimit(1000);
      // Five steps of 900 ms make 4,500 ms, well past the 1,000 ms limit, but no single gap
      // reaches it.
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(900);
        limit.touch();
      }
      expect(limit.signal.aborted).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(limit.signal.aborted).toBe(true);
      limit.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends a transfer that stalls', async () => {
    await sandbox.hook('next', { path: '/oss/', delayMs: 2000 });
    const started = Date.now();
    // The server answers after 2,000 ms and the limit is 300 ms, so ending within 1,500 ms with
    // this message shows that the limit stopped the request.
    await expect(
      IdleLimit.run(
        ({ signal }) => fetch(`${sandbox.url}/oss/slow.zip`, { method: 'PUT', body: 'x', signal }),
        300,
      ),
    ).rejects.toThrow(/no bytes moved/);
    expect(Date.now() - started).toBeLessThan(1500);
  });
});
