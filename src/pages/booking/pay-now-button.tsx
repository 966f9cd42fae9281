import { useEffect, useReducer, useRef } from 'react';

import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { OneAction } from '#/pages/base/one-action';
import { type BookingActionCallbacks, BookingButton } from '#/pages/booking/booking-action-buttons';
import { ClubPages } from '#/pages/booking/club-pages';

export interface PayNowButtonProps {
  readonly booking: Booking;
  readonly onStart: () => void;
  /**
   * Runs once when the payment is over: after the payment page has closed and the booking was read
   * again, or after a failure. The page frees itself here.
   */
  readonly onClose?: () => void;
  /** A failed sign-in, a refused address or a failed re-read. */
  readonly onError?: (error: unknown) => void;
  readonly disabled: boolean;
}

/** Opens the booking's payment page in the in-app browser; once it closes, reads the booking again. */
export function PayNowButton({ booking, onStart, onClose, onError, disabled }: PayNowButtonProps) {
  const actions = useRef(new OneAction());
  const mounted = useRef(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = (): void => {
    if (actions.current.isRunning('pay')) return;
    onStart();
    void actions.current
      .run(
        'pay',
        async () => {
          // The page's redraw in onClose then shows the booking as the payment left it.
          if (await ClubPages.pay(booking, () => mounted.current)) await booking.getDetails();
        },
        () => undefined,
        (error) => onError?.(error),
      )
      .finally(() => {
        if (mounted.current) redraw();
        onClose?.();
      });
  };
  return (
    <BookingButton
      label={Strings.payNow}
      look="primary"
      enabled={!disabled}
      testId="booking-pay-button"
      onPress={press}
    />
  );
}

export interface UnpaidPayButtonProps {
  readonly booking: Booking;
  readonly disabled: boolean;
  /** The page's action callbacks: the payment starts, fails and ends as an action does. */
  readonly actions: BookingActionCallbacks;
}

/** The pay button of a booking not yet paid; nothing once it is paid. */
export function UnpaidPayButton({ booking, disabled, actions }: UnpaidPayButtonProps) {
  if (booking.paid === true) return null;
  return (
    <PayNowButton
      booking={booking}
      disabled={disabled}
      onStart={actions.onStart}
      onClose={actions.onFinally}
      onError={actions.onError}
    />
  );
}
