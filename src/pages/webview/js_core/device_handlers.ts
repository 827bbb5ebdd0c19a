/*
 * Turns a page's calls into calls on the ports of the `BridgeHost`, and what the ports answer into
 * JSON text, a plain value or null. Arguments arrive unchecked, so the handlers that read one test
 * its type or parse it first. Nothing is kept here between calls; what must last goes to
 * `preferences` or `protectedStore`. `uploadLogFile` and `setShowStatusUPLogDialog` answer before
 * their work ends, so a late rejection goes to the log instead of the page.
 */
import { base64 } from '@scure/base';
import { TR } from '../../../generated/l10n';
import { errorText } from '../../../utils/error_text';
import { isJsonMap, optText, reqInt } from '../../../utils/json_fields';
import { foreignLine } from '../../../utils/log_redaction';
import { SPKeys } from '../../../utils/sp_utils';
import type { BridgeHandlerGroup, BridgeHost } from './bridge_host';
import { jsonArgument } from './js_arguments';
import { scriptString } from './page_scripts';

// Device, media and data: the dealer's and the app's identification, permissions, photos, the
// gallery, uploads and the mall's small stores. Each handler's own catching follows the page's
// expectations: some answer a fallback, the others fail the page's call.

const UPLOAD_DIALOG_DEFAULT = 1;
const MOVE_CARD = 8;
const GALLERY_NAME_PREFIX = 'tovraWyn_';
const PHOTO_JPEG_QUALITY = 100;

/** The signed-in dealer's id of the distributor record, if any. */
const distributorUserId = (host: BridgeHost) => host.account.userInfo.distributor?.userId;

/**
 * A rejection need not carry an `Error`: a thrown text is logged as it stands.
 */
const errorMessage = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The payload of a data address (after its last comma), or the whole text. */
function base64Payload(text: string): string {
  // Base64 has no comma, so cutting at the last one loses no payload: "data:image/png;base64,AAAA"
  // gives "AAAA".
  const comma = text.lastIndexOf(',');
  return comma < 0 ? text : text.substring(comma + 1);
}

async function saveImageToAlbum(host: BridgeHost, args: unknown[]): Promise<null> {
  if (args.length === 0) return null;
  const tr = TR.instance;
  try {
    // A refusal ends quietly, without a toast. A check that throws is inside the `try` and shows
    // the failure toast.
    if (!(await host.device.checkPermission('storage'))) return null;
    const text = args[0];
    if (typeof text !== 'string') throw new TypeError('saveImageToAlbum takes a text');
    // Malformed Base64 throws here, before anything is saved.
    const bytes = base64.decode(base64Payload(text));
    // The time in milliseconds keeps names apart unless two saves fall into the same millisecond.
    const result = await host.media.saveImage(bytes, `${GALLERY_NAME_PREFIX}${Date.now()}`);
    if (result.isSuccess) host.toast.showSuccess(tr.tr_save_success);
    else host.toast.showError(tr.tr_save_failed);
  } catch (e) {
    host.log(`saveImageToAlbum failed: ${errorMessage(e)}`);
    host.toast.showError(tr.tr_save_failed);
  }
  return null;
}

async function appChosePhotoFromAlbum(host: BridgeHost): Promise<string> {
  const picked = await host.media.pickGalleryImage();
  if (!picked) return '';
  // A cancelled pick and an image that does not decode both answer ''. A rejected `read` is not
  // caught and fails the page's call.
  const jpeg = await host.media.encodeJpeg(await picked.read(), PHOTO_JPEG_QUALITY);
  if (!jpeg) return '';
  return 'data:image/jpeg;base64,' + base64.encode(new Uint8Array(await jpeg.arrayBuffer()));
}

