import type { CSSProperties, ReactNode } from 'react';
import { XColorExtension, XTextStyleExtension, cssColor, cssTextStyle } from '../../config/theme/x_app_theme';
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { messageTime } from './message_content';

/** The creation time above a card: a small capsule, centred. */
export function MessageTime({ createTime }: { createTime: number }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 9 }}>
      <span
        data-testid="message-time"
        style={{
          color: '#FFFFFF',
          fontSize: 11,
          lineHeight: '16px',
          padding: '1px 8px',
          borderRadius: 16,
          background: cssColor(XColorExtension.divider),
        }}
      >
        {messageTime(createTime)}
      </span>
    </div>
  );
}

/** The empty list of either kind of message; it stays pullable. */
export function MessageEmptyWidget(): ReactNode {
  return (
    <div
      data-testid="message-empty"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: 180 }} />
      {Assets.images.imgEmptyMessage.image({ width: 110, height: 110 })}
      <div style={{ ...cssTextStyle(XTextStyleExtension.content), marginTop: 10 }}>
        {TR.instance.tr_no_message}
      </div>
    </div>
  );
}

/** A message card's box: white, rounded, 15 from the sides and the bottom. */
export const messageCard: CSSProperties = {
  margin: '0 15px 15px',
  borderRadius: 10,
  overflow: 'hidden',
  background: cssColor(XColorExtension.backgroundWhite),
};

/** The icon and title row of a card (the title may be empty). */
export function MessageTitle({ icon, title }: { icon: ReactNode; title: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 24 }}>
      {icon && <span style={{ display: 'flex', marginRight: 3 }}>{icon}</span>}
      <span style={cssTextStyle(XTextStyleExtension.secondTitleMedium)}>{title}</span>
    </div>
  );
}

export const messageBody: CSSProperties = {
  ...cssTextStyle(XTextStyleExtension.subTitle),
  marginTop: 5,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};
