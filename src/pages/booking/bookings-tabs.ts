import { addDays } from 'date-fns';

/** The tabs of the staff member's bookings, in the order of the tab bar; each is also its label's message id. */
export const bookingsTabs = ['today', 'week', 'month', 'all', 'past'] as const;

export type BookingsTab = (typeof bookingsTabs)[number];

/** The days a tab asks for: from `start` (none: from the beginning) up to `end`. */
export interface BookingsRange {
  readonly start: Date | null;
  readonly end: Date;
}

/**
 * The range of a tab, from `today` (local midnight). Steps are calendar days, so that a week over a
 * daylight-saving change still ends at midnight. A month or ten years on keeps the day number, and a
 * day the later month lacks runs on into the month after (31 January gives 3 March).
 */
export function bookingsRange(tab: BookingsTab, today: Date): BookingsRange {
  const [year, month, day] = [today.getFullYear(), today.getMonth(), today.getDate()];
  switch (tab) {
    case 'today':
      return { start: today, end: addDays(today, 1) };
    case 'week':
      return { start: today, end: addDays(today, 7) };
    case 'month':
      return { start: today, end: new Date(year, month + 1, day) };
    case 'all':
      return { start: today, end: new Date(year + 10, month, day) };
    case 'past':
      return { start: null, end: today };
  }
}
