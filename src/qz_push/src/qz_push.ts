import { QzPushMethods, qzPushChannel } from '../../platform/host_channels';
import {
  MissingPluginException,
  PlatformException,
  type MethodCall,
  type MethodChannel,
} from '../../platform/method_channel';
import { errorText } from '../../utils/error_text';
import { isJsonMap } from '../../utils/json_fields';
import { SingleSubscriptionStream } from '../../utils/single_subscription_stream';
import { AndroidDeviceHelper } from './android_device_helper';
import { HuaweiPush } from './cn/huawei_push';
import {
  NotificationService,
  debugLog,
  type DebugLog,
  type NotificationMap,
  type PushToken,
} from './notification_service';

/** Options handed to each vendor's push service (texts by key; the values are build settings). */
export interface VendorPushOptions {
  honor: Record<string, string>;
  huawei: Record<string, string>;
  oppo: Record<string, string>;
  vivo: Record<string, string>;
  xiaomi: Record<string, string>;
}

/** Services initialised through the native half alone, each with its own options. */
type ChannelVendor = 'oppo' | 'vivo' | 'xiaomi' | 'honor';
const CHANNEL_VENDORS: readonly NotificationService[] = ['oppo', 'vivo', 'xiaomi', 'honor'];
const isChannelVendor = (s: NotificationService): s is ChannelVendor => CHANNEL_VENDORS.includes(s);

/**
 * The push library: detects the phone maker's push service, initialises it through the native half
 * (channel "com.lib.qz_push"; Huawei Push Kit directly) and turns the native side's tokens and tapped
 * notifications into two streams of one listener each.
 */
export class QZPush {
  private static _instance: QZPush | undefined;
  static get instance(): QZPush {
    return (QZPush._instance ??= new QZPush());
  }

  private _service: NotificationService = NotificationService.unknown;
  private _notificationService: NotificationService | undefined;
  private readonly tokens = new SingleSubscriptionStream<PushToken>();
  private readonly notifications = new SingleSubscriptionStream<NotificationMap>();

  constructor(
    private readonly channel: MethodChannel = qzPushChannel,
    private readonly devices: AndroidDeviceHelper = AndroidDeviceHelper.me,
    private readonly huawei: HuaweiPush = HuaweiPush.instance,
    private readonly debug: DebugLog = debugLog,
  ) {}

  /** The detected service, fixed at its first read (after `initialize` has detected it). */
  private get notificationService(): NotificationService {
    return (this._notificationService ??= this._service);
  }

  /** Detects and initialises the vendor's service; answers it, `unknown` on any error. */
  async initialize(options: VendorPushOptions): Promise<NotificationService> {
    this.channel.setMethodCallHandler((call) => this.onCall(call));
    try {
      this._service = await this.devices.service3rd;
      const service = this._service;
      if (service === NotificationService.huawei) {
        await this.channel.invokeMethod(QzPushMethods.initialize, { type: service, options: options.huawei });
        void this.huawei
          .initialize(this.notifications, this.tokens)
          .catch((e: unknown) => this.debug(`init huawei push error=${errorText(e)}`));
      } else if (isChannelVendor(service)) {
        await this.channel.invokeMethod(QzPushMethods.initialize, {
          type: service,
          options: options[service],
        });
      }
      return this.notificationService;
    } catch (e) {
      this.debug(`init push of Android error=${errorText(e)}`);
      return NotificationService.unknown;
    }
  }

  /** The service's current token, or null while it has none. */
  get token(): Promise<PushToken> {
    return this.readToken();
  }

  get tokenStream(): SingleSubscriptionStream<PushToken> {
    return this.tokens;
  }

  get notificationStream(): SingleSubscriptionStream<NotificationMap> {
    return this.notifications;
  }

  /** The data of the notification that launched the app, or null. */
  async getLaunchNotification(): Promise<NotificationMap | null> {
    const answer = await this.channel.invokeMethod<unknown>(QzPushMethods.getLaunchNotification);
    return isJsonMap(answer) ? { ...answer } : null;
  }

  async registerFromRemoteService(): Promise<boolean> {
    return true;
  }

  private async readToken(): Promise<PushToken> {
    const service = this.notificationService;
    if (service === NotificationService.huawei) return [service, await this.huawei.getToken()];
    const token = await this.channel.invokeMethod<unknown>(QzPushMethods.getToken);
    return [service, typeof token === 'string' ? token : null];
  }

  private onCall(call: MethodCall): null {
    switch (call.method) {
      case QzPushMethods.newToken:
        this.tokens.add([
          this.notificationService,
          typeof call.arguments === 'string' ? call.arguments : null,
        ]);
        return null;
      case QzPushMethods.newNotification:
        if (!isJsonMap(call.arguments)) {
          throw new PlatformException('bad_arguments', 'newNotification expects a map');
        }
        this.notifications.add({ ...call.arguments });
        return null;
      default:
        throw new MissingPluginException(this.channel.name, call.method, `Not implemented: ${call.method}`);
    }
  }
}
