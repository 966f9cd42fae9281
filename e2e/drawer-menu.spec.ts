/*
 * Follows the app's side drawer: which entries the staff roles and the chat setting bring up, how
 * entries open their pages, and what a club switch, a logout and the website link do. Each test
 * starts on the freshly loaded app, and all but one sign in. Staff from seedStaff must exist
 * before they sign in, and faults are set before the tap they should hit. Tests about the session
 * reload the page to see what the app kept, and clear the simulator's request log first where only
 * later requests count.
 */
import type { Locator } from '@playwright/test';

import { expectClubPictures } from '#e2e/club-pictures';
import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { shownAt } from '#e2e/opened-links';
import { type LandingPage, pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { StaffRecord } from '#sim/records/staff-record';

/**
 * An account whose drawer offers Tasks, KPIs and Schedule, and whose club list has Parkside
 * Fitness beside Harbour Street Fitness.
 */
const manager = 'manager@fitclub.example';
/**
 * Has to equal the text that menuRows gives for a divider. That callback runs in the browser and
 * cannot see this constant, so it spells the text out itself.
 */
const line = '---';

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

/** The menu as the staff member reads it, top to bottom; a divider line shows as "---". */
const menuRows = (drawer: Locator): Promise<string[]> =>
  drawer
    .getByTestId('drawer-entries')
    .locator(':scope > *')
    .evaluateAll((rows) =>
      rows.map((row) => (row.tagName === 'HR' ? '---' : (row as HTMLElement).innerText.trim())),
    );

/**
 * Every expected menu starts with these rows and ends with tail, and each section in between
 * brings its own closing line. Without any section the menu reads Home, ---, Website, Settings,
 * ---, Log out.
 */
const head = ['Home', line];
const tail = ['Website', 'Settings', line, 'Log out'];
const memberRows = ['Members', 'Check-ins'];

/**
 * Neighbouring cases often differ in a single input, such as the trainer flag or the chat setting,
 * so a failure points to the rule that broke.
 */
const menus: {
  readonly name: string;
  /**
   * Spread over the seeded record after the id, so an id given here would replace the generated
   * one.
   */
  readonly profile: Partial<StaffRecord>;
  /**
   * The value seeded as REALTIME_CHAT, typed unknown because one case passes text. The text "true"
   * gives the same menu as false. When left out, nothing is seeded and the simulator's own setting
   * applies, which shows Chats to member roles.
   */
  readonly chat?: unknown;
  readonly rows: readonly string[];
  /** Where the sign-in lands, when not on the member search. */
  readonly landing?: LandingPage;
}[] = [
  { name: 'no roles', profile: { roles: '' }, rows: [...head, ...tail], landing: 'no-access-page' },
  {
    name: 'member roles, with chats on',
    profile: { roles: 'member_basic' },
    rows: [...head, ...memberRows, line, 'Chats', line, ...tail],
  },
  {
    name: 'member roles, with chats off',
    profile: { roles: 'member_basic' },
    chat: false,
    rows: [...head, ...memberRows, line, ...tail],
  },
  {
    name: 'member roles, with chats set to the text "true"',
    profile: { roles: 'member_basic' },
    chat: 'true',
    rows: [...head, ...memberRows, line, ...tail],
  },
  {
    name: 'a schedule role without the trainer flag',
    profile: { roles: 'schedule_basic', is_trainer: false },
    rows: [...head, 'Schedule', line, ...tail],
    landing: 'schedule-page',
  },
  {
    name: 'a schedule role with the trainer flag',
    profile: { roles: 'schedule_basic', is_trainer: true },
    rows: [...head, 'Schedule', 'Bookings', line, ...tail],
    landing: 'schedule-page',
  },
  {
    name: 'the trainer flag without a schedule role',
    profile: { roles: 'member_basic', is_trainer: true },
    chat: false,
    rows: [...head, ...memberRows, line, ...tail],
  },
  {
    name: 'task roles',
    profile: { roles: 'task_basic' },
    rows: [...head, 'Tasks', line, ...tail],
    landing: 'tasks-page',
  },
  {
    name: 'KPI roles',
    profile: { roles: 'report_admin' },
    rows: [...head, 'KPIs', line, ...tail],
    landing: 'kpi-page',
  },
  {
    name: 'door roles',
    profile: { roles: 'door_basic' },
    rows: [...head, 'Access control', line, ...tail],
    landing: 'access-control-page',
  },
  {
    name: '"setting_admin" alone',
    profile: { roles: 'setting_admin' },
    rows: [...head, 'Access control', line, ...tail],
    landing: 'no-access-page',
  },
];

// The index gives each case its own staff id, from 900 for no roles to 910 for "setting_admin"
// alone.
for (const [index, { name, profile, chat, rows, landing }] of menus.entries()) {
  test(`the drawer of staff with ${name}`, async ({ page, control }) => {
    // Compared with undefined and not by truthiness, because false is itself a value to seed.
    if (chat !== undefined) await control.seed({ settings: { config: { REALTIME_CHAT: chat } } });
    const email = await seedStaff(control, { id: 900 + index, ...profile });
    await signInOnLoginPage(page, email, undefined, landing);

    const drawer = await openDrawer(page);

    // Compares the whole list in order, so an extra, missing or moved row or divider fails too.
    expect(await menuRows(drawer)).toEqual(rows);
    await expect(drawer.getByTestId('drawer-header')).toContainText(email);
  });
}

test('an entry opens its page above the first one, and the drawer is closed on coming back', async ({
  page,
}) => {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');

  await (await openDrawer(page)).getByText('Tasks').tap();
  await expect(page.getByTestId('tasks-page')).toBeVisible();
  await (await openDrawer(page)).getByText('KPIs').tap();
  await expect(page.getByTestId('kpi-page')).toBeVisible();
  // Covered pages keep their own back buttons in the document, so only the visible one may be
  // tapped.
  await page.getByRole('button', { name: 'back' }).filter({ visible: true }).tap();

  // KPIs was opened from Tasks, yet a single step back reaches the member search. Drawer entries
  // take each other's place above the first page and do not pile up.
  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
  await expect(page.getByTestId('drawer-menu').filter({ visible: true })).toHaveCount(0);
  await (await openDrawer(page)).getByText('Schedule').tap();
  await expect(page.getByTestId('schedule-page')).toBeVisible();
});

/** What the page keeps on its window: Ionic's settings, and whether the drawer has ended its opening. */
interface TestWindow {
  readonly Ionic: { readonly config: { set(key: string, value: unknown): void } };
  drawerOpened?: boolean;
}

test('an entry tapped while the drawer is still sliding in opens its page, and the drawer ends closed', async ({
  page,
}) => {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
  // The phone's slide-in, slowed down as on a busy phone, so that the tap lands while it runs.
  await page.evaluate(() => {
    const scope = window as unknown as TestWindow;
    // The test needs a real slide, so animation is switched on before the drawer opens.
    scope.Ionic.config.set('animated', true);
    // Set explicitly, because the later check wants false and would fail on undefined if this
    // script had not run.
    scope.drawerOpened = false;
    document.querySelector('ion-menu')?.addEventListener('ionDidOpen', () => {
      scope.drawerOpened = true;
    });
  });
  // The playback rate is set through the browser's debugging protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At 0.02 animations run 50 times slower, so a slide of 300 ms would take 15 seconds.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });

  const entry = (await openDrawer(page)).getByTestId('drawer-settings');
  // A spot near the screen's edge on the entry's line, tapped as soon as the entry slides over it.
  const box = await entry.boundingBox();
  if (box === null) throw new Error('The entry is drawn');
  // Only the height is taken from the box, since the entry is still moving sideways. An entry at y
  // 200 that is 48 high gives the spot 30, 224.
  const spot = { x: 30, y: box.y + box.height / 2 };
  // Asks the browser which element a tap at the spot would hit. closest() also accepts a part
  // inside the entry, such as its label.
  await expect
    .poll(() =>
      page.evaluate(
        ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="drawer-settings"]')),
        spot,
      ),
    )
    .toBe(true);
  // A tap through the locator would wait until the entry stops moving, which is the very moment
  // this test has to beat.
  await page.touchscreen.tap(spot.x, spot.y);
  // Proves that the tap came before the slide ended. Without this the test could pass on a drawer
  // that was already open.
  expect(await page.evaluate(() => (window as unknown as TestWindow).drawerOpened)).toBe(false);
  // Back to normal speed, so that the remaining animations end within the waits below.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

  await expect(pageOnTop(page, 'settings-page')).toBeVisible();
  await expect(page.getByTestId('drawer-menu').filter({ visible: true })).toHaveCount(0);
});

