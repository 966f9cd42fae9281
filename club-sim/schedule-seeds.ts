import { type NewBooking, newBooking } from '#sim/new-booking';
import type { RosterTimeRecord } from '#sim/records/roster-time-record';
import type { SimBooking } from '#sim/records/sim-booking';

/** What a seeded entry says beyond its id, club, day and resource: its times "HH:mm" and its fields. */
type Entry = Omit<NewBooking, 'id' | 'companyid' | 'arrival' | 'starttime' | 'endtime'> & {
  readonly from: string;
  readonly to: string;
};

const jordan = { memberid: 1001, benefitid: 1, membershipid: 5001, price: '0.00', paid: true };
const casey = { memberid: 1002, price: '45.00' };
const taylor = { memberid: 1003, price: '80.00' };

/** The id of the master booking among the schedule cases; its add-on opens it. */
export const scheduleMasterId = 8713;

/** One day of a trainer's schedule in the roster 06:00 to 14:00: an entry of each kind, each code the boxes tell apart. */
const dayCases: readonly (Entry & { readonly id: number })[] = [
  { id: 8701, from: '06:00', to: '06:30', kind: 'service', serviceid: 2, ...casey, result: 3 },
  { id: 8702, from: '06:30', to: '07:00', kind: 'service', serviceid: 2, ...casey, result: 4 },
  { id: 8703, from: '07:00', to: '07:30', kind: 'available', result: 6 },
  { id: 8704, from: '07:30', to: '08:00', kind: 'service', serviceid: 2, ...casey, result: 5, fee: '20.00' },
  { id: 8705, from: '08:00', to: '09:00', kind: 'service', serviceid: 1, ...jordan, result: 20 },
  { id: 8706, from: '09:00', to: '09:30', kind: 'meeting', notes: 'Planning', result: 9 },
  { id: 8707, from: '11:00', to: '11:30', kind: 'unavailable', notes: 'Course', result: 8 },
  { id: 8708, from: '11:30', to: '12:00', kind: 'group', serviceid: 5, max_students: 6, result: 10 },
  { id: 8709, from: '12:00', to: '12:30', kind: 'class', classid: 2, max_students: 10, result: 10 },
  { id: 8710, from: '13:30', to: '14:00', kind: 'service', serviceid: 1, ...jordan, result: 12 },
  { id: 8711, from: '15:00', to: '16:00', kind: 'service', serviceid: 1, ...taylor, result: 15 },
  {
    id: 8712,
    from: '16:00',
    to: '16:30',
    kind: 'service',
    serviceid: 2,
    ...casey,
    webbooking: true,
    result: 11,
  },
  { id: scheduleMasterId, from: '12:30', to: '13:00', kind: 'service', serviceid: 1, ...taylor, result: 11 },
  {
    id: 8714,
    from: '13:00',
    to: '13:30',
    kind: 'service',
    serviceid: 2,
    ...taylor,
    paid: true,
    master_bid: scheduleMasterId,
    result: 11,
  },
];

const entry = (id: number, arrival: string, resourceid: number, { from, to, ...fields }: Entry): SimBooking =>
  newBooking({
    ...fields,
    id,
    companyid: 1,
    arrival,
    resourceid,
    starttime: `${from}:00`,
    endtime: `${to}:00`,
  });

/** The schedule's cases on one day ("yyyy-MM-dd") of a resource: every kind of entry and state. */
export function scheduleCases(arrival: string, resourceId: number): SimBooking[] {
  return dayCases.map(({ id, ...fields }) => entry(id, arrival, resourceId, fields));
}

/** `count` service bookings on one day, overlapping each other, with ids from `firstId`. */
export function crowdedDay(
  arrival: string,
  resourceId: number,
  count: number,
  firstId = 20_001,
): SimBooking[] {
  return Array.from({ length: count }, (_, index) => {
    const start = 360 + ((index * 7) % 600);
    const clock = (minute: number): string =>
      `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    return entry(firstId + index, arrival, resourceId, {
      from: clock(start),
      to: clock(start + 30 + (index % 4) * 15),
      kind: 'service',
      serviceid: 1,
      ...jordan,
      result: [10, 11, 12, 20][index % 4] ?? 10,
    });
  });
}

/** Rostered times of one roster on the given weekdays, from "HH:mm:ss" to "HH:mm:ss", ids from `firstId`. */
export function rosterTimes(
  rosterid: number,
  days: readonly number[],
  ranges: readonly (readonly [string, string])[],
  firstId: number,
): RosterTimeRecord[] {
  return days.flatMap((dow, dayIndex) =>
    ranges.map(([starttime, endtime], rangeIndex) => ({
      id: firstId + dayIndex * ranges.length + rangeIndex,
      rosterid,
      dow,
      starttime,
      endtime,
      startdate: '2025-01-06',
      enddate: null,
      note: null,
    })),
  );
}
