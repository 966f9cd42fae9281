/*
 * Checks the seven report cards of the KPI page and the filter page that steers them. The filter's
 * dates, division, staff and grouping travel, with the club, in the query of each report request,
 * and closing the filter fetches all seven again. Tests of a filter value therefore change it,
 * close the filter, wait until the cards have settled and read the queries back from the request
 * log. The log has to be cleared before closing, or the requests of the earlier load would be
 * mixed in.
 */
import type { Locator, Page } from '@playwright/test';

import { closeDrawer, openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';

const manager = 'manager@fitclub.example';
const harbour = 'Harbour Street Fitness';
const reportPath = '/report/kpi/data/:report';

const kpiPage = (page: Page): Locator => pageOnTop(page, 'kpi-page');
const filterPage = (page: Page): Locator => pageOnTop(page, 'kpis-filter-page');
const cards = (page: Page): Locator => kpiPage(page).getByTestId('metrics-card');
/**
 * Matches any part of the card's text; 'Member activity' still does not catch 'Membership
 * activity', because of the space after 'Member'.
 */
const card = (page: Page, title: string): Locator => cards(page).filter({ hasText: title });

/** Waits until all seven cards have settled. */
async function cardsSettled(page: Page): Promise<void> {
  // A failed card settles too: the test with the 500 answer gets through here.
  await expect(kpiPage(page).locator('[data-testid="metrics-card"][aria-busy="false"]')).toHaveCount(7);
}

/** Opens the KPI page from the drawer, and waits for its reports. */
async function openKpis(page: Page): Promise<void> {
  await (await openDrawer(page)).getByText('KPIs', { exact: true }).tap();
  await expect(kpiPage(page)).toBeVisible();
  await cardsSettled(page);
}

/** The manager signed in to Harbour Street on the KPI page. */
async function managerOnKpis(page: Page): Promise<void> {
  await signInOnLoginPage(page, manager, harbour);
  await openKpis(page);
}

/** The query of each report request so far, by report, as "key=value" texts in order. */
async function reportQueries(control: SimControl): Promise<{ report: string; query: string }[]> {
  // '/report/kpi/data/member_kpi' gives the report 'member_kpi', and the pairs companyid 2 and
  // staffid -1 give 'companyid=2 staffid=-1'. Tests match across neighbouring pairs, so the order
  // sent has to be kept.
  return (await control.requests({ method: 'GET', path: reportPath })).map(({ path, query }) => ({
    report: path.split('/').at(-1) ?? '',
    query: query.map(([key, value]) => `${key}=${value ?? ''}`).join(' '),
  }));
}

/** The table rows of a card, each as its cells' texts. */
async function rowsOf(cardView: Locator): Promise<string[][]> {
  const rows = cardView.getByTestId('metrics-row');
  const texts: string[][] = [];
  // all() takes the rows present at that moment and does not wait, so the cards must have settled
  // before.
  for (const row of await rows.all())
    texts.push((await row.locator('td').allInnerTexts()).map((cell) => cell.trim()));
  return texts;
}

async function openFilter(page: Page): Promise<void> {
  await kpiPage(page).getByTestId('kpi-filter').tap();
  await expect(filterPage(page)).toBeVisible();
}

/** Closes the filter with its back arrow; the KPI page fetches its reports again. */
async function closeFilter(page: Page): Promise<void> {
  await filterPage(page).getByRole('button', { name: 'back' }).tap();
  await expect(kpiPage(page)).toBeVisible();
  await cardsSettled(page);
}

const mineSwitch = (page: Page): Locator => filterPage(page).getByTestId('kpi-filter-mine-switch');

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

test.describe('the KPI reports', () => {
  test('show seven cards with their columns, and "-" for a missing figure', async ({ page }) => {
    await managerOnKpis(page);

    await expect(cards(page).locator('h2')).toHaveText([
      'Member statistics',
      'Member activity',
      'Membership activity',
      'Sales made',
      'Payments received',
      'Booking summary',
      'Class attendance',
    ]);
    await expect(card(page, 'Sales made').locator('th')).toHaveText([
      'Category',
      'Amount (excl. tax)',
      'Tax',
      'Total',
    ]);
    await expect(card(page, 'Member statistics').locator('th')).toHaveText(['Category', 'Value']);
    const sales = await rowsOf(card(page, 'Sales made'));
    expect(sales.map(([name]) => name)).toEqual(['Memberships', 'Personal training', 'Retail']);
    // The cells follow the headers above: 18,200 without tax plus 1,820 tax makes 20,020.
    expect(sales[0]).toEqual(['Memberships', '$18,200.00', '$1,820.00', '$20,020.00']);
    const classes = await rowsOf(card(page, 'Class attendance'));
    expect(classes.find(([name]) => name === 'Waiting lists')).toEqual(['Waiting lists', '-']);
  });

  test('show "-" only for a missing text: an empty text stays empty', async ({ page, control }) => {
    // An empty text is falsy in JavaScript just like null, so a plain truthiness test in the page
    // would show '-' for it; the text '0' is not falsy.
    const cases: { name: string; taxvalue?: string | null; shown: string }[] = [
      { name: 'Missing', shown: '-' },
      { name: 'None', taxvalue: null, shown: '-' },
      { name: 'Empty', taxvalue: '', shown: '' },
      { name: 'Zero', taxvalue: '0', shown: '0' },
      { name: 'Text', taxvalue: '$12.50', shown: '$12.50' },
    ];
    // 'Missing' gets no taxvalue key at all, while 'None' sends null; both must end as '-'.
    const lines = cases.map(({ name, taxvalue }, index) => ({
      id: index + 1,
      name,
      quantity: 1,
      reference: null,
      formatted_value: '$125.00',
      ...(taxvalue === undefined ? {} : { taxvalue }),
    }));
    await control.seed({ kpiReports: { payment_kpi: lines } });
    await managerOnKpis(page);

    const rows = await rowsOf(card(page, 'Sales made'));
    // The pattern skips the amount and takes the third column, the tax.
    expect(rows.slice(0, cases.length).map(([name, , tax]) => [name, tax])).toEqual(
      cases.map(({ name, shown }) => [name, shown]),
    );
  });

  test('show only the headers of a report without lines', async ({ page, control }) => {
    // null stands for a report answered without lines, which is not a failure: the headers stay
    // and the failure text is absent.
    await control.seed({ kpiReports: { booking_kpi: null } });
    await managerOnKpis(page);

    await expect(card(page, 'Booking summary').locator('th')).toHaveText(['Category', 'Value']);
    await expect(card(page, 'Booking summary').getByTestId('metrics-row')).toHaveCount(0);
    await expect(card(page, 'Booking summary').getByTestId('metrics-failed')).toHaveCount(0);
  });

  test('are fetched once each when the filter closes, with its new values, and not on redraws', async ({
    page,
    control,
  }) => {
    await managerOnKpis(page);
    expect(await reportQueries(control)).toHaveLength(7);
    await control.clearRequests();

    await openFilter(page);
    // Grouping is on by default, so one tap turns it off and the new queries must end in
    // 'grouped=false', their last pair.
    await filterPage(page).getByTestId('kpi-filter-grouped-switch').tap();
    await closeFilter(page);
    // All seven requests of the closing must be in before the drawer moves; a fetch caused by the
    // redraw then shows as an eighth.
    await expect.poll(async () => (await reportQueries(control)).length).toBe(7);
    // The drawer redraws the page below it; that fetches nothing.
    await openDrawer(page);
    await closeDrawer(page);
    await cardsSettled(page);

    const queries = await reportQueries(control);
    // Compared in sorted order, as the order of the requests does not matter; a report fetched
    // twice would still make the lists differ.
    expect(queries.map(({ report }) => report).sort()).toEqual(
      [
        'booking_kpi',
        'class_kpi',
        'member_activity_kpi',
        'member_kpi',
        'membership_activity_kpi',
        'payment_kpi',
        'paymentmethod_kpi',
      ].sort(),
    );
    expect(queries.every(({ query }) => query.endsWith('grouped=false'))).toBe(true);
  });

  test('clear a card whose fetch fails, and keep the others', async ({ page, control }) => {
    await managerOnKpis(page);
    // Rows must be there first, otherwise the count of 0 below would not show that the card was
    // cleared.
    await expect(card(page, 'Member statistics').getByTestId('metrics-row')).not.toHaveCount(0);
    // Set after the first load, so that the fetch started by closing the filter runs into it, and
    // for one report, so that the others still succeed.
    await control.fault({
      method: 'GET',
      path: '/report/kpi/data/member_kpi',
      kind: 'status',
      status: 500,
      body: 'down',
    });

    await openFilter(page);
    await closeFilter(page);

    await expect(card(page, 'Member statistics').getByTestId('metrics-row')).toHaveCount(0);
    await expect(card(page, 'Member statistics').getByTestId('metrics-failed')).toHaveText(
      'Something went wrong! No data was returned...',
    );
    await expect(card(page, 'Member activity').getByTestId('metrics-row')).not.toHaveCount(0);
  });
});

test.describe('the session after the KPI page', () => {
  test("still takes writes: the drawer's Website opens after the tasks and the KPIs", async ({
    page,
    context,
  }) => {
    await signInOnLoginPage(page, manager, harbour);
    await (await openDrawer(page)).getByText('Tasks', { exact: true }).tap();
    await expect(pageOnTop(page, 'tasks-page').getByTestId('task-tile').first()).toBeVisible();
    await openKpis(page);

    // Listening starts before the tap; the new page could otherwise open before anything waits for
    // it.
    const opened = context.waitForEvent('page');
    await (await openDrawer(page)).getByText('Website', { exact: true }).tap();

    const site = await opened;
    await expect(site.getByRole('heading', { name: `${harbour}: staff website` })).toBeVisible();
  });
});

test.describe('the KPI filter', () => {
  test('covers this month so far when first used on 17 May', async ({ page, control }) => {
    // Months count from 0, so 4 is May. The time is fixed before sign-in because the filter takes
    // its first dates from the clock. setFixedTime holds Date still but lets timers run.
    await page.clock.setFixedTime(new Date(2026, 4, 17, 9, 30));
    await managerOnKpis(page);

    await openFilter(page);
    await expect(filterPage(page).getByTestId('kpi-filter-start-value')).toHaveText('May 1, 2026');
    await expect(filterPage(page).getByTestId('kpi-filter-end-value')).toHaveText('May 17, 2026');
    const [first] = await reportQueries(control);
    // With nothing chosen, pgid and staffid are -1; the tests below see 3 for a division and 101
    // for the manager. The anchors rule out further pairs.
    expect(first?.query).toMatch(
      /^sdate=2026-05-01 edate=2026-05-17 pgid=-1 companyid=1 staffid=-1 grouped=true$/,
    );
  });

  test('keeps the division chosen when it is opened again', async ({ page, control }) => {
    await managerOnKpis(page);
    await openFilter(page);
    await filterPage(page).getByTestId('kpi-filter-division').tap();
    const sheet = page.getByTestId('kpi-filter-division-sheet');
    await sheet.locator('ion-picker-column-option').getByText('Aquatics', { exact: true }).tap();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await control.clearRequests();
    await closeFilter(page);

    // Choosing Aquatics gives pgid 3, where the query without a division has -1.
    expect((await reportQueries(control)).every(({ query }) => query.includes('pgid=3'))).toBe(true);
    await openFilter(page);
    await expect(filterPage(page).getByTestId('kpi-filter-division-value')).toHaveText('Aquatics');
  });

  test('limits the reports to the staff member while "Only show mine" is on', async ({ page, control }) => {
    await managerOnKpis(page);
    for (const [on, staffid] of [
      [true, 'staffid=101'],
      [false, 'staffid=-1'],
    ] as const) {
      await openFilter(page);
      // The switch must still stand where the pass before left it: off at first, on in the second
      // pass. That also shows that the value outlives closing the filter.
      await expect(mineSwitch(page)).toHaveJSProperty('checked', !on);
      await mineSwitch(page).tap();
      await control.clearRequests();
      await closeFilter(page);
      const queries = await reportQueries(control);
      // Checked before the call to every, which is true for an empty list.
      expect(queries).toHaveLength(7);
      expect(queries.every(({ query }) => query.includes(staffid))).toBe(true);
    }
  });

  test('follows a club switch, and starts afresh for another staff member', async ({ page, control }) => {
    await managerOnKpis(page);
    await openFilter(page);
    // Turned on so that there is a value to lose: after the club switch staffid must be back at
    // -1.
    await mineSwitch(page).tap();
    await closeFilter(page);

    await control.clearRequests();
    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-clubs-toggle').tap();
    await drawer.getByTestId('drawer-clubs').getByText('Parkside Fitness').tap();
    // The drawer goes back from the clubs to its entries after the switch, and is closed only
    // then.
    await expect(drawer.getByTestId('drawer-entries')).toBeVisible();
    await closeDrawer(page);
    await cardsSettled(page);
    await expect.poll(async () => (await reportQueries(control)).length).toBe(7);
    expect(
      (await reportQueries(control)).every(({ query }) => query.includes('companyid=2 staffid=-1')),
    ).toBe(true);

    await openFilter(page);
    await expect(mineSwitch(page)).toHaveJSProperty('checked', false);
    // Turned on again, so that the next staff member would visibly inherit it if the filter
    // outlived the session.
    await mineSwitch(page).tap();
    await closeFilter(page);

    // The session ends without a sign-out; another staff member signs in on the login page.
    await control.expireSessions({ authTokens: true });
    // The first tap after the expiry ends on the login page instead of the filter.
    await kpiPage(page).getByTestId('kpi-filter').tap();
    await expect(pageOnTop(page, 'login-page')).toBeVisible();
    const other = await seedStaff(control, { id: 976, roles: 'report_admin' });
    // Cleared while the login page is on top, so that the log read at the end holds the requests
    // of the new staff member.
    await control.clearRequests();
    await signInOnLoginPage(page, other, undefined, 'kpi-page');
    await cardsSettled(page);
    await openFilter(page);
    await expect(mineSwitch(page)).toHaveJSProperty('checked', false);
    expect(
      (await reportQueries(control)).every(({ query }) => query.includes('companyid=1 staffid=-1')),
    ).toBe(true);
  });
});
