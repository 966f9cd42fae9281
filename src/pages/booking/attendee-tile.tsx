import '#/pages/booking/attendee-tile.css';

import { IonButton, IonIcon } from '@ionic/react';
import { card, checkmark, close, documentText, hourglass, medkit, refresh, repeat } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { Logger } from '#/core/log';
import { NullableStringExtension } from '#/core/string-extensions';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { BookingResult } from '#/model/booking-result';
import type { ImageSource } from '#/model/image-source';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { ClubPages } from '#/pages/booking/club-pages';
import { AvatarImage } from '#/widgets/avatar-image';
import { IonSpinner } from '#/widgets/ionic/spinner';

const log = Logger.get('AttendeeTile');

export interface AttendeeTileProps {
  /** The class or group session. */
  readonly session: Booking;
  /** The attendee's own booking. */
  readonly attendee: Booking;
  /** Asks the page to reload its list; true when data changed that the opener must hear of. */
  readonly onChanged: (changed: boolean) => void;
}

/** The attendee's state as a row shows it. */
export type AttendeeRowKind = 'waitlist' | 'checked-in' | 'no-show' | 'plain';

export function attendeeRowKind(attendee: Booking): AttendeeRowKind {
  if (attendee.isWaitList === true) return 'waitlist';
  if (BookingResult.isCheckedIn(attendee.result)) return 'checked-in';
  if (attendee.result === BookingResult.noShow) return 'no-show';
  return 'plain';
}

/** What sets the rows of one kind of session apart. */
export interface AttendeeRules {
  /** The row's `data-testid`. */
  readonly testId: string;
  /** Whether a booking in this state (a missing code counts as 0) may be checked in. */
  readonly canCheckIn: (result: number) => boolean;
  /** The pay button comes before the state button, else after it. */
  readonly payFirst: boolean;
  /** The states whose rows have a background colour. */
  readonly coloured: readonly AttendeeRowKind[];
  /** The page of an attendee's enrolment, built on the session. */
  readonly enrolmentPage: (enrolment: Booking) => ReactElement;
}

/** A photo on the club host, or a stand-by picture among the assets. */
function avatarOf(attendee: Booking): ImageSource | null {
  const address = attendee.memberAvatar;
  if (address === null) return null;
  return address.includes('assets/avatars')
    ? { kind: 'asset', path: address }
    : { kind: 'network', url: address };
}

interface IconButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly className: string;
  readonly enabled: boolean;
  readonly spinning?: boolean;
  readonly onPress: () => void;
  readonly testId: string;
}

