import {
  defineCustomElement as defineRadio,
  IonRadio as IonRadioElement,
} from '@ionic/core/components/ion-radio.js';
import {
  defineCustomElement as defineRadioGroup,
  IonRadioGroup as IonRadioGroupElement,
} from '@ionic/core/components/ion-radio-group.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The radio buttons and their group, wrapped here rather than taken from @ionic/react: their code
 * then loads with the screens that use them, not with the first page.
 */
export const IonRadio: typeof Ionic.IonRadio = ionicComponent('ion-radio', IonRadioElement, defineRadio, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonRadioGroup: typeof Ionic.IonRadioGroup = ionicComponent(
  'ion-radio-group',
  IonRadioGroupElement,
  defineRadioGroup,
  { onIonChange: 'ionChange' },
);
