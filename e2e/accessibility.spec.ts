/*
 * Brings the app into one screen state after another and lets axe scan each, failing when a WCAG
 * 2.1 A or AA rule is broken there. The table `screens` pairs a name with a `reach` function, and
 * the loop at the end turns each row into a test: load the app, reach the screen, scan, then run
 * `settle` where the row has one. The helpers above the table are links of a chain that rows join
 * at different points: sign in, go on through the drawer or a push message, and work on the page
 * now on top. Bookings, members, staff and figures are seeded before the sign-in, so that the app
 * finds them when it asks.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { beforeFirstCall } from '#e2e/before-first-call';
import { bookingAt, enrolmentIn } from '#e2e/booking-edit-pages';
import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { setNfcAvailability } from '#e2e/nfc-reader';
import { receivePushMessage } from '#e2e/push-message';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { demoPassword } from '#sim/demo-data';
import { memberBookingCases } from '#sim/member-booking-cases';
import type { MemberRecord } from '#sim/records/member-record';
import type { SimBooking } from '#sim/records/sim-booking';
import { dayFromToday } from '#sim/relative-day';

/**
 * This account is asked which club to log in to, so wherever its sign-in goes all the way through,
 * the club's name is passed along. The other accounts here sign in without one.
 */
const manager = 'manager@fitclub.example';

/** The rule sets of WCAG 2.1 levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Every WCAG 2.1 A or AA violation on the screen as it is, as rule id and the elements it names. */
async function violations(page: Page): Promise<{ rule: string; targets: string[] }[]> {
  // The tags limit axe to the A and AA rules, leaving out its best-practice rules. Only
  // `violations` is taken from the result; what axe lists as incomplete, meaning it could not
  // decide, does not fail a test.
  const { violations: found } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  // Keeps just what a failed comparison should print. A node's target is a list of selectors,
  // longer than one when the element sits inside a frame: ['#frame', 'button'] becomes '#frame
  // button'.
  return found.map(({ id, nodes }) => ({ rule: id, targets: nodes.map((node) => node.target.join(' ')) }));
}

/**
 * Stops at the tap on the button and waits for nothing after it, so the caller must await whatever
 * this account leads to: the club chooser, the authentication code field or the maintenance page.
 * Rows that need a completed sign-in use `signInOnLoginPage` instead.
 */
async function fillSignIn(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).tap();
}

/** Signs in the manager and taps the drawer's entry of that text. */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
  // Without `exact`, getByText also matches parts of longer texts and ignores case, so a short
  // entry could match more than one element and the tap would fail on the ambiguity.
  await (await openDrawer(page)).getByText(entry, { exact: true }).tap();
}

/** Signs in (the manager unless `email` names another) and opens the member's profile from a push message. */
async function openMemberProfile(
  page: Page,
  message = { title: 'Jordan Lee replied', body: 'See you at six', memberid: 1001 },
  email?: string,
): Promise<Locator> {
  // A caller's own account is signed in without a club name, so it has to be one that is not asked
  // to choose a club.
  if (email === undefined) await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
  else await signInOnLoginPage(page, email);
  // The push message is a shortcut to any member by id, with no search needed. It comes after the
  // sign-in, and its `memberid` decides whose profile the banner's button opens; title and body
  // are only what the banner carries.
  await receivePushMessage(page, message);
  await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
  // Ionic keeps earlier pages in the DOM beneath the current one. Callers should search inside the
  // returned locator rather than the whole page, or they may match an element of a covered page.
  return pageOnTop(page, 'member-profile-page');
}

/** A member of the club without memberships, bookings or communications. */
const memberWithNothing: MemberRecord = {
  id: 8400,
  companyid: 1,
  firstname: 'Robin',
  surname: 'Empty',
  fullname: 'Robin Empty',
};

/**
 * A booking of Alex Manager's resource today from 15:00 to 16:00, inside the resource's rostered hours on
 * any day, so that no outside-roster block lies over it; `fields` give the rest.
 */
const afternoonBooking = (
  id: number,
  kind: SimBooking['kind'],
  fields: Partial<SimBooking> & Pick<SimBooking, 'result'>,
): SimBooking =>
  bookingAt(
    id,
    kind,
    { arrival: dayFromToday(0), starttime: '15:00:00', endtime: '16:00:00', resourceid: 11 },
    fields,
  );

/** The session with four attendees: one with a note, one paid and checked in, a no-show, one waiting. */
const withAttendees = (session: SimBooking, waitingMember: number): SimBooking[] => [
  session,
  ...(
    [
      [1001, { notes: 'Knee' }],
      [1002, { result: 20, paid: true }],
      [1003, { result: 15 }],
      [waitingMember, { waitlisted: true, priority: 1 }],
    ] as const
  ).map(([memberid, fields], index) =>
    enrolmentIn(session, session.id + 1 + index, { memberid, result: 12, ...fields }),
  ),
];

