// The floor: the smallest Ionic React page, one word.
import { IonContent, IonPage } from '@ionic/react';

import { startYardstick } from '../ionic-start';

// Named as the app's first page, so that one marker times every start.
startYardstick(
  <IonPage data-testid="login-page">
    <IonContent>Hello</IonContent>
  </IonPage>,
);
