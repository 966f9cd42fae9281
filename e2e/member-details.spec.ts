/*
 * Runs the member details tab in a browser against a simulated server and checks both what the
 * page shows and which requests the server recorded. Each test signs a staff member in and reaches
 * the profile in one of two ways: an existing member through a push message, a new one through the
 * search's add button. Fields are then found by test id inside the returned profile locator.
 * Records are seeded before the app asks for them, and a fault is set just before the request it
 * is meant to hit.
 */
import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { receivePushMessage } from '#e2e/push-message';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { MemberRecord } from '#sim/records/member-record';

/**
 * A member of its own. The test club's host is also the maker's central host, where a member's shown
 * name is its organisation: both say the same.
 */
const member: MemberRecord = {
  id: 8200,
  companyid: 1,
  firstname: 'Morgan',
  surname: 'Hale',
  fullname: 'Morgan Hale',
  organisation: 'Morgan Hale',
  cardno: 78200,
  ptid: 31,
  cmid: 32,
  phonecell: '+61 411 000#2',
  emergencycell: '0400 111 222',
  isprospect: false,
  memberblank: 'm_y_02.svg',
  labels: [{ id: 9, name: 'Odd colour', colour: '#GGHHII', hover: null }],
  valid_companies: [1],
};

const memberPath = `/v1/member/${member.id}`;

/** Records the links the app hands to the device (the browser build opens them in a new window). */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so this must be called
  // before the page goes to the app. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    // No window opens, so the test stays on its one page. `String` turns a URL object into plain
    // text, which `page.evaluate` can hand back.
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives a copy of the list as it stands now, so a caller that has just tapped must poll. The cast
 * is needed because the `Window` type knows no `openedLinks`.
 */
const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** Signs in a staff member with these roles and opens the member's profile through a push message's "View". */
async function openMember(page: Page, appUrl: string, control: SimControl, roles: string): Promise<Locator> {
  const email = await seedStaff(control, { id: 970, roles });
  await control.seed({ members: [member] });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  // `memberid` ties the message to the seeded member: "View" opens that profile, so the seeding
  // above has to come first.
  await receivePushMessage(page, { title: 'Morgan Hale replied', body: 'Thanks', memberid: member.id });
  await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
  const profile = pageOnTop(page, 'member-profile-page');
  // Callers can tap or read the tab at once, since the profile is handed back only when its
  // details are on the page.
  await expect(profile.getByTestId('member-details-tab')).toBeVisible();
  return profile;
}

/** Signs in a member administrator and opens a new member's profile with the search's add button. */
async function openNewMember(page: Page, appUrl: string, control: SimControl): Promise<Locator> {
  const email = await seedStaff(control, { id: 971, roles: 'member_admin' });
  await page.goto(appUrl);
  const search = await signInOnLoginPage(page, email);
  await search.getByRole('button', { name: 'Add member' }).tap();
  const profile = pageOnTop(page, 'member-profile-page');
  await expect(profile.getByTestId('member-details-tab')).toBeVisible();
  return profile;
}

/** The native box of a text, number or multi-line field. */
const box = (profile: Locator, field: string): Locator =>
  profile.getByTestId(`${field}-input`).locator('input, textarea');

/** The control of each checked field: its text box, or the native button of a date or key tag. */
const controls: Readonly<Record<string, (profile: Locator) => Locator>> = {
  // Each entry is a function because the profile locator exists only after sign-in. The keys are
  // the names used in the `enabled` lists below and may differ from the test id, as `medical` does
  // from `member-medicalconditions`.
  firstname: (profile) => box(profile, 'member-firstname'),
  email: (profile) => box(profile, 'member-email'),
  // Playwright reads the enabled state from the native element. A wrapper around a disabled button
  // would count as enabled, hence the inner `button`.
  dob: (profile) => profile.getByTestId('member-dob-button').locator('button'),
  cardno: (profile) => box(profile, 'member-cardno'),
  keyTag: (profile) => profile.getByTestId('member-key-tag'),
  notes: (profile) => box(profile, 'member-notes'),
  phonecell: (profile) => box(profile, 'member-phonecell'),
  joindate: (profile) => profile.getByTestId('member-joindate-button').locator('button'),
  occupation: (profile) => box(profile, 'member-occupation'),
  organisation: (profile) => box(profile, 'member-organisation'),
  emergencyfirstname: (profile) => box(profile, 'member-emergencyfirstname'),
  emergencyemail: (profile) => box(profile, 'member-emergencyemail'),
  emergencycell: (profile) => box(profile, 'member-emergencycell'),
  medical: (profile) => box(profile, 'member-medicalconditions'),
  // No role case below lists `age`, so it is expected to stay disabled for each of them, even in
  // edit mode.
  age: (profile) => box(profile, 'member-age'),
  customText: (profile) => box(profile, 'custom-customtext1'),
};