/** Seeds the bookings, signs in the manager, opens the schedule from the drawer and taps the first entry at 15:00. */
async function openScheduleEntry(page: Page, control: SimControl, bookings: SimBooking[]): Promise<void> {
  // Seeding comes before the sign-in, so the schedule already finds the bookings on its first
  // load.
  await control.seed({ bookings });
  await openFromDrawer(page, 'Schedule');
  const schedule = pageOnTop(page, 'schedule-page');
  // `and` requires both conditions of the same element: an event box that itself starts at 15:00.
  // That is the start time `afternoonBooking` gives, so bookings built with it are found here.
  // `first` settles the case of several matches, which a tap would otherwise refuse.
  await schedule
    .getByRole('region')
    .getByTestId('event-box')
    .and(schedule.locator('[data-start="15:00:00"]'))
    .first()
    .tap();
}

/** Signs in the manager, opens the schedule and taps its first day's free slot at 10:00; gives the chooser. */
async function openFreeSlotAtTen(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'Schedule');
  // The slot is addressed by its minute of the day: 10 × 60 = 600. The position is counted from
  // the slot's top left corner, so the tap lands near its upper edge and not in its centre.
  await pageOnTop(page, 'schedule-page')
    .getByRole('region')
    .first()
    .locator('[data-minute="600"]')
    .tap({ position: { x: 100, y: 10 } });
  return pageOnTop(page, 'add-event-page');
}

/** From the add-event chooser, opens the new service booking form; gives the form. */
async function openNewBooking(page: Page, chooser: Locator): Promise<Locator> {
  await chooser.getByTestId('add-event-booking').tap();
  const form = pageOnTop(page, 'add-booking-page');
  // The form is handed on only once its member search shows, since choosing a member is the first
  // thing done on it.
  await expect(form.getByTestId('booking-member-search')).toBeVisible();
  return form;
}

/** On the new service booking form, chooses a member and a service. */
async function chooseMemberAndService(page: Page, form: Locator): Promise<void> {
  // Types key by key, so the field gets the input events of a person typing and can offer
  // suggestions; `fill` would set the whole text in one step.
  await form.getByTestId('booking-member-search').locator('input').pressSequentially('Jordan Lee');
  await form.getByTestId('member-suggestion').filter({ hasText: 'Jordan Lee' }).tap();
  await form.getByTestId('booking-service').tap();
  // The sheet is looked up on the page, not in the form, and limited to the visible one, so a
  // closed sheet with the same test id is not picked.
  const sheet = page.getByTestId('booking-service-sheet').filter({ visible: true });
  await sheet
    .locator('ion-picker-column-option')
    .getByText('Fitness Assessment - Casual 60.00', { exact: true })
    .tap();
  // Escape closes the sheet, and the wait for it to be hidden keeps the scan from running on a
  // sheet that is still on its way out.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // The room field is the last thing awaited, so the scan covers the form as it stands after both
  // choices.
  await expect(form.getByTestId('booking-room')).toBeVisible();
}

/** Opens the check-in page from the member's profile, once its choices have loaded; gives the page. */
async function openCheckin(page: Page): Promise<Locator> {
  await (await openMemberProfile(page)).getByRole('button', { name: 'Check in' }).tap();
  const checkin = pageOnTop(page, 'checkin-page');
  await expect(checkin.getByTestId('checkin-membership-value')).not.toHaveText('');
  await expect(checkin.getByTestId('checkin-open-door')).toBeEnabled();
  return checkin;
}

/** Signs in the manager and opens the tasks page from the drawer, once its first row shows. */
async function openTasksPage(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'Tasks');
  const tasks = pageOnTop(page, 'tasks-page');
  // Callers go on to tap buttons inside the first row, so the page is handed over only when there
  // is one.
  await expect(tasks.getByTestId('task-tile').first()).toBeVisible();
  return tasks;
}

/**
 * One row of the table. The name goes into the test's title and must differ from the others,
 * because Playwright refuses two tests of the same title in one file. Rows whose state lasts by
 * itself need no `settle`.
 */
interface Screen {
  readonly name: string;
  /** Brings the app from its first page to the screen; resolves once the screen shows. */
  readonly reach: (page: Page, control: SimControl) => Promise<void>;
  /**
   * After the check, for a screen caught while a call is held: confirms it was still in that state
   * throughout the check, then waits until the call is answered, so that it lands before the next reset.
   */
  readonly settle?: (page: Page) => Promise<void>;
}

/**
 * The rows do not build on each other: each starts from the freshly loaded app and does its own
 * seeding and signing in, so rows can be added, moved or run alone. Groups that differ in a few
 * values are written as tuples and spread in through `map`; `as const` keeps their strings as
 * literal types, which arguments such as the booking kind need.
 */
