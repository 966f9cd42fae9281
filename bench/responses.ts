import type { Browser, Page } from 'playwright';

import type { SimControl } from '#sim/control-client';

import {
  benchKeyword,
  bookingBox,
  firstMember,
  goBack,
  openSignedIn,
  otherKeyword,
  pageOnTop,
  searchField,
  searchFor,
  seedFrontDesk,
  settled,
  takeDrawerEntry,
  throttle,
} from './front-desk';
import {
  interactionResponse,
  pageDrawnExpression,
  quickResponseBudgetMs,
  responseBudgetMs,
  shownExpression,
  timeFromEvent,
} from './input-response';
import { type Spread, spreadOf } from './stats';

/** Measured inputs of each kind, after one that is not measured. */
export const responseSamples = 7;

/** One kind of input: how long the page took to answer it, and the budget it has. */
export interface ResponseFigure {
  readonly name: string;
  readonly budgetMs: number;
  readonly spread: Spread;
}

/** Runs `measure` once unmeasured, then `responseSamples` times. */
async function sampled(measure: (run: number) => Promise<number>): Promise<Spread> {
  const values: number[] = [];
  for (let run = -1; run < responseSamples; run++) {
    const ms = await measure(run);
    if (run >= 0) values.push(ms);
  }
  return spreadOf(values);
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'menu' }).filter({ visible: true });

// Ionic shows the menu as its opening starts and takes its aria-hidden away once the opening has ended.
const drawerOpened = `(() => {
  const menu = document.querySelector('[data-testid=drawer-menu]');
  return menu?.classList.contains('show-menu') === true && !menu.hasAttribute('aria-hidden');
})()`;

/** Closes the drawer, once open, with a tap beside it. */
async function closeDrawer(page: Page): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('The bench runs in a viewport');
  await page.waitForFunction(drawerOpened, undefined, { timeout: 30_000 });
  await page.touchscreen.tap(viewport.width - 10, viewport.height / 2);
  await page.getByTestId('drawer-menu').waitFor({ state: 'hidden' });
  await settled(page);
}

/** The member search's inputs, from the search page with the bench's results. */
async function memberSearchResponses(page: Page): Promise<ResponseFigure[]> {
  const search = pageOnTop(page, 'search-members-page');
  const drawer = await sampled(async () => {
    const ms = await interactionResponse(
      page,
      () => menuButton(page).tap(),
      shownExpression('[data-testid=drawer-menu]'),
      'click',
    );
    await closeDrawer(page);
    return ms;
  });

  // The field opens with the focus; the clear button closes it again, and the list shows every member.
  const closeField = async (): Promise<void> => {
    await search.getByTestId('search-members-clear').tap();
    await search.getByTestId('search-members-open').waitFor();
    await firstMember(page).waitFor();
    await settled(page);
  };
  await closeField();
  const focus = await sampled(async () => {
    const ms = await interactionResponse(
      page,
      () => search.getByTestId('search-members-open').tap(),
      `document.activeElement?.closest('[data-testid=search-members-field]') != null`,
      'click',
    );
    await closeField();
    return ms;
  });

  const field = await searchField(page);
  await field.fill('');
  const typing = await sampled(async (run) => {
    const typed = run + 2;
    return interactionResponse(
      page,
      () => field.press(benchKeyword.charAt(typed - 1)),
      `document.querySelector('[data-testid=search-members-field] input')?.value.length === ${typed}`,
      'keyup',
    );
  });

  // Each search asks for another keyword than the last, so that the results change.
  const results = await sampled(async (run) => {
    const keyword = run % 2 === 0 ? benchKeyword : otherKeyword;
    await field.fill(keyword);
    const first = `[data-testid=search-members-page] [data-testid=member-tile]`;
    const ms = await interactionResponse(
      page,
      () => field.press('Enter'),
      `(${shownExpression(first)}) &&
        /${keyword}/i.test(document.querySelector(${JSON.stringify(first)})?.textContent ?? '')`,
      'keyup',
    );
    await settled(page);
    return ms;
  });

  await searchFor(page, benchKeyword);
  const profile = await sampled(async () => {
    const ms = await interactionResponse(
      page,
      () => firstMember(page).tap(),
      pageDrawnExpression('member-profile-page'),
      'click',
    );
    await goBack(page, 'member-profile-page', 'search-members-page');
    return ms;
  });

  return [
    { name: 'drawer open', budgetMs: quickResponseBudgetMs, spread: drawer },
    { name: 'search field focus', budgetMs: responseBudgetMs, spread: focus },
    { name: 'typing a key in the member search', budgetMs: quickResponseBudgetMs, spread: typing },
    { name: 'search results (Enter)', budgetMs: responseBudgetMs, spread: results },
    { name: 'member profile open', budgetMs: responseBudgetMs, spread: profile },
  ];
}

