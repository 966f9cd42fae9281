import '#/pages/error/maintenance-page.css';

import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';

import { Strings } from '#/core/strings';
import { Routes } from '#/pages/base/navigation';
import { ErrorPage } from '#/pages/error/error-page';
import { signOut } from '#/session/sign-out';

/** Signs out and leaves the login page as the only page; a second tap on the way starts nothing. */
function LogoutButton() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const logout = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    await signOut();
    Routes.gotoLogin();
  };
  return (
    <IonButton fill="outline" disabled={busy} data-testid="maintenance-logout" onClick={() => void logout()}>
      {Strings.logout}
    </IonButton>
  );
}

/**
 * Shown when the club server answers the sign-in with 423: it is under maintenance. Back returns to the
 * page below; logging out leaves for the login page, where another club can be chosen.
 */
export function MaintenancePage() {
  return (
    <ErrorPage
      testId="maintenance-page"
      code={<span className="maintenance-page__code">423</span>}
      message={<span className="maintenance-page__message">{Strings.siteMaintenance}</span>}
      action={<LogoutButton />}
    />
  );
}
