import type { Browser, CDPSession, Page } from 'playwright';

import type { SimControl } from '#sim/control-client';

import {
  benchKeyword,
  bookingBox,
  firstMember,
  goBack,
  openSignedIn,
  otherKeyword,
  pageOnTop,
  searchFor,
  seedFrontDesk,
  takeDrawerEntry,
} from './front-desk';

export const dayRounds = 100;
/** The round after which the figures are first taken: the app has loaded and warmed up by then. */
export const earlyRound = 10;

/** What the page holds after a garbage collection. */
export interface MemoryCounters {
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

export interface FrontDeskDay {
  readonly early: MemoryCounters;
  readonly late: MemoryCounters;
}

/** Collects the garbage, then reads the JS heap in use and the DOM's node and listener counts. */
async function countersAfterGc(cdp: CDPSession): Promise<MemoryCounters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heapBytes: usedSize, nodes, listeners: jsEventListeners };
}

/**
 * One round at the desk: a search, a profile and back, the schedule, a booking's details and back.
 * Rounds alternate between two keywords, so that each searches anew.
 */
async function round(page: Page, keyword: string): Promise<void> {
  await searchFor(page, keyword);
  await firstMember(page).tap();
  await pageOnTop(page, 'member-profile-page').getByTestId('page-busy').waitFor({ state: 'detached' });
  await goBack(page, 'member-profile-page', 'search-members-page');
  await takeDrawerEntry(page, 'schedule', 'schedule-page');
  await bookingBox(page).tap();
  await pageOnTop(page, 'service-booking-details-page').waitFor();
  await goBack(page, 'service-booking-details-page', 'schedule-page');
  await takeDrawerEntry(page, 'members', 'search-members-page');
}

/**
 * A day at the front desk: 100 rounds without reloading the page, at full speed. The memory figures are
 * taken on the member search after the tenth round and after the last.
 */
export async function frontDeskDay(
  browser: Browser,
  url: string,
  control: SimControl,
): Promise<FrontDeskDay> {
  const email = await seedFrontDesk(control);
  const { context, page } = await openSignedIn(browser, url, email);
  try {
    const cdp = await context.newCDPSession(page);
    let early: MemoryCounters | undefined;
    for (let done = 1; done <= dayRounds; done++) {
      await round(page, done % 2 === 0 ? benchKeyword : otherKeyword);
      if (done === earlyRound) early = await countersAfterGc(cdp);
    }
    if (early === undefined) throw new Error('The day ended before its tenth round');
    return { early, late: await countersAfterGc(cdp) };
  } finally {
    await context.close();
    await control.reset();
  }
}
