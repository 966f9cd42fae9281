import { Strings } from '#/core/strings';
import type { BookingData } from '#/model/booking-data';
import { BookingResult } from '#/model/booking-result';
import { Config } from '#/session/config';

/** What an action button shows and would do for a booking as it stands, before the page's own lock. */
export interface ButtonState<A extends string> {
  readonly label: string;
  readonly enabled: boolean;
  /** The call a press makes; none for a button that cannot act. */
  readonly action: A | null;
}

/** Codes above this disable confirm and no-show; above it plus one, undo no-show. */
const lastActive = 14;

/**
 * Check in, check out or nothing. A waiting-list entry is always checked in; a checked-in booking is
 * checked out only where the club allows it ("BOOKING_CHECKOUT" true).
 */
export function checkInOutState(booking: BookingData): ButtonState<'checkin' | 'checkout'> {
  const checkin = { label: Strings.checkin, enabled: true, action: 'checkin' } as const;
  if (booking.isWaitList === true) return checkin;
  if (booking.result === BookingResult.checkedOut) {
    return { label: Strings.checkedout, enabled: false, action: null };
  }
  if (BookingResult.isCheckedIn(booking.result)) {
    return Config.settings.BOOKING_CHECKOUT === true
      ? { label: Strings.checkout, enabled: true, action: 'checkout' }
      : { label: Strings.checkedin, enabled: false, action: null };
  }
  return checkin;
}

/** Confirms an unconfirmed booking, unconfirms any other up to 14; beyond that it is over. */
export function confirmState(booking: BookingData): ButtonState<'confirm' | 'unconfirm'> {
  const result = booking.result ?? 0;
  if (result > lastActive) return { label: Strings.confirmed, enabled: false, action: null };
  if (result === BookingResult.unconfirmed)
    return { label: Strings.confirm, enabled: true, action: 'confirm' };
  return { label: Strings.unconfirm, enabled: true, action: 'unconfirm' };
}

export function noShowState(booking: BookingData): ButtonState<'noshow'> {
  const enabled = (booking.result ?? 0) <= lastActive;
  return { label: Strings.noshow, enabled, action: enabled ? 'noshow' : null };
}

export function undoNoShowState(booking: BookingData): ButtonState<'unnoshow'> {
  const enabled = (booking.result ?? 0) <= BookingResult.noShow;
  return { label: Strings.undoNoShow, enabled, action: enabled ? 'unnoshow' : null };
}

/** A cancelled booking (3 or 5) cannot be cancelled again; a grey block (4) can. */
export function cancelState(booking: BookingData): ButtonState<'cancel'> {
  if (BookingResult.isCancelled(booking.result)) {
    return { label: Strings.cancelled, enabled: false, action: null };
  }
  return { label: Strings.cancel, enabled: true, action: 'cancel' };
}
