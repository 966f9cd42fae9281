/*
 * Tests the communications tab of a member's profile: the contact buttons, the paged list, the
 * type filter, and rows that hold a file or encoded markup. signIn starts recording opened links
 * before the app loads, and openCommunications then reaches a member's tab through a push message,
 * which also works while another profile is open. Results are checked in three places: on the
 * page, in the simulator's request log, and in the links and stored files the app leaves in the
 * browser.
 */
import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pullAtEnd } from '#e2e/list-gestures';
import { opened, recordOpened } from '#e2e/opened-links';
import { pickShown } from '#e2e/picker-sheet';
import { receivePushMessage } from '#e2e/push-message';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { communication } from '#sim/demo-communications';
import type { MemberRecord } from '#sim/records/member-record';

/** A member of the test's own, with no numbers or addresses unless `fields` give them. */
function memberOf(id: number, fullname: string, fields: Partial<MemberRecord> = {}): MemberRecord {
  // A name of one word leaves the surname null, and words after the second are ignored. The given
  // fields are spread last below, so they replace the null numbers and addresses.
  const [firstname = null, surname = null] = fullname.split(' ');
  return {
    id,
    companyid: 1,
    firstname,
    surname,
    fullname,
    organisation: fullname,
    memberblank: 'm_y_02.svg',
    email: null,
    phonecell: null,
    phonework: null,
    phonehome: null,
    ...fields,
  };
}

/** The paths of the files in the temporary directory of the browser's stand-in for the app's directories. */
const storedFiles = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version number takes the database at the version it already has. The
        // app must have created its "files" store by then, so this is called only after the app
        // has been running.
        const request = indexedDB.open('staff-app');
        request.onerror = () => reject(new Error('No database'));
        request.onsuccess = () => {
          const keys = request.result.transaction('files').objectStore('files').getAllKeys();
          // IndexedDB keys need not be strings, so they are converted before the prefix test. Only
          // the paths are read, not the contents.
          keys.onsuccess = () => resolve(keys.result.map(String).filter((path) => path.startsWith('/tmp/')));
        };
      }),
  );

/** Signs in a staff member with member roles. */
async function signIn(page: Page, appUrl: string, control: SimControl): Promise<void> {
  const email = await seedStaff(control, { id: 980, roles: 'member_basic' });
  // Recording starts before the page loads, so that no link the app opens can come ahead of it.
  await recordOpened(page);
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
}

/** Opens a member's communications tab through a push message's "View". */
async function openCommunications(page: Page, memberid: number, name: string): Promise<Locator> {
  await receivePushMessage(page, { title: `${name} replied`, body: 'Hello', memberid });
  await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
  const profile = pageOnTop(page, 'member-profile-page');
  // The heading is checked by name because a profile of another member may already be open when
  // the message arrives.
  await expect(profile.getByRole('heading', { level: 1, name })).toBeVisible();
  await profile.getByTestId('member-tab-communications').tap();
  await expect(profile.getByTestId('member-communications-tab')).toBeVisible();
  return profile;
}

/** The queries of the communication loads of a member so far, as "key=value" texts. */
async function loads(control: SimControl, memberid: number): Promise<string[][]> {
  // The path holds the member's id, so loads for another member opened in the same test are not
  // counted.
  return (await control.requests({ method: 'GET', path: `/v1/member/${memberid}/communication` })).map(
    ({ query }) => query.map(([key, value]) => `${key}=${value ?? ''}`),
  );
}

/**
 * The key is matched together with its equals sign, so "type" does not match a longer key that
 * merely begins with it. For "page=2" the slice starts at 4 + 1 = 5 and gives "2"; a missing key
 * gives undefined.
 */
const valueOf = (query: readonly string[], key: string): string | undefined =>
  query.find((pair) => pair.startsWith(`${key}=`))?.slice(key.length + 1);

const tiles = (profile: Locator): Locator => profile.getByTestId('communication-tile');

/**
 * The title is matched exactly and only in its own element, so the same words in a message do not
 * count, and "Note 1" does not match "Note 10".
 */
