import '#/pages/booking/bookings-view-state.css';
import '#/pages/member/member-bookings-tab.css';

import { calendar } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import { Booking } from '#/model/booking';
import type { BookingsByDate } from '#/model/bookings-by-date';
import { BackgroundLoad } from '#/pages/base/background-load';
import { LatestReply, replaced } from '#/pages/base/latest-reply';
import { OneAction } from '#/pages/base/one-action';
import { PageStack } from '#/pages/base/page-stack';
import { ClassAttendeesPage, GroupAttendeesPage, ServiceBookingDetails } from '#/pages/booking/booking-pages';
import type { BookingsView } from '#/pages/booking/bookings-view';
import { bookingEventParts } from '#/pages/member/booking-event-parts';
import { joinBookingDays } from '#/pages/member/join-booking-days';
import { TabEmptyState } from '#/pages/member/tab-empty-state';
import type { EventItem } from '#/widgets/timeline/event-item';
import { TimelineItem } from '#/widgets/timeline/timeline-item';

const log = Logger.get('BookingsView');

/** What a view's state needs of its page: redraws and error routing while the page is open. */
export interface BookingsViewHost {
  readonly isPageMounted: boolean;
  /** Runs the change and redraws the page while it is open; afterwards it does nothing. */
  setPageState(change: () => void): void;
  handleError(error: unknown): void;
}

/** The page a row opens for a booking: a group or class session's attendees, or a service booking. */
function bookingPageOf(booking: Booking): typeof GroupAttendeesPage | typeof ServiceBookingDetails {
  if (booking.groupTraining === true || (booking.serviceid !== null && booking.parentid !== null)) {
    return GroupAttendeesPage;
  }
  return booking.isServiceBooking ? ServiceBookingDetails : ClassAttendeesPage;
}

/** The page a row opens, on its booking read again. */
function bookingPage(booking: Booking): ReactElement {
  const Page = bookingPageOf(booking);
  return <Page booking={booking} />;
}

/**
 * What one tab of the staff member's bookings loads and shows: its days, page by page, with
 * pull-to-refresh. Only the latest load is applied, so a reload that overtakes a slower one (a new
 * sort order, a return from a row's page) is never undone by the older answer.
 */
export class BookingsViewState {
  days: BookingsByDate<Booking>[] = [];
  /** The last page loaded; a refresh starts it over at 1. */
  page = 1;
  loading = false;
  private started = false;
  private readonly replies = new LatestReply();
  /** One row opens at a time: a second tap while one is read starts nothing. */
  private readonly opening = new OneAction();

  constructor(
    readonly view: BookingsView,
    private readonly host: BookingsViewHost,
  ) {}

  /** Loads the first page the first time the tab shows. */
  show(): void {
    if (this.started) return;
    this.started = true;
    void this.refresh().then(() => log.info('Bookings loaded'));
  }

  /**
   * Loads page 1 in place of the days shown; on failure the days stay. Paging starts over before the
   * answer comes, so a pull-up after a failed refresh asks for page 2.
   */
  async refresh(): Promise<void> {
    const { startDate, endDate, order } = this.view;
    log.info(
      `Refreshing, order: ${order()}, start: ${Utils.formatDate(startDate) ?? 'none'}, end: ${Utils.formatDate(endDate) ?? ''}`,
    );
    this.host.setPageState(() => {
      this.loading = true;
      this.page = 1;
    });
    const days = await this.load(1);
    if (days === replaced) return;
    this.host.setPageState(() => {
      if (days !== null) this.days = days;
      this.loading = false;
    });
  }

  /** Adds the next page to the days shown, joining a day split by the page boundary. */
  async loadMore(): Promise<void> {
    // A pull while a load runs would join a page to days that are about to change.
    if (this.loading) return;
    this.host.setPageState(() => {
      this.loading = true;
    });
    const page = this.page + 1;
    const next = await this.load(page);
    if (next === replaced) return;
    this.host.setPageState(() => {
      // An empty page counts too: the next pull asks for the page after it.
      if (next !== null) {
        this.page = page;
        this.days = joinBookingDays(this.days, next);
      }
      this.loading = false;
    });
  }

  /** One page, none after a failure (shown), or `replaced` when a newer load took over. */
  private async load(page: number): Promise<BookingsByDate<Booking>[] | null | typeof replaced> {
    const { startDate, endDate, order } = this.view;
    try {
      return await this.replies.request('bookings', () =>
        Booking.staffBookings(startDate, endDate, order(), page),
      );
    } catch (error) {
      if (this.host.isPageMounted) BackgroundLoad.failed(this.host, error);
      return null;
    }
  }

  /** Opens the row's page on a copy read again from the server; reloads from page 1 when it reports a change. */
  async openBooking(booking: Booking): Promise<void> {
    log.info(`Goto Booking ${String(booking.id)}`);
    let details: Booking | null = null;
    await this.opening.run(
      'open',
      async () => {
        // The page's code comes while the booking is read again.
        bookingPageOf(booking).preload();
        const copy = booking.clone();
        await copy.getDetails();
        details = copy;
      },
      () => undefined,
      // No page opens.
      (error) => BackgroundLoad.failed(this.host, error),
    );
    if (details === null || !this.host.isPageMounted) return;
    const page = bookingPage(details);
    if ((await PageStack.push<boolean>(() => page)) === true) await this.refresh();
  }

  private eventOf(booking: Booking): EventItem {
    return {
      ...bookingEventParts(booking),
      details: (
        <span className="member-bookings-tab__details">
          <span className="member-bookings-tab__name">{booking.name ?? ''}</span>
          <span className="member-bookings-tab__small member-bookings-tab__subtitle">
            {booking.trainerSubtitle}
          </span>
        </span>
      ),
      onTap: () => void this.openBooking(booking),
    };
  }

  buildContent(): ReactNode {
    return (
      <div className="bookings-view" data-testid={`bookings-view-${this.view.tab}`}>
        {this.days.length === 0 ? (
          <TabEmptyState
            icon={calendar}
            loading={this.loading}
            emptyText={Strings.noResultFound}
            testId="bookings-empty"
          />
        ) : (
          this.days.map((day) => (
            <TimelineItem
              key={day.date}
              header={
                <h2 className="member-bookings-tab__day bookings-view__day">{`${day.date}   ${day.dow ?? ''}`}</h2>
              }
              events={day.bookings.map((booking) => this.eventOf(booking))}
            />
          ))
        )}
      </div>
    );
  }
}
