/*
 * Reads a resource's calendar over a span of days and creates new entries, one booking for each
 * day of a repeat. Reading also works out the hours to display from the entries and the roster
 * times together. Creating runs in a fixed order: entryFields supplies what depends on the type,
 * the day and times are checked, occurrenceDays turns the repeat into days, and just then are
 * bookings added, so a request refused by these checks adds nothing. Days and times are handled as
 * text throughout.
 */
import { occurrenceDays } from '#sim/booking-repeats';
import type { CalendarBook } from '#sim/calendar-book';
import {
  badRequest,
  bodyOf,
  calendarRoute,
  dateField,
  flagField,
  intField,
  queryDate,
  queryInt,
  textField,
  timeField,
} from '#sim/calendar-request';
import { eventWire } from '#sim/event-wire';
import { localDateTime } from '#sim/local-date-time';
import { newBooking } from '#sim/new-booking';
import { queryValue } from '#sim/query-string';
import type { SimBooking } from '#sim/records/sim-booking';
import { jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

type Body = Record<string, unknown>;

/** What a new entry of each type holds beyond its day, times and resource. */
type EntryFields = Omit<
  Partial<SimBooking>,
  'id' | 'companyid' | 'arrival' | 'starttime' | 'endtime' | 'seriesid' | 'lastrepeat'
> &
  Pick<SimBooking, 'kind' | 'result'>;

/**
 * Plain text comparison gives time order because the day comes first and the parts have a fixed
 * width.
 */
const byStart = (a: SimBooking, b: SimBooking): number =>
  `${a.arrival} ${a.starttime}`.localeCompare(`${b.arrival} ${b.starttime}`);

/**
 * Rounds down to the full hour: "09:30:00" becomes "09:00:00".
 */
const hourBefore = (time: string): string => `${time.slice(0, 2)}:00:00`;

/**
 * Rounds up, but a time already on the hour stays: "17:15:00" becomes "18:00:00", "17:00:00" is
 * kept, and "23:30:00" becomes "24:00:00", not midnight of the next day.
 */
const hourAfter = (time: string): string =>
  time.slice(3) === '00:00' ? time : `${String(Number(time.slice(0, 2)) + 1).padStart(2, '0')}:00:00`;

/**
 * Refuses just null and undefined, so 0, false and an empty text pass. The returned type no longer
 * includes the missing case.
 */
function required<T>(value: T | undefined | null, message: string): T {
  if (value === undefined || value === null) throw badRequest(message);
  return value;
}

/**
 * Holds just what the type decides; the POST handler adds id, day, times and series. A group
 * booking cannot be created here, as its type falls to the default branch.
 */
function entryFields(book: CalendarBook, type: string | null | undefined, body: Body): EntryFields {
  switch (type) {
    case 'service': {
      // The lookup runs even though the id is already in the body, so an id without a member ends
      // in a 400 and not in a booking for nobody.
      const memberid = required(book.member(intField(body, 'memberid'))?.id, 'No member of that "memberid"');
      const serviceid = required(book.service(intField(body, 'serviceid'))?.serviceid, 'No such "serviceid"');
      return {
        kind: 'service',
        result: intField(body, 'status') ?? 10,
        memberid,
        serviceid,
        roomid: intField(body, 'roomid'),
        equipmentid: intField(body, 'equipmentid'),
        staffid: intField(body, 'staffid'),
        membershipid: intField(body, 'membershipid'),
        benefitid: intField(body, 'benefitid'),
        notes: textField(body, 'note'),
        price: textField(body, 'price'),
      };
    }
    // The request may override the class's own maximum, but seatallocation is taken from the class
    // whatever the body says.
    case 'class': {
      const klass = required(book.klass(intField(body, 'classid')), 'No class of that "classid"');
      return {
        kind: 'class',
        result: intField(body, 'status') ?? 10,
        classid: klass.id,
        staffid: intField(body, 'staffid'),
        max_students: intField(body, 'max_students') ?? klass.max_students,
        seatallocation: klass.seatallocation,
        notes: textField(body, 'note'),
      };
    }
    // This type and the two below have a fixed result, unlike service and class, where the body's
    // status may set it.
    case 'meeting':
      return { kind: 'meeting', result: 9, notes: textField(body, 'note') };
    case 'available':
      return { kind: 'available', result: 6 };
    case 'unavailable':
      return { kind: 'unavailable', result: 8, fullday: flagField(body, 'fullday') };
    default:
      throw badRequest('"type" is service, class, meeting, available or unavailable');
  }
}

/** A resource's calendar for some days (cancelled entries included), and new calendar entries with their repeats. */
export function registerCalendarRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/booking/',
    calendarRoute(sim, (request, _signedIn, book) => {
      const first = queryDate(request, 'startdate');
      const last = queryDate(request, 'enddate');
      const resourceId = queryInt(request, 'resourceid', { required: true });
      // Enrolments carry a parentid and are left out, as their session already stands for them.
      // The resource asked for may be the entry's main resource, its room or its equipment.
      const entries = book.bookings
        .filter(
          (booking) =>
            booking.parentid === null &&
            booking.arrival >= first &&
            booking.arrival <= last &&
            [booking.resourceid, booking.roomid, booking.equipmentid].includes(resourceId),
        )
        .sort(byStart);
      const rosterId = book.resource(resourceId)?.rosterid ?? null;
      // A resource without a roster contributes no times, and the hours then rest on the entries
      // alone.
      const rostered = sim.store.rosterTimes.filter(
        (time) => rosterId !== null && time.rosterid === rosterId,
      );
      const starts = [...rostered.map((time) => time.starttime), ...entries.map((entry) => entry.starttime)];
      const ends = [...rostered.map((time) => time.endtime), ...entries.map((entry) => entry.endtime)];
      // Drops missing times first, then sorts the copy as text, so the first is the earliest and
      // the last the latest.
      const known = (times: (string | null)[]): string[] =>
        times.filter((time): time is string => time !== null).sort();
      // With neither entries nor roster times this is undefined, and mintime is left out of the
      // reply. With a roster from 08:30:00 and an entry at 07:45:00, mintime is "07:00:00".
      const earliest = known(starts)[0];
      const latest = known(ends).at(-1);
      return jsonReply({
        list: entries.map((entry) => eventWire(book, entry)),
        ...(earliest === undefined ? {} : { mintime: hourBefore(earliest) }),
        ...(latest === undefined ? {} : { maxtime: hourAfter(latest) }),
      });
    }),
  );
  router.post(
    '/v1/booking/',
    calendarRoute(sim, (request, { session }, book) => {
      const body = bodyOf(request);
      const fields = entryFields(book, queryValue(request.query, 'type'), body);
      const resource = required(
        book.resource(intField(body, 'resourceid')),
        'No resource of that "resourceid"',
      );
      const asat = dateField(body, 'asat');
      // A full day ignores start and end in the body. Just the unavailable type sets fullday, so
      // the other types take their times from the body.
      const [starttime, endtime] = fields.fullday
        ? ['00:00:00', '24:00:00']
        : [timeField(body, 'start'), timeField(body, 'end', { end: true })];
      // The comparison is within one day, so an entry from 22:00 to 01:00 is refused.
      if (endtime <= starttime) throw badRequest('The end must lie after the start');
      const repeatEnd =
        body.repeatend === null || body.repeatend === undefined ? null : dateField(body, 'repeatend');
      // A repeat that gives no list of days ends in a 400 through required.
      const days = required(
        occurrenceDays(asat, starttime, textField(body, 'repeat'), repeatEnd),
        '"repeat" is "1 month" or hours, minutes, seconds and microseconds, such as "168:00:00.000000"',
      );
      // Asked for once, before the loop: with a first id of 50 and three days, the bookings get
      // 50, 51 and 52.
      const firstId = book.nextId();
      const created = localDateTime(new Date());
      // The bookings of a repeat, the first included, share the first id as seriesid, and the last
      // one has lastrepeat set. A single day gets a null seriesid and no lastrepeat.
      days.forEach((arrival, index) => {
        book.bookings.push(
          newBooking({
            ...fields,
            id: firstId + index,
            companyid: resource.companyid ?? session.clubId,
            resourceid: resource.id,
            arrival,
            starttime,
            endtime,
            seriesid: days.length > 1 ? firstId : null,
            lastrepeat: days.length > 1 && index === days.length - 1,
            created,
          }),
        );
      });
      return jsonReply({ bookingid: firstId });
    }),
  );
}
