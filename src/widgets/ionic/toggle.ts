import {
  defineCustomElement as defineToggle,
  IonToggle as IonToggleElement,
} from '@ionic/core/components/ion-toggle.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The switch, wrapped here rather than taken from @ionic/react: its code then loads with the
 * screens that use it, not with the first page.
 */
export const IonToggle: typeof Ionic.IonToggle = ionicComponent(
  'ion-toggle',
  IonToggleElement,
  defineToggle,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
