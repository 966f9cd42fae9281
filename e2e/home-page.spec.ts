/*
 * Checks which page staff reach after signing in and what the dashboard tiles show there. A test
 * first prepares the simulated server through control (staff, tile list, figures, faults) and then
 * signs in, because signing in sets off the landing page's requests. The request log kept by
 * control tells afterwards what the app asked for. Further tests turn the phone, switch the club
 * or press the system back.
 */
import type { Locator, Page } from '@playwright/test';

import type { RelayHttpRequest } from '#/platform/web/relay-protocol';
import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { type LandingPage, signInOnLoginPage } from '#e2e/staff-session';
import { backKeysPassedOn, systemBack } from '#e2e/system-back';
import type { SimControl } from '#sim/control-client';
import type { KpiFigureRecord } from '#sim/records/kpi-figure-record';
import type { KpiRecord } from '#sim/records/kpi-record';

const dashboardStaff = 'dashboard@fitclub.example';
const harbour = 'Harbour Street Fitness';

const white = 'rgb(255, 255, 255)';
const black = 'rgb(0, 0, 0)';
/** The theme's card colour; its text colour is black. */
const themeCard = 'rgb(220, 220, 220)';

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

const tiles = (page: Page): Locator => page.getByTestId('metric-tile');
/**
 * hasText matches any part of a tile's text and ignores case, so a seeded name must not occur in
 * another tile's name or description; two matches would break the single-element assertions.
 */
const tile = (page: Page, name: string): Locator => tiles(page).filter({ hasText: name });
/** The stack's pages, bottom first. */
const stackPages = (page: Page): Locator => page.locator('ion-nav > .ion-page');

/** Seeds the dashboard's list, one figure per entry with the figure's name as its path, for club 1. */
async function seedDashboard(
  control: SimControl,
  entries: readonly (readonly [name: string, figure: KpiFigureRecord | null])[],
  extra: readonly KpiRecord[] = [],
): Promise<void> {
  // 'Active members' becomes 'active_members'. The endpoint and the figure's key are both built
  // with it, which is how a listed tile meets its figure.
  const slug = (name: string): string => name.toLowerCase().replaceAll(' ', '_');
  // Ids count from 1 in the order of entries, so records in extra need higher ones: five entries
  // take 1 to 5. An entry with a null figure stays in the list but gets no key under club 1, which
  // leaves a tile the server has no figure for.
  await control.seed({
    kpis: [
      ...entries.map(([name], index) => ({ id: index + 1, endpoint: `/dashboard/kpi/${slug(name)}`, name })),
      ...extra,
    ],
    kpiFigures: {
      1: Object.fromEntries(entries.flatMap(([name, figure]) => (figure ? [[slug(name), figure]] : []))),
    },
  });
}

/** How many columns the tiles stand in. */
const columns = (page: Page): Promise<number> =>
  tiles(page)
    .evaluateAll((all) => all.map((element) => Math.round(element.getBoundingClientRect().left)))
    .then((lefts) => new Set(lefts).size);

/**
 * From the fourth row down to 'door_basic' each row drops the role that decided the row before.
 * Together with the first row this pins the precedence: dashboard, members, schedule, reports,
 * tasks, door.
 */
const landings: readonly { readonly roles: string; readonly landing: LandingPage }[] = [
  { roles: 'dashboard_admin,member_basic', landing: 'home-page' },
  { roles: 'dashboard_intermediate', landing: 'home-page' },
  {
    roles: 'member_restricted,schedule_basic,report_admin,task_basic,door_basic',
    landing: 'search-members-page',
  },
  { roles: 'schedule_advanced,report_admin,task_basic,door_basic', landing: 'schedule-page' },
  { roles: 'report_admin,task_basic,door_basic', landing: 'kpi-page' },
  // Roles are found anywhere in the roles text.
  { roles: 'old_task_admin_role,door_basic', landing: 'tasks-page' },
  { roles: 'door_basic', landing: 'access-control-page' },
  { roles: 'setting_admin,admin_admin', landing: 'no-access-page' },
  { roles: '', landing: 'no-access-page' },
];

for (const [index, { roles, landing }] of landings.entries()) {
  test(`staff with the roles "${roles}" land on the ${landing}`, async ({ page, control }) => {
    // The index keeps the staff apart: nine rows give the ids 960 to 968.
    const email = await seedStaff(control, { id: 960 + index, roles });

    const landed = await signInOnLoginPage(page, email, undefined, landing);

    if (landing === 'home-page') {
      await expect(tiles(page)).toHaveCount(5);
      await expect(stackPages(page)).toHaveCount(1);
      return;
    }
    if (landing === 'no-access-page') {
      await expect(landed.getByRole('heading', { name: 'No access' })).toBeVisible();
      await expect(landed).toContainText(
        'Your account has no access roles yet. Please ask your club administrator to set them up.',
      );
    }
    // The first page takes the home page's place: alone on the stack, with the drawer and no way back.
    await expect(stackPages(page)).toHaveCount(1);
    await expect(landed.getByRole('button', { name: 'menu' })).toBeVisible();
    // Asked after the menu button has appeared, because a count of 0 would also pass before the
    // header is drawn.
    await expect(landed.getByRole('button', { name: 'back' })).toHaveCount(0);
  });
}

