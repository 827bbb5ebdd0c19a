import { IonContent, IonPage } from '@ionic/react';

/** A route whose page this version of the app does not have: it shows the route's name. */
export function PlaceholderPage({ name }: { name: string; [param: string]: unknown }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>{name}</p>
      </IonContent>
    </IonPage>
  );
}

/** The unnamed root route "/": nothing in it. */
export function EmptyPage() {
  return <IonPage />;
}
