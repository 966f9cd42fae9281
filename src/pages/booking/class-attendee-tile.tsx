import '#/pages/booking/class-attendee-tile.css';

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { card, checkmark, close, documentText, hourglass, medkit, refresh, repeat } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { NullableStringExtension } from '#/core/string-extensions';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { BookingResult } from '#/model/booking-result';
import type { ImageSource } from '#/model/image-source';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { ClubPages } from '#/pages/booking/club-pages';
import { AvatarImage } from '#/widgets/avatar-image';

const log = Logger.get('ClassAttendeeTile');

const ClassEnrolmentDetailsPage = lazyPage(
  () => import('#/pages/booking/class-enrolment-details-page'),
  'ClassEnrolmentDetailsPage',
);

export interface ClassAttendeeTileProps {
  /** The class session. */
  readonly session: Booking;
  /** The attendee's own booking. */
  readonly attendee: Booking;
  /** Asks the page to reload its list; true when data changed that the opener must hear of. */
  readonly onChanged: (changed: boolean) => void;
}

/** How a row looks by the attendee's state. */
export type AttendeeRowKind = 'waitlist' | 'checked-in' | 'no-show' | 'plain';

export function attendeeRowKind(attendee: Booking): AttendeeRowKind {
  if (attendee.isWaitList === true) return 'waitlist';
  if (BookingResult.isCheckedIn(attendee.result)) return 'checked-in';
  if (attendee.result === BookingResult.noShow) return 'no-show';
  return 'plain';
}

/** A photo on the club host, or a stand-by picture among the assets. */
function avatarOf(attendee: Booking): ImageSource | null {
  const address = attendee.memberAvatar;
  if (address === null) return null;
  return address.includes('assets/avatars')
    ? { kind: 'asset', path: address }
    : { kind: 'network', url: address };
}

/** One attendee of a class session: avatar, name with its marks, and the row's actions. */
export class ClassAttendeeTile extends StateWithToast<ClassAttendeeTileProps> {
  private redraw(): void {
    this.setState({});
  }

  /** Cancels a waiting-list entry, checks in or takes back a check-in; one at a time per attendee. */
  private act(call: () => Promise<void>): void {
    const { attendee, onChanged } = this.props;
    if (attendee.busy) return;
    attendee.busy = true;
    this.redraw();
    call()
      .then(() => onChanged(false))
      .catch((error: unknown) => this.handleError(error))
      .finally(() => {
        attendee.busy = false;
        this.redraw();
      });
  }

  private readonly pay = (): void => {
    const { attendee, onChanged } = this.props;
    this.closeKeyboard();
    void this.runAction('pay', async () => {
      if (!(await ClubPages.pay(attendee, () => this.isPageMounted))) return;
      this.redraw();
      onChanged(false);
    });
  };

  private readonly openEnrolment = (): void => {
    const { session, attendee, onChanged } = this.props;
    if (attendee.isWaitList === true) return;
    const enrolment = session.enrollmentBooking(attendee);
    // The record holds the member's details: the log names it by id only.
    log.info(`classBooking: ${String(enrolment.id)}`);
    // A second tap while the enrolment is open opens no other.
    void this.runAction('enrolment', async () => {
      const changed = await PageStack.push<boolean>(() => (
        <ClassEnrolmentDetailsPage booking={enrolment} isNew={false} />
      ));
      if (changed === true) onChanged(true);
    });
  };

  private buildMarks(): ReactNode {
    const { attendee } = this.props;
    return (
      <>
        {NullableStringExtension.isNotNullOrEmpty(attendee.notes) ? (
          <IonIcon className="class-attendee-tile__mark" icon={documentText} title={attendee.notes ?? ''} />
        ) : null}
        {NullableStringExtension.isNotNullOrEmpty(attendee.medicalconditions) ? (
          <IonIcon
            className="class-attendee-tile__mark"
            icon={medkit}
            title={attendee.medicalconditions ?? ''}
          />
        ) : null}
        {attendee.prevbookedclass === 0 ? (
          <span className="class-attendee-tile__first" title={Strings.memberFirstClass}>
            1st
          </span>
        ) : null}
        {attendee.repeatchild === true ? (
          <IonIcon className="class-attendee-tile__mark" icon={repeat} aria-hidden="true" />
        ) : null}
      </>
    );
  }

