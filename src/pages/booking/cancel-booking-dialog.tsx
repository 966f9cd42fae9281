/*
 * Collects the choices for cancelling a booking in component state and hands them over together
 * when the user confirms. The option lists are built once, when the page is created, and the
 * fields then write their values back to the state. The type chosen decides whether the fee field
 * and the checkbox for later bookings show. A finished cancellation closes the page with true,
 * which is how the opener learns of it.
 */
import '#/pages/booking/cancel-booking-dialog.css';

import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import {
  cancelBooking,
  CancelType,
  cancelTypeOptions,
  canRepeatCancel,
  reasonOptions,
} from '#/pages/booking/cancel-choices';
import { CheckboxInputField } from '#/widgets/fields/checkbox-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextInputField } from '#/widgets/fields/text-input-field';

export interface CancelBookingDialogProps {
  readonly booking: Booking;
}

/**
 * The choices as they stand on the page, plus the lists they are picked from. A value stays here
 * while its field is hidden, so confirming passes it on as well.
 */
export interface CancelBookingDialogState {
  readonly cancelTypes: readonly SelectOption<number>[];
  readonly reasons: readonly SelectOption<string>[];
  readonly cancelType: number;
  readonly reason: string;
  /**
   * The text as typed; it isn't parsed in this class.
   */
  readonly fee: string;
  /**
   * May be true only while the chosen type can apply to later bookings; the type picker clears it
   * otherwise.
   */
  readonly allFuture: boolean;
  /**
   * Set by the running action through its callback; it disables the confirm button meanwhile.
   */
  readonly busy: boolean;
}

/**
 * The full-screen page that cancels one booking: how it is settled, a fee, a reason and, for a booking
 * of a series, its later bookings too. Pops true once cancelled; its close button pops nothing.
 */
export class CancelBookingDialog extends StateWithToast<CancelBookingDialogProps, CancelBookingDialogState> {
  constructor(props: CancelBookingDialogProps) {
    super(props);
    // Read once for both the list and its preselected first entry, so the two agree; an empty list
    // leaves the reason as an empty string.
    const reasons = reasonOptions();
    this.state = {
      cancelTypes: cancelTypeOptions(props.booking),
      reasons,
      cancelType: CancelType.refund,
      reason: reasons[0]?.value ?? '',
      fee: '',
      allFuture: false,
      busy: false,
    };
  }

  /**
   * Takes the choices from the state at the moment of the tap, so edits made while the request
   * runs don't alter what is sent.
   */
  private readonly confirm = (): void => {
    const { cancelType, reason, fee, allFuture } = this.state;
    void this.runAction(
      'cancel',
      async () => {
        // When this rejects, the pop below is skipped and the page isn't closed with a result.
        await cancelBooking(this.props.booking, { cancelType, reason, fee, allFuture });
        // The user may have closed the page during the request; a pop then would hit whatever page
        // is on top instead.
        if (this.isPageMounted) PageStack.pop(true);
      },
      (busy) => this.setState({ busy }),
    );
  };

  /**
   * Shown only for a booking with a member. Without one these fields never appear, so confirming
   * sends the initial values: refund, the first reason and no fee.
   */
  private memberFields(): ReactNode {
    const { cancelTypes, reasons, cancelType, reason, fee } = this.state;
    return (
      <>
        <PickerInputField
          label={Strings.cancelType}
          options={cancelTypes}
          value={cancelType}
          enabled
          testId="cancel-type"
          onChanged={(type) => {
            // A cleared picker falls back to refund, the initial type, so the state always holds a
            // type.
            const chosen = type ?? CancelType.refund;
            // Type and flag change in one update, based on the latest state. If "all future" is
            // ticked and the new type can't repeat, the flag drops to false along with its
            // checkbox; going back to a repeatable type shows it unticked.
            this.setState(({ allFuture }) => ({
              cancelType: chosen,
              allFuture: allFuture && canRepeatCancel(chosen),
            }));
          }}
        />
        {cancelType === CancelType.chargeFee ? (
          <TextInputField
            label={Strings.cancelFee}
            value={fee}
            enabled
            testId="cancel-fee"
            onChanged={(text) => this.setState({ fee: text })}
          />
        ) : null}
        <PickerInputField
          label={Strings.cancelReason}
          options={reasons}
          value={reason}
          enabled
          testId="cancel-reason"
          onChanged={(picked) => this.setState({ reason: picked ?? '' })}
        />
      </>
    );
  }

  /**
   * The checkbox needs both a booking of a series and a type that can repeat, and doesn't depend
   * on there being a member.
   */
  override render(): ReactNode {
    const { booking } = this.props;
    const { cancelType, allFuture, busy } = this.state;
    return (
      <PageFrame title={Strings.cancelBooking} testId="cancel-booking-dialog" closeButton padded>
        <div className="cancel-booking-dialog">
          {booking.memberid !== null ? this.memberFields() : null}
          {booking.repeatchild === true && canRepeatCancel(cancelType) ? (
            <CheckboxInputField
              label={Strings.updateAllFutureBookings}
              value={allFuture}
              enabled
              testId="cancel-all-future"
              onChanged={(checked) => this.setState({ allFuture: checked === true })}
            />
          ) : null}
          <IonButton
            className="cancel-booking-dialog__confirm"
            fill="outline"
            color="danger"
            disabled={busy}
            data-testid="cancel-confirm"
            onClick={this.confirm}
          >
            {Strings.confirmCancel}
          </IonButton>
        </div>
      </PageFrame>
    );
  }
}
