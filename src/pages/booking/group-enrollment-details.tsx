import type { ReactNode } from 'react';

import type { Duration } from '#/core/duration';
import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Member } from '#/model/member';
import { Service } from '#/model/service';
import { CancelButton, NoShowButton, UndoNoShowButton } from '#/pages/booking/booking-action-buttons';
import { endAfter } from '#/pages/booking/booking-time-lists';
import { EnrolmentDetailsBase, type EnrolmentDetailsProps } from '#/pages/booking/enrolment-details-base';
import { EnrolmentFields } from '#/pages/booking/enrolment-fields';
import { EnrolmentFrame } from '#/pages/booking/enrolment-frame';
import { type EnrolmentFlags, idleFlags, isMarkedNoShow } from '#/pages/booking/enrolment-steps';
import { ServiceActionButtons } from '#/pages/booking/service-action-buttons';

const log = Logger.get('GroupEnrollmentDetails');

export type GroupEnrolmentDetailsPageProps = EnrolmentDetailsProps;

/**
 * The service's length, of one to three parts ("45", "1:30", "01:30:00"). A malformed one is logged and
 * gives none, so the service is still taken with the end where it was.
 */
function lengthOf(service: Service): Duration | null {
  try {
    return service.lengthInterval;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    log.warning(`Unreadable length of service ${String(service.serviceid)}`, error);
    return null;
  }
}

export interface GroupEnrollmentDetailsState extends EnrolmentFlags {
  /** The services the member may book the session with. */
  readonly serviceOptions: readonly SelectOption<Service>[];
  readonly selectedService: Service | null;
}

/** A member's enrolment in a group session: new, or existing with its actions and its cancellation. */
export class GroupEnrollmentDetails extends EnrolmentDetailsBase<GroupEnrollmentDetailsState> {
  constructor(props: GroupEnrolmentDetailsPageProps) {
    super(props);
    const service = props.booking.service;
    this.state = {
      ...idleFlags,
      serviceOptions: service === null ? [] : [new SelectOption(service.title, service)],
      selectedService: service,
    };
  }

  override componentDidMount(): void {
    this.refreshServiceList();
  }

  /** The enrolment has a service and a resource. */
  private get isEdit(): boolean {
    return this.booking.serviceid !== null && this.booking.resourceid !== null;
  }

  private get hasMember(): boolean {
    return this.booking.memberid !== null;
  }

  /** The member's bookable services, every one offered; the newest load wins. */
  refreshServiceList(): void {
    const { booking } = this;
    const memberId = booking.memberid;
    if (memberId === null) {
      this.setState({ serviceOptions: [] });
      return;
    }
    void this.latest(
      'services',
      () =>
        Service.fetchServiceList(
          memberId,
          booking.arrivalDate,
          booking.resourceid,
          booking.equipmentid,
          booking.roomid,
          { bookingid: this.props.isNew ? null : booking.id, serviceid: booking.serviceid },
        ),
      (services) => this.applyServices(services),
    );
  }

  private applyServices(services: readonly Service[]): void {
    const [lone] = services.length === 1 ? services : [];
    const options = services.map((service) => new SelectOption(service.title, service));
    const first = services.length === 0 ? Strings.noServicesAvailable : Strings.selectService;
    const selected = lone ?? services.find((service) => service.selected === true) ?? null;
    this.setState(
      {
        serviceOptions: lone === undefined ? [new SelectOption<Service>(first, null), ...options] : options,
        selectedService: selected,
      },
      () => {
        if (selected !== null) this.updatePrice();
      },
    );
  }

  /** Asks the chosen service's price for the enrolment's times; an answer for a service no longer chosen is dropped. */
  updatePrice(): void {
    const service = this.state.selectedService;
    if (service === null) return;
    const { booking } = this;
    void this.latest(
      'price',
      () => service.calculatePrice(booking.startTime, booking.endTime),
      (price) => {
        if (this.state.selectedService !== service) return;
        booking.price = price;
        // A service without a price empties the field, as it empties the enrolment's price.
        this.priceText.text = price ?? '';
        log.info(`New price: ${price ?? ''}`);
        this.setState({});
      },
    );
  }

  private readonly changeMember = (member: Member | null): void => {
    // Ids only: the error report's breadcrumbs are the log lines.
    log.info(`member changed: ${String(member?.id ?? '')}`);
    this.booking.member = member;
    this.setState({});
    this.refreshServiceList();
  };

  private readonly changeService = (service: Service | null): void => {
    const { booking } = this;
    booking.service = service;
    if (service !== null) {
      if (endAfter(booking, lengthOf(service))) log.info('Service changed');
      booking.membershipid = service.membershipid;
    }
    // The price asks for the service just picked, so it waits for the state to hold it.
    this.setState({ selectedService: service }, () => this.updatePrice());
  };

  private readonly save = (): void => {
    const { booking } = this;
    const service = this.state.selectedService;
    if (service === null) return;
    this.saveWith({
      add: () => booking.addGroupEnrollment(service, false),
      update: (repeat) => booking.updateGroupEnrollment(service, repeat),
      addedText: Strings.createdBookingSuccessfully,
      updatedText: Strings.updatedBookingSuccessfully,
    });
  };

  /** Pay for an unpaid enrolment that exists; confirm from 10 to 12; check-in. */
  private buildActions(): ReactNode {
    const { booking } = this;
    const { busy } = this.state;
    if (this.props.isNew) return null;
    return <ServiceActionButtons booking={booking} disabled={busy} {...this.callbacks} />;
  }

  /** Cancel, and no-show or its undo, for an enrolment that exists. */
  private buildLastRow(): ReactNode {
    const { booking } = this;
    const { busy } = this.state;
    if (this.props.isNew) return null;
    const noShow = isMarkedNoShow(booking);
    return (
      <>
        <CancelButton booking={booking} onPressed={busy ? undefined : this.cancel} />
        {noShow ? (
          <UndoNoShowButton booking={booking} disabled={busy} {...this.callbacks} />
        ) : (
          <NoShowButton booking={booking} disabled={busy} {...this.callbacks} />
        )}
      </>
    );
  }

  override render(): ReactNode {
    const { booking, isEdit, hasMember } = this;
    const { serviceOptions, selectedService, busy, saving, changed } = this.state;
    const editable = isEdit && hasMember;
    return (
      <EnrolmentFrame
        title={booking.serviceName ?? Strings.editBooking}
        testId="group-enrolment-details-page"
        backValue={() => changed}
        fields={
          <EnrolmentFields
            booking={booking}
            memberEnabled={this.props.isNew && isEdit}
            onMember={this.changeMember}
            onMemberTap={() => this.gotoMemberDetails(booking.member)}
            options={serviceOptions}
            selected={selectedService}
            serviceEnabled={editable}
            onService={this.changeService}
            priceText={this.priceText}
            priceEnabled={editable && booking.paid !== true}
            noteEnabled={editable}
          />
        }
        actions={this.buildActions()}
        lastRow={this.buildLastRow()}
        saveLabel={Strings.saveBooking}
        canSave={editable && selectedService !== null && !busy && !saving}
        saving={saving}
        onSave={this.save}
      />
    );
  }
}
