import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Capacitor } from '@capacitor/core';
import { browserPickedFile, devicePickedFile, isCancelled, type PickedFile } from './picked_file';

// Picking one file limited to a list of extensions (File Picker plugin). The file's bytes are not
// read while picking. A cancelled pick answers null.

export interface FilePickerLayer {
  /** One file whose name ends in one of `extensions` ("pdf", without the dot), or null. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  heic: 'image/heic',
};

/** The picker's type filter: media types for the device, plus the extensions for the browser's chooser. */
export function pickerTypes(extensions: readonly string[], withExtensions: boolean): string[] {
  const types = new Set<string>();
  for (const e of extensions) {
    const lower = e.toLowerCase();
    const mime = MIME_TYPES[lower];
    if (mime) types.add(mime);
    if (withExtensions) types.add(`.${lower}`);
  }
  return [...types];
}

async function pickOne(types: string[]) {
  try {
    const { files } = await FilePicker.pickFiles({ types, limit: 1, readData: false });
    return files[0] ?? null;
  } catch (e) {
    if (isCancelled(e)) return null;
    throw e;
  }
}

export const browserFilePicker: FilePickerLayer = {
  async pickFile(extensions) {
    const file = await pickOne(pickerTypes(extensions, true));
    if (!file?.blob) return null;
    return browserPickedFile(file.blob, file.name);
  },
};

export const nativeFilePicker: FilePickerLayer = {
  async pickFile(extensions) {
    const file = await pickOne(pickerTypes(extensions, false));
    if (!file?.path) return null;
    return devicePickedFile(file.path, file.size, Capacitor.convertFileSrc(file.path), file.name);
  },
};

/** For tests: answers the queued files (null: the dealer cancels) and records each request. */
export class ScriptedFilePicker implements FilePickerLayer {
  readonly files: (PickedFile | null)[] = [];
  readonly asked: string[][] = [];
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push([...extensions]);
    return this.files.shift() ?? null;
  }
}

let current: FilePickerLayer | undefined;

/** The file picker of this platform, chosen once. */
export function filePicker(): FilePickerLayer {
  return (current ??= Capacitor.isNativePlatform() ? nativeFilePicker : browserFilePicker);
}

/** Tests: replace the picker. */
export function setFilePickerForTests(next: FilePickerLayer | undefined): void {
  current = next;
}
