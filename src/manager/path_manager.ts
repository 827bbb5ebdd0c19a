import { applicationSupportDirectory, externalStorageDirectory } from '../platform/files';

export interface DirectorySource {
  applicationSupport(): Promise<string>;
  externalStorage(): Promise<string>;
}

const platformDirectories: DirectorySource = {
  applicationSupport: applicationSupportDirectory,
  externalStorage: externalStorageDirectory,
};

/** The app's root directory for its own files (the log file lives directly below it). */
export class PathManager {
  private static _instance: PathManager | undefined;
  static get instance(): PathManager {
    return (PathManager._instance ??= new PathManager());
  }

  /** "" until `init` completes, then an absolute path without a trailing "/". */
  rootPath = '';

  async init(directories: DirectorySource = platformDirectories): Promise<void> {
    let dir: string;
    try {
      dir = await directories.applicationSupport();
    } catch {
      dir = await directories.externalStorage();
    }
    this.rootPath = dir.length > 1 ? dir.replace(/\/+$/, '') : dir;
  }
}
