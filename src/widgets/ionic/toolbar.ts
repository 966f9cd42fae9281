import {
  defineCustomElement as defineBackButton,
  IonBackButton as IonBackButtonElement,
} from '@ionic/core/components/ion-back-button.js';
import {
  defineCustomElement as defineButtons,
  IonButtons as IonButtonsElement,
} from '@ionic/core/components/ion-buttons.js';
import {
  defineCustomElement as defineFooter,
  IonFooter as IonFooterElement,
} from '@ionic/core/components/ion-footer.js';
import {
  defineCustomElement as defineHeader,
  IonHeader as IonHeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineMenuButton,
  IonMenuButton as IonMenuButtonElement,
} from '@ionic/core/components/ion-menu-button.js';
import {
  defineCustomElement as defineTitle,
  IonTitle as IonTitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as IonToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * The bars above and below a page's content and what sits in them, wrapped here rather than taken
 * from @ionic/react: their code then loads with the screens that use them, not with the first page.
 */
export const IonHeader: typeof Ionic.IonHeader = ionicComponent('ion-header', IonHeaderElement, defineHeader);

export const IonFooter: typeof Ionic.IonFooter = ionicComponent('ion-footer', IonFooterElement, defineFooter);

export const IonToolbar: typeof Ionic.IonToolbar = ionicComponent(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
);

export const IonTitle: typeof Ionic.IonTitle = ionicComponent('ion-title', IonTitleElement, defineTitle);

export const IonButtons: typeof Ionic.IonButtons = ionicComponent(
  'ion-buttons',
  IonButtonsElement,
  defineButtons,
);

/**
 * The element's own back button, which leaves the page of the `IonNav` it sits in. @ionic/react's
 * wrapper adds only the routing of its own router, which this app does not use.
 */
export const IonBackButton = ionicComponent('ion-back-button', IonBackButtonElement, defineBackButton);

export const IonMenuButton: typeof Ionic.IonMenuButton = ionicComponent(
  'ion-menu-button',
  IonMenuButtonElement,
  defineMenuButton,
);