test('each tile shows its figure, in its colours, with the change line of its percent', async ({
  page,
  control,
}) => {
  // The entries cover a value given as a number (312), a positive, negative, zero and missing
  // percent, and a state expected on the theme's own card ('blue'). The two extra records have no
  // usable path and must get no tile, so seven records give five tiles.
  await seedDashboard(
    control,
    [
      [
        'Growth',
        { formatted_value: '37', percent: 12.5, description: 'Best month this year', state: 'green' },
      ],
      ['Losses', { formatted_value: '9', percent: -18.5, description: 'Down on last month', state: 'red' }],
      ['Steady', { formatted_value: 312, percent: 0, description: '', state: 'white' }],
      ['Plain', { formatted_value: '5' }],
      ['Themed', { formatted_value: '8', percent: 3, description: 'Some text', state: 'blue' }],
    ],
    [
      { id: 6, endpoint: null, name: 'No path' },
      { id: 7, endpoint: '', name: 'Empty path' },
    ],
  );

  await signInOnLoginPage(page, dashboardStaff, undefined, 'home-page');

  // The sign of percent decides the arrow, and the text keeps it: 12.5 gives '12.5% *' with up,
  // -18.5 gives '-18.5% *' with down. A percent of 0 counts like a missing one, with neither text
  // nor arrow.
  const expected = [
    { name: 'Growth', value: '37', change: '12.5% *', arrow: 'up', card: 'rgb(58, 131, 72)', text: white },
    { name: 'Losses', value: '9', change: '-18.5% *', arrow: 'down', card: 'rgb(193, 80, 80)', text: white },
    { name: 'Steady', value: '312', change: null, arrow: null, card: white, text: black },
    { name: 'Plain', value: '5', change: null, arrow: null, card: white, text: black },
    { name: 'Themed', value: '8', change: '3% *', arrow: 'up', card: themeCard, text: black },
  ];
  await expect(tiles(page)).toHaveCount(expected.length);
  for (const [at, { name, value, change, arrow, card, text }] of expected.entries()) {
    const shown = tiles(page).nth(at);
    await expect(shown).toContainText(name);
    await expect(shown).toContainText(value);
    await expect(shown).toHaveCSS('background-color', card);
    await expect(shown).toHaveCSS('color', text);
    const line = shown.getByTestId('metric-change');
    // Without a change the line still holds one no-break space. The raw text is read because
    // toHaveText folds white space, and an empty line would then pass too.
    if (change === null) expect(await line.textContent()).toBe('\u00a0');
    else await expect(line).toHaveText(change);
    await expect(shown.getByTestId('metric-arrow-up')).toHaveCount(arrow === 'up' ? 1 : 0);
    await expect(shown.getByTestId('metric-arrow-down')).toHaveCount(arrow === 'down' ? 1 : 0);
  }
  await expect(tile(page, 'Growth')).toContainText('Best month this year');
  const asked = await control.requests({ method: 'GET', path: '/dashboard/kpi/:name' });
  // One request per shown tile, all for club 1; the records without a path asked for nothing.
  expect(asked.map(({ query }) => query)).toEqual(expected.map(() => [['companyid', '1']]));
});

test('turning the phone switches between two and three columns without fetching again', async ({
  page,
  control,
}) => {
  await signInOnLoginPage(page, dashboardStaff, undefined, 'home-page');
  await expect(tiles(page)).toHaveCount(5);
  // A first fetch still under way would be counted later as one caused by turning, so all tiles
  // must have settled before the count is taken.
  await expect(page.locator('[data-testid="metric-tile"][aria-busy="true"]')).toHaveCount(0);
  const box = await tiles(page).first().boundingBox();
  // A missing box gives 0 / 1 and fails. The precision of 1 allows a difference below 0.05, so
  // 1.86 passes and 1.96 does not.
  expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(1.9, 1);
  // columns counts distinct rounded left edges; five tiles at, say, 8, 206, 8, 206 and 8 make two.
  expect(await columns(page)).toBe(2);
  const asked = async (): Promise<number> => (await control.requests({ path: '/dashboard/*' })).length;
  const before = await asked();

  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(() => columns(page)).toBe(3);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(() => columns(page)).toBe(2);

  await expect(tile(page, 'Active members')).toContainText('1,284');
  expect(await asked()).toBe(before);
});

