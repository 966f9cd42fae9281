import type { Browser, BrowserContext, Locator, Page } from 'playwright';

import { memberRoles, scheduleRoles } from '#/core/roles';
import type { SimControl } from '#sim/control-client';
import { demoData, demoPassword } from '#sim/demo-data';
import type { MemberRecord } from '#sim/records/member-record';
import { scheduleCases } from '#sim/schedule-seeds';

import { phoneContextOptions } from '../dev/chromium';
import { cpuThrottlingRate } from './cold-start';

/** The search keyword that finds the bench's members, and only them. */
export const benchKeyword = 'benchmark';
/** A keyword that finds a demo member, for a search that changes the results. */
export const otherKeyword = 'jordan';
export const benchMemberCount = 1000;
/** The account of the staff member whose own resource (12) holds the seeded day. */
const benchStaffId = 104;
const benchEmail = 'bench-desk@fitclub.example';
/** The seeded service booking of the day (its start and state code), which opens its details. */
const bookingStart = '08:00:00';
const bookingResult = 20;

/** Today in the browser's time zone, "yyyy-MM-dd": the day the schedule opens on. */
export const browserToday = (): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: phoneContextOptions.timezoneId }).format(new Date());

/** Members that only the bench's keyword finds, "Benchmark 0001" on. */
const benchMembers = (): MemberRecord[] =>
  Array.from({ length: benchMemberCount }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    return {
      id: 50_001 + index,
      companyid: 1,
      firstname: 'Benchmark',
      surname: number,
      fullname: `Benchmark ${number}`,
      membershiptype: 'Gold 12 Months',
      status: 1,
      state: 'Active',
      memberblank: 'm_y_02.svg',
    };
  });

/**
 * Seeds what the front-desk figures work on: a staff member at one club with the member and schedule
 * roles, who lands on the member search; the bench's members; today's cases on the staff member's own
 * resource. Gives the e-mail address to sign in with.
 */
export async function seedFrontDesk(control: SimControl): Promise<string> {
  await control.reset();
  const base = demoData.staff.find((account) => account.profile.id === benchStaffId);
  if (base === undefined) throw new Error(`The demo has no staff account ${benchStaffId}`);
  await control.seed({
    staff: [
      {
        ...base,
        clubIds: [1],
        profile: {
          ...base.profile,
          email: benchEmail,
          username: benchEmail,
          roles: [...memberRoles, ...scheduleRoles].join(','),
        },
      },
    ],
    members: benchMembers(),
    bookings: scheduleCases(browserToday(), 12),
  });
  return benchEmail;
}

/** The page on top of the stack with this test id. */
export const pageOnTop = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** Signs in on the login page; gives the member search it lands on. */
export async function signIn(page: Page, email: string): Promise<Locator> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).tap();
  const search = pageOnTop(page, 'search-members-page');
  await search.waitFor({ timeout: 60_000 });
  return search;
}

/** A new phone context with the staff member signed in, on the member search. */
export async function openSignedIn(
  browser: Browser,
  url: string,
  email: string,
): Promise<{ readonly context: BrowserContext; readonly page: Page }> {
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page, email);
  return { context, page };
}

/** Slows the page's CPU down as a mid-range phone's. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
}

/** Waits until the page has no finite animation running: page transitions and menus have ended. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    `document.getAnimations().every((animation) =>
      animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity)`,
    undefined,
    { timeout: 30_000 },
  );
}

/** The member search's field, opened when it is closed. */
export async function searchField(page: Page): Promise<Locator> {
  const search = pageOnTop(page, 'search-members-page');
  const field = search.getByTestId('search-members-field').locator('input');
  if (!(await field.isVisible())) await search.getByTestId('search-members-open').tap();
  return field;
}

/** The member search's first result row. */
export const firstMember = (page: Page): Locator =>
  pageOnTop(page, 'search-members-page').getByTestId('member-tile').first();

/** Searches for the keyword; waits for a first row that holds it. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  const field = await searchField(page);
  await field.fill(keyword);
  await field.press('Enter');
  await firstMember(page)
    .filter({ hasText: new RegExp(keyword, 'i') })
    .waitFor({ timeout: 60_000 });
  await settled(page);
}

/** Opens the drawer and takes its row; waits for the page it opens. */
export async function takeDrawerEntry(
  page: Page,
  row: 'members' | 'schedule',
  testId: string,
): Promise<Locator> {
  await page.getByRole('button', { name: 'menu' }).filter({ visible: true }).tap();
  await page.getByTestId('drawer-menu').filter({ visible: true }).getByTestId(`drawer-${row}`).tap();
  const opened = pageOnTop(page, testId);
  await opened.waitFor({ timeout: 60_000 });
  await opened.getByTestId('page-busy').waitFor({ state: 'detached', timeout: 60_000 });
  await settled(page);
  return opened;
}

/** Goes back from the page on top; waits for the page below. */
export async function goBack(page: Page, from: string, to: string): Promise<void> {
  await pageOnTop(page, from).getByRole('button', { name: 'back' }).tap();
  await pageOnTop(page, to).waitFor({ timeout: 60_000 });
  await page.getByTestId(from).waitFor({ state: 'detached', timeout: 60_000 });
  await settled(page);
}

/** The box of the seeded service booking on the schedule's day in sight (the demo's own may start alike). */
export const bookingBox = (page: Page): Locator =>
  pageOnTop(page, 'schedule-page').locator(
    `.day-pager__page:not([inert]) [data-testid=event-box][data-start="${bookingStart}"][data-result="${bookingResult}"]`,
  );
