import { notAvailable, type BridgeHandlerGroup } from './bridge_host';

// Device, media and data. In this version of the app each answers that it is not available.
export const deviceHandlers: BridgeHandlerGroup = {
  getLoginUid: notAvailable('getLoginUid'),
  openPhoneSysSettings: notAvailable('openPhoneSysSettings'),
  uploadLogFile: notAvailable('uploadLogFile'),
  getAppBarTopPadding: notAvailable('getAppBarTopPadding'),
  appCameraEnabled: notAvailable('appCameraEnabled'),
  getShowStatusUPLogDialog: notAvailable('getShowStatusUPLogDialog'),
  setShowStatusUPLogDialog: notAvailable('setShowStatusUPLogDialog'),
  getIPConfig: notAvailable('getIPConfig'),
  getAppBaseMessage: notAvailable('getAppBaseMessage'),
  saveH5DataToLocal: notAvailable('saveH5DataToLocal'),
  getAlarmPushInfo: notAvailable('getAlarmPushInfo'),
  getFromByNative: notAvailable('getFromByNative'),
  appChosePhotoFromAlbum: notAvailable('appChosePhotoFromAlbum'),
  queryPermission: notAvailable('queryPermission'),
  getAppDeviceData: notAvailable('getAppDeviceData'),
  uploadTrackingLog: notAvailable('uploadTrackingLog'),
  getDistributorInfo: notAvailable('getDistributorInfo'),
  saveImageToAlbum: notAvailable('saveImageToAlbum'),
  uploadVoucher: notAvailable('uploadVoucher'),
  h5Log: notAvailable('h5Log'),
};
