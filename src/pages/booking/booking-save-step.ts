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
  /** False where the save cannot carry the answer to the later bookings of a series: nothing is asked. */
  readonly asksRepeat?: boolean;
  readonly successText: string;
  /** Hears true once the save is sent, false when it has ended. */
  readonly saving: (running: boolean) => void;
}

/** What the save step of a new entry needs besides the page. */
export interface NewEntrySave {
  /** The page's create call. */
  readonly save: () => Promise<void>;
  readonly successText: string;
  /** Hears true once the save is sent, false when it has ended, whatever the outcome. */
  readonly saving: (running: boolean) => void;
}

/**
 * The save step every form shares: `ask` gives the repeat flag, or none to save nothing (the edits
 * stay). On success the toast and, while the page shows, the page closes with true; a failure goes to
 * the page's error handling. A second tap while the step runs, a prompt included, starts nothing.
 */
function saveStep(
  page: SavingPage,
  ask: () => Promise<boolean | null>,
  { save, successText, saving }: Omit<BookingSave, 'booking' | 'asksRepeat'>,
): void {
  void page.runAction('save', async () => {
    page.closeKeyboard();
    const repeat = await ask();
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

/**
 * Saves an edited booking; for a booking of a series it first asks whether the change applies to the
 * later ones too.
 */
export function saveBookingEdit(page: SavingPage, edit: BookingSave): void {
  const { booking, asksRepeat = true } = edit;
  const asks = asksRepeat && booking.repeatchild === true;
  saveStep(page, () => (asks ? RepeatChangePrompt.show() : Promise.resolve(false)), edit);
}

/** Sends a new calendar entry; the form stays as it was when it fails. */
export function saveNewEntry(page: SavingPage, entry: NewEntrySave): void {
  saveStep(page, () => Promise.resolve(false), entry);
}
