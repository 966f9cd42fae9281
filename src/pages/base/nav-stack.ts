import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

import type { PageViews } from '#/pages/base/page-views';

/**
 * Makes the element Ionic's navigation stack (it is upgraded in place, with the pages already in it)
 * whose root is the first page; settles with it once the stack shows that page.
 */
export function startStack(nav: HTMLIonNavElement, views: PageViews): Promise<HTMLIonNavElement> {
  const shown = new Promise<HTMLIonNavElement>((resolve) => {
    nav.addEventListener('ionNavDidChange', () => resolve(nav), { once: true });
  });
  defineCustomElement();
  nav.delegate = views.delegate;
  nav.root = views.firstView;
  return shown;
}
