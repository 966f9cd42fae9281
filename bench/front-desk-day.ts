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
  /** The JS heap in use, as the engine reports it. */
  readonly heapBytes: number;
  /**
   * The heap's objects, strings, arrays and closures, without the engine's compiled code: the JIT
   * keeps optimising functions that already ran long after the tenth round, which is no memory a
   * round leaves behind.
   */
  readonly valueBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

export interface FrontDeskDay {
  readonly early: MemoryCounters;
  readonly late: MemoryCounters;
}

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[]] } };
  readonly nodes: number[];
}

/** The bytes of a heap snapshot's JS values: every node but compiled code and the browser's own objects. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skipped = new Set(['code', 'native', 'synthetic']);
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!skipped.has(types[nodes[node + typeAt] ?? 0] ?? '')) bytes += nodes[node + sizeAt] ?? 0;
  }
  return bytes;
}

/** Collects the garbage, then reads the JS heap's values and the DOM's node and listener counts. */
async function countersAfterGc(cdp: CDPSession): Promise<MemoryCounters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heapBytes: usedSize, valueBytes: await objectBytes(cdp), nodes, listeners: jsEventListeners };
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
