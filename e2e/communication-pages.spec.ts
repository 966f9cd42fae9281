/*
 * Checks the two pages reached from a member's communications tab: the details of one
 * communication, and the form that writes to the member. Every test starts with openKim, which
 * seeds the data, signs in and returns the profile with that tab open. From there the tests tap
 * into the page on top and compare the screen with the simulator's request log or with the links
 * the app opened. Seeding and the link recorder come before the app is loaded.
 */
import type { Locator, Page } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { opened, recordOpened } from '#e2e/opened-links';
import { pickShown } from '#e2e/picker-sheet';
import { receivePushMessage } from '#e2e/push-message';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { communication } from '#sim/demo-communications';

/**
 * Ties together the member record, both communications, the push message and the path that
 * messages are posted to.
 */
const memberid = 7301;

/** Kim Walsh of the first club, with a cell phone, an e-mail with markup and an open task. */
async function seedKim(control: SimControl): Promise<void> {
  // Several details here are relied on below. The spaces in the cell number must be gone from the
  // SMS link, the task's id 1 is the one fetched as /v1/task/1, and the e-mail's tags are stored
  // escaped, with an image whose onerror handler would set a global if it ran.
  await control.seed({
    members: [
      {
        id: memberid,
        companyid: 1,
        firstname: 'Kim',
        surname: 'Walsh',
        fullname: 'Kim Walsh',
        organisation: 'Kim Walsh',
        memberblank: 'm_y_02.svg',
        email: null,
        phonecell: '0412 345 678',
        phonework: null,
        phonehome: null,
      },
    ],
    communications: [
      communication({
        id: 7401,
        memberid,
        comm_type: 1,
        title: 'Welcome aboard',
        orderbydate: '2025-05-03 09:00:00',
        message: '&lt;p&gt;See you &lt;b&gt;soon&lt;/b&gt;&lt;/p&gt;&lt;img src=x onerror="hacked=1"&gt;',
        sentby: 'Front desk',
        senttoaddress: 'kim@mail.example',
      }),
      communication({
        id: 1,
        memberid,
        comm_type: 0,
        title: 'Renewal call',
        orderbydate: '2025-05-02 09:00:00',
        message: 'Call about the membership renewal',
        expiredate: '2025-05-09',
        sentby: 'Alex Manager',
      }),
    ],
  });
}

/** Signs in with member and task roles and opens Kim's communications tab. */
async function openKim(page: Page, appUrl: string, control: SimControl): Promise<Locator> {
  await seedKim(control);
  const email = await seedStaff(control, { id: 981, roles: 'member_basic,task_basic' });
  // Set up before the app loads, so that it is in place before any link can be opened.
  await recordOpened(page);
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  // The message carries Kim's id, so its View button leads to her profile without a member search.
  await receivePushMessage(page, { title: 'Kim Walsh replied', body: 'Hello', memberid });
  await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
  // Ionic keeps covered pages in the document, so locators start from the page on top.
  const profile = pageOnTop(page, 'member-profile-page');
  await profile.getByTestId('member-tab-communications').tap();
  // Waits for the list to load, so callers can pick a tile straight away.
  await expect(profile.getByTestId('communication-tile').first()).toBeVisible();
  return profile;
}

