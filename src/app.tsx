import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The app's display name, shown before the message files are loaded. */
export const appName = 'Stavrondo Staff';

/** The root app: for now a single page with the app's name. */
export function App() {
  return (
    <IonApp>
      <IonPage data-testid="app-root">
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{appName}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    </IonApp>
  );
}
