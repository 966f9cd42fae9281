import '#/pages/login/club-chooser.css';

import { IonIcon } from '@ionic/react';
import { closeCircle, personCircle } from 'ionicons/icons';

import type { Entry } from '#/core/entry';
import { Strings } from '#/core/strings';
import { IonItem, IonLabel } from '#/widgets/ionic/item';
import { IonList, IonListHeader } from '#/widgets/ionic/list';
import { IonModal } from '#/widgets/ionic/overlays';

/** A question to the staff member: which of these clubs to sign in to. */
export interface ClubChoice {
  readonly title: string;
  readonly entries: readonly Entry[];
  /** Called with the chosen club or none. */
  readonly answer: (entry: Entry | null) => void;
}

/** The club chooser, drawn while it asks: one row per club in the order given, then "cancel"; a tap outside does nothing. */
export function ClubChooser({ choice }: { choice: ClubChoice }) {
  const { title, entries, answer } = choice;
  return (
    <IonModal
      className="club-chooser"
      data-testid="club-chooser"
      isOpen
      backdropDismiss={false}
      // The system's back navigation still closes it, as a cancel.
      onDidDismiss={() => answer(null)}
    >
      {/* Named here: the modal's own dialog element, in its shadow root, does not hold the rows. */}
      <div role="dialog" aria-label={title}>
        <IonList lines="none">
          <IonListHeader>
            <IonLabel className="club-chooser__title">{title}</IonLabel>
          </IonListHeader>
          {entries.map((entry, index) => (
            <IonItem key={index} button detail={false} onClick={() => answer(entry)}>
              <IonIcon slot="start" icon={personCircle} color="primary" aria-hidden="true" />
              <IonLabel>{entry.companyname}</IonLabel>
            </IonItem>
          ))}
          <IonItem button detail={false} onClick={() => answer(null)}>
            <IonIcon slot="start" icon={closeCircle} className="club-chooser__cancel" aria-hidden="true" />
            <IonLabel>{Strings.cancel}</IonLabel>
          </IonItem>
        </IonList>
      </div>
    </IonModal>
  );
}
