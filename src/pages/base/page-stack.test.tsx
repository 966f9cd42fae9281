/*
 * Drives the page stack's steps against a real `IonNav` and compares the page texts, bottom first,
 * with what each step should leave. Every test starts from a newly drawn stack with one page and
 * the counter at zero, so a page's number tells when it was built. Steps return before the stack
 * has moved, hence the polling between them. The stack is static state, so it is detached after
 * each test.
 */
import { IonNav } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { type PageBuilder, PageStack } from '#/pages/base/page-stack';
import { render } from '#/test/render';

let made = 0;

/** A page that shows its name and a number of its own, so that a new page of the same kind tells apart. */
const named =
  (name: string): PageBuilder =>
  () => {
    made += 1;
    return <div data-testid="page">{`${name} ${made}`}</div>;
  };

/** The page names on the stack, bottom first. */
const stack = () =>
  page
    .getByTestId('page')
    .elements()
    .map((element) => element.textContent);

function drawStack(): void {
  const root = PageStack.viewOf(named('first'));
  render(<IonNav ref={(nav) => PageStack.attach(nav)} root={root} />);
}

describe('PageStack', () => {
  beforeEach(() => {
    // Reset before drawing, so that the first page gets number 1.
    made = 0;
    PageStack.routes = { tasks: named('tasks'), kpi: named('kpi') };
    drawStack();
  });

  afterEach(() => {
    PageStack.attach(null);
  });

  it('opens a named page above the first page, whatever was above it', async () => {
    await expect.poll(stack).toEqual(['first 1']);
    // Not awaited: the promise settles only when the page leaves the stack, so waiting here would
    // hang.
    void PageStack.push(named('detail'));
    void PageStack.push(named('deeper'));
    await expect.poll(stack).toEqual(['first 1', 'detail 2', 'deeper 3']);

    PageStack.pushNamedAboveFirst('tasks');

    // The push makes four pages, then `removeIndex(1, 4 - 2)` takes out the two in the middle.
    await expect.poll(stack).toEqual(['first 1', 'tasks 4']);
  });

  it('opens the named page on top anew, and above a first page of the same kind', async () => {
    await expect.poll(stack).toEqual(['first 1']);
    PageStack.pushNamedAboveFirst('tasks');
    await expect.poll(stack).toEqual(['first 1', 'tasks 2']);

    PageStack.pushNamedAboveFirst('tasks');

    await expect.poll(stack).toEqual(['first 1', 'tasks 3']);
  });

  it('makes a new page the only one', async () => {
    await expect.poll(stack).toEqual(['first 1']);
    void PageStack.push(named('detail'));
    await expect.poll(stack).toEqual(['first 1', 'detail 2']);

    PageStack.setOnly(named('home'));

    await expect.poll(stack).toEqual(['home 3']);
  });

  it('hands the pusher the value the page closes with, and nothing when it is removed', async () => {
    await expect.poll(stack).toEqual(['first 1']);
    const edited = PageStack.push<boolean>(named('edit'));
    await expect.poll(stack).toEqual(['first 1', 'edit 2']);
    // The value is stored on the page's record before the pop, and the push resolves with it once
    // the page is off the stack.
    PageStack.pop(true);
    expect(await edited).toBe(true);

    const dropped = PageStack.push<boolean>(named('detail'));
    await expect.poll(stack).toEqual(['first 1', 'detail 3']);
    // Removes the detail page without a pop, so its result is still undefined.
    PageStack.pushNamedAboveFirst('kpi');
    expect(await dropped).toBeUndefined();
    await expect.poll(stack).toEqual(['first 1', 'kpi 4']);
  });

  it('settles a step whose stack failed to load, and loads the stack again for the next one', async () => {
    await expect.poll(stack).toEqual(['first 1']);
    const nav = document.querySelector('ion-nav') as HTMLIonNavElement;
    let loads = 0;
    PageStack.attachLater(() => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('The chunk did not load')) : Promise.resolve(nav);
    });

    // Awaited so that the first load has failed before the next push. The failing step never
    // builds its page, which is why the detail page below is number 2.
    expect(await PageStack.push(named('detail'))).toBeUndefined();
    void PageStack.push(named('detail'));

    await expect.poll(stack).toEqual(['first 1', 'detail 2']);
    expect(loads).toBe(2);
  });
});