  private iconButton(props: {
    readonly label: string;
    readonly icon: string;
    readonly className: string;
    readonly enabled: boolean;
    readonly spinning?: boolean;
    readonly onPress: () => void;
    readonly testId: string;
  }): ReactNode {
    const { label, icon, className, enabled, spinning = false, onPress, testId } = props;
    return (
      <IonButton
        className={`class-attendee-tile__button ${className}`}
        fill="clear"
        aria-label={label}
        disabled={!enabled}
        data-testid={testId}
        onClick={onPress}
      >
        {spinning ? (
          <IonSpinner name="crescent" aria-hidden="true" />
        ) : (
          <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
        )}
      </IonButton>
    );
  }

  private buildButtons(): ReactNode {
    const { attendee } = this.props;
    const { busy } = attendee;
    const result = attendee.result ?? 0;
    const waiting = attendee.isWaitList === true;
    const checkedIn = BookingResult.isCheckedIn(attendee.result);
    return (
      <div className="class-attendee-tile__buttons">
        {attendee.paid !== true
          ? this.iconButton({
              label: Strings.pay,
              icon: card,
              className: 'class-attendee-tile__pay',
              enabled: true,
              onPress: this.pay,
              testId: 'attendee-pay',
            })
          : null}
        {waiting
          ? this.iconButton({
              label: Strings.cancel,
              icon: close,
              className: 'class-attendee-tile__cancel',
              enabled: !busy,
              spinning: busy,
              onPress: () => this.act(() => attendee.cancelClassWaitlist()),
              testId: 'attendee-cancel-waitlist',
            })
          : checkedIn
            ? this.iconButton({
                label: Strings.uncheckin,
                icon: refresh,
                className: '',
                enabled: !busy,
                spinning: busy,
                onPress: () => this.act(() => attendee.uncheckinBooking()),
                testId: 'attendee-uncheckin',
              })
            : this.iconButton({
                label: Strings.checkin,
                icon: checkmark,
                className: '',
                enabled: !busy && result >= BookingResult.unconfirmed && result <= 14,
                spinning: busy,
                onPress: () => this.act(() => attendee.checkinBooking()),
                testId: 'attendee-checkin',
              })}
      </div>
    );
  }

  override render(): ReactNode {
    const { attendee } = this.props;
    const kind = attendeeRowKind(attendee);
    return (
      <div
        className={`class-attendee-tile class-attendee-tile--${kind}`}
        data-testid="class-attendee-tile"
        data-kind={kind}
      >
        <button
          type="button"
          className="class-attendee-tile__avatar"
          aria-label={attendee.membername ?? ''}
          onClick={() => this.gotoMemberDetails(attendee.member)}
        >
          <AvatarImage source={avatarOf(attendee)} />
          {kind === 'waitlist' ? (
            <span className="class-attendee-tile__badge" data-testid="attendee-priority">
              <IonIcon icon={hourglass} aria-hidden="true" />
              <span>{attendee.priority ?? ''}</span>
            </span>
          ) : null}
        </button>
        <div
          className="class-attendee-tile__name-area"
          data-testid="attendee-name-area"
          onClick={this.openEnrolment}
        >
          <div className="class-attendee-tile__name">
            <span data-testid="attendee-name">{attendee.membername ?? ''}</span>
            {this.buildMarks()}
          </div>
          <div className="class-attendee-tile__benefit">{attendee.benefitcomment ?? ''}</div>
        </div>
        {this.buildButtons()}
      </div>
    );
  }
}
