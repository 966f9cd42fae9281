import {
  defineCustomElement as defineSpinner,
  IonSpinner as IonSpinnerElement,
} from '@ionic/core/components/ion-spinner.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The spinner, wrapped here rather than taken from @ionic/react: its code then loads with the screens
 * that use it, not with the first page.
 */
export const IonSpinner: typeof Ionic.IonSpinner = ionicComponent(
  'ion-spinner',
  IonSpinnerElement,
  defineSpinner,
);
