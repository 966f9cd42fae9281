import '#/pages/error/no-access-page.css';

import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';

/** Shown by the home page to staff whose roles lead to no page; the drawer still offers settings and logout. */
export function NoAccessPage() {
  return (
    <IonPage className="no-access-page" data-testid="no-access-page">
      <DrawerMenu />
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonMenuButton />
          </IonButtons>
          <IonTitle className="ion-text-center">{Strings.noAccess}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="no-access-page__text">{Strings.noAccessRolesSet}</div>
      </IonContent>
    </IonPage>
  );
}
