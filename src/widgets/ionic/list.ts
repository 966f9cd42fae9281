import {
  defineCustomElement as defineList,
  IonList as IonListElement,
} from '@ionic/core/components/ion-list.js';
import {
  defineCustomElement as defineListHeader,
  IonListHeader as IonListHeaderElement,
} from '@ionic/core/components/ion-list-header.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * Lists and their headers, wrapped here rather than taken from @ionic/react: their code then loads
 * with the screens that use them, not with the first page.
 */
export const IonList: typeof Ionic.IonList = ionicComponent('ion-list', IonListElement, defineList);

export const IonListHeader: typeof Ionic.IonListHeader = ionicComponent(
  'ion-list-header',
  IonListHeaderElement,
  defineListHeader,
);
