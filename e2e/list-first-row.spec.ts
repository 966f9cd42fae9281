import type { Locator, Page } from '@playwright/test';

import { openDrawer } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pullAtEnd } from '#e2e/list-gestures';
import { searchMembers } from '#e2e/member-search-field';
import { holdCalls } from '#e2e/relay-hold';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { openTasks, seedTasks } from '#e2e/task-seed';
import { unknownCardSwipes } from '#e2e/visit-seed';
import type { SimControl } from '#sim/control-client';
import type { MemberRecord } from '#sim/records/member-record';

const frontdesk = 'frontdesk@fitclub.example';

/** A long list of the app, and how a staff member comes to it. */
interface ListCase {
  readonly name: string;
  readonly pageId: string;
  readonly listId: string;
  /** Seeds what the list shows, signs in and opens the list's page. */
  readonly open: (page: Page, appUrl: string, control: SimControl) => Promise<void>;
}

/** More card swipes than a screen holds. */
const visits = unknownCardSwipes(40, 6000, 70_000);

const memberSearch: ListCase = {
  name: 'the member search',
  pageId: 'search-members-page',
  listId: 'search-members-list',
  open: async (page, appUrl) => {
    await page.goto(appUrl);
    await signInOnLoginPage(page, frontdesk);
  },
};

const lists: readonly ListCase[] = [
  memberSearch,
  {
    name: 'the task list',
    pageId: 'tasks-page',
    listId: 'tasks-list',
    open: async (page, appUrl, control) => {
      await seedTasks(control, 45);
      await openTasks(page, appUrl, control, 'task_admin');
    },
  },
  {
    name: 'the visitors page',
    pageId: 'visitors-page',
    listId: 'visitors-list',
    open: async (page, appUrl, control) => {
      await control.seed({ visits });
      await page.goto(appUrl);
      await signInOnLoginPage(page, frontdesk);
      await (await openDrawer(page)).getByText('Check-ins', { exact: true }).tap();
    },
  },
];

/** Members named "<name> 01" onwards, whom the keyword `name` finds, listed in that order. */
const namedSeries = (name: string, firstId: number): MemberRecord[] =>
  Array.from({ length: 12 }, (_, index) => ({
    id: firstId + index,
    companyid: 1,
    firstname: name,
    surname: String(index + 1).padStart(2, '0'),
    fullname: `${name} ${String(index + 1).padStart(2, '0')}`,
    membershiptype: 'Gold 12 Months',
    status: 1,
    state: 'Active',
    memberblank: 'm_y_02.svg',
  }));

/** The name on a row of those members. */
const seriesName = /^(Quokka|Potoroo) \d\d$/;

/** Two frames: the rows drawn are measured, and the scroll and draw those measures cause follow. */
const framesDrawn = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** The part of the page's content that the title bar (and whatever stands above the content) leaves. */
async function screenBelowTitleBar(onTop: Locator): Promise<{ top: number; bottom: number }> {
  const titleBar = await onTop.locator('ion-header').boundingBox();
  const content = await onTop.locator('ion-content').boundingBox();
  if (titleBar === null || content === null) throw new Error('The page is not on screen');
  return { top: titleBar.y + titleBar.height, bottom: content.y + content.height };
}

/** Waits for the list to draw, then checks that its first row lies whole on screen, under the title bar. */
async function expectFirstRowShown(page: Page, list: ListCase): Promise<void> {
  const onTop = pageOnTop(page, list.pageId);
  const rows = onTop.getByTestId(list.listId).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await framesDrawn(page);
  // Only the rows near the screen are drawn: a list scrolled far from its top has no first row.
  const firstRow = rows.and(onTop.locator('[aria-posinset="1"]'));
  await expect(firstRow, 'the first row is drawn').toHaveCount(1);
  const box = await firstRow.boundingBox();
  const screen = await screenBelowTitleBar(onTop);
  if (box === null) throw new Error('The first row has no box');
  expect(box.y, "the first row's top").toBeGreaterThanOrEqual(screen.top - 0.5);
  expect(box.y + box.height, "the first row's bottom").toBeLessThanOrEqual(screen.bottom + 0.5);
}

/** Where each row of the member search that shows on screen stands, by the member's name. */
async function memberRowsOnScreen(page: Page): Promise<Record<string, number>> {
  const onTop = pageOnTop(page, memberSearch.pageId);
  const screen = await screenBelowTitleBar(onTop);
  const shown: Record<string, number> = {};
  for (const tile of await onTop.getByTestId('member-tile').all()) {
    const box = await tile.boundingBox();
    const name = await tile.getByText(seriesName).textContent();
    if (box !== null && name !== null && box.y + box.height > screen.top && box.y < screen.bottom)
      shown[name] = Math.round(box.y);
  }
  return shown;
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 390, height: 844 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} phone`, () => {
    test.use({ viewport });

    for (const list of lists) {
      test(`${list.name} opens at its first row`, async ({ page, appUrl, control }) => {
        await list.open(page, appUrl, control);
        await expectFirstRowShown(page, list);
      });
    }

    test('the member search shows each new search from its first row; a load-more leaves the rows in place', async ({
      page,
      appUrl,
      control,
    }) => {
      await control.seed({ members: [...namedSeries('Quokka', 9501), ...namedSeries('Potoroo', 9601)] });
      await memberSearch.open(page, appUrl, control);
      const search = pageOnTop(page, memberSearch.pageId);
      const list = search.getByTestId(memberSearch.listId);
      const firstName = search.getByTestId('member-tile').first().getByText(seriesName);

      await searchMembers(page, 'quokka');
      await expect(firstName).toHaveText('Quokka 01');
      await expectFirstRowShown(page, memberSearch);

      // The next page is held back until the rows at the end of the list have been read.
      const held = await holdCalls(page, (method, url) => method === 'GET' && url.pathname === '/v1/member/');
      await pullAtEnd(list);
      await expect.poll(held.count).toBe(1);
      await framesDrawn(page);
      const shownBefore = await memberRowsOnScreen(page);
      expect(shownBefore).toHaveProperty(['Quokka 10']);
      await held.release();
      await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '12');
      await framesDrawn(page);
      expect(await memberRowsOnScreen(page)).toMatchObject(shownBefore);

      // Scrolled to the end of the longer list, a new search still starts at the top.
      await searchMembers(page, 'potoroo');
      await expect(firstName).toHaveText('Potoroo 01');
      await expectFirstRowShown(page, memberSearch);
    });
  });
}
