/*
 * Lays out the policy screen and leaves its decisions to the controller, which supplies the
 * address and the web view callbacks. The title bar's back button and the bottom bar both end in
 * the controller's close, and a confirmed load error reaches the same pop port.
 */
import { IonPage } from '@ionic/react';
import { cssColor, XColorExtension, XKit } from '../../config/theme/x_app_theme';
import { TR } from '../../generated/l10n';
import { WebView } from '../../platform/web_view/web_view_host';
import { useController } from '../../utils/use_controller';
import { XFixedAppBar } from '../../widgets/x_app_bar';
import { XGestureDetector } from '../../widgets/x_gesture_detector';
import { PolicyPageController, type PolicyPageProps } from './policy_page_controller';
import { policyPorts } from './policy_ports';

export type { PolicyPageProps } from './policy_page_controller';

/** One policy document (route "policy") under a title bar, above an "I know" bar. */
export function PolicyPage(props: PolicyPageProps) {
  // The controller settles the address in its constructor, so `page.address` is ready for the
  // first render. A refused address arrives as "", while the title and both ways out keep working.
  const page = useController(() => new PolicyPageController(props, policyPorts()));
  const accent = cssColor(XKit.brandAccent);
  // The outer bars do not shrink and the web view takes the height left between them. The bottom
  // bar's height includes its padding because of `border-box`: with a bottom inset of 34px it is
  // 84px tall, and the label stays centred in the upper 50px, clear of the inset.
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
          <XFixedAppBar title={props.policyTitle} showBack onBack={() => page.close()} />
        </div>
        <div style={{ flex: 1, position: 'relative' }}>
          <WebView initialUrl={page.address} title={props.policyTitle} callbacks={page.callbacks} />
        </div>
        <XGestureDetector
          onTap={() => page.close()}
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
