import '#/pages/schedule/add-booking-page.css';

import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Event } from '#/model/event';
import type { Member } from '#/model/member';
import { Resource } from '#/model/resource';
import { Service } from '#/model/service';
import { Staff } from '#/model/staff';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { blankChoice, placeChoices, trainerChoices } from '#/pages/booking/booking-choices';
import { saveNewEntry } from '#/pages/booking/booking-save-step';
import { dayTimeLists } from '#/pages/booking/booking-time-lists';
import {
  type AddBookingEdits,
  AddBookingFields,
  type AddBookingLists,
  type AddBookingValues,
} from '#/pages/schedule/add-booking-fields';
import {
  type BookingTimes,
  fitToService,
  isReady,
  moveEndTo,
  moveStartTo,
  moveToDay,
  sameService,
  startTimes,
} from '#/pages/schedule/add-booking-form';
import { TextController } from '#/widgets/fields/text-controller';

const log = Logger.get('AddBookingState');

export interface AddBookingPageProps {
  /** The resource whose schedule was tapped. */
  readonly resource: Resource | null;
  /** The tapped time. */
  readonly time: Date;
  /** The member to book, when the schedule was opened for one. */
  readonly member?: Member;
}

export interface AddBookingPageState extends AddBookingValues, AddBookingLists {
  readonly note: string;
  readonly saving: boolean;
}

/** A text the staff member left empty is sent as none. */
const textOrNone = (text: string): string | null => (text === '' ? null : text);

/**
 * Books a member for a service at the tapped time: loads what the member may book, offers times on
 * the resource's grid, asks for the price of the chosen times and closes with true once saved.
 */
export class AddBookingPage extends StateWithToast<AddBookingPageProps, AddBookingPageState> {
  private readonly priceText = new TextController();
  /** The staff the trainer list was made from, to send the chosen trainer. */
  private staff: readonly Staff[] = [];

  constructor(props: AddBookingPageProps) {
    super(props);
    const { resource, time, member } = props;
    this.state = {
      member: member ?? null,
      service: null,
      times: startTimes(time),
      repeat: null,
      repeatEnd: null,
      resource,
      room: null,
      equipment: null,
      trainer: null,
      note: '',
      saving: false,
      serviceOptions: [],
      resourceOptions: [new SelectOption(resource?.name ?? '', resource)],
      roomOptions: [blankChoice()],
      equipmentOptions: [blankChoice()],
      startTimes: [],
      endTimes: [],
      trainerOptions: [],
    };
  }

  override componentDidMount(): void {
    this.refreshOptions();
  }

  /** Loads what the member may book; without a member the service and the places are cleared. */
  refreshOptions(): void {
    if (this.state.member === null) {
      this.setState({ serviceOptions: [], service: null, room: null, equipment: null });
      return;
    }
    this.refreshServiceList();
    this.refreshResourceList();
    this.refreshStaffList();
  }

  refreshServiceList(): void {
    const { member, times, resource, equipment, room } = this.state;
    const memberId = member?.id ?? null;
    if (memberId === null) {
      this.setState({ serviceOptions: [] });
      return;
    }
    void this.latest(
      'services',
      () => Service.fetchServiceList(memberId, times.date, resource?.id ?? null, equipment, room),
      (services) => {
        const first = services.length === 0 ? Strings.noServicesAvailable : Strings.selectService;
        this.setState(
          (state) => ({
            serviceOptions: [
              new SelectOption<Service>(first, null),
              ...services.map((service) => new SelectOption(service.title, service)),
            ],
            service: sameService(services, state.service),
          }),
          () => this.generateTimes(),
        );
      },
    );
  }

  refreshResourceList(): void {
    const { times, service } = this.state;
    void this.latest(
      'resources',
      () => Resource.fetchResources(times.start, times.end, { serviceid: service?.serviceid ?? null }),
      ([resources, rooms, equipments]) => {
        this.setState(
          {
            resourceOptions: resources.map((resource) => new SelectOption(resource.name ?? '', resource)),
            roomOptions: placeChoices(rooms),
            equipmentOptions: placeChoices(equipments),
          },
          () => this.generateTimes(),
        );
      },
    );
  }

  refreshStaffList(): void {
    const { resource } = this.state;
    if (resource === null) return;
    void this.latest(
      'staff',
      () => Staff.fetchAll({ companyid: resource.companyid }),
      (staff) => {
        this.staff = staff;
        this.setState({ trainerOptions: trainerChoices(staff) });
      },
    );
  }

