import type { Booking } from '#/model/booking';
import { PageStack } from '#/pages/base/page-stack';
import { RepeatChangePrompt } from '#/pages/booking/repeat-change-prompt';

/** What the save step needs of the page that hosts the edit frame. */
export interface SavingPage {
  readonly isPageMounted: boolean;
  runAction(name: string, action: () => Promise<void>): Promise<boolean>;
  closeKeyboard(): void;
  showSuccess(message: string): void;
}

export interface BookingSave {
  readonly booking: Booking;
  /** The page's save call, with whether the change applies to the later bookings of the series. */
  readonly save: (repeat: boolean) => Promise<void>;
  readonly successText: string;
  /** Hears true once the save is sent, false when it has ended. */
  readonly saving: (running: boolean) => void;
}

/**
 * Saves an edited booking: for a booking of a series it first asks whether the change applies to the
 * later ones too, and a prompt closed without an answer saves nothing (the edits stay). On success the
 * toast and, while the page shows, the page closes with true; a failure goes to the page's error
 * handling. A second tap while the step runs, the prompt included, starts nothing.
 */
export function saveBookingEdit(page: SavingPage, { booking, save, successText, saving }: BookingSave): void {
  void page.runAction('save', async () => {
    page.closeKeyboard();
    const repeat = booking.repeatchild === true ? await RepeatChangePrompt.show() : false;
    if (repeat === null) return;
    saving(true);
    try {
      await save(repeat);
    } finally {
      saving(false);
    }
    page.showSuccess(successText);
    if (page.isPageMounted) PageStack.pop(true);
  });
}
