import type { ReactNode } from 'react';
import { cssTextStyle, type XTextStyle } from '../config/theme/x_app_theme';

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

/** A text with tappable parts, at most three lines. */
export function XRichText(props: {
  components: readonly XRichTextComponent[];
  style: XTextStyle;
  text: string;
  'data-testid'?: string;
}): ReactNode {
  return (
    <p
      data-testid={props['data-testid']}
      style={{
        ...cssTextStyle(props.style),
        margin: 0,
        textAlign: 'start',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 3,
        overflow: 'hidden',
      }}
    >
      {richTextSpans(props.components, props.text).map((span, i) =>
        span.component ? (
          <span
            key={i}
            role="link"
            style={{ ...cssTextStyle(span.component.style), cursor: 'pointer' }}
            onClick={span.component.onTap}
          >
            {span.text}
          </span>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </p>
  );
}
