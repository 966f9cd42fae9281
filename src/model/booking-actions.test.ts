/*
 * Checks what each booking action sends and what it leaves behind in the Booking it was called on.
 * A typical test sets the demo day, signs in, takes a booking from the demo calendar, acts on it,
 * and then compares the last recorded request and often the state fetched again from the simulated
 * server. Saves, state changes and most cancellations update the held object, whereas enrolment
 * updates and leaving a waiting list do not, so those tests compare it with a clone taken just
 * before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppError } from '#/core/app-error';
import { Booking } from '#/model/booking';
import { ClassBenefit } from '#/model/class-benefit';
import { Event } from '#/model/event';
import { Service } from '#/model/service';
import { useClubServer } from '#/test/club-server';
import { demoEntry, useDemoToday } from '#/test/demo-calendar';

/** A demo booking as a screen holds it: from its calendar entry, with its details fetched. */
async function demoBooking(resourceId: number, offset: number, title: string): Promise<Booking> {
  // The offset counts days from the demo day, 2025-03-12: the saves below expect 2025-03-13 for
  // offset 1 and 2025-03-14 for offset 2. Negative offsets reach back to earlier days.
  const booking = Booking.fromEvent(await demoEntry(resourceId, offset, title));
  // The details are filled into this same object, so they must have arrived before a test reads or
  // edits it.
  await booking.getDetails();
  return booking;
}

