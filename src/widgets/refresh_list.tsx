import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PagedListController, PageResult } from '../utils/paged_list';
import { IonInfiniteScroll, IonList, IonRefresher } from './list_elements';
import { RefreshDefaults } from './refresh_defaults';
import {
  FOOTER_TRIGGER_OFFSET,
  HEADER_RESULT_MS,
  HEADER_TRIGGER_OFFSET,
  type FooterIndicator,
  type HeaderIndicator,
} from './refresh_indicator';
import { XGestureDetector } from './x_gesture_detector';
import './widgets.css';

export interface RefreshListProps<T> {
  list: PagedListController<T>;
  itemKey(item: T): string | number;
  /** Called for the rows in view only; a memoised row keeps what it drew while its item is the same. */
  renderItem(item: T): ReactNode;
  /** A row's height before it is measured. */
  estimateItemHeight: number;
  /** What a screen reader calls the scrolling list, which takes the keyboard's focus. */
  label: string;
  /** Shown in place of the items while the list is empty. */
  empty: ReactNode;
  /** Space above the first item and below the last. */
  paddingTop?: number;
  paddingBottom?: number;
  'data-testid'?: string;
}

const idle: HeaderIndicator = { mode: 'inactive', offset: 0, failed: false };
const running: HeaderIndicator = { mode: 'processing', offset: HEADER_TRIGGER_OFFSET, failed: false };

