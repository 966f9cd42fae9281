/*
 * Checks a staff member's own profile page: its header, clock row, switches, saving and key tag.
 * openProfile seeds the staff member, signs in and returns when the page can be edited, and every
 * test but one starts from it; the test of the late profile goes the same way step by step, to
 * delay a reply in between. Faults and held calls shape the server's answers, and savedBodies
 * reads back what the page sent.
 */
import type { Locator, Page } from '@playwright/test';

import { expectCollapsingHeader } from '#e2e/collapsing-header';
import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { keyTag, presentTag } from '#e2e/nfc-reader';
import { holdCalls } from '#e2e/relay-hold';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { StaffRecord } from '#sim/records/staff-record';

const staffId = 960;
/**
 * Used as the filter for the log, as the path of the faults and as the path to hold back, so all
 * of them mean the same save.
 */
const savePath = `/v1/staff/${staffId}`;

/** Signs in a staff member of their own and opens their profile from the drawer's header, once it can be edited. */
async function openProfile(
  page: Page,
  appUrl: string,
  control: SimControl,
  profile: Partial<StaffRecord> = {},
): Promise<Locator> {
  // The test's own fields are spread last, so they win over the defaults: passing roles replaces
  // member_basic and does not add to it.
  const email = await seedStaff(control, {
    id: staffId,
    firstname: 'Robin',
    surname: 'Staff',
    fullname: 'Robin Staff',
    roles: 'member_basic',
    ...profile,
  });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  await (await openDrawer(page)).getByTestId('drawer-avatar').tap();
  const profilePage = pageOnTop(page, 'profile-page');
  // Fields are read-only until the fresh profile has arrived. Waiting here means a test reads and
  // edits the server's record and not an earlier copy.
  await expect(box(profilePage, 'profile-email')).toBeEditable();
  return profilePage;
}

/** The native box of a text or number field. */
const box = (profile: Locator, field: string): Locator =>
  profile.getByTestId(`${field}-input`).locator('input');

/** The switch of a profile flag, as a staff member finds it: by its label. */
const flag = (profile: Locator, name: string): Locator => profile.getByRole('switch', { name });

async function savedBodies(control: SimControl): Promise<Record<string, unknown>[]> {
  const puts = await control.requests({ method: 'PUT', path: savePath });
  return puts.map(({ body }) => JSON.parse(body) as Record<string, unknown>);
}

test('has a header 200 high that collapses as the page scrolls into the pinned title bar, 56 high', async ({
  page,
  appUrl,
  control,
}) => {
  const profile = await openProfile(page, appUrl, control);
  await expectCollapsingHeader(page, profile, {
    headerTestId: 'profile-header',
    height: 200,
    name: 'Robin Staff',
  });
});

test.describe('the clock row', () => {
  // Only the boolean true shows the row. The text 'true' is a set value too and still hides it, as
  // does a missing setting.
  for (const [setting, shown] of [
    [true, true],
    ['true', false],
    [null, false],
  ] as const) {
    test(`with MANUAL_CLOCKIN_ENABLED ${JSON.stringify(setting)} ${shown ? 'shows' : 'does not show'}`, async ({
      page,
      appUrl,
      control,
    }) => {
      // None removes the setting from the club's configuration.
      await control.seed({ settings: { config: { MANUAL_CLOCKIN_ENABLED: setting } } });
      const profile = await openProfile(page, appUrl, control);

      // openProfile has already waited for the profile, so a count of 0 is not just a page that is
      // still empty.
      await expect(profile.getByTestId('profile-clock')).toHaveCount(shown ? 1 : 0);
    });
  }

  test('clocks in and out, and a refused clock-in shows the server message', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openProfile(page, appUrl, control);
    const row = profile.getByTestId('profile-clock');
    // Refuses the first clock-in only. The text expected below is the message of this reply, so
    // the app must show the server's words and not its own.
    await control.fault({
      method: 'POST',
      path: '/v1/staff/me/timesheet',
      kind: 'status',
      status: 400,
      body: { code: 'roster_closed', message: 'Clocking is closed for today' },
      times: 1,
    });
    await row.getByRole('button', { name: 'Clock in' }).tap();
    await expect(page.getByText('Clocking is closed for today')).toBeVisible();
    // After the refusal the row still offers Clock in, enabled, so the staff member counts as
    // clocked out and can try again.
    await expect(row.getByRole('button', { name: 'Clock in' })).toBeEnabled();

    await row.getByRole('button', { name: 'Clock in' }).tap();
    await expect(page.getByText("You're clocked in.")).toBeVisible();
    await row.getByRole('button', { name: 'Clock out' }).tap();
    await expect(page.getByText("You're clocked out.")).toBeVisible();
    await expect(row.getByRole('button', { name: 'Clock in' })).toBeVisible();
    const clocks = await control.requests({ method: 'POST', path: '/v1/staff/me/timesheet' });
    // Three entries, because the refused attempt is in the log as well. The action in the query is
    // what tells a clock-in from a clock-out.
    expect(clocks.map(({ query }) => query)).toEqual([
      [['action', 'clockin']],
      [['action', 'clockin']],
      [['action', 'clockout']],
    ]);
  });
});