function IconButton({ label, icon, className, enabled, spinning = false, onPress, testId }: IconButtonProps) {
  return (
    <IonButton
      className={`attendee-tile__button ${className}`}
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

/** What the state button of a row does, and how it looks. */
interface StateAction extends Pick<IconButtonProps, 'label' | 'icon' | 'className' | 'testId'> {
  /** The rules let the action start (the attendee's own busy state aside). */
  readonly allowed: boolean;
  readonly call: () => Promise<void>;
}

/** A row has no state of its own: the mark of a running action is kept on the attendee's booking. */
export type AttendeeTileState = Record<never, never>;

/**
 * One attendee of a class or group session: avatar, name with its marks, and the row's actions, the
 * kind of session deciding what `rules` say.
 */
export abstract class AttendeeTile extends StateWithToast<AttendeeTileProps, AttendeeTileState> {
  protected abstract readonly rules: AttendeeRules;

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
      const changed = await PageStack.push<boolean>(() => this.rules.enrolmentPage(enrolment));
      if (changed === true) onChanged(true);
    });
  };

  private buildMarks(): ReactNode {
    const { attendee } = this.props;
    return (
      <>
        {NullableStringExtension.isNotNullOrEmpty(attendee.notes) ? (
          <IonIcon className="attendee-tile__mark" icon={documentText} title={attendee.notes ?? ''} />
        ) : null}
        {NullableStringExtension.isNotNullOrEmpty(attendee.medicalconditions) ? (
          <IonIcon className="attendee-tile__mark" icon={medkit} title={attendee.medicalconditions ?? ''} />
        ) : null}
        {attendee.prevbookedclass === 0 ? (
          <span className="attendee-tile__first" title={Strings.memberFirstClass}>
            {Strings.firstClassMark}
          </span>
        ) : null}
        {attendee.repeatchild === true ? (
          <IonIcon className="attendee-tile__mark" icon={repeat} aria-hidden="true" />
        ) : null}
      </>
    );
  }

  /** Cancel for a waiting-list entry, else un-check-in for a checked-in attendee, else check-in. */
  private stateAction(): StateAction {
    const { attendee } = this.props;
    if (attendee.isWaitList === true) {
      return {
        label: Strings.cancel,
        icon: close,
        className: 'attendee-tile__cancel',
        allowed: true,
        call: () => attendee.cancelClassWaitlist(),
        testId: 'attendee-cancel-waitlist',
      };
    }
    if (BookingResult.isCheckedIn(attendee.result)) {
      return {
        label: Strings.uncheckin,
        icon: refresh,
        className: '',
        allowed: true,
        call: () => attendee.uncheckinBooking(),
        testId: 'attendee-uncheckin',
      };
    }
    return {
      label: Strings.checkin,
      icon: checkmark,
      className: '',
      allowed: this.rules.canCheckIn(attendee.result ?? 0),
      call: () => attendee.checkinBooking(),
      testId: 'attendee-checkin',
    };
  }

  /** The state action's button, spinning while the attendee is busy. */
  private buildStateButton(): ReactNode {
    const { busy } = this.props.attendee;
    const { label, icon, className, allowed, call, testId } = this.stateAction();
    return (
      <IconButton
        label={label}
        icon={icon}
        className={className}
        enabled={!busy && allowed}
        spinning={busy}
        onPress={() => this.act(call)}
        testId={testId}
      />
    );
  }

  private buildButtons(): ReactNode {
    const { payFirst } = this.rules;
    const pay =
      this.props.attendee.paid !== true ? (
        <IconButton
          label={Strings.pay}
          icon={card}
          className={payFirst ? 'attendee-tile__pay' : 'attendee-tile__pay attendee-tile__pay--last'}
          enabled
          onPress={this.pay}
          testId="attendee-pay"
        />
      ) : null;
    return (
      <div className="attendee-tile__buttons">
        {payFirst ? pay : null}
        {this.buildStateButton()}
        {payFirst ? null : pay}
      </div>
    );
  }

  override render(): ReactNode {
    const { attendee } = this.props;
    const kind = attendeeRowKind(attendee);
    const colour = this.rules.coloured.includes(kind) ? ` attendee-tile--${kind}` : '';
    return (
      <div className={`attendee-tile${colour}`} data-testid={this.rules.testId} data-kind={kind}>
        {/* The badge sits beside the avatar's button, so that its number is not read as part of the name. */}
        <div className="attendee-tile__avatar-box">
          <button
            type="button"
            className="attendee-tile__avatar"
            // A row without the member's name still names its button.
            aria-label={
              NullableStringExtension.isNotNullOrEmpty(attendee.membername)
                ? (attendee.membername ?? '')
                : Strings.member
            }
            onClick={() => this.gotoMemberDetails(attendee.member)}
          >
            <AvatarImage source={avatarOf(attendee)} />
          </button>
          {kind === 'waitlist' ? (
            <span className="attendee-tile__badge" data-testid="attendee-priority">
              <IonIcon icon={hourglass} aria-hidden="true" />
              <span>{attendee.priority ?? ''}</span>
            </span>
          ) : null}
        </div>
        <div
          className="attendee-tile__name-area"
          data-testid="attendee-name-area"
          onClick={this.openEnrolment}
        >
          <div className="attendee-tile__name">
            <span data-testid="attendee-name">{attendee.membername ?? ''}</span>
            {this.buildMarks()}
          </div>
          <div className="attendee-tile__benefit">{attendee.benefitcomment ?? ''}</div>
        </div>
        {this.buildButtons()}
      </div>
    );
  }
}
