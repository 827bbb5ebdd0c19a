import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// Opening an address outside the app: the external browser or another application (a payment
// app's scheme). On the device the App Launcher plugin asks the system. The browser can only open
// web addresses, in a new tab: it has no other applications, so it reports every other scheme as
// not launchable (the plugin's web form would claim it can open anything). Tests script their own.

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Answers whether something took the address. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

const isWebAddress = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isWebAddress(url);
  },
  async launch(url) {
    if (!isWebAddress(url)) return false;
    const opened = window.open(url.href, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  },
};

export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return (await AppLauncher.canOpenUrl({ url: url.href })).value;
  },
  async launch(url) {
    return (await AppLauncher.openUrl({ url: url.href })).completed;
  },
};

/** For tests: answers from a list of launchable schemes and records every launch. */
export class ScriptedUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  constructor(
    /** Schemes with their colon ("alipays:") that something on the phone can open. */
    public schemes: string[] = ['http:', 'https:'],
  ) {}
  async canLaunch(url: URL): Promise<boolean> {
    return this.schemes.includes(url.protocol);
  }
  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    if (!this.schemes.includes(url.protocol)) return false;
    this.launched.push({ url: url.href, mode });
    return true;
  }
}

let current: UrlLauncher = Capacitor.isNativePlatform() ? nativeUrlLauncher : browserUrlLauncher;

export const urlLauncher = {
  get instance(): UrlLauncher {
    return current;
  },
  use(next: UrlLauncher): void {
    current = next;
  },
};
