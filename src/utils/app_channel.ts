/*
 * Wraps a method channel in typed calls and a notification stream. The methods that return data
 * invoke the host and check the untyped answer first, throwing a TypeError when its type is wrong.
 * Traffic from the host arrives at the handler set in the constructor, which puts newNotification
 * maps into the stream. Channel and platform flag are constructor parameters, so a test can pass
 * its own while the shared instance uses the defaults.
 */
import { AppChannelMethods, appChannel } from '../platform/host_channels';
import type { MethodCall, MethodChannel } from '../platform/method_channel';
import { PlatformException } from '../platform/method_channel';
import { isJsonMap } from './json_fields';
import { SingleSubscriptionStream } from './single_subscription_stream';
import { SystemUtils } from './system_utils';

export type ChannelMap = Record<string, unknown>;

/**
 * Makes a shallow copy: later changes to the top-level keys do not reach the received map, but
 * nested values stay shared.
 */
function textKeyed(map: ChannelMap): ChannelMap {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [String(k), v]));
}

const STORE_IDS: Record<string, string> = {
  wx: 'com.tencent.mm',
  alipay: 'com.eg.android.AlipayGphone',
};

/** The program's own channel to the host shell. */
export class AppChannel {
  /**
   * Built on first access, so this instance receives nothing from the host until some code has
   * read it.
   */
  private static _instance: AppChannel | undefined;
  static get instance(): AppChannel {
    return (AppChannel._instance ??= new AppChannel());
  }

  /**
   * Keeps what arrives before there is a listener and hands it over on listen, so an early push is
   * not lost.
   */
  private readonly notifications = new SingleSubscriptionStream<ChannelMap>();

  /** Creating the instance installs the inbound handler. */
  constructor(
    private readonly channel: MethodChannel = appChannel,
    private readonly isOhos: boolean = SystemUtils.isOhos,
  ) {
    channel.setMethodCallHandler((call) => this.onCall(call));
  }

  /** Notifications pushed by the host, in arrival order (one listener). */
  get notificationStream(): SingleSubscriptionStream<ChannelMap> {
    return this.notifications;
  }

  async getPhoneToken(): Promise<string> {
    const token = await this.channel.invokeMethod<unknown>(AppChannelMethods.getPhoneToken, '');
    if (typeof token !== 'string') throw new TypeError('getPhoneToken: the host answered no text');
    return token;
  }

  /** The notification that launched the app (HarmonyOS only; elsewhere none, without asking the host). */
  async getLaunchNotification(): Promise<ChannelMap | undefined> {
    if (!this.isOhos) return undefined;
    const answer = await this.channel.invokeMethod<unknown>(AppChannelMethods.getLaunchNotification);
    // Null and undefined both mean that there was no launch notification; another non-map value is
    // an error.
    if (answer === null || answer === undefined) return undefined;
    if (!isJsonMap(answer)) throw new TypeError('getLaunchNotification: the host answered no map');
    return textKeyed(answer);
  }

  /** Runs the Alipay authorization on the host and answers the Alipay SDK's map shape. */
  async alipayAuthOhos(url: string): Promise<ChannelMap> {
    const answer = await this.channel.invokeMethod<unknown>(AppChannelMethods.alipayAuth, { url });
    if (typeof answer !== 'string') throw new TypeError('alipayAuth: the host answered no text');
    // An empty text has to be caught here, since JSON.parse would throw on it.
    if (answer === '') return {};
    const decoded: unknown = JSON.parse(answer);
    if (!isJsonMap(decoded)) throw new TypeError('alipayAuth: the answer is not a JSON object');
    const result = decoded['result'];
    if (result === undefined || result === null) return decoded;
    // A result that is no map, or has no parameters map, is not an error: the code ends up empty
    // and result_code is 0.
    const parameters = isJsonMap(result) ? result['parameters'] : undefined;
    const code = isJsonMap(parameters) ? parameters['auth_code'] : undefined;
    const authCode = code === undefined || code === null ? '' : String(code);
    const responseCode = decoded['responseCode'];
    // With responseCode 9000 and auth_code "AC1" this gives resultStatus "9000" and result
    // "result_code=200&auth_code=AC1".
    return {
      resultStatus: responseCode === undefined || responseCode === null ? 'null' : String(responseCode),
      result: `result_code=${authCode !== '' ? '200' : '0'}&auth_code=${authCode}`,
    };
  }

  /** Opens the store page of "wx" or "alipay"; never fails. */
  async openAppStore(name: string): Promise<void> {
    const appId = STORE_IDS[name];
    if (!appId) return;
    try {
      // The await keeps a rejection inside the try; returning the bare promise would let it reach
      // the caller.
      await this.channel.invokeMethod(AppChannelMethods.openAppStore, { appId });
    } catch {
      // the store page is a courtesy; nothing to report
    }
  }

  private onCall(call: MethodCall): unknown {
    if (call.method !== AppChannelMethods.newNotification) return null;
    // Checked before the add, so a malformed payload fails the host's call and never reaches the
    // stream.
    if (!isJsonMap(call.arguments)) {
      throw new PlatformException('bad_arguments', 'newNotification expects a map');
    }
    this.notifications.add(textKeyed(call.arguments));
    return null;
  }
}
