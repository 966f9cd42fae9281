import { useEffect } from 'react';

import { Strings } from '#/core/strings';
import { useIonAlert } from '#/widgets/ionic/overlays';
import { Overlay } from '#/widgets/overlay';

const promptKey = 'repeat-change-prompt';
/** Above Ionic's own overlay handling, which leaves an alert that a tap outside cannot close alone. */
const backPriority = 101;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** The alert of the prompt; it reports the answer once, then leaves the overlay. */
function RepeatChangeAlert({ onAnswer }: { readonly onAnswer: (answer: boolean | null) => void }) {
  const [present, dismiss] = useIonAlert();
  useEffect(() => {
    // The system back key closes the prompt without an answer.
    const onBack = (event: Event): void =>
      (event as BackButtonEvent).detail.register(backPriority, () => void dismiss());
    document.addEventListener('ionBackButton', onBack);
    void present({
      backdropDismiss: false,
      header: Strings.saveBooking,
      message: Strings.updateAllFutureBookings,
      buttons: [
        { text: Strings.no, role: 'no' },
        { text: Strings.yes, role: 'yes' },
      ],
      onDidDismiss: ({ detail }) => {
        document.removeEventListener('ionBackButton', onBack);
        onAnswer(detail.role === 'yes' ? true : detail.role === 'no' ? false : null);
        Overlay.dismiss(promptKey);
      },
    });
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [present, dismiss, onAnswer]);
  return null;
}

/** Asks whether a change to a booking of a repeating series applies to all its future bookings too. */
export class RepeatChangePrompt {
  /** True for "yes", false for "no", none when the prompt was closed another way. */
  static show(): Promise<boolean | null> {
    return new Promise((resolve) => {
      Overlay.show(promptKey, <RepeatChangeAlert onAnswer={resolve} />, null);
    });
  }
}
