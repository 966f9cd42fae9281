/*
 * Clicks the SMS and email buttons of the class attendees page and follows the action through to
 * the platform's link opener. The quick-access call is mocked to return an address, an empty
 * string or null, while `openOutside` is merely watched and really runs. An address must be opened
 * as given; without one nothing opens, and no overlay may be left on screen either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { Booking } from '#/model/booking';
import { Staff } from '#/model/staff';
import { ClassAttendeesPage } from '#/pages/booking/class-attendees-page';
import { ClubPages } from '#/pages/booking/club-pages';
import type { MemoryLinks } from '#/platform/memory/memory-links';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { render } from '#/test/render';
import { Overlay } from '#/widgets/overlay';
import { OverlayHost } from '#/widgets/overlay-host';

// The host becomes the start of the address that `quickAccess` is expected to receive.
beforeEach(() => {
  Config.host = 'club.example';
});

afterEach(() => {
  Config.host = null;
  vi.restoreAllMocks();
});

const session = (): Booking => {
  const booking = new Booking('2026-04-08', '2026-04-08', '13:00:00', '12:00:00', {
    id: 8601,
    classid: 1,
    className: 'Yoga Flow',
  });
  // The page gets an empty attendee list, so no attendee request is needed.
  vi.spyOn(booking, 'getAttendeeBookings').mockResolvedValue([]);
  return booking;
};

describe("the class attendees page's club pages", () => {
  it.each([
    ['SMS attendees', 'smsattendees', 'https://club.example/staff/quick-access?key=k1', true],
    ['SMS attendees', 'smsattendees', '', false],
    ['SMS attendees', 'smsattendees', null, false],
    ['Email attendees', 'emailattendees', 'https://club.example/staff/quick-access?key=k2', true],
    ['Email attendees', 'emailattendees', '', false],
  ])('"%s" signs in to %s; the address %j opens: %o', async (label, path, address, opens) => {
    const access = vi.spyOn(Staff, 'quickAccess').mockResolvedValue(address);
    const opening = vi.spyOn(ClubPages, 'openOutside');
    render(
      <>
        <ClassAttendeesPage booking={session()} />
        <OverlayHost />
      </>,
    );

    await userEvent.click(page.getByRole('button', { name: label }));

    await vi.waitFor(() => expect(opening).toHaveBeenCalledOnce());
    // The spy keeps the promise that `openOutside` returned; awaiting it lets the sign-in and the
    // opening finish before the checks, which matters most where nothing should open.
    await opening.mock.results[0]?.value;
    // A failure would show its toast as the action ends, a tick after the step.
    await new Promise((tick) => setTimeout(tick));

    expect(access).toHaveBeenCalledWith(`https://club.example/booking/class/8601/${path}`);
    expect((platform().links as MemoryLinks).opened).toEqual(opens ? [address] : []);
    expect(Overlay.current).toEqual([]);
  });
});