const tile = (profile: Locator, title: string): Locator =>
  tiles(profile).filter({
    has: profile.page().getByTestId('communication-title').getByText(title, { exact: true }),
  });

test.describe('the contact buttons', () => {
  // A work phone is enough for a call, but a text needs a cell phone, and the push notification
  // depends on neither. The links are percent-encoded: a space becomes %20, a plus %2B and the #
  // before the extension %23. Left as it is, the # would begin a fragment and cut the extension
  // off the number.
  const cases = [
    {
      case: 'no phone number: no call, no text',
      fields: { email: 'ash.green@mail.example' },
      enabled: { Call: false, Email: true, Text: false, 'Push notification': true },
      links: { Email: 'mailto:ash.green@mail.example' },
    },
    {
      case: 'only a work phone with an extension: a call, no text',
      fields: { phonework: '08 8100 2000#12' },
      enabled: { Call: true, Email: false, Text: false, 'Push notification': true },
      links: { Call: 'tel:08%208100%202000%2312' },
    },
    {
      case: 'a cell phone and an e-mail address with a plus: everything',
      fields: { phonecell: '+61 411 000 303', phonework: '08 8100 2000', email: 'ash+gym@mail.example' },
      enabled: { Call: true, Email: true, Text: true, 'Push notification': true },
      links: { Call: 'tel:%2B61%20411%20000%20303', Email: 'mailto:ash%2Bgym@mail.example' },
    },
  ];
  for (const { case: name, fields, enabled, links } of cases) {
    test(name, async ({ page, appUrl, control }) => {
      await control.seed({ members: [memberOf(8401, 'Ash Green', fields)] });
      await signIn(page, appUrl, control);
      const profile = await openCommunications(page, 8401, 'Ash Green');

      for (const [label, on] of Object.entries(enabled)) {
        const button = profile.getByRole('button', { name: label, exact: true });
        if (on) await expect(button).toBeEnabled();
        else await expect(button).toBeDisabled();
      }
      for (const [label, address] of Object.entries(links)) {
        await profile.getByRole('button', { name: label, exact: true }).tap();
        // Links pile up over the loop, so only the last one is compared, and it is polled since
        // the tap may return first.
        await expect.poll(async () => (await opened(page)).at(-1)).toBe(address);
      }
    });
  }

  test('text and push notification open the message page in their mode', async ({
    page,
    appUrl,
    control,
  }) => {
    // The cell phone is needed here because the Text button is disabled without one.
    await control.seed({ members: [memberOf(8402, 'Kim Lane', { phonecell: '0411 000 404' })] });
    await signIn(page, appUrl, control);
    const profile = await openCommunications(page, 8402, 'Kim Lane');

    for (const [label, title] of [
      ['Text', 'Send text message'],
      ['Push notification', 'Send push notification'],
    ] as const) {
      await profile.getByRole('button', { name: label, exact: true }).tap();
      const message = pageOnTop(page, 'message-member-page');
      await expect(message.getByRole('heading', { level: 1 })).toHaveText(title);
      await message.getByRole('button', { name: 'Back' }).first().tap();
      await expect(profile.getByTestId('member-communications-tab')).toBeVisible();
    }
  });
});

/** Twenty-five notes of the member, newest first by their numbers. */
const notesOf = (memberid: number) =>
  Array.from({ length: 25 }, (_, index) =>
    communication({
      id: 9000 + index,
      memberid,
      comm_type: 3,
      title: `Note ${index + 1}`,
      orderbydate: `2025-01-01 10:${String(59 - index).padStart(2, '0')}:00`,
      message: `Check-in ${index + 1}`,
    }),
  );