export const deviceHandlers = {
  // `JSON.stringify` drops undefined values; the '' keeps `uid` in the answer.
  getLoginUid: (host) => JSON.stringify({ uid: distributorUserId(host) ?? '' }),

  openPhoneSysSettings: async (host, args) => {
    try {
      if (await host.device.notificationGranted()) {
        // The page's function receives JSON text, not an object: `scriptString` makes the text a
        // script literal.
        const answer = JSON.stringify({ phonePushNotifyPermission: true });
        void host.page.evaluate(`javascript:PnAppJsSDK.getAlarmPushInfoResponse(${scriptString(answer)})`);
      }
      // Comes after the callback on purpose of order: an argument that does not parse throws here,
      // when a granted status has already been sent.
      if (optText(jsonArgument(args), 'settingName') === 'phonePushNotifyPermission') {
        await host.device.openAppSettings();
      }
    } catch {
      // the page learns nothing more from a failure here
    }
    return null;
  },

  // Started, not followed: the upload's end and failures do not reach the page.
  uploadLogFile: (host, args) => {
    const first = args[0];
    // Only an object is read; its JSON text gives undefined and uploads nothing.
    const address = isJsonMap(first) ? first['message'] : undefined;
    if (typeof address === 'string') {
      host.media
        .uploadLog(address)
        .catch((e: unknown) => host.log(`uploadLogFile failed: ${errorMessage(e)}`));
    }
    return null;
  },

  getAppBarTopPadding: (host) => Math.trunc(host.device.topInset()),

  appCameraEnabled: (host) => host.device.checkPermission('camera'),

  getShowStatusUPLogDialog: (host) => {
    const stored = host.device.preferences.get(SPKeys.h5ShowStatusUpLogDialog);
    // Null alone means nothing stored. A stored 0 must come back as 0, so a test for falsy values
    // would break the flag.
    if (stored === null) return UPLOAD_DIALOG_DEFAULT;
    if (typeof stored !== 'number' || !Number.isInteger(stored)) {
      throw new TypeError(`${SPKeys.h5ShowStatusUpLogDialog} holds no whole number`);
    }
    return stored;
  },

  setShowStatusUPLogDialog: (host, args) => {
    const first = args[0];
    if (!isJsonMap(first)) throw new TypeError('setShowStatusUPLogDialog takes an object');
    // `reqInt` runs before the write starts, so a bad `show` fails the page's call, while a
    // rejected write is only logged.
    host.device.preferences
      .setInt(SPKeys.h5ShowStatusUpLogDialog, reqInt(first, 'show'))
      .catch((e: unknown) => host.log(errorText(e)));
    return null;
  },

  getIPConfig: (host) => {
    try {
      const record = host.device.endpointRecord();
      return record ? JSON.stringify(record.toJson()) : null;
    } catch {
      return null;
    }
  },

  getAppBaseMessage: (host) => {
    try {
      const { uuid, appKey, secret } = host.device.credentials();
      return JSON.stringify({ uuid, appKey, secret, moveCard: MOVE_CARD });
    } catch {
      return null;
    }
  },

  // Its argument carries a device token: nothing of it reaches the log, not even in a failure.
  // What pages store is bounded, so that they cannot fill the store the account cache lives in.
  saveH5DataToLocal: async (host, args) => {
    const failed = () => {
      host.log('saveH5DataToLocal failed');
      return null;
    };
    // Call this outside the `try` blocks below: their `catch` would turn the refusal into a null
    // answer.
    const refuse = (reason: string): never => {
      host.log(`saveH5DataToLocal refused: ${reason}`);
      throw new Error(`saveH5DataToLocal refused: ${reason}`);
    };
    let token: string | undefined;
    let sn: string | undefined;
    try {
      const json = jsonArgument(args);
      token = optText(json, 'restfulToken');
      sn = optText(json, 'sn');
    } catch {
      return failed();
    }
    // Without both fields nothing is stored, and the page is not told.
    if (token === undefined || sn === undefined) return null;
    const store = host.device.protectedStore;
    const { valueMax, totalMax } = store.limits;
    // The bound is inclusive: with a limit of 64, 64 characters pass and 65 are refused.
    if (token.length > valueMax || sn.length > valueMax)
      refuse(`a value is longer than ${valueMax} characters`);
    // The total counts keys that start with this prefix, so other entries of the store do not use
    // up the pages' share.
    const group = { prefix: `${SPKeys.h5LocalDevToken}_`, maxChars: totalMax };
    let stored: boolean;
    try {
      stored = await store.writeWithin(`${group.prefix}${sn}`, token, group);
    } catch {
      return failed();
    }
    if (!stored) refuse(`the values of the mall pages would take more than ${totalMax} characters`);
    return null;
  },

  getAlarmPushInfo: async (host) =>
    JSON.stringify({ phonePushNotifyPermission: await host.device.notificationGranted() }),

  getFromByNative: () => 'homeService',

  appChosePhotoFromAlbum,

  queryPermission: async (host, args) => {
    // No argument means 'photos'. Another value, even one that is no text, answers true without a
    // permission check.
    const name = args.length === 0 ? 'photos' : args[0];
    if (name !== 'photos') return true;
    try {
      return await host.device.checkPermission('storage');
    } catch (e) {
      host.log(`queryPermission failed: ${errorMessage(e)}`);
      return false;
    }
  },

  getAppDeviceData: async (host) => {
    const device = await host.device.info();
    const app = host.device.packageInfo();
    // The `?? null` keeps `userId` in the text when there is no dealer record; undefined would
    // drop the key.
    return JSON.stringify({
      appName: app.appName,
      appVersion: `${app.version}(${app.buildNumber})`,
      packageName: app.packageName,
      phoneBrand: device.manufacturer.toLowerCase(),
      phoneModel: device.model,
      devList: [],
      userId: distributorUserId(host) ?? null,
    });
  },

  uploadTrackingLog: (host) => {
    host.log('call uploadTrackingLog------------------');
    return null;
  },

  getDistributorInfo: (host) => {
    try {
      return JSON.stringify(host.account.userInfo.toJson());
    } catch {
      // An empty object keeps the answer parseable for the page.
      return '{}';
    }
  },

  saveImageToAlbum,

  uploadVoucher: async (host) => {
    try {
      return await host.media.uploadVoucher();
    } catch (e) {
      // The page sees null both for a failed upload and for one that gave no address; the log
      // tells them apart.
      host.log(`uploadVoucher failed: ${errorMessage(e)}`);
      return null;
    }
  },

  // The page's text as one line, with what the app keeps out of its log left out.
  h5Log: (host, args) => {
    const text = args[0];
    if (typeof text === 'string') host.log(foreignLine('', text));
    return null;
  },
} satisfies BridgeHandlerGroup;
