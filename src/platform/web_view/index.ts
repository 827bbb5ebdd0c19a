import { iframeWebViewFactory } from './iframe_web_view';
import type { WebViewFactory } from './web_view';

export * from './web_view';
export * from './web_view_address';

// The one place that picks the web view implementation. The Android shell would put its native
// web view here; tests install a scripted one.
let factory: WebViewFactory = iframeWebViewFactory;

export const webViewPlatform = {
  get factory(): WebViewFactory {
    return factory;
  },
  /** Replaces the implementation (tests). */
  use(next: WebViewFactory): void {
    factory = next;
  },
};
