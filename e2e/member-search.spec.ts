/*
 * Drives the member search and its filter page in a browser and checks both what the screen shows
 * and which requests the simulator received. Tests that need particular members seed them before
 * sign-in, because signing in already runs a first search with an empty keyword. The helpers then
 * act on whichever page is on top and wait for the add-member button, which is disabled while a
 * search runs. The request log grows through a whole test, so a test that counts requests either
 * clears it after the last search has settled or counts the sign-in search too.
 */
import type { Locator, Page } from '@playwright/test';

import type { RelayHttpRequest } from '#/platform/web/relay-protocol';
import { expectClubPictures } from '#e2e/club-pictures';
import { openDrawer } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pullAtEnd } from '#e2e/list-gestures';
import { pickerChoices, pickShown } from '#e2e/picker-sheet';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { systemBack } from '#e2e/system-back';
import type { SimControl } from '#sim/control-client';
import { demoMembershipTypes, membership } from '#sim/demo-memberships';
import type { QueryPair } from '#sim/query-string';
import type { MemberRecord } from '#sim/records/member-record';

const manager = 'manager@fitclub.example';
/**
 * Screens show the clubs by name, while seeds and queries use their ids: Harbour Street is
 * companyid 1, the default of seededMember, and Parkside is companyid 2.
 */
const harbour = 'Harbour Street Fitness';
const parkside = 'Parkside Fitness';

// The app is loaded but not signed in when a test body starts, which leaves room to seed members
// before the first search.
test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

/** A member of the seed for one test, in Harbour Street unless told otherwise. */
const seededMember = (id: number, fullname: string, fields: Partial<MemberRecord> = {}): MemberRecord => ({
  id,
  companyid: 1,
  firstname: fullname.split(' ')[0] ?? null,
  surname: fullname.split(' ')[1] ?? null,
  fullname,
  membershiptype: 'Gold 12 Months',
  status: 1,
  state: 'Active',
  memberblank: 'm_y_02.svg',
  ...fields,
});

/** Twelve members whom the keyword "quokka" finds, and no one else: a page of ten and a page of two. */
const quokkas = Array.from({ length: 12 }, (_, index) =>
  seededMember(9101 + index, `Quokka ${String(index + 1).padStart(2, '0')}`),
);

const searchPage = (page: Page): Locator => pageOnTop(page, 'search-members-page');
const filterPage = (page: Page): Locator => pageOnTop(page, 'members-filter-page');
/**
 * The row, title and field locators are built from searchPage, so they match only while the member
 * search is on top. A test that looks at the search from under another page has to start from the
 * page itself.
 */
const rows = (page: Page): Locator => searchPage(page).getByTestId('member-tile');
const titleBar = (page: Page): Locator => searchPage(page).locator('ion-header ion-toolbar').first();
const searchField = (page: Page): Locator =>
  searchPage(page).getByTestId('search-members-field').locator('input');

/** Signs the manager in to Harbour Street, which lands on the member search. */
async function openMemberSearch(page: Page): Promise<void> {
  await signInOnLoginPage(page, manager, harbour, 'search-members-page');
  // The enabled button marks the end of the search that sign-in starts. Without this wait, a test
  // that clears the request log next could still see that search arrive afterwards.
  await expect(searchPage(page).getByTestId('search-members-add')).toBeEnabled();
}

/** Types the keyword into the search field, opening it first, and submits it with the keyboard's search key. */
async function submitKeyword(page: Page, keyword: string): Promise<void> {
  const field = searchField(page);
  // The field is already open when a keyword was kept or submitted before. The button that opens
  // it is gone then, so tapping that button would wait in vain.
  if (await field.isVisible()) {
    await field.tap();
  } else {
    await searchPage(page).getByTestId('search-members-open').tap();
    // Opening the field moves the focus into it. Waiting for that keeps the typing from starting
    // while the title is still being swapped for the field.
    await expect(field).toBeFocused();
  }
  // Filling replaces the whole text, so a second keyword is not added to the first.
  await field.fill(keyword);
  await field.press('Enter');
}

/** Leaves the member search through the drawer and comes back: a new page instance. */
async function visitAgain(page: Page): Promise<void> {
  await (await openDrawer(page)).getByText('Check-ins', { exact: true }).tap();
  await expect(pageOnTop(page, 'visitors-page')).toBeVisible();
  await (await openDrawer(page)).getByText('Members', { exact: true }).tap();
  await expect(searchPage(page)).toBeVisible();
}

