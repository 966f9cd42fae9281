import { addDays } from 'date-fns';
import { vi } from 'vitest';

import { Event } from '#/model/event';
import type { SimControl } from '#sim/control-client';

/** The day the tests on the demo calendar take as today: a Wednesday without a daylight-saving change near. */
export const demoToday = new Date(2025, 2, 12);

/** Fixes the clock at 08:00 of `demoToday` and has the simulator build its demo bookings around it. */
export async function useDemoToday(control: SimControl): Promise<void> {
  vi.useFakeTimers({ now: new Date(2025, 2, 12, 8, 0), toFake: ['Date'] });
  await control.reset();
}

/** The demo calendar entry of the resource, `offset` days from today, whose title is `mname`. */
export async function demoEntry(resourceId: number, offset: number, mname: string): Promise<Event> {
  const day = addDays(demoToday, offset);
  await Event.fetchAll(resourceId, day, day);
  const entry = Event.eventsByDates[0]?.events.find((event) => event.mname === mname);
  if (entry === undefined) throw new Error(`No "${mname}" in the demo calendar of resource ${resourceId}`);
  return entry;
}