test('the drawer logs no error before sign-in', async ({ page }) => {
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Drawn after the first page, though it stays shut until a signed-in page offers it.
  await expect(page.getByTestId('drawer-menu')).toBeAttached();

  // Holds only what was logged so far, which is why the login page and the drawer are awaited
  // first.
  const logged = (await page.consoleMessages()).map((message) => message.text());
  expect(logged.filter((text) => text.includes('[ERROR]'))).toEqual([]);
});

test("the avatar opens the staff member's profile", async ({ page }) => {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');

  await (await openDrawer(page)).getByTestId('drawer-avatar').tap();

  await expect(page.getByTestId('profile-page')).toBeVisible();
});

test("the avatar shows the staff member's photo from the club host", async ({ page, control }) => {
  const email = await seedStaff(control, { id: 977, roles: 'member_basic', avatar: 'uploads/977.jpg' });
  await signInOnLoginPage(page, email);

  // The app's stand-by picture does not count here, so a pass means that the photo itself was
  // loaded.
  await expectClubPictures((await openDrawer(page)).getByTestId('drawer-avatar'));
});

test('a club switch signs in to the other club, reloads the page and then lists the old club', async ({
  page,
  control,
}) => {
  // Staff with the dashboard, which the home page loads again.
  const email = await seedStaff(control, { id: 970, roles: 'dashboard_admin,member_basic' }, [1, 2]);
  // The dashboard role makes the home page the landing page, where the other tests mostly land on
  // the member search.
  await signInOnLoginPage(page, email, 'Harbour Street Fitness', 'home-page');
  const drawer = await openDrawer(page);
  const clubs = drawer.getByTestId('drawer-clubs');
  await expect(clubs).toBeHidden();
  // Drops the requests of the first sign-in and the first dashboard load, so the counts below
  // belong to the switch alone.
  await control.clearRequests();

  await drawer.getByTestId('drawer-clubs-toggle').tap();
  await expect(clubs.getByText('Switch from Harbour Street Fitness to:')).toBeVisible();
  await expect(drawer.getByTestId('drawer-entries')).toBeHidden();
  await clubs.getByText('Parkside Fitness').tap();

  // Back on the menu once the switch has ended.
  await expect(drawer.getByTestId('drawer-entries')).toBeVisible();
  await expect(drawer.getByTestId('drawer-switching')).toHaveCount(0);
  const signIns = await control.requests({ method: 'POST', path: '/v1/staff/me' });
  // The switch is one sign-in with a token and the id of the new club. The token is matched by
  // type, as its value is not known here.
  expect(signIns.map((request) => JSON.parse(request.body) as unknown)).toEqual([
    { auth_token: expect.any(String) as unknown, companyid: 2 },
  ]);
  // The home page's dashboard loaded again for the new club.
  await expect
    .poll(async () => (await control.requests({ method: 'GET', path: '/dashboard/data' })).length)
    .toBe(1);
  // The other club's own texts: "Visitors" is no longer renamed.
  await expect(drawer.getByText('Visitors')).toBeVisible();

  await drawer.getByTestId('drawer-clubs-toggle').tap();
  await expect(clubs.getByText('Switch from Parkside Fitness to:')).toBeVisible();
  // Given a list, toHaveText also checks the number of items, so the current club must not be
  // offered.
  await expect(clubs.locator('ion-item')).toHaveText(['Harbour Street Fitness']);
});

