/*
 * Wraps four Ionic elements as React components through `ionicComponent`, which gets the tag name,
 * the element class and the function that defines the element. Where a wrapper takes an event map,
 * its keys are the React props and its values the DOM events they listen to.
 */
import {
  defineCustomElement as defineInfiniteScroll,
  IonInfiniteScroll as IonInfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  defineCustomElement as defineInfiniteScrollContent,
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type * as Ionic from '@ionic/react';

import { ionicComponent } from '#/widgets/ionic/ionic-component';

/*
 * Pull-to-refresh and load-more, wrapped here rather than taken from @ionic/react: their code then
 * loads with the screens that use them, not with the first page.
 */
export const IonRefresher: typeof Ionic.IonRefresher = ionicComponent(
  'ion-refresher',
  IonRefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);

/**
 * Takes no event map: the pull and refresh events come from the `IonRefresher` around it.
 */
export const IonRefresherContent: typeof Ionic.IonRefresherContent = ionicComponent(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);

/**
 * After firing `ionInfinite` the element holds back further ones until `complete()` is called on
 * it, so a handler that skips the call loads just one batch.
 */
export const IonInfiniteScroll: typeof Ionic.IonInfiniteScroll = ionicComponent(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);

export const IonInfiniteScrollContent: typeof Ionic.IonInfiniteScrollContent = ionicComponent(
  'ion-infinite-scroll-content',
  IonInfiniteScrollContentElement,
  defineInfiniteScrollContent,
);
