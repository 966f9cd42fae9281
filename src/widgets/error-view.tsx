import '#/widgets/error-view.css';

import { IonIcon } from '@ionic/react';
import { sadOutline } from 'ionicons/icons';

/** What shows in place of a part of a page that failed to draw. Its texts are fixed, not localised. */
export function ErrorView() {
  return (
    <div className="error-view" data-testid="error-view">
      <IonIcon className="error-view__icon" icon={sadOutline} aria-hidden="true" />
      <span className="error-view__title">Aw, Snap!</span>
      <span className="error-view__detail">Something went wrong while loading the page</span>
    </div>
  );
}
