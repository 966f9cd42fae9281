import {
  defineCustomElement as defineMenu,
  IonMenu as IonMenuElement,
} from '@ionic/core/components/ion-menu.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The side drawer, wrapped here rather than taken from @ionic/react: its code then loads with the
 * screens that use it, not with the first page.
 */
export const IonMenu: typeof Ionic.IonMenu = ionicComponent('ion-menu', IonMenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
