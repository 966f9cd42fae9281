import type { Browser, BrowserContext, Page } from 'playwright';

import { Duration } from '#/core/duration';
import { type ArrangedEvent, ScheduleEventArranger } from '#/pages/schedule/schedule-event-arranger';
import type { SimControl } from '#sim/control-client';
import { demoPassword } from '#sim/demo-data';
import type { ResourceTypeRecord } from '#sim/records/resource-type-record';
import { crowdedDay } from '#sim/schedule-seeds';

import { phoneContextOptions } from '../dev/chromium';
import { browserToday, throttle } from './front-desk';
import { median } from './stats';

const fewEvents = 500;
const manyEvents = 5000;
const crowdedCount = 500;
export const scheduleRuns = 9;

/**
 * `count` events of one day that overlap each other, in no order of code or time: plain records of what
 * the arranger reads (the app's event records need the app's build settings, which Node lacks).
 */
const overlappingEvents = (count: number): ArrangedEvent[] =>
  Array.from({ length: count }, (_, index) => ({
    resourceid: 1,
    result: [12, 10, 20, 3, 11, 15, 9][index % 7] ?? 10,
    startMinutesOfDay: (index * 37) % 1380,
    duration: Duration.of({ minutes: 15 + (index % 5) * 15 }),
  }));

/** Milliseconds of one ordering and arranging of the events, the median of enough repeats to be measured. */
function arrangeTime(events: readonly ArrangedEvent[]): number {
  const constraints = { topOf: (minute: number) => 16 + minute, heightOf: (minutes: number) => minutes };
  const arrange = (): void => {
    const day = ScheduleEventArranger.eventsOfDay(events, 1);
    ScheduleEventArranger.arrangeEvents(
      day.map(({ item }) => item),
      constraints,
    );
  };
  for (let warm = 0; warm < 20; warm++) arrange();
  const repeats = Math.max(5, Math.round(200_000 / events.length));
  const times: number[] = [];
  for (let run = 0; run < scheduleRuns; run++) {
    const started = performance.now();
    for (let repeat = 0; repeat < repeats; repeat++) arrange();
    times.push((performance.now() - started) / repeats);
  }
  return median(times);
}

export interface ArrangerGrowth {
  readonly fewMs: number;
  readonly manyMs: number;
}

/** The arranging time of 500 and of 5,000 overlapping events (ordering by code included). */
export function arrangerGrowth(): ArrangerGrowth {
  return {
    fewMs: arrangeTime(overlappingEvents(fewEvents)),
    manyMs: arrangeTime(overlappingEvents(manyEvents)),
  };
}

/** What n log n predicts for the growth from 500 to 5,000 items. */
export const nLogNGrowth = (manyEvents * Math.log(manyEvents)) / (fewEvents * Math.log(fewEvents));

/** A resource type of its own: one resource with a crowded today, one with nothing. */
const benchTypes = (): ResourceTypeRecord[] => [
  {
    id: 90,
    name: 'Benchmark rooms',
    companyid: 1,
    category: 'room',
    all_clubs_access_schedule: false,
    historic: false,
    is_trainer_type: false,
    period: '00:30:00',
    resources: [91, 92].map((id) => ({
      id,
      name: id === 91 ? 'Crowded room' : 'Empty room',
      resourcetypeid: 90,
      companyid: 1,
      all_clubs_access_schedule: false,
      allow_class_bookings: false,
      already_booked: false,
      category: null,
      history: false,
      informationlink: null,
      is_trainer_type: false,
      lastupdate: null,
      master_resourceid: null,
      period: '00:30:00',
      rosterid: null,
      sortorder: null,
      staffid: null,
      time_offset: null,
    })),
  },
];

// Runs in the page as a text: the TypeScript loader would wrap a function written here with helpers
// the page lacks. Notes when the next tap starts, then resolves with the milliseconds until the
// frame after the one in which today's page holds `boxes` boxes and the veil is gone.
const timeNextPaint = (boxes: number): string => `new Promise((resolve) => {
  let started = null;
  document.addEventListener('click', () => { started = performance.now(); }, { capture: true, once: true });
  const check = () => {
    const page = document.querySelector('[data-testid=schedule-page] .day-pager__page:not([inert])');
    const count = page === null ? -1 : page.querySelectorAll('[data-testid=event-box]').length;
    const veiled = document.querySelector('[data-testid=schedule-page] [data-testid=page-busy]') !== null;
    if (started !== null && count === ${boxes} && !veiled) {
      requestAnimationFrame(() => resolve(performance.now() - started));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Chooses a resource in the schedule's tree; gives the milliseconds until its today is painted. */
async function chooseAndTime(page: Page, name: string, boxes: number): Promise<number> {
  const schedule = page.getByTestId('schedule-page').filter({ visible: true });
  await schedule.getByTestId('schedule-resources-title').tap();
  const tree = schedule.getByTestId('resource-tree');
  await tree.getByRole('button', { name: 'Benchmark rooms' }).tap();
  const painted = page.evaluate<number>(timeNextPaint(boxes));
  await tree.getByRole('button', { name, exact: true }).tap();
  return painted;
}

/** Signs the trainer in at the first club, which opens the schedule; then slows the CPU down. */
async function openThrottledSchedule(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder('Email').fill('trainer@fitclub.example');
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Harbour Street Fitness' }).tap();
  await page.getByTestId('schedule-page').filter({ visible: true }).waitFor({ timeout: 60_000 });
  await throttle(page);
  return page;
}

export interface DayViewFigures {
  readonly crowdedMs: number;
  readonly emptyMs: number;
}

/**
 * The schedule's day view painted after a resource is chosen, with 500 overlapping events and with
 * none, the CPU slowed down: the same path (tree, week load, redraw) each time, alternating.
 */
export async function dayViewPaint(
  browser: Browser,
  url: string,
  control: SimControl,
): Promise<DayViewFigures> {
  await control.reset();
  await control.seed({
    resourceTypes: benchTypes(),
    bookings: crowdedDay(browserToday(), 91, crowdedCount),
  });
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await openThrottledSchedule(context, url);
    const crowded: number[] = [];
    const empty: number[] = [];
    for (let run = -1; run < scheduleRuns; run++) {
      const crowdedMs = await chooseAndTime(page, 'Crowded room', crowdedCount);
      const emptyMs = await chooseAndTime(page, 'Empty room', 0);
      if (run < 0) continue;
      crowded.push(crowdedMs);
      empty.push(emptyMs);
    }
    return { crowdedMs: median(crowded), emptyMs: median(empty) };
  } finally {
    await context.close();
    await control.reset();
  }
}
