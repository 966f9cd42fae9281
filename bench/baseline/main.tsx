// The smallest Ionic React app, the yardstick the app's cold start is measured against.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact();

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');
createRoot(root).render(
  <IonApp>
    <IonPage data-testid="baseline-root">
      <IonContent>Hello</IonContent>
    </IonPage>
  </IonApp>,
);