test('pull-ups append the next page; an empty page keeps the page number', async ({
  page,
  appUrl,
  control,
}) => {
  await control.seed({ members: [memberOf(8403, 'Lee Park')], communications: notesOf(8403) });
  await signIn(page, appUrl, control);
  const profile = await openCommunications(page, 8403, 'Lee Park');
  // The notes run from Note 1 at 10:59 down to Note 25 at 10:35. The first page of 20 therefore
  // ends with Note 20 at 10:40, and the second brings the remaining five.
  await expect(tiles(profile)).toHaveCount(20);

  await pullAtEnd(profile.getByTestId('member-communications-tab'));
  await expect(tiles(profile)).toHaveCount(25);
  await expect(tiles(profile).last()).toContainText('Note 25');
  await expect(tiles(profile).first()).toContainText('Note 1');

  // Page 2 was not full, so page 3 comes back empty. The test waits for its request before pulling
  // again; the next pull must ask for 3 once more and not for 4.
  await pullAtEnd(profile.getByTestId('member-communications-tab'));
  await expect
    .poll(async () => (await loads(control, 8403)).map((query) => valueOf(query, 'page')))
    .toEqual(['1', '2', '3']);
  await pullAtEnd(profile.getByTestId('member-communications-tab'));
  await expect
    .poll(async () => (await loads(control, 8403)).map((query) => valueOf(query, 'page')))
    .toEqual(['1', '2', '3', '3']);
  await expect(tiles(profile)).toHaveCount(25);
});

test('the list reads "loading" while the first page loads, then says there is nothing', async ({
  page,
  appUrl,
  control,
}) => {
  await control.seed({ members: [memberOf(8404, 'Max Hill')] });
  await signIn(page, appUrl, control);
  // Set after the sign-in but before the tab opens, so the delay hits the tab's first load and
  // leaves time to read the loading text.
  await control.fault({
    method: 'GET',
    path: '/v1/member/:id/communication',
    kind: 'delay',
    ms: 1500,
    times: 1,
  });
  const profile = await openCommunications(page, 8404, 'Max Hill');
  const empty = profile.getByTestId('member-communications-empty');
  await expect(empty).toHaveText('Loading…');
  await expect(empty).toHaveText('This member has no communications.');
});

/** Opens the type filter's picker, rests its wheel on the choice and closes it again. */
const chooseType = (page: Page, choice: string): Promise<void> =>
  pickShown(pageOnTop(page, 'communications-filter-page'), 'communications-filter-type', choice);

test('a type chosen in the filter reloads the tab and applies to the next member', async ({
  page,
  appUrl,
  control,
}) => {
  // Nothing is seeded here: members 1001 and 1002 and their communications come with the
  // simulator's own data.
  await signIn(page, appUrl, control);
  let profile = await openCommunications(page, 1001, 'Jordan Lee');
  await expect(tiles(profile)).toHaveCount(20);
  // "All" travels as type 0, and "Sms" further down as type 2. The query of the last load tells
  // which filter was in force.
  expect(valueOf((await loads(control, 1001)).at(-1) ?? [], 'type')).toBe('0');

  await profile.getByTestId('member-communications-filter').tap();
  const filter = pageOnTop(page, 'communications-filter-page');
  const shown = filter.getByTestId('communications-filter-type-value');
  await expect(shown).toHaveText('All');
  // "All" comes first; a type's name shows with its first letter in upper case.
  await filter.getByTestId('communications-filter-type').tap();
  // The sheet is looked up from the whole page and not from inside the filter page.
  const options = page.getByTestId('communications-filter-type-sheet').locator('ion-picker-column-option');
  await expect(options.first()).toHaveText('All');
  await expect(options.getByText('Sms', { exact: true })).toHaveCount(1);
  // The wheel was opened only to read its options, so it is closed before chooseType opens it
  // again.
  await page.keyboard.press('Escape');
  await chooseType(page, 'Sms');
  await filter.getByRole('button', { name: 'Back' }).first().tap();

  // One tile instead of twenty shows that the list was replaced by the filtered one and not added
  // to.
  await expect(tiles(profile)).toHaveCount(1);
  await expect(tiles(profile)).toContainText('Hi Jordan, your induction is tomorrow');
  expect(valueOf((await loads(control, 1001)).at(-1) ?? [], 'type')).toBe('2');

  profile = await openCommunications(page, 1002, 'Casey Nguyen');
  // The filter was never opened for this member, so a type of 2 can only be the choice made at the
  // previous one.
  await expect.poll(async () => valueOf((await loads(control, 1002)).at(-1) ?? [], 'type')).toBe('2');
  await profile.getByTestId('member-communications-filter').tap();
  await expect(
    pageOnTop(page, 'communications-filter-page').getByTestId('communications-filter-type-value'),
  ).toHaveText('Sms');
  // Going back to "All" checks that the filter can also be lifted, with type 0 sent again.
  await chooseType(page, 'All');
  await pageOnTop(page, 'communications-filter-page').getByRole('button', { name: 'Back' }).first().tap();
  await expect.poll(async () => valueOf((await loads(control, 1002)).at(-1) ?? [], 'type')).toBe('0');
});

