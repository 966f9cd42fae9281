/*
 * Handles who takes part in a class or group booking: listing, enrolling, changing and cancelling,
 * along with the waiting list and the seat map. An enrolment is itself a booking in book.bookings,
 * tied to its session by parentid, so the handlers resolve the session from the path first and
 * then match enrolments against its id. Waiting enrolments sit in the same array, marked by
 * waitlisted and numbered by priority. Refusals are thrown inside calendarRoute, and the handlers
 * that write make their checks before they change the book.
 */
import { deleteBookings } from '#sim/booking-changes';
import { isCancelled } from '#sim/booking-states';
import { bookingWire } from '#sim/booking-wire';
import type { CalendarBook } from '#sim/calendar-book';
import {
  badRequest,
  bodyOf,
  CalendarFailure,
  calendarRoute,
  intField,
  pathId,
  queryInt,
  textField,
} from '#sim/calendar-request';
import { cancelReply } from '#sim/cancel-reply';
import { localDateTime } from '#sim/local-date-time';
import { newBooking } from '#sim/new-booking';
import { queryValue } from '#sim/query-string';
import type { SimBooking } from '#sim/records/sim-booking';
import { jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

/**
 * Builds the error but leaves the throw to the caller, so that TypeScript sees the branch end and
 * narrows the type after it.
 */
const notFound = (what: string): CalendarFailure => new CalendarFailure(404, 'not_found', `No ${what}`);

/** The class or group booking of the path; with `type` ("class" or "group") it must be of that kind. */
function sessionOf(book: CalendarBook, request: SimRequest, { typed = true } = {}): SimBooking {
  const session = book.booking(pathId(request));
  // Bookings of other kinds are found by the same lookup, so an id that exists can still be the
  // wrong kind; both cases answer 404.
  if (session === undefined || (session.kind !== 'class' && session.kind !== 'group')) {
    throw notFound('class or group booking');
  }
  const type = queryValue(request.query, 'type');
  // A missing type counts as a mismatch too: for a class booking, "group" and no type at all both
  // give 400.
  if (typed && type !== session.kind) throw badRequest(`Booking ${session.id} is a ${session.kind} booking`);
  return session;
}

function enrolmentOf(book: CalendarBook, request: SimRequest, session: SimBooking): SimBooking {
  const enrolment = book.booking(pathId(request, 'attendee'));
  // One test covers two cases: an unknown id yields undefined, and an enrolment of another session
  // has a different parentid. Both answer 404, so an enrolment cannot be reached through the wrong
  // session.
  if (enrolment?.parentid !== session.id) throw notFound('such enrolment');
  return enrolment;
}

/** The member's enrolments in the later bookings of the session's series. */
function laterEnrolments(book: CalendarBook, session: SimBooking, enrolment: SimBooking): SimBooking[] {
  // The session itself is dropped because the callers handle its own enrolment separately.
  const later = book.fromHereOn(session).filter((each) => each !== session);
  // Matches by parent session and member id. Waiting entries are passed over, so a repeated change
  // leaves them as they are.
  return book.bookings.filter(
    (each) =>
      later.some(({ id }) => id === each.parentid) &&
      each.memberid === enrolment.memberid &&
      !each.waitlisted,
  );
}

/** A seat must be one of the class's and free (the enrolment's own seat excepted). */
function checkSeat(book: CalendarBook, session: SimBooking, seat: number | null, enrolmentId?: number): void {
  if (seat === null) return;
  // With max_students at 12, seats 1 to 12 pass and 13 is refused. A null maximum counts as 0
  // here, so no seat number passes.
  if (seat < 1 || seat > (session.max_students ?? 0)) throw badRequest(`There is no seat ${seat}`);
  // A new enrolment passes no enrolmentId, so no attendee is excepted for it.
  if (book.attendees(session.id).some((other) => other.seat === seat && other.id !== enrolmentId)) {
    throw new CalendarFailure(400, 'seat_taken', `Seat ${seat} is taken`);
  }
}

/**
 * A booking without a known member sorts as an empty name, ahead of the named ones in ascending
 * order.
 */
const firstName = (book: CalendarBook, booking: SimBooking): string =>
  book.member(booking.memberid)?.firstname ?? '';

/** An attendee row: the day and times are left to the session's; "bname" names what pays. */
function attendeeWire(book: CalendarBook, booking: SimBooking): Record<string, unknown> {
  const { arrival: _a, arrivaldate: _d, starttime: _s, endtime: _e, ...wire } = bookingWire(book, booking);
  const name = book.klass(booking.classid)?.name ?? book.service(booking.serviceid)?.servicename ?? null;
  return { ...wire, bname: book.benefit(booking.benefitid)?.mtypename ?? null, booking_name: name };
}

/** Attendees and waiting lists of class and group bookings, enrolments, and the seats of a class booking. */
export function registerAttendeeRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/booking/:id/attendee',
    calendarRoute(sim, (request, _signedIn, book) => {
      const session = sessionOf(book, request, { typed: false });
      const direction = queryValue(request.query, 'orderdir') === 'DESC' ? -1 : 1;
      // The filter makes a new array, so sorting it leaves the order of book.bookings alone.
      const booked = book.bookings
        .filter((each) => each.parentid === session.id && !each.waitlisted && !isCancelled(each.result))
        .sort((a, b) => firstName(book, a).localeCompare(firstName(book, b)) * direction);
      return jsonReply({
        blist: booked.map((each) => attendeeWire(book, each)),
        wlist: book.waitlist(session.id).map((each) => attendeeWire(book, each)),
      });
    }),
  );
  router.post(
    '/v1/booking/:id/attendee',
    calendarRoute(sim, (request, _signedIn, book) => {
      const session = sessionOf(book, request);
      const body = bodyOf(request);
      const member = book.member(intField(body, 'memberid'));
      if (member === undefined) throw badRequest('No member of that "memberid"');
      // Waiting enrolments count, so a member cannot queue twice; cancelled ones do not, so the
      // member can enrol again.
      const enrolled = book.bookings.some(
        (each) => each.parentid === session.id && each.memberid === member.id && !isCancelled(each.result),
      );
      if (enrolled)
        throw new CalendarFailure(400, 'already_booked', `${member.fullname ?? ''} is already booked`);
      // Without a maximum the session is never full. With a maximum of 10, a request that finds 9
      // attendees gets a place; one that finds 10 is refused by a group but put on the waiting
      // list by a class.
      const full = book.attendees(session.id).length >= (session.max_students ?? Number.POSITIVE_INFINITY);
      if (full && session.kind === 'group') {
        throw new CalendarFailure(400, 'no_spaces_left', 'There are no spaces left in this group session');
      }
      // A seat is read just for a class place that is granted; otherwise it is null, which
      // checkSeat lets through.
      const seat = session.kind === 'class' && !full ? intField(body, 'seat') : null;
      checkSeat(book, session, seat);
      const id = book.nextId();
      // The new record is built before the push, so the waiting list does not hold it yet: with
      // two entries waiting, it gets priority 3.
      book.bookings.push(
        newBooking({
          id,
          companyid: session.companyid,
          kind: 'enrolment',
          arrival: session.arrival,
          starttime: session.starttime,
          endtime: session.endtime,
          resourceid: session.resourceid,
          result: 10,
          parentid: session.id,
          memberid: member.id,
          classid: session.classid,
          serviceid: session.kind === 'group' ? session.serviceid : null,
          membershipid: intField(body, 'membershipid'),
          benefitid: intField(body, 'benefitid'),
          price: textField(body, 'price'),
          notes: textField(body, 'notes'),
          seat,
          waitlisted: full,
          priority: full ? book.waitlist(session.id).length + 1 : null,
          created: localDateTime(new Date()),
        }),
      );
      return jsonReply(session.kind === 'class' ? { bookingid: id, waitlisted: full } : { bookingid: id });
    }),
  );
  router.put(
    '/v1/booking/:id/attendee/:attendee',
    calendarRoute(sim, (request, _signedIn, book) => {
      const session = sessionOf(book, request);
      const enrolment = enrolmentOf(book, request, session);
      const body = bodyOf(request);
      const seat = session.kind === 'class' ? intField(body, 'seat') : enrolment.seat;
      // Passing the enrolment's own id lets a member keep the same seat while other fields change.
      // A refusal here comes before anything is written.
      if (!enrolment.waitlisted) checkSeat(book, session, seat, enrolment.id);
      const changes = {
        notes: textField(body, 'notes'),
        price: textField(body, 'price'),
        membershipid: intField(body, 'membershipid'),
        benefitid: intField(body, 'benefitid'),
      };
      // The seat is kept out of the shared changes, so a repeat copies notes, price, membershipid
      // and benefitid to the later sessions but leaves the seats there untouched.
      Object.assign(enrolment, changes, { seat });
      if (body.repeat === true) {
        for (const later of laterEnrolments(book, session, enrolment)) Object.assign(later, changes);
      }
      return jsonReply(bookingWire(book, enrolment));
    }),
  );
  router.delete(
    '/v1/booking/:id/attendee/:attendee',
    calendarRoute(sim, (request, _signedIn, book) => {
      const session = sessionOf(book, request, { typed: false });
      const enrolment = enrolmentOf(book, request, session);
      const body = bodyOf(request);
      const cancelType = queryInt(request, 'cancel_type', { required: true });
      const others = body.repeat === true ? laterEnrolments(book, session, enrolment) : [];
      return cancelReply(book, enrolment, others, cancelType, body);
    }),
  );
  router.delete(
    '/v1/booking/:id/waitlist/:attendee',
    calendarRoute(sim, (request, _signedIn, book) => {
      const session = sessionOf(book, request, { typed: false });
      const entry = enrolmentOf(book, request, session);
      // An enrolment that holds a place is refused, so it cannot be deleted through the
      // waiting-list path.
      if (!entry.waitlisted) throw notFound('such waiting-list entry');
      deleteBookings(book, [entry]);
      // Closes the gap the deleted entry leaves: of priorities 1, 2 and 3, removing 2 turns 3 into
      // 2. The enrolling route takes the list length plus 1 as the next priority, which would
      // repeat a number if gaps stayed.
      book.waitlist(session.id).forEach((each, index) => {
        each.priority = index + 1;
      });
      return jsonReply({});
    }),
  );
  router.get(
    '/v1/booking/:id/seat',
    calendarRoute(sim, (request, _signedIn, book) => {
      const session = sessionOf(book, request, { typed: false });
      const attendees = book.attendees(session.id);
      // A maximum of 3 gives seats 1, 2 and 3; without a maximum the list is empty. The value
      // under "taken" is the enrolment's id, not the member's.
      const seats = Array.from({ length: session.max_students ?? 0 }, (_, index) => index + 1);
      return jsonReply(
        seats.map((seatnum) => ({
          seatnum,
          taken: attendees.find((attendee) => attendee.seat === seatnum)?.id ?? null,
        })),
      );
    }),
  );
}
