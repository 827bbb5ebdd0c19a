import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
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
  /**
   * The exact height of an item's row. Without it, item rows are measured once drawn (the list then
   * settles after a jump far ahead); with it nothing is measured, which keeps updates cheap.
   */
  itemHeight?: (item: T, position: number) => number;
  /** Group headers that stay on top while their group scrolls (the area picker has none). */
  stickyHeaders?: boolean;
  /** Draws a header (measured once drawn); the default is the tag in grey on white, 36 high. */
  renderHeader?: (tag: string) => ReactNode;
  letters?: readonly string[];
  testId?: string;
}

const HEADER_HEIGHT = 36;
const DEFAULT_ITEM_HEIGHT = 54;

/** One row of the drawn list: a group's header or one item. */
type Row<T> = { header: true; tag: string } | { header: false; tag: string; item: T; position: number };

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

/**
 * An alphabet-indexed list: group headers, an index bar at the side and a hint box for the touched
 * letter. Only the rows on screen are drawn, so a long list costs no more than a short one.
 */
export function IndexBarList<T>(props: IndexBarListProps<T>) {
  const { items, tagOf, keyOf, renderItem, itemHeight, stickyHeaders = true, renderHeader, testId } = props;
  const letters = props.letters ?? INDEX_LETTERS;
  const showHeaders = stickyHeaders || renderHeader !== undefined;
  const { rows, groupStart, headerRows } = useMemo(() => {
    const rows: Row<T>[] = [];
    const groupStart = new Map<string, number>();
    const headerRows: number[] = [];
    for (const g of groupByTag(items, tagOf)) {
      if (!groupStart.has(g.tag)) groupStart.set(g.tag, rows.length);
      if (showHeaders) {
        headerRows.push(rows.length);
        rows.push({ header: true, tag: g.tag });
      }
      for (const { item, position } of g.entries) rows.push({ header: false, tag: g.tag, item, position });
    }
    return { rows, groupStart, headerRows };
  }, [items, tagOf, showHeaders]);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | undefined>();

  // The header of the group at the top of the list stays drawn while its group scrolls.
  const stickyRow = useCallback(
    (range: Range) => {
      let sticky: number | undefined;
      for (const h of headerRows) {
        if (h > range.startIndex) break;
        sticky = h;
      }
      return sticky;
    },
    [headerRows],
  );
  const activeSticky = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (!stickyHeaders) return shown;
      activeSticky.current = stickyRow(range);
      const sticky = activeSticky.current;
      return sticky === undefined || shown.includes(sticky) ? shown : [sticky, ...shown];
    },
    [stickyHeaders, stickyRow],
  );

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => {
      const row = rows[i];
      return row.header ? HEADER_HEIGHT : (itemHeight?.(row.item, row.position) ?? DEFAULT_ITEM_HEIGHT);
    },
    getItemKey: (i) => {
      const row = rows[i];
      return row.header ? `header-${row.tag}-${i}` : keyOf(row.item);
    },
    rangeExtractor,
    overscan: 3,
    // a re-measure after a commit is drawn in the next frame rather than inside the commit
    useFlushSync: false,
  });

  const jumpTo = useCallback(
    (letter: string) => {
      const row = groupStart.get(letter);
      if (row !== undefined) virtualizer.scrollToIndex(row, { align: 'start' });
    },
    [groupStart, virtualizer],
  );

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

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }} data-testid={testId}>
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((v) => {
            const row = rows[v.index];
            const isSticky = stickyHeaders && v.index === activeSticky.current;
            const style: CSSProperties = isSticky
              ? { position: 'sticky', top: 0, zIndex: 1 }
              : { position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` };
            return (
              <div
                key={v.key}
                ref={(row.header ? renderHeader : !itemHeight) ? virtualizer.measureElement : undefined}
                data-index={v.index}
                data-group-tag={row.header ? row.tag : undefined}
                data-testid={row.header ? 'index-group-header' : undefined}
                style={style}
              >
                {row.header ? (
                  renderHeader ? (
                    renderHeader(row.tag)
                  ) : (
                    <DefaultHeader tag={row.tag} />
                  )
                ) : (
                  renderItem(row.item, row.position)
                )}
              </div>
            );
          })}
        </div>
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
