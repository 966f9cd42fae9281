/*
 * Tests the manual check-in page: refusal and override, the membership and door it starts with,
 * the open-door button for different roles, and how long a chosen door is remembered. The members
 * are seeded and the app is loaded before each test; memberships and doors are seeded before the
 * check-in page opens, since its first choices depend on them. openCheckinAs signs in and then
 * uses openCheckin, which walks from the search through the profile; backToSearch walks the same
 * way back so that the page can be opened anew. The check-ins themselves are judged by the bodies
 * the simulator received.
 */
import type { Locator, Page } from '@playwright/test';

import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { searchMembers } from '#e2e/member-search-field';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { demoDoors } from '#sim/demo-doors';
import { demoMembershipTypes, membership } from '#sim/demo-memberships';
import type { MemberRecord } from '#sim/records/member-record';
import type { MembershipRecord } from '#sim/records/membership-record';

/** A member of its own, so that its memberships are exactly those a test seeds; in Harbour Street unless told. */
const memberOf = (id: number, fullname: string, companyid = 1): MemberRecord => ({
  id,
  companyid,
  firstname: fullname.split(' ')[0] ?? null,
  surname: fullname.split(' ')[1] ?? null,
  fullname,
  memberblank: 'm_y_02.svg',
});

const member = memberOf(8200, 'Casey Morgan');
/** A member of Parkside, which a staff member signed in there may open. */
const parksideMember = memberOf(8300, 'Drew Parker', 2);

/**
 * The state is stored in the record as JSON text and not as an object, so it has to be built as a
 * string.
 */
const stateText = (state: string): string => JSON.stringify({ state, pass: '', extra_info: null });

/** A membership of the member: a current Gold one unless `historic`. */
const membershipOf = (id: number, historic = false): MembershipRecord =>
  historic
    ? membership(id, member, {
        type: demoMembershipTypes.silver,
        state: stateText('membership-expired'),
        start: '2022-01-01',
        end: '2022-12-31',
        history: true,
      })
    : membership(id, member, {
        type: demoMembershipTypes.gold,
        state: stateText('membership-current'),
        start: '2024-07-01',
      });

const checkinPage = (page: Page): Locator => pageOnTop(page, 'checkin-page');

/** From the member search, finds the member by name, opens the profile and from it the check-in page. */
async function openCheckin(page: Page, { fullname }: MemberRecord = member): Promise<Locator> {
  // The record's type allows a member without a name, hence the fallback; both members used here
  // have one.
  await searchMembers(page, fullname ?? '');
  await pageOnTop(page, 'search-members-page')
    .getByTestId('member-tile')
    .getByText(fullname ?? '', { exact: true })
    .tap();
  const profile = pageOnTop(page, 'member-profile-page');
  await expect(profile.getByRole('heading', { level: 1, name: fullname ?? '' })).toBeVisible();
  await profile.getByRole('button', { name: 'Check in' }).tap();
  const checkin = checkinPage(page);
  await expect(checkin.getByRole('heading', { level: 1, name: 'Manual check-in' })).toBeVisible();
  return checkin;
}

/** Back from the check-in page and the profile to the member search. */
async function backToSearch(page: Page): Promise<void> {
  await checkinPage(page).getByRole('button', { name: 'back' }).tap();
  await pageOnTop(page, 'member-profile-page').getByRole('button', { name: 'back' }).tap();
  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
}

/** Signs in a seeded staff member with these roles (to Harbour Street) and opens the member's check-in page. */
async function openCheckinAs(
  page: Page,
  control: SimControl,
  roles: string,
  clubIds = [1],
): Promise<Locator> {
  const email = await seedStaff(control, { id: 961, roles }, clubIds);
  // A staff member of several clubs also has to say which one to enter, so the club's name is
  // passed only when there is more than one.
  await signInOnLoginPage(page, email, clubIds.length > 1 ? 'Harbour Street Fitness' : undefined);
  return openCheckin(page);
}

/** Closes the open drawer with a tap beside it, on the page it covers. */
async function closeDrawer(page: Page): Promise<void> {
  // Playwright gives null when no fixed viewport is set, and then there is no edge to measure
  // from. In a viewport of 400 by 800 the tap would land at 390, 400, ten pixels from the right
  // edge.
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('The test runs in a viewport');
  await page.touchscreen.tap(viewport.width - 10, viewport.height / 2);
  // Until the drawer has gone it could take the taps meant for the page below, so the helper waits
  // for that.
  await expect(page.getByTestId('drawer-menu').filter({ visible: true })).toHaveCount(0);
}

/** The picker's shown choice, once the loads have filled it. */
const shown = (checkin: Locator, testId: string): Locator => checkin.getByTestId(`${testId}-value`);

