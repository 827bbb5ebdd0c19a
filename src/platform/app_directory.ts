import { applicationSupportDirectory, externalStorageDirectory } from './files';

/** Where the platform keeps an app's own files. */
export interface DirectorySource {
  applicationSupport(): Promise<string>;
  externalStorage(): Promise<string>;
}

const platformDirectories: DirectorySource = {
  applicationSupport: applicationSupportDirectory,
  externalStorage: externalStorageDirectory,
};

/** The app's root directory: the application-support directory, else external storage. */
export class AppDirectory {
  /** "" until `resolve` completes, then an absolute path without a trailing "/". */
  rootPath = '';

  async resolve(directories: DirectorySource = platformDirectories): Promise<void> {
    let dir: string;
    try {
      dir = await directories.applicationSupport();
    } catch {
      dir = await directories.externalStorage();
    }
    this.rootPath = dir.length > 1 ? dir.replace(/\/+$/, '') : dir;
  }
}

/** The process's root directory; the path manager resolves it at start-up, the log file lives below it. */
export const appDirectory = new AppDirectory();
