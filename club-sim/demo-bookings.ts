import type { CalendarData } from '#sim/calendar-data';
import { demoBenefits, demoClasses, demoServices } from '#sim/demo-catalogue';
import { type NewBooking, newBooking } from '#sim/new-booking';
import type { SimBooking } from '#sim/records/sim-booking';
import { dayFromToday } from '#sim/relative-day';

/** What a demo booking says beyond its id: its day as an offset from today, and its times "HH:mm". */
type DemoBooking = Omit<NewBooking, 'id' | 'companyid' | 'arrival' | 'starttime' | 'endtime'> & {
  readonly day: number;
  readonly from: string;
  readonly to: string;
  readonly companyid?: number;
  /** Enrolments and waiting-list entries of a class or group booking. */
  readonly attendees?: readonly Omit<
    NewBooking,
    'id' | 'companyid' | 'kind' | 'arrival' | 'starttime' | 'endtime'
  >[];
};

const jordan = { memberid: 1001, benefitid: 1, membershipid: 5001, price: '0.00', paid: true };
const casey = { memberid: 1002, benefitid: 2, membershipid: 5002, price: '0.00', paid: true };
const taylor = { memberid: 1003, price: '20.00' };

const alex = { resourceid: 11, staffid: 101 };
const sam = { resourceid: 12, staffid: 104 };

/**
 * Sam's list beyond the schedule's cases: a group session without a service, and a day of short
 * sessions that the list's page of 15 splits.
 */