test.describe('the awkward entries', () => {
  test.beforeEach(async ({ page, appUrl, control }) => {
    // The entries these tests open belong to member 3001 of the simulator's own data, so there is
    // nothing to seed.
    await signIn(page, appUrl, control);
  });

  test('a file opens under its base name, whatever directory steps its title holds', async ({ page }) => {
    const profile = await openCommunications(page, 3001, 'Olivia Smith');
    await tile(profile, '../../reports/statement.txt').tap();

    await expect.poll(async () => (await opened(page)).at(-1) ?? '').toMatch(/^blob:/);
    // The title climbs two directories and goes into "reports", yet only "statement.txt" is kept
    // of it. The full list is compared, so no second file may have been stored.
    expect(await storedFiles(page)).toEqual(['/tmp/statement.txt']);
    const address = (await opened(page)).at(-1) ?? '';
    // A blob address can be read only from within the browser context that made it, so the fetch
    // runs inside the page.
    expect(await page.evaluate(async (blob) => (await fetch(blob)).text(), address)).toBe(
      'Statement for Olivia Smith\n',
    );
    await expect(pageOnTop(page, 'communication-details-page')).toHaveCount(0);
  });

  test('a missing file shows the error and stores and opens nothing', async ({ page }) => {
    const profile = await openCommunications(page, 3001, 'Olivia Smith');
    await tile(profile, 'lost-scan.pdf').tap();

    // The server's error message, as the app shows an error reply's own text.
    await expect(page.getByRole('status')).toHaveText('No such file');
    // The error message is awaited first. The checks that follow expect nothing at all and would
    // also pass before the server had answered.
    await expect(profile.getByTestId('communication-downloading')).toHaveCount(0);
    expect(await storedFiles(page)).toEqual([]);
    expect(await opened(page)).toEqual([]);
  });

  test('taps while a file downloads are ignored', async ({ page, control }) => {
    const profile = await openCommunications(page, 3001, 'Olivia Smith');
    await control.fault({ method: 'GET', path: '/member/file', kind: 'delay', ms: 1500, times: 1 });
    const row = tile(profile, '../../reports/statement.txt');
    await row.tap();
    // The progress mark shows that the download is under way, so the next two taps surely fall
    // within it.
    await expect(row.getByTestId('communication-downloading')).toBeVisible();
    await row.tap();
    await row.tap();
    // The requests and links are counted only after the download has ended, when the file has had
    // its chance to open.
    await expect(row.getByTestId('communication-downloading')).toHaveCount(0);

    expect(await control.requests({ method: 'GET', path: '/member/file' })).toHaveLength(1);
    expect((await opened(page)).filter((address) => address.startsWith('blob:'))).toHaveLength(1);
  });

  test('any other row opens its details; encoded markup shows sanitised', async ({ page }) => {
    const profile = await openCommunications(page, 3001, 'Olivia Smith');
    const encoded = tile(profile, 'Encoded markup');
    await expect(encoded.getByTestId('communication-message')).toHaveText('Open');
    // The locator looks for three things that must not survive in the row: an image with an error
    // handler, a link with a script address and a script element.
    await expect(encoded.locator('img[onerror], a[href^="javascript"], script')).toHaveCount(0);
    // A script could have run without leaving an element behind, so a global variable is checked
    // as well. The cast is needed because the window's type has no such property.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

    // This row holds no file, so a tap leads to the details page, unlike the file rows above.
    await tile(profile, 'Towel').tap();
    await expect(pageOnTop(page, 'communication-details-page')).toBeVisible();
  });
});
