import '#/pages/error/error-page.css';

import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { AppLogo } from '#/widgets/app-logo';

export interface ErrorPageProps {
  /** Shown large under the logo. */
  readonly code: ReactNode;
  readonly message: ReactNode;
  /** Below the message: the one way on that the page offers, when it has one. */
  readonly action?: ReactNode;
  readonly testId: string;
}

/** A full page that says why the app cannot go on: the logo, a code, a text and at most one way on; no title bar. */
export function ErrorPage({ code, message, action, testId }: ErrorPageProps) {
  return (
    <IonPage className="error-page" data-testid={testId}>
      <IonContent>
        <div className="error-page__column">
          <AppLogo />
          <div className="error-page__code">{code}</div>
          <div className="error-page__message">{message}</div>
          {action === undefined ? null : <div className="error-page__action">{action}</div>}
        </div>
      </IonContent>
    </IonPage>
  );
}
