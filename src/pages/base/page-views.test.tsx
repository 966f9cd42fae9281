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

/** Draws the stack as the root app does; settles with the stack's element for the first page at its first change. */
function drawStack(): Promise<HTMLElement> {
  const views = new PageViews(PageStack.viewOf(named('first')));
  const changed = new Promise<HTMLElement>((resolve) =>
    document.addEventListener(
      'ionNavDidChange',
      (event) => {
        void (event.target as HTMLIonNavElement).getActive().then((view) => {
          if (view?.element) resolve(view.element);
        });
      },
      { capture: true, once: true },
    ),
  );
  render(
    <>
      <PageNav ref={(nav) => PageStack.attach(nav)} root={views.firstView} delegate={views.delegate} />
      <PagePortals views={views} />
    </>,
  );
  return changed;
}

describe('PageViews', () => {
  beforeEach(() => {
    events = [];
  });

  afterEach(() => {
    PageStack.attach(null);
  });

  it('hands the stack its first page already drawn, shown and in the stack', async () => {
    const element = await drawStack();

    // Drawn with the root app: there when the stack first changes, not in a later pass.
    expect(element.textContent).toBe('first');
    expect(element.classList.contains('ion-page')).toBe(true);
    expect(element.classList.contains('ion-page-invisible')).toBe(false);
    expect(element.parentElement?.tagName).toBe('ION-NAV');
    expect(events).toEqual(['mounted first']);
  });

  it('draws pushed pages into elements of their own, and takes each one down when it leaves the stack', async () => {
    await drawStack();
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
