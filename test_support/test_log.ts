import { LogUtil, MemoryLogSink, logUtil, setLogUtilForTests } from '../src/utils/log_utils';

/** The app's log writer on an in-memory file. */
export class TestLog {
  sink = new MemoryLogSink();

  constructor(readonly path = '/root/app_log.txt') {}

  /** A fresh writer on a fresh file (a late write of the previous writer cannot reach it). */
  install(): void {
    this.sink = new MemoryLogSink();
    setLogUtilForTests(new LogUtil(this.path, this.sink));
  }

  /** The file's text once everything logged so far is written. */
  async text(): Promise<string> {
    await logUtil().flush();
    return this.sink.text(this.path);
  }
}
