import {
  defineCustomElement as defineAvatar,
  IonAvatar as IonAvatarElement,
} from '@ionic/core/components/ion-avatar.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The round picture frame, wrapped here rather than taken from @ionic/react: its code then loads with
 * the screens that use it, not with the first page.
 */
export const IonAvatar: typeof Ionic.IonAvatar = ionicComponent('ion-avatar', IonAvatarElement, defineAvatar);
