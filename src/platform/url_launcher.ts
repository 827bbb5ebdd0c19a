// Opening an address outside the app: the external browser or another application.
// In the browser both open a new tab; tests install their own launcher.

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Answers whether something took the address. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return url.protocol === 'http:' || url.protocol === 'https:';
  },
  async launch(url) {
    const opened = window.open(url.href, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  },
};

let current: UrlLauncher = browserUrlLauncher;

export const urlLauncher = {
  get instance(): UrlLauncher {
    return current;
  },
  use(next: UrlLauncher): void {
    current = next;
  },
};
