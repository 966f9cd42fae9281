import '#/pages/booking/dialog-check-box.css';
import '#/widgets/dialog/centred-dialog.css';

import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import { Strings } from '#/core/strings';
import { Booking } from '#/model/booking';
import { Routes } from '#/pages/base/navigation';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { IonCheckbox } from '#/widgets/ionic/checkbox';
import { IonModal } from '#/widgets/ionic/overlays';

/** Above the page stack's back handling, so that the key closes the dialog, not the page below. */
const backPriority = 101;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

export interface DialogCheckBoxProps {
  /** The class or group session to cancel. */
  readonly booking: Booking;
  /** Hears true once the session is cancelled, false for "no" or the system's back navigation. */
  readonly onClose: (cancelled: boolean) => void;
}

export interface DialogCheckBoxState {
  readonly emailMembers: boolean;
  readonly allFuture: boolean;
  /** The cancellation runs: both answers are disabled. */
  readonly busy: boolean;
}

/**
 * Asks to cancel a session, optionally e-mailing its members and, for a session of a series, cancelling
 * its later sessions too. Once cancelled it opens the schedule, which leaves no way back to the session.
 * A failure keeps it open with its boxes as they were. A tap outside does nothing.
 */
export class DialogCheckBox extends StateWithToast<DialogCheckBoxProps, DialogCheckBoxState> {
  override state: DialogCheckBoxState = { emailMembers: false, allFuture: false, busy: false };

  override componentDidMount(): void {
    document.addEventListener('ionBackButton', this.onBack);
  }

  override componentWillUnmount(): void {
    document.removeEventListener('ionBackButton', this.onBack);
  }

  /** The system back key answers "no", above the page's own back handling; it does nothing while busy. */
  private readonly onBack = (event: Event): void =>
    (event as BackButtonEvent).detail.register(backPriority, () => {
      if (!this.state.busy) this.props.onClose(false);
    });

  private readonly confirm = (): void => {
    const { booking, onClose } = this.props;
    const { emailMembers, allFuture } = this.state;
    void this.runAction(
      'cancel',
      async () => {
        await Booking.cancelServiceBooking(booking, 0, '', '', emailMembers, { repeat: allFuture });
        if (!this.isPageMounted) return;
        onClose(true);
        Routes.gotoPage('schedule');
      },
      (busy) => this.setState({ busy }),
    );
  };

  private checkRow(label: string, checked: boolean, testId: string, set: (on: boolean) => void): ReactNode {
    return (
      <IonCheckbox
        className="dialog-check-box__row"
        labelPlacement="end"
        justify="start"
        checked={checked}
        data-testid={testId}
        onIonChange={(event) => set(event.detail.checked)}
      >
        {label}
      </IonCheckbox>
    );
  }

  override render(): ReactNode {
    const { booking, onClose } = this.props;
    const { emailMembers, allFuture, busy } = this.state;
    return (
      <IonModal className="dialog-check-box centred-dialog" isOpen backdropDismiss={false}>
        {/* Named here: the modal's own dialog element, in its shadow root, does not hold the rows. */}
        <div
          role="alertdialog"
          aria-label={Strings.cancelClass}
          className="dialog-check-box__body"
          data-testid="dialog-check-box"
        >
          <h2 className="dialog-check-box__title">{Strings.cancelClass}</h2>
          <div className="dialog-check-box__content">
            <p className="dialog-check-box__text">{Strings.confirmCancelClass}</p>
            {this.checkRow(Strings.emailClassDelete, emailMembers, 'dialog-email-members', (on) =>
              this.setState({ emailMembers: on }),
            )}
            {booking.repeatchild === true
              ? this.checkRow(Strings.updateAllFutureBookings, allFuture, 'dialog-all-future', (on) =>
                  this.setState({ allFuture: on }),
                )
              : null}
          </div>
          <div className="dialog-check-box__actions">
            <IonButton fill="clear" disabled={busy} data-testid="dialog-no" onClick={() => onClose(false)}>
              {Strings.no}
            </IonButton>
            <IonButton fill="clear" disabled={busy} data-testid="dialog-yes" onClick={this.confirm}>
              {Strings.yes}
            </IonButton>
          </div>
        </div>
      </IonModal>
    );
  }
}
