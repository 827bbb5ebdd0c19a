import { HUAWEI_RESULT_SUCCESS, huaweiPushKit, type HuaweiPushKit } from '../../../platform/huawei_push_kit';
import { Completer } from '../../../utils/completer';
import { errorText } from '../../../utils/error_text';
import { isJsonMap } from '../../../utils/json_fields';
import type { SingleSubscriptionStream } from '../../../utils/single_subscription_stream';
import {
  NotificationService,
  debugLog,
  type DebugLog,
  type NotificationMap,
  type PushToken,
} from '../notification_service';

/** How long a token request waits for the kit before it answers the cached token. */
export const HUAWEI_TOKEN_FALLBACK_MS = 5_000;

/** The library's adapter of Huawei Push Kit. */
export class HuaweiPush {
  private static _instance: HuaweiPush | undefined;
  static get instance(): HuaweiPush {
    return (HuaweiPush._instance ??= new HuaweiPush());
  }

  /** The last token the kit reported; "" until it reports one. */
  cachedToken = '';
  private _tokenCompleter: Completer<string> | undefined;
  /** The last token handed out (answered or streamed), so that a later one is told apart. */
  private given = '';

  constructor(
    private readonly kit: () => HuaweiPushKit = huaweiPushKit,
    private readonly debug: DebugLog = debugLog,
  ) {}

  /** Turns push on and feeds the library's streams; answers 0 when push is on, else -1. */
  async initialize(
    notifications: SingleSubscriptionStream<NotificationMap>,
    tokens: SingleSubscriptionStream<PushToken>,
  ): Promise<number> {
    const kit = this.kit();
    const result = await kit.turnOnPush();
    this.debug(`start init huawei push result=${result}`);
    kit.enableLogger();
    await kit.setAutoInitEnabled(true);
    kit.onNotificationOpenedApp((event) => {
      const extras = isJsonMap(event) ? event.extras : undefined;
      if (isJsonMap(extras) && Object.keys(extras).length > 0) notifications.add({ ...extras });
    });
    kit.onToken(
      (token) => this.onToken(token, tokens),
      (e) => this.debug(`get huawei token error: ${errorText(e)}`),
    );
    kit.getToken('');
    return result === HUAWEI_RESULT_SUCCESS ? 0 : -1;
  }

  /** The token: the cached one at once, else the kit's next one, else after five seconds the cached one (maybe ""). */
  getToken(): Promise<string> {
    const request = new Completer<string>();
    this._tokenCompleter = request;
    if (this.cachedToken !== '') {
      this.answer(request, this.cachedToken);
    } else {
      this.kit().getToken('');
      setTimeout(() => this.answer(request, this.cachedToken), HUAWEI_TOKEN_FALLBACK_MS);
    }
    return request.future;
  }

  private onToken(token: string, tokens: SingleSubscriptionStream<PushToken>): void {
    this.debug('get huawei push token ==>');
    this.cachedToken = token;
    const request = this._tokenCompleter;
    if (request && !request.isCompleted) {
      tokens.add([NotificationService.huawei, token]);
      this.answer(request, token);
    } else if (token !== '' && token !== this.given) {
      // Arrived after the request was answered (the five-second fallback, or a renewed token): the
      // app still has to hear of it, or it would keep no token or a stale one.
      this.given = token;
      tokens.add([NotificationService.huawei, token]);
    }
  }

  private answer(request: Completer<string>, token: string): void {
    if (request.isCompleted) return;
    if (token !== '') this.given = token;
    request.complete(token);
  }
}
