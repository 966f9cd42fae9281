import '#/pages/member/tab-empty-state.css';

import { IonIcon } from '@ionic/react';

import { Strings } from '#/core/strings';

export interface TabEmptyStateProps {
  readonly icon: string;
  /** While the first load runs the text says so; afterwards it is `emptyText`. */
  readonly loading: boolean;
  readonly emptyText: string;
  readonly testId: string;
}

/** What a member tab shows in place of its empty list: an icon over "loading" or the tab's empty text. */
export function TabEmptyState({ icon, loading, emptyText, testId }: TabEmptyStateProps) {
  return (
    <div className="tab-empty-state">
      <IonIcon className="tab-empty-state__icon" icon={icon} aria-hidden="true" />
      <p className="tab-empty-state__text" data-testid={testId}>
        {loading ? Strings.loading : emptyText}
      </p>
    </div>
  );
}
