import { Clipboard } from '@capacitor/clipboard';

// The system clipboard (Clipboard plugin; in the browser the asynchronous Clipboard API, which needs
// the page's focus and a secure context).

export interface SystemClipboard {
  /** Puts the text on the clipboard exactly as given. */
  writeText(text: string): Promise<void>;
}

export const capacitorClipboard: SystemClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

/** For tests: keeps what was copied; `fails` makes the clipboard refuse. */
export class ScriptedClipboard implements SystemClipboard {
  readonly copied: string[] = [];
  fails = false;
  async writeText(text: string): Promise<void> {
    if (this.fails) throw new Error('clipboard refused');
    this.copied.push(text);
  }
}

let current: SystemClipboard = capacitorClipboard;

export function systemClipboard(): SystemClipboard {
  return current;
}

/** Tests: replace the clipboard (undefined: the plugin's). */
export function setClipboardForTests(next: SystemClipboard | undefined): void {
  current = next ?? capacitorClipboard;
}
