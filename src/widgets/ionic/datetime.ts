import {
  defineCustomElement as defineDatetime,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The date and time picker, wrapped here rather than taken from @ionic/react: its code then loads
 * with the screens that use it, not with the first page.
 */
export const IonDatetime: typeof Ionic.IonDatetime = ionicComponent(
  'ion-datetime',
  IonDatetimeElement,
  defineDatetime,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
