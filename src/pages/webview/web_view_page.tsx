import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { cssColor, XColorExtension } from '../../config/theme/x_app_theme';
import { AppConfig } from '../../config/app_config';
import { useIsOnTop, useIsTopPage } from '../../config/router/page_entry';
import { applySystemBarStyle } from '../../platform/status_bar';
import { WebView } from '../../platform/web_view/web_view_host';
import { onBackButton, PAGE_GUARD_BACK_PRIORITY } from '../../widgets/back_button';
import { LoadFailed } from '../../widgets/load_failed';
import { WebViewPageController, type WebViewPageProps } from './web_view_page_controller';
import { WebAppBar } from './widgets/web_app_bar';
import { useController } from '../../utils/use_controller';
import { webViewPorts } from './web_view_ports';
import { Assets } from '../../generated/assets';

export type { WebViewPageProps } from './web_view_page_controller';

let offlinePictures: readonly HTMLImageElement[] | undefined;

/**
 * The offline overlay and the title bar show their pictures when the network may be gone: they are
 * fetched once, with the first mall page, and the document keeps them for every later one.
 */
function keepOfflinePictures(): void {
  offlinePictures ??= [Assets.images.imgExpect, Assets.images.icBack].map((asset) => {
    const picture = new Image();
    picture.src = asset.url;
    return picture;
  });
}

/** The page that shows every mall page (route "webview", and the home's product and cart tabs). */
export function WebViewPage(props: WebViewPageProps) {
  const isTopPage = useIsTopPage();
  const page = useController(() => new WebViewPageController(props, webViewPorts(isTopPage)));
  const root = useRef<HTMLDivElement>(null);

  // Every build: a transparent status bar with dark icons.
  useEffect(() => void applySystemBarStyle());
  useEffect(keepOfflinePictures, []);

  // The home's tabs are on screen while the home is on top.
  const onTop = useIsOnTop();
  useEffect(() => page.setShown(onTop), [page, onTop]);

  // The system back never pops this page directly; a hidden page (another tab) leaves it to others,
  // and so does a page still showing under one that slides in over it.
  useEffect(
    () =>
      onBackButton(
        PAGE_GUARD_BACK_PRIORITY,
        () => void page.handleBack(),
        () => isTopPage() && (root.current?.checkVisibility() ?? false),
      ),
    [page, isTopPage],
  );

  return (
    <IonPage>
      <div
        ref={root}
        data-testid="web-view-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: cssColor(XColorExtension.backgroundWhite),
          // without a title bar the page runs under the status bar (it got the status-bar height as
          // its own top offset); the title bar covers the status bar itself
        }}
      >
        {page.hasAppBar && (
          <WebAppBar
            title={page.barTitle}
            controller={page.controller}
            onInitialAddress={() => page.loadInitialAddress()}
            pop={() => page.pop()}
            mounted={() => page.mounted}
            homeTop={() => page.isHomeTop()}
          />
        )}
        <div
          style={{
            position: 'relative',
            flex: 1,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <WebView
            initialUrl={page.url}
            title={page.barTitle.title || AppConfig.getAppName()}
            callbacks={page.callbacks}
            pullToRefresh={page.refreshController}
          />
          {page.offline && (
            <LoadFailed
              onRetry={() => page.retry()}
              style={{ position: 'absolute', inset: 0, background: '#ffffff' }}
              testId="web-view-offline"
              retryTestId="web-view-retry"
            />
          )}
        </div>
      </div>
    </IonPage>
  );
}
