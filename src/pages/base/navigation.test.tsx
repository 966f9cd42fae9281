/*
 * Checks the route table and the moves between pages on a real navigation stack. The table is
 * module state that can be filled once, so the unfilled case has to run before the nested group
 * fills it. Pages are numbered as they are built, which tells a kept page from a new one.
 */
import { IonNav } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { Routes } from '#/pages/base/navigation';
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

const pages = {
  routes: {
    login: named('login'),
    profile: named('profile'),
    members: named('members'),
    visitors: named('visitors'),
    schedule: named('schedule'),
    bookings: named('bookings'),
    kpi: named('kpi'),
    tasks: named('tasks'),
    settings: named('settings'),
    maintenance: named('maintenance'),
    doors: named('doors'),
    chats: named('chats'),
  },
  home: named('home'),
  loadHome: () => undefined,
};

describe('Routes', () => {
  // Stays outside the group below, whose `beforeAll` fills the table for the rest of the file.
  it('knows no pages before the start-up fills them in', () => {
    expect(() => Routes.routes).toThrow('not filled in yet');
    expect(() => Routes.gotoHome()).toThrow('not filled in yet');
  });

  describe('once filled in', () => {
    beforeAll(() => Routes.fill(pages));

    beforeEach(async () => {
      // Restarting the count makes "first" 1 and "detail" 2 in every test, so the next page built
      // is 3.
      made = 0;
      render(<IonNav ref={(nav) => PageStack.attach(nav)} root={PageStack.viewOf(named('first'))} />);
      await expect.poll(stack).toEqual(['first 1']);
      void PageStack.push(named('detail'));
      await expect.poll(stack).toEqual(['first 1', 'detail 2']);
    });

    afterEach(() => {
      // Detaches the stack, which `PageStack` holds statically, before the next test attaches its
      // own.
      PageStack.attach(null);
    });

    it('keeps the first table', () => {
      // The refusal comes before anything is assigned, so `home` is still the very same builder.
      expect(() => Routes.fill({ ...pages, home: named('other home') })).toThrow('filled in already');
      expect(Routes.home).toBe(pages.home);
    });

    // The first two moves leave a single new page, while `gotoPage` removes "detail 2" but keeps
    // "first 1", its unchanged number showing that it was not rebuilt.
    it.each([
      ['gotoHome', () => Routes.gotoHome(), ['home 3']],
      ['gotoLogin', () => Routes.gotoLogin(), ['login 3']],
      ['gotoPage', () => Routes.gotoPage('kpi'), ['first 1', 'kpi 3']],
    ])('%s opens the page the table builds', async (_step, step, pagesAfter) => {
      step();

      await expect.poll(stack).toEqual(pagesAfter);
    });
  });
});
