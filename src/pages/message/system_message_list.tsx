/*
 * Draws the system messages as swipeable cards below an optional notification banner. The
 * controller owns the paged list, the permission state and the deletion; the widgets only pass
 * taps back to it. Each card takes its title, body, action row and swipe permission from one
 * cached look per message, so redrawing does not parse the content again. A deleted card leaves
 * the list through the controller, after the service has accepted the deletion.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../widgets/list_elements';
import { memo, useCallback, type ReactNode } from 'react';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../config/theme/x_app_theme';
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import type { AppMessage } from '../../model/messages';
import { DebounceThrottle } from '../../utils/debounce_throttle';
import { useController } from '../../utils/use_controller';
import { RefreshList } from '../../widgets/refresh_list';
import { TAP_THROTTLE_MS, XGestureDetector } from '../../widgets/x_gesture_detector';
import { SystemMessageListController } from './controller/system_message_list_controller';
import { messageKey, systemMessageLook, type SystemMessageLook } from './message_content';
import { systemMessageListPorts } from './message_ports';
import { MessageEmptyWidget, MessageTime, MessageTitle, messageBody, messageCard } from './message_widgets';
import './message.css';

/** The system messages, with the banner that invites the dealer to allow notifications. */
export function SystemMessageListWidget(): ReactNode {
  // The controller starts with notifications taken as allowed, so `bannerShown` is false at first.
  // The banner can appear once the delayed check, 1800 ms after attaching, finds them not allowed
  // while the tip is still wanted; this keeps it from flashing up for dealers who have already
  // allowed them.
  const c = useController(() => new SystemMessageListController(systemMessageListPorts()));
  const tap = useCallback((m: AppMessage) => c.tapMessage(m), [c]);
  // Like `tap`, this stays the same function while the controller does, so the memoized cards are
  // not redrawn whenever the banner comes or goes. The promise can be dropped because
  // deleteMessage catches a refused deletion itself and shows it as a toast.
  const remove = useCallback((id: string) => void c.deleteMessage(id), [c]);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="system-message-list"
    >
      {c.bannerShown && (
        <NotificationBanner
          onEnable={() => void c.requestPermission()}
          onClose={() => c.closeNotificationTip()}
        />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <RefreshList
          list={c.list}
          itemKey={messageKey}
          renderItem={(m) => <SystemMessageItem message={m} onTap={tap} onDelete={remove} />}
          estimateItemHeight={150}
          label={TR.instance.tr_system_message}
          empty={<MessageEmptyWidget />}
          paddingTop={10}
          paddingBottom={32}
        />
      </div>
    </div>
  );
}

/**
 * Holds no state: both taps go to the controller, which notifies after changing its flags. Enable
 * hides the banner only if the permission is then granted, since a failed or refused request
 * leaves `notificationAllowed` false. Close hides it whatever the permission is, by clearing
 * `tipWanted`.
 */
function NotificationBanner({ onEnable, onClose }: { onEnable: () => void; onClose: () => void }): ReactNode {
  // Spread first in the styles below, so that the colours set after it win over any colour the
  // text style brings.
  const text = cssTextStyle(XTextStyleExtension.subContent);
  return (
    <div
      data-testid="notification-banner"
      style={{
        margin: '10px 15px 5px',
        padding: '8px 12px',
        borderRadius: 32,
        background: '#FFEFE7',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      {Assets.images.icNotificationHint.image({ width: 20, height: 20, style: { flex: 'none' } })}
      <span style={{ ...text, color: cssColor(XColorExtension.textPrimary), flex: 1 }}>
        {TR.instance.tr_notification_hint}
      </span>
      <XGestureDetector
        role="button"
        data-testid="notification-banner-enable"
        onTap={onEnable}
        style={{
          ...text,
          color: '#FFFFFF',
          background: '#FEA041',
          borderRadius: 12,
          padding: '3px 10px',
          flex: 'none',
        }}
      >
        {TR.instance.tr_open}
      </XGestureDetector>
      <XGestureDetector
        role="button"
        aria-label="close"
        data-testid="notification-banner-close"
        onTap={onClose}
        style={{ display: 'flex', flex: 'none' }}
      >
        {Assets.images.icCloseThmeed.image({ width: 14, height: 14 })}
      </XGestureDetector>
    </div>
  );
}

/**
 * Picks the icon and title by kind. An order message has its own pair, while the other two kinds
 * share the system icon.
 */
function titleOf(look: SystemMessageLook): { icon: ReactNode; title: string } {
  const tr = TR.instance;
  if (look.kind === 'order')
    return {
      icon: Assets.images.icMessageTransaction.image({ width: 24, height: 24 }),
      title: tr.tr_transaction_message,
    };
  const icon = Assets.images.icMessageSystem.image({ width: 24, height: 24 });
  // A content type that is neither order nor system keeps an empty title, so the card claims no
  // category the message did not state.
  return { icon, title: look.kind === 'system' ? tr.tr_system_message2 : '' };
}

/**
 * The action comes from the order state: 10 gives 'pay', 160 gives 'uploadCertificate' and other
 * values give null. The card draws its action row only for a non-null action, so the empty text at
 * the end is just the answer for null.
 */
function actionText(action: SystemMessageLook['action']): string {
  if (action === 'pay') return TR.instance.tr_go_to_pay;
  if (action === 'uploadCertificate') return TR.instance.tr_upload_certificate;
  return '';
}

/** One system message: a card that a private message lets the dealer swipe away. It is drawn again
 * only when its message changes. */
const SystemMessageItem = memo(function SystemMessageItem(props: {
  /**
   * The memo compares this by reference. An AppMessage changed in place would neither redraw the
   * card nor refresh its look, which is cached under the same object; a changed message has to
   * arrive as a new object.
   */
  message: AppMessage;
  onTap: (message: AppMessage) => void;
  /**
   * Gets an empty text when the message has no private id, and the controller's deleteMessage
   * returns at once on that without calling the service. The throttle key at the call carries the
   * message id, so each message is throttled under its own key.
   */
  onDelete: (privateMessageId: string) => void;
}): ReactNode {
  const { message } = props;
  // Content that is not a JSON object is shown as it stands. For {"messageContent":"Pay
  // now","orderState":10} the body is "Pay now" and the action is 'pay', so the card drops its
  // bottom padding and ends in the 40 pixel action row. That row has no handler of its own, as a
  // tap anywhere on the card goes to `onTap`. Sliding is disabled when the message has a public
  // id.
  const look = systemMessageLook(message);
  const { icon, title } = titleOf(look);
  return (
    <div data-testid={`system-message-${message.messageId}`}>
      <MessageTime createTime={message.createTime} />
      {/* Ionic's sliding row is as wide as its parent: the margins go around it */}
      <div style={{ padding: '0 15px 15px' }}>
        <IonItemSliding disabled={!look.deletable} style={{ ...messageCard, margin: 0 }}>
          <IonItem lines="none" className="message-card-item">
            <XGestureDetector
              data-testid="message-card"
              onTap={() => props.onTap(message)}
              style={{ width: '100%', padding: look.action ? '15px 10px 0' : '15px 10px' }}
            >
              <MessageTitle icon={icon} title={title} />
              <div style={messageBody}>{look.body}</div>
              {look.action && (
                <>
                  <div
                    style={{ height: 1, marginTop: 15, background: cssColor(XColorExtension.dividerLight) }}
                  />
                  <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
                    <span
                      style={{
                        ...cssTextStyle(XTextStyleExtension.content),
                        color: cssColor(XKit.brandAccent),
                        flex: 1,
                      }}
                    >
                      {actionText(look.action)}
                    </span>
                    {Assets.images.icEnter.image({ width: 16, height: 16 })}
                  </div>
                </>
              )}
            </XGestureDetector>
          </IonItem>
          <IonItemOptions side="end">
            {/* the whole red area is the action, so it takes the throttled tap itself */}
            <IonItemOption
              className="message-delete"
              color="none"
              data-testid="message-delete"
              onClick={() =>
                DebounceThrottle.instance.throttle(
                  () => props.onDelete(message.privateMessageId ?? ''),
                  TAP_THROTTLE_MS,
                  `message-delete-${message.messageId}`,
                )
              }
            >
              {TR.instance.tr_delete}
            </IonItemOption>
          </IonItemOptions>
        </IonItemSliding>
      </div>
    </div>
  );
});
