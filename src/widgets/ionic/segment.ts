import {
  defineCustomElement as defineSegment,
  IonSegment as IonSegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as IonSegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The segmented control and its buttons, wrapped here rather than taken from @ionic/react: their
 * code then loads with the screens that use them, not with the first page.
 */
export const IonSegment: typeof Ionic.IonSegment = ionicComponent(
  'ion-segment',
  IonSegmentElement,
  defineSegment,
  { onIonChange: 'ionChange' },
);

export const IonSegmentButton: typeof Ionic.IonSegmentButton = ionicComponent(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineSegmentButton,
);
