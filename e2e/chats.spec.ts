/*
 * These tests cover the staff chat list and a single conversation in a browser against a simulated
 * server. `beforeEach` loads the app, and a test then seeds its own records or faults and calls
 * `openChats`, which signs in and opens the list; `openConversation` goes on from there to one
 * member. The small locator helpers look up the page on top each time they are called, so they
 * suit any point of a test. Many checks count logged requests, because a needless or absent call
 * to the server would not show on the screen. Faults are set with `times: 1`, so the call after
 * the failed one reaches the normal server again.
 */
import type { Locator, Page } from '@playwright/test';

import { expectClubPictures } from '#e2e/club-pictures';
import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pullDown } from '#e2e/list-gestures';
import { holdCalls } from '#e2e/relay-hold';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { systemBack } from '#e2e/system-back';
import type { SimControl } from '#sim/control-client';
import { demoData } from '#sim/demo-data';
import type { MemberRecord } from '#sim/records/member-record';

const manager = 'manager@fitclub.example';
const harbour = 'Harbour Street Fitness';
/**
 * In these paths a segment with a colon stands for any value, so a log query or a fault applies
 * whichever staff member or member is involved.
 */
const conversationsPath = '/v1/staff/:staffId/my_conversations/:every';
const linesPath = '/v1/staff/:staffId/member_chats/:memberId/:page';
const sendPath = '/v1/staff/:staffId/send_chat/:memberId';

/** The one member whom the keyword "Wombat" finds. */
const wombat: MemberRecord = {
  id: 9501,
  companyid: 1,
  firstname: 'Wombat',
  surname: 'Keeper',
  fullname: 'Wombat Keeper',
  membershiptype: 'Gold 12 Months',
  status: 1,
  state: 'Active',
  memberblank: 'm_y_02.svg',
};

const listPage = (page: Page): Locator => pageOnTop(page, 'chat-list-page');
const viewPage = (page: Page): Locator => pageOnTop(page, 'chat-view-page');
const cards = (page: Page): Locator => listPage(page).getByTestId('chat-card');
const lines = (page: Page): Locator => viewPage(page).getByTestId('chat-line');
const field = (page: Page): Locator => viewPage(page).getByTestId('chat-view-field').locator('input');

/** Signs in (the manager to Harbour Street unless told otherwise) and opens the chat list from the drawer. */
async function openChats(
  page: Page,
  account: { email: string; club?: string } = { email: manager, club: harbour },
): Promise<void> {
  await signInOnLoginPage(page, account.email, account.club);
  await (await openDrawer(page)).getByText('Chats', { exact: true }).tap();
  // An open page does not mean loaded conversations; tests that need the cards wait for their
  // number.
  await expect(listPage(page)).toBeVisible();
}

/**
 * Counts failed loads too, since a request is logged even when a fault answers it.
 */
const conversationRequests = async (control: SimControl): Promise<number> =>
  (await control.requests({ method: 'GET', path: conversationsPath })).length;

/** The page numbers of the conversation's line requests so far. */
const linePages = async (control: SimControl): Promise<string[]> =>
  (await control.requests({ method: 'GET', path: linesPath })).map(
    ({ path }) => path.split('/').at(-1) ?? '',
  );

/** Types into the search field, opening it first, and submits with the keyboard's search key. */
async function submitKeyword(page: Page, keyword: string): Promise<void> {
  // `isVisible` answers at once without waiting, so it can choose between a field that is already
  // open and one that the search button still has to open. `fill` replaces the earlier text, so a
  // second keyword is not added to the first.
  const input = listPage(page).getByTestId('chat-list-search-field').locator('input');
  if (!(await input.isVisible())) await listPage(page).getByTestId('chat-list-search').tap();
  await input.fill(keyword);
  await input.press('Enter');
}

/** Opens a member's conversation from the list and waits for its first page. */
async function openConversation(page: Page, name: string): Promise<void> {
  await cards(page).filter({ hasText: name }).tap();
  await expect(viewPage(page).getByTestId('chat-view-lines')).toBeVisible();
}

/** Scrolls the conversation back to its oldest line with the mouse wheel. */
async function scrollToOldest(page: Page): Promise<void> {
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the lines
  // first.
  await viewPage(page).getByTestId('chat-view-lines').hover();
  // A negative distance scrolls up, and one this large is meant to reach the top in a single turn,
  // where older lines are loaded.
  await page.mouse.wheel(0, -5_000);
}

/**
 * Does not wait for the server's answer, so that it serves failed sends as well; the caller checks
 * the outcome.
 */
