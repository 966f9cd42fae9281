import { type NewBooking, newBooking } from '#sim/new-booking';
import type { SimBooking } from '#sim/records/sim-booking';
import { dayFromToday } from '#sim/relative-day';

/** The ids of the cases' bookings start here. */
const firstId = 8401;

/** Ids of the class and group sessions the cases' enrolments belong to. */
export const caseSessions = { waitlistClass: firstId, enrolmentClass: firstId + 1, group: firstId + 2 };

/**
 * Twenty-three bookings of one club-1 member, to seed for the bookings tab (newest first, 20 a page):
 * a waiting-list entry in three days; a class and a group enrolment without a state in two days; a
 * 90-minute personal training tomorrow; a massage a day for the 15 days before today; two bookings
 * on day -16, split by the page boundary (the 20th and 21st), and two on day -17. With the three
 * sessions that the enrolments belong to.
 */
export function memberBookingCases(memberid: number, now: Date): SimBooking[] {
  const at = (day: number, from: string, to: string) => ({
    companyid: 1,
    arrival: dayFromToday(day, now),
    starttime: `${from}:00`,
    endtime: `${to}:00`,
  });
  const alex = { resourceid: 11, staffid: 101 };
  const studio = { resourceid: 21, staffid: 104 };
  const sessions = [
    newBooking({
      ...studio,
      ...at(3, '18:00', '19:00'),
      id: caseSessions.waitlistClass,
      kind: 'class',
      classid: 3,
      max_students: 1,
      result: 10,
    }),
    newBooking({
      ...studio,
      ...at(2, '07:00', '08:00'),
      id: caseSessions.enrolmentClass,
      kind: 'class',
      classid: 3,
      max_students: 10,
      result: 10,
    }),
    newBooking({
      ...alex,
      ...at(2, '12:00', '13:00'),
      id: caseSessions.group,
      kind: 'group',
      serviceid: 5,
      max_students: 6,
      result: 10,
    }),
  ];
  let id = firstId + sessions.length;
  const theirs = (fields: Omit<NewBooking, 'id'>): SimBooking =>
    newBooking({ ...fields, id: id++, memberid });
  const enrolment = (parent: SimBooking, fields: Partial<SimBooking>): SimBooking =>
    theirs({
      ...parent,
      resourceid: parent.resourceid,
      kind: 'enrolment',
      parentid: parent.id,
      price: '20.00',
      result: null,
      max_students: null,
      ...fields,
    });
  const massage = (day: number, from: string, to: string): SimBooking =>
    theirs({
      ...alex,
      ...at(day, from, to),
      kind: 'service',
      serviceid: 2,
      price: '45.00',
      result: 30,
    });
  const training = (day: number, from: string, to: string, result: number): SimBooking =>
    theirs({ ...alex, ...at(day, from, to), kind: 'service', serviceid: 1, price: '80.00', result });
  const [waitlistClass, enrolmentClass, group] = sessions as [SimBooking, SimBooking, SimBooking];
  return [
    ...sessions,
    enrolment(waitlistClass, { classid: 3, waitlisted: true, priority: 1, result: 10 }),
    enrolment(group, { serviceid: 5 }),
    enrolment(enrolmentClass, { classid: 3 }),
    training(1, '09:00', '10:30', 11),
    ...Array.from({ length: 15 }, (_, index) => massage(-1 - index, '16:00', '16:30')),
    training(-16, '11:00', '12:00', 30),
    massage(-16, '09:00', '09:30'),
    training(-17, '15:00', '16:00', 30),
    massage(-17, '08:00', '08:30'),
  ];
}
