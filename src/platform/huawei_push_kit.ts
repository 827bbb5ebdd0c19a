// Huawei Push Kit and the HMS Core availability check, as the push library's Huawei adapter uses
// them. On a Huawei phone they are the vendor's published interfaces, reached through the host shell;
// the browser has no HMS Core: the check answers "missing" and the kit refuses every call.

/** The HMS Core check's answer when the services are available. */
export const HMS_AVAILABLE = 0;
/** The check's answer when HMS Core is not installed. */
export const HMS_SERVICE_MISSING = 1;
/** What turning push on answers on success (the text of result code "0"). */
export const HUAWEI_RESULT_SUCCESS = 'RESULT_SUCCESS';

export interface HuaweiPushKit {
  /** HMS Core availability: `HMS_AVAILABLE` or an error code. */
  hmsAvailability(): Promise<number>;
  /** Turns push on; answers the kit's result text. */
  turnOnPush(): Promise<string>;
  enableLogger(): void;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Asks for a token; it arrives on the token stream. */
  getToken(scope: string): void;
  /** Listens to the kit's tokens and their errors; answers the stop. */
  onToken(onToken: (token: string) => void, onError: (error: unknown) => void): () => void;
  /** Listens to the notifications that opened the app (the kit's remote-message events); answers the stop. */
  onNotificationOpenedApp(listener: (event: unknown) => void): () => void;
}

export class HmsUnavailableError extends Error {
  constructor() {
    super('HMS Core is not available');
    this.name = 'HmsUnavailableError';
  }
}

export const browserHuaweiPushKit: HuaweiPushKit = {
  hmsAvailability: async () => HMS_SERVICE_MISSING,
  turnOnPush: () => Promise.reject(new HmsUnavailableError()),
  enableLogger: () => undefined,
  setAutoInitEnabled: () => Promise.reject(new HmsUnavailableError()),
  getToken: () => undefined,
  onToken: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
};

/** For tests: a kit whose answers are set and whose streams the test drives. */
export class ScriptedHuaweiPushKit implements HuaweiPushKit {
  availability = HMS_AVAILABLE;
  turnOnResult = HUAWEI_RESULT_SUCCESS;
  /** The scope of every token request, in order. */
  readonly tokenRequests: string[] = [];
  autoInit: boolean | undefined;
  private tokenListeners: { onToken: (t: string) => void; onError: (e: unknown) => void }[] = [];
  private openedListeners: ((event: unknown) => void)[] = [];

  async hmsAvailability(): Promise<number> {
    return this.availability;
  }
  async turnOnPush(): Promise<string> {
    return this.turnOnResult;
  }
  enableLogger(): void {}
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }
  getToken(scope: string): void {
    this.tokenRequests.push(scope);
  }
  onToken(onToken: (token: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { onToken, onError };
    this.tokenListeners.push(entry);
    return () => (this.tokenListeners = this.tokenListeners.filter((l) => l !== entry));
  }
  onNotificationOpenedApp(listener: (event: unknown) => void): () => void {
    this.openedListeners.push(listener);
    return () => (this.openedListeners = this.openedListeners.filter((l) => l !== listener));
  }

  /** The kit issues a token. */
  emitToken(token: string): void {
    for (const l of [...this.tokenListeners]) l.onToken(token);
  }
  emitTokenError(error: unknown): void {
    for (const l of [...this.tokenListeners]) l.onError(error);
  }
  /** A notification opened the app. */
  openApp(event: unknown): void {
    for (const l of [...this.openedListeners]) l(event);
  }
}

let current: HuaweiPushKit | undefined;

/** The kit of this platform: in this build the browser's (no HMS Core). */
export function huaweiPushKit(): HuaweiPushKit {
  return (current ??= browserHuaweiPushKit);
}

/** Tests: replace the kit. */
export function setHuaweiPushKitForTests(next: HuaweiPushKit | undefined): void {
  current = next;
}
