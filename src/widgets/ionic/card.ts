import {
  defineCustomElement as defineCard,
  IonCard as IonCardElement,
} from '@ionic/core/components/ion-card.js';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The card, wrapped here rather than taken from @ionic/react: its code then loads with the screens
 * that use it, not with the first page.
 */
export const IonCard = ionicComponent('ion-card', IonCardElement, defineCard);
