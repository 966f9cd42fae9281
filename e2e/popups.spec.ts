import type { Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import type { StaffRecord } from '#sim/records/staff-record';

declare global {
  interface Window {
    /** The sources of the sounds the app asked to play. */
    playedSounds?: string[];
  }
}

// Time moves on by itself, and a test jumps over the seconds a pop-up shows; sounds are recorded.
test.beforeEach(async ({ page }) => {
  // Installed before the app is loaded, so that the timers the app sets run on this clock and can
  // be jumped over.
  await page.clock.install();
  // The script runs on each page load before the app's own code, so no sound can slip past it, and
  // the list starts empty again after a reload.
  await page.addInitScript(() => {
    const played: string[] = [];
    window.playedSounds = played;
    // A regular function is needed here, since an arrow function would not receive the media
    // element as its this. The resolved promise tells the app that playback started.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  });
});

/** Signs in a staff member with member roles and the given pop-up settings; the door socket is open. */
async function signInForDoors(
  page: Page,
  appUrl: string,
  control: SimControl,
  profile: Partial<StaffRecord> = {},
): Promise<void> {
  // The given settings come last and win over the defaults: passing popup_sound as false turns off
  // the sound that is on here.
  const email = await seedStaff(control, { id: 950, roles: 'member_basic', popup_sound: true, ...profile });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  await expect.poll(async () => (await control.doorSockets()).open).toBe(1);
}

const playedSounds = (page: Page): Promise<string[]> => page.evaluate(() => window.playedSounds ?? []);

/**
 * The two schema versions lie next to each other: 1204 still gives the older form and 1205 the
 * newer one. The older form lists result and door as separate texts; the newer joins them in one
 * sentence and adds the reason to a denial.
 */
const forms = [
  {
    form: 'older',
    schemaVersion: 1204,
    granted: {
      texts: ['Jordan Lee', 'Access granted', 'Front door', 'No tasks'],
      colour: 'rgb(76, 175, 80)',
    },
    denied: { texts: ['Casey Nguyen', 'Access denied', 'Front door'], colour: 'rgb(244, 67, 54)' },
  },
  {
    form: 'newer',
    schemaVersion: 1205,
    granted: { texts: ['Jordan Lee', 'Access granted at Front door'], colour: 'rgb(213, 231, 222)' },
    denied: {
      texts: ['Casey Nguyen', 'Access denied at Front door', 'No current membership'],
      colour: 'rgb(255, 155, 162)',
    },
  },
] as const;

for (const { form, schemaVersion, granted, denied } of forms) {
  test(`a door message of the ${form} form shows its pop-up for a while, with its colour, text and sound`, async ({
    page,
    appUrl,
    control,
  }) => {
    // The version is set before sign-in, so the app works with the same one from the start of the
    // session.
    await control.seed({ settings: { schemaVersion } });
    await signInForDoors(page, appUrl, control);

    await control.sendDoorMessage({ memberid: 1001, access_state: 1 });

    const popup = page.getByTestId('door-popup');
    await expect(popup).toBeVisible();
    for (const text of granted.texts) await expect(popup).toContainText(text);
    await expect(popup).toHaveCSS('background-color', granted.colour);
    // Exactly one sound is expected, so a second play would fail too. The recorded source is a
    // full address, hence the match on part of it.
    expect(await playedSounds(page)).toEqual([expect.stringContaining('swipe-success')]);
    await expect(popup.getByRole('button', { name: 'View' })).toBeVisible();

    // Still there well into its time, gone once the time is up.
    await page.clock.fastForward(3000);
    await expect(popup).toBeVisible();
    // After this jump at least four seconds have passed. Together with the check before it, this
    // places the end of the pop-up between three seconds and a little over four, as the clock also
    // runs on by itself.
    await page.clock.fastForward(1000);
    await expect(popup).toHaveCount(0);
  });

  test(`a denied access of the ${form} form is red with the failure sound`, async ({
    page,
    appUrl,
    control,
  }) => {
    await control.seed({ settings: { schemaVersion } });
    await signInForDoors(page, appUrl, control);

    await control.sendDoorMessage({ memberid: 1002, access_state: 0 });

    const popup = page.getByTestId('door-popup');
    for (const text of denied.texts) await expect(popup).toContainText(text);
    // Text and colour are both checked because the two forms use different reds for a denial.
    await expect(popup).toHaveCSS('background-color', denied.colour);
    expect(await playedSounds(page)).toEqual([expect.stringContaining('swipe-failure')]);
  });
}

test('a card that belongs to nobody names its number, with the new-card sound and no button', async ({
  page,
  appUrl,
  control,
}) => {
  await signInForDoors(page, appUrl, control);

  // The message has a card number but no member, so there is nobody to name and nobody a "View"
  // button could open.
  await control.sendDoorMessage({ cardno: 77001 });

  const popup = page.getByTestId('door-popup');
  await expect(popup).toContainText('New tag number: 77001');
  await expect(popup.getByRole('button')).toHaveCount(0);
  expect(await playedSounds(page)).toEqual([expect.stringContaining('swipe-newcard')]);
});

// Messages arrive in order, and one that shows nothing is dropped before the next is read: once the
// pop-up of the last message shows, any earlier one would show too.
const noPopups: {
  name: string;
  profile: Partial<StaffRecord>;
  first: Parameters<SimControl['sendDoorMessage']>[0];
}[] = [
  { name: 'a "GENERIC" message', profile: {}, first: { memberid: 1001, popup_type: 'GENERIC' } },
  {
    name: 'a granted access for staff who want denied accesses only',
    profile: { popup_denied_only: true },
    first: { memberid: 1001, access_state: 1 },
  },
];

for (const { name, profile, first } of noPopups) {
  test(`no pop-up shows for ${name}`, async ({ page, appUrl, control }) => {
    // Staff see granted accesses too unless the case says otherwise, so the case about denied
    // accesses is the one that changes this setting.
    await signInForDoors(page, appUrl, control, { popup_denied_only: false, ...profile });

    await control.sendDoorMessage(first);
    // A denied access shows under either setting, which makes it a dependable last message: its
    // pop-up proves that the first message has been dealt with.
    await control.sendDoorMessage({ memberid: 1002, access_state: 0 });

    const popups = page.getByTestId('door-popup');
    await expect(popups).toContainText('Casey Nguyen');
    // The count is checked after Casey Nguyen's pop-up is there. One pop-up means that the first
    // message, which concerns Jordan Lee, left none behind.
    await expect(popups).toHaveCount(1);
  });
}

test('with sounds off a pop-up shows silently', async ({ page, appUrl, control }) => {
  await signInForDoors(page, appUrl, control, { popup_sound: false });

  await control.sendDoorMessage({ memberid: 1001 });

  await expect(page.getByTestId('door-popup')).toContainText('Jordan Lee');
  // Read once the pop-up shows its text, and expected to be empty even though the pop-up itself
  // appears as usual.
  expect(await playedSounds(page)).toEqual([]);
});

const avatarFailures: {
  name: string;
  fault?: Parameters<SimControl['fault']>[0];
  message: Parameters<SimControl['sendDoorMessage']>[0];
  title: string;
}[] = [
  {
    name: "the member's details cannot be fetched",
    fault: { method: 'GET', path: '/v1/member/1001', kind: 'status', status: 500 },
    message: { memberid: 1001 },
    title: 'Jordan Lee',
  },
  {
    name: "the staff member's picture cannot be loaded",
    fault: { method: 'GET', path: '/static/uploads/104.jpg', kind: 'status', status: 404 },
    message: { staffid: 104 },
    title: 'Sam Trainer',
  },
];

for (const { name, fault, message, title } of avatarFailures) {
  test(`a pop-up shows with the default avatar when ${name}`, async ({ page, appUrl, control }) => {
    await control.seed({ settings: { schemaVersion: 1204 } });
    await signInForDoors(page, appUrl, control);
    // The fault is set after sign-in, so it can affect only what the app fetches from then on,
    // such as the details or picture for the pop-up.
    if (fault !== undefined) await control.fault(fault);

    await control.sendDoorMessage(message);

    const popup = page.getByTestId('door-popup');
    // The name still shows although the fetch failed, so the failure costs the pop-up its picture
    // and not its text.
    await expect(popup).toContainText(title);
    await expect(popup.locator('img')).toHaveAttribute('src', /m_y_02\.png/);
  });
}

test('a push message shows a banner whose "View" opens the member', async ({ page, appUrl, control }) => {
  await signInForDoors(page, appUrl, control);

  // The event takes the place of a push delivered by the phone. The payload names the club and the
  // member, and "View" needs the member's id to open the right profile.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('staff-app:push', {
        detail: {
          messageId: 'push-1',
          title: 'Jordan Lee replied',
          body: 'See you at six',
          data: { payload: { type: 'reply_message', companyid: 1, memberid: 1001 } },
        },
      }),
    ),
  );

  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText('Jordan Lee replied');
  await expect(banner).toContainText('See you at six');
  await banner.getByRole('button', { name: 'View' }).tap();

  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId('member-profile-page')).toContainText('Jordan Lee');
});

test('a push banner without a title shows its text, and goes away by itself', async ({
  page,
  appUrl,
  control,
}) => {
  await signInForDoors(page, appUrl, control);

  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('staff-app:push', {
        detail: {
          messageId: 'push-2',
          body: 'Casey Nguyen sent a message',
          data: { payload: { type: 'reply_message', companyid: 1, memberid: 1002 } },
        },
      }),
    ),
  );

  const banner = page.getByTestId('push-banner');
  // The pattern is anchored at both ends, so it allows just the message and the button: an empty
  // title or a placeholder with text of its own would be noticed.
  await expect(banner).toHaveText(/^Casey Nguyen sent a message\s*View$/);
  // No button is tapped here, so only the passing of time can remove the banner, and a jump of
  // five seconds is enough for that.
  await page.clock.fastForward(5000);
  await expect(banner).toHaveCount(0);
});
