import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { BookingActions } from '#/model/booking-actions';
import { BookingResult } from '#/model/booking-result';
import { Config } from '#/session/config';

/** How a cancellation is settled, as the server numbers it. */
export const CancelType = { refund: 0, delete: 1, noShow: 2, forfeit: 3, chargeFee: 4 } as const;
export type CancelType = (typeof CancelType)[keyof typeof CancelType];

/** What the cancel dialog holds when the staff member confirms. */
export interface CancelChoice {
  readonly cancelType: number;
  readonly reason: string;
  readonly fee: string;
  readonly allFuture: boolean;
}

/** The types offered for the booking: delete only to schedule admins, no-show only on service bookings. */
export function cancelTypeOptions(booking: Booking): SelectOption<number>[] {
  return [
    new SelectOption(Strings.cancelTypeRefund, CancelType.refund),
    ...(Config.hasRole('schedule_admin')
      ? [new SelectOption(Strings.cancelTypeDelete, CancelType.delete)]
      : []),
    ...(booking.isServiceBooking ? [new SelectOption(Strings.cancelTypeNoShow, CancelType.noShow)] : []),
    new SelectOption(Strings.cancelTypeForfeit, CancelType.forfeit),
    new SelectOption(Strings.cancelTypeChargeFee, CancelType.chargeFee),
  ];
}

/** The club's booking cancel reasons, each sent by its name. */
export function reasonOptions(): SelectOption<string>[] {
  return (Config.customFields?.bookcancelreasons ?? []).map(
    ({ name }) => new SelectOption(name ?? '', name ?? ''),
  );
}

/** Later bookings of the series go too only with a refund or a delete. */
export const canRepeatCancel = (cancelType: number): boolean =>
  cancelType === CancelType.refund || cancelType === CancelType.delete;

/** Blocks of time and meetings, which have no member to settle with. */
const isBlock = (booking: Booking): boolean =>
  booking.result === BookingResult.available ||
  booking.result === BookingResult.unavailable ||
  booking.result === BookingResult.meeting;

/**
 * Cancels the booking with the call of its kind. A fee goes only with the type that charges one, and
 * the series only with a type that allows it, whatever was typed or ticked before.
 */
export function cancelBooking(booking: Booking, choice: CancelChoice): Promise<void> {
  const fee = choice.cancelType === CancelType.chargeFee ? choice.fee : '';
  const repeat = choice.allFuture && canRepeatCancel(choice.cancelType);
  if (booking.isWaitList === true) return booking.cancelClassWaitlist();
  if (booking.classid !== null || booking.parentid !== null) {
    return booking.cancelClassEnrollment(choice.cancelType, choice.reason, fee, repeat);
  }
  if (isBlock(booking)) return booking.cancelMeeting(repeat);
  return BookingActions.cancelServiceBooking(booking, choice.cancelType, choice.reason, fee, false, {
    repeat,
  });
}
