import { BookingResult } from '#/model/booking-result';
import {
  type BookingActionButtonProps,
  CheckInOutButton,
  ConfirmButton,
} from '#/pages/booking/booking-action-buttons';
import { UnpaidPayButton } from '#/pages/booking/pay-now-button';

/** The last result code that still offers confirm. */
const lastConfirmable = 12;

/** A service booking's actions: pay while unpaid, confirm from unconfirmed to 12, check-in. */
export function ServiceActionButtons(props: BookingActionButtonProps) {
  const { booking, disabled } = props;
  const result = booking.result ?? 0;
  return (
    <>
      <UnpaidPayButton booking={booking} disabled={disabled} actions={props} />
      {result >= BookingResult.unconfirmed && result <= lastConfirmable ? <ConfirmButton {...props} /> : null}
      <CheckInOutButton {...props} />
    </>
  );
}
