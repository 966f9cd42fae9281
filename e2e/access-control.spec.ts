/*
 * Drives the access-control page in a browser against the simulator, whose control client seeds
 * doors, injects faults and reads back the requests the app made. Every test starts at the app's
 * address on a controlled clock, signs in, and checks what the page shows; some also compare the
 * requests the server received. Doors are seeded before sign-in, so that the page's first load
 * already has them.
 */
import type { Locator, Page } from '@playwright/test';

import { closeDrawer, openDrawer, seedStaff, swipeDrawerOpen } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { systemBack } from '#e2e/system-back';
import type { SimControl } from '#sim/control-client';
import { demoDoors } from '#sim/demo-doors';

const manager = 'manager@fitclub.example';

const [frontEntrance] = demoDoors;
// Stops the file from loading if the demo list is empty, and narrows the type so that the door can
// be spread into seeded ones below.
if (frontEntrance === undefined) throw new Error('The demo has doors');

/** Signs the manager in to Harbour Street and opens the access-control page from the drawer. */
async function openDoors(page: Page): Promise<Locator> {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
  await (await openDrawer(page)).getByText('Access control', { exact: true }).tap();
  const doors = pageOnTop(page, 'access-control-page');
  await expect(doors.getByTestId('door-block').first()).toBeVisible();
  // The first block is visible by now, so the doors have been loaded and a later clearRequests
  // drops that load from the log.
  return doors;
}

const block = (doors: Locator, name: string): Locator => doors.getByRole('region', { name, exact: true });

/** The status choice shown selected in a door's block, if any. */
const selectedStatus = (door: Locator): Locator => door.locator('ion-segment-button.segment-button-checked');

/**
 * The prefix takes in both the list at /v1/door/ and a single door such as /v1/door/1, and leaves
 * out whatever else the app requests.
 */
const doorCalls = async (control: SimControl, method: string): Promise<string[]> =>
  (await control.requests({ method }))
    .filter(({ path }) => path.startsWith('/v1/door/'))
    .map(({ path }) => path);

test.beforeEach(async ({ page, appUrl }) => {
  // The clock has to be in place before the page loads, so that the app's timers are created on it
  // and runFor can move them.
  await page.clock.install();
  await page.goto(appUrl);
});

