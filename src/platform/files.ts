import { Directory, Filesystem } from '@capacitor/filesystem';

// The app's directories. The log file has a store of its own (log_file.ts).

/** Absolute path of the application-support directory, without a trailing "/". */
export async function applicationSupportDirectory(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
  return stripTrailingSlash(uri);
}

/** Absolute path of the external-storage directory, without a trailing "/". */
export async function externalStorageDirectory(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
  return stripTrailingSlash(uri);
}

function stripTrailingSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