// A page expression: the index of the day page in sight (the one not inert), -1 without a pager.
const dayInSight = `(() => {
  const pager = [...document.querySelectorAll('[data-testid=schedule-page] [data-testid=day-pager]')]
    .find((element) => element.checkVisibility());
  return pager === undefined ? -1 : [...pager.children].findIndex((day) => !day.inert);
})()`;

const scheduleUnveiled = `!(${shownExpression('[data-testid=schedule-page] [data-testid=page-busy]')})`;

/** Picks a day of the month in the schedule's calendar; gives the Event Timing duration of the tap. */
async function pickDay(page: Page, dayOfMonth: number): Promise<number> {
  const schedule = pageOnTop(page, 'schedule-page');
  await schedule.getByTestId('schedule-calendar-title').tap();
  const calendar = schedule.getByTestId('dropdown-calendar');
  const day = calendar.getByRole('button').filter({ hasText: new RegExp(`^${dayOfMonth}$`) });
  // The day button and the day view are named alike.
  const label = JSON.stringify((await day.getAttribute('aria-label')) ?? '');
  const shown = `document.querySelector('[data-testid=schedule-page] .day-pager__page:not([inert]) [data-testid=daily-view]')?.getAttribute('aria-label') === ${label}`;
  const ms = await interactionResponse(page, () => day.tap(), `${shown} && ${scheduleUnveiled}`, 'click');
  await calendar.waitFor({ state: 'detached' });
  await settled(page);
  return ms;
}

/** The schedule's inputs, from the staff member's own resource on today. */
async function scheduleResponses(page: Page): Promise<ResponseFigure[]> {
  await takeDrawerEntry(page, 'schedule', 'schedule-page');
  await bookingBox(page).waitFor({ timeout: 60_000 });
  await settled(page);
  const booking = await sampled(async () => {
    const ms = await interactionResponse(
      page,
      () => bookingBox(page).tap(),
      pageDrawnExpression('service-booking-details-page'),
      'click',
    );
    await goBack(page, 'service-booking-details-page', 'schedule-page');
    return ms;
  });

  // A scroll is no interaction to Event Timing: the swipe is timed from the scroll's end, which the
  // pager answers, to the frame that shows the day it settled on.
  const pager = pageOnTop(page, 'schedule-page').getByTestId('day-pager');
  const box = await pager.boundingBox();
  if (box === null) throw new Error('The day pager is not on screen');
  const start = await page.evaluate<number>(dayInSight);
  // Back and forth between the first day and the next, both loaded.
  const swipe = await sampled(async (run) => {
    const [from, to] = run % 2 === 0 ? [start + 1, start] : [start, start + 1];
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const ms = await timeFromEvent(
      page,
      'scrollend',
      () => page.mouse.wheel((to - from) * box.width, 0),
      `${dayInSight} === ${to} && ${scheduleUnveiled}`,
    );
    await settled(page);
    return ms;
  });

  // Each pick a new week to load.
  const pick = await sampled((run) => pickDay(page, run % 2 === 0 ? 10 : 20));

  return [
    { name: 'booking details open', budgetMs: responseBudgetMs, spread: booking },
    {
      name: 'schedule day swipe (scroll end to the day drawn)',
      budgetMs: quickResponseBudgetMs,
      spread: swipe,
    },
    { name: 'month calendar day pick', budgetMs: responseBudgetMs, spread: pick },
  ];
}

/**
 * How fast the app answers the front desk's inputs with the CPU slowed down: Event Timing durations of
 * taps and key presses, and the time a day swipe takes to be answered.
 */
export async function inputResponses(
  browser: Browser,
  url: string,
  control: SimControl,
): Promise<ResponseFigure[]> {
  const email = await seedFrontDesk(control);
  const { context, page } = await openSignedIn(browser, url, email);
  try {
    await searchFor(page, benchKeyword);
    await throttle(page);
    return [...(await memberSearchResponses(page)), ...(await scheduleResponses(page))];
  } finally {
    await context.close();
    await control.reset();
  }
}
