import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';

export interface AppSettingPorts {
  prefs: {
    /** The preference `appDebugMode`, false when unset. */
    debugMode(): boolean;
    /** Stores `appDebugMode` = true; settles once it is persisted. */
    unlockDebugMode(): Promise<void>;
  };
  cache: {
    /** Bytes held by the image cache. */
    size(): Promise<number>;
    /** Deletes the cached images and their index. */
    clear(): Promise<void>;
  };
  ui: {
    /** The clearing dialog; true only for Confirm. */
    confirmClear(): Promise<boolean>;
    errorToast(text: string): void;
  };
  nav: {
    /** Pushes a named route; settles when that page is closed. */
    push(name: string): Promise<unknown>;
  };
  /** Milliseconds since the epoch. */
  now(): number;
  texts: { clearFailed(): string };
}

/** Touches closer together than this count towards the unlock. */
export const UNLOCK_COUNTING_GAP_MS = 500;
/** A pause longer than this starts the series again. */
export const UNLOCK_RESET_PAUSE_MS = 2_000;
/** The count that unlocks; the first touch of a series sets it to 0, so one touch more is needed. */
export const UNLOCK_COUNT = 6;

/** The cache size as the page shows it: two decimals and KB, MB or GB, switching above 1 of the next unit. */
export function formatCacheSize(bytes: number): string {
  const kb = bytes / 1024;
  const mb = kb / 1024;
  if (mb / 1024 > 1) return `${(mb / 1024).toFixed(2)}GB`;
  if (mb > 1) return `${mb.toFixed(2)}MB`;
  return `${kb.toFixed(2)}KB`;
}

export class AppSettingController extends ChangeNotifier implements PageController {
  debugMode: boolean;
  cacheSizeText = '0.00KB';
  /** A clearing runs: its row ignores taps. */
  clearing = false;
  private touchCount = 0;
  private lastTouch: number;
  private mounted = false;

  constructor(private readonly ports: AppSettingPorts) {
    super();
    this.debugMode = ports.prefs.debugMode();
    this.lastTouch = ports.now();
  }

  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    void this.measure();
  }

  detach(): void {
    this.mounted = false;
  }

  /** A folder that cannot be read leaves the text as it is. */
  private async measure(): Promise<void> {
    try {
      this.cacheSizeText = formatCacheSize(await this.ports.cache.size());
    } catch {
      return;
    }
    this.notify();
  }

  openNetCheck(): void {
    void this.ports.nav.push('netCheck');
  }

  /** Asks, clears, and shows the size measured afterwards; a failed clearing says so. */
  async clearCache(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      if (!(await this.ports.ui.confirmClear())) return;
      try {
        await this.ports.cache.clear();
      } catch {
        this.ports.ui.errorToast(this.ports.texts.clearFailed());
      }
      await this.measure();
    } finally {
      this.clearing = false;
    }
  }

  /** The debug options page; it may switch them off, so the flag is read again on return. */
  async openDebug(): Promise<void> {
    await this.ports.nav.push('appDebug');
    this.debugMode = this.ports.prefs.debugMode();
    this.notify();
  }

  /** A touch-down on the hidden area at the bottom of the page. */
  async onSecretTouch(): Promise<void> {
    if (this.debugMode) return;
    const now = this.ports.now();
    const gap = now - this.lastTouch;
    if (gap < UNLOCK_COUNTING_GAP_MS) this.touchCount++;
    else if (gap > UNLOCK_RESET_PAUSE_MS) this.touchCount = 0;
    this.lastTouch = now;
    if (this.touchCount !== UNLOCK_COUNT) return;
    this.touchCount = 0;
    await this.ports.prefs.unlockDebugMode();
    this.debugMode = true;
    this.notify();
  }
}
