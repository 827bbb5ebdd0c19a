import type { NotificationMap } from '../qz_push/src/notification_service';

// Apart from push start-up, which loads after the first screen: the home asks it of the notification
// that launched the app.

/** A notification that launched the app is a push message: a non-empty map with a notification id. */
export function isPushInitMessage(map: NotificationMap | null | undefined): boolean {
  if (!map || Object.keys(map).length === 0) return false;
  return '_push_notifyid' in map || 'id' in map;
}
