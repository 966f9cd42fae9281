/*
 * Runs the member profile page in a browser against a simulated server: its header, its tabs, the
 * photo pick and the memberships tab. A test seeds its records, opens the profile through a helper
 * that signs staff in, and then works through the returned locator. Whether a tab loaded again is
 * judged by counting the GETs the server recorded, so the counts grow through a test and each step
 * builds on the one before. Faults are set after the profile is open and just before the fetch
 * they should hit.
 */
import type { FileChooser, Locator, Page } from '@playwright/test';

import { expectCollapsingHeader } from '#e2e/collapsing-header';
import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pullDown } from '#e2e/list-gestures';
import { receivePushMessage } from '#e2e/push-message';
import { signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { demoMembershipTypes, membership } from '#sim/demo-memberships';
import type { MemberRecord } from '#sim/records/member-record';
import type { MembershipRecord } from '#sim/records/membership-record';

/**
 * A member of its own, so that its memberships are exactly those a test seeds. The test club's host is
 * also the maker's central host, where a member's shown name is its organisation: both say the same.
 */
const member: MemberRecord = {
  id: 8100,
  companyid: 1,
  firstname: 'Robin',
  surname: 'Ashford',
  fullname: 'Robin Ashford',
  organisation: 'Robin Ashford',
  cardno: 78100,
  memberblank: 'm_y_02.svg',
};

/**
 * The memberships and the details have paths of their own, so each kind of fetch can be counted
 * and made to fail separately.
 */
const membershipsPath = `/v1/member/${member.id}/membership`;
const detailsPath = `/v1/member/${member.id}`;

/** The state text the server sends: a JSON object in a text. */
const current = JSON.stringify({ state: 'membership-current', pass: '', extra_info: null });

/** A membership of the member: a Gold one from 1 July 2024 without an end, unless `fields` say otherwise. */
function membershipOf(id: number, fields: Partial<MembershipRecord>): MembershipRecord {
  // `fields` is spread last, so its values win, null included. A replaced `state` is replaced as a
  // whole text, not merged. The start given as `start` here is overridden through the record's own
  // key, `startdate`.
  return {
    ...membership(id, member, { type: demoMembershipTypes.gold, state: current, start: '2024-07-01' }),
    ...fields,
  };
}

/** Signs in a staff member with member roles and opens the member's profile through a push message's "View". */
async function openProfile(page: Page, appUrl: string, control: SimControl): Promise<Locator> {
  const email = await seedStaff(control, { id: 960, roles: 'member_basic' });
  await control.seed({ members: [member] });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  await receivePushMessage(page, { title: 'Robin Ashford replied', body: 'On my way', memberid: member.id });
  await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
  const profile = page.getByTestId('member-profile-page');
  // The name on the page means the member has been opened. The page's own fetch of the details may
  // still be under way, so tests that count it poll.
  await expect(profile.getByRole('heading', { level: 1, name: 'Robin Ashford' })).toBeVisible();
  return profile;
}

/** A button of the tab bar, by its tab's name; the tab itself lies in the button, which takes the taps. */
const tab = (profile: Locator, name: string): Locator =>
  profile.locator('ion-segment-button').filter({ has: profile.page().getByRole('tab', { name }) });

/**
 * A snapshot of the GETs recorded so far. Use it inside `expect.poll` where the request may still
 * be on its way.
 */
const requestCount = async (control: SimControl, path: string): Promise<number> =>
  (await control.requests({ method: 'GET', path })).length;

/** A 2 x 2 picture, as a photo chosen on the device. */
const photo = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Signs in a staff member who may add members and opens a new member's profile with the search's add button. */
async function openNewMember(page: Page, appUrl: string, control: SimControl): Promise<Locator> {
  // Seeds no member: the profile opened here has no id until it is saved.
  const email = await seedStaff(control, { id: 961, roles: 'member_basic' });
  await page.goto(appUrl);
  const search = await signInOnLoginPage(page, email);
  await search.getByRole('button', { name: 'Add member' }).tap();
  const profile = page.getByTestId('member-profile-page');
  await expect(profile).toBeVisible();
  return profile;
}

/** The address of the picture the header shows. */
const shownPhoto = (profile: Locator): Promise<string | null> =>
  profile.getByTestId('member-photo').locator('img').getAttribute('src');

/** Taps the photo, chooses the source in the dialog, and answers the device's chooser with the files. */
async function choosePhoto(
  profile: Locator,
  source: 'Camera' | 'Photo library',
  files: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  const page = profile.page();
  // The photo is a button only in edit mode, so the profile must be in that mode before this
  // helper is called.
  await profile.getByRole('button', { name: 'Select photo' }).tap();
  // The wait is set up before the tap that opens the chooser, so the event can't slip past; it is
  // awaited after the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Select photo' }).getByRole('button', { name: source }).tap();
  // An empty list of files stands for a chooser closed without a choice.
  await (await chooser).setFiles(files);
}

test.describe('the member profile page', () => {
  test("shows an existing member's name and number, fetches the details, and offers the four tabs", async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openProfile(page, appUrl, control);

    await expect(profile.getByTestId('member-number')).toHaveText('#8100');
    await expect(profile.getByRole('tab')).toHaveCount(4);
    for (const name of ['Details', 'Membership', 'Communications', 'Bookings'])
      await expect(profile.getByRole('tab', { name })).toBeVisible();
    await expect(profile.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
    // Once by the push message's "View", once by the page itself.
    await expect.poll(() => requestCount(control, detailsPath)).toBe(2);
    // Outside edit mode the photo is no button.
    await expect(profile.getByRole('button', { name: 'Select photo' })).toHaveCount(0);
  });

  test('has a header 210 high that collapses as the page scrolls into the pinned title bar, 56 high', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openProfile(page, appUrl, control);
    await expectCollapsingHeader(page, profile, {
      headerTestId: 'member-header',
      height: 210,
      name: 'Robin Ashford',
    });
  });

  test('loads a tab again each time it is shown, and the details with it on each pull-down', async ({
    page,
    appUrl,
    control,
  }) => {
    // The membership record is built from the `member` constant, so it can be seeded before
    // `openProfile` seeds the member itself.
    await control.seed({ memberships: [membershipOf(9101, {})] });
    const profile = await openProfile(page, appUrl, control);
    // Waits for both opening fetches, which gives a settled base for the count of 3 after the
    // pull-down.
    await expect.poll(() => requestCount(control, detailsPath)).toBe(2);
    // Opening the profile fetches no memberships; that happens only when their tab is shown.
    expect(await requestCount(control, membershipsPath)).toBe(0);
    const tiles = profile.getByTestId('membership-tile');

    await tab(profile, 'Membership').tap();
    await expect(tiles).toHaveCount(1);
    await tab(profile, 'Details').tap();
    // Leaving the tab takes its tiles off the page, so showing it again has to draw them anew.
    await expect(tiles).toHaveCount(0);
    await tab(profile, 'Membership').tap();
    await expect(tiles).toHaveCount(1);
    // Two showings, two fetches: coming back to the tab doesn't rely on the list loaded before.
    expect(await requestCount(control, membershipsPath)).toBe(2);

    await pullDown(page, profile.locator('ion-content'));

    // One pull-down adds one fetch to each path: memberships go from 2 to 3 and details from 2 to
    // 3.
    await expect.poll(() => requestCount(control, membershipsPath)).toBe(3);
    await expect.poll(() => requestCount(control, detailsPath)).toBe(3);
    await expect(profile.getByRole('tab', { name: 'Membership' })).toHaveAttribute('aria-selected', 'true');
    await expect(tiles).toHaveCount(1);
  });
});

