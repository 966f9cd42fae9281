/** One swipe at a door; the member's details are joined when sent. */
export interface VisitRecord {
  id: number;
  doorid: number;
  /** None for a card that belongs to no member. */
  memberid: number | null;
  cardid: number | null;
  cardno: number | null;
  /** The demo's visits are some minutes before now, so they stay recent; a check-in has its local "yyyy-MM-dd HH:mm:ss". */
  when: { minutesAgo: number } | { at: string };
  /** 1 granted, 0 denied. */
  access: number;
  /** Why access was denied. */
  reason: string | null;
  tailgatedetected: boolean;
  bookingid: number | null;
  bookingname: string | null;
  locker: string | null;
  notes: string | null;
}