describe('booking actions', () => {
  const server = useClubServer();

  // Puts the real clock back in case a test's setup faked it, so that a fixed day does not reach
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The path is a route pattern, so requests for different bookings match alike and the latest one
  // is taken. Without a match the result is undefined, and the optional chaining in the tests then
  // makes the comparison fail instead of throwing.
  const lastRequest = async (method: string, path: string) =>
    (await server.control.requests({ method, path })).at(-1);

  describe('saves', () => {
    // Each row gives the demo entry, the save, the "type" expected in the query and the expected
    // body. The body is a function of the booking because some ids, such as "editbid" for a
    // meeting, are known only once the booking has been fetched.
    it.each([
      [
        'a service booking, its benefit as "benefitid"',
        [11, 0, 'Jordan Lee'] as const,
        (booking: Booking) => booking.saveServiceBooking(true),
        'service',
        (booking: Booking) => ({
          asat: '2025-03-12',
          start: '09:15:00',
          end: '10:00:00',
          note: 'Moved',
          price: '0.00',
          memberid: 1001,
          resourceid: 11,
          roomid: null,
          equipmentid: null,
          membershipid: 5001,
          serviceid: 1,
          staffid: 101,
          benefitid: booking.usebenefitid,
          repeat: true,
        }),
      ],
      [
        'a meeting, with its own id as "editbid" and no repeat',
        [11, 0, 'Team meeting'] as const,
        (booking: Booking) => booking.saveMeeting(),
        'meeting',
        (booking: Booking) => ({
          note: 'Moved',
          asat: '2025-03-12',
          start: '09:15:00',
          end: '13:00:00',
          resourceid: 11,
          status: 9,
          editbid: booking.id,
        }),
      ],
      [
        'a class booking, with "editbid" none',
        [22, 0, 'Spin'] as const,
        (booking: Booking) => booking.saveClassBooking(false),
        'class',
        () => ({
          classid: 2,
          asat: '2025-03-12',
          start: '09:15:00',
          end: '18:15:00',
          resourceid: 22,
          roomid: null,
          equipmentid: null,
          staffid: 101,
          max_students: 2,
          note: 'Moved',
          status: 10,
          editbid: null,
          repeat: false,
        }),
      ],
      [
        'available time',
        [11, 1, 'Available'] as const,
        (booking: Booking) => booking.saveTimeAvailable(false),
        'available',
        () => ({
          note: 'Moved',
          asat: '2025-03-13',
          start: '09:15:00',
          end: '19:00:00',
          repeat: false,
          resourceid: 11,
        }),
      ],
      [
        'unavailable time',
        [11, 2, 'First-aid course'] as const,
        (booking: Booking) => booking.saveTimeUnavailable(false),
        'unavailable',
        () => ({
          note: 'Moved',
          asat: '2025-03-14',
          start: '09:15:00',
          end: '12:00:00',
          repeat: false,
          resourceid: 11,
        }),
      ],
    ])(
      'send %s, and merge the reply into the same object',
      async (_case, [resource, offset, title], save, type, body) => {
        await useDemoToday(server.control);
        await server.signIn();
        const booking = await demoBooking(resource, offset, title);
        booking.notes = 'Moved';
        // Only the start and the notes are edited. The end times in the expected bodies are the
        // demo entries' own, which shows that a save sends the whole slot and not just the
        // changes.
        booking.bookingstarttime = '09:15:00';
        const held = booking;

        await save(booking);

        const request = await lastRequest('PUT', '/v1/booking/:id');
        expect(request?.query).toEqual([
          ['action', 'update'],
          ['type', type],
        ]);
        // Comparing text rather than parsed objects also fixes the order of the keys and requires
        // empty fields such as "roomid" to be sent as null, not left out.
        expect(request?.body).toBe(JSON.stringify(body(booking)));
        expect(booking).toBe(held);
        // A second Booking that knows only the id reads the record back, so the values checked
        // next come from the server and not from the object edited above.
        const stored = new Booking('', '', '', '', { id: booking.id });
        await stored.getDetails();
        expect([stored.bookingstarttime, stored.notes]).toEqual(['09:15:00', 'Moved']);
      },
    );

    it('keeps the booking as it was when the server refuses the save', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      const booking = await demoBooking(11, 0, 'Team meeting');
      booking.bookingendtime = '08:00:00';
      // Cloned after the edit, so the comparison shows that a refused save neither merges anything
      // nor undoes the edit: the end stays at 08:00:00 and the caller has to deal with it.
      const before = booking.clone();

      await expect(booking.saveMeeting()).rejects.toThrow(AppError);
      expect(booking).toEqual(before);
    });
  });

  describe('state actions', () => {
    // Each row names the state code the entry starts in, the call, the action word sent and the
    // code that follows. Confirming moves 10 to 11 and checking in moves 11 to 20, but taking back
    // a check-in gives 10, so an earlier confirmation is not restored.
    it.each([
      [
        'checks in',
        [11, 0, 'Casey Nguyen'],
        11,
        (booking: Booking) => booking.checkinBooking(),
        'checkin',
        20,
      ],
      [
        'takes back a check-in',
        [11, 0, 'Jordan Lee'],
        20,
        (booking: Booking) => booking.uncheckinBooking(),
        'uncheckin',
        10,
      ],
      [
        'checks out',
        [11, 0, 'Jordan Lee'],
        20,
        (booking: Booking) => booking.checkoutBooking(),
        'checkout',
        30,
      ],
      [
        'confirms',
        [11, 1, 'Taylor Brown'],
        10,
        (booking: Booking) => booking.confirmBooking(),
        'confirm',
        11,
      ],
      [
        'unconfirms',
        [11, 0, 'Casey Nguyen'],
        11,
        (booking: Booking) => booking.unconfirmBooking(),
        'unconfirm',
        10,
      ],
      [
        'takes back a no-show',
        [11, -2, 'Casey Nguyen'],
        15,
        (booking: Booking) => booking.undoNoShowBooking(),
        'unnoshow',
        10,
      ],
    ] as const)('%s, from %o', async (_case, [resource, offset, title], from, act, action, to) => {
      await useDemoToday(server.control);
      await server.signIn();
      const booking = await demoBooking(resource, offset, title);
      // Checks the starting state first, so that a change in the demo data shows up here and not
      // as a puzzling result after the action.
      expect(booking.result).toBe(from);

      await act(booking);

      const request = await lastRequest('PUT', '/v1/booking/:id');
      expect(request?.query).toEqual([['action', action]]);
      // These actions send an empty JSON object, not an empty body.
      expect(request?.body).toBe('{}');
      expect(booking.result).toBe(to);
      expect(booking.resulttext).not.toBeNull();
    });

    it('passes on the refusal of an action the state does not allow, keeping the state', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      // This booking is already at 30, the code a checkout leads to, and from there a confirmation
      // is refused.
      const booking = await demoBooking(11, -3, 'Jordan Lee');
      await expect(booking.confirmBooking()).rejects.toMatchObject({ code: 'invalid_state' });
      expect(booking.result).toBe(30);
    });
  });

  describe('enrolments', () => {
    const seed = (klass: Booking, memberid: number): Booking => {
      // The seed repeats the class's own times and supplies the state and notes; the record that
      // comes back is linked to the class through "parentid", which the attendee requests rely on.
      const enrolment = klass.enrollmentBooking(
        new Booking(klass.arrival, klass.arrivaldate, klass.bookingendtime, klass.bookingstarttime, {
          classid: klass.classid,
          className: klass.className,
          result: 10,
          notes: '',
        }),
      );
      Object.assign(enrolment, { memberid, price: '20.00' });
      return enrolment;
    };

    it('puts a member on the waiting list of a full class, answering "no_spaces_left_joined_waitlist"', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      const klass = await demoBooking(22, 0, 'Spin');
      const enrolment = seed(klass, 2001);
      // The enrolment starts out with the id of the class. Clearing it shows that the request path
      // below is built from the parent id instead.
      enrolment.id = null;

      const added = enrolment.addClassEnrollment(new ClassBenefit({ benefitid: null, membershipid: null }));

      // The call rejects although the member has been placed: the code reports an outcome, and the
      // list fetched below contains the new entry. A caller that treats this as a plain failure
      // and tries again would be mistaken.
      await expect(added).rejects.toMatchObject({
        code: 'no_spaces_left_joined_waitlist',
        message: expect.stringContaining('no spaces left for this class') as string,
      });
      const request = await lastRequest('POST', '/v1/booking/:id/attendee');
      expect(request?.path).toBe(`/v1/booking/${String(klass.id)}/attendee`);
      expect(request?.query).toEqual([['type', 'class']]);
      // "printreceipt" is false because the call leaves it out, and a missing benefit is sent as
      // two nulls.
      expect(request?.body).toBe(
        JSON.stringify({
          memberid: 2001,
          seat: null,
          price: '20.00',
          benefitid: null,
          membershipid: null,
          notes: '',
          printreceipt: false,
        }),
      );
      // Priority counts from 1 in waiting order: member 1003 was already there, so 2001 comes
      // second.
      const waiting = (await klass.getAttendeeBookings()).filter(({ isWaitList }) => isWaitList);
      expect(waiting.map(({ memberid, priority }) => [memberid, priority])).toEqual([
        [1003, 1],
        [2001, 2],
      ]);
    });

    it('enrols a member with a class benefit into a class with places, giving the new id', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      const klass = await demoBooking(21, 1, 'Pilates');
      const [benefit] = await ClassBenefit.fetchClassServiceList(
        1002,
        klass.arrivalDate,
        klass.id ?? 0,
        null,
      );

      // The fallback satisfies the type checker. If the list came back empty, the enrolment would
      // carry no benefit and the check for "usebenefitid" 2 would fail.
      const id = await seed(klass, 1002).addClassEnrollment(benefit ?? new ClassBenefit());

      const attendees = await klass.getAttendeeBookings();
      expect(attendees.find((attendee) => attendee.id === id)).toMatchObject({
        memberid: 1002,
        usebenefitid: 2,
        result: 10,
        isWaitList: false,
      });
    });

    // A true "waitlisted" outweighs the booking id, a reply without an id gives null, and a value
    // of the wrong type, such as '12' or 'true', fails with a TypeError instead of being
    // converted.
    it.each([
      [{ bookingid: 12 }, 12],
      [{ waitlisted: false }, null],
      [{ bookingid: 12, waitlisted: true }, 'no_spaces_left_joined_waitlist'],
      [{ bookingid: '12' }, TypeError],
      [{ bookingid: 12, waitlisted: 'true' }, TypeError],
    ])('reads the enrolment reply %o as %o', async (body, outcome) => {
      await server.signIn();
      // The reply is replaced for one request, so no demo calendar is needed and a bare booking
      // with just a parent id will do.
      await server.control.fault({
        path: '/v1/booking/:id/attendee',
        kind: 'status',
        status: 200,
        body,
        times: 1,
      });
      const added = new Booking('2025-03-12', '2025-03-12', '18:15:00', '17:30:00', {
        parentid: 40,
      }).addClassEnrollment(new ClassBenefit());
      // The kind of the expected outcome selects the check: a function is an error class, a string
      // is an error code, and a number or null is the resolved value.
      if (typeof outcome === 'function') await expect(added).rejects.toThrow(outcome);
      else if (typeof outcome === 'string') await expect(added).rejects.toMatchObject({ code: outcome });
      else await expect(added).resolves.toBe(outcome);
    });

    it('enrols in a group session with the print-receipt flag given', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      const group = await demoBooking(12, 0, 'Small Group Training');
      const enrolment = group.enrollmentBooking(
        new Booking(group.arrival, group.arrivaldate, group.bookingendtime, group.bookingstarttime, {
          serviceid: 5,
          result: 10,
        }),
      );
      // The seed above has no notes, so the enrolment would take over those of the group session;
      // null is set here and is sent as null.
      Object.assign(enrolment, { memberid: 1003, price: '25.00', notes: null });

      const id = await enrolment.addGroupEnrollment(
        new Service({ benefitid: null, membershipid: null }),
        true,
      );

      const request = await lastRequest('POST', '/v1/booking/:id/attendee');
      expect(request?.query).toEqual([['type', 'group']]);
      // Unlike a class enrolment, a group enrolment has no "seat" key at all.
      expect(request?.body).toBe(
        '{"memberid":1003,"price":"25.00","benefitid":null,"membershipid":null,"notes":null,"printreceipt":true}',
      );
      expect((await group.getAttendeeBookings()).map((attendee) => attendee.id)).toContain(id);
    });

    // The class body carries a seat and the group body does not; in both, the payment ids are
    // those of the benefit or service passed to the call.
    it.each([
      [
        'a class enrolment',
        [22, 0, 'Spin'],
        'Jordan Lee',
        (enrolment: Booking) =>
          enrolment.updateClassEnrollment(new ClassBenefit({ benefitid: 1, membershipid: 5001 }), false),
        'class',
        '{"notes":"Front row","seat":1,"price":"0.00","membershipid":5001,"benefitid":1,"repeat":false}',
      ],
      [
        'a group enrolment',
        [12, 0, 'Small Group Training'],
        'Casey Nguyen',
        (enrolment: Booking) =>
          enrolment.updateGroupEnrollment(new Service({ benefitid: 2, membershipid: 5002 }), true),
        'group',
        '{"notes":"Front row","price":"0.00","membershipid":5002,"benefitid":2,"repeat":true}',
      ],
    ] as const)(
      'updates %s without merging the reply',
      async (_case, [resource, offset, title], member, update, type, body) => {
        await useDemoToday(server.control);
        await server.signIn();
        const session = await demoBooking(resource, offset, title);
        const enrolment = (await session.getAttendeeBookings()).find(
          ({ membername }) => membername === member,
        );
        // Stops with a clear message when the demo data lacks the member, and narrows the type for
        // the lines below.
        if (enrolment === undefined) throw new Error(`${member} is not enrolled`);
        enrolment.notes = 'Front row';
        // Taken after the note is changed, so equality later means that nothing from the reply
        // reached the object.
        const before = enrolment.clone();

        await update(enrolment);

        const request = await lastRequest('PUT', '/v1/booking/:id/attendee/:attendee');
        expect(request?.path).toBe(`/v1/booking/${String(session.id)}/attendee/${String(enrolment.id)}`);
        expect(request?.query).toEqual([['type', type]]);
        expect(request?.body).toBe(body);
        expect(enrolment).toEqual(before);
        // The held enrolment had this note before the call, so only a fresh fetch can prove that
        // it was stored.
        const saved = (await session.getAttendeeBookings()).find(({ id }) => id === enrolment.id);
        expect(saved?.notes).toBe('Front row');
      },
    );

    it('makes an enrolment record that keeps the class booking id unless the seed has one', () => {
      const klass = new Booking('2025-03-12', '2025-03-12', '18:15:00', '17:30:00', {
        id: 40,
        classid: 2,
        result: 11,
        groupTraining: false,
        notes: 'class note',
      });
      const enrolment = klass.enrollmentBooking(
        new Booking('2025-03-13', '2025-03-13', '19:00:00', '18:00:00', { result: 10, memberid: 1001 }),
      );
      // What the seed supplies wins: state 10 over 11 and the start 18:00:00 over 17:30:00. What
      // it leaves out comes from the class, such as "classid" 2 and the notes, and the class id 40
      // appears both as "id" and as "parentid".
      expect(enrolment).toMatchObject({
        id: 40,
        parentid: 40,
        classid: 2,
        result: 10,
        memberid: 1001,
        notes: 'class note',
        arrival: '2025-03-13',
        bookingstarttime: '18:00:00',
        groupTraining: false,
      });
      // The class booking must stay untouched, since one class serves as the source of many
      // enrolments.
      expect(klass.parentid).toBeNull();
    });
  });

  describe('cancellations', () => {
    it('cancels a service booking, sending "repeat" false when not given', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      const booking = await demoBooking(11, 1, 'Taylor Brown');

      await Booking.cancelServiceBooking(booking, 0, 'Sick', '', false);

      const request = await lastRequest('DELETE', '/v1/booking/:id');
      // The cancel type and the e-mail flag go in the query as text, while the reason, the fee and
      // the repeat flag go in the body.
      expect(request?.query).toEqual([
        ['cancel_type', '0'],
        ['email_class', 'false'],
      ]);
      expect(request?.body).toBe('{"cancel_reason":"Sick","fee":"","repeat":false}');
      expect(booking).toMatchObject({ result: 3, resulttext: 'Cancelled' });
    });

    // The cancel type decides the final state: 2 leads to 15, the state the no-show case above
    // starts from, and 4 leads to 5. An e-mail flag of null still sends its key, but without a
    // value.
    it.each([
      [2, null, 15],
      [4, true, 5],
    ])('cancels with type %i (e-mail flag %o) to the state %i', async (cancelType, email, result) => {
      await useDemoToday(server.control);
      await server.signIn();
      const booking = await demoBooking(11, 0, 'Casey Nguyen');

      await Booking.cancelServiceBooking(booking, cancelType, '', '15.00', email, { repeat: true });

      const request = await lastRequest('DELETE', '/v1/booking/:id');
      expect(request?.query).toEqual([
        ['cancel_type', String(cancelType)],
        ['email_class', email === null ? null : String(email)],
      ]);
      expect(booking.result).toBe(result);
    });

    it('cancels a meeting for good with type 1 and an empty reason, with the later ones of its series', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      const huddle = await demoBooking(12, 0, 'Morning huddle');

      await huddle.cancelMeeting(true);

      const request = await lastRequest('DELETE', '/v1/booking/:id');
      expect(request?.query).toEqual([['cancel_type', '1']]);
      // A meeting has no fee and no e-mail flag, so neither is sent.
      expect(request?.body).toBe('{"cancel_reason":"","repeat":true}');
      expect(huddle.result).toBe(3);
      // Fetches the whole week around the demo day again, because the booking object shows only
      // its own cancellation and not that of the rest of the series.
      await Event.fetchAll(12, new Date(2025, 2, 9), new Date(2025, 2, 15));
      const huddles = Event.eventsByDates.map(({ events }) =>
        events.some((event) => event.mname === 'Morning huddle'),
      );
      // The entries stand for 9 to 15 March. The three days before the 12th keep their huddle; the
      // cancelled day and the later ones lose it.
      expect(huddles).toEqual([true, true, true, false, false, false, false]);
    });

    it('cancels a class enrolment on its class booking path', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      const klass = await demoBooking(21, 1, 'Pilates');
      const [enrolment] = await klass.getAttendeeBookings();
      if (enrolment === undefined) throw new Error('Pilates has no attendee');

      await enrolment.cancelClassEnrollment(3, 'Clash', '5.00', false);

      const request = await lastRequest('DELETE', '/v1/booking/:id/attendee/:attendee');
      expect(request?.path).toBe(`/v1/booking/${String(klass.id)}/attendee/${String(enrolment.id)}`);
      expect(request?.query).toEqual([['cancel_type', '3']]);
      expect(request?.body).toBe('{"cancel_reason":"Clash","fee":"5.00","repeat":false}');
      // Cancel type 3 gives state 5, and the enrolment held by the caller is updated in place.
      expect(enrolment.result).toBe(5);
      expect(await klass.getAttendeeBookings()).toEqual([]);
    });

    it('takes an entry off the waiting list with an empty body, leaving the entry as it was', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      const klass = await demoBooking(22, 0, 'Spin');
      const entry = (await klass.getAttendeeBookings()).find(({ isWaitList }) => isWaitList);
      if (entry === undefined) throw new Error('Spin has no waiting list');
      const before = entry.clone();

      await entry.cancelClassWaitlist();

      // Waiting-list entries have a route of their own, apart from the attendee route used for
      // enrolments.
      const request = await lastRequest('DELETE', '/v1/booking/:id/waitlist/:attendee');
      expect(request?.path).toBe(`/v1/booking/${String(klass.id)}/waitlist/${String(entry.id)}`);
      expect([request?.query, request?.body]).toEqual([[], '{}']);
      // The held entry still says it is waiting, so a screen has to fetch the attendees again to
      // see it gone.
      expect(entry).toEqual(before);
      expect((await klass.getAttendeeBookings()).some(({ isWaitList }) => isWaitList)).toBe(false);
    });

    it('passes on the refusal to cancel a cancelled booking, keeping its state', async () => {
      await useDemoToday(server.control);
      await server.signIn();
      // The details are not fetched here: the calendar entry alone is enough to cancel a booking.
      const booking = Booking.fromEvent(await demoEntry(11, 1, 'Taylor Brown'));
      await Booking.cancelServiceBooking(booking, 0, '', '', false);

      await expect(Booking.cancelServiceBooking(booking, 3, '', '', false)).rejects.toMatchObject({
        code: 'already_cancelled',
      });
      // Type 3 would have led to state 5, so the 3 left by the first cancellation shows that the
      // refused one changed nothing.
      expect(booking.result).toBe(3);
    });
  });
});