/** Chooses a door by name on the door picker's wheel. */
async function chooseDoor(page: Page, checkin: Locator, name: string): Promise<void> {
  await checkin.getByTestId('checkin-door').tap();
  const wheel = page.getByTestId('checkin-door-sheet').filter({ visible: true });
  await wheel.getByText(name, { exact: true }).tap();
  await page.keyboard.press('Escape');
  // Waiting for the name on the page makes sure that the choice has been taken over before the
  // test goes on. The helper adds "-value" to the test id, so this reads "checkin-door-value".
  await expect(shown(checkin, 'checkin-door')).toHaveText(name);
}

/** The bodies of the check-ins sent so far. */
async function checkinsSent(control: SimControl): Promise<unknown[]> {
  const posts = await control.requests({ method: 'POST', path: '/v1/visit/' });
  // The bodies are recorded as text. Parsing them lets the tests compare fields without depending
  // on the order in which they were written.
  return posts.map(({ body }) => JSON.parse(body) as unknown);
}

/** Taps "Check in" and waits until the check-in has been answered: its button reads "Check in" again. */
async function checkIn(checkin: Locator, control: SimControl): Promise<void> {
  // The count is taken before the tap and must then grow by one. The button's label alone would
  // not do: it also reads "Check in" before the request has started, so that check could pass too
  // early.
  const before = (await checkinsSent(control)).length;
  await checkin.getByTestId('checkin-submit').tap();
  await expect.poll(async () => (await checkinsSent(control)).length).toBe(before + 1);
  await expect(checkin.getByTestId('checkin-submit')).toHaveText('Check in');
}

test.beforeEach(async ({ page, appUrl, control }) => {
  // Later seeds pass only memberships or doors and rely on these two members still being there.
  // This hook runs before those inside the describe blocks.
  await control.seed({ members: [member, parksideMember] });
  await page.goto(appUrl);
});

test("a member with only historic memberships is refused with the server's message, then checked in with the override", async ({
  page,
  control,
}) => {
  await control.seed({ memberships: [membershipOf(8201, true), membershipOf(8202, true)] });
  const checkin = await openCheckinAs(page, control, 'member_basic');
  // The membership's text could also be empty just because nothing has loaded yet, so the door's
  // name is awaited first.
  await expect(shown(checkin, 'checkin-door')).toHaveText('Front Entrance');
  await expect(shown(checkin, 'checkin-membership')).toHaveText('');

  await checkIn(checkin, control);

  const refused = page.getByRole('status').filter({ hasText: 'Casey Morgan has no current membership' });
  await expect(refused).toBeVisible();
  // With no current membership the page still sends the check-in, with null as the membership, and
  // leaves the refusal to the server.
  const sent = { doorid: 1, memberid: member.id, membershipid: null, override: false };
  expect(await checkinsSent(control)).toEqual([sent]);
  // The message has to disappear before the second attempt; otherwise the later check for no
  // message could be looking at this one.
  await expect(refused).toHaveCount(0);

  await checkin.getByRole('checkbox', { name: 'Staff override' }).tap();
  await checkIn(checkin, control);

  // The second body repeats the first with only the override changed, and the refused attempt
  // stays in the list.
  expect(await checkinsSent(control)).toEqual([sent, { ...sent, override: true }]);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(checkin).toBeVisible();
});

