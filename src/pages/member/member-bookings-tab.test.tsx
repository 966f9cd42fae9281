/*
 * Drives the bookings tab without a server or a profile page: Booking.memberBookings is replaced
 * by scripted replies, and the page numbers it is called with are recorded. The first group of
 * tests compares those numbers after a series of refreshes and pull-ups, the second renders the
 * loaded days and reads their list attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { AppError } from '#/core/app-error';
import { Booking } from '#/model/booking';
import { BookingsByDate } from '#/model/bookings-by-date';
import { Member } from '#/model/member';
import { ErrorHandler } from '#/pages/base/error-handler';
import { MemberBookingsTab } from '#/pages/member/member-bookings-tab';
import { render } from '#/test/render';

// The spies sit on shared classes, so they have to be undone before the next test sets up its own.
afterEach(() => {
  vi.restoreAllMocks();
});

/** What the server answers to one fetch: a page with a day, an empty page, or a failure. */
type Reply = 'day' | 'empty' | 'fails';

/** A tab on an open page whose fetches answer with `replies` in turn; `asked` collects the page numbers asked. */
function tabWith(replies: Reply[]): { tab: MemberBookingsTab; asked: number[] } {
  // Failures are part of the script here, so the handler is made to do nothing.
  vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
  const asked: number[] = [];
  vi.spyOn(Booking, 'memberBookings').mockImplementation((_member, pageNumber) => {
    // Recorded before the reply is chosen, so a fetch that fails counts too.
    asked.push(pageNumber);
    // Once the script runs out, shift gives undefined, which is answered like an empty page.
    const reply = replies.shift();
    if (reply === 'fails') return Promise.reject(new AppError('unexpected-error', 'Server down'));
    // The date falls with each fetch (29, 28, 27), so no two pages share a day and none are
    // joined.
    const days =
      reply === 'day' ? [new BookingsByDate(`2026-04-${String(30 - asked.length)}`, null, [])] : [];
    return Promise.resolve(days);
  });
  const tab = new MemberBookingsTab({
    member: new Member({ id: 8200, companyid: 1 }),
    pageContext: { isPageMounted: true },
    // Applies the change at once, so the tab's fields are up to date when a step's promise
    // resolves.
    setPageState: (change) => change(),
  });
  return { tab, asked };
}

describe('the page numbers the bookings tab asks for', () => {
  // The tab raises its page number before it fetches. After a failed page 2 the number stays 2 and
  // the next pull-up asks for 3; after an empty page 2 it drops to 1 and the next asks for 2
  // again.
  it.each([
    {
      case: 'a failed refresh starts again from page 1: the next pull-up asks for page 2',
      steps: ['refresh', 'pull', 'pull', 'refresh', 'pull'],
      replies: ['day', 'day', 'day', 'fails', 'day'],
      asked: [1, 2, 3, 1, 2],
    },
    {
      case: 'a failed pull-up keeps its step: the next asks for the page after it',
      steps: ['refresh', 'pull', 'pull'],
      replies: ['day', 'fails', 'day'],
      asked: [1, 2, 3],
    },
    {
      case: 'an empty page gives its number back: the next pull-up asks for it again',
      steps: ['refresh', 'pull', 'pull'],
      replies: ['day', 'empty', 'day'],
      asked: [1, 2, 2],
    },
  ] as const)('$case', async ({ steps, replies, asked: expected }) => {
    // tabWith uses up its list with shift, so it gets a copy of the case's replies.
    const { tab, asked } = tabWith([...replies]);

    // Each step is awaited, because a pull-up during a running load returns without fetching.
    for (const step of steps) await (step === 'refresh' ? tab.refreshBookings() : tab.loadMoreBookings());

    expect(asked).toEqual(expected);
  });
});

describe("the bookings tab's days", () => {
  it('are a list whose size is the count of days', async () => {
    const { tab } = tabWith(['day', 'day', 'day']);
    await tab.refreshBookings();
    await tab.loadMoreBookings();
    await tab.loadMoreBookings();
    expect(tab.childrenCount).toBe(3);

    render(tab.buildContent());

    const days = page.getByRole('listitem');
    await expect.element(days.first()).toBeVisible();
    expect(days.elements().map((day) => day.getAttribute('aria-setsize'))).toEqual(['3', '3', '3']);
  });
});
