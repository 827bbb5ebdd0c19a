import { appDirectory } from '../platform/app_directory';

// One plain-text log file, "app_log.txt" in the root directory, written in batches.
// Callers never pass a token, password, key or request body here.

export const LOG_FILE_NAME = 'app_log.txt';
const FLUSH_INTERVAL_MS = 2000;
const MAX_BUFFERED_LINES = 10;
// A burst of thousands of lines goes to the file in pieces of this many, one after another, so that
// joining and storing them never holds the main thread for long. The file's text is the same.
const LINES_PER_APPEND = 1000;

/** Where batches go; the app appends to a file, tests keep them in memory. */
export interface LogFileSink {
  append(path: string, text: string): Promise<void>;
  /** Creates the file unless it exists. */
  create?(path: string): Promise<void>;
}

// The file's store loads with the file's creation or first batch, after the first screen.
const logFiles = async () => (await import('../platform/log_file')).logFiles;

export const fileLogSink: LogFileSink = {
  append: async (path, text) => (await logFiles()).append(path, text),
  create: async (path) => (await logFiles()).create(path),
};

/** A sink that keeps each file's text in memory. */
export class MemoryLogSink implements LogFileSink {
  readonly files = new Map<string, string>();
  appends = 0;
  async append(path: string, text: string): Promise<void> {
    this.appends++;
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }
  async create(path: string): Promise<void> {
    if (!this.files.has(path)) this.files.set(path, '');
  }
  text(path: string): string {
    return this.files.get(path) ?? '';
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local time as ISO-8601 extended text without zone designator: milliseconds always,
 * microseconds only when they are not zero.
 */
export function formatLogTime(date: Date, micros = 0): string {
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`;
  return micros === 0 ? base : base + pad(micros, 3);
}

/** The single buffered writer. */
export class LogUtil {
  private buffer: string[] = [];
  private flushing = false;
  private writing: Promise<void> = Promise.resolve();
  // A burst logs many lines within one millisecond: their time text is formatted once.
  private lastMs = NaN;
  private lastPrefix = '';
  private readonly timer: ReturnType<typeof setInterval>;
  /** The file's creation; the first append waits for it so the two never interleave. */
  private created: Promise<void> | undefined;

  constructor(
    readonly _logFile: string,
    private readonly sink: LogFileSink = fileLogSink,
    /** Milliseconds since the epoch. */
    private readonly now: () => number = Date.now,
  ) {
    // The file is created at the first tick or the first batch, whichever comes first: the writer
    // starts with the first screen, and the file's store loads after it.
    this.timer = setInterval(() => {
      void this.create();
      void this._flush();
    }, FLUSH_INTERVAL_MS);
  }

  private create(): Promise<void> {
    return (this.created ??= Promise.resolve()
      .then(() => this.sink.create?.(this._logFile))
      .catch(() => undefined));
  }

  log(line: string): void {
    try {
      const ms = this.now();
      if (ms !== this.lastMs) {
        this.lastMs = ms;
        this.lastPrefix = `[${formatLogTime(new Date(ms))}] `;
      }
      this.buffer.push(this.lastPrefix + line);
      if (this.buffer.length > MAX_BUFFERED_LINES && !this.flushing) void this._flush();
    } catch {
      // logging never fails its caller
    }
  }

  _flush(): Promise<void> {
    if (this.flushing || this.buffer.length === 0) return Promise.resolve();
    this.flushing = true;
    this.writing = this.writeBatch().finally(() => {
      this.flushing = false;
    });
    return this.writing;
  }

  private async writeBatch(): Promise<void> {
    try {
      const lines = this.buffer;
      this.buffer = [];
      await this.create();
      for (let i = 0; i < lines.length; i += LINES_PER_APPEND)
        await this.sink.append(this._logFile, lines.slice(i, i + LINES_PER_APPEND).join('\n') + '\n');
    } catch {
      // the rest of the batch is lost; later batches are written normally
    }
  }

  /** Writes every line logged so far: waits for a batch being written, then writes the rest. */
  async flush(): Promise<void> {
    while (this.flushing) await this.writing;
    await this._flush();
  }

  /** Stops the timer (the app's writer lives as long as the process; tests end theirs). */
  close(): void {
    clearInterval(this.timer);
  }
}

let writer: LogUtil | undefined;

/** The process-wide writer, created at the first log call with the root path of that moment. */
export function logUtil(): LogUtil {
  return (writer ??= new LogUtil(`${appDirectory.rootPath}/${LOG_FILE_NAME}`));
}

/** Tests: install a writer of their own (or none, so the next log call creates a fresh one). */
export function setLogUtilForTests(next: LogUtil | undefined): void {
  writer?.close();
  writer = next;
}

/** A tagged front of the writer. */
export class LogModule {
  constructor(readonly tag: string) {}
  log(message: string): void {
    logUtil().log(`${this.tag} ${message}`);
  }
}

export class LogUtils {
  private static _app?: LogModule;
  private static _account?: LogModule;
  private static _dio?: LogModule;
  private static _push?: LogModule;
  private static _h5?: LogModule;

  static get app(): LogModule {
    return (LogUtils._app ??= new LogModule('[APP]'));
  }
  static get account(): LogModule {
    return (LogUtils._account ??= new LogModule('[ACCOUNT]'));
  }
  static get dio(): LogModule {
    return (LogUtils._dio ??= new LogModule('[DIO]'));
  }
  static get push(): LogModule {
    return (LogUtils._push ??= new LogModule('[PUSH]'));
  }
  static get h5(): LogModule {
    return (LogUtils._h5 ??= new LogModule('[H5]'));
  }
}
