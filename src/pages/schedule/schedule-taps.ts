import { scheduleRoles } from '#/core/roles';
import type { Booking } from '#/model/booking';
import type { Event } from '#/model/event';
import { Config } from '#/session/config';

/** The schedule roles that may add entries: every one but "schedule_restricted". */
const addRoles = scheduleRoles.filter((role) => role !== 'schedule_restricted');

/** What a tap on the schedule does: add an entry at the time, open the tapped entry, or nothing. */
export type TapAction = 'add' | 'open' | null;

/**
 * By the staff member's roles and the tapped entry's result code: a free slot, a cancelled or grey
 * entry (3 to 5) or available time (6) adds, for the roles that may add; an entry of code 8 and above
 * opens; anything else (0 to 2, the outside-roster blocks 7, no code) does nothing.
 */
export function tapAction(event: Event | null): TapAction {
  if (!Config.hasRoles(scheduleRoles)) return null;
  const result = event?.result ?? null;
  if (event === null || (result !== null && result >= 3 && result <= 6)) {
    return Config.hasRoles(addRoles) ? 'add' : null;
  }
  return result !== null && result >= 8 ? 'open' : null;
}

/** The page a tapped entry opens. */
export type EventPage =
  | 'group-attendees'
  | 'class-attendees'
  | 'class-enrolment'
  | 'service-booking'
  | 'meeting'
  | 'time-unavailable';

/**
 * The page of a tapped entry, by the first rule that holds; a class session opens a new enrolment when
 * the schedule books for a member. None for any other entry. A flag the booking lacks counts as false.
 */
export function eventPageOf(booking: Booking, forMember: boolean): EventPage | null {
  if (booking.groupTraining === true || (booking.serviceid !== null && booking.parentid !== null)) {
    return 'group-attendees';
  }
  if (booking.classid !== null || booking.parentid !== null) {
    return forMember ? 'class-enrolment' : 'class-attendees';
  }
  if (booking.isServiceBooking) return 'service-booking';
  if (booking.result === 9) return 'meeting';
  if (booking.result === 8) return 'time-unavailable';
  return null;
}