test('the first current membership is chosen, and a check-in with it is granted', async ({
  page,
  control,
}) => {
  // The historic 8203 comes first and must be passed over. 8204 and 8205 are both Gold and show
  // the same name, so only the id in the sent body proves that the first of them was taken.
  await control.seed({ memberships: [membershipOf(8203, true), membershipOf(8204), membershipOf(8205)] });
  const checkin = await openCheckinAs(page, control, 'member_basic');
  await expect(shown(checkin, 'checkin-membership')).toHaveText('Gold 12 Months');

  await checkIn(checkin, control);

  expect(await checkinsSent(control)).toEqual([
    { doorid: 1, memberid: member.id, membershipid: 8204, override: false },
  ]);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test.describe('the open-door button', () => {
  test.beforeEach(async ({ control }) => {
    await control.seed({ memberships: [membershipOf(8206)] });
  });

  // The trainer role disables the button unless "setting_admin" comes with it. The second case
  // differs from the third by one letter: "settings_admin" does not count, so the role has to
  // match exactly.
  const cases = [
    { roles: 'member_trainer', enabled: false },
    { roles: 'member_trainer,settings_admin', enabled: false },
    { roles: 'member_trainer,setting_admin', enabled: true },
    { roles: 'member_basic', enabled: true },
  ];
  for (const { roles, enabled } of cases) {
    test(`is ${enabled ? 'enabled' : 'disabled'} for staff with ${roles}`, async ({ page, control }) => {
      const checkin = await openCheckinAs(page, control, roles);
      const openDoor = checkin.getByRole('button', { name: 'Open door' });
      // The button must be there for each of these roles; a missing right disables it but does not
      // hide it.
      await expect(openDoor).toBeVisible();

      if (!enabled) {
        await expect(openDoor).toBeDisabled();
        return;
      }
      await openDoor.tap();
      // The tap returns before the request is recorded, hence the poll. Only path, query and body
      // are picked out, so that other recorded fields do not disturb the comparison. Door 1 is the
      // front entrance chosen at the start.
      await expect
        .poll(async () =>
          (await control.requests({ method: 'PUT', path: '/v1/door/:id' })).map(({ path, query, body }) => ({
            path,
            query,
            body,
          })),
        )
        .toEqual([{ path: '/v1/door/1', query: [['action', 'open']], body: '{}' }]);
      await expect(checkin.getByTestId('checkin-open-door')).toHaveText('Open door');
      await expect(page.getByRole('status')).toHaveCount(0);
    });
  }

  test('is absent for a door that does not open from the app, and comes with one that does', async ({
    page,
    control,
  }) => {
    const [front] = demoDoors;
    if (front === undefined) throw new Error('The demo has doors');
    // The spread makes a copy, so the shared demo door stays as it is for other tests. It keeps
    // its id and name and differs only in not opening from the app.
    await control.seed({ doors: [{ ...front, isdoor: false }] });
    const checkin = await openCheckinAs(page, control, 'member_basic');
    // The door's name comes first, since the button would also be absent while the doors are still
    // loading.
    await expect(shown(checkin, 'checkin-door')).toHaveText('Front Entrance');
    await expect(checkin.getByRole('button', { name: 'Open door' })).toHaveCount(0);

    await chooseDoor(page, checkin, 'Pool Gate');

    await expect(checkin.getByRole('button', { name: 'Open door' })).toBeEnabled();
  });
});

test.describe('the door chosen last', () => {
  test.beforeEach(async ({ control }) => {
    await control.seed({ memberships: [membershipOf(8207)] });
  });

  test('is chosen again on the next visit, by its name, and sent', async ({ page, control }) => {
    const checkin = await openCheckinAs(page, control, 'member_basic');
    await chooseDoor(page, checkin, 'Pool Gate');
    await backToSearch(page);

    const again = await openCheckin(page);

    await expect(shown(again, 'checkin-door')).toHaveText('Pool Gate');
    await checkIn(again, control);
    // Door 2 is the Pool Gate. toMatchObject checks only the named field, but the list must still
    // have just one entry, so a second check-in would fail the test.
    expect(await checkinsSent(control)).toMatchObject([{ doorid: 2 }]);
  });

  test("gives way to the new club's first door after a club switch", async ({ page, control }) => {
    const checkin = await openCheckinAs(page, control, 'member_basic', [1, 2]);
    await chooseDoor(page, checkin, 'Pool Gate');
    await backToSearch(page);
    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-clubs-toggle').tap();
    await drawer.getByTestId('drawer-clubs').getByText('Parkside Fitness').tap();
    // The club switch has to be finished before the drawer is closed and the search is used;
    // otherwise the search could still run in the old club.
    await expect(drawer.getByTestId('drawer-entries')).toBeVisible();
    await expect(drawer.getByTestId('drawer-switching')).toHaveCount(0);
    await closeDrawer(page);

    const parkside = await openCheckin(page, parksideMember);

    await expect(shown(parkside, 'checkin-door')).toHaveText('Parkside Entrance');
    await checkIn(parkside, control);
    expect(await checkinsSent(control)).toMatchObject([{ doorid: 11 }]);
  });

  test('is forgotten at logout', async ({ page, control }) => {
    // The test signs in by itself instead of through openCheckinAs, because it needs the e-mail
    // address again after the logout.
    const email = await seedStaff(control, { id: 962, roles: 'member_basic' });
    await signInOnLoginPage(page, email);
    const checkin = await openCheckin(page);
    await chooseDoor(page, checkin, 'Pool Gate');
    await backToSearch(page);
    await (await openDrawer(page)).getByText('Log out').tap();
    await expect(pageOnTop(page, 'login-page')).toBeVisible();
    // The drawer stays open over the login page.
    await closeDrawer(page);
    // The same staff member comes back, so it is the logout that clears the door and not a change
    // of user.
    await signInOnLoginPage(page, email);

    const again = await openCheckin(page);

    await expect(shown(again, 'checkin-door')).toHaveText('Front Entrance');
    await checkIn(again, control);
    expect(await checkinsSent(control)).toMatchObject([{ doorid: 1 }]);
  });
});
