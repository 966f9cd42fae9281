import '#/pages/error/maintenance-page.css';

import { Strings } from '#/core/strings';
import { ErrorPage } from '#/pages/error/error-page';

/** Shown when the club server answers the sign-in with 423: it is under maintenance. */
export function MaintenancePage() {
  return (
    <ErrorPage
      testId="maintenance-page"
      code={<span className="maintenance-page__code">423</span>}
      message={<span className="maintenance-page__message">{Strings.siteMaintenance}</span>}
    />
  );
}
