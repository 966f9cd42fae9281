import '#/pages/schedule/schedule-page.css';

import { IonIcon } from '@ionic/react';
import { addDays, startOfDay } from 'date-fns';
import { caretDown } from 'ionicons/icons';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import { Booking } from '#/model/booking';
import { BookingResult } from '#/model/booking-result';
import { Event } from '#/model/event';
import type { Member } from '#/model/member';
import { Resource, type ResourceType } from '#/model/resource';
import { Roster } from '#/model/roster';
import type { RosterTime } from '#/model/roster-time';
import { BackgroundLoad } from '#/pages/base/background-load';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageFrame } from '#/pages/base/page-frame';
import { type PageBuilder, PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import {
  ClassAttendeesPage,
  ClassEnrollmentDetails,
  GroupAttendeesPage,
  MeetingDetails,
  ServiceBookingDetails,
} from '#/pages/booking/booking-pages';
import { DropdownCalendar } from '#/pages/schedule/dropdown-calendar';
import { DropdownMenu } from '#/pages/schedule/dropdown-menu';
import { ResourceTreeMenu } from '#/pages/schedule/resource-tree-menu';
import { formatMonthDay } from '#/pages/schedule/schedule-dates';
import { ScheduleDays } from '#/pages/schedule/schedule-days';
import { ScheduleSelection } from '#/pages/schedule/schedule-selection';
import { type EventPage, eventPageOf, tapAction } from '#/pages/schedule/schedule-taps';
import { Config } from '#/session/config';
import { afterNextPaint } from '#/widgets/next-paint';

const MakeTimeUnavailablePage = lazyPage(
  () => import('#/pages/schedule/make-time-unavailable-page'),
  'MakeTimeUnavailablePage',
);
const AddEventPage = lazyPage(() => import('#/pages/schedule/add-event-page'), 'AddEventPage');

/** The page each kind of tapped entry opens. */
const eventPages = {
  'group-attendees': GroupAttendeesPage,
  'class-attendees': ClassAttendeesPage,
  'class-enrolment': ClassEnrollmentDetails,
  'service-booking': ServiceBookingDetails,
  meeting: MeetingDetails,
  'time-unavailable': MakeTimeUnavailablePage,
} as const satisfies Readonly<Record<EventPage, { readonly preload: () => void }>>;

const log = Logger.get('ScheduleState');

/** The header's title when no resource is selected; fixed, as the error view's texts are. */
const noResourceTitle = 'Error';

export interface SchedulePageProps {
  /** The member to book for; none books for no particular member. */
  readonly member?: Member | null;
}

/** The drop-down menus of the header. */
type MenuName = 'resources' | 'calendar';

export interface ScheduleState {
  /** The page's member; none again once a booking for the member succeeded. */
  readonly member: Member | null;
  /** The rostered times of the selected resource's roster. */
  readonly rosterTimes: readonly RosterTime[];
  /** The types of the resource tree: the club's, with resources, in the loaded order. */
  readonly resourceTypes: readonly ResourceType[];
  /** The selected resource's place in the tree. */
  readonly typeIndex: number;
  readonly resourceIndex: number;
  /** Midnight of the first day shown. */
  readonly startDay: Date;
  /** The day page shown, 0 to 6. */
  readonly dayIndex: number;
  /** The week or a tapped entry's details are loading: a veil takes every touch. */
  readonly loading: boolean;
  /** The menu opened last, drawn while it is open and while it closes. */
  readonly menu: MenuName;
  readonly menuOpen: boolean;
}

/** The position of a resource in the tree, matching the same object or the same id; none when absent. */
function positionOf(types: readonly ResourceType[], wanted: Resource): [number, number] | null {
  for (const [typeIndex, type] of types.entries()) {
    const resourceIndex = type.resources.findIndex(
      (resource) => resource === wanted || resource.id === wanted.id,
    );
    if (resourceIndex >= 0) return [typeIndex, resourceIndex];
  }
  return null;
}

/** The signed-in staff member's own resource, going through the types in order; else the first resource. */
function ownOrFirstResource(types: readonly ResourceType[]): Resource | null {
  const staffId = Config.profile?.id ?? null;
  const all = types.flatMap((type) => type.resources);
  return all.find((resource) => staffId !== null && resource.staffid === staffId) ?? all[0] ?? null;
}

/**
 * A resource's schedule for seven days from a chosen first day, a day view a page, with the hours
 * outside its roster greyed. Tapping an entry opens it, tapping a free slot adds one. Opened for a
 * member, what is booked is booked for that member and the schedule then closes with true.
 */
export class SchedulePage extends StateWithToast<SchedulePageProps, ScheduleState> {
  /** Loads run one after another, so the week shown is always that of the newest request. */
  private loads: Promise<void> = Promise.resolve();
  private newestLoad = 0;

  constructor(props: SchedulePageProps) {
    super(props);
    this.state = {
      member: props.member ?? null,
      rosterTimes: [],
      resourceTypes: [],
      typeIndex: 0,
      resourceIndex: 0,
      startDay: Utils.today(),
      dayIndex: 0,
      loading: false,
      menu: 'resources',
      menuOpen: false,
    };
  }

  override componentDidMount(): void {
    void this.initOptions();
  }

  private async initOptions(): Promise<void> {
    if (Resource.allResourceTypes.length === 0) {
      try {
        await Resource.fetchAll();
      } catch (error) {
        BackgroundLoad.failed(this, error);
        return;
      }
    }
    const resourceTypes = Resource.resourceTypesOf(Config.clubId).filter((type) => type.resources.length > 0);
    if (resourceTypes.length > 0 && ScheduleSelection.selectedResource === null) {
      ScheduleSelection.selectedResource = ownOrFirstResource(resourceTypes);
    }
    const selected = ScheduleSelection.selectedResource;
    // A resource chosen in another club is not in this club's tree: the tree's marks stay at the start.
    const [typeIndex, resourceIndex] = (selected && positionOf(resourceTypes, selected)) ?? [0, 0];
    this.setState({ resourceTypes, typeIndex, resourceIndex });
    await this.refreshSchedule();
  }

  /** Loads the selected resource's seven days from `startDay` (or the day given) and its roster. */
  readonly refreshSchedule = (startDay = this.state.startDay): Promise<void> => {
    const resource = ScheduleSelection.selectedResource;
    if (resource?.id === null || resource?.id === undefined) {
      log.info('Resource is not selected');
      return Promise.resolve();
    }
    const load = ++this.newestLoad;
    this.setState({ loading: true });
    this.loads = this.loads.then(async () => {
      // A newer request replaced this one before it started: only the newest is worth loading.
      if (load !== this.newestLoad) return;
      await this.loadWeek(startDay);
      if (load === this.newestLoad) this.setState({ loading: false });
    });
    return this.loads;
  };

  /** The week of the resource selected now; after a failed roster load the roster stays as it was. */
  private async loadWeek(startDay: Date): Promise<void> {
    const resource = ScheduleSelection.selectedResource;
    if (resource?.id === null || resource?.id === undefined) return;
    try {
      // Calendar days: six times 24 hours would end a day short when daylight saving ends that week.
      await Event.fetchAll(resource.id, startDay, addDays(startDay, 6));
      log.info(`events length: ${Event.eventsByDates.length}`);
      let { rosterTimes } = this.state;
      if (resource.rosterid === null) rosterTimes = [];
      else {
        try {
          rosterTimes = await new Roster(resource.rosterid).getRosterTimes();
        } catch (error) {
          BackgroundLoad.failed(this, error);
        }
      }
      this.setState({ rosterTimes });
    } catch (error) {
      BackgroundLoad.failed(this, error);
    }
  }

  private readonly onResourceChosen = (typeIndex: number, resourceIndex: number): void => {
    const resource = this.state.resourceTypes[typeIndex]?.resources[resourceIndex] ?? null;
    log.info(`menuIndex:0 index:${typeIndex} subIndex:${resourceIndex} data:${String(resource?.id)}`);
    ScheduleSelection.selectedResource = resource;
    void this.refreshSchedule();
    this.setState({ menuOpen: false, typeIndex, resourceIndex });
  };

  /**
   * The calendar closes and the pager goes back to its first page at once; the week (with the veil
   * over the page) is asked for once that frame is painted, so that the tap is answered without
   * waiting for the request to start. Its days are drawn again when the week has come, the first day first.
   */
  private readonly onDateChanged = (day: Date): void => {
    log.info(`Date changed: ${day.toString()}`);
    const startDay = startOfDay(day);
    this.setState({ menuOpen: false, dayIndex: 0, startDay });
    afterNextPaint(() => {
      if (this.isPageMounted) void this.refreshSchedule(startDay);
    });
  };

  private readonly onDayIndexChanged = (dayIndex: number): void => this.setState({ dayIndex });

  /** Taps while the week loads do nothing; the days keep this one handler, so a load does not redraw them. */
  private readonly onDayTap = (time: Date, event: Event | null): void => {
    if (this.state.loading || ScheduleSelection.selectedResource === null) return;
    const action = tapAction(event);
    if (action === 'add') void this.addEvent(time, event);
    else if (action === 'open' && event !== null) this.gotoEvent(event);
  };

  /** Opens a tapped entry's page with its details read again; a failed read still opens it, with what the entry carried. */
  private gotoEvent(event: Event): void {
    if (!this.isPageMounted) return;
    const booking = Booking.fromEvent(event);
    // An entry that belongs to a master booking opens the master.
    if (booking.masterBid !== null) {
      booking.id = booking.masterBid;
      booking.notes = null;
    }
    void this.runAction(
      'open',
      async () => {
        // The page's code comes while the details are read.
        const page = eventPageOf(booking, this.state.member !== null);
        if (page !== null) eventPages[page].preload();
        try {
          await booking.getDetails();
        } catch (error) {
          BackgroundLoad.failed(this, error);
        }
      },
      (running) => this.setState({ loading: running }),
    ).then((ran) => {
      if (ran && this.isPageMounted) void this.openEventPage(booking);
    });
  }

  /** The log line and the page of a tapped entry; none for an entry that opens nothing. */
  private eventPage(booking: Booking): [EventPage, string, PageBuilder] | null {
    const id = String(booking.id);
    const page = eventPageOf(booking, this.state.member !== null);
    switch (page) {
      case 'group-attendees':
        return [page, `Class ${id}`, () => <GroupAttendeesPage booking={booking} />];
      case 'class-attendees':
        return [page, `Class ${id}`, () => <ClassAttendeesPage booking={booking} />];
      case 'class-enrolment': {
        const enrolment = this.newEnrolment(booking);
        return [page, `Class ${id}`, () => <ClassEnrollmentDetails booking={enrolment} isNew />];
      }
      case 'service-booking':
        return [page, `Goto Booking ${id}`, () => <ServiceBookingDetails booking={booking} />];
      case 'meeting':
        return [page, `Goto Meeting ${id}`, () => <MeetingDetails booking={booking} />];
      case 'time-unavailable': {
        const [resource, startTime] = [booking.resource, booking.startTime];
        return [
          page,
          `Goto Time Unavailable ${id}`,
          () => <MakeTimeUnavailablePage resource={resource} startTime={startTime} booking={booking} />,
        ];
      }
      case null:
        return null;
    }
  }

  private async openEventPage(booking: Booking): Promise<void> {
    const opened = this.eventPage(booking);
    if (opened === null) return;
    const [page, line, builder] = opened;
    log.info(line);
    const changed = await PageStack.push<boolean>(builder);
    if (changed !== true) return;
    if (page === 'class-enrolment') this.closeForMember();
    else await this.refreshSchedule();
  }

  /** A new enrolment of the page's member in the class session. */
  private newEnrolment(session: Booking): Booking {
    const seed = new Booking(
      session.arrival,
      session.arrivaldate,
      session.bookingendtime,
      session.bookingstarttime,
      {
        classid: session.classid,
        parentid: session.id,
        className: session.className,
        result: BookingResult.unconfirmed,
      },
    );
    seed.member = this.state.member;
    const enrolment = session.enrollmentBooking(seed);
    enrolment.notes = null;
    enrolment.repeatchild = false;
    return enrolment;
  }

  /** Adds an entry at the tapped time, or in place of the tapped block. */
  private async addEvent(time: Date, event: Event | null): Promise<void> {
    const { member } = this.state;
    const added = await PageStack.push<boolean>(() => (
      <AddEventPage
        resource={ScheduleSelection.selectedResource}
        time={time}
        member={member ?? undefined}
        event={event ?? undefined}
      />
    ));
    if (added !== true) return;
    if (member === null) await this.refreshSchedule();
    else this.closeForMember();
  }

  /** The member's booking is made: the schedule closes back to the member with true. */
  private closeForMember(): void {
    if (!this.isPageMounted) return;
    this.setState({ member: null });
    PageStack.pop(true);
  }

  private toggleMenu(menu: MenuName): void {
    this.setState((state) => ({ menu, menuOpen: !(state.menuOpen && state.menu === menu) }));
  }

  private buildDropdownHeader() {
    const { menu, menuOpen, startDay } = this.state;
    const resource = ScheduleSelection.selectedResource;
    const titles: readonly [MenuName, string][] = [
      ['resources', resource === null ? noResourceTitle : (resource.name ?? '')],
      ['calendar', formatMonthDay(startDay)],
    ];
    return (
      <div className="schedule-page__header" data-testid="schedule-header">
        {titles.map(([name, title]) => (
          <button
            key={name}
            type="button"
            className="schedule-page__header-title"
            data-testid={`schedule-${name}-title`}
            aria-expanded={menuOpen && menu === name}
            onClick={() => this.toggleMenu(name)}
          >
            <span className="schedule-page__header-text">{title}</span>
            <IonIcon icon={caretDown} aria-hidden="true" />
          </button>
        ))}
      </div>
    );
  }

  /** The menu opened last; a menu opened in place of another drops down anew. */
  private buildDropdownMenu() {
    const { menu, menuOpen, resourceTypes, typeIndex, resourceIndex, startDay } = this.state;
    if (menuOpen && menu === 'resources') log.info(`MENU INDEXES ${typeIndex} ${resourceIndex}`);
    return (
      <DropdownMenu key={menu} open={menuOpen} onDismiss={() => this.setState({ menuOpen: false })}>
        {menu === 'resources' ? (
          <ResourceTreeMenu
            resourceTypes={resourceTypes}
            typeIndex={typeIndex}
            resourceIndex={resourceIndex}
            onChosen={this.onResourceChosen}
          />
        ) : (
          <div className="schedule-page__calendar">
            <DropdownCalendar
              day={startDay}
              onDateChanged={this.onDateChanged}
              menu={{
                choose: (title, index) => log.info(`menuIndex:1 index:${index} subIndex:0 data:${title}`),
              }}
            />
          </div>
        )}
      </DropdownMenu>
    );
  }

  private buildContent() {
    const { rosterTimes, startDay, dayIndex, loading } = this.state;
    return (
      <div className="schedule-page__pager">
        <ScheduleDays
          week={Event.eventsByDates}
          startDay={startDay}
          rosterTimes={rosterTimes}
          resource={ScheduleSelection.selectedResource}
          minMinute={Event.minMinutesOfDay}
          maxMinute={Event.maxMinutesOfDay}
          dayIndex={dayIndex}
          onTap={this.onDayTap}
          onIndexChanged={this.onDayIndexChanged}
        />
        {loading ? <p className="schedule-page__loading">{Strings.loading}</p> : null}
      </div>
    );
  }

  override render() {
    const top = this.state.member === null;
    return (
      <PageFrame
        title={Strings.schedule}
        testId="schedule-page"
        className="schedule-page"
        drawer={top}
        onClubSwitched={() => void this.refreshSchedule()}
        busy={this.state.loading}
      >
        <div className="schedule-page__body">
          {this.buildDropdownHeader()}
          <div className="schedule-page__stage">
            {this.buildContent()}
            {this.buildDropdownMenu()}
          </div>
        </div>
      </PageFrame>
    );
  }
}