test.describe('the access-control page', () => {
  test('lists the doors that open from the phone, each with its status', async ({ page, control }) => {
    // Both doors copy Front Entrance and change what matters to the test: the one with id 0 must
    // be missing from the page, while the one with neither reader type nor status must be listed
    // with nothing selected.
    await control.seed({
      doors: [
        { ...frontEntrance, id: 0, name: 'Placeholder Door' },
        { ...frontEntrance, id: 9, name: 'Loading Dock', reader_type: null, status: null },
      ],
    });
    const doors = await openDoors(page);

    // An array here checks the number of headings and their order too, so a sixth demo door or the
    // placeholder would fail it.
    await expect(doors.getByTestId('door-block').getByRole('heading')).toHaveText([
      'Front Entrance',
      'Pool Gate',
      'Gym Floor Turnstile',
      "Women's Studio",
      'Exit Gate',
      'Loading Dock',
    ]);
    await expect(selectedStatus(block(doors, 'Pool Gate'))).toHaveText('Unlocked');
    await expect(selectedStatus(block(doors, 'Loading Dock'))).toHaveCount(0);
    await expect(doors.getByRole('button', { name: 'back' })).toBeVisible();
  });

  test('opens a door: "Opened" for three seconds, then "Open" again', async ({ page, control }) => {
    const doors = await openDoors(page);
    const front = block(doors, 'Front Entrance');

    await front.getByRole('button', { name: 'Open' }).tap();

    await expect(front.getByRole('button', { name: 'Opened' })).toBeDisabled();
    const [put] = await control.requests({ method: 'PUT', path: '/v1/door/1' });
    // The action travels in the query string, and the body is an empty JSON object.
    expect([put?.query, put?.body]).toEqual([[['action', 'open']], '{}']);
    // The page's clock also runs on by itself, so the first step leaves half a second for a slow machine.
    await page.clock.runFor(2_500);
    await expect(front.getByTestId('door-open')).toHaveText('Opened');
    // 2,500 and 600 make 3,100 ms, just past the three seconds for which the button reads
    // "Opened".
    await page.clock.runFor(600);
    // The exact match matters: role names otherwise match as substrings, and "Opened" contains
    // "Open".
    await expect(front.getByRole('button', { name: 'Open', exact: true })).toBeEnabled();
  });

  test('a failed open shows the server message and the button reads "Open"', async ({ page, control }) => {
    const doors = await openDoors(page);
    // Set after the doors have loaded and limited to one PUT, so the fault meets the tap on "Open"
    // below.
    await control.fault({
      method: 'PUT',
      path: '/v1/door/:id',
      kind: 'status',
      status: 400,
      body: { code: 'door_offline', message: 'The door controller is offline', args: {} },
      times: 1,
    });
    const front = block(doors, 'Front Entrance');

    await front.getByRole('button', { name: 'Open' }).tap();

    await expect(
      page.getByRole('status').filter({ hasText: 'The door controller is offline' }),
    ).toBeVisible();
    // A plain string must equal the whole text, so a button that still read "Opened" would fail
    // here.
    await expect(front.getByTestId('door-open')).toHaveText('Open');
  });

  test('a status change reloads the doors; a refused one keeps the old status', async ({ page, control }) => {
    const doors = await openDoors(page);
    const front = block(doors, 'Front Entrance');
    // Drops the page's first load from the log, so the single GET expected below can only be the
    // reload after the change.
    await control.clearRequests();

    await front.locator('ion-segment-button').filter({ hasText: 'Unlocked' }).tap();

    // Polled because the reload starts only some time after the tap.
    await expect.poll(() => doorCalls(control, 'GET')).toEqual(['/v1/door/']);
    await expect(selectedStatus(front)).toHaveText('Unlocked');
    const [put] = await control.requests({ method: 'PUT', path: '/v1/door/1' });
    expect([put?.query, put?.body]).toEqual([[['action', 'set_status']], '{"status":2}']);

    // Cleared again so that the empty GET list at the end speaks for the refused change alone.
    await control.clearRequests();
    await control.fault({
      method: 'PUT',
      path: '/v1/door/:id',
      kind: 'status',
      status: 500,
      body: 'down',
      times: 1,
    });
    await front.locator('ion-segment-button').filter({ hasText: 'Active' }).tap();

    await expect(page.getByRole('status')).toBeVisible();
    await expect(selectedStatus(front)).toHaveText('Unlocked');
    expect(await doorCalls(control, 'GET')).toEqual([]);
  });

  test("with member roles, a back arrow stands in the drawer's button's place, and the drawer still swipes open", async ({
    page,
  }) => {
    await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
    // Goes by way of the check-ins page, which gives the back arrow a page to return to at the end
    // of the test.
    await (await openDrawer(page)).getByText('Check-ins', { exact: true }).tap();
    await pageOnTop(page, 'visitors-page').getByTestId('visitors-access-control').tap();
    const doors = pageOnTop(page, 'access-control-page');
    await expect(doors.getByTestId('door-block').first()).toBeVisible();
    await expect(doors.getByRole('button', { name: 'menu' })).toBeHidden();

    const drawer = await swipeDrawerOpen(page);
    await expect(drawer.getByTestId('drawer-entries')).toBeVisible();
    // Going back must close only the drawer: the doors page has to stay on top for its own back
    // arrow to be tapped next.
    await systemBack(page);
    await expect(drawer).toBeHidden();

    await doors.getByRole('button', { name: 'back' }).tap();
    await expect(pageOnTop(page, 'visitors-page')).toBeVisible();
  });

  test("staff without member roles have the drawer's button, and a club switch lists the new club's doors", async ({
    page,
    control,
  }) => {
    const email = await seedStaff(control, { id: 985, roles: 'door_basic' }, [1, 2]);
    // This account lands on the access-control page straight after signing in, without a trip
    // through the drawer, so that page is named as the one to wait for.
    const doors = await signInOnLoginPage(page, email, 'Harbour Street Fitness', 'access-control-page');
    await expect(doors.getByTestId('door-block').first()).toBeVisible();
    await expect(doors.getByRole('button', { name: 'back' })).toBeHidden();

    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-clubs-toggle').tap();
    await drawer.getByTestId('drawer-clubs').getByText('Parkside Fitness').tap();
    await expect(drawer.getByTestId('drawer-entries')).toBeVisible();
    await closeDrawer(page);

    // The locator from before the switch still works, because it looks up the page's elements anew
    // for each check and so finds the new club's doors.
    await expect(doors.getByTestId('door-block').getByRole('heading')).toHaveText([
      'Parkside Entrance',
      'Parkside Back Door',
    ]);
  });
});
