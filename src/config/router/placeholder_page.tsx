import { IonContent, IonPage } from '@ionic/react';

/** Stands in for a page that is not built yet: it shows its route name. */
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
