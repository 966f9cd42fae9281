import type { Browser, Locator, Page } from 'playwright';

import type { SimControl } from '#sim/control-client';

import {
  benchKeyword,
  benchMemberCount,
  openSignedIn,
  pageOnTop,
  searchField,
  seedFrontDesk,
  throttle,
} from './front-desk';
import { median, percentile } from './stats';

const fewCount = 100;
/** How far the list moves each frame while it is scrolled through. */
const pixelsPerFrame = 60;
/** Passes through the whole list. */
export const scrollPasses = 5;
/** Frames of the idle page that give the display's frame interval. */
const idleFrames = 120;

export interface MemberListFigures {
  /**
   * The 95th percentile of the frame times of a pass through 1,000 rows, throttled, each counted in whole
   * frame intervals of the display: the median pass.
   */
  readonly p95FrameMs: number;
  /** Each pass's 95th percentile. */
  readonly passP95s: readonly number[];
  /** Elements inside the list with 100 and with 1,000 results loaded. */
  readonly nodesAtFew: number;
  readonly nodesAtMany: number;
}

/** The number of results the list holds, as its rows tell assistive technology. */
const loadedCount = (list: Locator): Promise<number> =>
  list.evaluate((element) => Number(element.querySelector('li')?.getAttribute('aria-setsize') ?? 0));

// The scripts below run in the page as texts: the TypeScript loader would wrap functions written here
// with helpers the page lacks.

/** Waits, frame by frame and at most 10 s, until `condition`, an expression read in the page, holds. */
const untilInPage = (condition: string): string => `new Promise((resolve) => {
  const giveUpAt = performance.now() + 10000;
  const check = () => {
    if ((${condition}) || performance.now() > giveUpAt) resolve(null);
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Waits until the list holds more than `previous` results. */
const waitForMoreThan = (previous: number): string =>
  untilInPage(
    `Number(document.querySelector('[data-testid=search-members-list] li')?.getAttribute('aria-setsize') ?? 0) > ${previous}`,
  );

/** Waits until the infinite scroll is done with the page it asked for: it ignores pulls till then. */
const loadDone = untilInPage(
  `document.querySelector('[data-testid=search-members-page] ion-infinite-scroll.infinite-scroll-loading') === null`,
);

/**
 * Scrolls the search page's content from the top to the end, a fixed distance a frame; gives each
 * frame's time. A pass that has not reached the end in twice the frames the content's height needs
 * (content that keeps growing, or an end the scroll position never quite reaches) fails, rather than
 * running on for ever.
 */
const scrollThrough = `(async () => {
  const content = document.querySelector('[data-testid=search-members-page] ion-content');
  const scroller = await content.getScrollElement();
  scroller.scrollTop = 0;
  const limit = 2 * Math.ceil(scroller.scrollHeight / ${pixelsPerFrame}) + 60;
  return new Promise((resolve, reject) => {
    const frames = [];
    let last = performance.now();
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end) return resolve(frames.slice(1));
      if (frames.length > limit) {
        return reject(new Error('The list did not reach its end in ' + limit + ' frames, at ' + scroller.scrollTop + ' of ' + end));
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + ${pixelsPerFrame});
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})()`;

/**
 * The median time between two frames of the page while nothing runs on it: the display's frame interval,
 * to the clock's tenth of a millisecond (a difference of two coarsened times carries a float's error).
 */
const frameInterval = `new Promise((resolve) => {
  const deltas = [];
  let last = null;
  const frame = (now) => {
    if (last !== null) deltas.push(now - last);
    last = now;
    if (deltas.length < ${idleFrames}) return requestAnimationFrame(frame);
    deltas.sort((a, b) => a - b);
    resolve(Math.round(deltas[Math.floor(deltas.length / 2)] * 10) / 10);
  };
  requestAnimationFrame(frame);
})`;

/** How far past a whole frame interval a frame may end and still count as on time: the clock's jitter. */
const clockJitterMs = 0.5;

/**
 * A frame's time in whole frame intervals, at least one. The page's clock is coarsened to a tenth of a
 * millisecond, so a frame drawn in time is 16.6 to 16.8 ms after the one before: what counts is how
 * many of the display's frames it took, and a frame any later than the jitter takes the next one.
 */
const inFrames = (ms: number, interval: number): number =>
  Math.max(1, Math.ceil((ms - clockJitterMs) / interval)) * interval;

/**
 * Pulls at the end of the list until it holds `count` results; a pull that loads nothing is tried again.
 * A pull is made with the keys on a row that has the focus (up a line, then to the end), never with the
 * mouse: a pointer left over rows that move makes the browser look for what lies under it in every
 * frame, which a finger on a phone's screen never does, and a touch would build a row's ripple.
 */
async function loadUntil(page: Page, list: Locator, count: number): Promise<void> {
  await list.getByTestId('member-tile').first().focus();
  for (let pulls = 0; (await loadedCount(list)) < count; pulls++) {
    if (pulls > 3 * count) throw new Error(`The member list stopped at ${await loadedCount(list)} results`);
    const before = await loadedCount(list);
    await page.evaluate(loadDone);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('End');
    await page.evaluate(waitForMoreThan(before));
  }
}

const nodesIn = (list: Locator): Promise<number> =>
  list.evaluate((element) => element.querySelectorAll('*').length);

/**
 * Signs in with the bench's 1,000 members seeded, searches for them and loads them all as a staff
 * member would (pull after pull, at full speed); then scrolls through the list with the CPU slowed
 * down, `scrollPasses` times.
 */
export async function memberListScroll(
  browser: Browser,
  url: string,
  control: SimControl,
): Promise<MemberListFigures> {
  const email = await seedFrontDesk(control);
  const { context, page } = await openSignedIn(browser, url, email);
  try {
    const field = await searchField(page);
    await field.fill(benchKeyword);
    await field.press('Enter');
    const list = pageOnTop(page, 'search-members-page').getByTestId('search-members-list');
    await list.locator('li').first().waitFor({ timeout: 60_000 });

    await loadUntil(page, list, fewCount);
    const nodesAtFew = await nodesIn(list);
    await loadUntil(page, list, benchMemberCount);
    const nodesAtMany = await nodesIn(list);
    // The focus leaves the list, where it would keep the rows in item order in every frame of a pass.
    await page.evaluate('document.activeElement instanceof HTMLElement && document.activeElement.blur()');

    const interval = await page.evaluate<number>(frameInterval);
    await throttle(page);
    const passP95s: number[] = [];
    for (let pass = 0; pass < scrollPasses; pass++) {
      const frames = await page.evaluate<number[]>(scrollThrough);
      passP95s.push(
        percentile(
          frames.map((ms) => inFrames(ms, interval)),
          0.95,
        ),
      );
    }
    return { p95FrameMs: median(passP95s), passP95s, nodesAtFew, nodesAtMany };
  } finally {
    await context.close();
    await control.reset();
  }
}
