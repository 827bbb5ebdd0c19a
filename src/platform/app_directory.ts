import { applicationSupportDirectory, externalStorageDirectory } from './files';

/** Where the platform keeps an app's own files. */
export interface DirectorySource {
  applicationSupport(): Promise<string>;
  externalStorage(): Promise<string>;
}

let applicationSupportAhead: Promise<string> | undefined;

/**
 * Starts the platform's lookup of the application-support directory ahead of the start-up step that
 * resolves it: the web store opens its database meanwhile, while the steps before run.
 */
export function lookUpAppDirectoryAhead(): void {
  applicationSupportAhead ??= applicationSupportDirectory();
  // a failure is the step's to handle, when it asks
  applicationSupportAhead.catch(() => undefined);
}

const platformDirectories: DirectorySource = {
  applicationSupport: () => applicationSupportAhead ?? applicationSupportDirectory(),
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
