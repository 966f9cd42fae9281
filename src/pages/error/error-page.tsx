import '#/pages/error/error-page.css';

import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { AppLogo } from '#/widgets/app-logo';

export interface ErrorPageProps {
  /** Shown large under the logo. */
  readonly code: ReactNode;
  readonly message: ReactNode;
  readonly testId: string;
}

/** A full page that says why the app cannot go on: the logo, a code and a text; no title bar, no buttons. */
export function ErrorPage({ code, message, testId }: ErrorPageProps) {
  return (
    <IonPage className="error-page" data-testid={testId}>
      <IonContent>
        <div className="error-page__column">
          <AppLogo />
          <div className="error-page__code">{code}</div>
          <div className="error-page__message">{message}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
