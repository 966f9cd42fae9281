import {
  defineCustomElement as defineItem,
  IonItem as IonItemElement,
} from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineLabel,
  IonLabel as IonLabelElement,
} from '@ionic/core/components/ion-label.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * List rows and their labels, wrapped here rather than taken from @ionic/react: their code then loads
 * with the screens that use them, not with the first page.
 */
export const IonItem = ionicComponent('ion-item', IonItemElement, defineItem);

export const IonLabel: typeof Ionic.IonLabel = ionicComponent('ion-label', IonLabelElement, defineLabel);
