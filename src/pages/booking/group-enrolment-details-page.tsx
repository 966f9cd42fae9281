/*
 * Edits one member's place in a group session directly on the booking it is given, whether that
 * place is new or already saved. The booking holds the data, while React state holds the service
 * list, the selected service and the progress flags, so a write to the booking is followed by a
 * setState that redraws. Mounting loads the services, the loaded list may select one, and a
 * selection asks for its price. Changing the member starts that chain again, and changing the
 * service joins it at the price. Saving and cancelling are handed to shared steps that get the
 * page itself.
 */
import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { StringExtension } from '#/core/string-extensions';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import type { Booking } from '#/model/booking';
import { BookingResult } from '#/model/booking-result';
import type { Member } from '#/model/member';
import { Service } from '#/model/service';
import { StateWithToast } from '#/pages/base/state-with-toast';
import {
  CancelButton,
  CheckInOutButton,
  ConfirmButton,
  NoShowButton,
  UndoNoShowButton,
} from '#/pages/booking/booking-action-buttons';
import { EnrolmentFields } from '#/pages/booking/enrolment-fields';
import { EnrolmentFrame } from '#/pages/booking/enrolment-frame';
import {
  cancelEnrolment,
  enrolmentCallbacks,
  type EnrolmentFlags,
  type EnrolmentPage,
  idleFlags,
  isMarkedNoShow,
  saveEnrolment,
} from '#/pages/booking/enrolment-steps';
import { PayNowButton } from '#/pages/booking/pay-now-button';
import { TextController } from '#/widgets/fields/text-controller';

const log = Logger.get('GroupEnrolmentDetailsPage');

export interface GroupEnrolmentDetailsPageProps {
  /** A copy of the enrolment, prepared by the opener; the page edits it in place. */
  readonly booking: Booking;
  /** A new enrolment, not yet saved. */
  readonly isNew: boolean;
}

export interface GroupEnrolmentDetailsPageState extends EnrolmentFlags {
  /** The services the member may book the session with. */
  readonly serviceOptions: readonly SelectOption<Service>[];
  /**
   * Held apart from booking.service: a loaded list sets it without writing to the booking, and
   * pricing and saving read it from here.
   */
  readonly selectedService: Service | null;
}

