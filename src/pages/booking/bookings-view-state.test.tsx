import { afterEach, describe, expect, it, vi } from 'vitest';

import { Booking } from '#/model/booking';
import { BookingsByDate } from '#/model/bookings-by-date';
import { type BookingsViewHost, BookingsViewState } from '#/pages/booking/bookings-view-state';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A page that is open: changes apply at once and errors are kept for the test to read. */
function openPage(): BookingsViewHost & { readonly errors: unknown[] } {
  const errors: unknown[] = [];
  return {
    isPageMounted: true,
    setPageState: (change) => change(),
    handleError: (error) => errors.push(error),
    errors,
  };
}

/**
 * A day without bookings is enough, as the case compares dates only.
 */
const day = (date: string): BookingsByDate<Booking> => new BookingsByDate(date, null, []);

describe('BookingsViewState', () => {
  it('asks for page 2 on the pull-up after a refresh that failed, whatever page was loaded before', async () => {
    // One answer per load, taken in order; an `Error` becomes a rejected request, and a fifth load
    // fails the test.
    const answers: (BookingsByDate<Booking>[] | Error)[] = [
      [day('2026-04-08')],
      [day('2026-04-09')],
      new Error('offline'),
      [],
    ];
    const pages: number[] = [];
    vi.spyOn(Booking, 'staffBookings').mockImplementation((_start, _end, _order, page) => {
      pages.push(page);
      const answer = answers.shift() ?? expect.unreachable('more loads than the test answers');
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    });
    const host = openPage();
    const view = new BookingsViewState(
      { tab: 'week', startDate: new Date(2026, 3, 8), endDate: new Date(2026, 3, 15), order: () => 1 },
      host,
    );

    await view.refresh();
    await view.loadMore();
    await view.refresh();
    await view.loadMore();

    // The second refresh resets the page to 1 before its request fails, so the next pull asks for
    // 2, not 3.
    expect(pages).toEqual([1, 2, 1, 2]);
    expect(host.errors).toHaveLength(1);
    // The failed refresh left the days shown, and the empty page 2 added none.
    expect(view.days.map(({ date }) => date)).toEqual(['2026-04-08', '2026-04-09']);
    // The empty answer still moves the page on to 2, and loading has ended after the failure too.
    expect([view.page, view.loading]).toEqual([2, false]);
  });
});