/** How far the scroll position is from the content's end. */
function distanceToEnd(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

/** Rows drawn beyond each edge of the view, so that a fast scroll does not show blank space. */
const OVERSCAN = 4;

/**
 * A pull-to-refresh list over a paged list controller, with the app's default header and footer.
 * It refreshes by itself the first time it is on screen; it loads the next page when scrolled to
 * within 70 of its end, also when its content is too short to scroll while it is shown; a failed
 * page shows in the footer, which a tap tries again, and so does reaching the end again. Only the
 * rows in view are drawn. Open sliding rows close when the list scrolls.
 */
export function RefreshList<T>(props: RefreshListProps<T>): ReactNode {
  const { list } = props;
  const state = useSyncExternalStore(list.addListener, () => list.state);
  const content = useRef<HTMLIonContentElement>(null);
  const rows = useRef<HTMLIonListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const [header, setHeader] = useState<HeaderIndicator>(idle);
  // The header of a refresh the list started itself: drawn above the items, not pulled open.
  const [ownHeader, setOwnHeader] = useState<HeaderIndicator | null>(null);

  const later = useCallback((action: () => void, ms: number) => {
    // an answer that comes after the list is gone shows nothing
    if (!mounted.current) return;
    const t = setTimeout(() => {
      timers.current.delete(t);
      action();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  /** Shows a result for a while, then `close`; a superseded request closes at once. */
  const showResult = useCallback(
    (result: PageResult, set: (h: HeaderIndicator) => void, close: () => void) => {
      if (result === 'superseded') return close();
      set({ mode: 'processed', offset: HEADER_TRIGGER_OFFSET, failed: result === 'failure' });
      later(close, HEADER_RESULT_MS);
    },
    [later],
  );

  useEffect(() => {
    const el = content.current;
    if (!el) return;
    void el.getScrollElement().then(setScroller);
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      setOwnHeader(running);
      void list.refresh().then((result) => showResult(result, setOwnHeader, () => setOwnHeader(null)));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [list, showResult]);

  // A list too short to scroll is at its end already: it goes on loading until a page ends it. A
  // hidden list (display: none, all heights 0) is at no end: it waits until it is shown again.
  const loadIfShort = useCallback(() => {
    const el = scroller;
    if (!el || !el.isConnected || el.clientHeight === 0) return;
    if (list.canLoad && !list.state.loadFailed && distanceToEnd(el) < FOOTER_TRIGGER_OFFSET)
      void list.loadMore();
  }, [list, scroller]);
  useEffect(() => {
    if (!scroller) return;
    const observer = new ResizeObserver(loadIfShort);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, loadIfShort]);

  // The scroller is the list's one focus stop: the keyboard scrolls it, which draws the rows in view.
  useEffect(() => {
    if (!scroller) return;
    scroller.tabIndex = 0;
    scroller.setAttribute('role', 'region');
    scroller.setAttribute('aria-label', props.label);
  }, [scroller, props.label]);

  // After a failed page, reaching the end again tries it again: the list must first have left the
  // end, so that the footer's own change of size at the end does not retry it over and over.
  const leftEndAfterFailure = useRef(false);
  const failed = state.loadFailed;
  useEffect(() => {
    if (!failed) leftEndAfterFailure.current = false;
  }, [failed]);
  const onScroll = useCallback(() => {
    const el = scroller;
    if (list.state.loadFailed && el && distanceToEnd(el) >= FOOTER_TRIGGER_OFFSET)
      leftEndAfterFailure.current = true;
  }, [list, scroller]);

  const paddingTop = props.paddingTop ?? 0;
  const { items } = state;
  const itemKey = props.itemKey;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => props.estimateItemHeight,
    getItemKey: useCallback((i: number) => itemKey(items[i]), [itemKey, items]),
    overscan: OVERSCAN,
    scrollMargin: paddingTop,
    // a re-measure after a commit is drawn in the next frame rather than inside the commit
    useFlushSync: false,
  });
  // Rows measured shorter than their estimate shrink the content without any change of state or of
  // the scroller's size: a new total height checks the end again.
  const totalSize = virtualizer.getTotalSize();
  useEffect(loadIfShort, [state, totalSize, loadIfShort]);

  const footer: FooterIndicator = {
    mode: state.loading ? 'processing' : state.loadFailed ? 'processed' : 'inactive',
    failed: state.loadFailed,
    noMore: state.noMore,
  };
  const firstLoad = state.page === 0 && state.refreshing;

  return (
    <IonContent
      ref={content}
      scrollEvents
      onIonScrollStart={() => void rows.current?.closeSlidingItems()}
      onIonScroll={onScroll}
      data-testid={props['data-testid']}
      data-items={items.length}
      className="x-refresh-list"
    >
      <IonRefresher
        slot="fixed"
        pullMin={HEADER_TRIGGER_OFFSET}
        pullMax={Number.MAX_SAFE_INTEGER}
        disabled={ownHeader !== null}
        style={{ height: header.offset }}
        onIonPull={(e) => {
          void e.target.getProgress().then((progress) =>
            setHeader((h) =>
              h.mode === 'inactive' || h.mode === 'drag' || h.mode === 'armed'
                ? {
                    mode: progress >= 1 ? 'armed' : 'drag',
                    offset: progress * HEADER_TRIGGER_OFFSET,
                    failed: false,
                  }
                : h,
            ),
          );
        }}
        onIonRefresh={(e) => {
          const complete = e.detail.complete;
          setHeader(running);
          void list.refresh().then((result) =>
            showResult(result, setHeader, () => {
              setHeader((h) => ({ ...h, mode: 'done' }));
              complete();
            }),
          );
        }}
        onIonPullEnd={() => setHeader(idle)}
      >
        {RefreshDefaults.header(header)}
      </IonRefresher>
      {ownHeader && RefreshDefaults.header(ownHeader)}
      <div style={{ paddingTop, paddingBottom: props.paddingBottom ?? 0 }}>
        {items.length === 0 ? (
          !firstLoad && props.empty
        ) : (
          <IonList ref={rows} lines="none" style={{ position: 'relative', height: totalSize, padding: 0 }}>
            {virtualizer.getVirtualItems().map((v) => (
              <div
                key={v.key}
                // a row's own content is the list item (an ion-item says so itself)
                role="none"
                ref={virtualizer.measureElement}
                data-index={v.index}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${v.start - paddingTop}px)`,
                }}
              >
                {props.renderItem(items[v.index])}
              </div>
            ))}
          </IonList>
        )}
      </div>
      {items.length > 0 && (
        <>
          {/* Never disabled: Ionic forgets a pending completion when it is disabled mid-load. */}
          <IonInfiniteScroll
            threshold={`${FOOTER_TRIGGER_OFFSET}px`}
            style={{ minHeight: 1 }}
            onIonInfinite={(e) => {
              const target = e.target;
              const retry = list.state.loadFailed;
              if (retry && !leftEndAfterFailure.current) return void target.complete();
              leftEndAfterFailure.current = false;
              // reaching the end again also tries a failed page again
              void list.loadMore().finally(() => void target.complete());
            }}
          />
          {state.loadFailed ? (
            <XGestureDetector
              role="button"
              data-testid="refresh-footer-retry"
              onTap={() => void list.loadMore()}
            >
              {RefreshDefaults.footer(footer)}
            </XGestureDetector>
          ) : (
            RefreshDefaults.footer(footer)
          )}
        </>
      )}
    </IonContent>
  );
}