test.describe('communication details', () => {
  test('shows an e-mail formatted and inert, and goes back to the tab', async ({ page, appUrl, control }) => {
    const profile = await openKim(page, appUrl, control);
    await profile.getByTestId('communication-tile').filter({ hasText: 'Welcome aboard' }).tap();
    const details = pageOnTop(page, 'communication-details-page');
    await expect(details.getByText('Front desk')).toBeVisible();
    // A real bold element shows that the escaped markup was decoded and formatted, not printed as
    // text.
    await expect(details.locator('b', { hasText: 'soon' })).toBeVisible();
    await expect(details.locator('img[onerror]')).toHaveCount(0);
    // An inline handler that assigns to an undeclared name creates a property on window, so its
    // absence shows that the handler never ran.
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
    await details.getByRole('button', { name: 'Back' }).tap();
    await expect(profile.getByTestId('member-communications-tab')).toBeVisible();
  });

  test('a double tap on a task button fetches the task once and opens one task page', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openKim(page, appUrl, control);
    // Keeps the first fetch pending while the second tap lands. With an instant answer the task
    // page could already cover the button.
    await control.fault({ method: 'GET', path: '/v1/task/1', kind: 'delay', ms: 500, times: 1 });
    await profile.getByTestId('communication-tile').filter({ hasText: 'Renewal call' }).tap();
    const details = pageOnTop(page, 'communication-details-page');
    const complete = details.getByRole('button', { name: 'Complete task' });
    await complete.tap();
    await complete.tap();
    await expect(pageOnTop(page, 'complete-task-page')).toBeVisible();
    // Read once the task page is open. A fetch caused by the second tap would have been sent
    // before that and would make this 2.
    expect(await control.requests({ method: 'GET', path: '/v1/task/1' })).toHaveLength(1);
    // Counts covered pages too, as a second task page could hide beneath the one on top.
    await expect(page.getByTestId('complete-task-page')).toHaveCount(1);
  });
});

test.describe('message member', () => {
  test('sends a filled push notification after a failed try, with its title', async ({
    page,
    appUrl,
    control,
  }) => {
    const profile = await openKim(page, appUrl, control);
    await profile.getByRole('button', { name: 'Push notification' }).tap();
    const messagePage = pageOnTop(page, 'message-member-page');
    await pickShown(messagePage, 'message-template', 'Renewal reminder');
    const text = messagePage.getByLabel('Message');
    // The name comes from the seeded first name, so the template's blanks are filled before
    // sending. The membership itself is left open by the pattern.
    await expect(text).toHaveValue(/^Hi Kim, your membership at .+ renews soon/);

    const path = `/v1/member/${memberid}/communication`;
    const body = { code: 'push_failed', message: 'The member has no app to notify' };
    // Only the first POST fails, with a text of its own that the page must show. The second tap
    // gets the simulator's normal answer.
    await control.fault({ method: 'POST', path, kind: 'status', status: 500, body, times: 1 });
    await messagePage.getByTestId('message-send').tap();
    await expect(page.getByText('The member has no app to notify')).toBeVisible();
    await expect(messagePage).toBeVisible();
    // The text is still filled in, so the second try needs no typing.
    await expect(text).toHaveValue(/^Hi Kim/);

    await messagePage.getByTestId('message-send').tap();
    await expect(page.getByText('Message sent.')).toBeVisible();
    await expect(page.getByTestId('message-member-page')).toHaveCount(0);
    const sent = await control.requests({ method: 'POST', path });
    // The last POST is the one that went through. If none was logged, the fallback '{}' fails on
    // the missing title instead of inside JSON.parse.
    expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toMatchObject({ title: 'Renewal reminder' });
  });

  test('hands the typed SMS to the messaging app whole', async ({ page, appUrl, control }) => {
    const profile = await openKim(page, appUrl, control);
    await profile.getByRole('button', { name: 'Text' }).tap();
    const messagePage = pageOnTop(page, 'message-member-page');
    // The ampersand, hash and question mark have a meaning of their own in a link and would cut or
    // garble the text if left unencoded.
    await messagePage.getByLabel('Message').fill('Grüße & room #2? ok');
    await messagePage.getByTestId('message-send').tap();
    await expect(page.getByText('Message sent.')).toBeVisible();
    // The text is percent-encoded as UTF-8: ü becomes %C3%BC, a space %20 and not a plus, & %26, #
    // %23 and ? %3F. The number 0412 345 678 loses its spaces.
    expect(await opened(page)).toEqual(['sms:0412345678?body=Gr%C3%BC%C3%9Fe%20%26%20room%20%232%3F%20ok']);
  });
});
