/** The push services the library tells apart. */
export const NotificationService = {
  huawei: 'huawei',
  oppo: 'oppo',
  vivo: 'vivo',
  xiaomi: 'xiaomi',
  honor: 'honor',
  apns: 'apns',
  unknown: 'unknown',
} as const;
export type NotificationService = (typeof NotificationService)[keyof typeof NotificationService];

/** A token event: the service it came from and the token text, or null. */
export type PushToken = readonly [service: NotificationService, token: string | null];

/** A tapped notification's data. */
export type NotificationMap = Record<string, unknown>;

/** The library's lines go to the platform's debug log, never to the app's log file. */
export type DebugLog = (line: string) => void;

export const debugLog: DebugLog = (line) => console.debug(line);
