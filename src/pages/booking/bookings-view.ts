import type { BookingsTab } from '#/pages/booking/bookings-tabs';

/** One tab of the staff member's bookings: which tab it is, the days it asks for and the order it sends. */
export interface BookingsView {
  readonly tab: BookingsTab;
  /** The first day asked for; none on the past tab, which runs from the beginning. */
  readonly startDate: Date | null;
  readonly endDate: Date;
  /** The sort order, read at each load: 1 oldest first, −1 newest first. Only the past tab's changes. */
  readonly order: () => number;
}
