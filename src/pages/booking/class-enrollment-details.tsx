/*
 * Shows and saves one member's enrolment in a class session, together with the benefit that pays
 * for it and, where used, a seat. Member, seat and price live on the booking, which is changed in
 * place; the loaded benefits and seats and the chosen benefit live in the component state. Picking
 * a member clears the benefits and loads new ones, and the benefit then chosen sets the price.
 * Saving needs that benefit, so it stays blocked until the load has ended with a usable one.
 */
import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { ClassBenefit } from '#/model/class-benefit';
import type { Member } from '#/model/member';
import { Seat } from '#/model/seat';
import {
  CancelButton,
  CheckInOutButton,
  NoShowButton,
  UndoNoShowButton,
} from '#/pages/booking/booking-action-buttons';
import { EnrolmentDetailsBase, type EnrolmentDetailsProps } from '#/pages/booking/enrolment-details-base';
import { EnrolmentFields } from '#/pages/booking/enrolment-fields';
import { EnrolmentFrame } from '#/pages/booking/enrolment-frame';
import { type EnrolmentFlags, idleFlags, isMarkedNoShow } from '#/pages/booking/enrolment-steps';
import { UnpaidPayButton } from '#/pages/booking/pay-now-button';
import { SeatChips } from '#/pages/booking/seat-chips';
import { NameValueRow } from '#/widgets/tables/name-value-row';
import { NameValueTable } from '#/widgets/tables/name-value-table';

const log = Logger.get('ClassEnrollmentDetails');

export type ClassEnrolmentDetailsPageProps = EnrolmentDetailsProps;

export interface ClassEnrollmentDetailsState extends EnrolmentFlags {
  /** The member's benefits that may pay for the class. */
  readonly benefitOptions: readonly SelectOption<ClassBenefit>[];
  /**
   * Null until the benefits arrive, after a change of member and when none is usable; `isReady`
   * and `save` both refuse to go on without it.
   */
  readonly selectedBenefit: ClassBenefit | null;
  readonly seats: readonly Seat[];
}

/** A member's enrolment in a class session: new, or existing with its actions and its cancellation. */
export class ClassEnrollmentDetails extends EnrolmentDetailsBase<ClassEnrollmentDetailsState> {
  constructor(props: ClassEnrolmentDetailsPageProps) {
    super(props);
    this.state = { ...idleFlags, benefitOptions: [], selectedBenefit: null, seats: [] };
  }

  override componentDidMount(): void {
    this.refreshOptions();
  }

  /**
   * A seat already held counts too, so an enrolment with seat 4 still shows its chips when
   * `seatallocation` is not true. In that case `isReady` does not insist on a seat.
   */
  private get hasSeats(): boolean {
    return this.booking.seatallocation === true || this.booking.seat !== null;
  }

  /** A member, a benefit and, where the class hands out seats, a seat. */
  private get isReady(): boolean {
    const { booking } = this;
    return (
      booking.memberid !== null &&
      this.state.selectedBenefit !== null &&
      (booking.seatallocation !== true || booking.seat !== null)
    );
  }

  /** The seats and the member's usable benefits; the newest load of each wins. */
  refreshOptions(): void {
    const { booking } = this;
    const { id, parentid, memberid, seat, paid, result } = booking;
    // Ids and flags only: the error report's breadcrumbs are the log lines.
    log.info(`Booking: ${textForm({ id, parentid, memberid, seat, paid, result })}`);
    // Taken into a constant so that the null check below still holds inside the callback, which
    // may run after the booking has changed.
    const sessionId = booking.parentid;
    // Seats depend on the session alone, so they load even before a member is picked.
    if (this.hasSeats && sessionId !== null) {
      void this.latest(
        'seats',
        () => Seat.loadSeats(sessionId),
        (seats) => this.setState({ seats }),
      );
    }
    const memberId = booking.memberid;
    // A new enrolment has no member at first, so the opening load stops here; `changeMember` calls
    // this method again once there is one.
    if (memberId === null || sessionId === null) return;
    void this.latest(
      'benefits',
      // A new enrolment carries the session's id, which is no enrolment of the member.
      () =>
        ClassBenefit.fetchClassServiceList(
          memberId,
          booking.arrivalDate,
          sessionId,
          this.props.isNew ? null : booking.id,
        ),
      (benefits) => this.applyBenefits(benefits),
    );
  }

  /**
   * Picks the benefit to start with: the bookable one flagged as selected, else the first bookable
   * one. With A selected but not bookable, and B and C bookable, the usable list is B and C and
   * the choice falls on B; were C flagged as selected, it would be C.
   */
  private applyBenefits(benefits: readonly ClassBenefit[]): void {
    log.info(`_services length ${benefits.length}`);
    // The strict comparison leaves out a benefit whose `can_book` is null as well as one where it
    // is false.
    const usable = benefits.filter((benefit) => benefit.can_book === true);
    const selected = usable.find((benefit) => benefit.selected === true) ?? usable[0] ?? null;
    // With nothing usable the old options are cleared as well as the choice, so no benefit from an
    // earlier load can be saved.
    if (selected === null) {
      this.showError(Strings.memberHasNoServiceForClass, 5000);
      this.setState({ benefitOptions: [], selectedBenefit: null });
      return;
    }
    log.info(`selectedService: ${String(selected.benefitid)}`);
    // This also runs when an existing enrolment loads, so a benefit with a price replaces the
    // price the booking came with.
    this.takePrice(selected);
    this.setState({
      benefitOptions: usable.map((benefit) => new SelectOption(benefit.description ?? '', benefit)),
      selectedBenefit: selected,
    });
  }

