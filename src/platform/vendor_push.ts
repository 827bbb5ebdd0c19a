import { Capacitor } from '@capacitor/core';
import { QzPushMethods, qzPushChannelName } from './host_channels';
import {
  PlatformException,
  channelHost,
  type CodecValue,
  type ScriptableChannelHost,
} from './method_channel';

// The push library's native half. On a phone the host shell carries it (the phone makers' push
// services). The browser stands in for a Xiaomi phone (device_info.ts) whose push service answers on
// the library's channel: "initialize" checks the Xiaomi credentials and, right after it has answered,
// reports the installation's token (kept in the browser's storage, as the service keeps one token per
// installation); "getToken" answers that token once reported; "getLaunchNotification" the
// notification this run was launched with. Tests set the launch notification before start-up and
// deliver tapped notifications and renewed tokens.

const TOKEN_KEY = 'qz_push_emulated_token';
const EMULATED_TYPE = 'xiaomi';
const APP_ID = /^\d{19}$/;
const APP_KEY = /^\d{13}$/;

type CodecMap = { [key: string]: CodecValue };
type TokenStore = Pick<Storage, 'getItem' | 'setItem'>;

function browserStorage(): TokenStore | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class EmulatedVendorPush {
  /** The notification that launched this run, or null (set it before start-up). */
  launchNotification: CodecMap | null = null;
  private issued: string | null = null;
  private installed = false;

  constructor(
    private readonly host: ScriptableChannelHost = channelHost,
    private readonly storage: TokenStore | undefined = browserStorage(),
  ) {}

  /** Answers the library's calls on the channel (once). */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.host.answer(qzPushChannelName, QzPushMethods.initialize, (call) => this.initialize(call.arguments));
    this.host.answer(qzPushChannelName, QzPushMethods.getToken, () => this.issued);
    this.host.answer(qzPushChannelName, QzPushMethods.getLaunchNotification, () => this.launchNotification);
  }

  /** The token reported so far, or null. */
  get token(): string | null {
    return this.issued;
  }

  /** The dealer taps a notification that carries `data`. */
  async tap(data: CodecMap): Promise<void> {
    await this.host.deliver(qzPushChannelName, QzPushMethods.newNotification, data);
  }

  /** The service reports a token (a renewed one, or the installation's first). */
  async reportToken(token: string): Promise<void> {
    this.issued = token;
    this.storage?.setItem(TOKEN_KEY, token);
    await this.host.deliver(qzPushChannelName, QzPushMethods.newToken, token);
  }

  private initialize(args: unknown): null {
    const options = isMap(args) ? args.options : undefined;
    if (!isMap(args) || args.type !== EMULATED_TYPE) {
      throw new PlatformException('unsupported', `this phone's push service is ${EMULATED_TYPE}`);
    }
    if (!isMap(options) || !APP_ID.test(String(options.appId)) || !APP_KEY.test(String(options.appKey))) {
      // never echoes the credentials
      throw new PlatformException('bad_credentials', 'the Xiaomi push credentials are malformed');
    }
    setTimeout(() => {
      const token = this.storage?.getItem(TOKEN_KEY) ?? `xm-${crypto.randomUUID()}`;
      void this.reportToken(token).catch(() => undefined);
    }, 0);
    return null;
  }
}

let emulation: EmulatedVendorPush | undefined;

/** The browser's emulated push service on the app's channel host. */
export function browserVendorPush(): EmulatedVendorPush {
  return (emulation ??= new EmulatedVendorPush());
}

/** Brings up the push library's native half: on a phone the host shell's, in the browser the emulation. */
export function installVendorPush(): void {
  if (!Capacitor.isNativePlatform()) browserVendorPush().install();
}