test('a tile whose figure cannot be had shows 0 on a white card; one that is answered nothing keeps loading', async ({
  page,
  control,
  demo,
}) => {
  // Failing and Garbled have a stored figure of '1' on red, so a tile that took it in spite of the
  // fault would show neither 0 nor a white card.
  await seedDashboard(
    control,
    [
      ['Answered', { formatted_value: '12', percent: 4, description: 'Fine', state: 'green' }],
      ['Failing', { formatted_value: '1', state: 'red' }],
      ['Garbled', { formatted_value: '1', state: 'red' }],
      ['Unknown', null],
      ['Moved', { formatted_value: '1', state: 'red' }],
    ],
    [{ id: 9, endpoint: `https://elsewhere.example/dashboard/kpi/answered`, name: 'Elsewhere' }],
  );
  await control.fault({ method: 'GET', path: '/dashboard/kpi/failing', kind: 'status', status: 500 });
  await control.fault({ method: 'GET', path: '/dashboard/kpi/garbled', kind: 'malformed' });
  // For this answer the tile is expected to go on loading, where the 500 above ends in a 0.
  await control.fault({
    method: 'GET',
    path: '/dashboard/kpi/moved',
    kind: 'status',
    status: 302,
    body: 'Moved',
  });
  const sentTo: string[] = [];
  // Attached before sign-in so that the first relayed calls are caught. They are all posted to the
  // relay's own address, so the real target host has to be read from the url in the posted body.
  page.on('request', (request) => {
    if (request.url().endsWith('/__relay/http'))
      sentTo.push(new URL((request.postDataJSON() as RelayHttpRequest).url).host);
  });

  await signInOnLoginPage(page, dashboardStaff, undefined, 'home-page');

  await expect(tile(page, 'Answered')).toContainText('12');
  for (const name of ['Failing', 'Garbled', 'Unknown', 'Elsewhere']) {
    const shown = tile(page, name);
    await expect(shown).toHaveAttribute('aria-busy', 'false');
    // The figure stands directly before the name in the tile's text, so '0Failing' ties the 0 to
    // the figure and not to some other digit.
    await expect(shown).toContainText(`0${name}`);
    await expect(shown).toHaveCSS('background-color', white);
    await expect(shown).toHaveCSS('color', black);
    expect(await shown.getByTestId('metric-change').textContent()).toBe('\u00a0');
  }
  await expect(tile(page, 'Moved')).toHaveAttribute('aria-busy', 'true');
  await expect(tile(page, 'Moved').getByTestId('metric-change')).toHaveCount(0);
  expect(sentTo).not.toContain('elsewhere.example');
  // Shows that the listener did record relayed calls; without it the check above would also pass
  // on an empty list.
  expect(sentTo).toContain(demo.sim.host);
});

test('a club switch loads the dashboard again and each tile fetches the new club’s figure', async ({
  page,
  control,
}) => {
  const email = await seedStaff(control, { id: 970, roles: 'dashboard_admin' }, [1, 2]);
  await signInOnLoginPage(page, email, harbour, 'home-page');
  await expect(tile(page, 'Active members')).toContainText('1,284');
  await expect(tile(page, 'Cancellations this month')).toContainText('-18.5% *');
  // From here the log holds only what the switch causes, which the exact counts below need.
  await control.clearRequests();

  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-clubs-toggle').tap();
  await drawer.getByTestId('drawer-clubs').getByText('Parkside Fitness').tap();

  await expect(tile(page, 'Active members')).toContainText('642');
  await expect(tile(page, 'Active members')).toHaveCSS('background-color', 'rgb(193, 80, 80)');
  await expect(tile(page, 'Cancellations this month')).toContainText('4');
  expect(await control.requests({ method: 'GET', path: '/dashboard/data' })).toHaveLength(1);
  const figures = await control.requests({ method: 'GET', path: '/dashboard/kpi/:name' });
  expect(figures.map(({ query }) => query)).toEqual(Array.from({ length: 5 }, () => [['companyid', '2']]));
});

test('back from the first page of staff without the dashboard leaves the app; no loading home page is left', async ({
  page,
}) => {
  // The demo's manager has member roles and no dashboard role.
  const landed = await signInOnLoginPage(page, 'manager@fitclub.example', harbour);
  await expect(stackPages(page)).toHaveCount(1);

  await systemBack(page);

  // The key is handed on, as there is no page below to go back to. The count is not reset, so the
  // second press further down expects 2.
  await expect.poll(() => backKeysPassedOn(page)).toBe(1);
  await expect(landed).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);

  // The drawer's Home entry lands on a new first page, again alone on the stack.
  await landed.evaluate((shown) => shown.setAttribute('data-seen', ''));
  await (await openDrawer(page)).getByText('Home', { exact: true }).tap();
  // The old page was marked with data-seen just above. Excluding the mark makes this wait for a
  // newly created page, where the plain test id would match the one already there.
  const again = page.locator('[data-testid="search-members-page"]:not([data-seen])');
  await expect(again).toBeVisible();
  await expect(stackPages(page)).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await systemBack(page);
  await expect.poll(() => backKeysPassedOn(page)).toBe(2);
  await expect(again).toBeVisible();
});
