import '#/widgets/error-view.css';

import { IonIcon } from '@ionic/react';
import { sadOutline } from 'ionicons/icons';

import { Strings } from '#/core/strings';

/** What shows in place of a part of a page that failed to draw. */
export function ErrorView() {
  return (
    <div className="error-view" data-testid="error-view">
      <IonIcon className="error-view__icon" icon={sadOutline} aria-hidden="true" />
      <span className="error-view__title">{Strings.pageFailedTitle}</span>
      <span className="error-view__detail">{Strings.pageFailedDetail}</span>
    </div>
  );
}
