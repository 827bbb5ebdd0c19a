// The yardstick of the start benchmark: Ionic's blank starter (router, outlet, one page with a header,
// a title, one heading and one button: the benchmark times the moment the button is usable).
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route, Routes } from 'react-router-dom';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'ios' });

function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>Blank</h1>
        <IonButton>Continue</IonButton>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Routes>
          <Route path="*" element={<Home />} />
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
