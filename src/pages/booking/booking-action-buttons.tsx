import '#/pages/booking/booking-action-buttons.css';

import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';

import type { Booking } from '#/model/booking';
import { BookingActions } from '#/model/booking-actions';
import { OneAction } from '#/pages/base/one-action';
import {
  type ButtonState,
  cancelState,
  checkInOutState,
  confirmState,
  noShowState,
  undoNoShowState,
} from '#/pages/booking/booking-button-states';
import { IonSpinner } from '#/widgets/ionic/spinner';

/** How a booking's page hears of an action: started, succeeded, failed (with the error), ended. */
export interface BookingActionCallbacks {
  readonly onStart: () => void;
  readonly onSuccess: () => void;
  readonly onFinally: () => void;
  readonly onError?: (error: unknown) => void;
}

export interface BookingActionButtonProps extends BookingActionCallbacks {
  readonly booking: Booking;
  /** The page's own lock, as while another action runs. */
  readonly disabled: boolean;
}

/** The looks of the booking buttons: filled green or blue, outlined black or red. */
export type BookingButtonLook = 'go' | 'primary' | 'plain' | 'danger';

interface CallButtonProps<A extends string> extends Omit<BookingActionButtonProps, 'booking'> {
  readonly state: ButtonState<A>;
  readonly look: BookingButtonLook;
  readonly call: (action: A) => Promise<void>;
  readonly testId: string;
}

/** A booking button drawn in one of the looks; `busy` shows a spinner in place of the text. */
export function BookingButton(props: {
  readonly label: string;
  readonly look: BookingButtonLook;
  readonly enabled: boolean;
  readonly busy?: boolean;
  readonly onPress: () => void;
  readonly testId: string;
}) {
  const { label, look, enabled, busy = false, onPress, testId } = props;
  return (
    <IonButton
      className={`booking-button booking-button--${look}`}
      fill={look === 'plain' || look === 'danger' ? 'outline' : 'solid'}
      size="small"
      disabled={!enabled}
      aria-label={busy ? label : undefined}
      data-testid={testId}
      onClick={onPress}
    >
      {busy ? <IonSpinner name="crescent" aria-hidden="true" /> : label}
    </IonButton>
  );
}

/**
 * A button that makes its call itself: onStart, the call, onSuccess, then onFinally in every outcome; a
 * failure of the call or of onSuccess goes to onError only. A second tap while the call runs starts nothing.
 */
function CallButton<A extends string>(props: CallButtonProps<A>) {
  const { state, look, call, disabled, testId } = props;
  const { onStart, onSuccess, onFinally, onError } = props;
  const actions = useRef(new OneAction());
  const [busy, setBusy] = useState(false);
  const press = async (): Promise<void> => {
    const { action } = state;
    if (action === null || actions.current.isRunning(testId)) return;
    onStart();
    await actions.current.run(
      testId,
      async () => {
        await call(action);
        onSuccess();
      },
      setBusy,
      (error) => onError?.(error),
    );
    onFinally();
  };
  return (
    <BookingButton
      label={state.label}
      look={look}
      enabled={state.enabled && !disabled && !busy}
      busy={busy}
      testId={testId}
      onPress={() => void press()}
    />
  );
}

/** Checks the booking in, or out where the club allows it. */
export function CheckInOutButton(props: BookingActionButtonProps) {
  const { booking } = props;
  return (
    <CallButton
      {...props}
      state={checkInOutState(booking)}
      look="go"
      testId="booking-checkin-button"
      call={(action) => (action === 'checkout' ? booking.checkoutBooking() : booking.checkinBooking())}
    />
  );
}

export function ConfirmButton(props: BookingActionButtonProps) {
  const { booking } = props;
  return (
    <CallButton
      {...props}
      state={confirmState(booking)}
      look="primary"
      testId="booking-confirm-button"
      call={(action) => (action === 'confirm' ? booking.confirmBooking() : booking.unconfirmBooking())}
    />
  );
}

/** Marks a no-show: a cancellation of type 2 without reason or fee. */
export function NoShowButton(props: BookingActionButtonProps) {
  const { booking } = props;
  return (
    <CallButton
      {...props}
      state={noShowState(booking)}
      look="plain"
      testId="booking-noshow-button"
      call={() => BookingActions.cancelServiceBooking(booking, 2, '', '', false, { repeat: false })}
    />
  );
}

export function UndoNoShowButton(props: BookingActionButtonProps) {
  const { booking } = props;
  return (
    <CallButton
      {...props}
      state={undoNoShowState(booking)}
      look="plain"
      testId="booking-undo-noshow-button"
      call={() => booking.undoNoShowBooking()}
    />
  );
}

export interface CancelButtonProps {
  readonly booking: Booking;
  /** Opens the cancel dialog; without it the button is disabled. */
  readonly onPressed?: () => void;
}

/** Hands the cancellation to the page, which opens the cancel dialog. */
export function CancelButton({ booking, onPressed }: CancelButtonProps) {
  const state = cancelState(booking);
  return (
    <BookingButton
      label={state.label}
      look="danger"
      enabled={state.enabled && onPressed !== undefined}
      testId="booking-cancel-button"
      onPress={() => onPressed?.()}
    />
  );
}