test.describe("a new member's profile page", () => {
  test('has no tab bar, starts in edit mode and asks for no details', async ({ page, appUrl, control }) => {
    const profile = await openNewMember(page, appUrl, control);

    // The number is a bare "#" because no id has been given yet.
    await expect(profile.getByTestId('member-number')).toHaveText('#');
    await expect(profile.getByRole('button', { name: 'Select photo' })).toBeVisible();
    await expect(profile.getByRole('tablist')).toHaveCount(0);

    // Time enough for a request: the photo dialog opens and closes.
    await profile.getByRole('button', { name: 'Select photo' }).tap();
    await page.getByRole('dialog', { name: 'Select photo' }).getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByRole('dialog', { name: 'Select photo' })).toHaveCount(0);
    const details = await control.requests({ method: 'GET', path: '/v1/member/:id' });
    // The pattern `/v1/member/:id` also matches `/v1/member/owing`, which is not a fetch of a
    // member's details, so that path is left out before the list is compared with an empty one.
    expect(details.filter(({ path }) => path !== '/v1/member/owing')).toEqual([]);
  });

  test('a camera closed without a photo leaves the picture as it was and shows nothing', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openNewMember(page, appUrl, control);
    // Taken before the pick, as the address to compare with afterwards.
    const before = await shownPhoto(profile);

    await choosePhoto(profile, 'Camera', []);

    await expect(page.getByRole('dialog', { name: 'Select photo' })).toHaveCount(0);
    expect(await shownPhoto(profile)).toBe(before);
    // Giving up a pick is no error, so no toast of any kind may appear.
    await expect(page.getByRole('status')).toHaveCount(0);
    // The pick has ended: the photo can be picked again.
    await profile.getByRole('button', { name: 'Select photo' }).tap();
    await expect(page.getByRole('dialog', { name: 'Select photo' })).toBeVisible();
  });

  test('a chosen photo shows at once, and a pull-down drops it with the other unsaved edits', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openNewMember(page, appUrl, control);
    const placeholder = await shownPhoto(profile);

    await choosePhoto(profile, 'Photo library', photo);

    const picture = profile.getByTestId('member-photo').locator('img');
    // A `blob:` address points at data held in the browser, so the photo shows before anything is
    // uploaded.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // The natural width is 0 until the picture has been decoded. The value 2 is the width of the
    // chosen photo, so this also proves that it, and not a broken image, is on show.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(2);

    await pullDown(page, profile.locator('ion-content'));

    await expect.poll(() => shownPhoto(profile)).toBe(placeholder);
    // Only the edits are dropped: the page stays in edit mode, and without a tab bar the member
    // still counts as new.
    await expect(profile.getByRole('button', { name: 'Select photo' })).toBeVisible();
    await expect(profile.getByRole('tablist')).toHaveCount(0);
  });

  test('a file the device cannot read as a picture gives a warning and leaves the picture as it was', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openNewMember(page, appUrl, control);
    const before = await shownPhoto(profile);

    // Name and type both claim a PNG while the bytes are plain text, so the fault comes to light
    // only when the content is read as a picture.
    await choosePhoto(profile, 'Photo library', {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture'),
    });

    await expect(
      page
        .getByRole('status')
        .filter({ hasText: 'An unexpected error has occurred. Please try again later.' }),
    ).toBeVisible();
    expect(await shownPhoto(profile)).toBe(before);
  });
});