/** A member's enrolment in a group session: new, or existing with its actions and its cancellation. */
export class GroupEnrolmentDetailsPage
  extends StateWithToast<GroupEnrolmentDetailsPageProps, GroupEnrolmentDetailsPageState>
  implements EnrolmentPage
{
  private readonly priceText: TextController;
  /**
   * Made as soon as super returns, before the constructor assigns state, so enrolmentCallbacks can
   * keep the page for later but cannot read its flags yet.
   */
  private readonly callbacks = enrolmentCallbacks(this);

  constructor(props: GroupEnrolmentDetailsPageProps) {
    super(props);
    const service = props.booking.service;
    this.priceText = new TextController(props.booking.price ?? '');
    // The booking's own service is the one option until the first load answers, so the picker can
    // show the current choice at once.
    this.state = {
      ...idleFlags,
      serviceOptions: service === null ? [] : [new SelectOption(service.title, service)],
      selectedService: service,
    };
  }

  override componentDidMount(): void {
    this.refreshServiceList();
  }

  private get booking(): Booking {
    return this.props.booking;
  }

  /** The enrolment has a service and a resource. */
  private get isEdit(): boolean {
    return this.booking.serviceid !== null && this.booking.resourceid !== null;
  }

  private get hasMember(): boolean {
    return this.booking.memberid !== null;
  }

  /**
   * The updater form merges into the newest state, so two partial updates in one batch, such as
   * busy and then changed, both survive.
   */
  setFlags(flags: Partial<EnrolmentFlags>): void {
    this.setState((state) => ({ ...state, ...flags }));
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

  /**
   * Three services give four rows, the select prompt first. No services give one row that says so.
   * A single service gives just its own row and is selected without a prompt.
   */
  private applyServices(services: readonly Service[]): void {
    const [lone] = services.length === 1 ? services : [];
    const options = services.map((service) => new SelectOption(service.title, service));
    const first = services.length === 0 ? Strings.noServicesAvailable : Strings.selectService;
    // A lone service wins, then the one flagged as selected in the answer, then none. An earlier
    // pick is not consulted, so a reload can replace it.
    const selected = lone ?? services.find((service) => service.selected === true) ?? null;
    this.setState(
      {
        serviceOptions: lone === undefined ? [new SelectOption<Service>(first, null), ...options] : options,
        selectedService: selected,
      },
      () => {
        // updatePrice reads the selected service from state, so it has to wait until this update
        // is applied.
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
        // The comparison is by object, so an answer for a service object that a reload has
        // replaced is dropped as well; the reload asks for the price of the object it selected.
        if (this.state.selectedService !== service) return;
        booking.price = price;
        // A service without a price empties the field, as it empties the enrolment's price.
        this.priceText.text = price ?? '';
        log.info(`New price: ${price ?? ''}`);
        // The price lives in the booking and not in state, so an empty update is what makes the
        // page draw it.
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

  /**
   * With no service picked, the end time and membership id stay as they were, and updatePrice
   * returns without asking.
   */
  private readonly changeService = (service: Service | null): void => {
    const { booking } = this;
    booking.service = service;
    if (service !== null) {
      const length = service.length === null ? null : StringExtension.parseDuration(service.length);
      if (length !== null) {
        log.info('Service changed');
        // A start of 10:00 and a length of 45 minutes give an end of 10:45. This must come before
        // the price request, which sends both times.
        booking.endTime = Utils.addTimeDSTAware(booking.startTime, length);
      }
      booking.membershipid = service.membershipid;
    }
    // The price asks for the service just picked, so it waits for the state to hold it.
    this.setState({ selectedService: service }, () => this.updatePrice());
  };

  private readonly save = (): void => {
    const { booking } = this;
    const service = this.state.selectedService;
    if (service === null) return;
    saveEnrolment(this, {
      booking,
      isNew: this.props.isNew,
      add: () => booking.addGroupEnrollment(service, false),
      // The repeat value comes from saveEnrolment and is passed on for an update, while adding
      // sends a fixed false.
      update: (repeat) => booking.updateGroupEnrollment(service, repeat),
      addedText: Strings.createdBookingSuccessfully,
      updatedText: Strings.updatedBookingSuccessfully,
    });
  };

  private readonly cancel = (): void => cancelEnrolment(this, this.booking);

  /** Pay for an unpaid enrolment that exists; confirm from 10 to 12; check-in. */
  private buildActions(): ReactNode {
    const { booking } = this;
    const { busy } = this.state;
    const { actions, payClosed } = this.callbacks;
    if (this.props.isNew) return null;
    // A missing result counts as 0. At the upper end, 12 still offers confirm and 13 does not.
    const result = booking.result ?? 0;
    return (
      <>
        {booking.paid !== true ? (
          <PayNowButton
            booking={booking}
            disabled={busy}
            onStart={actions.onStart}
            onClose={payClosed}
            onError={actions.onError}
          />
        ) : null}
        {result >= BookingResult.unconfirmed && result <= 12 ? (
          <ConfirmButton booking={booking} disabled={busy} {...actions} />
        ) : null}
        <CheckInOutButton booking={booking} disabled={busy} {...actions} />
      </>
    );
  }

  /** Cancel, and no-show or its undo, for an enrolment that exists. */
  private buildLastRow(): ReactNode {
    const { booking } = this;
    const { busy } = this.state;
    const { actions } = this.callbacks;
    if (this.props.isNew) return null;
    const noShow = isMarkedNoShow(booking);
    return (
      <>
        <CancelButton booking={booking} onPressed={busy ? undefined : this.cancel} />
        {noShow ? (
          <UndoNoShowButton booking={booking} disabled={busy} {...actions} />
        ) : (
          <NoShowButton booking={booking} disabled={busy} {...actions} />
        )}
      </>
    );
  }

  override render(): ReactNode {
    const { booking, isEdit, hasMember } = this;
    const { serviceOptions, selectedService, busy, saving, changed } = this.state;
    // The member picker needs isEdit alone: requiring a member there too would make it impossible
    // to choose the first one. The service, price, note and save button need both.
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
