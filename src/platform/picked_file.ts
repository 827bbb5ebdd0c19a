import { Filesystem } from '@capacitor/filesystem';

// A file the dealer picked (a photo, a gallery image, a document).
//
// On the device `path` is the file's path. The browser has no paths: there it is the file's object
// address followed by "#/" and the file's name, so that the name can still be read from the path
// (its last segment) while the address still loads (an object address ignores its fragment).

export interface PickedFile {
  /** Where the file is; its last segment after "/" is the file's name. */
  readonly path: string;
  readonly name: string;
  /** Length in bytes. */
  readonly size: number;
  /** The file's bytes; read only when asked for. */
  read(): Promise<Blob>;
}

/** A picked file of the browser: kept in memory, reached through an object address. */
export function browserPickedFile(blob: Blob, name: string): PickedFile {
  const address = URL.createObjectURL(blob);
  return { path: `${address}#/${name}`, name, size: blob.size, read: async () => blob };
}

/** A picked file of the device: its bytes are fetched through the web view's address of the path. */
export function devicePickedFile(
  path: string,
  size: number,
  webAddress: string,
  name = path.substring(path.lastIndexOf('/') + 1),
): PickedFile {
  return {
    path,
    name,
    size,
    read: async () => {
      const res = await fetch(webAddress);
      if (!res.ok) throw new Error(`cannot read the picked file (${res.status})`);
      return res.blob();
    },
  };
}

/** A picked file held in memory under a given path (tests). */
export function memoryPickedFile(path: string, content: Blob | Uint8Array): PickedFile {
  const blob = content instanceof Blob ? content : new Blob([content.slice().buffer]);
  return {
    path,
    name: path.substring(path.lastIndexOf('/') + 1),
    size: blob.size,
    read: async () => blob,
  };
}

/** Whether a picker's failure means that the dealer cancelled the pick. */
export function isCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /no (?:file|image)s? (?:was )?selected/i.test(message);
}

/**
 * The length in bytes of a picked file, read from its path now; null when the file is gone (an
 * object address revoked, a cache file deleted).
 */
export async function pickedFileSize(path: string): Promise<number | null> {
  try {
    if (path.startsWith('blob:')) {
      const res = await fetch(path);
      return res.ok ? (await res.blob()).size : null;
    }
    return (await Filesystem.stat({ path })).size;
  } catch {
    return null;
  }
}
