import { MethodChannel } from './method_channel';

// The host shell's channels (names and methods are a fixed contract with the native half).

/** The app's own channel: push token, launch notification, Alipay authorization, app stores. */
export const appChannelName = 'app_channel';
/** The push library's channel. */
export const qzPushChannelName = 'com.lib.qz_push';
/** Payment return addresses handed back by the host. */
export const appPayChannelName = 'app/pay';

export const AppChannelMethods = {
  getPhoneToken: 'getPhoneToken',
  getLaunchNotification: 'getLaunchNotification',
  alipayAuth: 'alipayAuth',
  openAppStore: 'openAppStore',
  newNotification: 'newNotification',
} as const;

export const QzPushMethods = {
  initialize: 'initialize',
  getToken: 'getToken',
  getLaunchNotification: 'getLaunchNotification',
  newToken: 'newToken',
  newNotification: 'newNotification',
} as const;

export const AppPayMethods = {
  openURLFromScheme: 'openURLFromScheme',
} as const;

export const appChannel = new MethodChannel(appChannelName);
export const qzPushChannel = new MethodChannel(qzPushChannelName);
export const appPayChannel = new MethodChannel(appPayChannelName);
