import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { goRouter } from '../../config/router/navigation';
import { cssColor, XColorExtension, XKit } from '../../config/theme/x_app_theme';
import { TR } from '../../generated/l10n';
import type { WebResourceError, WebResourceRequest, WebViewCallbacks } from '../../platform/web_view';
import { WebView } from '../../platform/web_view/web_view_host';
import { DialogAction, XDialog } from '../../widgets/x_dialog';
import { XFixedAppBar } from '../../widgets/x_app_bar';
import { XGestureDetector } from '../../widgets/x_gesture_detector';

export interface PolicyPageProps {
  policyTitle: string;
  /** The document address as the router decoded it; the page decodes it once more. */
  policyUrl: string;
}

/** The address the page loads: decoded a second time, or as it came when that is not possible. */
export function policyDocumentAddress(policyUrl: string): string {
  try {
    return decodeURIComponent(policyUrl);
  } catch {
    return policyUrl;
  }
}

/** Whether a load error opens the error dialog. */
export function policyErrorShowsDialog(request: WebResourceRequest, error: WebResourceError): boolean {
  if (error.type === 'unknown' || error.type === 'timeout') return false;
  return !request.url.startsWith('http:');
}

/** One policy document (route "policy") under a title bar, above an "I know" bar. */
export function PolicyPage({ policyTitle, policyUrl }: PolicyPageProps) {
  const [address] = useState(() => policyDocumentAddress(policyUrl));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [callbacks] = useState<WebViewCallbacks>(() => ({
    onReceivedError: (request, error) => {
      if (!policyErrorShowsDialog(request, error)) return;
      void XDialog.show({
        content: TR.instance.tr_common_h5_webview_loading_failed,
        singleButton: true,
      }).then((action) => {
        if (action === DialogAction.confirm && mounted.current) goRouter.pop();
      });
    },
  }));

  const accent = cssColor(XKit.brandAccent);
  return (
    <IonPage>
      <div
        data-testid="policy-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: cssColor(XColorExtension.background),
        }}
      >
        {/* the bar's white runs under the status bar */}
        <div
          data-testid="policy-title"
          style={{
            flexShrink: 0,
            paddingTop: 'env(safe-area-inset-top, 0px)',
            background: cssColor(XColorExtension.backgroundWhite),
          }}
        >
          <XFixedAppBar title={policyTitle} showBack onBack={() => goRouter.pop()} />
        </div>
        <div style={{ flex: 1, position: 'relative' }}>
          <WebView initialUrl={address} callbacks={callbacks} />
        </div>
        <XGestureDetector
          onTap={() => goRouter.pop()}
          data-testid="policy-ok"
          style={{
            background: '#fff',
            height: 'calc(50px + env(safe-area-inset-bottom, 0px))',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: accent,
            fontSize: 16,
            flexShrink: 0,
          }}
        >
          {TR.instance.tr_common_remind_OK}
        </XGestureDetector>
      </div>
    </IonPage>
  );
}