  /** The From and To lists, once both the service (its length) and the resource (its period) are chosen. */
  private generateTimes(): void {
    const { service, resource, times } = this.state;
    if (service === null || resource === null) return;
    this.setState(
      dayTimeLists(times.date, times.start, resource, service.lengthInterval, resource.periodInterval, {
        logFirstEnd: true,
      }),
    );
  }

  /**
   * The service's price for the chosen times. A service without a price asks nothing and leaves the
   * text; a failed or empty reply falls back to the service's own price.
   */
  updatePrice(): void {
    const { service, times } = this.state;
    if (service === null) return;
    const ownPrice = service.price;
    if (ownPrice === null) return;
    const showPrice = (price: string): void => {
      log.info(`New price: ${price}`);
      this.priceText.text = price;
    };
    void this.latest(
      'price',
      async () => (await service.calculatePrice(times.start, times.end)) ?? ownPrice,
      showPrice,
      (succeeded) => {
        if (!succeeded) showPrice(ownPrice);
      },
    );
  }

  /** Sets the times, then runs `then` on the state that holds them. */
  private moveTimes(times: BookingTimes, then: () => void): void {
    this.setState({ times }, then);
  }

  private readonly changeService = (service: Service | null): void => {
    const fitted = service === null ? null : fitToService(this.state.times, service);
    if (fitted !== null) log.info('Service changed');
    this.setState({ service, times: fitted ?? this.state.times }, () => {
      this.updatePrice();
      this.refreshResourceList();
    });
  };

  /** Services, places and price follow the resource; the trainers stay as loaded with the member. */
  private readonly changeResource = (resource: Resource | null): void => {
    this.setState({ resource }, () => {
      this.refreshServiceList();
      this.refreshResourceList();
      this.updatePrice();
    });
  };

  /** What the fields report. */
  private readonly edits: AddBookingEdits = {
    member: (member) => {
      // The id only: log lines become the error report's breadcrumbs.
      log.info(`member changed: ${String(member?.id ?? '')}`);
      this.setState({ member }, () => this.refreshOptions());
    },
    memberTap: () => this.gotoMemberDetails(this.state.member),
    service: this.changeService,
    date: (day) => this.moveTimes(moveToDay(this.state.times, day), () => this.refreshResourceList()),
    start: (start) =>
      this.moveTimes(moveStartTo(this.state.times, start), () => {
        this.generateTimes();
        this.refreshResourceList();
      }),
    end: (end) =>
      this.moveTimes(moveEndTo(this.state.times, end), () => {
        this.updatePrice();
        this.refreshResourceList();
      }),
    repeat: (repeat) => this.setState({ repeat }),
    repeatEnd: (repeatEnd) => this.setState({ repeatEnd }),
    resource: this.changeResource,
    room: (room) => this.setState({ room }, () => this.refreshServiceList()),
    equipment: (equipment) => this.setState({ equipment }, () => this.refreshServiceList()),
    trainer: (trainer) => this.setState({ trainer }),
    note: (note) => this.setState({ note }),
  };

  private readonly save = (): void => {
    const { member, service, times, repeat, repeatEnd, resource, room, equipment, trainer, note } =
      this.state;
    if (service === null) return;
    saveNewEntry(this, {
      save: () => {
        log.info('Saving booking...');
        return Event.createBooking({
          start: times.start,
          end: times.end,
          memberId: member?.id ?? null,
          note: textOrNone(note),
          price: textOrNone(this.priceText.text),
          repeatInterval: repeat,
          repeatEnd,
          resourceId: resource?.id ?? null,
          roomId: room,
          equipmentId: equipment,
          service,
          staff: this.staff.find((staff) => staff.id === trainer) ?? null,
        });
      },
      successText: Strings.createdBookingSuccessfully,
      saving: (saving) => this.setState({ saving }),
    });
  };

  override render(): ReactNode {
    const { saving } = this.state;
    const ready = isReady(this.state);
    return (
      <PageFrame title={Strings.addBooking} testId="add-booking-page">
        <div className="add-booking-page">
          <AddBookingFields
            values={this.state}
            lists={this.state}
            priceText={this.priceText}
            on={this.edits}
          />
          <div className="add-booking-page__row">
            <IonButton
              className="add-booking-page__save"
              disabled={!ready || saving}
              data-testid="booking-save-button"
              onClick={this.save}
            >
              {saving ? Strings.saving : Strings.saveBooking}
            </IonButton>
          </div>
        </div>
      </PageFrame>
    );
  }
}
