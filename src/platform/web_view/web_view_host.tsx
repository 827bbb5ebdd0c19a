/*
 * Mounts a platform web view into a div once and keeps it until the component unmounts. Refs
 * freeze the address, title and refresh controller of the first render for that mount, while
 * callbacks go through a fixed forwarding object that looks up the newest ones at each call. Later
 * title changes reach the mounted view through an effect of their own, and the refresh
 * controller's state drives a thin bar above the page.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import {
  webViewPlatform,
  type MountedWebView,
  type PullToRefreshController,
  type WebViewCallbacks,
} from './index';

interface Props {
  initialUrl: string;
  /** The frame's accessible name. */
  title: string;
  callbacks: WebViewCallbacks;
  pullToRefresh?: PullToRefreshController | null;
  style?: CSSProperties;
}

/**
 * Stands in when there is no controller: it never signals a change and its unsubscribe does
 * nothing.
 */
const noRefresh = () => () => undefined;

/**
 * Places a web view in the page. It loads `initialUrl` once, when first mounted; the callbacks
 * may change between renders (the latest ones are called).
 */
export function WebView({ initialUrl, title, callbacks, pullToRefresh, style }: Props) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  const firstUrl = useRef(initialUrl);
  const refresh = useRef(pullToRefresh ?? null);
  const view = useRef<MountedWebView | null>(null);
  const firstTitle = useRef(title);
  // Without a dependency list this runs after every commit. Effects run in declared order, so the
  // ref is current before the mount below can call back.
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const forward: WebViewCallbacks = {
      onWebViewCreated: (c) => latest.current.onWebViewCreated?.(c),
      onLoadStart: (u) => latest.current.onLoadStart?.(u),
      onLoadStop: (u) => latest.current.onLoadStop?.(u),
      onReceivedError: (r, e) => latest.current.onReceivedError?.(r, e),
      onConsoleMessage: (m, o) => latest.current.onConsoleMessage?.(m, o),
      onUpdateVisitedHistory: (u) => latest.current.onUpdateVisitedHistory?.(u),
      // A missing handler, or one that answers undefined, lets the navigation go ahead.
      shouldOverrideUrlLoading: (a) => latest.current.shouldOverrideUrlLoading?.(a) ?? 'allow',
      onRefused: (r) => latest.current.onRefused?.(r),
    };
    const mounted = webViewPlatform.factory.mount(el, {
      initialUrl: firstUrl.current,
      title: firstTitle.current,
      callbacks: forward,
      pullToRefresh: refresh.current,
    });
    view.current = mounted;
    return () => {
      // Cleared before disposal, so the title effect cannot reach a disposed view.
      view.current = null;
      mounted.dispose();
    };
  }, []);
  useEffect(() => {
    view.current?.setTitle(title);
  }, [title]);

  // The controller of the first render stays in use; one passed later is ignored.
  const ptr = refresh.current;
  // One subscribe function for the view's life, so the store is not subscribed again on every render.
  const [subscribeRefresh] = useState(() => (ptr ? (l: () => void) => ptr.subscribe(l) : noRefresh));
  const refreshing = useSyncExternalStore(subscribeRefresh, () => ptr?.isRefreshing() ?? false);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {refreshing && (
        <div
          data-testid="web-view-refreshing"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 3,
            background: ptr?.color,
            zIndex: 1,
          }}
        />
      )}
      <div ref={container} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
