/*
 * Edits one service booking in place and keeps its option lists, selections and progress flags in
 * React state. On mount, if the booking has a member, three loads run side by side: services,
 * resources with rooms and equipment, and staff. The first two each end by rebuilding the time
 * lists. An edit writes to the booking first, then reloads what depends on the changed value, be
 * it the service list, the resource list or the price. A save and the action buttons set the flags
 * that hold the other controls back meanwhile.
 */
import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import type { Member } from '#/model/member';
import { Resource } from '#/model/resource';
import { Service } from '#/model/service';
import { Staff } from '#/model/staff';
import { StateWithToast } from '#/pages/base/state-with-toast';
import type { BookingActionCallbacks } from '#/pages/booking/booking-action-buttons';
import { blankChoice, keepChoice, placeChoices, trainerChoices } from '#/pages/booking/booking-choices';
import { BookingButtonRow, BookingEditFrame, LivestreamRow } from '#/pages/booking/booking-edit-frame';
import { saveBookingEdit } from '#/pages/booking/booking-save-step';
import { bookingTimeLists, moveStart, seededTime, takeLength } from '#/pages/booking/booking-time-lists';
import { cancelBookingEdit } from '#/pages/booking/cancel-booking-step';
import { ServiceActionButtons } from '#/pages/booking/service-action-buttons';
import {
  type ServiceBookingEdits,
  ServiceBookingFields,
  type ServiceBookingLists,
} from '#/pages/booking/service-booking-fields';
import { Config } from '#/session/config';
import { TextController } from '#/widgets/fields/text-controller';

const log = Logger.get('ServiceBookingDetails');

export interface ServiceBookingDetailsPageProps {
  /** A copy of the booking, just read again from the server; the page edits it in place. */
  readonly booking: Booking;
}

export interface ServiceBookingDetailsState extends ServiceBookingLists {
  /**
   * Set by the resource load, apart from booking.resource, which a pick changes at once. The time
   * lists take their period from this one.
   */
  readonly selectedResource: Resource | null;
  /** An action button has changed the booking. */
  readonly changed: boolean;
  /**
   * An action button sets busy and leaves this false, so the form is held back without a save
   * showing as running.
   */
  readonly saving: boolean;
  /** A save or an action runs: the other controls are disabled. */
  readonly busy: boolean;
}

/** One service booking: its fields, its actions and its cancellation. */
export class ServiceBookingDetails extends StateWithToast<
  ServiceBookingDetailsPageProps,
  ServiceBookingDetailsState