const screens: readonly Screen[] = [
  { name: 'the login page', reach: (page) => expect(pageOnTop(page, 'login-page')).toBeVisible() },
  {
    name: "the login page's club chooser",
    reach: async (page) => {
      // The sign-in is left half done on purpose: the scan needs the dialog open, so no club is
      // picked.
      await fillSignIn(page, manager);
      await expect(page.getByRole('dialog', { name: 'Which club do you want to log in to?' })).toBeVisible();
    },
  },
  {
    name: "the login page's second step",
    reach: async (page) => {
      await fillSignIn(page, 'twostep@fitclub.example');
      await expect(page.getByPlaceholder('Authentication code')).toBeVisible();
    },
  },
  {
    name: 'the trial sign-up page',
    // Reached straight from the login page, with no account involved.
    reach: async (page) => {
      await page.getByTestId('login-signup').tap();
      await expect(pageOnTop(page, 'trial-signup-page')).toBeVisible();
    },
  },
  {
    name: 'the maintenance page',
    reach: async (page) => {
      await fillSignIn(page, 'maintenance@fitclub.example');
      await expect(pageOnTop(page, 'maintenance-page')).toBeVisible();
    },
  },
  {
    name: "the home page's dashboard",
    reach: async (page) => {
      // The club is left undefined because this account is not asked for one. The last argument
      // names the page it lands on, as this is not the member search that the manager's sign-in
      // gives.
      await signInOnLoginPage(page, 'dashboard@fitclub.example', undefined, 'home-page');
      // A tile counts only once it is no longer busy. With four tiles filled and one still loading
      // the count is 4, and the wait goes on until all five have settled.
      await expect(page.locator('[data-testid="metric-tile"][aria-busy="false"]')).toHaveCount(5);
    },
  },
  {
    name: "the home page's loading view",
    reach: async (page, control) => {
      // A dashboard without figures keeps its loading view.
      await control.seed({ kpis: [] });
      await signInOnLoginPage(page, 'dashboard@fitclub.example', undefined, 'home-page');
      // With no figures to come, this state does not end by itself, so the scan has no time limit
      // and the row needs no `settle`.
      await expect(pageOnTop(page, 'home-page').getByText('Loading…')).toBeVisible();
    },
  },
  {
    name: 'the no-access page',
    reach: async (page) => {
      await signInOnLoginPage(page, 'noroles@fitclub.example', undefined, 'no-access-page');
    },
  },
  {
    name: 'the drawer',
    reach: async (page) => {
      await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      await openDrawer(page);
    },
  },
  {
    name: 'the drawer with its club list',
    reach: async (page) => {
      await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      const drawer = await openDrawer(page);
      await drawer.getByTestId('drawer-clubs-toggle').tap();
      await expect(drawer.getByText('Switch from Harbour Street Fitness to:')).toBeVisible();
    },
  },
  ...(
    [
      ['an older-form granted', 'older', 1],
      ['an older-form denied', 'older', 0],
      ['a newer-form check-in', 'newer', 1],
    ] as const
  ).map(([kind, form, access_state]): Screen => {
    // A function and not a locator, because the table is built before any test has a page; `reach`
    // and `settle` share it. In `settle`, `count` reads the number once without retrying, so a
    // pop-up that left during the scan fails the test and does not pass on a scan of the bare
    // page.
    const popup = (page: Page): Locator => page.getByTestId('door-popup');
    return {
      name: `the door pop-up of ${kind} swipe with its view button`,
      reach: async (page, control) => {
        const email = await seedStaff(control, { id: 952, roles: 'member_basic' });
        await signInOnLoginPage(page, email);
        // The door message travels over a socket that the app opens after the sign-in. Sent
        // earlier, it would find no listener and no pop-up would come, so the test polls until
        // exactly one socket is open.
        await expect.poll(async () => (await control.doorSockets()).open).toBe(1);
        // `access_state` is 1 for a granted swipe and 0 for a denied one; `form` selects the older
        // or newer shape of the message. The three rows so cover both shapes and both outcomes.
        await control.sendDoorMessage({ form, memberid: 1001, access_state });
        await expect(popup(page).getByRole('button', { name: 'View' })).toBeVisible();
      },
      // The pop-up leaves after a few seconds: it must still show once the check is done.
      settle: async (page) => expect(await popup(page).count()).toBe(1),
    };
  }),
  {
    name: 'the update dialog',
    reach: async (page, control) => {
      // The sign-in runs while the server still accepts this app version. The minimum is raised to
      // 999 only at the moment the Website entry makes its call, so the dialog appears over the
      // running app and not in the middle of the sign-in.
      await signInOnLoginPage(page, 'frontdesk@fitclub.example');
      // The drawer's Website call is the first to meet the server's demand.
      await beforeFirstCall(page, 'POST', '/v1/staff/me/access', () =>
        control.seed({ settings: { minAppVersion: '999' } }),
      );
      await (await openDrawer(page)).getByText('Website').tap();
      await expect(page.getByRole('alertdialog', { name: 'Update required' })).toBeVisible();
    },
  },
  {
    name: "the staff member's profile page",
    reach: async (page) => {
      await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      await (await openDrawer(page)).getByTestId('drawer-avatar').tap();
      await expect(pageOnTop(page, 'profile-page')).toBeVisible();
    },
  },
  {
    name: "a member's profile page with its memberships",
    reach: async (page) => {
      const profile = await openMemberProfile(page);
      await profile.locator('ion-segment-button').filter({ hasText: 'Membership' }).tap();
      // The tab shows before its tiles do; waiting for the first one keeps the scan from running
      // on an empty list.
      await expect(profile.getByTestId('membership-tile').first()).toBeVisible();
    },
  },
  {
    name: "a member's profile page with its bookings, a waiting-list entry among them",
    reach: async (page, control) => {
      // The cases are built around the current time, so which bookings lie ahead and which are
      // past stays right on whatever day the test runs.
      await control.seed({ bookings: memberBookingCases(1001, new Date()) });
      const profile = await openMemberProfile(page);
      await profile.locator('ion-segment-button').filter({ hasText: 'Bookings' }).tap();
      await expect(profile.getByRole('button', { name: /Waitlist/ })).toBeVisible();
    },
  },
  {
    name: "a member's communications tab with its contact buttons and rows",
    reach: async (page) => {
      const profile = await openMemberProfile(page);
      await profile.getByTestId('member-tab-communications').tap();
      // A row can be there before its text is, so the wait is for a message with content and not
      // just for the row.
      await expect(profile.getByTestId('communication-message').first()).not.toBeEmpty();
    },
  },
  ...(
    [
      ['memberships', 'This member has no memberships.'],
      ['bookings', 'This member has no bookings.'],
      ['communications', 'This member has no communications.'],
    ] as const
  ).map(([tab, text]): Screen => ({
    name: `a member's ${tab} tab with nothing to list`,
    // The tab's name builds both test ids: `bookings` gives `member-tab-bookings` for the tab and
    // `member-bookings-empty` for its notice. The member has to be seeded first and the push
    // message has to carry the same id, or its button would not lead to this member.
    reach: async (page, control) => {
      await control.seed({ members: [memberWithNothing] });
      const profile = await openMemberProfile(page, {
        title: 'Robin Empty replied',
        body: 'Hello',
        memberid: memberWithNothing.id,
      });
      await profile.getByTestId(`member-tab-${tab}`).tap();
      await expect(profile.getByTestId(`member-${tab}-empty`)).toHaveText(text);
    },
  })),
  {
    name: 'the communications filter',
    reach: async (page) => {
      const profile = await openMemberProfile(page);
      await profile.getByTestId('member-tab-communications').tap();
      await profile.getByTestId('member-communications-filter').tap();
      const filter = pageOnTop(page, 'communications-filter-page');
      // The filter counts as reached once its type field shows its starting value, so the scan
      // sees a filled field.
      await expect(filter.getByTestId('communications-filter-type-value')).toHaveText('All');
    },
  },
  ...(
    [
      ['an e-mail with attachments', 'Welcome to Harbour Street Fitness'],
      ['an open task with its task buttons', 'Renewal call'],
    ] as const
  ).map(([kind, title]) => ({
    name: `the communication details page of ${kind}`,
    reach: async (page: Page) => {
      const profile = await openMemberProfile(page);
      await profile.getByTestId('member-tab-communications').tap();
      // The title is matched as part of the tile's text, and `first` picks one when several
      // communications share it. The two titles lead to the same page with different content:
      // attachments in one case, task buttons in the other.
      await profile.getByTestId('communication-tile').filter({ hasText: title }).first().tap();
      await expect(pageOnTop(page, 'communication-details-page').getByText('Description')).toBeVisible();
    },
  })),
  {
    name: 'the message member page',
    reach: async (page) => {
      const profile = await openMemberProfile(page);
      await profile.getByTestId('member-tab-communications').tap();
      await profile.getByRole('button', { name: 'Push notification' }).tap();
      const messagePage = pageOnTop(page, 'message-member-page');
      await expect(messagePage.getByTestId('message-send')).toBeVisible();
    },
  },
  {
    name: 'the manual check-in page with its open-door button',
    reach: async (page) => {
      // The braces drop the page that `openCheckin` returns, since `reach` has to resolve to
      // nothing.
      await openCheckin(page);
    },
  },
  ...(
    [
      ['check-in', 'checkin-submit', { method: 'POST', path: '/v1/visit/' }],
      ['open-door', 'checkin-open-door', { method: 'PUT', path: '/v1/door/:id' }],
    ] as const
  ).map(([action, testId, call]): Screen => {
    // Ionic hands the button's aria-busy to its inner button: the spinner shows the busy state.
    const spinner = (page: Page): Locator =>
      pageOnTop(page, 'checkin-page').getByTestId(testId).locator('ion-spinner');
    return {
      name: `the manual check-in page with its ${action} button busy`,
      reach: async (page, control) => {
        // The order matters: the page loads fully first, then the delay is set, then the button is
        // tapped. The delay applies to one call only, so the tap's own call is the one held, and
        // later calls are answered at once.
        const checkin = await openCheckin(page);
        // The call waits long enough for the check to run while the button shows it busy.
        await control.fault({ ...call, kind: 'delay', ms: 5_000, times: 1 });
        await checkin.getByTestId(testId).tap();
        await expect(spinner(page)).toBeVisible();
      },
      // Two steps with different aims. The single `count` shows that the button was still busy
      // when the scan ended. The second line then waits out the rest of the delay: after a scan of
      // one second about four of the five are left, and the limit of ten leaves room for the
      // answer to arrive.
      settle: async (page) => {
        expect(await spinner(page).count()).toBe(1);
        await expect(spinner(page)).toHaveCount(0, { timeout: 10_000 });
      },
    };
  }),
  ...(['read', 'edit'] as const).map((mode) => ({
    name: `a member's details tab in ${mode} mode`,
    reach: async (page: Page, control: SimControl) => {
      // The demo's manager holds "member_restricted" too, which leaves the tab without its edit action.
      const email = await seedStaff(control, { id: 975, roles: 'member_admin' });
      // Passing `undefined` keeps the default message, so this opens the same member as the other
      // rows but with the seeded account.
      const profile = await openMemberProfile(page, undefined, email);
      await expect(profile.getByTestId('member-details-tab')).toBeVisible();
      if (mode === 'edit') await profile.getByTestId('member-details-edit').tap();
      // Each mode is recognised by the button it offers: `member-details-save` once editing has
      // begun, `member-details-edit` while reading.
      await expect(profile.getByTestId(`member-details-${mode === 'edit' ? 'save' : 'edit'}`)).toBeVisible();
    },
  })),
  {
    name: "a new member's profile page with its photo dialog",
    reach: async (page) => {
      const search = await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      await search.getByRole('button', { name: 'Add member' }).tap();
      await pageOnTop(page, 'member-profile-page').getByRole('button', { name: 'Select photo' }).tap();
      await expect(page.getByRole('dialog', { name: 'Select photo' })).toBeVisible();
    },
  },
  {
    name: 'the member search with its results and its search field',
    reach: async (page) => {
      const search = await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      // Every kind of row: other clubs' members, owing and credit lines, status icons.
      await expect(search.getByTestId('search-members-add')).toBeEnabled();
      // The list is awaited before the search field is opened, so that results and field are on
      // the screen together when the scan runs.
      await expect(search.getByTestId('member-tile').first()).toBeVisible();
      await search.getByTestId('search-members-open').tap();
      await expect(search.getByTestId('search-members-field')).toBeVisible();
    },
  },
  {
    name: 'the member search filter',
    reach: async (page) => {
      const search = await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      await search.getByTestId('search-members-filter').tap();
      const filter = pageOnTop(page, 'members-filter-page');
      await expect(filter.getByTestId('filter-membership-value')).toHaveText('All Memberships');
      await expect(filter.getByTestId('filter-label-value')).toHaveText('All');
    },
  },
  {
    name: 'the task filter',
    reach: async (page) => {
      const tasks = await openTasksPage(page);
      await tasks.getByRole('button', { name: 'Filter' }).tap();
      const filter = pageOnTop(page, 'tasks-filter-page');
      await expect(filter.getByTestId('tasks-filter-staff-value')).toHaveText('All');
    },
  },
  {
    name: 'the edit task page',
    reach: async (page) => {
      const tasks = await openTasksPage(page);
      await tasks.getByTestId('task-tile').first().getByRole('button', { name: 'Edit' }).tap();
      const edit = pageOnTop(page, 'edit-task-page');
      await expect(edit.getByTestId('edit-task-staff-value')).not.toHaveText('');
    },
  },
  {
    name: 'the complete task page with its follow-up rows',
    reach: async (page) => {
      const tasks = await openTasksPage(page);
      await tasks.getByTestId('task-tile').first().getByRole('button', { name: 'Complete task' }).tap();
      const complete = pageOnTop(page, 'complete-task-page');
      await complete.getByTestId('complete-task-followup').tap();
      // The follow-up has to be chosen before its due row is awaited. The sheet is searched on the
      // page and not inside the complete-task page, as with the booking form's service sheet.
      await page
        .getByTestId('complete-task-followup-sheet')
        .getByText('Follow-up call', { exact: true })
        .tap();
      await page.keyboard.press('Escape');
      await expect(complete.getByTestId('complete-task-followup-due')).toBeVisible();
    },
  },
  ...(
    [
      ['Notifications', 'notification-page'],
      ['Language', 'languages-screen'],
      ['Send us feedback', 'feedback-page'],
      ['Open-source licences', 'open-source-licences-page'],
    ] as const
  ).map(([row, testId]): Screen => ({
    name: `the settings' ${row} page`,
    reach: async (page) => {
      await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
      await (await openDrawer(page)).getByTestId('drawer-settings').tap();
      // The row's text serves both as the thing to tap and as part of the test's title. Each row
      // names its own target page, because the test ids follow no common pattern.
      await pageOnTop(page, 'settings-page').getByText(row, { exact: true }).tap();
      await expect(pageOnTop(page, testId)).toBeVisible();
    },
  })),
  {
    name: "the staff member's profile page with its trainer dialog",
    reach: async (page) => {
      // The demo's settings administrator, a trainer.
      await signInOnLoginPage(page, 'settings@fitclub.example');
      await (await openDrawer(page)).getByTestId('drawer-avatar').tap();
      const trainer = pageOnTop(page, 'profile-page').getByRole('switch', { name: 'Trainer' });
      await expect(trainer).toBeEnabled();
      // The tap brings up a dialog, which is left unanswered so that the scan covers it over the
      // profile page.
      await trainer.tap();
      await expect(page.getByRole('alertdialog', { name: 'Trainer' })).toBeVisible();
    },
  },
  ...(
    [
      ['resource tree', 'schedule-resources-title', 'resource-tree'],
      ['month calendar', 'schedule-calendar-title', 'dropdown-calendar'],
    ] as const
  ).map(([menu, title, testId]): Screen => ({
    name: `the schedule with its ${menu} open`,
    reach: async (page) => {
      await openFromDrawer(page, 'Schedule');
      const schedule = pageOnTop(page, 'schedule-page');
      // The seven days are awaited before the busy marks. A count of 0 alone would already hold on
      // a page that has not drawn anything yet, and the menu would then open over an unfinished
      // schedule.
      await expect(schedule.getByTestId('daily-view')).toHaveCount(7);
      await expect(schedule.getByTestId('page-busy')).toHaveCount(0);
      await schedule.getByTestId(title).tap();
      await expect(schedule.getByTestId(testId)).toBeVisible();
    },
  })),
  {
    name: 'the KPI reports with their figures',
    reach: async (page) => {
      await openFromDrawer(page, 'KPIs');
      const kpis = pageOnTop(page, 'kpi-page');
      // Works like the dashboard's tiles: only cards that are no longer busy are counted, so all
      // seven figures have arrived before the scan.
      await expect(kpis.locator('[data-testid="metrics-card"][aria-busy="false"]')).toHaveCount(7);
    },
  },
  {
    name: 'the KPI filter',
    reach: async (page) => {
      await openFromDrawer(page, 'KPIs');
      await pageOnTop(page, 'kpi-page').getByTestId('kpi-filter').tap();
      const filter = pageOnTop(page, 'kpis-filter-page');
      await expect(filter.getByTestId('kpi-filter-division-value')).toHaveText('All divisions');
    },
  },
  {
    name: 'the chat list with its conversations and search field',
    reach: async (page) => {
      await openFromDrawer(page, 'Chats');
      const chats = pageOnTop(page, 'chat-list-page');
      await expect(chats.getByTestId('chat-card')).toHaveCount(2);
      await chats.getByTestId('chat-list-search').tap();
      await expect(chats.getByTestId('chat-list-search-field')).toBeVisible();
    },
  },
  {
    name: 'a conversation with its lines',
    reach: async (page) => {
      await openFromDrawer(page, 'Chats');
      await pageOnTop(page, 'chat-list-page').getByTestId('chat-card').first().tap();
      await expect(pageOnTop(page, 'chat-view-page').getByTestId('chat-line')).toHaveCount(12);
    },
  },
  {
    name: "a service booking's details page",
    reach: async (page) => {
      // Uses another member than the default, one with a Personal Training booking to open.
      // `first` is needed because the name may match several of that member's bookings.
      const profile = await openMemberProfile(page, {
        title: 'Taylor replied',
        body: 'Thanks',
        memberid: 1003,
      });
      await profile.locator('ion-segment-button').filter({ hasText: 'Bookings' }).tap();
      await profile
        .getByRole('button', { name: /Personal Training/ })
        .first()
        .tap();
      const details = pageOnTop(page, 'service-booking-details-page');
      await expect(details.getByTestId('booking-service-value')).toHaveText(/Personal Training - /);
    },
  },
  {
    name: 'the cancel booking dialog',
    reach: async (page) => {
      const profile = await openMemberProfile(page, {
        title: 'Taylor replied',
        body: 'Thanks',
        memberid: 1003,
      });
      await profile.locator('ion-segment-button').filter({ hasText: 'Bookings' }).tap();
      await profile
        .getByRole('button', { name: /Personal Training/ })
        .first()
        .tap();
      // The dialog is opened but not confirmed, so the booking stays as it was.
      await pageOnTop(page, 'service-booking-details-page').getByTestId('booking-cancel-button').tap();
      await expect(
        pageOnTop(page, 'cancel-booking-dialog').getByTestId('cancel-reason-value'),
      ).not.toHaveText('');
    },
  },
  {
    name: "a class's attendees page with its rows",
    reach: async (page, control) => {
      // The attendees take the ids after the session's: 8651 is the class, 8652 to 8655 the four
      // enrolments. Other bookings seeded with it must keep clear of that range. The session is no
      // row of its own, which is why four tiles are awaited although five bookings are seeded.
      const session = afternoonBooking(8651, 'class', {
        staffid: 101,
        classid: 1,
        max_students: 12,
        result: 10,
        zoom_starturl: 'https://zoom.example/s/1',
      });
      await openScheduleEntry(page, control, withAttendees(session, 1004));
      const attendees = pageOnTop(page, 'class-attendees-page');
      await expect(attendees.getByTestId('class-attendee-tile')).toHaveCount(4);
    },
  },
  {
    name: 'the group attendees page with an attendee in each state',
    reach: async (page, control) => {
      const session = afternoonBooking(8681, 'group', {
        staffid: 101,
        serviceid: 5,
        max_students: 6,
        result: 10,
      });
      // Here the session is reached through the bookings list and not the schedule, so the seeding
      // that `openScheduleEntry` does elsewhere is done by hand, again ahead of the sign-in.
      await control.seed({ bookings: withAttendees(session, 3001) });
      await openFromDrawer(page, 'Bookings');
      await pageOnTop(page, 'bookings-page')
        .getByRole('button', { name: /Small Group Training/ })
        .first()
        .tap();
      const attendees = pageOnTop(page, 'group-attendees-page');
      await expect(attendees.getByTestId('group-attendee-tile')).toHaveCount(4);
    },
  },
  {
    name: "the bookings list's past tab with its days",
    reach: async (page) => {
      await openFromDrawer(page, 'Bookings');
      const list = pageOnTop(page, 'bookings-page');
      await list.getByTestId('bookings-tab-past').tap();
      // The search is narrowed to the past view, so that an item in another tab's view cannot
      // satisfy the wait.
      await expect(list.getByTestId('bookings-view-past').getByTestId('timeline-item').first()).toBeVisible();
    },
  },
  ...(
    [
      ["a class enrolment's details page with its seats", 'class', { classid: 2, seatallocation: true }],
      ["a group enrolment's details page", 'group', { serviceid: 5 }],
    ] as const
  ).map(([name, kind, fields]): Screen => ({
    name,
    reach: async (page, control) => {
      // The same `fields` go into the session and into its enrolment, so both name the same class
      // or service. Of the two places one is taken, by the enrolment with id 8692.
      const session = afternoonBooking(8691, kind, { ...fields, staffid: 101, max_students: 2, result: 10 });
      await openScheduleEntry(page, control, [
        session,
        enrolmentIn(session, 8692, { ...fields, memberid: 1001, seat: 1, benefitid: 1, result: 12 }),
      ]);
      // There is no `first` here: a tap needs exactly one match, and one enrolment is all that was
      // seeded for this session. A second one would make the tap fail.
      await pageOnTop(page, `${kind}-attendees-page`).getByTestId('attendee-name-area').tap();
      const details = pageOnTop(page, `${kind}-enrolment-details-page`);
      await expect(details.getByTestId('enrolment-service-value')).not.toHaveText('');
      await expect(details.getByTestId('booking-checkin-button')).toBeVisible();
    },
  })),
  ...(
    [
      ["a meeting's details page", 'meeting', null, 'meeting-details-page', false],
      ["a class session's details page", 'class', 'class', 'class-session-details-page', false],
      ["a class session's cancel dialog", 'class', 'class', 'class-session-details-page', true],
      ["a group session's details page", 'group', 'group', 'group-session-details-page', false],
    ] as const
  ).map(([name, kind, attendees, testId, cancel]): Screen => ({
    name,
    reach: async (page, control) => {
      // The later spreads add what each kind needs. A meeting gets result 9 and no limit on
      // attendees; a class gets result 10, a limit of 8 and `classid` 1; a group session gets the
      // same result and limit with `serviceid` 5.
      const entry = afternoonBooking(8671, kind, {
        staffid: 101,
        notes: 'Planning',
        ...(kind === 'meeting' ? { result: 9 } : { result: 10, max_students: 8 }),
        ...(kind === 'class' ? { classid: 1 } : kind === 'group' ? { serviceid: 5 } : {}),
      });
      await openScheduleEntry(page, control, [entry]);
      // Tapping a class or group session opens its attendees page first, and the details are one
      // step further behind the edit button. A meeting has no attendees page and opens its details
      // at once, hence the null in its row.
      if (attendees !== null) {
        await pageOnTop(page, `${attendees}-attendees-page`).getByTestId(`${attendees}-edit-session`).tap();
      }
      const details = pageOnTop(page, testId);
      await expect(details.getByTestId('booking-resource-value')).toHaveText('Alex Manager');
      // The meeting's row leaves the instructor out; for the other kinds the field has to be
      // filled as well before the scan.
      if (kind !== 'meeting') {
        await expect(details.getByTestId('booking-instructor-value')).toHaveText('Alex Manager');
      }
      // Only one row goes on to the dialog. It is left open and unconfirmed, so the class is not
      // cancelled.
      if (cancel) {
        await details.getByTestId('booking-cancel-button').tap();
        await expect(page.getByRole('alertdialog', { name: 'Cancel class' })).toBeVisible();
      }
    },
  })),
  ...(
    [
      ['the new-meeting form', 'available', 'add-event-meeting', 'add-meeting-page'],
      ['the available-time edit form', 'available', 'add-event-available', 'make-time-available-page'],
      ['the unavailable-time edit form', 'unavailable', null, 'make-time-unavailable-page'],
    ] as const
  ).map(([name, kind, choice, testId]): Screen => ({
    name,
    reach: async (page, control) => {
      // The block's result goes with its kind: 6 for available time, 8 for unavailable time.
      const block = afternoonBooking(8661, kind, { result: kind === 'available' ? 6 : 8 });
      await openScheduleEntry(page, control, [block]);
      // Tapping available time opens the chooser, where the row's entry is picked. Unavailable
      // time leads straight to its form, so its row has null here and the step is skipped.
      if (choice !== null) await pageOnTop(page, 'add-event-page').getByTestId(choice).tap();
      await expect(pageOnTop(page, testId).getByTestId('time-block-resource-value')).toHaveText(
        'Alex Manager',
      );
    },
  })),
  {
    name: 'the new-class form with a class chosen and a maximum of 0',
    reach: async (page) => {
      await (await openFreeSlotAtTen(page)).getByTestId('add-event-class').tap();
      const form = pageOnTop(page, 'add-class-page');
      await form.getByTestId('add-class-clazz').tap();
      const sheet = page.getByTestId('add-class-clazz-sheet').filter({ visible: true });
      await sheet.locator('ion-picker-column-option').getByText('Yoga Flow', { exact: true }).tap();
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      // Filled last, once the class is chosen and its sheet is gone. The disabled save button then
      // shows that the form has taken in the 0, so the scan meets the form in its refused state.
      await form.getByRole('textbox', { name: 'Maximum attendees' }).fill('0');
      await expect(form.getByRole('button', { name: 'Save class' })).toBeDisabled();
    },
  },
  ...(
    [
      ['the add-event chooser on available time', false],
      ['the new service booking form with a member and a service', true],
    ] as const
  ).map(([name, withForm]): Screen => ({
    name,
    reach: async (page, control) => {
      await openScheduleEntry(page, control, [afternoonBooking(8662, 'available', { result: 6 })]);
      const chooser = pageOnTop(page, 'add-event-page');
      // This wording shows that the chooser was opened on an existing block of available time and
      // not on a free slot.
      await expect(chooser.getByTestId('add-event-available')).toHaveText('Edit available time');
      // The inner call runs first and gives the form, on which member and service are then chosen.
      // Without `withForm` the row ends at the chooser.
      if (withForm) await chooseMemberAndService(page, await openNewBooking(page, chooser));
    },
  })),
  {
    // Until a member is chosen the other fields are disabled; in landscape the form scrolls.
    name: 'the new service booking form in landscape, before a member is chosen',
    reach: async (page) => {
      // The viewport is turned before the sign-in, so every page on the way is laid out in
      // landscape, not just the form.
      await page.setViewportSize({ width: 915, height: 412 });
      await openNewBooking(page, await openFreeSlotAtTen(page));
    },
  },
  {
    name: 'the visitors page with granted, denied and card-only visits',
    reach: async (page) => {
      await openFromDrawer(page, 'Check-ins');
      const visitors = pageOnTop(page, 'visitors-page');
      // The card number stands for a visit without a member's name; once it shows, the list has
      // loaded and the scan covers that kind of row too.
      await expect(visitors.getByText('Card #99123')).toBeVisible();
      await expect(visitors.getByTestId('visitors-scan')).toBeVisible();
    },
  },
  {
    name: 'the visitors filter with its doors',
    reach: async (page) => {
      await openFromDrawer(page, 'Check-ins');
      await pageOnTop(page, 'visitors-page').getByTestId('visitors-filter').tap();
      const filter = pageOnTop(page, 'visitors-filter-page');
      await expect(filter.getByTestId('visitors-filter-door-value')).toHaveText('All Doors');
    },
  },
  {
    name: 'the access-control page with its doors',
    reach: async (page) => {
      await openFromDrawer(page, 'Access control');
      await expect(pageOnTop(page, 'access-control-page').getByTestId('door-block').first()).toBeVisible();
    },
  },
  ...(
    [
      ['scanning', 'enabled', 'Scanning…'],
      ['NFC switched off, with its settings link', 'disabled', 'NFC is turned off'],
      ['no NFC', 'not-supported', "This device doesn't support NFC"],
    ] as const
  ).map(([state, availability, shown]): Screen => ({
    name: `the key-tag scan page: ${state}`,
    reach: async (page) => {
      // The availability is set before the sign-in, so it is in place by the time the scan page
      // asks for it. Each row then waits for the text that belongs to its state.
      await setNfcAvailability(page, availability);
      await openFromDrawer(page, 'Check-ins');
      await pageOnTop(page, 'visitors-page').getByTestId('visitors-scan').tap();
      await expect(pageOnTop(page, 'scan-keytag-page').getByTestId('scan-keytag-state')).toHaveText(shown);
    },
  })),
  ...(
    [
      ['Members', 'search-members-page'],
      ['Check-ins', 'visitors-page'],
      ['Access control', 'access-control-page'],
      ['Schedule', 'schedule-page'],
      ['Bookings', 'bookings-page'],
      ['Chats', 'chat-list-page'],
      ['KPIs', 'kpi-page'],
      ['Tasks', 'tasks-page'],
      ['Settings', 'settings-page'],
    ] as const
  ).map(([entry, testId]): Screen => ({
    name: `the drawer's ${entry} page`,
    // These rows wait for the page itself and not for its content. Rows further up wait for the
    // loaded lists and figures of several of the same pages.
    reach: async (page) => {
      await openFromDrawer(page, entry);
      await expect(pageOnTop(page, testId)).toBeVisible();
    },
  })),
];

// Gives every row its starting point. The login page's own row depends on it entirely, since its
// `reach` only checks that the page is showing.
test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

// Runs while the file is loaded, so each row is registered as a test of its own, and one failing
// screen does not keep the others from being checked.
for (const { name, reach, settle } of screens) {
  test(`${name} has no WCAG 2.1 A or AA violation`, async ({ page, control }) => {
    await reach(page, control);

    // Comparing with an empty list, and not a count with 0, makes a failure print the broken rules
    // and the elements concerned.
    expect(await violations(page)).toEqual([]);
    // Comes after the scan because it confirms that the state lasted until then. Rows without a
    // `settle` end here.
    await settle?.(page);
  });
}
