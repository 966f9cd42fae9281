import type { VisitRecord } from '#sim/records/visit-record';

/**
 * `count` refused swipes of unknown cards at the second door, a second apart, the newest first: close
 * together, so that they fall on today's list whatever the time of day.
 */
export function unknownCardSwipes(count: number, firstId: number, firstCard: number): VisitRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    doorid: 2,
    memberid: null,
    cardid: firstCard + index,
    cardno: null,
    when: { minutesAgo: index / 60 },
    access: 0,
    reason: 'Unknown card',
    tailgatedetected: false,
    bookingid: null,
    bookingname: null,
    locker: null,
    notes: null,
  }));
}
