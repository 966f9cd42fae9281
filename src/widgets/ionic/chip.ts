import {
  defineCustomElement as defineChip,
  IonChip as IonChipElement,
} from '@ionic/core/components/ion-chip.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The chip, wrapped here rather than taken from @ionic/react: its code then loads with the screens
 * that use it, not with the first page.
 */
export const IonChip: typeof Ionic.IonChip = ionicComponent('ion-chip', IonChipElement, defineChip);
