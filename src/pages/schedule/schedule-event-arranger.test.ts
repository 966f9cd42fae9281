/*
 * Checks the two steps that lay out a day: `eventsOfDay` picks, orders and measures a resource's
 * events, and `arrangeEvents` turns start and length into top and height.
 */
import { describe, expect, it } from 'vitest';

import { Event, type EventInit } from '#/model/event';
import { ScheduleEventArranger } from '#/pages/schedule/schedule-event-arranger';

/**
 * `fields` is spread last, so a case overrides just the defaults it names.
 */
const event = (fields: Partial<EventInit>): Event =>
  new Event({ arrival: '2026-04-08', starttime: '10:00:00', endtime: '11:00:00', resourceid: 12, ...fields });

describe('ScheduleEventArranger', () => {
  it("takes the resource's events, lowest code first, keeping the server's order within a code", () => {
    const confirmed = event({ bid: 1, result: 12 });
    const unconfirmed = event({ bid: 2, result: 10 });
    const other = event({ bid: 3, result: 10, resourceid: 21 });
    const outside = event({ bid: 4, result: 7, starttime: '00:00', endtime: '09:00' });
    const noCode = event({ bid: 5 });
    const secondUnconfirmed = event({ bid: 6, result: 10 });

    const day = ScheduleEventArranger.eventsOfDay(
      [confirmed, unconfirmed, other, outside, noCode, secondUnconfirmed],
      12,
    );

    // Sorted codes are none (counted as -1), 7, 10, 10, 12. Bid 3 belongs to resource 21 and drops
    // out; bids 2 and 6 share a code and stay in input order.
    expect(day.map(({ event: { bid } }) => bid)).toEqual([5, 4, 2, 6, 1]);
  });

  it.each([
    ['10:15:00', '11:00:00', 615, 45],
    ['10:00:00', '10:00:59', 600, 0],
    ['23:00:00', '24:00:00', 1380, 60],
  ])(
    'an event from %s to %s starts at minute %i and lasts %i minutes',
    (starttime, endtime, start, length) => {
      // Lengths are cut to whole minutes, so 59 seconds gives 0.
      expect(ScheduleEventArranger.eventsOfDay([event({ starttime, endtime })], 12)[0]?.item).toEqual({
        start,
        length,
      });
    },
  );

  it('leaves out an event whose times it cannot read', () => {
    // The unreadable time is caught per event, so it doesn't fail the whole day.
    expect(ScheduleEventArranger.eventsOfDay([event({ starttime: 'soon' })], 12)).toEqual([]);
  });

  it('places each item from the top of its start for its length, overlapping ones over each other', () => {
    // With these constraints minute 615 lands at 16 + 75 * 2 = 166, and 45 minutes are 90 high.
    const boxes = ScheduleEventArranger.arrangeEvents(
      [
        { start: 600, length: 60 },
        { start: 600, length: 30 },
        { start: 615, length: 45 },
      ],
      { topOf: (minute) => 16 + (minute - 540) * 2, heightOf: (minutes) => minutes * 2 },
    );

    expect(boxes).toEqual([
      { top: 136, height: 120 },
      { top: 136, height: 60 },
      { top: 166, height: 90 },
    ]);
  });
});
