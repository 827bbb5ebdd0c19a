import { QZPush, type VendorPushOptions } from '../qz_push/src/qz_push';
import { NotificationService, type NotificationMap } from '../qz_push/src/notification_service';
import { installVendorPush } from '../platform/vendor_push';
import { WECHAT_SDK_NAME } from '../platform/wechat_sdk';
import { AppChannel } from '../utils/app_channel';
import { Completer } from '../utils/completer';
import { errorText } from '../utils/error_text';
import { cappedLine, HIDDEN, redactValue } from '../utils/log_redaction';
import { LogUtils } from '../utils/log_utils';
import { SystemUtils } from '../utils/system_utils';
import { Env } from './env';
import { isPushInitMessage } from './push_message';
import { goRouter, navKey, type GoRouter } from './router/go_router';

// Push start-up: the notification permission, the phone maker's push service through the push
// library (or, on HarmonyOS, the host's app channel), the token handed to the push manager, and the
// tapped notifications that open the home's Message tab. Started, not awaited, by the second
// start-up stage; main.tsx hands in the services above this floor.

/** A push token with its push type name. */
export class ThirdPushToken {
  constructor(
    readonly token: string,
    readonly type: string,
  ) {}
}

/** The push type names sent to the gateway; an unknown service hands no token over. */
const PUSH_TYPE_NAMES: Readonly<Record<NotificationService, string | undefined>> = {
  huawei: 'HuaWeiV2',
  oppo: 'Oppo',
  vivo: 'ViVo',
  xiaomi: 'XiaoMi',
  honor: 'Honor',
  apns: 'IOS',
  unknown: undefined,
};
const HARMONY_PUSH_TYPE = 'Harmony';
const HUAWEI_TYPE = PUSH_TYPE_NAMES.huawei;

/** What push start-up uses above its floor. */
export interface PushStartupPorts {
  /** The notification permission's check and sheets; its answer is not used. */
  checkNotificationPermission(): Promise<unknown>;
  setThirdPushToken(token: ThirdPushToken): Promise<void>;
  /** A tapped notification asks the home for its Message tab. */
  notificationJump(): void;
}

const log = (message: string) => LogUtils.push.log(message);

/** The vendor options of the build's settings. */
export function vendorPushOptions(env: typeof Env = Env): VendorPushOptions {
  return {
    honor: { appId: env.honorPushAppId },
    huawei: {},
    oppo: { appKey: env.oppoPushAppKey, appSecret: env.oppoPushAppSecret },
    vivo: { appId: env.vivoPushAppId, appKey: env.vivoPushAppKey },
    xiaomi: { appId: env.xiaomiPushAppId, appKey: env.xiaomiPushAppKey },
  };
}

/**
 * Taps that open nothing: an empty map; on Huawei one without the kit's notification id; data of the
 * WeChat binding (a key holding its name in any case).
 */
export function isIgnoredTap(map: NotificationMap, pushType: string | undefined): boolean {
  const keys = Object.keys(map);
  if (keys.length === 0) return true;
  if (pushType === HUAWEI_TYPE && !('_push_notifyid' in map)) return true;
  return keys.some((k) => k.toLowerCase().includes(WECHAT_SDK_NAME));
}

/**
 * Settles once the root navigator shows a page that stays: a permission sheet belongs to the page on
 * top, and the splash page replaces itself with the home once the start-up it waits for is through.
 */
export async function whenAppPageShown(router: GoRouter = goRouter): Promise<void> {
  await navKey.whenMounted();
  const shown = () => router.topRoutePath() !== '' && router.topRoutePath() !== '/splash';
  if (shown()) return;
  await new Promise<void>((resolve) => {
    const stop = router.subscribe(() => {
      if (!shown()) return;
      stop();
      resolve();
    });
  });
}

/** Vendor push (Android): permission, library, first token; completes once a token was handed over. */
export async function initMessagePush(
  ports: PushStartupPorts,
  push: QZPush = QZPush.instance,
  options: VendorPushOptions = vendorPushOptions(),
): Promise<void> {
  try {
    await ports.checkNotificationPermission();
  } catch (e) {
    // push works without the permission too: the notifications just do not show
    log(`notification permission check failed: ${errorText(e)}`);
  }
  const service = await push.initialize(options);
  await _initPush(service, ports, push);
}

/** Listens to the service's tokens and taps; completes when the first token was handed over. */
async function _initPush(service: NotificationService, ports: PushStartupPorts, push: QZPush): Promise<void> {
  const first = new Completer<void>();
  let type: string | undefined;
  let handed: string | undefined;
  const onToken = (token: string | null, line: string) => {
    if (typeof token !== 'string' || token === '') return;
    log(`${line}${HIDDEN}`);
    // A later token (after a fallback answered none, or a renewed one) is handed over too; the same
    // token again is not.
    if (type !== undefined && token !== handed) {
      handed = token;
      log(`push token: ${HIDDEN}`);
      void ports.setThirdPushToken(new ThirdPushToken(token, type)).catch(() => undefined);
    }
    first.complete();
  };
  try {
    await push.registerFromRemoteService();
    type = PUSH_TYPE_NAMES[service];
    log(`app init push type=${type ?? 'none'}`);
    push.tokenStream.listen(([, token]) => onToken(token, 'app token stream='));
    push.notificationStream.listen((map) => onTap(map, type, ports));
    const [, token] = await push.token;
    onToken(token, 'app token=');
  } catch (e) {
    log(`app error:${errorText(e)}`);
  }
  await first.future;
}

function onTap(map: NotificationMap, pushType: string | undefined, ports: PushStartupPorts): void {
  // a tap's data is the sender's: its secrets stay out (hidden once for both lines), and each line is capped
  const shown = JSON.stringify(redactValue(map));
  log(cappedLine(`app onTap===${shown}`));
  log(cappedLine(`app data===${shown}`));
  if (isIgnoredTap(map, pushType)) return;
  ports.notificationJump();
}

/** HarmonyOS: the host's push token and notifications; never fails. */
export async function initHarmonyMessagePush(ports: PushStartupPorts, channel: AppChannel): Promise<void> {
  try {
    const token = await channel.getPhoneToken();
    if (token !== '') {
      log(`phoneToken is ${HIDDEN}`);
      void ports.setThirdPushToken(new ThirdPushToken(token, HARMONY_PUSH_TYPE)).catch(() => undefined);
    } else {
      log('phoneToken is empty');
    }
  } catch {
    // the host's failures are ignored: push then simply has no token
  }
  // Heard whatever the token call answered: a tap must open the Message tab all the same.
  channel.notificationStream.listen(() => ports.notificationJump());
}

let launchTaken = false;

/** The notification that launched the app: the host's app channel on HarmonyOS, else the push library. */
function askLaunchNotification(): Promise<NotificationMap | null | undefined> {
  if (SystemUtils.isOhos) return AppChannel.instance.getLaunchNotification();
  // A home can ask before push start-up has run; the library's native half must answer by then.
  installVendorPush();
  return QZPush.instance.getLaunchNotification();
}

/**
 * The notification that launched the app, handed out once per run: a home built later (after a
 * log-in) must not open the Message tab for it again.
 */
export async function takeLaunchNotification(
  ask: () => Promise<NotificationMap | null | undefined> = askLaunchNotification,
): Promise<NotificationMap | null> {
  if (launchTaken) return null;
  const map = (await ask()) ?? null;
  if (isPushInitMessage(map)) launchTaken = true;
  return map;
}

/** Tests: the launch notification may be handed out again. */
export function resetLaunchNotificationForTests(): void {
  launchTaken = false;
}
