export { eventBus } from '../utils/event_bus';

/** The home switched tabs. */
export class ChangeHomeTabEvent {
  constructor(readonly tabLabel: string) {}
}

/** The notification permission was granted. */
export class OpenNotificationEvent {}

/** Log-out finished: web pages clear their web storage. */
export class CleanLocalStorageEvent {}

/** A mall page shows (true) or hides (false) a dialog. */
export class H5DialogEvent {
  constructor(readonly isShown: boolean) {}
}

/** Return to the Products tab. */
export class BackToHomeProductEvent {}

/** The cart changed: an addition (`isAdd`, count 1) or a reported count. */
export class RefreshCartEvent {
  constructor(
    readonly isAdd: boolean,
    readonly isFromCartTab: boolean,
    readonly count: number,
  ) {}
}

/** Show or hide the home's bottom bar; `pageTag` is "product", "cart" or "". */
export class ShowHomeNavBarEvent {
  constructor(
    readonly isShow: boolean,
    readonly pageTag: string,
  ) {}
}

export enum NotificationJumpType {
  messageTab = 'messageTab',
}

/** A tapped notification asks for a jump. */
export class NotificationJumpEvent {
  constructor(readonly type: NotificationJumpType) {}
}
