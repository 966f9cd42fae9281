import {
  defineCustomElement as definePicker,
  IonPicker as IonPickerElement,
} from '@ionic/core/components/ion-picker.js';
import {
  defineCustomElement as definePickerColumn,
  IonPickerColumn as IonPickerColumnElement,
} from '@ionic/core/components/ion-picker-column.js';
import {
  defineCustomElement as definePickerColumnOption,
  IonPickerColumnOption as IonPickerColumnOptionElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The wheel picker and its columns, wrapped here rather than taken from @ionic/react: their code
 * then loads with the screens that use them, not with the first page.
 */
export const IonPicker: typeof Ionic.IonPicker = ionicComponent('ion-picker', IonPickerElement, definePicker);

export const IonPickerColumn: typeof Ionic.IonPickerColumn = ionicComponent(
  'ion-picker-column',
  IonPickerColumnElement,
  definePickerColumn,
  { onIonChange: 'ionChange' },
);

export const IonPickerColumnOption: typeof Ionic.IonPickerColumnOption = ionicComponent(
  'ion-picker-column-option',
  IonPickerColumnOptionElement,
  definePickerColumnOption,
);
