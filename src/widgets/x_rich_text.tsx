import type { CSSProperties, ReactNode } from 'react';
import { cssTextStyle, type XTextStyle } from '../config/theme/x_app_theme';
import { useThrottledTap } from './x_gesture_detector';

/** One tappable part of a rich text. */
export interface XRichTextComponent {
  /** The substring to find. */
  text: string;
  style: XTextStyle;
  onTap?: () => void;
}

export interface RichSpan {
  text: string;
  component?: XRichTextComponent;
}

/** Splits `text` into plain spans and the components found in order, each searched after the last one found. */
export function richTextSpans(components: readonly XRichTextComponent[], text: string): RichSpan[] {
  const spans: RichSpan[] = [];
  let cursor = 0;
  for (const component of components) {
    if (component.text === '') continue;
    const at = text.indexOf(component.text, cursor);
    if (at < 0) continue;
    if (at > cursor) spans.push({ text: text.substring(cursor, at) });
    spans.push({ text: component.text, component });
    cursor = at + component.text.length;
  }
  if (cursor < text.length) spans.push({ text: text.substring(cursor) });
  return spans;
}

/**
 * A text with tappable parts, at most three lines. `lineLimit` null lifts the limit (a dialog's
 * scrollable body).
 */
export function XRichText(props: {
  components: readonly XRichTextComponent[];
  style: XTextStyle;
  text: string;
  lineLimit?: number | null;
  'data-testid'?: string;
}): ReactNode {
  const lines = props.lineLimit === undefined ? 3 : props.lineLimit;
  const clamp: CSSProperties =
    lines === null
      ? {}
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
  return (
    <p
      data-testid={props['data-testid']}
      style={{ ...cssTextStyle(props.style), margin: 0, textAlign: 'start', ...clamp }}
    >
      {richTextSpans(props.components, props.text).map((span, i) =>
        span.component ? (
          <RichLink key={i} text={span.text} component={span.component} />
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </p>
  );
}

/** A tappable part: the kit's throttled tap, which goes no further than the part. */
function RichLink({ text, component }: { text: string; component: XRichTextComponent }): ReactNode {
  const tap = useThrottledTap(component.onTap);
  return (
    <span role="link" style={{ ...cssTextStyle(component.style), cursor: 'pointer' }} onClick={tap}>
      {text}
    </span>
  );
}
