import type { Booking } from '#/model/booking';
import { type BookingSave, saveBookingEdit, type SavingPage } from '#/pages/booking/booking-save-step';
import { type TimeBlock, writeTimeBlock } from '#/pages/schedule/time-block';

/** The outcome of a form's save: the success toast and the page's saving flag. */
export type BlockSave = Pick<BookingSave, 'successText' | 'saving'>;

/**
 * Saves the edited block with the form's day, times and resource; for a block of a series it first asks
 * whether the later blocks change too, and a prompt closed without an answer sends nothing.
 */
export function saveEditedBlock(
  page: SavingPage,
  booking: Booking,
  block: TimeBlock,
  save: (repeat: boolean) => Promise<void>,
  outcome: BlockSave,
): void {
  writeTimeBlock(block, booking);
  saveBookingEdit(page, { booking, save, ...outcome });
}
