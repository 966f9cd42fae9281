import { useIonAlert } from '@ionic/react';
import { useEffect } from 'react';

import { Strings } from '#/core/strings';
import { platform } from '#/platform/platform';
import { Overlay } from '#/widgets/overlay';

/** The overlay key of the update dialog: raised again while it shows, it stays one dialog. */
export const updateDialogKey = 'update-required-dialog';

/**
 * Asks for the newer app the server demands; a tap outside does not close it. Presented through
 * Ionic's controller, so the alert lives outside the overlay entry that raised it.
 */
export function UpdateDialog() {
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
      onDidDismiss: () => Overlay.dismiss(updateDialogKey),
    });
  }, [present]);
  return null;
}