const saved = (page: Page): Locator => page.getByRole('status').filter({ hasText: 'Member saved.' });

/**
 * `path` is either a full path or a pattern such as `/v1/member/:id`, for tests that don't know
 * the id the server will give.
 */
const requests = async (control: SimControl, method: string, path: string) =>
  control.requests({ method, path });

test.describe('the member details tab', () => {
  // A control not named in `enabled` is checked to be disabled, so a new entry in `controls`
  // affects each case. With 16 controls, `member_basic` has 11 enabled and 5 disabled: first name,
  // email, occupation, age and the custom text. The sales pair gains four of those but loses the
  // emergency first name and mobile.
  const cases: readonly { roles: string; canEdit: boolean; enabled: readonly string[] }[] = [
    {
      roles: 'member_basic',
      canEdit: true,
      enabled: [
        'dob',
        'cardno',
        'keyTag',
        'notes',
        'phonecell',
        'joindate',
        'organisation',
        'emergencyfirstname',
        'emergencyemail',
        'emergencycell',
        'medical',
      ],
    },
    {
      roles: 'member_limited_sales,member_admin',
      canEdit: true,
      enabled: [
        'firstname',
        'email',
        'dob',
        'cardno',
        'keyTag',
        'notes',
        'phonecell',
        'joindate',
        'occupation',
        'organisation',
        'emergencyemail',
        'medical',
        'customText',
      ],
    },
    { roles: 'member_restricted,member_admin', canEdit: false, enabled: [] },
  ];
  for (const { roles, canEdit, enabled } of cases) {
    test(`in edit mode, staff with "${roles}" may change exactly their fields`, async ({
      page,
      appUrl,
      control,
    }) => {
      const profile = await openMember(page, appUrl, control, roles);
      const edit = profile.getByTestId('member-details-edit');
      // The button must be missing from the page, not merely disabled, when the roles allow no
      // editing. The fields are then checked in read mode, where all must be disabled.
      await expect(edit).toHaveCount(canEdit ? 1 : 0);
      if (canEdit) await edit.tap();
      await expect(profile.getByTestId('member-details-save')).toHaveCount(canEdit ? 1 : 0);

      // `control` here is the function from the table and hides the fixture of the same name
      // inside the loop. The field's name goes to `expect` as its message, so a failure tells
      // which field was wrong.
      for (const [name, control] of Object.entries(controls)) {
        const field = control(profile);
        if (enabled.includes(name)) await expect(field, name).toBeEnabled();
        else await expect(field, name).toBeDisabled();
      }
    });
  }

  test('calls a number in read mode with the number encoded, and offers no call in edit mode', async ({
    page,
    appUrl,
    control,
  }) => {
    // Must come before `openMember`, which loads the app.
    await recordOpenedLinks(page);
    const profile = await openMember(page, appUrl, control, 'member_basic');
    // A label whose colour cannot be read still shows, in the default colour.
    await expect(profile.getByTestId('member-label')).toHaveText('Odd colour');
    // No number, no call button.
    await expect(profile.getByTestId('member-phonehome-call')).toHaveCount(0);

    await profile.getByTestId('member-phonecell-call').tap();
    // The seeded "+61 411 000#2" becomes %2B for the plus, %20 for each space and %23 for the
    // hash. Unencoded, "#2" would be read as a fragment and drop out of the number. Comparing the
    // whole list also shows that one tap opened one link.
    await expect.poll(() => openedLinks(page)).toEqual(['tel://%2B61%20411%20000%232']);

    await profile.getByTestId('member-details-edit').tap();
    // Both numbers are filled in for this member, so it is edit mode and not an empty field that
    // removes the buttons.
    await expect(profile.getByTestId('member-phonecell-call')).toHaveCount(0);
    await expect(profile.getByTestId('member-emergencycell-call')).toHaveCount(0);
  });

  test('saves the tag, trainer and sales rep under the keys the server reads, the custom values by kind, then the photo', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openMember(page, appUrl, control, 'member_admin');
    await profile.getByTestId('member-details-edit').tap();
    await box(profile, 'custom-customtext1').fill('SA 123 ABC');
    await profile.getByTestId('custom-customboolean1-box').tap();
    await profile.getByRole('button', { name: 'Select photo' }).tap();
    // Listening starts before the tap that opens the chooser; the promise is awaited only
    // afterwards. Awaiting it here would hang, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog', { name: 'Select photo' })
      .getByRole('button', { name: 'Photo library' })
      .tap();
    await (
      await chooser
    ).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // Drops what signing in and opening the profile sent, so that the order checked below holds
    // only the save's own requests.
    await control.clearRequests();

    await profile.getByTestId('member-details-save').tap();

    await expect(saved(page)).toBeVisible();
    await expect(profile.getByTestId('member-details-edit')).toBeVisible();
    // If no PUT was sent, the fallback `{}` makes the comparison fail with a readable difference
    // instead of an error on an undefined body.
    const [put] = await requests(control, 'PUT', memberPath);
    // The member is seeded with `cardno`, `ptid` and `cmid` only; the save has to repeat each
    // value under a second key, so 31 goes out as both `ptid` and `personaltrainerid`. The custom
    // text stays a string and the ticked box becomes a real `true`. Other keys in the body are
    // ignored.
    expect(JSON.parse(put?.body ?? '{}')).toMatchObject({
      cardno: 78200,
      tagno: 78200,
      ptid: 31,
      personaltrainerid: 31,
      cmid: 32,
      staffid: 32,
      customtext1: 'SA 123 ABC',
      customboolean1: true,
    });
    // Reads are left out because their number and place don't matter here. The exact list then
    // proves that the photo follows the member's PUT and that nothing else was written.
    const order = (await control.requests())
      .filter(({ method }) => method !== 'GET')
      .map(({ method, path }) => `${method} ${path}`);
    expect(order).toEqual([`PUT ${memberPath}`, `POST ${memberPath}/avatar`]);
  });

  test('the key-tag button opens the scan page; closed without a tag, the tag stays as it was', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openMember(page, appUrl, control, 'member_basic');
    await profile.getByTestId('member-details-edit').tap();
    await profile.getByTestId('member-key-tag').tap();

    const scan = pageOnTop(page, 'scan-keytag-page');
    await expect(scan).toBeVisible();
    await scan.getByRole('button', { name: 'back' }).tap();

    await expect(box(profile, 'member-cardno')).toHaveValue('78200');
    await expect(profile.getByTestId('member-details-save')).toBeVisible();
    // Closing the scan page must not make the app ask the server for a last tag. The save button
    // above shows that edit mode survived the detour.
    expect(await requests(control, 'GET', '/v1/setting/tag/last')).toEqual([]);
  });
});