async function sendLine(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await viewPage(page).getByTestId('chat-view-send').tap();
}

/** Gives a member of the demo a photo of their own in place of the stand-by picture. */
async function givePhoto(control: SimControl, id: number): Promise<void> {
  // Starts from the demo's own record, so the seeded one differs in the photo fields alone. An id
  // the demo lacks stops the test here with a clear message instead of at a picture that is not
  // there.
  const member = demoData.members.find((candidate) => candidate.id === id);
  if (member === undefined) throw new Error(`The demo has no member ${id}`);
  await control.seed({ members: [{ ...member, hasimage: true, memberimage: `m${id}-0` }] });
}

const toast = (page: Page, text: string): Locator => page.getByRole('status').filter({ hasText: text });

// This brings up the login page and no more. Tests can still seed afterwards, as the chats are
// fetched after `openChats` has signed in.
test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

test.describe('the chat list', () => {
  test('is fetched once per visit and once per pull, however often it redraws', async ({ page, control }) => {
    await givePhoto(control, 1001);
    await openChats(page);
    await expect(cards(page)).toHaveCount(2);
    await expectClubPictures(cards(page));
    const jordan = cards(page).filter({ hasText: 'Jordan Lee' });
    await expect(jordan).toContainText('Great work today. (24)');
    await expect(jordan.getByTestId('chat-card-time')).toHaveText('11:50AM');

    // Typing redraws the page at each key.
    await listPage(page).getByTestId('chat-list-search').tap();
    // Keys are pressed one by one, unlike with `fill`, to redraw the page three times. Nothing is
    // submitted, so no search is sent.
    await listPage(page).getByTestId('chat-list-search-field').locator('input').pressSequentially('Jor');
    await listPage(page).getByTestId('chat-list-clear').tap();
    await expect(cards(page)).toHaveCount(2);
    // The baseline for the rest of the test: the pull must raise it by exactly one, from 2 to 3,
    // and the redraws after that must leave it there.
    const afterClear = await conversationRequests(control);

    await pullDown(page, listPage(page).locator('ion-content'));
    await expect.poll(() => conversationRequests(control)).toBe(afterClear + 1);
    await expect(cards(page)).toHaveCount(2);
    // A search button tap and the drawer redraw the list again; neither fetches it.
    await listPage(page).getByTestId('chat-list-search').tap();
    await openDrawer(page);
    await page.touchscreen.tap(400, 450);
    await expect(cards(page)).toHaveCount(2);
    expect(await conversationRequests(control)).toBe(afterClear + 1);
    // One at the visit and one when the search was cleared.
    expect(afterClear).toBe(2);
  });

  test('lists the members a search finds, asks nothing for the same text again, and clears', async ({
    page,
    control,
  }) => {
    await control.seed({ members: [wombat] });
    await openChats(page);
    await expect(cards(page)).toHaveCount(2);

    await submitKeyword(page, 'Wombat');
    await expect(cards(page)).toHaveText([/Wombat Keeper/]);
    // This member was found by the search and has no conversation, so there is no time to show on
    // the card.
    await expect(cards(page).getByTestId('chat-card-age')).toHaveText('');
    // The text is the same as that of the search already shown, so submitting it must not send a
    // second request.
    await submitKeyword(page, 'Wombat');
    await expect(cards(page)).toHaveCount(1);
    const searches = await control.requests({ method: 'GET', path: '/v1/member/' });
    // Counts the requests with this keyword and no others, so a different call to the member path
    // would not disturb the result.
    expect(
      searches.filter(({ query }) => query.some(([key, value]) => key === 'keyword' && value === 'Wombat')),
    ).toHaveLength(1);

    await listPage(page).getByTestId('chat-list-clear').tap();
    await expect(listPage(page).getByTestId('chat-list-search-field')).toHaveCount(0);
    // Clearing goes back from the search result to the conversations, in their former order.
    await expect(cards(page)).toHaveText([/Jordan Lee/, /Casey Nguyen/]);
  });

  test('offers a new chat only to staff who may add members', async ({ page, control }) => {
    await openChats(page);
    await expect(listPage(page).getByTestId('chat-list-new-chat')).toBeVisible();
    // A new chat begins with finding a member, so the button leads to the search field and puts
    // the cursor in it.
    await listPage(page).getByTestId('chat-list-new-chat').tap();
    await expect(listPage(page).getByTestId('chat-list-search-field').locator('input')).toBeFocused();

    // Logging out returns to the login page, which is where `openChats` has to start for the
    // second account.
    await openDrawer(page).then((drawer) => drawer.getByText('Log out').tap());
    await openChats(page, { email: await seedStaff(control, { id: 977, roles: 'member_restricted' }) });
    // Waiting for the search button first shows that the bar is drawn; without it, the check for
    // no new-chat button could pass on a page still being built.
    await expect(listPage(page).getByTestId('chat-list-search')).toBeVisible();
    await expect(listPage(page).getByTestId('chat-list-new-chat')).toHaveCount(0);
  });

  test('says a refresh gave no data in its one toast, and keeps the list usable', async ({
    page,
    control,
  }) => {
    // `as const` keeps "GET" and "status" as literal types, so the object can be spread into each
    // `fault` call.
    const down = {
      method: 'GET',
      path: conversationsPath,
      kind: 'status',
      status: 500,
      body: 'down',
    } as const;
    // Set before the list is opened, so that it hits the first load.
    await control.fault({ ...down, times: 1 });
    await openChats(page);

    // An array of one text requires exactly one status element, so a second toast would fail the
    // check.
    await expect(page.getByRole('status')).toHaveText(['Something went wrong! No data was returned...']);
    await expect(cards(page)).toHaveCount(0);
    // The fault is used up by now, so this pull gets the conversations.
    await pullDown(page, listPage(page).locator('ion-content'));
    await expect(cards(page)).toHaveCount(2);
    // The refresher has to come to rest before the list is pulled again, or the next gesture could
    // fall into the one still running.
    await expect(listPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);

    await control.fault({ ...down, times: 1 });
    await pullDown(page, listPage(page).locator('ion-content'));
    // The failed first load, the good pull and this failed pull make three. The cards stay at two,
    // so an answer without data does not empty a list already shown.
    await expect.poll(() => conversationRequests(control)).toBe(3);
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByRole('status')).toHaveText(['Something went wrong! No data was returned...']);
  });

  test('puts the search field in place of the title, on a white bar, until it is cleared', async ({
    page,
  }) => {
    await openChats(page);
    const bar = listPage(page).locator('ion-header ion-toolbar').first();
    // Looked up inside the bar, so the check follows the title that the search field replaces. A
    // count of 0 later means that it was removed, not merely covered.
    const heading = bar.getByRole('heading', { level: 1, name: 'Chats' });
    await expect(heading).toBeVisible();

    await listPage(page).getByTestId('chat-list-search').tap();
    await expect(bar.getByTestId('chat-list-search-field').locator('input')).toBeFocused();
    await expect(heading).toHaveCount(0);
    await expect(bar.locator('.toolbar-background')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await listPage(page).getByTestId('chat-list-clear').tap();
    await expect(heading).toBeVisible();
    await expect(listPage(page).getByTestId('chat-list-search-field')).toHaveCount(0);
  });

  test("opens afresh from a conversation's back arrow, and refreshes when it closes otherwise", async ({
    page,
    control,
  }) => {
    await openChats(page);
    await openConversation(page, 'Casey Nguyen');
    // The log is emptied while the conversation is open, so the count of 1 below can only come
    // from the return to the list.
    await control.clearRequests();

    await viewPage(page).getByRole('button', { name: 'back' }).tap();
    await expect(cards(page)).toHaveCount(2);
    // One list page in the document: opening afresh must not leave the earlier list underneath.
    await expect(page.getByTestId('chat-list-page')).toHaveCount(1);
    await expect.poll(() => conversationRequests(control)).toBe(1);

    await openConversation(page, 'Casey Nguyen');
    await control.clearRequests();
    // This time the device's back key closes the conversation instead of the arrow; the list must
    // fetch just once in this case too.
    await systemBack(page);
    await expect(cards(page)).toHaveCount(2);
    await expect.poll(() => conversationRequests(control)).toBe(1);
  });
});

