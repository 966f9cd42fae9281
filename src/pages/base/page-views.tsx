import type { FrameworkDelegate } from '@ionic/core/components';
import { IonNav } from '@ionic/react';
import { type ComponentProps, type ComponentType, type ReactPortal, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import type { PageView } from '#/pages/base/page-stack';

/** A page on the stack: its element, and what React draws into it. */
interface DrawnPage {
  readonly element: HTMLElement;
  readonly portal: ReactPortal;
}

/**
 * How the navigation stack shows its pages: each page is a React portal into the element that the stack
 * puts on its list. The first page's element is made before the stack is, so that the root app draws
 * that page in its own first pass; the stack takes the element, already filled, when it asks for its root
 * page, where a new element would wait for a second pass of the root app to be filled.
 */
export class PageViews {
  private pages: readonly DrawnPage[];
  /** The pages' portals, made anew at each change only. */
  private portals: readonly ReactPortal[];
  private readonly first = document.createElement('div');
  private firstTaken = false;
  private readonly listeners = new Set<() => void>();
  private keys = 0;

  constructor(readonly firstView: PageView) {
    this.pages = [this.drawn(this.first, firstView)];
    this.portals = this.pages.map(({ portal }) => portal);
  }

  /** What the stack makes and removes its pages' elements with. */
  readonly delegate: FrameworkDelegate = {
    attachViewToDom: (
      container: HTMLElement,
      view: PageView,
      _props?: unknown,
      cssClasses: string[] = [],
    ) => {
      const taken = !this.firstTaken && view === this.firstView;
      const element = taken ? this.first : document.createElement('div');
      // The stack keeps a page invisible until its components are ready; the first page shows as its
      // parts are drawn, as it did when its element was made visible before it was filled.
      element.classList.add(
        ...(taken ? cssClasses.filter((name) => name !== 'ion-page-invisible') : cssClasses),
      );
      container.appendChild(element);
      if (taken) this.firstTaken = true;
      else this.change([...this.pages, this.drawn(element, view)]);
      return Promise.resolve(element);
    },
    removeViewFromDom: (_container: HTMLElement, element: HTMLElement) => {
      this.change(this.pages.filter((page) => page.element !== element));
      element.remove();
      return Promise.resolve();
    },
  };

  readonly subscribe = (changed: () => void): (() => void) => {
    this.listeners.add(changed);
    return () => this.listeners.delete(changed);
  };

  readonly snapshot = (): readonly ReactPortal[] => this.portals;

  private drawn(element: HTMLElement, view: PageView): DrawnPage {
    return { element, portal: createPortal(view(), element, String(this.keys++)) };
  }

  private change(pages: readonly DrawnPage[]): void {
    this.pages = pages;
    this.portals = pages.map(({ portal }) => portal);
    for (const changed of [...this.listeners]) changed();
  }
}

/** Draws the stack's pages where the stack shows them. */
export function PagePortals({ views }: { readonly views: PageViews }) {
  return useSyncExternalStore(views.subscribe, views.snapshot);
}

/** Ionic's stack, with the `delegate` property that its typings keep to themselves. */
export const PageNav = IonNav as ComponentType<
  ComponentProps<typeof IonNav> & { readonly delegate: FrameworkDelegate }
>;
