import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';

export interface PlaceholderPageProps {
  readonly title: string;
  readonly testId: string;
  /** The drawer of a top-level page. */
  readonly drawer?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A plain page with a title, standing where a page of a later part of the app will be. The drawer's
 * button shows once there is a drawer; the back arrow whenever there is a page below.
 */
export function PlaceholderPage({ title, testId, drawer, children }: PlaceholderPageProps) {
  return (
    <IonPage data-testid={testId}>
      {drawer}
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonMenuButton />
            <IonBackButton />
          </IonButtons>
          <IonTitle className="ion-text-center">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
