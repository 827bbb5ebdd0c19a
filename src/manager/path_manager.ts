import { appDirectory, type AppDirectory, type DirectorySource } from '../platform/app_directory';

/** The app's root directory for its own files (the log file lives directly below it). */
export class PathManager {
  private static _instance: PathManager | undefined;
  static get instance(): PathManager {
    return (PathManager._instance ??= new PathManager());
  }

  constructor(private readonly directory: AppDirectory = appDirectory) {}

  /** "" until `init` completes, then an absolute path without a trailing "/". */
  get rootPath(): string {
    return this.directory.rootPath;
  }

  init(directories?: DirectorySource): Promise<void> {
    return this.directory.resolve(directories);
  }
}
