/*
 * Lays out the message centre as a title bar, a two-tab switcher and a content area. The selected
 * index lives in the controller: a tap on a tab passes its position to select, and the new index
 * comes back down to both the switcher and the content area. Both lists are rendered at all times
 * and the index only decides which one is displayed. The settings icon goes through the same
 * controller to the permission page.
 */
import type { ReactNode } from 'react';
import {
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../config/theme/x_app_theme';
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { MessageHomeController } from './controller/message_home_controller';
import { MarketMessageListWidget } from './market_message_list';
import { messageHomePorts } from './message_ports';
import { SystemMessageListWidget } from './system_message_list';

/** The message centre: its title bar, the switcher and the two lists, both kept while hidden. */
export function MessageCenter(): ReactNode {
  const c = useController(() => new MessageHomeController(messageHomePorts()));
  // The position in this array is the index the controller keeps, so system must stay at 0 and
  // promotional at 1, in step with the labels of the switcher.
  const lists = [<SystemMessageListWidget key="system" />, <MarketMessageListWidget key="market" />];
  // The hidden list is switched off by style rather than left out, because unmounting it would
  // throw away its component state. The content area needs minHeight 0 to shrink below its content
  // as a flex child, and each list fills it by absolute positioning.
  return (
    <div
      data-testid="message-home-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(XColorExtension.background),
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: 44,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={cssTextStyle(XTextStyleExtension.titleBold)}>{TR.instance.tr_message_center}</span>
        <XGestureDetector
          role="button"
          aria-label="push settings"
          data-testid="message-settings"
          onTap={() => c.openPushSetting()}
          style={{ position: 'absolute', right: 15, bottom: 10, display: 'flex' }}
        >
          {Assets.images.icSetting.image({ width: 24, height: 24 })}
        </XGestureDetector>
      </div>
      <MessageTabbarWidget selected={c.selected} onChange={(i) => c.select(i)} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {lists.map((list, i) => (
          <div
            key={list.key}
            hidden={i !== c.selected}
            style={{ position: 'absolute', inset: 0, display: i === c.selected ? 'block' : 'none' }}
          >
            {list}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The switcher between the system and the promotional messages. */
function MessageTabbarWidget(props: { selected: number; onChange: (index: number) => void }): ReactNode {
  // Same order as the lists in MessageCenter, since a tap reports the position in this array. The
  // labels also serve as React keys, so the two texts have to differ in every language.
  const labels = [TR.instance.tr_system_message, TR.instance.tr_marketing_message];
  return (
    <div
      role="tablist"
      style={{ flex: 'none', height: 40, display: 'flex', alignItems: 'center', padding: '0 15px', gap: 20 }}
    >
      {labels.map((label, i) => {
        const selected = i === props.selected;
        // The colour follows the spread so that it overrides the one from the title style.
        const style = selected
          ? cssTextStyle(XTextStyleExtension.titleBold)
          : { ...cssTextStyle(XTextStyleExtension.title), color: cssColor(XColorExtension.textContent) };
        // The bar under the label is present on both tabs and merely turns transparent when
        // unselected. Its 4 px height and 5 px margin thus stay reserved, and labels do not move
        // up or down on a switch.
        return (
          <XGestureDetector
            key={label}
            role="tab"
            data-testid={`message-tab-${i}`}
            onTap={() => props.onChange(i)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span style={style} data-selected={selected}>
              {label}
            </span>
            <span
              style={{
                marginTop: 5,
                width: 26,
                height: 4,
                borderRadius: 16,
                background: selected ? cssColor(XKit.brandAccent) : 'transparent',
              }}
            />
          </XGestureDetector>
        );
      })}
    </div>
  );
}
