import '#/pages/login/club-chooser.css';

import { IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonModal } from '@ionic/react';
import { closeCircle, personCircle } from 'ionicons/icons';

import { Strings } from '#/core/strings';
import type { Entry } from '#/model/entry';

/** A question to the staff member: which of these clubs to sign in to. */
export interface ClubChoice {
  readonly title: string;
  readonly entries: readonly Entry[];
  /** Called once, with the chosen club or none. */
  readonly answer: (entry: Entry | null) => void;
}

/** The club chooser: one row per club in the order given, then "cancel"; a tap outside does nothing. */
export function ClubChooser({ choice }: { choice: ClubChoice | null }) {
  return (
    <IonModal
      className="club-chooser"
      data-testid="club-chooser"
      isOpen={choice !== null}
      backdropDismiss={false}
      // The system's back navigation still closes it, as a cancel.
      onDidDismiss={() => choice?.answer(null)}
    >
      {choice && (
        <IonList lines="none" role="dialog" aria-label={choice.title}>
          <IonListHeader>
            <IonLabel className="club-chooser__title">{choice.title}</IonLabel>
          </IonListHeader>
          {choice.entries.map((entry, index) => (
            <IonItem key={index} button detail={false} onClick={() => choice.answer(entry)}>
              <IonIcon slot="start" icon={personCircle} color="primary" aria-hidden="true" />
              <IonLabel>{entry.companyname}</IonLabel>
            </IonItem>
          ))}
          <IonItem button detail={false} onClick={() => choice.answer(null)}>
            <IonIcon slot="start" icon={closeCircle} className="club-chooser__cancel" aria-hidden="true" />
            <IonLabel>{Strings.cancel}</IonLabel>
          </IonItem>
        </IonList>
      )}
    </IonModal>
  );
}
