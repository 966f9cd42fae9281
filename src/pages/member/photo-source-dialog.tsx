import '#/pages/member/photo-source-dialog.css';
import '#/widgets/dialog/centred-dialog.css';

import { camera, closeCircle, image } from 'ionicons/icons';

import { Strings } from '#/core/strings';
import type { ImageSource } from '#/platform/image-picker';
import { DialogItem } from '#/widgets/dialog/dialog-item';
import { IonModal } from '#/widgets/ionic/overlays';

export interface PhotoSourceDialogProps {
  /** Called once with the chosen source, or none for "cancel" and the system's back navigation. */
  readonly answer: (source: ImageSource | null) => void;
}

/** Asks where a member's photo comes from: the camera or the photo library. A tap outside does nothing. */
export function PhotoSourceDialog({ answer }: PhotoSourceDialogProps) {
  return (
    <IonModal
      className="photo-source-dialog centred-dialog"
      data-testid="photo-source-dialog"
      isOpen
      backdropDismiss={false}
      onDidDismiss={() => answer(null)}
    >
      {/* Named here: the modal's own dialog element, in its shadow root, does not hold the rows. */}
      <div role="dialog" aria-label={Strings.selectPhoto} className="photo-source-dialog__body">
        <h2 className="photo-source-dialog__title">{Strings.selectPhoto}</h2>
        <DialogItem
          icon={camera}
          color="var(--ion-color-primary)"
          text={Strings.camera}
          onTap={() => answer('camera')}
        />
        <DialogItem
          icon={image}
          color="var(--ion-color-primary)"
          text={Strings.photo}
          onTap={() => answer('gallery')}
        />
        <DialogItem icon={closeCircle} color="#00000061" text={Strings.cancel} onTap={() => answer(null)} />
      </div>
    </IonModal>
  );
}
