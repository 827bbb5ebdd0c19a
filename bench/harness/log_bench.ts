// Benchmark page: the app's log writer and log file storage, driven from bench/ui_bench.ts.
import { PathManager } from '../../src/manager/path_manager';
import { LOG_FILE_NAME, LogUtils, fileLogSink, logUtil } from '../../src/utils/log_utils';

const LINE =
  'dio_seq 1042 Uri https://api.example.test/tovraWyn/user/info?lang=en&appversion=1.0.0 status 200';

declare global {
  interface Window {
    logBench: { seed(bytes: number): Promise<void>; burst(lines: number): void; bare(lines: number): void };
  }
}

window.logBench = {
  /** A log file of about `bytes` already stored, and the app's writer running. */
  async seed(bytes) {
    await PathManager.instance.init();
    const path = `${PathManager.instance.rootPath}/${LOG_FILE_NAME}`;
    logUtil();
    const line = `[2026-12-26T08:15:30.123456] [DIO] ${LINE}\n`;
    await fileLogSink.create?.(path);
    if (bytes > 0) await fileLogSink.append(path, line.repeat(Math.ceil(bytes / line.length)));
  },
  /** `lines` log calls in one task. */
  burst(lines) {
    for (let i = 0; i < lines; i++) LogUtils.dio.log(`${LINE} #${i}`);
  },
  /** The same loop with the messages kept in a list instead of logged: the caller's own share. */
  bare(lines) {
    const kept: string[] = [];
    for (let i = 0; i < lines; i++) kept.push(`${LINE} #${i}`);
    (window as { kept?: string[] }).kept = kept;
  },
};