test.describe('the memberships tab', () => {
  test('lists each membership under the first section whose rule holds, in the order of the sections', async ({
    page,
    appUrl,
    control,
  }) => {
    // Several records fit more than one section, to fix which rule wins. 9201 is both historic and
    // shared and belongs to the past; 9202 is shared and has a basis, and belongs to the shared
    // ones. For the rest the basis decides: 3 and 6 are add-ons, while 2, 7 and null are current.
    await control.seed({
      memberships: [
        membershipOf(9201, { name: 'Historic and shared', history: true, shared: true }),
        membershipOf(9202, { name: 'Shared add-on', shared: true, programmebasisid: 4 }),
        membershipOf(9203, { name: 'Swim add-on', programmebasisid: 3 }),
        membershipOf(9204, { name: 'Casual basis two', programmebasisid: 2 }),
        membershipOf(9205, { name: 'Basis seven', programmebasisid: 7 }),
        membershipOf(9206, { name: 'No basis', programmebasisid: null }),
        membershipOf(9207, { name: 'Add-on basis six', programmebasisid: 6 }),
      ],
    });
    const profile = await openProfile(page, appUrl, control);

    await tab(profile, 'Membership').tap();

    const sections = profile.getByRole('region');
    await expect(sections).toHaveCount(4);
    // The order shown is not the order of precedence: past memberships come last on the page,
    // though `history` wins over `shared`.
    await expect(sections.getByTestId('section-header')).toHaveText([
      'Current memberships',
      'Shared memberships',
      'Add-on memberships',
      'Past memberships',
    ]);
    const names = (section: string) =>
      profile.getByRole('region', { name: section }).locator('.membership-tile__name');
    // An array in `toHaveText` fixes number, order and text at once, so a membership listed twice
    // or in a second section would fail. Within a section the order is that of the seeded records.
    await expect(names('Current memberships')).toHaveText(['Casual basis two', 'Basis seven', 'No basis']);
    await expect(names('Shared memberships')).toHaveText(['Shared add-on']);
    await expect(names('Add-on memberships')).toHaveText(['Swim add-on', 'Add-on basis six']);
    await expect(names('Past memberships')).toHaveText(['Historic and shared']);
  });

  test('shows the dates in the club\'s date style, "(open ended)" without an end, the state, visits and payment due', async ({
    page,
    appUrl,
    control,
  }) => {
    // The first record's `state` is a JSON text whose `pass` is again a JSON text, so it has to be
    // parsed twice. The second has an end date and null for visits and payment, to cover the empty
    // cases.
    await control.seed({
      memberships: [
        membershipOf(9301, {
          name: 'Gold 12 Months',
          state: JSON.stringify({
            state: 'membership-current',
            pass: JSON.stringify({ state: 'membership-pass', notes: ' - Front door' }),
            extra_info: '(2 left)',
          }),
          visitword: '10 visits',
          paymentdue: '$25.00',
        }),
        membershipOf(9302, {
          name: 'Silver Monthly',
          startdate: '2024-03-05',
          enddate: '2025-03-04',
          visitword: null,
          paymentdue: null,
        }),
      ],
    });
    const profile = await openProfile(page, appUrl, control);

    await tab(profile, 'Membership').tap();

    // Tiles are taken by position, in the order seeded. The `!` marks below are for the type
    // checker, which allows for a missing entry when an array is taken apart.
    const [gold, silver] = [0, 1].map((index) => profile.getByTestId('membership-tile').nth(index));
    // The day has no leading zero but the month has: 2024-07-01 becomes 1/07/2024. In each date
    // used here the day and month differ, so swapping them would show.
    await expect(gold!.locator('.membership-tile__dates')).toHaveText('1/07/2024 - (open ended)');
    // Built from both levels of the state: "Current", then the extra info "(2 left)", a colon,
    // "Pass" for the inner state, and its notes, which bring their own " - ".
    await expect(gold!.locator('.membership-tile__state')).toHaveText('Current (2 left): Pass - Front door');
    await expect(gold!.locator('.membership-tile__visits')).toHaveText('10 visits');
    await expect(gold!.locator('.membership-tile__due')).toHaveText('$25.00');
    await expect(silver!.locator('.membership-tile__dates')).toHaveText('5/03/2024 - 4/03/2025');
    // A null value gives empty text, never the word "null"; the element itself must still be
    // there.
    await expect(silver!.locator('.membership-tile__visits')).toHaveText('');
    await expect(silver!.locator('.membership-tile__due')).toHaveText('');
  });

  test('says "loading" while the fetch runs and that the member has none once it has ended', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openProfile(page, appUrl, control);
    // The memberships are not asked for until their tab is shown, so the delay can be set now. It
    // keeps the fetch open for 1500 ms, long enough to see the loading text.
    await control.fault({ method: 'GET', path: membershipsPath, kind: 'delay', ms: 1500, times: 1 });

    await tab(profile, 'Membership').tap();

    const empty = profile.getByTestId('member-memberships-empty');
    // The order of these two checks matters: the same element must first say that it is loading
    // and only then that there is nothing, so an unfinished fetch is never taken for an empty
    // list.
    await expect(empty).toHaveText('Loading…');
    await expect(empty).toHaveText('This member has no memberships.');
    await expect(profile.getByRole('region')).toHaveCount(0);
  });

  test('a failed fetch shows its error toast and keeps what the tab had', async ({
    page,
    appUrl,
    control,
  }) => {
    await control.seed({ memberships: [membershipOf(9401, { name: 'Gold 12 Months' })] });
    const profile = await openProfile(page, appUrl, control);
    // `as const` keeps the method and kind as literal types. With `times: 1` one call to
    // `control.fault` spoils one fetch, so it is set again for the second failure.
    const failure = { method: 'GET', path: membershipsPath, kind: 'status', status: 500, times: 1 } as const;
    const toast = page
      .getByRole('status')
      .filter({ hasText: 'An unexpected error has occurred. Please try again later.' });
    const tiles = profile.getByTestId('membership-tile');

    // The first fetch fails while the tab has nothing yet, so it falls back to the empty text
    // although the server does hold a membership.
    await control.fault(failure);
    await tab(profile, 'Membership').tap();
    await expect(toast).toBeVisible();
    await expect(profile.getByTestId('member-memberships-empty')).toHaveText(
      'This member has no memberships.',
    );

    // Leaving and returning is what triggers a new fetch. The fault is used up by now, so the tile
    // appears.
    await tab(profile, 'Details').tap();
    await tab(profile, 'Membership').tap();
    await expect(tiles).toHaveCount(1);

    // Can be set before leaving the tab: showing the details fetches no memberships, so the
    // failure waits for the return.
    await control.fault(failure);
    await tab(profile, 'Details').tap();
    await tab(profile, 'Membership').tap();
    // The three fetches are failed, good and failed. Waiting for the third matters, since the tile
    // loaded by the second could otherwise satisfy the last check before the failing request was
    // even sent.
    await expect.poll(() => requestCount(control, membershipsPath)).toBe(3);
    await expect(toast).toBeVisible();
    await expect(tiles).toHaveCount(1);
  });
});
