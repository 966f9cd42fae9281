/*
 * Serves single bookings by id and two paged lists, one for the signed-in staff member and one for
 * a club member. A change is either a save of fields through saveBooking or a step looked up in
 * stateActions, while a cancellation gathers the related bookings and hands them to cancelReply.
 * Both lists filter, sort by start and then cut out a page; paging before the sort would give
 * pages that do not follow on from each other.
 */
import { saveBooking } from '#sim/booking-changes';
import { stateActions } from '#sim/booking-states';
import { bookingWire, slotOf } from '#sim/booking-wire';
import type { CalendarBook } from '#sim/calendar-book';
import {
  badRequest,
  bodyOf,
  CalendarFailure,
  calendarRoute,
  pathId,
  queryDate,
  queryInt,
} from '#sim/calendar-request';
import { cancelReply } from '#sim/cancel-reply';
import { queryValue } from '#sim/query-string';
import type { SimBooking } from '#sim/records/sim-booking';
import { jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

/**
 * Anchored at both ends, so a time with seconds is refused; the member list adds the seconds
 * itself.
 */
const dateTimePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * Day and time come from slotOf, not straight from the record. Joined as text with the day first,
 * they compare in time order.
 */
const startOf = (book: CalendarBook, booking: SimBooking): string => {
  const slot = slotOf(book, booking);
  return `${slot.arrival} ${slot.starttime}`;
};

/** The bookings of one page ("page" counts from 1) of "limit" bookings. */
function pageOf<T>(request: SimRequest, list: readonly T[]): T[] {
  const page = queryInt(request, 'page', { required: true }) ?? 1;
  const limit = queryInt(request, 'limit', { required: true }) ?? 1;
  // Page 2 with a limit of 20 gives slice(20, 40), and a page past the end is empty. Without this
  // check, page -1 would give slice(-40, -20) and return entries counted from the end.
  if (page < 1 || limit < 1) throw badRequest('"page" and "limit" count from 1');
  return list.slice((page - 1) * limit, page * limit);
}

/**
 * Accepts a booking of any kind; handlers that need certain kinds test for them afterwards.
 */
function bookingOf(book: CalendarBook, request: SimRequest): SimBooking {
  const id = pathId(request);
  const booking = book.booking(id);
  if (booking === undefined) throw new CalendarFailure(404, 'not_found', `No booking ${id}`);
  return booking;
}

function dateTimeQuery(request: SimRequest, key: string): string {
  const text = queryValue(request.query, key);
  if (text === null || text === undefined || !dateTimePattern.test(text)) {
    throw badRequest(`"${key}" must be a date-time "yyyy-MM-dd HH:mm"`);
  }
  return text;
}

/** One booking: its record, its saves and state actions, its cancellation; and the staff and member lists. */
export function registerBookingRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/booking/:id',
    calendarRoute(sim, (request, _signedIn, book) => jsonReply(bookingWire(book, bookingOf(book, request)))),
  );
  router.put(
    '/v1/booking/:id',
    calendarRoute(sim, (request, _signedIn, book) => {
      const booking = bookingOf(book, request);
      const action = queryValue(request.query, 'action') ?? '';
      if (action === 'update') {
        saveBooking(book, booking, queryValue(request.query, 'type') ?? '', bodyOf(request));
        return jsonReply(bookingWire(book, booking));
      }
      // A step holds a test on the current result (from), the new result (to) and the word for the
      // message (what).
      const step = stateActions[action];
      if (step === undefined) throw badRequest(`Unknown action "${action}"`);
      // Meetings and the available and unavailable entries take no state action. The test runs
      // before the result is set, so a refused step leaves the booking unchanged.
      if (!['service', 'enrolment', 'class', 'group'].includes(booking.kind) || !step.from(booking.result)) {
        throw new CalendarFailure(
          400,
          'invalid_state',
          `Booking ${booking.id} in state ${booking.result} cannot be ${step.what}`,
        );
      }
      booking.result = step.to;
      return jsonReply(bookingWire(book, booking));
    }),
  );
  router.delete(
    '/v1/booking/:id',
    calendarRoute(sim, (request, _signedIn, book) => {
      const booking = bookingOf(book, request);
      const body = bodyOf(request);
      const cancelType = queryInt(request, 'cancel_type', { required: true });
      const series = body.repeat === true ? book.fromHereOn(booking) : [booking];
      // Enrolments hang on their session by parentid, so they must be gathered for each booking of
      // the series. If the series is three classes with four enrolments each, others holds 2 + 12
      // = 14 bookings, and the booking itself is passed separately.
      const children = series.flatMap((each) => book.bookings.filter((other) => other.parentid === each.id));
      const others = [...series.filter((each) => each !== booking), ...children];
      return cancelReply(book, booking, others, cancelType, body);
    }),
  );
  // The staff member's sessions and service bookings; meetings, which have no name to show, are left out.
  router.get(
    '/v1/staff/me/booking',
    calendarRoute(sim, (request, { session }, book) => {
      // Without a start date the list has no lower bound; the end date is read in either case.
      const first =
        queryValue(request.query, 'startdate') === undefined ? null : queryDate(request, 'startdate');
      const last = queryDate(request, 'enddate');
      const order = queryInt(request, 'order') ?? 1;
      // A booking is the staff member's own when it names them directly or when its resource
      // belongs to them. Both date limits are inclusive.
      const own = book.bookings.filter(
        (booking) =>
          ['service', 'class', 'group'].includes(booking.kind) &&
          (booking.staffid === session.staffId ||
            book.resource(booking.resourceid)?.staffid === session.staffId) &&
          booking.arrival <= last &&
          (first === null || booking.arrival >= first),
      );
      // 2 and -1 put the newest first.
      const sorted = own.sort(
        (a, b) => startOf(book, a).localeCompare(startOf(book, b)) * (order === 2 || order === -1 ? -1 : 1),
      );
      return jsonReply(pageOf(request, sorted).map((booking) => bookingWire(book, booking)));
    }),
  );
  router.get(
    '/v1/member/:id/booking',
    calendarRoute(sim, (request, _signedIn, book) => {
      const member = book.member(pathId(request));
      if (member === undefined) throw new CalendarFailure(404, 'not_found', 'No such member');
      // The added seconds give the limits the same form as the stored times. With an end of 10:00,
      // a booking that starts at 10:00:00 is kept; against the shorter text it would compare as
      // later and drop out.
      const from = `${dateTimeQuery(request, 'start')}:00`;
      const to = `${dateTimeQuery(request, 'end')}:00`;
      // Both limits are inclusive and apply to the start alone, so a booking that runs past the
      // end still counts. The newest comes first.
      const theirs = book.bookings
        .filter((booking) => booking.memberid === member.id)
        .filter((booking) => startOf(book, booking) >= from && startOf(book, booking) <= to)
        .sort((a, b) => startOf(book, b).localeCompare(startOf(book, a)));
      return jsonReply({ list: pageOf(request, theirs).map((booking) => bookingWire(book, booking)) });
    }),
  );
}
