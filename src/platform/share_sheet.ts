import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

// Handing a file to the system's share sheet (Share plugin on the device, which shares the file at its
// path). The browser shares the file's content through the Web Share API where it can share files,
// and downloads it under its name where it cannot.

export interface SharedFile {
  /** Absolute path of the file (what the device shares). */
  path: string;
  /** The name the receiver sees. */
  name: string;
  mimeType: string;
  /** The content, read only where the platform shares bytes rather than a path. */
  content(): Promise<string>;
}

export interface ShareSheet {
  /** Settles when the sheet has taken the file (or the download has started). */
  shareFile(file: SharedFile): Promise<void>;
}

export const nativeShareSheet: ShareSheet = {
  async shareFile(file) {
    await Share.share({ title: file.name, files: [file.path] });
  },
};

export const browserShareSheet: ShareSheet = {
  async shareFile(file) {
    const shared = new File([await file.content()], file.name, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared], title: file.name });
      return;
    }
    const address = URL.createObjectURL(shared);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the download has taken its copy once the click returns
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  },
};

/** For tests: keeps the shared files with their content; `fails` makes the sheet refuse. */
export class ScriptedShareSheet implements ShareSheet {
  readonly shared: { path: string; name: string; content: string }[] = [];
  fails = false;
  async shareFile(file: SharedFile): Promise<void> {
    if (this.fails) throw new Error('share refused');
    this.shared.push({ path: file.path, name: file.name, content: await file.content() });
  }
}

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  return (current ??= Capacitor.isNativePlatform() ? nativeShareSheet : browserShareSheet);
}

/** Tests: replace the sheet (undefined: the platform's). */
export function setShareSheetForTests(next: ShareSheet | undefined): void {
  current = next;
}