test('the club list does not open for staff with one club', async ({ page }) => {
  // This account belongs to a single club, so there is nothing to switch to.
  await signInOnLoginPage(page, 'frontdesk@fitclub.example');
  const drawer = await openDrawer(page);

  await drawer.getByTestId('drawer-clubs-toggle').tap();

  await expect(drawer.getByTestId('drawer-entries')).toBeVisible();
  await expect(drawer.getByTestId('drawer-clubs')).toBeHidden();
});

test('a club switch the server refuses ends on the login page, with no session kept', async ({
  page,
  control,
}) => {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
  const drawer = await openDrawer(page);
  // The refusal arrives as a normal 200 answer with a status text. The app must tell it from the
  // 500 in the next test: a refusal ends the session, a server error keeps it.
  await control.fault({
    method: 'POST',
    path: '/v1/staff/me',
    kind: 'status',
    status: 200,
    body: { status: 'No access to this club' },
    times: 1,
  });

  await drawer.getByTestId('drawer-clubs-toggle').tap();
  await drawer.getByTestId('drawer-clubs').getByText('Parkside Fitness').tap();

  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await control.clearRequests();
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // With a kept session the reloaded app would sign in again on this path, so an empty log shows
  // that none was left.
  expect(await control.requests({ method: 'POST', path: '/v1/staff/me' })).toEqual([]);
});

