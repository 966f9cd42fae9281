import { useEffect } from 'react';

import { Strings } from '#/core/strings';
import { platform } from '#/platform/platform';
import { useIonAlert } from '#/widgets/ionic/overlays';

export interface UpdateDialogProps {
  /** The alert has closed: the overlay entry that raised it can go. */
  readonly onDismissed: () => void;
}

/**
 * Asks for the newer app the server demands; a tap outside does not close it. Presented through
 * Ionic's controller, so the alert lives outside the overlay entry that raised it.
 */
export function UpdateDialog({ onDismissed }: UpdateDialogProps) {
  const [present] = useIonAlert();
  useEffect(() => {
    void present({
      mode: 'ios',
      backdropDismiss: false,
      header: Strings.updateRequired,
      message: Strings.updateRequiredDetail,
      buttons: [
        {
          text: Strings.update,
          handler: () => {
            void platform().links.openStorePage();
          },
        },
      ],
      onDidDismiss: onDismissed,
    });
  }, [present, onDismissed]);
  return null;
}
