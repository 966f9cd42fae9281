import type { Browser, Locator, Page } from 'playwright';

import type { SimControl } from '#sim/control-client';

import {
  benchKeyword,
  bookingBox,
  firstMember,
  goBack,
  openSignedIn,
  searchFor,
  seedFrontDesk,
  settled,
  takeDrawerEntry,
  throttle,
} from './front-desk';
import { pageDrawnExpression, timeFromEvent } from './input-response';
import { type Spread, spreadOf } from './stats';

/** Fresh sessions, each opening both pages twice. */
export const openSessions = 5;

/** A page opened from a list: tap to the page drawn, the first time in a session and the second. */
export interface OpenFigure {
  readonly first: Spread;
  readonly second: Spread;
}

export interface PageOpenFigures {
  readonly profile: OpenFigure;
  readonly booking: OpenFigure;
}

/** Milliseconds from the finger down on the row to the frame that shows the page opened, unveiled. */
async function tapToDrawn(page: Page, row: Locator, testId: string): Promise<number> {
  const ms = await timeFromEvent(page, 'pointerdown', () => row.tap(), pageDrawnExpression(testId));
  await settled(page);
  return ms;
}

/** Opens the page twice from its row, going back in between; gives both times. */
async function openTwice(
  page: Page,
  row: Locator,
  testId: string,
  below: string,
): Promise<readonly [number, number]> {
  const first = await tapToDrawn(page, row, testId);
  await goBack(page, testId, below);
  const second = await tapToDrawn(page, row, testId);
  await goBack(page, testId, below);
  return [first, second];
}

/**
 * A member's profile from the search results and a booking's details from the schedule, each opened
 * twice in a new session with the CPU slowed down: the first open loads what the page needs, the
 * second finds it loaded.
 */
export async function pageOpens(
  browser: Browser,
  url: string,
  control: SimControl,
): Promise<PageOpenFigures> {
  const email = await seedFrontDesk(control);
  const profiles: (readonly [number, number])[] = [];
  const bookings: (readonly [number, number])[] = [];
  try {
    for (let session = 0; session < openSessions; session++) {
      const { context, page } = await openSignedIn(browser, url, email);
      try {
        await searchFor(page, benchKeyword);
        await throttle(page);
        profiles.push(await openTwice(page, firstMember(page), 'member-profile-page', 'search-members-page'));
        await takeDrawerEntry(page, 'schedule', 'schedule-page');
        await bookingBox(page).waitFor({ timeout: 60_000 });
        bookings.push(
          await openTwice(page, bookingBox(page), 'service-booking-details-page', 'schedule-page'),
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await control.reset();
  }
  const figure = (times: readonly (readonly [number, number])[]): OpenFigure => ({
    first: spreadOf(times.map(([first]) => first)),
    second: spreadOf(times.map(([, second]) => second)),
  });
  return { profile: figure(profiles), booking: figure(bookings) };
}
