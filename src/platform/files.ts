import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64 } from '@scure/base';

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

/** The UTF-8 text of the file at an absolute path, or null when there is none. */
export async function readTextFileIfExists(path: string): Promise<string | null> {
  try {
    await Filesystem.stat({ path });
  } catch {
    return null;
  }
  const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
  return typeof data === 'string' ? data : await data.text();
}

/** Writes bytes to the file at an absolute path, replacing it. */
export async function writeBytesFile(path: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({ path, data: base64.encode(bytes) });
}

/** The bytes of a file written by `writeBytesFile`. */
export async function readBytesFile(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64.decode(data) : new Uint8Array(await data.arrayBuffer());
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
