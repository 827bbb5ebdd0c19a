import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// A phone call: the dialer opened on a number through a "tel:" address (App Launcher on the device;
// the browser follows a link to the address, which hands it to the system's handler for calls).

/** Digits, blanks, "-" and parentheses after an optional leading "+", with at least one digit. */
const DIALLABLE = /^\+?[\d\-() ]*\d[\d\-() ]*$/;

/** The "tel:" address of a number, blanks left out; null for anything that is not a phone number. */
export function telAddress(number: string): string | null {
  const trimmed = number.trim();
  if (!DIALLABLE.test(trimmed)) return null;
  return `tel:${trimmed.replace(/ /g, '')}`;
}

export interface PhoneDialer {
  /** Opens the dialer on a "tel:" address made by `telAddress`. */
  open(address: string): Promise<void>;
}

export const browserPhoneDialer: PhoneDialer = {
  async open(address) {
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

export const nativePhoneDialer: PhoneDialer = {
  async open(address) {
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new Error('no app takes phone calls');
  },
};

/** For tests: records the addresses; `fails` makes the dialer refuse. */
export class ScriptedPhoneDialer implements PhoneDialer {
  readonly opened: string[] = [];
  fails = false;
  async open(address: string): Promise<void> {
    if (this.fails) throw new Error('no app takes phone calls');
    this.opened.push(address);
  }
}

let current: PhoneDialer | undefined;

export function phoneDialer(): PhoneDialer {
  return (current ??= Capacitor.isNativePlatform() ? nativePhoneDialer : browserPhoneDialer);
}

/** Tests: replace the dialer (undefined: the platform's). */
export function setPhoneDialerForTests(next: PhoneDialer | undefined): void {
  current = next;
}