/** Waits until no search runs: the add-member button is enabled again. */
const searchSettled = (page: Page): Promise<void> =>
  expect(searchPage(page).getByTestId('search-members-add')).toBeEnabled();

/** The query of each request on the path so far, as key=value texts (a bare key alone). */
async function queries(control: SimControl, path: string): Promise<string[][]> {
  // A null value means the key stood without an equals sign, which differs from an empty value:
  // the pair of companyid and null gives "companyid", while keyword with an empty text gives
  // "keyword=". The filter tests rely on this difference.
  const text = ([key, value]: QueryPair): string => (value === null ? key : `${key}=${value}`);
  return (await control.requests({ method: 'GET', path })).map(({ query }) => query.map(text));
}

/** The page numbers of the member searches so far. */
async function searchedPages(control: SimControl): Promise<string[]> {
  // Keeps the order of the requests and takes the text after "page=", so "page=2" gives "2". A
  // search without a page number gives an empty text rather than being left out, and so still
  // counts.
  return (await queries(control, '/v1/member/')).map(
    (query) => query.find((pair) => pair.startsWith('page='))?.slice('page='.length) ?? '',
  );
}

test.describe('the member search', () => {
  test('a new visit shows the kept results and keyword without a request', async ({ page, control }) => {
    await control.seed({ members: quokkas });
    await openMemberSearch(page);
    await submitKeyword(page, 'quokka');
    await expect(rows(page).first()).toHaveText(/Quokka 01/);
    await searchSettled(page);
    // Cleared only once the search has settled, so a request seen later can come only from the new
    // visit.
    await control.clearRequests();

    await visitAgain(page);

    await expect(rows(page).first()).toHaveText(/Quokka 01/);
    await expect(searchField(page)).toHaveValue('quokka');
    // Rows and keyword were checked first, so by now the new page has been filled, and the empty
    // log shows that it was filled from kept results.
    expect(await queries(control, '/v1/member/')).toEqual([]);
  });

  test('the search field stands in place of the title, focused at once, until it is cleared', async ({
    page,
    control,
  }) => {
    await control.seed({ members: quokkas });
    await openMemberSearch(page);
    const heading = titleBar(page).getByRole('heading', { level: 1, name: 'Members' });
    const clear = searchPage(page).getByTestId('search-members-clear');
    await expect(heading).toBeVisible();
    await expect(searchPage(page).getByTestId('search-members-open')).toBeVisible();
    await expect(searchPage(page).getByTestId('search-members-field')).toBeHidden();
    // The background is checked as not white here and as white after the field opens, so the
    // second check cannot pass on a toolbar that was white from the start.
    await expect(titleBar(page).locator('.toolbar-background')).not.toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    await searchPage(page).getByTestId('search-members-open').tap();
    await expect(titleBar(page).getByTestId('search-members-field').locator('input')).toBeFocused();
    // The heading is removed, not just covered: a count of zero would fail on a heading that is
    // merely hidden.
    await expect(heading).toHaveCount(0);
    await expect(titleBar(page).locator('.toolbar-background')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect(clear).toHaveCSS('color', 'rgb(117, 117, 117)');
    await expect(searchPage(page).getByTestId('search-members-filter')).toBeVisible();
    await expect(searchPage(page).getByTestId('search-members-open')).toHaveCount(0);
    await submitKeyword(page, 'quokka');
    await searchSettled(page);

    // A kept keyword opens the field at once on a new visit; an empty one shows the title.
    await visitAgain(page);
    await expect(searchField(page)).toHaveValue('quokka');
    await expect(searchField(page)).toBeFocused();
    // The earlier searches are dropped so that the exact list below can hold nothing but the
    // search that clearing the field starts.
    await control.clearRequests();

    await clear.tap();
    await expect(heading).toBeVisible();
    await expect(searchPage(page).getByTestId('search-members-field')).toBeHidden();
    // Clearing submits an empty keyword from page 1 without the search key being pressed. The
    // request leaves some time after the tap, hence the polling.
    await expect
      .poll(() => queries(control, '/v1/member/'))
      .toEqual([['type=1', 'keyword=', 'options=0', 'sort=U-', 'limit=10', 'page=1']]);
    await searchSettled(page);
    // This second visit shows that the emptied keyword is kept as well. If the old one were still
    // stored, the field would open again with "quokka" in it.
    await visitAgain(page);
    await expect(heading).toBeVisible();
    await expect(searchPage(page).getByTestId('search-members-field')).toBeHidden();
  });

  test('the field stops at the longest keyword a server reads', async ({ page, control }) => {
    await openMemberSearch(page);
    await control.clearRequests();

    // Ten times the limit. The character takes more than one byte in UTF-8, so the 500 that remain
    // show that the limit counts characters and not bytes.
    await submitKeyword(page, 'é'.repeat(5_000));

    await expect(searchField(page)).toHaveValue('é'.repeat(500));
    await expect(searchPage(page).getByTestId('search-members-empty')).toHaveText('No members found');
    // The query holds the shortened keyword, so the limit applies to what is sent and not just to
    // what the field displays.
    expect(await queries(control, '/v1/member/')).toEqual([
      ['type=1', `keyword=${'é'.repeat(500)}`, 'options=0', 'sort=U-', 'limit=10', 'page=1'],
    ]);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('the same keyword again sends nothing; another one searches from page 1', async ({
    page,
    control,
  }) => {
    await control.seed({ members: quokkas });
    await openMemberSearch(page);
    await submitKeyword(page, 'quokka');
    await searchSettled(page);
    await control.clearRequests();

    // The field is open and holds this keyword already; submitting it again is a real press of the
    // search key that must not lead to a request.
    await submitKeyword(page, 'quokka');
    await searchSettled(page);
    expect(await queries(control, '/v1/member/')).toEqual([]);

    await submitKeyword(page, 'quokka 1');
    // The names are numbered with two digits, so "quokka 1" finds Quokka 10, 11 and 12 but not
    // Quokka 01, whose name goes on with a zero.
    await expect(rows(page)).toHaveCount(3);
    expect(await queries(control, '/v1/member/')).toEqual([
      ['type=1', 'keyword=quokka 1', 'options=0', 'sort=U-', 'limit=10', 'page=1'],
    ]);
  });

  test('a pull at the end appends the next page; an empty page starts nothing more', async ({
    page,
    control,
  }) => {
    await control.seed({ members: quokkas });
    await openMemberSearch(page);
    await submitKeyword(page, 'quokka');
    await searchSettled(page);
    const list = searchPage(page).getByTestId('search-members-list');
    // The set size on the first item gives the number of members loaded so far: 10 after page 1,
    // and 12 once the two of page 2 are appended.
    await expect(list.locator('li').first()).toHaveAttribute('aria-setsize', '10');

    await pullAtEnd(list);
    await expect(list.locator('li').first()).toHaveAttribute('aria-setsize', '12');
    await expect(rows(page).last()).toHaveText(/Quokka 12/);
    // The next pull has to wait for the running search to end, so that it asks for page 3 and does
    // not fall into the loading of page 2.
    await searchSettled(page);
    await pullAtEnd(list);
    // The first "1" is the search at sign-in and the second is the keyword. The two pulls add "2",
    // which brings the last two members, and "3", which comes back empty.
    await expect.poll(() => searchedPages(control)).toEqual(['1', '1', '2', '3']);
    await searchSettled(page);

    await expect(list.locator('li').first()).toHaveAttribute('aria-setsize', '12');
    await searchPage(page).getByTestId('search-members-filter').tap();
    await expect(filterPage(page)).toBeVisible();
    // By the time the filter page is open, a search that followed by itself from the empty page
    // would have been logged.
    expect(await searchedPages(control)).toEqual(['1', '1', '2', '3']);
  });

  test('the system back key on the filter page searches again from page 1', async ({ page, control }) => {
    await control.seed({ members: quokkas });
    await openMemberSearch(page);
    await submitKeyword(page, 'quokka');
    await searchSettled(page);
    // Two pages are loaded first, so that going back to page 1 can be told from simply keeping the
    // list.
    await pullAtEnd(searchPage(page).getByTestId('search-members-list'));
    await expect(rows(page).last()).toHaveText(/Quokka 12/);
    await searchSettled(page);
    await control.clearRequests();

    await searchPage(page).getByTestId('search-members-filter').tap();
    await expect(filterPage(page)).toBeVisible();
    await systemBack(page);

    await expect(searchPage(page)).toBeVisible();
    await expect.poll(() => searchedPages(control)).toEqual(['1']);
    // Ten instead of twelve: the result of the new search replaces the list and is not appended to
    // it.
    await expect(searchPage(page).getByTestId('search-members-list').locator('li').first()).toHaveAttribute(
      'aria-setsize',
      '10',
    );
  });

  test('closing a new member without saving appends the next page of the search', async ({
    page,
    control,
  }) => {
    await control.seed({ members: quokkas });
    await openMemberSearch(page);
    await submitKeyword(page, 'quokka');
    await searchSettled(page);
    await control.clearRequests();

    await searchPage(page).getByTestId('search-members-add').tap();
    const profile = pageOnTop(page, 'member-profile-page');
    await expect(profile).toBeVisible();
    await profile.getByRole('button', { name: 'back' }).tap();

    await expect(searchPage(page)).toBeVisible();
    // Coming back from the new-member page goes on where the list ended. Page 1 was loaded before,
    // so page 2 is asked for, and 10 + 2 members make the set size of 12.
    await expect.poll(() => searchedPages(control)).toEqual(['2']);
    await expect(searchPage(page).getByTestId('search-members-list').locator('li').first()).toHaveAttribute(
      'aria-setsize',
      '12',
    );
  });

  test('an empty list says "loading" while the new-member page is open over it', async ({ page }) => {
    await openMemberSearch(page);
    await submitKeyword(page, 'nobody at all');
    // Looked up from the whole page and not through searchPage, because the text is read while the
    // profile is on top and the search lies under it.
    const empty = page.getByTestId('search-members-empty');
    await expect(empty).toHaveText('No members found');

    await searchPage(page).getByTestId('search-members-add').tap();
    const profile = pageOnTop(page, 'member-profile-page');
    await expect(profile).toBeVisible();
    await expect(empty).toHaveText('Loading…');
    await profile.getByRole('button', { name: 'back' }).tap();

    await expect(searchPage(page)).toBeVisible();
    await expect(empty).toHaveText('No members found');
  });

  test("another club's member shows a warning and opens nothing", async ({ page, control }) => {
    await control.seed({ members: [seededMember(9201, 'Wombat Parks', { companyid: 2 })] });
    await openMemberSearch(page);
    await submitKeyword(page, 'wombat');
    await searchSettled(page);
    // Everything up to the settled search is dropped, so the unfiltered check below covers
    // requests of any kind, a fetch of the member's profile included.
    await control.clearRequests();

    await rows(page).getByText('Wombat Parks').tap();

    await expect(page.getByRole('status')).toHaveText('This member belongs to another club.');
    expect(await control.requests()).toEqual([]);
    await expect(searchPage(page)).toBeVisible();
  });

  test("the member's photo shows in the list and the profile, and coming back fetches it anew", async ({
    page,
    control,
  }) => {
    await control.seed({
      members: [seededMember(9301, 'Numbat Photo', { hasimage: true, memberimage: 'm9301-0' })],
    });
    await openMemberSearch(page);
    // The group captures the number after "v=", which is part of the picture's address. A changed
    // number makes the browser fetch the picture again instead of using its cached copy.
    const photo = /\/static\/m-img\/m9301-0\.jpg\?v=(\d+)$/;
    // The wait starts before the keyword is submitted, since a request sent before the wait begins
    // would go unnoticed.
    const first = page.waitForRequest(photo);
    await submitKeyword(page, 'numbat');
    const version = Number(photo.exec((await first).url())?.[1]);
    await expectClubPictures(rows(page));

    await rows(page).getByText('Numbat Photo').tap();
    await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
    await expectClubPictures(pageOnTop(page, 'member-profile-page').getByTestId('member-photo'));
    // An empty list stands for a request without a query, so this expects at least one plain fetch
    // of the member and allows others beside it.
    expect(await queries(control, '/v1/member/9301')).toContainEqual([]);
    const again = page.waitForRequest(photo);
    await pageOnTop(page, 'member-profile-page').getByRole('button', { name: 'back' }).tap();

    await expect(searchPage(page)).toBeVisible();
    // The number goes up by exactly one between the two views: a first request with v=5 would be
    // followed by v=6.
    expect(Number(photo.exec((await again).url())?.[1])).toBe(version + 1);
  });

  test('a failed search shows the message text and keeps the list', async ({ page, control }) => {
    await control.seed({ members: quokkas });
    await openMemberSearch(page);
    await submitKeyword(page, 'quokka');
    await expect(rows(page).first()).toHaveText(/Quokka 01/);
    // Set after the first search has filled the list, and for a single request, so the failure
    // hits the next search alone.
    await control.fault({
      method: 'GET',
      path: '/v1/member/',
      kind: 'status',
      status: 500,
      body: 'down',
      times: 1,
    });

    await submitKeyword(page, 'quokka 1');

    await expect(page.getByRole('status')).toHaveText(
      'Something went wrong on the server. Please try again later.',
    );
    await expect(rows(page).first()).toHaveText(/Quokka 01/);
    // "quokka 1" would not find Quokka 02, so this row can only come from the list that was there
    // before the failed search.
    await expect(rows(page).getByText('Quokka 02')).toBeVisible();
  });

  test('an expired session opens the login page', async ({ page, control }) => {
    await openMemberSearch(page);
    // The session ends after the sign-in search is done, so the keyword search is the first one to
    // meet the expired session.
    await control.expireSessions({ authTokens: true });

    await submitKeyword(page, 'quokka');

    await expect(pageOnTop(page, 'login-page')).toBeVisible();
  });
});

/** A Parkside member whose membership is of a type and division that only Parkside has. */
const parksideOnly = seededMember(9401, 'Bilby Pool', { companyid: 2, membershiptype: 'Parkside Pool Pass' });
/**
 * The membership is built as a gold one and then given its own type, name and division. Those
 * three fields must follow the spread, or the gold values would win. Its division 4 appears in the
 * picker as "Division 4".
 */
const parksideSeed = {
  members: [parksideOnly],
  memberships: [
    {
      ...membership(90401, parksideOnly, {
        type: demoMembershipTypes.gold,
        state: '{}',
        start: '2025-01-01',
      }),
      membershiptypeid: 7,
      name: 'Parkside Pool Pass',
      divisionid: 4,
    },
  ],
};

async function openFilter(page: Page): Promise<void> {
  await openMemberSearch(page);
  await searchPage(page).getByTestId('search-members-filter').tap();
  await expect(filterPage(page)).toBeVisible();
}

test.describe('the member search filter', () => {
  test('with "All Clubs" it asks for the choices of every club', async ({ page, control }) => {
    await openFilter(page);

    // The bare keys mean no restriction: neither a club nor a division is chosen. A chosen one
    // would appear with its id, as in "companyid=2".
    await expect.poll(() => queries(control, '/v1/membershiptype/')).toEqual([['companyid', 'divisionid']]);
    expect(await queries(control, '/v1/division/')).toEqual([['companyid']]);
    for (const [field, text] of [
      ['filter-club', 'All Clubs'],
      ['filter-division', 'All Divisions'],
      ['filter-membership', 'All Memberships'],
      ['filter-label', 'All'],
    ] as const)
      await expect(filterPage(page).getByTestId(`${field}-value`)).toHaveText(text);
  });

  test("a club change clears division, membership and label and loads the club's choices", async ({
    page,
    control,
  }) => {
    // Seeded so that Parkside has a division and a membership type that Harbour Street lacks,
    // which makes the two clubs' choices distinguishable.
    await control.seed(parksideSeed);
    await openFilter(page);
    await pickShown(filterPage(page), 'filter-division', 'Aquatics');
    await pickShown(filterPage(page), 'filter-membership', 'Swim Add-on');
    await pickShown(filterPage(page), 'filter-label', 'VIP');
    // The log is cleared after the three picks, as picking a division loads membership types of
    // its own.
    await control.clearRequests();

    await pickShown(filterPage(page), 'filter-club', parkside);

    for (const [field, text] of [
      ['filter-division', 'All Divisions'],
      ['filter-membership', 'All Memberships'],
      ['filter-label', 'All'],
    ] as const)
      await expect(filterPage(page).getByTestId(`${field}-value`)).toHaveText(text);
    // The bare divisionid shows that the division was cleared before the types were asked for;
    // otherwise the id of Aquatics would be sent with the new club.
    await expect.poll(() => queries(control, '/v1/membershiptype/')).toEqual([['companyid=2', 'divisionid']]);
    expect(await queries(control, '/v1/division/')).toEqual([['companyid=2']]);
    expect(await queries(control, '/v1/setting/custom_fields')).toEqual([[]]);
    expect(await pickerChoices(filterPage(page), 'filter-division')).toEqual([
      'All Divisions',
      'Gym Memberships',
      'Casual Visits',
      'Aquatics',
      'Division 4',
    ]);
    expect(await pickerChoices(filterPage(page), 'filter-membership')).toContain('Parkside Pool Pass');
  });

  test('a division change reloads only the membership types and clears the chosen one', async ({
    page,
    control,
  }) => {
    await openFilter(page);
    await pickShown(filterPage(page), 'filter-membership', 'Gold 12 Months');
    await control.clearRequests();

    await pickShown(filterPage(page), 'filter-division', 'Casual Visits');

    await expect(filterPage(page).getByTestId('filter-membership-value')).toHaveText('All Memberships');
    // Casual Visits is sent as division 2, and the club stays open. The division list itself does
    // not depend on the chosen division, so it is not asked for again.
    await expect.poll(() => queries(control, '/v1/membershiptype/')).toEqual([['companyid', 'divisionid=2']]);
    expect(await queries(control, '/v1/division/')).toEqual([]);
    // The first two entries are there whatever the division; of the real types, only the one in
    // this division is left.
    expect(await pickerChoices(filterPage(page), 'filter-membership')).toEqual([
      'All Memberships',
      'No Membership',
      'Casual 10 Visits',
    ]);
  });

  // The two choices differ in the query: "No Membership" sends the type 0, while "All Memberships"
  // leaves the pair out altogether. Sending 0 for both would narrow the search to type 0 when no
  // narrowing is wanted.
  for (const { choice, sent } of [
    { choice: 'No Membership', sent: ['membershiptypeid=0'] },
    { choice: 'All Memberships', sent: [] },
  ]) {
    test(`"${choice}" searches with ${sent.length === 0 ? 'no membership type' : 'membership type 0'}`, async ({
      page,
      control,
    }) => {
      await openFilter(page);
      // Away from the choice first, so that picking it is a change.
      await pickShown(filterPage(page), 'filter-membership', 'Silver Monthly');
      await pickShown(filterPage(page), 'filter-membership', choice);
      // Leaving the filter page starts the search, so the log is cleared just before going back
      // and should then hold exactly one member search.
      await control.clearRequests();

      await filterPage(page).getByRole('button', { name: 'back' }).tap();

      await expect.poll(() => queries(control, '/v1/member/')).toHaveLength(1);
      const [query] = await queries(control, '/v1/member/');
      expect(query?.filter((pair) => pair.startsWith('membershiptypeid'))).toEqual(sent);
    });
  }

  test("a late reply for the club chosen before shows nothing of that club's choices", async ({
    page,
    control,
  }) => {
    await control.seed(parksideSeed);
    await openFilter(page);
    // The first load of choices has to be logged before the route below is added, as the exact
    // list checked later starts with it.
    await expect.poll(() => queries(control, '/v1/membershiptype/')).toHaveLength(1);
    // Parkside's replies wait until Harbour Street's have been shown.
    let release = (): void => undefined;
    // The function given to a promise runs at once, so release is already the real resolver when
    // the route handler starts waiting.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const heldRequests: string[] = [];
    await page.route('**/__relay/http', async (route) => {
      const { url } = route.request().postDataJSON() as RelayHttpRequest;
      // The app's requests travel as JSON to the relay, so the club is found in the address inside
      // the body and not in the address of the request itself. Requests for other clubs pass
      // without delay.
      if (new URL(url).searchParams.get('companyid') === '2') {
        heldRequests.push(url);
        await held;
      }
      await route.fallback();
    });

    await pickShown(filterPage(page), 'filter-club', parkside);
    // Two requests carry the club's id, one for divisions and one for membership types. Both must
    // be held before Harbour Street is picked, or a reply could arrive too early to be late.
    await expect.poll(() => heldRequests.length).toBe(2);
    await pickShown(filterPage(page), 'filter-club', harbour);
    // Parkside's request is missing here because it has not got past the route yet. The entry with
    // companyid=1 shows that the later choice has already been asked for.
    await expect
      .poll(() => queries(control, '/v1/membershiptype/'))
      .toEqual([
        ['companyid', 'divisionid'],
        ['companyid=1', 'divisionid'],
      ]);
    const parksideReply = (): Promise<unknown> =>
      page.waitForResponse((response) => {
        const request = response.request().postDataJSON() as RelayHttpRequest | null;
        return request !== null && new URL(request.url).searchParams.get('companyid') === '2';
      });
    const late = Promise.all([parksideReply(), parksideReply()]);
    release();
    await late;

    // Had the late reply been taken over, "Division 4" would stand at the end, as it does when
    // Parkside is the chosen club.
    expect(await pickerChoices(filterPage(page), 'filter-division')).toEqual([
      'All Divisions',
      'Gym Memberships',
      'Casual Visits',
      'Aquatics',
    ]);
    expect(await pickerChoices(filterPage(page), 'filter-membership')).not.toContain('Parkside Pool Pass');
  });
});