test('a club switch that cannot reach the server stays signed in to the current club', async ({
  page,
  control,
}) => {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
  const drawer = await openDrawer(page);
  // Set once signed in, so its single use falls to the switch.
  await control.fault({ method: 'POST', path: '/v1/staff/me', kind: 'status', status: 500, times: 1 });

  await drawer.getByTestId('drawer-clubs-toggle').tap();
  await drawer.getByTestId('drawer-clubs').getByText('Parkside Fitness').tap();

  await expect(drawer.getByTestId('drawer-entries')).toBeVisible();
  await expect(page.getByRole('status')).toBeVisible();
  await drawer.getByTestId('drawer-clubs-toggle').tap();
  await expect(drawer.getByText('Switch from Harbour Street Fitness to:')).toBeVisible();
  await page.reload();
  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
  const signIns = await control.requests({ method: 'POST', path: '/v1/staff/me' });
  // The reload signs in from what the app stored. The failed try for club 2 is earlier in the log,
  // so the last request must name club 1. With no request at all the id is undefined and the check
  // fails.
  expect((JSON.parse(signIns.at(-1)?.body ?? '{}') as { companyid?: number }).companyid).toBe(1);
});

test('logout returns to the login page and keeps nothing', async ({ page, control }) => {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');

  await (await openDrawer(page)).getByText('Log out').tap();

  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('drawer-menu')).toBeHidden();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // Logging out must also close the door socket. That takes a moment, so the count is polled
  // before the log is cleared.
  await expect.poll(async () => (await control.doorSockets()).open).toBe(0);
  await control.clearRequests();
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toHaveValue('');
  // Asked without a filter, so a request of any kind after the reload fails the test.
  expect(await control.requests()).toEqual([]);
});

test('the website entry opens the signed-in staff site of the club host in the browser', async ({
  page,
  context,
  appUrl,
  demo,
}) => {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');

  // Starts listening before the tap and is awaited after it, as the new page could open before a
  // later wait began.
  const opened = context.waitForEvent('page');
  await (await openDrawer(page)).getByText('Website').tap();

  // The one-use quick-access address signs the browser in and leads to the staff start page.
  const site = await opened;
  // Retries until the redirects have ended, so it checks the final address and not the one-use
  // one.
  await expect(site).toHaveURL(shownAt(appUrl, `https://${demo.sim.host}/staff/`));
  await expect(site.getByRole('heading', { name: 'Harbour Street Fitness: staff website' })).toBeVisible();
});

test('a staff site address on another host is not opened', async ({ page, context, control }) => {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
  // The answer is a successful one and differs only in its host, so it is the app's check of the
  // host that is tested.
  await control.fault({
    path: '/v1/staff/me/access',
    kind: 'status',
    status: 200,
    body: { url: 'https://elsewhere.example/staff' },
  });
  let opened = 0;
  context.on('page', () => {
    opened += 1;
  });

  await (await openDrawer(page)).getByText('Website').tap();

  await expect(page.getByText('An unexpected error has occurred. Please try again later.')).toBeVisible();
  // Read after the error text is shown, when the app has already decided not to open the address.
  expect(opened).toBe(0);
});

test('the one drawer closes on Website and stays shut over a page pushed above its page', async ({
  page,
  context,
}) => {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
  // One drawer serves all pages. A second one would make the locators by test id ambiguous.
  await expect(page.getByTestId('drawer-menu')).toHaveCount(1);

  const opened = context.waitForEvent('page');
  await (await openDrawer(page)).getByText('Website').tap();
  // Makes sure the website has really opened before the drawer is expected to be shut.
  await opened;
  await expect(page.getByTestId('drawer-menu')).toBeHidden();

  await (await openDrawer(page)).getByTestId('drawer-avatar').tap();
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();
  // A page pushed on top offers back in place of the menu button, so the drawer cannot be opened
  // over it.
  await expect(profile.getByRole('button', { name: 'menu' })).toBeHidden();
  await profile.getByRole('button', { name: 'back' }).tap();
  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
  // The drawer must open again once the page beneath is back, so staying shut was not permanent.
  await openDrawer(page);
});
