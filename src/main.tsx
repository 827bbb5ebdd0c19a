import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'ios' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <div data-testid="boot">Dealer</div>
  </IonApp>,
);
