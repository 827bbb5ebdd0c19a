import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

// The app's own files. On the web the plugin keeps them in IndexedDB ("Disc"), keyed by path.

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

/** Appends UTF-8 text to the file at an absolute path, creating the file when missing. */
export async function appendTextFile(path: string, text: string): Promise<void> {
  await Filesystem.appendFile({ path, data: text, encoding: Encoding.UTF8 });
}

/** Creates an empty file at an absolute path unless one exists. */
export async function ensureFile(path: string): Promise<void> {
  try {
    await Filesystem.stat({ path });
  } catch {
    await Filesystem.writeFile({ path, data: '', encoding: Encoding.UTF8 });
  }
}

function stripTrailingSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