const samsListCases: readonly DemoBooking[] = [
  { ...sam, day: 3, from: '19:00', to: '20:00', kind: 'group', max_students: 6, result: 10 },
  // Twelve 25-minute sessions every half hour from 07:00.
  ...Array.from({ length: 12 }, (_, index): DemoBooking => {
    const clock = (minutes: number): string =>
      `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    const start = 7 * 60 + index * 30;
    return {
      ...sam,
      day: 4,
      from: clock(start),
      to: clock(start + 25),
      kind: 'service',
      serviceid: 2,
      memberid: index % 2 === 0 ? 3001 : 3002,
      price: '45.00',
      paid: index % 4 === 0,
      result: [10, 11, 12][index % 3] ?? 10,
    };
  }),
];

/** Bookings of club 1's trainers, studios and rower and of club 2's visiting trainer, around today. */
const demoBookingList: readonly DemoBooking[] = [
  { ...alex, day: -3, from: '09:00', to: '10:00', kind: 'service', serviceid: 1, ...jordan, result: 30 },
  {
    ...alex,
    day: -2,
    from: '10:00',
    to: '11:00',
    kind: 'service',
    serviceid: 1,
    memberid: 1002,
    price: '80.00',
    result: 15,
  },
  {
    ...alex,
    day: -2,
    from: '16:00',
    to: '16:30',
    kind: 'service',
    serviceid: 2,
    memberid: 1003,
    price: '45.00',
    result: 5,
    fee: '20.00',
    cancel_reason: 'Late cancellation',
  },
  {
    ...alex,
    day: -1,
    from: '11:00',
    to: '11:30',
    kind: 'service',
    serviceid: 2,
    memberid: 1003,
    price: '45.00',
    result: 3,
    cancel_reason: 'Feeling unwell',
  },
  { ...alex, day: -1, from: '14:00', to: '15:00', kind: 'service', serviceid: 1, ...jordan, result: 21 },
  { ...alex, day: 0, from: '09:00', to: '10:00', kind: 'service', serviceid: 1, ...jordan, result: 20 },
  {
    ...alex,
    day: 0,
    from: '10:30',
    to: '11:00',
    kind: 'service',
    serviceid: 2,
    memberid: 1002,
    price: '45.00',
    result: 11,
  },
  { ...alex, day: 0, from: '12:00', to: '13:00', kind: 'meeting', notes: 'Team meeting', result: 9 },
  {
    ...alex,
    day: 0,
    from: '14:00',
    to: '14:45',
    kind: 'service',
    serviceid: 3,
    memberid: 1003,
    roomid: 22,
    price: '60.00',
    result: 12,
  },
  {
    ...alex,
    day: 1,
    from: '09:00',
    to: '10:00',
    kind: 'service',
    serviceid: 1,
    memberid: 1003,
    price: '80.00',
    result: 10,
    zoom_starturl: 'https://zoom.example/s/81001',
  },
  { ...alex, day: 1, from: '17:00', to: '19:00', kind: 'available', result: 6 },
  { ...alex, day: 2, from: '09:00', to: '12:00', kind: 'unavailable', notes: 'First-aid course', result: 8 },
  { ...alex, day: 2, from: '13:00', to: '14:00', kind: 'service', serviceid: 1, ...jordan, result: 13 },
  {
    ...alex,
    day: 3,
    from: '10:00',
    to: '10:30',
    kind: 'service',
    serviceid: 2,
    ...casey,
    price: '45.00',
    result: 14,
  },
  // A web booking, a paid one of a prospect and a pencilled-in (grey) entry, for the schedule's icons.
  {
    ...alex,
    day: 3,
    from: '12:00',
    to: '13:00',
    kind: 'service',
    serviceid: 1,
    ...casey,
    price: '80.00',
    webbooking: true,
    result: 10,
  },
  {
    ...alex,
    day: 3,
    from: '14:00',
    to: '14:30',
    kind: 'service',
    serviceid: 2,
    memberid: 1003,
    price: '45.00',
    paid: true,
    result: 11,
  },
  {
    ...alex,
    day: 3,
    from: '15:00',
    to: '15:30',
    kind: 'service',
    serviceid: 2,
    memberid: 1002,
    price: '45.00',
    result: 4,
  },
  {
    ...alex,
    day: 4,
    from: '00:00',
    to: '24:00',
    kind: 'unavailable',
    notes: 'Leave',
    fullday: true,
    result: 8,
  },
  {
    ...sam,
    day: -1,
    from: '07:00',
    to: '08:00',
    kind: 'service',
    serviceid: 1,
    memberid: 1002,
    price: '80.00',
    result: 30,
  },
  {
    ...sam,
    day: 0,
    from: '07:00',
    to: '08:00',
    kind: 'group',
    serviceid: 5,
    max_students: 6,
    result: 10,
    attendees: [
      { ...jordan, serviceid: 5, result: 20 },
      { ...casey, serviceid: 5, result: 10 },
    ],
  },
  {
    ...sam,
    day: 1,
    from: '08:00',
    to: '09:00',
    kind: 'service',
    serviceid: 1,
    memberid: 1003,
    price: '80.00',
    result: 10,
  },
  {
    resourceid: 21,
    staffid: 104,
    day: 1,
    from: '07:30',
    to: '08:15',
    kind: 'class',
    classid: 3,
    max_students: 10,
    result: 10,
    attendees: [{ ...jordan, classid: 3, result: 11 }],
  },
  {
    resourceid: 22,
    staffid: 101,
    day: 0,
    from: '17:30',
    to: '18:15',
    kind: 'class',
    classid: 2,
    max_students: 2,
    seatallocation: true,
    result: 10,
    zoom_starturl: 'https://zoom.example/s/82002',
    attendees: [
      { ...jordan, classid: 2, seat: 1, result: 11 },
      { ...casey, classid: 2, seat: 2, result: 10 },
      { ...taylor, classid: 2, result: 10, waitlisted: true, priority: 1 },
    ],
  },
  {
    resourceid: 31,
    day: 0,
    from: '06:30',
    to: '06:45',
    kind: 'service',
    serviceid: 6,
    memberid: 1003,
    equipmentid: 31,
    price: '10.00',
    result: 11,
  },
  {
    resourceid: 41,
    staffid: 104,
    companyid: 2,
    day: 0,
    from: '10:00',
    to: '11:00',
    kind: 'service',
    serviceid: 7,
    memberid: 2001,
    benefitid: 3,
    membershipid: 5003,
    price: '0.00',
    result: 10,
  },
  {
    resourceid: 41,
    staffid: 104,
    companyid: 2,
    day: 1,
    from: '18:00',
    to: '19:00',
    kind: 'class',
    classid: 4,
    max_students: 15,
    result: 10,
    attendees: [{ memberid: 2002, benefitid: 4, membershipid: 5004, price: '0.00', classid: 4, result: 10 }],
  },
  ...samsListCases,
];

/** A booking and the add-on that belongs to it: the calendar opens the add-on's master in its place. */
const masterPair: readonly DemoBooking[] = [
  { ...alex, day: 5, from: '09:00', to: '10:00', kind: 'service', serviceid: 1, ...jordan, result: 11 },
  { ...alex, day: 5, from: '10:00', to: '10:30', kind: 'service', serviceid: 2, ...jordan, result: 11 },
];

/** Repeating series: each occurrence is a day offset, with what the occurrence holds. */
const demoSeries: readonly {
  readonly days: readonly number[];
  readonly booking: (index: number) => DemoBooking;
}[] = [
  {
    // Sam's weekly small group, with an attendee in each state a row tells apart and a waiting list.
    days: [-5, 2, 9],
    booking: () => ({
      ...sam,
      day: 0,
      from: '18:00',
      to: '19:00',
      kind: 'group',
      serviceid: 5,
      max_students: 8,
      result: 10,
      attendees: [
        { memberid: 3001, serviceid: 5, price: '25.00', paid: true, result: 20 },
        { memberid: 3002, serviceid: 5, price: '25.00', paid: true, result: 15 },
        { memberid: 3004, serviceid: 5, price: '25.00', result: 10 },
        { memberid: 3005, serviceid: 5, price: '25.00', paid: true, result: 2 },
        { memberid: 3007, serviceid: 5, price: '25.00', result: 10, waitlisted: true, priority: 1 },
      ],
    }),
  },
  {
    // Jordan's weekly personal training.
    days: [-3, 4, 11],
    booking: (index) => ({
      ...alex,
      day: 0,
      from: '16:00',
      to: '17:00',
      kind: 'service',
      serviceid: 1,
      ...jordan,
      result: index === 0 ? 30 : 10,
    }),
  },
  {
    // Sam's daily huddle before the early sessions.
    days: [-3, -2, -1, 0, 1, 2, 3],
    booking: () => ({
      ...sam,
      day: 0,
      from: '06:00',
      to: '06:15',
      kind: 'meeting',
      notes: 'Morning huddle',
      result: 9,
    }),
  },
  {
    // The weekly evening yoga in Studio A.
    days: [-1, 6],
    booking: (index) => ({
      resourceid: 21,
      staffid: 101,
      day: 0,
      from: '18:00',
      to: '19:00',
      kind: 'class',
      classid: 1,
      max_students: 12,
      result: 10,
      attendees:
        index === 0
          ? [
              { ...jordan, classid: 1, result: 30 },
              { ...casey, classid: 1, result: 15 },
            ]
          : [{ ...taylor, classid: 1, result: 10 }],
    }),
  },
  {
    // Alex's weekly evening hour opened for extra sessions.
    days: [0, 7, 14],
    booking: () => ({ ...alex, day: 0, from: '19:00', to: '20:00', kind: 'available', result: 6 }),
  },
  {
    // Alex's daily admin half hour, closed to bookings.
    days: [-1, 0, 1, 2, 3],
    booking: () => ({
      ...alex,
      day: 0,
      from: '08:00',
      to: '08:30',
      kind: 'unavailable',
      notes: 'Admin',
      result: 8,
    }),
  },
];

/**
 * The demo calendar around today: a week of bookings of every state, with repeating series, classes with
 * seats and a waiting list, a group session, meetings and blocks of time. The same for the same day.
 */
export function demoCalendar(now: Date): CalendarData {
  const bookings: SimBooking[] = [];
  const add = ({ day, from, to, companyid = 1, attendees = [], ...fields }: DemoBooking) => {
    const slot = { companyid, arrival: dayFromToday(day, now), starttime: `${from}:00`, endtime: `${to}:00` };
    const booking = newBooking({ ...fields, ...slot, id: 9001 + bookings.length });
    bookings.push(booking);
    for (const attendee of attendees) {
      bookings.push(
        newBooking({
          ...slot,
          resourceid: booking.resourceid,
          ...attendee,
          kind: 'enrolment',
          id: 9001 + bookings.length,
          parentid: booking.id,
        }),
      );
    }
    return booking;
  };
  demoBookingList.forEach((booking) => add(booking));
  const [master, addOn] = masterPair.map((booking) => add(booking));
  if (addOn !== undefined) addOn.master_bid = master?.id ?? null;
  for (const { days, booking } of demoSeries) {
    let first: number | undefined;
    days.forEach((day, index) => {
      const added = add({ ...booking(index), day });
      first ??= added.id;
      added.seriesid = first;
      added.lastrepeat = index === days.length - 1;
    });
  }
  return {
    services: demoServices,
    classes: demoClasses,
    benefits: demoBenefits,
    bookings,
  };
}