> {
  private readonly priceText: TextController;

  constructor(props: ServiceBookingDetailsPageProps) {
    super(props);
    const { booking } = props;
    const service = booking.service;
    const resource = booking.resource;
    this.priceText = new TextController(booking.price ?? '');
    // The lists start from the booking's own values so the pickers have something to show until
    // the loads answer. Room and equipment start with the blank choice alone.
    this.state = {
      serviceOptions: service ? [new SelectOption(service.title, service)] : [],
      resourceOptions: [new SelectOption(resource?.name ?? '', resource)],
      roomOptions: [blankChoice()],
      equipmentOptions: [blankChoice()],
      startTimes: seededTime(booking.bookingstarttime),
      endTimes: seededTime(booking.bookingendtime),
      trainerOptions:
        booking.staffid === null ? [] : [new SelectOption(booking.staffname ?? '', booking.staffid)],
      selectedService: service,
      selectedResource: resource,
      changed: false,
      saving: false,
      busy: false,
    };
  }

  override componentDidMount(): void {
    this.refreshOptions();
  }

  private get booking(): Booking {
    return this.props.booking;
  }

  /** The booking has a service and a resource. */
  private get isEdit(): boolean {
    return this.booking.serviceid !== null && this.booking.resourceid !== null;
  }

  private get hasMember(): boolean {
    return this.booking.memberid !== null;
  }

  private redraw(): void {
    this.setState({});
  }

  /**
   * Without a member none of the three loads starts. With one, they run under separate keys and
   * may answer in any order.
   */
  refreshOptions(): void {
    if (!this.hasMember) {
      this.setState({ serviceOptions: [] });
      return;
    }
    this.refreshServiceList();
    this.refreshResourceList();
    this.refreshStaffList();
  }

  refreshServiceList(): void {
    const { booking } = this;
    const memberId = booking.memberid;
    // The check is repeated here because room, equipment and resource changes call this method
    // directly, without passing through refreshOptions.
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
          { bookingid: booking.id, serviceid: booking.serviceid },
        ),
      (services) => {
        const first = services.length === 0 ? Strings.noServicesAvailable : Strings.selectService;
        const { options, selected } = keepChoice(
          services,
          (service) => service.selected === true,
          booking.service,
          (service) => service.title,
        );
        // The prompt row is put first even when a single service is offered. The times wait for
        // the callback because generateTimes reads the selection from state. This load does not
        // ask for a price, so the booking's present price stands.
        this.setState(
          { serviceOptions: [new SelectOption<Service>(first, null), ...options], selectedService: selected },
          () => this.generateTimes(),
        );
      },
    );
  }

  refreshResourceList(): void {
    const { booking } = this;
    // The start, end and service id sent here are why a change of time, day or service reloads
    // these lists. One answer brings resources, rooms and equipment, so the three belong to the
    // same time span.
    void this.latest(
      'resources',
      () =>
        Resource.fetchResources(booking.startTime, booking.endTime, {
          serviceid: booking.serviceid,
          resourceid: booking.resourceid,
          bookingid: booking.id,
        }),
      ([resources, rooms, equipments]) => {
        const { options, selected } = keepChoice(
          resources,
          (resource) => resource.id === booking.resourceid,
          booking.resource,
          (resource) => resource.name ?? '',
        );
        this.setState(
          {
            resourceOptions: options,
            roomOptions: placeChoices(rooms),
            equipmentOptions: placeChoices(equipments),
            selectedResource: selected,
          },
          () => this.generateTimes(),
        );
      },
    );
  }

  refreshStaffList(): void {
    // The staff request depends on the club alone, so edits to the time, service or resource have
    // no need to repeat it.
    void this.latest(
      'staff',
      () => Staff.fetchAll({ companyid: Config.clubId }),
      (staff) => this.setState({ trainerOptions: trainerChoices(staff) }),
    );
  }

  /** The From and To lists, once both the service (its length) and the resource (its period) are known. */
  private generateTimes(): void {
    const { selectedService, selectedResource } = this.state;
    // The service and resource loads both end here, in either order. While one selection is null
    // the lists stay as they are, and the later load gets another try.
    if (selectedService === null || selectedResource === null) return;
    // For a 60 minute service on a resource with a 15 minute period, 60 minutes go in as the
    // length and 15 as the step.
    this.setState(
      bookingTimeLists(
        this.booking,
        selectedResource,
        selectedService.lengthInterval,
        selectedResource.periodInterval,
      ),
    );
  }

  /**
   * Reads the service from state, so a caller that has just changed it must wait for the setState
   * callback, as changeService does.
   */
  updatePrice(): void {
    const service = this.state.selectedService;
    if (service === null) return;
    const { booking } = this;
    void this.latest(
      'price',
      () => service.calculatePrice(booking.startTime, booking.endTime),
      (price) => {
        booking.price = price;
        this.priceText.text = price ?? '';
        log.info(`New price: ${price ?? ''}`);
        this.redraw();
      },
    );
  }

  private readonly changeMember = (member: Member | null): void => {
    // Ids only: the error report's breadcrumbs are the log lines.
    log.info(`member changed: ${String(member?.id ?? '')}`);
    // The member goes into the booking first, since refreshOptions decides from the booking's
    // member id whether to load anything.
    this.booking.member = member;
    this.redraw();
    this.refreshOptions();
  };

  private readonly changeService = (service: Service | null): void => {
    const { booking } = this;
    booking.service = service;
    if (service !== null) {
      // The new length is taken into the booking before the requests below, since the price and
      // the resource list both depend on the end time.
      if (takeLength(booking, service.length)) log.info('Service changed');
      booking.membershipid = service.membershipid;
      booking.usebenefitid = service.benefitid;
    }
    // The price asks for the service just picked, so it waits for the state to hold it.
    this.setState({ selectedService: service }, () => {
      if (service !== null) this.updatePrice();
    });
    this.refreshResourceList();
  };

  private readonly changeStart = (start: string): void => {
    moveStart(this.booking, start);
    this.generateTimes();
    this.redraw();
    this.refreshResourceList();
  };

  private readonly changeEnd = (end: string): void => {
    this.booking.bookingendtime = end;
    this.redraw();
    // calculatePrice gets the end time, so a booking stretched from 10:00 to 11:00 into 10:00 to
    // 11:30 has to be priced again.
    this.updatePrice();
    this.refreshResourceList();
  };

  private readonly changeResource = (resource: Resource | null): void => {
    this.booking.resource = resource;
    this.redraw();
    // The offered services depend on the resource id. The resource reload, when it answers, sets
    // the selected resource in state and then rebuilds the time lists.
    this.refreshServiceList();
    this.refreshResourceList();
    this.updatePrice();
  };

  private readonly save = (): void => {
    saveBookingEdit(this, {
      booking: this.booking,
      save: (repeat) => this.booking.saveServiceBooking(repeat),
      successText: Strings.updatedBookingSuccessfully,
      saving: (running) => this.setState({ saving: running, busy: running }),
    });
  };

  private readonly cancel = (): void => cancelBookingEdit(this, this.booking);

  /** What the confirm and check-in buttons tell the page. */
  private readonly actionCallbacks: BookingActionCallbacks = {
    onStart: () => {
      this.closeKeyboard();
      this.setState({ busy: true });
    },
    // Nothing in this class sets changed back to false, so an action that fails later does not
    // hide an earlier success from the back value.
    onSuccess: () => this.setState({ changed: true }),
    // onError leaves busy as it is, so the controls come free here.
    onFinally: () => this.setState({ busy: false }),
    onError: (error) => this.handleError(error),
  };

  /** What the fields report, each written into the booking. */
  private readonly edits: ServiceBookingEdits = {
    member: (member) => this.changeMember(member),
    memberTap: () => this.gotoMemberDetails(this.booking.member),
    service: (service) => this.changeService(service),
    date: (date) => {
      this.booking.arrivalDate = date;
      this.redraw();
      this.refreshResourceList();
    },
    start: (start) => this.changeStart(start),
    end: (end) => this.changeEnd(end),
    resource: (resource) => this.changeResource(resource),
    room: (room) => {
      this.booking.roomid = room;
      this.redraw();
      // The service request sends the room and the resource request does not, so the service list
      // alone is reloaded.
      this.refreshServiceList();
    },
    equipment: (equipment) => {
      this.booking.equipmentid = equipment;
      this.redraw();
      this.refreshServiceList();
    },
    trainer: (staff) => {
      // No load or price request on this page uses the trainer, so a redraw is enough.
      this.booking.staffid = staff;
      this.redraw();
    },
  };

  private buildActions(): ReactNode {
    const { booking } = this;
    const { busy } = this.state;
    return (
      <>
        <LivestreamRow address={booking.zoomStartUrl} />
        <BookingButtonRow>
          <ServiceActionButtons booking={booking} disabled={busy} {...this.actionCallbacks} />
        </BookingButtonRow>
      </>
    );
  }

  /**
   * While busy, Cancel loses its handler and saving is off. The whole state goes to the fields as
   * their lists, because its type extends ServiceBookingLists.
   */
  override render(): ReactNode {
    const { busy, saving, changed } = this.state;
    return (
      <BookingEditFrame
        title={Strings.editBooking}
        testId="service-booking-details-page"
        booking={this.booking}
        backValue={() => changed}
        fields={
          <ServiceBookingFields
            booking={this.booking}
            lists={this.state}
            isEdit={this.isEdit}
            priceText={this.priceText}
            on={this.edits}
          />
        }
        extraRows={this.buildActions()}
        saveLabel={Strings.save}
        canSave={this.isEdit && !busy && !saving}
        saving={saving}
        onSave={this.save}
        onCancel={busy ? undefined : this.cancel}
      />
    );
  }
}
