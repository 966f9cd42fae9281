/*
 * Checks that the visitors filter offers the doors of the chosen club and that its choices reach
 * the query of the visit list. A test signs in through `openFilter`, changes the filter and goes
 * back, which is what applies it; `closeAndReadQuery` then reads the request this causes, while
 * the tailgating test looks at the list itself.
 */
import type { Locator, Page } from '@playwright/test';

import { openDrawer } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pickerChoices, pickShown } from '#e2e/picker-sheet';
import { holdCalls } from '#e2e/relay-hold';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';

const manager = 'manager@fitclub.example';
const harbour = 'Harbour Street Fitness';
const parkside = 'Parkside Fitness';

/**
 * The picker's choices are compared with these lists in full, so the order counts as well as the
 * names.
 */
const harbourDoors = [
  'All Doors',
  'Front Entrance',
  'Pool Gate',
  'Gym Floor Turnstile',
  'Front Desk Reader',
  'Creche Desk Reader',
  'Kiosk',
  "Women's Studio",
  'Exit Gate',
];
const parksideDoors = ['All Doors', 'Parkside Entrance', 'Parkside Back Door', 'Parkside Desk Reader'];

/** Signs the manager in to Harbour Street, opens the visitors page and its filter. */
async function openFilter(page: Page): Promise<Locator> {
  // The account has to reach both clubs, since the tests switch from Harbour Street to Parkside in
  // the filter.
  await signInOnLoginPage(page, manager, harbour);
  await (await openDrawer(page)).getByText('Check-ins', { exact: true }).tap();
  await pageOnTop(page, 'visitors-page').getByRole('button', { name: 'Filter' }).tap();
  const filter = pageOnTop(page, 'visitors-filter-page');
  await expect(filter.getByTestId('visitors-filter-door-value')).toHaveText('All Doors');
  return filter;
}

/** The query of the last visit list asked for, once the filter page has closed and the list reloaded. */
async function closeAndReadQuery(filter: Locator, control: SimControl): Promise<Record<string, string>> {
  // The log is emptied before going back, so that a list loaded earlier is not taken for the
  // filtered one. The request follows the tap with some delay, hence the poll.
  await control.clearRequests();
  await filter.getByRole('button', { name: 'back' }).tap();
  await expect
    .poll(async () => (await control.requests({ method: 'GET', path: '/v1/visit/' })).length)
    .toBe(1);
  const [request] = await control.requests({ method: 'GET', path: '/v1/visit/' });
  // A query key without a value becomes '', so that callers compare plain strings.
  return Object.fromEntries((request?.query ?? []).map(([key, value]) => [key, value ?? '']));
}

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

test.describe('the visitors filter', () => {
  test("another club gives that club's doors, every door listed", async ({ page, control }) => {
    const filter = await openFilter(page);
    expect(await pickerChoices(filter, 'visitors-filter-door')).toEqual(harbourDoors);
    // A door other than "All Doors" is picked first; otherwise the reset after the change of club
    // would prove nothing.
    await pickShown(filter, 'visitors-filter-door', 'Pool Gate');

    await pickShown(filter, 'visitors-filter-club', parkside);

    await expect(filter.getByTestId('visitors-filter-door-value')).toHaveText('All Doors');
    expect(await pickerChoices(filter, 'visitors-filter-door')).toEqual(parksideDoors);
    expect(await closeAndReadQuery(filter, control)).toMatchObject({ companyid: '2', doorid: '' });
  });

  test('a late reply for the club chosen before is ignored', async ({ page }) => {
    const filter = await openFilter(page);
    // Only the door list of Parkside is held back; that of Harbour Street still gets its reply.
    const held = await holdCalls(
      page,
      (method, url) => url.pathname === '/v1/door/' && url.searchParams.get('companyid') === '2',
    );
    await pickShown(filter, 'visitors-filter-club', parkside);
    // Parkside's call has to be under way before the club changes back, or there would be no late
    // reply to ignore.
    await expect.poll(held.count).toBe(1);

    await pickShown(filter, 'visitors-filter-club', harbour);
    await expect(filter.getByTestId('visitors-filter-door-value')).toHaveText('All Doors');
    // Parkside's doors arrive only now, with Harbour Street chosen again, and must not replace its
    // list.
    await held.release();

    expect(await pickerChoices(filter, 'visitors-filter-door')).toEqual(harbourDoors);
  });

  test('an end time of 18:00 ends the window at 18:00:00 of the same day', async ({ page, control }) => {
    // In UTC this moment is 23:45 on 9 March, so the expected dates also show that the day is not
    // taken from UTC. The reload starts the app again under the fixed time, as `beforeEach` has
    // already loaded it.
    await page.clock.setFixedTime(new Date('2026-03-10T10:15:00+10:30'));
    await page.reload();
    const filter = await openFilter(page);

    await filter.getByRole('button', { name: 'End time' }).tap();
    const picker = page.getByTestId('visitors-filter-end-time-sheet');
    // Neither AM nor PM is picked: the end time already stands in the afternoon, so 6 gives 18:00.
    await picker.getByRole('button', { name: '6', exact: true }).first().tap();
    await picker.getByRole('button', { name: '00', exact: true }).tap();
    await picker.getByRole('button', { name: 'Confirm' }).tap();
    await expect(filter.getByTestId('visitors-filter-end-time-value')).toHaveText('6:00 PM');

    expect(await closeAndReadQuery(filter, control)).toMatchObject({
      start: '2026-03-10 00:00:00',
      end: '2026-03-10 18:00:00',
    });
  });

  test('tailgating only keeps the visits at which a second person was seen', async ({ page }) => {
    const filter = await openFilter(page);

    await filter.getByTestId('visitors-filter-tailgate-only-switch').tap();
    await filter.getByRole('button', { name: 'back' }).tap();

    const visitors = pageOnTop(page, 'visitors-page');
    // The array asks for exactly these two visitors in this order; the second is matched by the
    // number at its end alone.
    await expect(visitors.getByTestId('visitor-name')).toHaveText(['Casey Nguyen (#1002)', /\(#2002\)$/]);
  });
});
