/*
 * Checks which cancel types are offered to whom, and which request cancelling each kind of booking
 * sends. The first suite needs no server: it sets a staff profile, builds bookings in memory and
 * compares the option values. The second seeds the club server with a session and four bookings,
 * signs in, reads one booking back, cancels it and compares the recorded DELETE with the expected
 * path, query and body.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Booking } from '#/model/booking';
import { Staff } from '#/model/staff';
import { cancelBooking, type CancelChoice, cancelTypeOptions } from '#/pages/booking/cancel-choices';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';
import { newBooking } from '#sim/new-booking';
import type { SimBooking } from '#sim/records/sim-booking';

const slot = {
  companyid: 1,
  arrival: '2026-05-06',
  starttime: '18:00:00',
  endtime: '19:00:00',
  resourceid: 12,
};
/**
 * Kept out of `seeded` because it is cancelled by no case; it is the parent of the enrolment and
 * the waiting entry, so its id 8701 appears in both their paths.
 */
const session = newBooking({ ...slot, id: 8701, kind: 'class', classid: 1, max_students: 1, result: 10 });
const seeded: Record<string, SimBooking> = {
  service: newBooking({ ...slot, id: 8702, kind: 'service', serviceid: 1, memberid: 1001, result: 10 }),
  meeting: newBooking({ ...slot, id: 8703, kind: 'meeting', notes: 'Plan', result: 9 }),
  enrolment: newBooking({
    ...slot,
    id: 8704,
    kind: 'enrolment',
    parentid: 8701,
    classid: 1,
    memberid: 1001,
    result: 10,
  }),
  waiting: newBooking({
    ...slot,
    id: 8705,
    kind: 'enrolment',
    parentid: 8701,
    classid: 1,
    memberid: 1002,
    result: 10,
    waitlisted: true,
    priority: 1,
  }),
};

/**
 * Values are compared in the order offered, so reordering the options fails these cases while
 * rewording a label does not.
 */
const labels = (booking: Booking) => cancelTypeOptions(booking).map(({ value }) => value);

describe('the cancel types offered', () => {
  // The profile is shared state; without the reset, the role set by one case would still be there
  // for the next test.
  afterEach(() => {
    Config.profile = null;
  });

  // The constructor takes the end time before the start time, so this booking runs from 10:00 to
  // 11:00.
  const service = new Booking('2026-05-06', '2026-05-06', '11:00:00', '10:00:00', { serviceName: 'Massage' });
  const enrolment = new Booking('2026-05-06', '2026-05-06', '11:00:00', '10:00:00', {
    classid: 1,
    parentid: 7,
  });

  // The four rows pair both conditions: a schedule admin adds type 1 (delete) and a service
  // booking adds type 2 (no-show), while 0, 3 and 4 are in every list.
  it.each([
    ['a schedule admin, a service booking', 'schedule_admin', service, [0, 1, 2, 3, 4]],
    ['a schedule admin, an enrolment', 'schedule_admin', enrolment, [0, 1, 3, 4]],
    ['other staff, a service booking', 'schedule_basic', service, [0, 2, 3, 4]],
    ['other staff, an enrolment', 'schedule_basic', enrolment, [0, 3, 4]],
  ])('to %s', (_case, roles, booking, types) => {
    Config.profile = Staff.fromJson({ id: 1, roles });

    expect(labels(booking)).toEqual(types);
  });
});

describe('cancelling by kind', () => {
  const server = useClubServer();

  /** The booking as a page holds it: read again from the server. */
  async function held(kind: keyof typeof seeded): Promise<Booking> {
    const record = seeded[kind] as SimBooking;
    const booking = new Booking(record.arrival, record.arrival, record.endtime, record.starttime, {
      id: record.id,
    });
    // Until this read the booking has just an id and its times; the class, parent and result by
    // which `cancelBooking` picks its call have to come from the server.
    await booking.getDetails();
    // `cancelBooking` tests `isWaitList` before anything else, and the parent's id is needed for
    // the path `/v1/booking/8701/waitlist/8705`.
    if (kind === 'waiting') Object.assign(booking, { isWaitList: true, parentid: session.id });
    return booking;
  }

  const choice = (fields: Partial<CancelChoice>): CancelChoice => ({
    cancelType: 0,
    reason: 'Member unwell',
    fee: '',
    allFuture: false,
    ...fields,
  });

  // In the first row type 3 is not the fee type 4, so the typed 15.00 is sent as an empty fee, and
  // as 3 is neither refund nor delete, the ticked series is sent as `repeat: false`.
  it.each([
    [
      'a service booking sends no fee typed under another type, nor the series under forfeit',
      'service' as const,
      choice({ cancelType: 3, fee: '15.00', allFuture: true }),
      '/v1/booking/8702',
      [
        ['cancel_type', '3'],
        ['email_class', 'false'],
      ],
      { cancel_reason: 'Member unwell', fee: '', repeat: false },
    ],
    [
      'a service booking sends the fee under "charge a fee"',
      'service' as const,
      choice({ cancelType: 4, fee: '15.00' }),
      '/v1/booking/8702',
      [
        ['cancel_type', '4'],
        ['email_class', 'false'],
      ],
      { cancel_reason: 'Member unwell', fee: '15.00', repeat: false },
    ],
    [
      'a meeting goes for good, with the series when asked',
      'meeting' as const,
      choice({ allFuture: true }),
      '/v1/booking/8703',
      [['cancel_type', '1']],
      { cancel_reason: '', repeat: true },
    ],
    [
      'an enrolment is cancelled under its session',
      'enrolment' as const,
      choice({ cancelType: 0, allFuture: true }),
      '/v1/booking/8701/attendee/8704',
      [['cancel_type', '0']],
      { cancel_reason: 'Member unwell', fee: '', repeat: true },
    ],
    [
      'a waiting-list entry leaves the list, whatever the type',
      'waiting' as const,
      choice({ cancelType: 4, fee: '9.00' }),
      '/v1/booking/8701/waitlist/8705',
      [],
      {},
    ],
  ])('%s', async (_case, kind, picked, path, query, body) => {
    await server.control.seed({ bookings: [session, ...Object.values(seeded)] });
    await server.signIn();
    const booking = await held(kind);

    await cancelBooking(booking, picked);

    // Exactly one DELETE may be sent: a second lands in `more`, and with none at all `request` is
    // undefined and the path check fails.
    const [request, ...more] = await server.control.requests({ method: 'DELETE' });
    expect(more).toEqual([]);
    expect(request?.path).toBe(path);
    expect(request?.query).toEqual(query);
    // A missing or empty body is read as `{}`, which is what the waiting-list row expects.
    expect(JSON.parse(request?.body || '{}')).toEqual(body);
  });
});
