import { IonContent, IonPage } from '@ionic/react';
import { useController } from '../utils/use_controller';
import { SplashController } from './splash_controller';
import { splashPorts } from './splash_ports';

/** The first page before consent: a blank page that asks for the policy consent once it is drawn. */
export function SplashPage() {
  useController(() => new SplashController(splashPorts()));
  return (
    <IonPage data-testid="splash-page">
      <IonContent>
        <div style={{ height: '100%', background: '#FFFFFF' }} />
      </IonContent>
    </IonPage>
  );
}
