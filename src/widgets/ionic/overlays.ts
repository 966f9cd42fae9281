/*
 * Ionic's dialogs and sheets, for the screens that open them. Imported from here rather than from
 * @ionic/react, so that the build can give their code to the chunks of those screens rather than to
 * the first page (see dev/ionic-overlays.ts).
 */
export { IonAlert, IonModal, useIonAlert } from '@ionic/react';
