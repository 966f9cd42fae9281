import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { type PageBuilder, PageStack } from '#/pages/base/page-stack';
import { PageNav, PagePortals, PageViews } from '#/pages/base/page-views';
import { render } from '#/test/render';

/** What the pages did: "mounted NAME" and "unmounted NAME". */
let events: string[] = [];

function NamedPage({ name }: { readonly name: string }) {
  useEffect(() => {
    events.push(`mounted ${name}`);
    return () => void events.push(`unmounted ${name}`);
  }, [name]);
  return <div data-testid="page">{name}</div>;
}

const named =
  (name: string): PageBuilder =>
  () => <NamedPage name={name} />;

/** The page names on the stack, bottom first. */
const stack = () =>
  page
    .getByTestId('page')
    .elements()
    .map((element) => element.textContent);

/** The stack's first change: the stack has been made and shows its first page. */
const stackChanged = (): Promise<HTMLIonNavElement> =>
  new Promise((resolve) =>
    document.addEventListener('ionNavDidChange', (event) => resolve(event.target as HTMLIonNavElement), {
      capture: true,
      once: true,
    }),
  );

/** Draws the stack as the root app does, with `first` as its first page. */
function drawStack(first: PageBuilder = named('first')): PageViews {
  const views = new PageViews(PageStack.viewOf(first));
  render(
    <>
      <PageNav id="stack" views={views} />
      <PagePortals views={views} />
    </>,
  );
  return views;
}

describe('PageViews', () => {
  beforeEach(() => {
    events = [];
  });

  afterEach(() => {
    PageStack.attach(null);
  });

  it("draws the first page in the stack's element at once; the stack takes it as it is, the focus kept", async () => {
    const changed = stackChanged();
    const { first } = drawStack(() => <input data-testid="field" aria-label="Field" />);

    // Drawn with the root app, before the stack's code is there.
    expect(first.parentElement?.tagName).toBe('ION-NAV');
    expect(first.classList.contains('ion-page')).toBe(true);
    const field = page.getByTestId('field').element() as HTMLInputElement;
    // Ionic's app root hides its content until it has drawn.
    await expect.poll(() => field.checkVisibility(), { interval: 5 }).toBe(true);
    field.focus();
    const removed: Node[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) removed.push(...record.removedNodes);
    });
    observer.observe(first.parentElement as HTMLElement, { childList: true });

    const nav = await changed;
    const view = await nav.getActive();
    expect(view?.element).toBe(first);
    expect(first.classList.contains('ion-page-invisible')).toBe(false);
    expect(document.activeElement).toBe(field);
    observer.disconnect();
    // Not even moved within the stack's element, which would take its parts out of the document.
    expect(removed).toEqual([]);
  });

  it('waits for the stack with a step asked for before it is made', async () => {
    drawStack();
    const detail = PageStack.push<boolean>(named('detail'));

    await expect.poll(stack).toEqual(['first', 'detail']);
    PageStack.pop(true);
    expect(await detail).toBe(true);
  });

  it('draws pushed pages into elements of their own, and takes each one down when it leaves the stack', async () => {
    const changed = stackChanged();
    drawStack();
    await changed;
    const detail = PageStack.push<boolean>(named('detail'));
    await expect.poll(stack).toEqual(['first', 'detail']);

    PageStack.pop(true);

    expect(await detail).toBe(true);
    await expect.poll(stack).toEqual(['first']);
    PageStack.setOnly(named('home'));
    await expect.poll(stack).toEqual(['home']);
    expect(events).toEqual([
      'mounted first',
      'mounted detail',
      'unmounted detail',
      'mounted home',
      'unmounted first',
    ]);
    expect(document.querySelectorAll('ion-nav > div')).toHaveLength(1);
  });
});