// A new member's profile opens in edit mode, so these tests fill and save without tapping the edit
// button first.
test.describe("a new member's details", () => {
  test("a save without names shows the server's message and keeps the typed values", async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openNewMember(page, appUrl, control);
    await expect(profile.getByTestId('member-isprospect')).toBeVisible();
    await box(profile, 'member-notes').fill('Prefers mornings');

    await profile.getByTestId('member-details-save').tap();

    await expect(
      page.getByRole('status').filter({ hasText: 'A member needs a first name and a surname' }),
    ).toBeVisible();
    await expect(box(profile, 'member-notes')).toHaveValue('Prefers mornings');
    await expect(profile.getByTestId('member-details-save')).toBeEnabled();
    // One POST was sent although both names were empty: the refusal comes from the server's
    // answer, not from a check in the page.
    expect(await requests(control, 'POST', '/v1/member/')).toHaveLength(1);
  });

  test('the first save creates the member once, and later saves update it', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openNewMember(page, appUrl, control);
    await box(profile, 'member-firstname').fill('Quinn');
    await box(profile, 'member-surname').fill('Baker');

    await profile.getByTestId('member-details-save').tap();

    await expect(saved(page)).toBeVisible();
    await expect(profile.getByTestId('member-details-edit')).toBeVisible();
    expect(await requests(control, 'POST', '/v1/member/')).toHaveLength(1);
    // The id the server gave shows in the header.
    const number = (await profile.getByTestId('member-number').textContent()) ?? '';
    // A member not yet saved shows a bare "#", so the digits prove that the id has arrived.
    // `textContent` doesn't retry, which is why the edit button is awaited first.
    expect(number).toMatch(/^#\d+$/);

    await profile.getByTestId('member-details-edit').tap();
    await profile.getByTestId('member-details-save').tap();

    // The first save's toast could still be on the page, so the end of the second save is read
    // from the edit button instead.
    await expect(profile.getByTestId('member-details-edit')).toBeVisible();
    expect(await requests(control, 'POST', '/v1/member/')).toHaveLength(1);
    // `slice(1)` takes the "#" off, so "#8300" would give `/v1/member/8300`. The second save
    // changed no field and still sends its PUT.
    expect(await requests(control, 'PUT', `/v1/member/${number.slice(1)}`)).toHaveLength(1);
  });

  test('after a save whose read-back failed, the retry updates the created member', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openNewMember(page, appUrl, control);
    // Set only once the profile is open, so that an earlier GET matching the pattern can't use up
    // its single failure. The POST succeeds and the read that follows it gets the 500.
    await control.fault({ method: 'GET', path: '/v1/member/:id', kind: 'status', status: 500, times: 1 });
    await box(profile, 'member-firstname').fill('Quinn');
    await box(profile, 'member-surname').fill('Baker');

    await profile.getByTestId('member-details-save').tap();

    // Waiting for some toast first gives the next check its meaning: before the save has ended,
    // the absence of "Member saved." would prove nothing.
    await expect(page.getByRole('status')).toBeVisible();
    await expect(saved(page)).toHaveCount(0);
    await expect(profile.getByTestId('member-details-save')).toBeEnabled();
    await expect(box(profile, 'member-firstname')).toHaveValue('Quinn');

    await profile.getByTestId('member-details-save').tap();

    await expect(saved(page)).toBeVisible();
    // The counts cover both saves. The page must keep the id from the first answer even though the
    // read-back failed; otherwise the retry would POST again and create a second member.
    expect(await requests(control, 'POST', '/v1/member/')).toHaveLength(1);
    expect(await requests(control, 'PUT', '/v1/member/:id')).toHaveLength(1);
  });

  test('a second tap while the save runs saves nothing more', async ({ page, appUrl, control }) => {
    const profile = await openNewMember(page, appUrl, control);
    // Holds the first save open for 800 ms, so the second click arrives while it is still running.
    await control.fault({ method: 'POST', path: '/v1/member/', kind: 'delay', ms: 800, times: 1 });
    await box(profile, 'member-firstname').fill('Quinn');
    await box(profile, 'member-surname').fill('Baker');

    // Two taps before the page can redraw its disabled button.
    await profile.getByTestId('member-details-save').evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous script, and Playwright's own wait for an enabled button
      // is bypassed. Only a check made in the click handling itself can stop the second one.
      button.click();
      button.click();
    });

    await expect(saved(page)).toBeVisible();
    expect(await requests(control, 'POST', '/v1/member/')).toHaveLength(1);
    // A PUT here would mean that the second click was kept and saved after the first had ended.
    expect(await requests(control, 'PUT', '/v1/member/:id')).toHaveLength(0);
  });
});
