import { Directory, Filesystem } from '@capacitor/filesystem';

// The app's directories and files. On the web the plugin keeps files in IndexedDB ("Disc"), keyed by
// path; the log file has a store of its own (log_file.ts).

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

// Byte files go through the plugin as base64 text; the first screen writes none.
const base64 = async () => (await import('@scure/base')).base64;

/** Writes bytes to the file at an absolute path, replacing it. */
export async function writeBytesFile(path: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({ path, data: (await base64()).encode(bytes) });
}

/** The bytes of a file written by `writeBytesFile`. */
export async function readBytesFile(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? (await base64()).decode(data) : new Uint8Array(await data.arrayBuffer());
}

/** Deletes the file at an absolute path; a missing file is no error. */
export async function deleteFileIfExists(path: string): Promise<void> {
  try {
    await Filesystem.stat({ path });
  } catch {
    return;
  }
  await Filesystem.deleteFile({ path });
}

function stripTrailingSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
