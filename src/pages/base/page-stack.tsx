import type { ReactElement } from 'react';

import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';
import { afterFirstPage } from '#/pages/base/first-page';
import { PageBoundary } from '#/pages/base/page-boundary';
import { onFirstUse } from '#/platform/on-first-use';

const log = Logger.get('PageStack');

/** Makes a new page each time it is called. */
export type PageBuilder = () => ReactElement;

/** What the stack holds for each page: the builder wrapped so that a failing page shows the error view. */
export type PageView = () => ReactElement;

interface Pushed {
  /** Set once the push has ended; only then does leaving the stack mean the page has closed. */
  entered: boolean;
  /** The value the page closes with. */
  result: unknown;
  readonly resolve: (result: unknown) => void;
}

/**
 * The root navigation stack, an `IonNav` that the root app draws. Pages reach it through here (and
 * through `Routes`) rather than through their own context, as there is only the one stack.
 */
export class PageStack {
  /** The named routes; `Routes` hands over its table when the start-up fills it in. */
  static routes: Readonly<Record<string, PageBuilder>> = {};

  private static nav: HTMLIonNavElement | null = null;
  /** Makes the stack whose element is drawn but whose code has not loaded; steps wait for it. */
  private static making: (() => Promise<HTMLIonNavElement>) | null = null;
  /** Pages pushed with `push`, by the view the stack holds for each. */
  private static readonly pushed = new Map<unknown, Pushed>();

  /** Takes the stack, ready to use; none when it has gone. */
  static attach(nav: HTMLIonNavElement | null): void {
    PageStack.making = null;
    PageStack.nav?.removeEventListener('ionNavDidChange', PageStack.onChanged);
    PageStack.nav = nav;
    nav?.addEventListener('ionNavDidChange', PageStack.onChanged);
  }

  /**
   * Takes the stack that `make` makes: once the first page is on the screen, or at the first step
   * before then. A make that fails is tried again at the next step.
   */
  static attachLater(make: () => Promise<HTMLIonNavElement>): void {
    PageStack.attach(null);
    const making = onFirstUse(async () => {
      const nav = await make();
      if (PageStack.making === making) PageStack.attach(nav);
      return nav;
    });
    PageStack.making = making;
    afterFirstPage(() => {
      making().catch((error: unknown) => log.info(`The navigation stack did not load: ${textForm(error)}`));
    });
  }

  /** The view the stack holds for a page. */
  static viewOf(page: PageBuilder): PageView {
    return () => <PageBoundary>{page()}</PageBoundary>;
  }

  /** Pushes a page; resolves, when it has left the stack, with the value it was popped with. */
  static push<T>(page: PageBuilder): Promise<T | undefined> {
    return new Promise((resolve) => {
      const view = PageStack.viewOf(page);
      PageStack.pushed.set(view, {
        entered: false,
        result: undefined,
        resolve: (result) => resolve(result as T | undefined),
      });
      PageStack.run('push', async (nav) => {
        await PageStack.enter(nav, view);
      }).catch(() => {
        PageStack.pushed.delete(view);
        resolve(undefined);
      });
    });
  }

  /** Closes the page on top, which hands `result` to whoever pushed it. */
  static pop(result?: unknown): void {
    void PageStack.run('pop', async (nav) => {
      const top = await nav.getActive();
      const pushed = top && PageStack.pushed.get(top.component);
      if (pushed) pushed.result = result;
      await nav.pop();
    }).catch(() => undefined);
  }

  /** The system's back navigation: closes the page on top when one is below it, else runs `otherwise`. */
  static back(otherwise: () => void): void {
    void PageStack.run('go back', async (nav) => {
      if (await nav.canGoBack()) PageStack.pop();
      else otherwise();
    }).catch(() => undefined);
  }

  /** Pushes the named route and removes every page between the first one and it. */
  static pushNamedAboveFirst(name: string): void {
    const page = PageStack.routes[name];
    if (!page) {
      log.info(`No route named ${name}`);
      return;
    }
    void PageStack.run(`open ${name}`, async (nav) => {
      const view = PageStack.viewOf(page);
      await nav.push(view);
      const length = await nav.getLength();
      if (length > 2) await nav.removeIndex(1, length - 2);
    }).catch(() => undefined);
  }

  /** Makes a new page the only one on the stack. */
  static setOnly(page: PageBuilder): void {
    void PageStack.run('set only page', async (nav) => {
      await nav.setRoot(PageStack.viewOf(page));
    }).catch(() => undefined);
  }

  /** Runs a step on the stack; logs and rethrows its failure, so that each caller settles its own. */
  private static async run(what: string, step: (nav: HTMLIonNavElement) => Promise<void>): Promise<void> {
    try {
      await step(await PageStack.current());
    } catch (error) {
      log.info(`Could not ${what}: ${textForm(error)}`);
      throw error;
    }
  }

  /** The stack, once it is made; fails while there is none. */
  private static async current(): Promise<HTMLIonNavElement> {
    const nav = PageStack.nav ?? (await PageStack.making?.());
    if (!nav) throw new Error('No navigation stack');
    return nav;
  }

  private static async enter(nav: HTMLIonNavElement, view: PageView): Promise<void> {
    await nav.push(view);
    const pushed = PageStack.pushed.get(view);
    if (pushed) pushed.entered = true;
    await PageStack.settle();
  }

  private static readonly onChanged = (): void => {
    void PageStack.settle();
  };

  /** Resolves the pushes of pages that are no longer on the stack. */
  private static async settle(): Promise<void> {
    const { nav } = PageStack;
    if (!nav) return;
    const live = new Set<unknown>();
    const length = await nav.getLength();
    for (let index = 0; index < length; index++) live.add((await nav.getByIndex(index))?.component);
    for (const [view, pushed] of PageStack.pushed) {
      if (!pushed.entered || live.has(view)) continue;
      PageStack.pushed.delete(view);
      pushed.resolve(pushed.result);
    }
  }
}
