import { putBytes } from '../api/core/byte_put';
import { zipSync } from 'fflate';
import { appDirectory } from '../platform/app_directory';
import { deleteFileIfExists, readBytesFile, writeBytesFile } from '../platform/files';
import { logFiles } from '../platform/log_file';
import { IdleLimit } from './idle_limit';
import { LOG_FILE_NAME, LogUtils } from './log_utils';

// Packs the log file into "app_log.zip" and sends it with one PUT to an address a mall page gave.
// The archive has one fixed path, so uploads run one at a time; each removes its archive when it
// ends, sent or not. The PUT goes only to an https address (a loopback address excepted, for a
// local back-end), as the log is the dealer's.

export const LOG_ZIP_NAME = 'app_log.zip';
const ZIP_CONTENT_TYPE = 'application/x-zip-compressed';

/** The file access of the log upload; the app's files by default, tests keep them in memory. */
export interface LogArchiveFiles {
  readText(path: string): Promise<string | null>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  remove(path: string): Promise<void>;
}

export const appLogArchiveFiles: LogArchiveFiles = {
  readText: async (path) => (await logFiles.read(path)) ?? null,
  writeBytes: writeBytesFile,
  readBytes: readBytesFile,
  remove: deleteFileIfExists,
};

const LOOPBACK = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** The upload address, parsed; anything but https (or plain http to this machine) is refused. */
export function logUploadTarget(address: string): URL {
  const url = new URL(address);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))) return url;
  throw new Error(`log upload refused: a ${url.protocol} address is not secure`);
}

let queue: Promise<unknown> = Promise.resolve();

export class UploadLogUtil {
  /**
   * Zips the log file and PUTs the archive to `address`; `onStatus` gets the answer's HTTP status.
   * Fails (before `onStatus`) for an address that does not parse or is refused, a transport failure
   * or a file error. Waits for an upload still running.
   */
  static uploadLog(
    address: string,
    onStatus: (status: number) => void,
    files: LogArchiveFiles = appLogArchiveFiles,
  ): Promise<void> {
    const run = queue.then(() => UploadLogUtil.upload(address, onStatus, files));
    queue = run.catch(() => undefined);
    return run;
  }

  private static async upload(
    address: string,
    onStatus: (status: number) => void,
    files: LogArchiveFiles,
  ): Promise<void> {
    let target: URL;
    try {
      target = logUploadTarget(address);
    } catch (e) {
      LogUtils.h5.log(`uploadLog refused: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
    const root = appDirectory.rootPath;
    const zipPath = `${root}/${LOG_ZIP_NAME}`;
    try {
      await UploadLogUtil.createZipFile(root, zipPath, files);
      const body = (await files.readBytes(zipPath)).slice().buffer;
      const status = await IdleLimit.run((progress) =>
        putBytes(target.href, body, { 'Content-Type': ZIP_CONTENT_TYPE }, progress),
      );
      onStatus(status);
    } finally {
      await files.remove(zipPath).catch(() => undefined);
    }
  }

  /** Writes the archive of the log file (an empty archive without one); answers its path. */
  static async createZipFile(
    root: string,
    zipPath: string,
    files: LogArchiveFiles = appLogArchiveFiles,
  ): Promise<string> {
    const logPath = `${root}/${LOG_FILE_NAME}`;
    const text = await files.readText(logPath);
    const entries: Record<string, Uint8Array> = {};
    if (text !== null) entries[logPath.replace(`${root}/`, '')] = new TextEncoder().encode(text);
    await files.writeBytes(zipPath, zipSync(entries, { level: 6 }));
    console.log(`ZIP file created at ${zipPath}`);
    return zipPath;
  }
}
