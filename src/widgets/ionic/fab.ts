import { defineCustomElement as defineFab, IonFab as IonFabElement } from '@ionic/core/components/ion-fab.js';
import {
  defineCustomElement as defineFabButton,
  IonFabButton as IonFabButtonElement,
} from '@ionic/core/components/ion-fab-button.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The floating action button and its corner, wrapped here rather than taken from @ionic/react:
 * their code then loads with the screens that use them, not with the first page.
 */
export const IonFab: typeof Ionic.IonFab = ionicComponent('ion-fab', IonFabElement, defineFab);

export const IonFabButton = ionicComponent('ion-fab-button', IonFabButtonElement, defineFabButton);