test.describe('the switches', () => {
  // Either admin role is enough next to member_basic. Without one the switches are still there,
  // but disabled.
  for (const [roles, enabled] of [
    ['member_basic', false],
    ['member_basic,settings_admin', true],
    ['member_basic,admin_admin', true],
  ] as const) {
    test(`for the roles ${roles} ${enabled ? 'can' : 'cannot'} be changed`, async ({
      page,
      appUrl,
      control,
    }) => {
      const profile = await openProfile(page, appUrl, control, { roles });

      for (const name of ['Trainer', 'Sales rep', 'Show door pop-ups', 'Email me about billing issues'])
        await (enabled
          ? expect(flag(profile, name)).toBeEnabled()
          : expect(flag(profile, name)).toBeDisabled());
    });
  }

  test('asks before the trainer flag goes off, and keeps it on for "No"', async ({
    page,
    appUrl,
    control,
  }) => {
    // The test needs both fields: settings_admin so the switch can be changed, and is_trainer so
    // that it starts on, as the question comes only on the way off.
    const profile = await openProfile(page, appUrl, control, {
      roles: 'member_basic,settings_admin',
      is_trainer: true,
    });
    const trainer = flag(profile, 'Trainer');
    const dialog = page.getByRole('alertdialog', { name: 'Trainer' });

    await trainer.tap();
    await expect(dialog).toContainText('can no longer be booked as a trainer');
    await dialog.getByRole('button', { name: 'No' }).tap();
    await expect(dialog).toHaveCount(0);
    // Read after the dialog has gone, when the answer has taken effect.
    await expect(trainer).toBeChecked();

    await trainer.tap();
    await dialog.getByRole('button', { name: 'Yes' }).tap();
    await expect(trainer).not.toBeChecked();
    // Back on needs no question.
    await trainer.tap();
    await expect(trainer).toBeChecked();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('saving', () => {
  test('sends the copy with the edits once for a double tap, and takes the saved record', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openProfile(page, appUrl, control, { roles: 'member_basic,admin_admin' });
    await box(profile, 'profile-firstname').fill('Robyn');
    // Typed as text but expected in the saved body as the number 6123.
    await box(profile, 'profile-cardno').fill('6123');
    await flag(profile, 'Sales rep').tap();
    // Keeps the first save running for 600 ms, long enough for the second tap to land during it.
    await control.fault({ method: 'PUT', path: savePath, kind: 'delay', ms: 600, times: 1 });

    const save = profile.getByRole('button', { name: 'Save' });
    await save.tap();
    // With force, Playwright does not wait for the button to be ready. Without it the tap could be
    // held back until the save has ended and then start a second one.
    await save.tap({ force: true });
    await expect(page.getByText('Profile saved.')).toBeVisible();

    const bodies = await savedBodies(control);
    expect(bodies).toHaveLength(1);
    // The surname was not touched and is still in the body, so the page sends its whole copy and
    // not only the changes. Further fields are allowed by toMatchObject.
    expect(bodies[0]).toMatchObject({
      id: staffId,
      firstname: 'Robyn',
      surname: 'Staff',
      cardno: 6123,
      is_sales: true,
    });
    await expect(box(profile, 'profile-firstname')).toHaveValue('Robyn');
    await expect(flag(profile, 'Sales rep')).toBeChecked();
  });

  test('shows a spinner in place of the check mark while a save runs', async ({ page, appUrl, control }) => {
    const profile = await openProfile(page, appUrl, control);
    const save = profile.getByTestId('profile-save');
    await expect(save.locator('ion-icon')).toBeVisible();
    // Holds the save until release is called, so the spinner can be checked without racing against
    // a fixed delay. Other calls do not match the test and go through.
    const held = await holdCalls(page, (method, url) => method === 'PUT' && url.pathname === savePath);

    await save.tap();

    await expect(save.locator('ion-spinner')).toBeVisible();
    await expect(save.locator('ion-icon')).toHaveCount(0);
    await held.release();
    await expect(page.getByText('Profile saved.')).toBeVisible();
    await expect(save.locator('ion-icon')).toBeVisible();
  });

  test('keeps edits made after the page opened when the fresh profile comes late', async ({
    page,
    appUrl,
    control,
  }) => {
    // Goes the way of openProfile by hand, because that waits until the page can be edited and
    // leaves no room to set the delay after the sign-in.
    const email = await seedStaff(control, { id: staffId, firstname: 'Robin', roles: 'member_basic' });
    await page.goto(appUrl);
    await signInOnLoginPage(page, email);
    // Set after the sign-in, so the single delay is spent on the read made when the profile opens.
    await control.fault({ method: 'GET', path: '/v1/staff/me', kind: 'delay', ms: 800, times: 1 });
    await (await openDrawer(page)).getByTestId('drawer-avatar').tap();
    const profile = pageOnTop(page, 'profile-page');

    // Until the fresh profile is in, nothing can be typed that it would overwrite.
    await expect(box(profile, 'profile-firstname')).not.toBeEditable();
    // Passes when the delayed profile has arrived; only then is the name typed, so nothing comes
    // later to replace it.
    await expect(box(profile, 'profile-firstname')).toBeEditable();
    await box(profile, 'profile-firstname').fill('Robyn');
    await profile.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Profile saved.')).toBeVisible();
    expect((await savedBodies(control))[0]).toMatchObject({ firstname: 'Robyn' });
  });

  test('a failed save shows the server message and keeps the edits', async ({ page, appUrl, control }) => {
    const profile = await openProfile(page, appUrl, control);
    await box(profile, 'profile-surname').fill('Stafford');
    const body = { code: 'email_taken', message: 'That e-mail address is in use' };
    await control.fault({ method: 'PUT', path: savePath, kind: 'status', status: 400, body, times: 1 });

    await profile.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('That e-mail address is in use')).toBeVisible();
    await expect(box(profile, 'profile-surname')).toHaveValue('Stafford');
    // Sent again without typing anything, so the second body can only come from the edits that
    // were kept.
    await profile.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Profile saved.')).toBeVisible();
    // The last entry is the repeated save.
    expect((await savedBodies(control)).at(-1)).toMatchObject({ surname: 'Stafford' });
  });
});

test.describe('the key tag', () => {
  // With no number set, any run of digits will do. With 5001 set, the anchored pattern demands
  // that the scan changes nothing.
  for (const [cardno, expected] of [
    [null, /^\d+$/],
    [5001, /^5001$/],
  ] as const) {
    test(`a scanned tag ${cardno === null ? 'fills the empty field' : 'leaves a set number'}`, async ({
      page,
      appUrl,
      control,
    }) => {
      const profile = await openProfile(page, appUrl, control, { cardno });
      await profile.getByTestId('profile-key-tag').tap();
      await expect(pageOnTop(page, 'scan-keytag-page')).toBeVisible();
      // Presented only when the scan page is on top, as that is the page that is to read the tag.
      await presentTag(page, keyTag([0x04, 0xa1, 0x0b, 0xff]));

      // The scan page closes by itself after the read; the field is checked on the profile it
      // returns to.
      await expect(pageOnTop(page, 'profile-page')).toBeVisible();
      await expect(box(profile, 'profile-cardno')).toHaveValue(expected);
    });
  }
});
