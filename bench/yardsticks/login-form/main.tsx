// A login form as a developer would write it with Ionic's defaults: two outlined inputs, three buttons,
// three icons, nothing else.
import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { eyeOutline, logInOutline, mailOutline } from 'ionicons/icons';

import { startYardstick } from '../ionic-start';

// Named as the app's first page, so that one marker times every start.
startYardstick(
  <IonPage data-testid="login-page">
    <IonContent className="ion-padding">
      <IonInput fill="outline" label="Email" labelPlacement="floating" type="email">
        <IonIcon slot="end" icon={mailOutline} aria-hidden="true" />
      </IonInput>
      <IonInput fill="outline" label="Password" labelPlacement="floating" type="password">
        <IonIcon slot="end" icon={eyeOutline} aria-hidden="true" />
      </IonInput>
      <IonButton expand="block">
        <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
        Log in
      </IonButton>
      <IonButton fill="clear">Forgot password?</IonButton>
      <IonButton fill="clear">Start a free trial</IonButton>
    </IonContent>
  </IonPage>,
);
