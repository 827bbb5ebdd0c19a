import { IonPage } from '@ionic/react';

/** The unnamed root route "/": nothing in it. */
export function EmptyPage() {
  return <IonPage />;
}
