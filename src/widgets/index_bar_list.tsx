import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';

/** The index bar's standard letters. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

const colors = {
  letter: '#9CA9B9',
  letterTouched: '#3BDDD3',
  header: '#929292',
  hintBox: 'rgba(0, 0, 0, 0.87)',
};

export interface IndexBarListProps<T> {
  items: readonly T[];
  /** The group tag of an item (an index letter or "#"). */
  tagOf: (item: T) => string;
  keyOf: (item: T) => string;
  renderItem: (item: T, position: number) => ReactNode;
  /** Group headers that stay on top while their group scrolls (the area picker has none). */
  stickyHeaders?: boolean;
  /** Draws a header; the default is the tag in grey on white. */
  renderHeader?: (tag: string) => ReactNode;
  letters?: readonly string[];
  testId?: string;
}

interface Group<T> {
  tag: string;
  entries: Array<{ item: T; position: number }>;
}

/** Consecutive items with the same tag form one group, in list order. */
export function groupByTag<T>(items: readonly T[], tagOf: (item: T) => string): Group<T>[] {
  const groups: Group<T>[] = [];
  items.forEach((item, position) => {
    const tag = tagOf(item);
    const last = groups[groups.length - 1];
    if (last && last.tag === tag) last.entries.push({ item, position });
    else groups.push({ tag, entries: [{ item, position }] });
  });
  return groups;
}

/** True for the last item and for an item whose next item opens another group. */
export function isLastInGroup<T>(items: readonly T[], i: number, tagOf: (item: T) => string): boolean {
  return i === items.length - 1 || tagOf(items[i]) !== tagOf(items[i + 1]);
}

function DefaultHeader({ tag }: { tag: string }) {
  return (
    <div
      style={{
        height: 36,
        boxSizing: 'border-box',
        padding: '10px 0',
        fontSize: 12,
        fontWeight: 400,
        color: colors.header,
        background: '#FFFFFF',
        textAlign: 'left',
      }}
    >
      {tag}
    </div>
  );
}

/** An alphabet-indexed list: group headers, an index bar at the side and a hint box for the touched letter. */
export function IndexBarList<T>(props: IndexBarListProps<T>) {
  const { items, tagOf, keyOf, renderItem, stickyHeaders = true, renderHeader, testId } = props;
  const letters = props.letters ?? INDEX_LETTERS;
  const groups = useMemo(() => groupByTag(items, tagOf), [items, tagOf]);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | undefined>();

  const jumpTo = useCallback((letter: string) => {
    const list = scroller.current;
    const target = list?.querySelector<HTMLElement>(`[data-group-tag="${CSS.escape(letter)}"]`);
    // The scroller is the sections' offset parent.
    if (list && target) list.scrollTop = target.offsetTop;
  }, []);

  const letterAt = (e: PointerEvent<HTMLDivElement>): string | undefined => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.height === 0) return undefined;
    const i = Math.floor(((e.clientY - rect.top) / rect.height) * letters.length);
    return letters[Math.min(letters.length - 1, Math.max(0, i))];
  };

  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const letter = letterAt(e);
    if (!letter || letter === touched) return;
    setTouched(letter);
    jumpTo(letter);
  };

  const headerStyle: CSSProperties = stickyHeaders ? { position: 'sticky', top: 0, zIndex: 1 } : {};

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }} data-testid={testId}>
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {groups.map((g) => (
          <section key={`${g.tag}-${g.entries[0].position}`} data-group-tag={g.tag}>
            {(stickyHeaders || renderHeader) && (
              <div style={headerStyle} data-testid="index-group-header">
                {renderHeader ? renderHeader(g.tag) : <DefaultHeader tag={g.tag} />}
              </div>
            )}
            {g.entries.map(({ item, position }) => (
              <div key={keyOf(item)}>{renderItem(item, position)}</div>
            ))}
          </section>
        ))}
      </div>
      <div
        ref={bar}
        role="navigation"
        aria-label="index"
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          // a short list area squeezes the letters instead of letting them overrun its edges
          maxHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '4px 2px',
          touchAction: 'none',
          userSelect: 'none',
          zIndex: 2,
        }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touch(e);
        }}
        onPointerMove={(e) => {
          if (touched !== undefined) touch(e);
        }}
        onPointerUp={() => setTouched(undefined)}
        onPointerCancel={() => setTouched(undefined)}
      >
        {letters.map((l) => (
          <span
            key={l}
            style={{
              fontSize: 12,
              lineHeight: '16px',
              height: 16,
              minHeight: 0,
              flexShrink: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 16,
              textAlign: 'center',
              color: l === touched ? colors.letterTouched : colors.letter,
            }}
          >
            {l}
          </span>
        ))}
      </div>
      {touched !== undefined && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 72,
            height: 72,
            borderRadius: 6,
            background: colors.hintBox,
            color: '#FFFFFF',
            fontSize: 24,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 3,
          }}
        >
          {touched}
        </div>
      )}
    </div>
  );
}
