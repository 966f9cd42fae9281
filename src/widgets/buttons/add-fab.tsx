import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';

import { IonFab, IonFabButton } from '#/widgets/ionic/fab';
import { IonSpinner } from '#/widgets/ionic/spinner';

export interface AddFabProps {
  /** The button's tooltip and accessible name. */
  readonly label: string;
  /** What the button starts is running: a spinner in place of the icon, and taps are off. */
  readonly busy: boolean;
  readonly testId: string;
  readonly onTap: () => void;
}

/** The round add button floating at the bottom end of a list page. */
export function AddFab({ label, busy, testId, onTap }: AddFabProps) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton title={label} aria-label={label} disabled={busy} onClick={onTap} data-testid={testId}>
        {busy ? <IonSpinner name="crescent" /> : <IonIcon icon={add} aria-hidden="true" />}
      </IonFabButton>
    </IonFab>
  );
}