test.describe('a conversation', () => {
  test('is only a spinner over the whole page while its first page loads, then shows the member in its title bar', async ({
    page,
    control,
  }) => {
    await givePhoto(control, 1002);
    await openChats(page);
    // The hold is in place before the tap; otherwise the first page could arrive before the
    // spinner was looked at.
    const held = await holdCalls(
      page,
      (method, url) => method === 'GET' && url.pathname.includes('/member_chats/'),
    );
    await cards(page).filter({ hasText: 'Casey Nguyen' }).tap();

    const spinner = viewPage(page).getByTestId('page-loading');
    await expect(spinner).toBeVisible();
    // Equal boxes mean that the spinner fills the whole page, including the strip where the title
    // bar will be.
    expect(await spinner.boundingBox()).toEqual(await viewPage(page).boundingBox());
    await expect(viewPage(page).locator('ion-header')).toHaveCount(0);
    await held.release();

    const bar = viewPage(page).locator('ion-header ion-toolbar');
    await expect(bar).toHaveCount(1);
    await expect(bar.getByRole('heading', { level: 1 })).toHaveText('Casey Nguyen');
    await expect(bar.getByTestId('chat-view-who')).toContainText('Online Status');
    await expect(bar.getByTestId('chat-view-who').locator('ion-avatar')).toBeVisible();
    await expectClubPictures(bar.getByTestId('chat-view-who'));
    await expect(bar.locator('.toolbar-background')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(bar.getByRole('button', { name: 'back' })).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The first page of a conversation holds at most 12 lines.
    await expect(lines(page)).toHaveCount(12);
  });

  test('loads older pages back to the empty page after 24 lines, and then no more', async ({
    page,
    control,
  }) => {
    await openChats(page);
    await openConversation(page, 'Jordan Lee');
    // This conversation has 24 lines: page 0 brings (13) to (24), page 1 brings (1) to (12), and
    // page 2 is empty.
    await expect(lines(page)).toHaveCount(12);
    await expect(lines(page).last()).toContainText('(24)');

    await scrollToOldest(page);
    await expect(lines(page)).toHaveCount(24);
    await expect(lines(page).first()).toContainText('(1)');
    await scrollToOldest(page);
    // The full page 1 does not tell that it was the last, so page 2 is still asked for; its empty
    // answer ends the loading.
    await expect.poll(() => linePages(control)).toEqual(['0', '1', '2']);
    // Would ask for page 3 if the end had not been noted. The line sent next makes a round trip to
    // the server, which gives such a request time to reach the log before it is read.
    await scrollToOldest(page);
    await sendLine(page, 'All caught up');
    await expect(lines(page)).toHaveCount(25);
    expect(await linePages(control)).toEqual(['0', '1', '2']);
  });

  test('sends a line; a failed send shows the error and keeps the text', async ({ page, control }) => {
    await openChats(page);
    await openConversation(page, 'Casey Nguyen');

    await sendLine(page, 'See you at six');
    await expect(lines(page).last()).toHaveText(/See you at six/);
    // The field is emptied after a send that worked; the failed one below must leave its text
    // there to be sent again.
    await expect(field(page)).toHaveValue('');

    // Set after the first line has gone through, so the one failure falls on the second.
    await control.fault({
      method: 'POST',
      path: sendPath,
      kind: 'status',
      status: 500,
      body: 'down',
      times: 1,
    });
    await sendLine(page, 'Bring a towel');
    await expect(toast(page, 'Something went wrong on the server. Please try again later.')).toBeVisible();
    await expect(field(page)).toHaveValue('Bring a towel');
    // The last line is still the earlier one, so a failed send adds no bubble.
    await expect(lines(page).last()).toHaveText(/See you at six/);
  });

  test('removes a line the server gave no id without asking it', async ({ page, control }) => {
    await openChats(page);
    await openConversation(page, 'Casey Nguyen');
    // The send succeeds with status 200 but its body is null, so the new line is shown without an
    // id to delete it by.
    await control.fault({
      method: 'POST',
      path: sendPath,
      kind: 'status',
      status: 200,
      body: null,
      times: 1,
    });
    await sendLine(page, 'Lost in the post');
    const sent = lines(page).filter({ hasText: 'Lost in the post' });
    await expect(sent).toHaveCount(1);

    await sent.getByTestId('chat-line-delete').tap();
    await expect(sent).toHaveCount(0);
    // An empty log of DELETE calls: with no id to name, the line is taken out of the view alone.
    expect(await control.requests({ method: 'DELETE' })).toEqual([]);
  });

  test('removes a line the server sent without an id from the view, without asking the server', async ({
    page,
    control,
  }) => {
    // Has no `id` field. The fault sends it as the whole first page with status 200, so here a
    // loaded line lacks the id, not one just sent.
    const line = { body: 'No id here', send_time: '2025-05-03 09:00:00', is_from_member: false };
    await control.fault({
      method: 'GET',
      path: linesPath,
      kind: 'status',
      status: 200,
      body: [line],
      times: 1,
    });
    await openChats(page);
    await openConversation(page, 'Casey Nguyen');
    await expect(lines(page)).toHaveText([/No id here/]);

    await lines(page).getByTestId('chat-line-delete').tap();

    await expect(lines(page)).toHaveCount(0);
    expect(await control.requests({ method: 'DELETE' })).toEqual([]);
  });

  test('keeps a line whose removal the server answers with an error, and shows it', async ({
    page,
    control,
  }) => {
    await openChats(page);
    await openConversation(page, 'Casey Nguyen');
    await sendLine(page, 'Keep me');
    const sent = lines(page).filter({ hasText: 'Keep me' });
    await expect(sent).toHaveCount(1);

    // Fails the first removal and no more, so the second tap below shows that the kept line can
    // still be removed.
    await control.fault({
      method: 'DELETE',
      path: '/v1/staff/delete_chat/:id',
      kind: 'status',
      status: 500,
      body: 'down',
      times: 1,
    });
    await sent.getByTestId('chat-line-delete').tap();
    await expect(toast(page, 'Something went wrong on the server. Please try again later.')).toBeVisible();
    await expect(sent).toHaveCount(1);

    await sent.getByTestId('chat-line-delete').tap();
    await expect(sent).toHaveCount(0);
    // Both attempts are logged, the failed one and the one that worked, so the second tap did go
    // to the server.
    expect(await control.requests({ method: 'DELETE' })).toHaveLength(2);
  });

  test('keeps a line whose removal the server answers with false', async ({ page, control }) => {
    await openChats(page);
    await openConversation(page, 'Casey Nguyen');
    const line = lines(page).filter({ hasText: 'Great work today. (16)' });
    // The page must have loaded the line as the staff's before the seed below changes it on the
    // server. The view keeps its older copy and still offers the delete button, and the server
    // then refuses.
    await expect(line).toHaveAttribute('data-from', 'staff');
    // The server now holds the line as the member's, which it never removes.
    await control.seed({
      chatLines: [
        {
          id: 116,
          memberid: 1002,
          staffid: 101,
          body: 'Great work today. (16)',
          send_time: '2025-05-01 11:30:00',
          is_from_member: true,
        },
      ],
    });

    await line.getByTestId('chat-line-delete').tap();
    await expect(toast(page, 'The message could not be deleted. Please try again.')).toBeVisible();
    // The refusal comes as an ordinary answer and not as an error status, so the page has to look
    // at the answer's value before it drops the line.
    await expect(line).toHaveCount(1);
  });

  test('keeps a sent line when older lines load', async ({ page }) => {
    await openChats(page);
    await openConversation(page, 'Casey Nguyen');
    await expect(lines(page)).toHaveCount(12);
    await sendLine(page, 'Still here');
    await expect(lines(page)).toHaveCount(13);

    await scrollToOldest(page);
    // The 12 loaded lines, the one sent and 5 older ones make 18. A higher number would mean a
    // line shown twice, a lower one that the sent line was lost.
    await expect(lines(page)).toHaveCount(18);
    await expect(lines(page).last()).toHaveText(/Still here/);
    await expect(lines(page).first()).toContainText('(1)');
  });

  test('loads the newest page again after its first load failed', async ({ page, control }) => {
    await openChats(page);
    // Set once the list is open; the fault is on the path of the lines, so the conversation's
    // first page fails and the list is not affected.
    await control.fault({
      method: 'GET',
      path: linesPath,
      kind: 'status',
      status: 500,
      body: 'down',
      times: 1,
    });
    await cards(page).filter({ hasText: 'Jordan Lee' }).tap();
    await expect(toast(page, 'Something went wrong on the server. Please try again later.')).toBeVisible();
    await expect(lines(page)).toHaveCount(0);

    // With no line loaded yet, reaching the top has to ask for page 0 again. Going on to page 1
    // would skip the 12 newest lines, and the last one could not be (24).
    await scrollToOldest(page);
    await expect(lines(page)).toHaveCount(12);
    await expect(lines(page).last()).toContainText('(24)');
    expect(await linePages(control)).toEqual(['0', '0']);
  });

  test('shows a line without text as an empty bubble', async ({ page, control }) => {
    // The record has no `body` at all. Its send time puts it after the member's other lines, which
    // is why the checks look at the last one.
    await control.seed({
      chatLines: [
        { id: 901, memberid: 1002, staffid: 101, send_time: '2025-05-03 09:00:00', is_from_member: true },
      ],
    });
    await openChats(page);
    await openConversation(page, 'Casey Nguyen');

    await expect(lines(page).last().getByTestId('chat-line-text')).toHaveText('');
    await expect(lines(page).last()).toHaveAttribute('data-from', 'member');
  });
});
