import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { goRouter, navKey } from '../config/router/go_router';
import { initApp } from '../config/app_init';
import { appProcess } from '../platform/app_process';
import { AppUtils } from '../utils/app_utils';
import { LogUtils } from '../utils/log_utils';
import { checkAgreePolicy, type SplashPorts } from './splash_flow';
import { consentDialogs } from './account/login_dialogs';

const ports: SplashPorts = {
  hasAgreePolicy: () => AppUtils.hasAgreePolicy(),
  agreePolicy: () => AppUtils.agreePolicy(),
  initApp: () => initApp(),
  replaceWithHome: () => {
    if (navKey.mounted) goRouter.replaceNamed('home');
  },
  consentDialog: consentDialogs.splashConsent,
  refusalDialog: consentDialogs.refusal,
  exit: () => appProcess().exit(),
  logFailure: (e) =>
    LogUtils.app.log(`second start-up stage failed: ${e instanceof Error ? e.message : String(e)}`),
};

/** The first page before consent: a blank page that asks for the policy consent once it is drawn. */
export function SplashPage() {
  useEffect(() => {
    // After the first frame, so the consent dialog sits over the drawn page.
    const frame = requestAnimationFrame(() => {
      // storing the consent or ending the app may fail: logged, never left unhandled
      checkAgreePolicy(ports).catch((e: unknown) =>
        LogUtils.app.log(`policy consent failed: ${e instanceof Error ? e.message : String(e)}`),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <IonPage data-testid="splash-page">
      <IonContent>
        <div style={{ height: '100%', background: '#FFFFFF' }} />
      </IonContent>
    </IonPage>
  );
}
