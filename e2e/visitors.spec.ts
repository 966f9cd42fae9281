/*
 * Drives the visitors page in a phone-sized browser against a simulated club server. The control
 * object plays the server's side: it seeds visits, sends door messages and records the requests
 * the app makes. The helpers open the page, find rows and set the door filter, while the tests
 * compare what the screen shows with what was requested. Many checks follow one order: wait for
 * something visible, clear the recorded requests, act, wait for a visible effect, then read the
 * record. Reading it before that effect could miss a late request.
 */
import type { Locator, Page } from '@playwright/test';

import { closeDrawer, openDrawer } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { holdCalls } from '#e2e/relay-hold';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { unknownCardSwipes } from '#e2e/visit-seed';
import type { SimControl } from '#sim/control-client';

const manager = 'manager@fitclub.example';
const frontdesk = 'frontdesk@fitclub.example';
const harbour = 'Harbour Street Fitness';

/** Opens the visitors page from the drawer (Harbour Street calls it "Check-ins") and waits for its rows. */
async function openVisitors(page: Page, entry = 'Check-ins'): Promise<Locator> {
  // The exact match keeps a drawer entry that merely contains the word from being tapped.
  await (await openDrawer(page)).getByText(entry, { exact: true }).tap();
  const visitors = pageOnTop(page, 'visitors-page');
  // Waiting for a tile means that the first list has been answered, so a caller may clear or read
  // the recorded requests straight away.
  await expect(visitors.getByTestId('visitor-tile').first()).toBeVisible();
  return visitors;
}

/**
 * The inner locator starts from the page because Playwright resolves it within each tile; one
 * starting from the visitors page would look for that page inside the tile. Someone with several
 * visits matches several tiles, so such callers add first().
 */
const row = (visitors: Locator, name: string): Locator =>
  visitors.getByTestId('visitor-tile').filter({ has: visitors.page().getByText(name, { exact: true }) });

/** The query of each visit list the app asked for, as key-value pairs. */
async function visitQueries(control: SimControl): Promise<Record<string, string>[]> {
  // A key without a value becomes an empty text, and of a repeated key the last value stays.
  return (await control.requests({ method: 'GET', path: '/v1/visit/' })).map(({ query }) =>
    Object.fromEntries(query.map(([key, value]) => [key, value ?? ''])),
  );
}

/** Opens the filter, chooses a door on the door picker's wheel and closes the filter with its back arrow. */
async function filterByDoor(page: Page, visitors: Locator, door: string): Promise<void> {
  await visitors.getByRole('button', { name: 'Filter' }).tap();
  const filter = pageOnTop(page, 'visitors-filter-page');
  await filter.getByTestId('visitors-filter-door').tap();
  await page
    .getByTestId('visitors-filter-door-sheet')
    .locator('ion-picker-column-option')
    .getByText(door)
    .tap();
  // The sheet is still open when Escape is pressed. The check after it holds the back arrow until
  // the filter page shows the chosen door.
  await page.keyboard.press('Escape');
  await expect(filter.getByTestId('visitors-filter-door-value')).toHaveText(door);
  await filter.getByRole('button', { name: 'back' }).tap();
  await expect(pageOnTop(page, 'visitors-page')).toBeVisible();
}

// Loads the app but leaves signing in to each test, because the accounts differ and the long-list
// test must seed its visits first.
test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

