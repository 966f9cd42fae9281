import type { VisitRecord } from '#sim/records/visit-record';

/** `count` refused swipes of unknown cards at the second door, a minute apart, the newest first. */
export function unknownCardSwipes(count: number, firstId: number, firstCard: number): VisitRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    doorid: 2,
    memberid: null,
    cardid: firstCard + index,
    cardno: null,
    when: { minutesAgo: index },
    access: 0,
    reason: 'Unknown card',
    tailgatedetected: false,
    bookingid: null,
    bookingname: null,
    locker: null,
    notes: null,
  }));
}
