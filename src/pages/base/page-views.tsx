import type { FrameworkDelegate } from '@ionic/core/components';
import { createElement, type ReactPortal, useCallback, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { firstPageIn } from '#/pages/base/first-page';
import { PageStack, type PageView } from '#/pages/base/page-stack';

/** A page on the stack: its element, and what React draws into it. */
interface DrawnPage {
  readonly element: HTMLElement;
  readonly portal: ReactPortal;
}

/**
 * How the navigation stack shows its pages: each page is a React portal into the element that the stack
 * puts on its list. The first page's element is made before the stack is, so that the root app draws
 * that page in its own first pass; it goes into the stack's element at once, and the stack takes it,
 * already filled and in place, when it asks for its root page.
 */
export class PageViews {
  private pages: readonly DrawnPage[];
  /** The pages' portals, made anew at each change only. */
  private portals: readonly ReactPortal[];
  /** The first page's element, a page of the stack from the start. */
  readonly first = document.createElement('div');
  private firstTaken = false;
  private readonly listeners = new Set<() => void>();
  private keys = 0;

  constructor(readonly firstView: PageView) {
    this.first.className = 'ion-page';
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
      // The stack keeps a page invisible until its components are ready; the first page is on the
      // screen already.
      element.classList.add(
        ...(taken ? cssClasses.filter((name) => name !== 'ion-page-invisible') : cssClasses),
      );
      if (taken) {
        this.placeFirst(container);
        this.firstTaken = true;
      } else {
        container.appendChild(element);
        this.change([...this.pages, this.drawn(element, view)]);
      }
      return Promise.resolve(element);
    },
    removeViewFromDom: (_container: HTMLElement, element: HTMLElement) => {
      this.change(this.pages.filter((page) => page.element !== element));
      element.remove();
      return Promise.resolve();
    },
  };

  /**
   * Puts the first page into the stack's element. Once there it stays put: a move, even within the same
   * parent, would take its parts out of the document and back, and the focus with them.
   */
  placeFirst(container: HTMLElement): void {
    if (this.first.parentElement !== container) container.appendChild(this.first);
  }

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

export interface PageNavProps {
  readonly id: string;
  readonly views: PageViews;
}

/**
 * The navigation stack's element, with the first page in it from the root app's first pass. Ionic's
 * stack code is not in the start-up's code: it loads once the first page is on the screen (or at the
 * first step on the stack before then) and makes this very element the stack, the first page untouched.
 */
export function PageNav({ id, views }: PageNavProps) {
  const place = useCallback(
    (element: HTMLElement | null) => {
      if (!element) {
        PageStack.attach(null);
        return;
      }
      views.placeFirst(element);
      firstPageIn(views.first);
      const nav = element as HTMLIonNavElement;
      PageStack.attachLater(async () => (await import('#/pages/base/nav-stack')).startStack(nav, views));
    },
    [views],
  );
  return createElement('ion-nav', { id, ref: place });
}