test.describe('the visitors page', () => {
  test('shows granted visits green and denied ones red, with their notes and times', async ({ page }) => {
    await signInOnLoginPage(page, frontdesk);
    const visitors = await openVisitors(page);

    // Playwright refuses to check a locator that matches several tiles, hence first() here; the
    // rows without it must match one tile.
    const granted = row(visitors, 'Jordan Lee (#1001)').first();
    await expect(granted.getByTestId('visitor-status')).toHaveCSS('background-color', 'rgb(223, 240, 216)');
    await expect(granted.getByTestId('visitor-status')).toContainText('Granted 70001');
    const denied = row(visitors, 'Taylor Brown (#1003)');
    await expect(denied.getByTestId('visitor-status')).toHaveCSS('background-color', 'rgb(174, 54, 54)');
    await expect(denied.getByTestId('visitor-note')).toHaveText('Membership incomplete');
    // A pattern is compared with the text as it stands, so both spaces count. The clock time
    // depends on when the test runs, so only its shape is checked.
    await expect(row(visitors, 'Card #99123').getByTestId('visitor-time')).toHaveText(
      /^90 minutes ago {2}\d\d:\d\d$/,
    );
  });

  test('draws only the rows on screen of a long list', async ({ page, control }) => {
    const visits = unknownCardSwipes(300, 5000, 60_000);
    await control.seed({ visits });
    await signInOnLoginPage(page, frontdesk);
    const visitors = await openVisitors(page);

    // aria-setsize gives the length of the whole list: the 300 seeded visits plus those already
    // there, so 300 to 399. The tile count below is what the DOM really holds.
    await expect(visitors.getByRole('listitem').first()).toHaveAttribute('aria-setsize', /^3\d\d$/);
    expect(await visitors.getByTestId('visitor-tile').count()).toBeLessThan(40);
  });

  test("a card-only visit opens nothing, another club's member warns, a member opens the profile", async ({
    page,
    control,
  }) => {
    await signInOnLoginPage(page, frontdesk);
    const visitors = await openVisitors(page);
    // Drops whatever sign-in and the first load requested, so that a member request found below
    // can only come from the taps.
    await control.clearRequests();

    await row(visitors, 'Card #99123').tap();
    await row(visitors, 'Jamie Walker (#2001)').tap();
    // The warning shows once both taps have been handled: neither fetched a member.
    await expect(
      page.getByRole('status').filter({ hasText: 'This member belongs to another club.' }),
    ).toBeVisible();
    expect(
      (await control.requests({ method: 'GET' })).filter(({ path }) => path.startsWith('/v1/member/')),
    ).toEqual([]);
    // The counter-check: a tap on a member of this club does open a profile, so the empty request
    // list above does not come from dead rows.
    await row(visitors, 'Taylor Brown (#1003)').tap();

    await expect(
      pageOnTop(page, 'member-profile-page').getByRole('heading', { name: 'Taylor Brown' }),
    ).toBeVisible();
  });

  test('a door message brings the new visit', async ({ page, control }) => {
    await signInOnLoginPage(page, frontdesk);
    const visitors = await openVisitors(page);
    // Pins the starting order; without it, Taylor Brown on top at the end would not prove that the
    // message changed anything.
    await expect(visitors.getByTestId('visitor-name').first()).toHaveText('Jordan Lee (#1001)');

    await control.sendDoorMessage({ memberid: 1003, access_state: 1, visitAt: 2 });

    await expect(visitors.getByTestId('visitor-name').first()).toHaveText('Taylor Brown (#1003)');
    await expect(visitors.getByTestId('visitor-tile').first()).toContainText('Pool Gate');
  });

  test('five door messages during a reload cost one more request, and none come after leaving', async ({
    page,
    control,
  }) => {
    await signInOnLoginPage(page, frontdesk);
    const visitors = await openVisitors(page);
    await control.clearRequests();
    // Holding the list's GET keeps the first reload unfinished for as long as the test needs.
    const held = await holdCalls(page, (method, url) => method === 'GET' && url.pathname === '/v1/visit/');

    await control.sendDoorMessage({ memberid: 1003, visitAt: 2 });
    // The other four messages must arrive while that reload is under way, so the test waits until
    // its request is held.
    await expect.poll(held.count).toBe(1);
    for (let message = 0; message < 4; message++)
      await control.sendDoorMessage({ memberid: 1002, visitAt: 1 });
    await expect(page.getByTestId('door-popup').first()).toBeVisible();
    await held.release();

    // Two requests for five messages: the held reload for the first one, and a single further
    // reload for the four that came meanwhile.
    await expect.poll(async () => (await visitQueries(control)).length).toBe(2);
    await expect(row(visitors, 'Casey Nguyen (#1002)').first().getByTestId('visitor-time')).toHaveText(
      /^0 minutes ago/,
    );
    // Counted again once the second reload's row is on the screen, to catch a third request that
    // the poll would have stopped too early to see.
    expect(await visitQueries(control)).toHaveLength(2);

    await (await openDrawer(page)).getByText('Members', { exact: true }).tap();
    await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
    await control.clearRequests();
    await control.sendDoorMessage({ memberid: 1001 });
    // The pop-up proves that the message reached the app; only then does an empty request list
    // mean that the closed page stayed quiet.
    await expect(page.getByTestId('door-popup').filter({ hasText: 'Jordan Lee' })).toBeVisible();
    expect(await visitQueries(control)).toEqual([]);
  });

  test('a club switch and a logout reset the filter', async ({ page, control }) => {
    await signInOnLoginPage(page, manager, harbour);
    let visitors = await openVisitors(page);
    await filterByDoor(page, visitors, 'Pool Gate');
    await expect.poll(async () => (await visitQueries(control)).at(-1)).toMatchObject({ doorid: '2' });

    await control.clearRequests();
    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-clubs-toggle').tap();
    await drawer.getByTestId('drawer-clubs').getByText('Parkside Fitness').tap();
    await expect(drawer.getByTestId('drawer-entries')).toBeVisible();
    // The list must hold exactly one query, so the switch may cost one reload only, already with
    // the new club and no door.
    await expect
      .poll(() => visitQueries(control))
      .toEqual([expect.objectContaining({ doorid: '', companyid: '2' })]);
    await closeDrawer(page);
    visitors = pageOnTop(page, 'visitors-page');
    await expect(row(visitors, 'Jamie Walker (#2001)')).toBeVisible();

    // Sets a door again, since the club switch has cleared the first one and the logout needs a
    // filter to reset.
    await filterByDoor(page, visitors, 'Parkside Back Door');
    await (await openDrawer(page)).getByText('Log out', { exact: true }).tap();
    await signInOnLoginPage(page, manager, harbour);
    await control.clearRequests();
    await openVisitors(page);
    // No polling is needed: openVisitors has waited for the rows, so the query is already
    // recorded.
    expect(await visitQueries(control)).toEqual([expect.objectContaining({ doorid: '', companyid: '1' })]);
  });
});
