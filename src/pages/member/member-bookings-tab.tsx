import '#/pages/member/member-bookings-tab.css';

import { calendar } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { Strings } from '#/core/strings';
import { Booking } from '#/model/booking';
import type { BookingsByDate } from '#/model/bookings-by-date';
import { BackgroundLoad } from '#/pages/base/background-load';
import { LatestReply, replaced } from '#/pages/base/latest-reply';
import { lazyPage } from '#/pages/base/lazy-page';
import { OneAction } from '#/pages/base/one-action';
import { PageStack } from '#/pages/base/page-stack';
import { type BookingDetailsKind, bookingDetailsKind } from '#/pages/member/booking-details-kind';
import { bookingEventParts } from '#/pages/member/booking-event-parts';
import { fetchBookingDetails } from '#/pages/member/fetch-booking-details';
import { joinBookingDays } from '#/pages/member/join-booking-days';
import { MemberTab } from '#/pages/member/member-tab';
import { TabEmptyState } from '#/pages/member/tab-empty-state';
import type { EventItem } from '#/widgets/timeline/event-item';
import { TimelineItem } from '#/widgets/timeline/timeline-item';

const ServiceBookingDetails = lazyPage(
  () => import('#/pages/booking/service-booking-details'),
  'ServiceBookingDetails',
);
const ClassEnrollmentDetails = lazyPage(
  () => import('#/pages/booking/class-enrollment-details'),
  'ClassEnrollmentDetails',
);
const GroupEnrollmentDetails = lazyPage(
  () => import('#/pages/booking/group-enrollment-details'),
  'GroupEnrollmentDetails',
);

/** The details page of each kind of booking. */
const detailsPages = {
  group: GroupEnrollmentDetails,
  service: ServiceBookingDetails,
  class: ClassEnrollmentDetails,
} as const satisfies Readonly<Record<BookingDetailsKind, { readonly preload: () => void }>>;

/** Pushes the details page of a booking; resolves with whether it changed the booking. */
function pushDetails(kind: BookingDetailsKind, booking: Booking): Promise<boolean | undefined> {
  switch (kind) {
    case 'group':
      return PageStack.push<boolean>(() => <GroupEnrollmentDetails booking={booking} isNew={false} />);
    case 'service':
      return PageStack.push<boolean>(() => <ServiceBookingDetails booking={booking} />);
    case 'class':
      return PageStack.push<boolean>(() => <ClassEnrollmentDetails booking={booking} isNew={false} />);
  }
}

/**
 * The member's bookings up to two weeks ahead, newest first, by day on a timeline, page by page. A
 * row opens the booking's details page; the tab reloads when that page reports a change.
 */
export class MemberBookingsTab extends MemberTab {
  days: BookingsByDate<Booking>[] = [];
  /** The last page loaded. */
  page = 1;
  loading = false;
  /** A load that a newer one (a reload, another visit) overtook must not land after it. */
  private readonly replies = new LatestReply();
  /** One details fetch at a time: a second tap while one runs starts nothing. */
  private readonly opening = new OneAction();

  initState(): Promise<void> {
    return this.refreshBookings();
  }

  /** The days shown. */
  override get childrenCount(): number {
    return this.days.length;
  }

  override get canLoadMore(): boolean {
    return this.days.length > 0;
  }

  override onLoadMore(): Promise<void> {
    return this.loadMoreBookings();
  }

  /**
   * Loads page 1 in place of the days shown; on failure the days stay. The page number goes back to 1
   * before the fetch, so that after a failure the next pull-up asks for page 2.
   */
  async refreshBookings(): Promise<void> {
    this.page = 1;
    this.setPageState(() => {
      this.loading = true;
    });
    let days: BookingsByDate<Booking>[] | typeof replaced;
    try {
      days = await this.replies.request('bookings', () => this.fetchPage(1));
    } catch (error) {
      this.failed(error);
      return;
    }
    if (days === replaced) return;
    this.setPageState(() => {
      this.days = days;
      this.loading = false;
    });
  }

  /** Adds the next page to the days shown, joining a day split by the page boundary. */
  async loadMoreBookings(): Promise<void> {
    // A pull while a load runs would join a page to days that are about to change.
    if (this.loading) return;
    this.setPageState(() => {
      this.loading = true;
    });
    const page = this.page + 1;
    this.page = page;
    let next: BookingsByDate<Booking>[] | typeof replaced;
    try {
      next = await this.replies.request('bookings', () => this.fetchPage(page));
    } catch (error) {
      // The page number keeps its step.
      this.failed(error);
      return;
    }
    if (next === replaced) return;
    // An empty page gives its number back, so that the next pull asks for it again.
    if (next.length === 0) this.page = page - 1;
    this.setPageState(() => {
      this.days = joinBookingDays(this.days, next);
      this.loading = false;
    });
  }

  private failed(error: unknown): void {
    BackgroundLoad.failed(this, error);
    this.setPageState(() => {
      this.loading = false;
    });
  }

  private fetchPage(page: number): Promise<BookingsByDate<Booking>[]> {
    const { id } = this.member;
    return id === null ? Promise.resolve([]) : Booking.memberBookings(id, page);
  }

  /** Opens the booking's details page on a fresh copy read from the server; reloads when it reports a change. */
  async openBooking(booking: Booking): Promise<void> {
    const kind = bookingDetailsKind(booking);
    if (kind === null) return;
    let details: Booking | null = null;
    await this.opening.run(
      'details',
      async () => {
        // The page's code comes while the booking is read.
        detailsPages[kind].preload();
        details = await fetchBookingDetails(booking, kind);
      },
      () => undefined,
      // No page opens.
      (error) => BackgroundLoad.failed(this, error),
    );
    if (details === null || !this.pageContext.isPageMounted) return;
    if ((await pushDetails(kind, details)) === true) await this.refreshBookings();
  }

  private eventOf(booking: Booking): EventItem {
    return {
      ...bookingEventParts(booking),
      details: (
        <span className="member-bookings-tab__details">
          <span className="member-bookings-tab__name">{booking.name ?? ''}</span>
          {booking.price === null ? null : (
            <span className="member-bookings-tab__small">{booking.price}</span>
          )}
          <span className="member-bookings-tab__small member-bookings-tab__subtitle">
            {booking.memberSubtitle}
          </span>
        </span>
      ),
      banner: booking.isWaitList === true ? Strings.waitlist : null,
      onTap: () => void this.openBooking(booking),
    };
  }

  buildContent(): ReactNode {
    return (
      <div className="member-bookings-tab" data-testid="member-bookings-tab">
        {this.days.length === 0 ? (
          <TabEmptyState
            icon={calendar}
            loading={this.loading}
            emptyText={Strings.noBookingsForMember}
            testId="member-bookings-empty"
          />
        ) : (
          <div role="list">
            {this.days.map((day, index) => (
              <div key={day.date} role="listitem" aria-setsize={this.childrenCount} aria-posinset={index + 1}>
                <TimelineItem
                  header={<h2 className="member-bookings-tab__day">{day.date}</h2>}
                  events={day.bookings.map((booking) => this.eventOf(booking))}
                />
              </div>
            ))}
          </div>
        )}
      </div>
    );
  }
}
