/** Booking state codes, of `Booking.result` and of a calendar `Event`'s `result`. */
export class BookingResult {
  /** Cancelled; 5 is cancelled too. */
  static readonly cancelled = 3;
  static readonly available = 6;
  /** Hours outside the resource's roster: entries the schedule makes itself, never the server. */
  static readonly outsideRoster = 7;
  static readonly unavailable = 8;
  static readonly meeting = 9;
  /** New bookings and enrolments start here. */
  static readonly unconfirmed = 10;
  /** The first of the confirmed codes 11 to 14. */
  static readonly confirmed = 11;
  static readonly noShow = 15;
  /** The first of the checked-in codes 20 and 21. */
  static readonly checkedIn = 20;
  static readonly checkedOut = 30;

  static isCancelled(result: number | null): boolean {
    return result === 3 || result === 5;
  }

  static isConfirmed(result: number | null): boolean {
    return result !== null && result >= 11 && result <= 14;
  }

  static isCheckedIn(result: number | null): boolean {
    return result === 20 || result === 21;
  }
}
