import type { Browser, Locator, Page } from 'playwright';

import type { SimControl } from '#sim/control-client';
import { demoPassword } from '#sim/demo-data';
import type { MemberRecord } from '#sim/records/member-record';

import { phoneContextOptions } from '../dev/chromium';
import { cpuThrottlingRate } from './cold-start';

/** Front-desk staff land on the member search. */
const staffEmail = 'frontdesk@fitclub.example';
const keyword = 'benchmark';
const memberCount = 1000;
const fewCount = 100;
/** How far the list moves each frame while it is scrolled through. */
const pixelsPerFrame = 60;

export interface MemberListFigures {
  /** The 95th percentile of the frame times while 1,000 rows are scrolled through, throttled. */
  readonly p95FrameMs: number;
  /** Elements inside the list with 100 and with 1,000 results loaded. */
  readonly nodesAtFew: number;
  readonly nodesAtMany: number;
}

/** Members that only the benchmark's keyword finds. */
const benchMembers = (): MemberRecord[] =>
  Array.from({ length: memberCount }, (_, index) => {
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

async function signIn(page: Page): Promise<Locator> {
  await page.getByPlaceholder('Email').fill(staffEmail);
  await page.getByPlaceholder('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).tap();
  const search = page.getByTestId('search-members-page').filter({ visible: true });
  await search.waitFor({ timeout: 60_000 });
  return search;
}

/** The number of results the list holds, as its rows tell assistive technology. */
const loadedCount = (list: Locator): Promise<number> =>
  list.evaluate((element) => Number(element.querySelector('li')?.getAttribute('aria-setsize') ?? 0));

// The scripts below run in the page as texts: the TypeScript loader would wrap functions written here
// with helpers the page lacks.

/** Waits, at most 10 s, until the list named by its test id holds more than `previous` results. */
const waitForMoreThan = (previous: number): string => `new Promise((resolve) => {
  const giveUpAt = performance.now() + 10000;
  const check = () => {
    const row = document.querySelector('[data-testid=search-members-list] li');
    const now = Number(row?.getAttribute('aria-setsize') ?? 0);
    if (now > ${previous} || performance.now() > giveUpAt) resolve(now);
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Scrolls the search page's content from the top to the end, a fixed distance a frame; gives each frame's time. */
const scrollThrough = `(async () => {
  const content = document.querySelector('[data-testid=search-members-page] ion-content');
  const scroller = await content.getScrollElement();
  scroller.scrollTop = 0;
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end) return resolve(frames.slice(1));
      scroller.scrollTop = Math.min(end, scroller.scrollTop + ${pixelsPerFrame});
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})()`;

/** Pulls at the end of the list until it holds `count` results; a pull that loads nothing is tried again. */
async function loadUntil(page: Page, list: Locator, count: number): Promise<void> {
  for (let pulls = 0; (await loadedCount(list)) < count; pulls++) {
    if (pulls > 3 * count) throw new Error(`The member list stopped at ${await loadedCount(list)} results`);
    const before = await loadedCount(list);
    await list.hover();
    await page.mouse.wheel(0, 100_000);
    await page.evaluate(waitForMoreThan(before));
  }
}

const nodesIn = (list: Locator): Promise<number> =>
  list.evaluate((element) => element.querySelectorAll('*').length);

function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

/**
 * Seeds 1,000 members, signs in as front-desk staff, searches for them and loads them all as a staff
 * member would (pull after pull, at full speed); then scrolls through the list with the CPU slowed down.
 */
export async function memberListScroll(
  browser: Browser,
  url: string,
  control: SimControl,
): Promise<MemberListFigures> {
  await control.reset();
  await control.seed({ members: benchMembers() });
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const search = await signIn(page);
    await search.getByTestId('search-members-open').tap();
    const field = search.getByTestId('search-members-field').locator('input');
    await field.fill(keyword);
    await field.press('Enter');
    const list = search.getByTestId('search-members-list');
    await list.locator('li').first().waitFor({ timeout: 60_000 });

    await loadUntil(page, list, fewCount);
    const nodesAtFew = await nodesIn(list);
    await loadUntil(page, list, memberCount);
    const nodesAtMany = await nodesIn(list);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    const frames = await page.evaluate<number[]>(scrollThrough);
    return { p95FrameMs: percentile(frames, 0.95), nodesAtFew, nodesAtMany };
  } finally {
    await context.close();
    await control.reset();
  }
}
