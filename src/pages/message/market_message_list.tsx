/*
 * Draws the promotional messages as a refreshable list of cards. The list widget gets its
 * controller with the ports of the message service and the router, hands the controller's paged
 * list to RefreshList and sends every card tap back to the controller. The content of a message is
 * parsed once and cached in message_content, while its activity state is worked out from the clock
 * each time a row is rendered. That state travels to the memoized card as a plain string, so a
 * card follows the clock without parsing anything again.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { XTextStyleExtension, XKit, cssGradient, cssTextStyle } from '../../config/theme/x_app_theme';
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import type { AppMessage } from '../../model/messages';
import { useController } from '../../utils/use_controller';
import { IonSpinner } from '../../widgets/list_elements';
import { RefreshList } from '../../widgets/refresh_list';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { XNetworkImage } from '../../widgets/x_network_image';
import { MarketMessageListController } from './controller/market_message_list_controller';
import { activityState, marketMessageContent, messageKey, type ActivityState } from './message_content';
import { marketMessageListPorts } from './message_ports';
import { MessageEmptyWidget, MessageTime, MessageTitle, messageBody, messageCard } from './message_widgets';

/** The promotional messages. */
export function MarketMessageListWidget(): ReactNode {
  const c = useController(() => new MarketMessageListController(marketMessageListPorts()));
  // Keeps one function identity for as long as the controller stays the same. An inline arrow
  // would be a new prop for each card at every render, and the memo around MarketMessageItem would
  // then skip nothing.
  const tap = useCallback((m: AppMessage) => c.tapMessage(m), [c]);
  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="market-message-list">
      <RefreshList
        list={c.list}
        itemKey={messageKey}
        // the activity state follows the clock at every build of the list's rows
        renderItem={(m) => <MarketMessageItem message={m} state={activityState(m, Date.now())} onTap={tap} />}
        estimateItemHeight={260}
        label={TR.instance.tr_marketing_message}
        empty={<MessageEmptyWidget />}
        paddingTop={10}
      />
    </div>
  );
}

/**
 * The Record type makes the compiler demand a badge for each ActivityState. Labels are functions
 * so that the translation is looked up when a badge is drawn; a plain string would be fixed when
 * the module loads.
 */
const BADGES: Record<ActivityState, { label: () => string; background: string }> = {
  ended: { label: () => TR.instance.tr_ended, background: '#9CA9B9' },
  inProgress: { label: () => TR.instance.tr_in_progress, background: cssGradient(XKit.brandGradient) },
  notStarted: { label: () => TR.instance.tr_not_started, background: '#FEA041' },
};

/** One promotional message; drawn again only when its message or its activity state changes. */
const MarketMessageItem = memo(function MarketMessageItem(props: {
  message: AppMessage;
  /**
   * Worked out by the parent, since a memoized card that read the clock itself would not notice
   * time passing. With a start of 1000 and an end of 2000, a clock of 1000 gives notStarted, 1500
   * and 2000 give inProgress, and 2001 gives ended, because both comparisons are strict.
   */
  state: ActivityState;
  onTap: (message: AppMessage) => void;
}): ReactNode {
  const { message, onTap } = props;
  // The fields are read in the order times, body, picture, jump address, and reading stops at the
  // first that does not fit. Content with times and a body but no `picUrl` therefore gives a card
  // with text, no picture and no badge. A message that is not an activity gets neither icon nor
  // title, yet MessageTitle keeps its 24 pixel row.
  const look = marketMessageContent(message);
  return (
    <div role="listitem" data-testid={`market-message-${message.messageId}`}>
      <MessageTime createTime={message.createTime} />
      <XGestureDetector data-testid="message-card" onTap={() => onTap(message)} style={messageCard}>
        {look.picUrl !== '' && <ActivityPicture url={look.picUrl} state={props.state} />}
        <div style={{ padding: '15px 10px' }}>
          <MessageTitle
            icon={look.isActivity && Assets.images.icMessageActivity.image({ width: 24, height: 24 })}
            title={look.isActivity ? TR.instance.tr_activity_message : ''}
          />
          <div style={messageBody}>{look.body}</div>
        </div>
      </XGestureDetector>
    </div>
  );
});

/**
 * The fixed aspect ratio holds the height before the picture has loaded, so the card does not
 * jump. Picture and badge are both positioned absolutely without a z-index, so their order
 * matters: the badge comes last to lie on top.
 */
function ActivityPicture({ url, state }: { url: string; state: ActivityState }): ReactNode {
  const badge = BADGES[state];
  return (
    <div
      style={{
        position: 'relative',
        aspectRatio: '2.5',
        overflow: 'hidden',
        borderRadius: '10px 10px 0 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* the spinner shows until the picture covers it */}
      <IonSpinner name="crescent" aria-hidden="true" />
      <XNetworkImage url={url} style={{ position: 'absolute', inset: 0 }} data-testid="activity-picture" />
      <span
        data-testid="activity-badge"
        data-state={state}
        style={{
          ...cssTextStyle(XTextStyleExtension.subContent),
          color: '#FFFFFF',
          position: 'absolute',
          top: 12,
          right: 12,
          padding: '2px 6px',
          borderRadius: 4,
          background: badge.background,
        }}
      >
        {badge.label()}
      </span>
    </div>
  );
}