  /** The benefit's price goes into the field and the enrolment; a benefit without one leaves both. */
  private takePrice(benefit: ClassBenefit): void {
    log.info(`price: ${benefit.price ?? ''}`);
    // The test is for null alone, so an empty price would still be written to both places.
    if (benefit.price === null) return;
    this.booking.price = benefit.price;
    this.priceText.text = benefit.price;
  }

  private readonly changeMember = (member: Member | null): void => {
    log.info(`member changed: ${String(member?.id ?? '')}`);
    // The member must be on the booking before `refreshOptions` runs, because that method reads
    // the member's id from there.
    this.booking.member = member;
    // The previous member's benefits must not pay for the next member.
    this.setState({ benefitOptions: [], selectedBenefit: null });
    this.refreshOptions();
  };

  /**
   * An emptied picker is ignored and the current benefit stays. A real change takes the new
   * benefit's price first, overwriting a price typed by hand if the benefit has one.
   */
  private readonly changeBenefit = (benefit: ClassBenefit | null): void => {
    if (benefit === null) return;
    this.takePrice(benefit);
    this.setState({ selectedBenefit: benefit });
  };

  private readonly changeSeat = (seat: number | null): void => {
    this.booking.seat = seat;
    // The seat is kept on the booking and not in the state, so an empty update is what makes React
    // render again. That render marks the new chip and works out `isReady` afresh, which a null
    // seat fails if the class allocates seats.
    this.setState({});
  };

  private readonly save = (): void => {
    const { booking } = this;
    // Held in a constant so that the add and update calls both use the benefit chosen when save
    // was tapped, even if the state changes before they run.
    const benefit = this.state.selectedBenefit;
    if (benefit === null) return;
    this.saveWith({
      add: () => booking.addClassEnrollment(benefit),
      update: (repeat) => booking.updateClassEnrollment(benefit, repeat),
      addedText: Strings.addedClassEnrollmentSuccessfully,
      updatedText: Strings.updatedClassEnrollmentSuccessfully,
      // Reads the state when it is called, not when save is tapped, so it logs the flag as it
      // stands at the end.
      ended: () => log.info(`Saving  pre post  = ${String(this.state.saving)}`),
    });
  };

  private buildSessionTable(): ReactNode {
    const { booking } = this;
    const time = `${Utils.shortenTime(booking.bookingstarttime)}-${Utils.shortenTime(booking.bookingendtime)}`;
    return (
      <NameValueTable
        rows={[
          <NameValueRow key="date" name={Strings.date} value={booking.arrivaldate} />,
          <NameValueRow key="time" name={Strings.time} value={time} />,
        ]}
      />
    );
  }

  /** Pay for an unpaid enrolment that exists; check-in, no-show or its undo by the enrolment's state. */
  private buildActions(): ReactNode {
    const { booking } = this;
    const { busy } = this.state;
    // An enrolment still to be added has nothing to pay, check in or mark, so it gets no actions.
    if (this.props.isNew) return null;
    // A marked no-show offers the undo in place of check-in and no-show. Otherwise check-in/out is
    // there, and no-show as well while the result is below 20: a result of 10 shows it, 20 hides
    // it, and a null result counts as 0 and shows it.
    const noShow = isMarkedNoShow(booking);
    return (
      <>
        <UnpaidPayButton booking={booking} disabled={busy} actions={this.callbacks} />
        {noShow ? null : <CheckInOutButton booking={booking} disabled={busy} {...this.callbacks} />}
        {!noShow && (booking.result ?? 0) < 20 ? (
          <NoShowButton booking={booking} disabled={busy} {...this.callbacks} />
        ) : null}
        {noShow ? <UndoNoShowButton booking={booking} disabled={busy} {...this.callbacks} /> : null}
      </>
    );
  }

  /**
   * The member can be changed only while the enrolment is new, and the cancel button exists only
   * once it is not. While an action is busy the action buttons are disabled, cancel loses its
   * handler and saving is blocked. `backValue` returns the `changed` flag of the latest render.
   */
  override render(): ReactNode {
    const { booking } = this;
    const { isNew } = this.props;
    const { benefitOptions, selectedBenefit, seats, busy, saving, changed } = this.state;
    log.info(' Am i rebuilding ??');
    log.info(` Rebuild saving = ${String(saving)}`);
    return (
      <EnrolmentFrame
        title={booking.className ?? ''}
        testId="class-enrolment-details-page"
        backValue={() => changed}
        fields={
          <>
            {this.buildSessionTable()}
            <EnrolmentFields
              booking={booking}
              memberEnabled={isNew}
              onMember={this.changeMember}
              onMemberTap={() => this.gotoMemberDetails(booking.member)}
              options={benefitOptions}
              selected={selectedBenefit}
              serviceEnabled
              onService={this.changeBenefit}
              seats={
                this.hasSeats ? (
                  <SeatChips
                    label={Strings.seatNumber}
                    seats={seats}
                    chosen={booking.seat}
                    onChanged={this.changeSeat}
                  />
                ) : null
              }
              priceText={this.priceText}
              priceEnabled
              noteEnabled
            />
          </>
        }
        actions={this.buildActions()}
        lastRow={isNew ? null : <CancelButton booking={booking} onPressed={busy ? undefined : this.cancel} />}
        saveLabel={Strings.save}
        canSave={this.isReady && !busy && !saving}
        saving={saving}
        onSave={this.save}
      />
    );
  }
}
