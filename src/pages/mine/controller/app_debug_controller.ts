import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';

export interface AppDebugPorts {
  prefs: {
    /** The preference `appDebugMode`, false when unset. */
    debugMode(): boolean;
    setDebugMode(value: boolean): Promise<unknown>;
    /** Stores `debugMallHost`; settles once it is persisted, rejects when it was not. */
    setMallHost(value: string): Promise<void>;
  };
  ui: {
    /** The mall-address dialog: each edit of its field goes to `onChanged`; true only for Confirm. */
    mallHostDialog(onChanged: (text: string) => void): Promise<boolean>;
    successToast(text: string): void;
    errorToast(text: string): void;
  };
  log: {
    /**
     * Writes what the log still buffers, then hands the log file to the share sheet without waiting
     * for the sheet; false when there is no log file.
     */
    share(): Promise<boolean>;
  };
}

// The page's own texts, fixed Simplified Chinese (they are not catalogue texts).
export const DEBUG_TEXTS = {
  setMallHost: '设置商城H5域名',
  resetMallHost: '重置商城H5域名',
  mallHostHint: '示例 http://192.168.1.100:8080',
  restartToApply: '设置成功,请重启APP生效',
  badMallHost: '域名格式错误,请输入 http(s)://主机[:端口]',
  saveFailed: '设置失败',
  noLogFile: '日志文件不存在',
} as const;

/**
 * The mall base address a typed text stands for: "" (the default address) for an empty text, else the
 * origin of an absolute http or https address with nothing after its host and port; null otherwise.
 */
export function mallBaseAddress(typed: string): string | null {
  const text = typed.trim();
  if (text === '') return '';
  // as typed, not as the URL parser mends it ("http:a.b", "http://a.b\\" would pass as http://a.b)
  if (!/^https?:\/\/[^/\\?#@\s]+\/?$/i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '' || url.hostname === '') return null;
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || /[?#]/.test(text)) return null;
  return url.origin;
}

export class AppDebugController extends ChangeNotifier implements PageController {
  debugMode = false;

  constructor(private readonly ports: AppDebugPorts) {
    super();
    this.debugMode = ports.prefs.debugMode();
  }

  attach(): void {}

  detach(): void {}

  /** The switch: shows the value at once; the write is not awaited and its failure not reported. */
  setDebugMode(value: boolean): void {
    this.debugMode = value;
    this.notify();
    void this.ports.prefs.setDebugMode(value).catch(() => undefined);
  }

  async shareLog(): Promise<void> {
    if (!(await this.ports.log.share())) this.ports.ui.errorToast(DEBUG_TEXTS.noLogFile);
  }

  /** Asks for the address; Confirm stores it when it is one (an empty field resets). */
  async setMallHost(): Promise<void> {
    let typed = '';
    const confirmed = await this.ports.ui.mallHostDialog((text) => (typed = text));
    if (!confirmed) return;
    const address = mallBaseAddress(typed);
    if (address === null) {
      this.ports.ui.errorToast(DEBUG_TEXTS.badMallHost);
      return;
    }
    await this.storeMallHost(address);
  }

  resetMallHost(): Promise<void> {
    return this.storeMallHost('');
  }

  private async storeMallHost(value: string): Promise<void> {
    try {
      await this.ports.prefs.setMallHost(value);
    } catch {
      this.ports.ui.errorToast(DEBUG_TEXTS.saveFailed);
      return;
    }
    this.ports.ui.successToast(DEBUG_TEXTS.restartToApply);
  }
}
